import type { AppLauncher } from './AppLauncher';
import { isMessengerAddress, launchableAddress } from './launchableAddress';

/**
 * The browser: web, mail and telephone addresses in a new window, without
 * access back to the app. A browser cannot tell whether the messenger is
 * installed, so its links count as not openable.
 */
export class WebAppLauncher implements AppLauncher {
  constructor(private readonly openWindow: (url: string) => unknown = (url) => window.open(url, '_blank', 'noopener,noreferrer')) {}

  async canOpen(address: string): Promise<boolean> {
    return launchableAddress(address) !== undefined && !isMessengerAddress(address);
  }

  async open(address: string): Promise<boolean> {
    const url = launchableAddress(address);
    if (url === undefined || isMessengerAddress(url)) return false;
    try {
      this.openWindow(url);
      return true;
    } catch {
      return false;
    }
  }
}
