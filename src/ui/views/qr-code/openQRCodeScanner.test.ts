import i18next from 'i18next';
import { InMemoryScanner } from '@platform/scanner/InMemoryScanner';
import { ScannerPlatformError } from '@platform/scanner/ScannerPlatformError';
import { setScannerInstance } from '@platform/scanner/scannerInstance';
import { openAlert } from './openAlert';
import { openQRCodeScanner } from './openQRCodeScanner';
import { QRCodeResult, QRCodeResultType, qrCodeResultTypeText } from './QRCodeResult';

vi.mock('./openAlert', () => ({ openAlert: vi.fn(() => Promise.resolve()) }));

describe('openQRCodeScanner', () => {
  let scanner: InMemoryScanner;
  beforeAll(async () => {
    await i18next.init({ lng: 'en', resources: { en: { translation: { general: { close: 'Close' } } } } });
  });
  beforeEach(() => {
    scanner = new InMemoryScanner();
    setScannerInstance(scanner);
    vi.mocked(openAlert).mockClear();
  });
  afterAll(() => setScannerInstance(undefined));

  it.each([
    ['a code', 'qr-t-0001', QRCodeResult.successful('qr-t-0001')],
    ['an empty code', '', QRCodeResult.successful('')],
    ['a literal "-1"', '-1', QRCodeResult.close],
    ['a cancel', { kind: 'cancelled' } as const, QRCodeResult.close],
  ])('turns %s into its result', async (_n, answer, expected) => {
    scanner.answer(answer);
    await expect(openQRCodeScanner()).resolves.toEqual(expected);
    expect(openAlert).not.toHaveBeenCalled();
  });

  it('shows the camera dialog and gives Error on a platform failure', async () => {
    scanner.answer(new ScannerPlatformError('denied'));
    const result = await openQRCodeScanner();
    expect(result).toEqual(new QRCodeResult(QRCodeResultType.Error, 'Failed to get platform version.'));
    expect(result.code).toBeUndefined();
    expect(openAlert).toHaveBeenCalledTimes(1);
  });

  it('passes any other failure on', async () => {
    scanner.answer(new TypeError('bug'));
    await expect(openQRCodeScanner()).rejects.toBeInstanceOf(TypeError);
    expect(openAlert).not.toHaveBeenCalled();
  });

  it('asks for a single scan with the close label, the red line and the flash button', async () => {
    await openQRCodeScanner();
    expect(scanner.requests[0]).toMatchObject({ cancelLabel: 'Close', scanLineColor: '#ff6666', showFlashButton: true, allowTypedCode: true });
  });

  it('names its result types', () => {
    expect(qrCodeResultTypeText(QRCodeResultType.Close)).toBe('QRCodeResultType.Close');
    expect(QRCodeResult.successful('x').code).toBe('x');
  });
});
