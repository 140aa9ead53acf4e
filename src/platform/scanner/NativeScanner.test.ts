import { NativeScanner } from './NativeScanner';
import type { ScanRequest } from './Scanner';
import { ScannerPlatformError } from './ScannerPlatformError';

vi.mock('@capacitor-mlkit/barcode-scanning', () => ({ BarcodeScanner: {} }));

const request: ScanRequest = {
  cancelLabel: 'Close',
  scanLineColor: '#ff6666',
  showFlashButton: true,
  allowTypedCode: false,
  labels: { typedCode: '', submit: '', cameraUnavailable: '', flash: '' },
};

function plugin(over: Record<string, unknown> = {}) {
  return {
    scan: vi.fn(() => Promise.resolve({ barcodes: [{ rawValue: 'qr-1' }] })),
    requestPermissions: vi.fn(() => Promise.resolve({ camera: 'granted' })),
    isGoogleBarcodeScannerModuleAvailable: vi.fn(() => Promise.resolve({ available: true })),
    installGoogleBarcodeScannerModule: vi.fn(() => Promise.resolve()),
    ...over,
  };
}

const scanner = (p: ReturnType<typeof plugin>, platform = 'ios') =>
  new NativeScanner(p as unknown as ConstructorParameters<typeof NativeScanner>[0], () => platform);

describe('NativeScanner', () => {
  it('answers the first code', async () => {
    await expect(scanner(plugin()).scan(request)).resolves.toEqual({ kind: 'code', text: 'qr-1' });
  });

  it.each([
    ['the plugin is left', () => Promise.reject(new Error('scan canceled.'))],
    ['no code comes back', () => Promise.resolve({ barcodes: [] })],
  ])('is cancelled when %s', async (_n, scan) => {
    await expect(scanner(plugin({ scan: vi.fn(scan) })).scan(request)).resolves.toEqual({ kind: 'cancelled' });
  });

  it.each([
    ['the camera permission is denied', plugin({ requestPermissions: vi.fn(() => Promise.resolve({ camera: 'denied' })) }), 'ios'],
    ['the scan fails', plugin({ scan: vi.fn(() => Promise.reject(new Error('camera busy'))) }), 'ios'],
    ['the Android module is missing', plugin({ isGoogleBarcodeScannerModuleAvailable: vi.fn(() => Promise.resolve({ available: false })) }), 'android'],
  ])('fails with a platform error when %s', async (_n, p, platform) => {
    await expect(scanner(p, platform).scan(request)).rejects.toBeInstanceOf(ScannerPlatformError);
  });

  it('starts the module download on Android and skips the permission request there', async () => {
    const p = plugin({ isGoogleBarcodeScannerModuleAvailable: vi.fn(() => Promise.resolve({ available: false })) });
    await expect(scanner(p, 'android').scan(request)).rejects.toThrow();
    expect(p.installGoogleBarcodeScannerModule).toHaveBeenCalled();
    expect(p.scan).not.toHaveBeenCalled();
    const ok = plugin();
    await scanner(ok, 'android').scan(request);
    expect(ok.requestPermissions).not.toHaveBeenCalled();
  });
});
