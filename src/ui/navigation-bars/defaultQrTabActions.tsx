import i18next from 'i18next';
import { DialogType } from '../widgets/DialogType';
import { showCustomDialog } from '../widgets/showCustomDialog';
import { openItemTarget } from '../views/detail-pages/detail-pages-shared/detailPageOpeners';
import { openQRCodeScanner } from '../views/qr-code/openQRCodeScanner';
import { showToolboxDetail } from '../views/toolbox/toolboxOpener';
import type { QrTabActions } from './onQrCodeTap';

/** The app's scanner and the detail and toolbox pages. */
export const defaultQrTabActions: QrTabActions = {
  scan: openQRCodeScanner,
  openItem: openItemTarget,
  openToolbox: showToolboxDetail,
  showNothingFound: () => {
    void showCustomDialog({
      title: i18next.t('general.error'),
      message: i18next.t('tool_overview.no_tool_found_with_qr_code'),
      type: DialogType.error,
    });
  },
};
