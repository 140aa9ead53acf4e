import { AppLauncher as Launcher } from '@capacitor/app-launcher';
import type { AppLauncher } from './AppLauncher';
import { launchableAddress } from './launchableAddress';

/** @capacitor/app-launcher: the device's apps for each address kind. */
export class NativeAppLauncher implements AppLauncher {
  async canOpen(address: string): Promise<boolean> {
    const url = launchableAddress(address);
    if (url === undefined) return false;
    try {
      return (await Launcher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }

  async open(address: string): Promise<boolean> {
    const url = launchableAddress(address);
    if (url === undefined) return false;
    try {
      return (await Launcher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}
