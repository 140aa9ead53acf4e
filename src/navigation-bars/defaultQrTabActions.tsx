import i18next from 'i18next';
import { DialogType } from '../ui/widgets/DialogType';
import { showCustomDialog } from '../ui/widgets/showCustomDialog';
import { QRCodeResult } from '../ui/views/qr-code/QRCodeResult';
import type { QrTabActions } from './onQrCodeTap';

/** The app's scanner and the detail and toolbox pages. */
export const defaultQrTabActions: QrTabActions = {
  // Connected to the app-wide scanner once it lands; until then a scan ends as closed.
  scan: async () => QRCodeResult.close,
  openItem: () => undefined,
  openToolbox: () => undefined,
  showNothingFound: () => {
    void showCustomDialog({
      title: i18next.t('general.error'),
      message: i18next.t('tool_overview.no_tool_found_with_qr_code'),
      type: DialogType.error,
    });
  },
};
