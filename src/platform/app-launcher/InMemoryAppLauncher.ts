import type { AppLauncher } from './AppLauncher';
import { launchableAddress } from './launchableAddress';

/** For tests: records what was opened; `installed` says which schemes have an app. */
export class InMemoryAppLauncher implements AppLauncher {
  readonly opened: string[] = [];

  constructor(public installed: readonly string[] = ['http', 'https', 'mailto', 'tel']) {}

  async canOpen(address: string): Promise<boolean> {
    const url = launchableAddress(address);
    return url !== undefined && this.installed.includes(url.split(':')[0].toLowerCase());
  }

  async open(address: string): Promise<boolean> {
    if (!(await this.canOpen(address))) return false;
    this.opened.push(launchableAddress(address) as string);
    return true;
  }
}
