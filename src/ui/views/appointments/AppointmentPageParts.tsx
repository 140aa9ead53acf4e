import { IonContent, IonPage } from '@ionic/react';
import { add } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../shared/AppColors';
import { CornerButton } from '../../widgets/CornerButton';
import './AppointmentPageParts.css';

/** Shown in place of an item or a reminder that is gone. */
export function ReminderNotFound() {
  return (
    <div data-testid="reminder-not-found" className="reminder-not-found">
      Not found
    </div>
  );
}

/** The floating add button of the reminder pages. */
export function AddReminderButton({ onPressed }: { onPressed: () => void }) {
  const { t } = useTranslation();
  return <CornerButton icon={add} label={t('reminder.new_header')} testId="add-reminder-button" onPressed={onPressed} background={AppColors.primaryColor} />;
}

/** A page frame: the app bar above, the content scrolling below. */
export function ReminderPage({ testId, header, children }: { testId: string; header: ReactNode; children: ReactNode }) {
  return (
    <IonPage data-testid={testId}>
      {header}
      <IonContent>{children}</IonContent>
    </IonPage>
  );
}
