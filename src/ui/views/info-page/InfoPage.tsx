import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppConfiguration } from '@core/config/AppConfiguration';
import type { AppLauncher } from '@platform/app-launcher/AppLauncher';
import { appLauncherInstance } from '@platform/app-launcher/appLauncherInstance';
import { CustomSnackBarType } from '../../components/CustomSnackBarType';
import { showSnackBar } from '../../components/showSnackBar';
import { appBar } from '../../widgets/appBar';
import { helpPageFor, infoPageSettings, messengerAddress, withoutScheme, type InfoPageSettings } from './infoPageSettings';
import { readPackageInfo, UNKNOWN_PACKAGE, versionText, type PackageInfo } from './PackageInfo';
import '../view-looks.css';
import './InfoPage.css';

interface InfoPageProps {
  readonly settings?: InfoPageSettings;
  readonly launcher?: AppLauncher;
  readonly packageInfo?: () => Promise<PackageInfo>;
}

/** Opens the messenger with an empty message to the number, or says it is not installed. */
export async function openWhatsapp(number: string, launcher: AppLauncher): Promise<void> {
  const address = messengerAddress(number);
  if (await launcher.canOpen(address)) await launcher.open(address);
  else showSnackBar('Whatsapp not installed', CustomSnackBarType.error);
}

function Link({ children, onTap, testId }: { children: ReactNode; onTap: () => void; testId: string }) {
  return (
    <span
      role="link"
      tabIndex={0}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
      className="info-page__link"
    >
      {children}
    </span>
  );
}

function Section({ headline, children }: { headline: string; children: ReactNode }) {
  return (
    <section className="info-page__section">
      <div className="info-page__headline">{headline}</div>
      {children}
    </section>
  );
}

const emptyLine = <div>&nbsp;</div>;

/** Help, support, imprint and the installed version. */
export function InfoPage({ settings = infoPageSettings(), launcher = appLauncherInstance(), packageInfo = readPackageInfo }: InfoPageProps) {
  const { t } = useTranslation();
  const [info, setInfo] = useState<PackageInfo>(UNKNOWN_PACKAGE);

  useEffect(() => {
    let active = true;
    packageInfo().then(
      (read) => {
        if (active) setInfo(read);
      },
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [packageInfo]);

  // The launch result is not looked at.
  const open = (address: string) => void launcher.open(address);
  const phoneNumber = t('information.phone_number');
  const helpPage = helpPageFor(AppConfiguration.currentFeatureFlag, settings);

  return (
    <IonPage data-testid="info-page">
      {appBar(<span className="view-bar-title">{t('general.information')}</span>)}
      <IonContent>
        <div className="info-page__body">
          <Section headline={t('information.help')}>
            <div>{t('information.help_text')}</div>
            {emptyLine}
            <Link testId="info-help-link" onTap={() => open(helpPage)}>
              {t('information.click_to_visit_help_site')}
            </Link>
          </Section>
          <Section headline={t('information.support')}>
            <div>{t('information.support_text')}</div>
            {emptyLine}
            <div>
              {t('information.contact_email')}{' '}
              <Link testId="info-support-email" onTap={() => open(`mailto:${settings.supportEmail}`)}>
                {settings.supportEmail}
              </Link>
            </div>
            {emptyLine}
            <div>
              {t('information.contact_phone_number')}{' '}
              <Link testId="info-phone" onTap={() => open(`tel://${phoneNumber}`)}>
                {phoneNumber}
              </Link>
            </div>
            {emptyLine}
            <div>
              {t('WhatsApp:', { nsSeparator: false })}{' '}
              <Link testId="info-messenger" onTap={() => void openWhatsapp(settings.supportMessengerNumber, launcher)}>
                {settings.supportMessengerNumber}
              </Link>
            </div>
          </Section>
          <Section headline={t('information.impressum')}>
            {emptyLine}
            <img src={`${import.meta.env.BASE_URL}images/teskar-logo.png`} width={150} alt="" />
            {emptyLine}
            {settings.makerAddress.map((line) => (
              <div key={line}>{line}</div>
            ))}
            {emptyLine}
            <Link testId="info-maker-web" onTap={() => open(settings.makerWebAddress)}>
              {withoutScheme(settings.makerWebAddress)}
            </Link>
            {emptyLine}
            <Link testId="info-maker-email" onTap={() => open(`mailto:${settings.makerContactEmail}`)}>
              {settings.makerContactEmail}
            </Link>
          </Section>
          <Section headline={t('Version', { nsSeparator: false })}>
            <div data-testid="info-version">{versionText(info)}</div>
          </Section>
        </div>
      </IonContent>
    </IonPage>
  );
}
