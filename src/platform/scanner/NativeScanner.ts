import { Capacitor } from '@capacitor/core';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import type { ScanAnswer, ScanRequest, Scanner } from './Scanner';
import { ScannerPlatformError } from './ScannerPlatformError';

/** The plugin's rejection text when the user leaves its scanner. */
const CANCELED = 'scan canceled.';

type Plugin = Pick<
  typeof BarcodeScanner,
  'scan' | 'requestPermissions' | 'isGoogleBarcodeScannerModuleAvailable' | 'installGoogleBarcodeScannerModule'
>;

/**
 * ML Kit's ready-made scanner. It draws its own screen (close button, torch),
 * so the request's looks are not passed on; it scans every code kind once.
 */
export class NativeScanner implements Scanner {
  constructor(
    private readonly plugin: Plugin = BarcodeScanner,
    private readonly platform: () => string = () => Capacitor.getPlatform(),
  ) {}

  async scan(_request: ScanRequest): Promise<ScanAnswer> {
    await this.ensureReady();
    try {
      const { barcodes } = await this.plugin.scan();
      const first = barcodes[0];
      return first === undefined ? { kind: 'cancelled' } : { kind: 'code', text: first.rawValue ?? '' };
    } catch (error) {
      if (messageOf(error) === CANCELED) return { kind: 'cancelled' };
      throw new ScannerPlatformError('The scanner failed', { cause: error });
    }
  }

  private async ensureReady(): Promise<void> {
    try {
      if (this.platform() === 'android') {
        const { available } = await this.plugin.isGoogleBarcodeScannerModuleAvailable();
        if (!available) {
          // Downloads in the background; the next scan can use it.
          void this.plugin.installGoogleBarcodeScannerModule().catch(() => undefined);
          throw new ScannerPlatformError('The scanner module is being installed');
        }
        return;
      }
      const { camera } = await this.plugin.requestPermissions();
      if (camera !== 'granted' && camera !== 'limited') throw new ScannerPlatformError('No camera permission');
    } catch (error) {
      if (error instanceof ScannerPlatformError) throw error;
      throw new ScannerPlatformError('The scanner is not available', { cause: error });
    }
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : typeof error === 'object' && error !== null && 'message' in error ? String(error.message) : '';
}
