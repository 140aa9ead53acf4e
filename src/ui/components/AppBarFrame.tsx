import { IonBackButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppColors } from '../shared/AppColors';
import { cssVars } from '../helper/cssVars';
import { FittedText } from './FittedText';
import { useModalClose } from './ModalContext';

/**
 * The look all page app bars share: the title centred and scaled down to fit,
 * icons in the primary colour, a shadow, and a 2 px primary line under the bar.
 * In a page opened over the screen the back arrow closes that page.
 */
export function AppBarFrame({ title, actions }: { title: ReactNode; actions?: ReactNode }) {
  const closePage = useModalClose();
  return (
    <IonHeader className="ion-no-border" style={{ boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)' }}>
      <IonToolbar style={cssVars({ '--background': 'white', '--color': 'black', '--min-height': '56px' })}>
        <IonButtons slot="start" style={{ color: AppColors.primaryColor }}>
          {closePage !== undefined ? (
            <button
              type="button"
              aria-label="back"
              onClick={() => void closePage()}
              style={{ background: 'transparent', border: 'none', padding: 12, lineHeight: 0, cursor: 'pointer' }}
            >
              <IonIcon icon={arrowBack} style={{ color: AppColors.primaryColor, fontSize: 24 }} aria-hidden />
            </button>
          ) : (
            <IonBackButton style={cssVars({ '--color': AppColors.primaryColor })} />
          )}
        </IonButtons>
        <div style={{ padding: '0 8px', fontSize: 20, fontWeight: 500 }}>
          <FittedText>{title}</FittedText>
        </div>
        {actions !== undefined && (
          <IonButtons slot="end" style={{ color: AppColors.primaryColor }}>
            {actions}
          </IonButtons>
        )}
      </IonToolbar>
      <div style={{ height: 4, display: 'flex', alignItems: 'flex-end', background: 'white' }}>
        <div style={{ height: 2, width: '100%', background: AppColors.primaryColor }} />
      </div>
    </IonHeader>
  );
}
