import { isNativePlatform } from '../platformMode';
import type { AppLauncher } from './AppLauncher';
import { NativeAppLauncher } from './NativeAppLauncher';
import { WebAppLauncher } from './WebAppLauncher';

let current: AppLauncher | undefined;

/** The app's address launcher: the device's apps, or new browser windows on the web. */
export function appLauncherInstance(): AppLauncher {
  current ??= isNativePlatform() ? new NativeAppLauncher() : new WebAppLauncher();
  return current;
}

/** Replaces it, e.g. with an in-memory one in tests; undefined restores the default. */
export function setAppLauncherInstance(launcher: AppLauncher | undefined): void {
  current = launcher;
}
