import { useTranslation } from 'react-i18next';
import { IonBackButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { FittedText } from './FittedText';
import { useModalClose } from './ModalContext';
import './bars.css';
import './AppBarFrame.css';

/** 14 px of the title's 20: below that a long title wraps to two lines and ends with an ellipsis. */
const TITLE_MIN_SCALE = 0.7;

/**
 * The look all page app bars share: the title centred and scaled down to fit,
 * icons in the primary colour, a shadow, and a 2 px primary line under the bar.
 * In a page opened over the screen the back arrow closes that page.
 */
export function AppBarFrame({ title, actions }: { title: ReactNode; actions?: ReactNode }) {
  const { t } = useTranslation();
  const closePage = useModalClose();
  return (
    <IonHeader className="app-bar ion-no-border">
      <IonToolbar className="app-toolbar">
        <IonButtons slot="start" className="app-bar__buttons">
          {closePage !== undefined ? (
            <button type="button" aria-label={t('a11y.back')} className="app-bar__close" onClick={() => void closePage()}>
              <IonIcon icon={arrowBack} className="app-bar__close-icon" aria-hidden />
            </button>
          ) : (
            <IonBackButton className="app-bar__back" aria-label={t('a11y.back')} />
          )}
        </IonButtons>
        <div className="app-bar__title">
          <FittedText minScale={TITLE_MIN_SCALE} twoLines>
            {title}
          </FittedText>
        </div>
        {actions !== undefined && (
          <IonButtons slot="end" className="app-bar__buttons">
            {actions}
          </IonButtons>
        )}
      </IonToolbar>
      <div className="app-bar__line-box">
        <div className="app-bar__line" />
      </div>
    </IonHeader>
  );
}
