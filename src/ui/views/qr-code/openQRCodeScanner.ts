import i18next from 'i18next';
import { tk } from '../../i18n';
import { cloudMode } from '@platform/platformMode';
import { ScannerPlatformError } from '@platform/scanner/ScannerPlatformError';
import { scannerInstance } from '@platform/scanner/scannerInstance';
import { openAlert } from './openAlert';
import { QRCodeResult } from './QRCodeResult';

/** The platform scanner's answer for a cancel, which a scanned "-1" cannot be told from. */
const CANCEL_TEXT = '-1';

/**
 * The app's one scan: opens the camera scanner and turns its answer into a
 * `QRCodeResult`. A camera or scanner failure shows the camera-failure dialog
 * (not awaited) and gives `Error`; any other failure reaches the caller.
 */
export async function openQRCodeScanner(): Promise<QRCodeResult> {
  let answer;
  try {
    answer = await scannerInstance().scan({
      cancelLabel: i18next.t(tk('general.close')),
      scanLineColor: '#ff6666',
      showFlashButton: true,
      allowTypedCode: cloudMode === 'sandbox',
      labels: {
        typedCode: i18next.t(tk('qr_code_scanner.type_code')),
        submit: i18next.t(tk('qr_code_scanner.submit')),
        cameraUnavailable: i18next.t(tk('qr_code_scanner.camera_unavailable')),
        flash: i18next.t(tk('qr_code_scanner.flash')),
      },
    });
  } catch (error) {
    if (!(error instanceof ScannerPlatformError)) throw error;
    void openAlert();
    return QRCodeResult.error;
  }
  if (answer.kind === 'cancelled' || answer.text === CANCEL_TEXT) return QRCodeResult.close;
  return QRCodeResult.successful(answer.text);
}
