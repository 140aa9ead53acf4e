import { IonContent, IonPage } from '@ionic/react';
import { add } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { User } from '@core/models/receivers/User';
import { ViewState } from '@core/viewmodels/BaseModel';
import { UserState } from '@core/viewmodels/UserState';
import { CustomProgressIndicator } from '../../components/CustomProgressIndicator';
import { useModel } from '../../helper/useStore';
import { AppColors } from '../../shared/AppColors';
import { useViewModel } from '../home/ScreenViewModels';
import { CornerButton } from '../../widgets/CornerButton';
import '../view-looks.css';

export function CenteredSpinner() {
  return (
    <div className="view-spinner-box">
      <CustomProgressIndicator />
    </div>
  );
}

/** Shown in place of an item whose document is gone. */
export function ElementNotFound() {
  return (
    <div data-testid="reservation-element-not-found" className="view-empty-text">
      Element not found.
    </div>
  );
}

/** The page body once the signed-in user is loaded; the spinner before. */
export function WithSignedInUser({ children, waiting }: { children: (user: User) => ReactNode; waiting?: ReactNode }) {
  const userState = useModel(useViewModel(UserState));
  const user = userState.user;
  if (userState.state !== ViewState.Idle || user === undefined) return <>{waiting ?? <CenteredSpinner />}</>;
  return <>{children(user)}</>;
}

/** The floating add button of the reservation pages. */
export function AddReservationButton({ onPressed }: { onPressed: () => void }) {
  const { t } = useTranslation();
  return (
    <CornerButton icon={add} label={t('new_tool_reservation_form.header')} testId="add-reservation-button" onPressed={onPressed} background={AppColors.primaryColor} />
  );
}

/** A page frame: the app bar above, the content scrolling below, an optional button over it. */
export function ReservationPage({ testId, header, children, fab }: { testId: string; header: ReactNode; children: ReactNode; fab?: ReactNode }) {
  return (
    <IonPage data-testid={testId}>
      {header}
      <IonContent>
        {children}
        {fab}
      </IonContent>
    </IonPage>
  );
}
