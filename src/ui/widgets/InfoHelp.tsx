import { informationCircleOutline } from 'ionicons/icons';
import i18next from 'i18next';
import { DialogType } from './DialogType';
import { iconButton } from './iconButton';
import { showCustomDialog } from './showCustomDialog';

/** In-page help beside a form option. */
export const InfoHelp = {
  /** An info button opening a dialog titled "Information" with the translated help text. */
  infoButton(translationKey: string) {
    return iconButton(
      informationCircleOutline,
      () => void showCustomDialog({ title: 'Information', message: i18next.t(translationKey), type: DialogType.info }),
      i18next.t('general.information'),
    );
  },
};
