import { isNativePlatform } from '../platformMode';
import type { ScanAnswer, ScanRequest, Scanner } from './Scanner';

/** Loads the adapter on first scan, so camera code stays out of the start-up bundle. */
class DeferredScanner implements Scanner {
  private loaded: Promise<Scanner> | undefined;

  scan(request: ScanRequest): Promise<ScanAnswer> {
    this.loaded ??= isNativePlatform()
      ? import('./NativeScanner').then((m) => new m.NativeScanner())
      : import('./WebScanner').then((m) => new m.WebScanner());
    return this.loaded.then((s) => s.scan(request));
  }
}

let current: Scanner | undefined;

/** The app's scanner: ML Kit on devices, the camera through the browser on the web. */
export function scannerInstance(): Scanner {
  current ??= new DeferredScanner();
  return current;
}

/** Replaces the scanner, e.g. by an in-memory one in tests; undefined restores the default. */
export function setScannerInstance(scanner: Scanner | undefined): void {
  current = scanner;
}
