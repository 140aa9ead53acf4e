import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { tk } from '../../i18n';
import { appLauncherInstance } from '@platform/app-launcher/appLauncherInstance';
import { appBar } from '../../widgets/appBar';
import { flatButton } from '../../widgets/flatButton';
import './QRCodeInfoPage.css';

/** Opens the knowledge-base address only when the platform can; otherwise nothing happens. */
export async function launchHelp(address: string): Promise<void> {
  const launcher = appLauncherInstance();
  if (await launcher.canOpen(address)) await launcher.open(address);
}

/** Explains the QR labels; opened from the own-QR page. */
export function QRCodeInfoPage() {
  const { t } = useTranslation();
  return (
    <IonPage data-testid="qr-code-info-page">
      {appBar(t(tk('general.information')))}
      <IonContent>
        <div className="qr-code-info">
          <div className="qr-code-info__first">{t(tk('qr_code_information.info_text_line1'))}</div>
          <div className="qr-code-info__second">{t(tk('qr_code_information.info_text_line2'))}</div>
          <div>{t(tk('qr_code_information.info_text_line3'))}</div>
          {flatButton(() => void launchHelp(t(tk('qr_code_information.knowledge_base_link'))), t(tk('qr_code_information.to_help')))}
        </div>
      </IonContent>
    </IonPage>
  );
}
