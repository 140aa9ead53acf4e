import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { tk } from '@ui/i18n';
import { CustomAppBar } from '@ui/components/CustomAppBar';
import '../../view-looks.css';

/** A single tool's page when its document is gone. */
export function ToolNotFound({ title, testId = 'tool-detail-page' }: { title: string; testId?: string }) {
  const { t } = useTranslation();
  return (
    <IonPage data-testid={testId}>
      <CustomAppBar title={title} />
      <IonContent>
        <div data-testid="tool-not-found" className="view-empty-text">
          {t(tk('tool_detail.tool_not_found'))}
        </div>
      </IonContent>
    </IonPage>
  );
}
