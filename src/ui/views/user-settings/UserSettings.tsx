import { IonContent, IonPage } from '@ionic/react';
import i18next from 'i18next';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuthenticationBloc, useAuthenticationRepository } from '../../app-context';
import { AuthenticationLogoutRequested } from '@core/blocs/authentication/AuthenticationEvent';
import { useStore } from '../../helper/useStore';
import { UserFirestore } from '@core/firestore/UserFirestore';
import type { CustomerConfiguration } from '@core/models/CustomerConfiguration';
import { crashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import { preferencesInstance } from '@platform/preferences/preferencesInstance';
import { useRestartApp } from '../../restart-widget';
import { CustomProgressIndicator } from '../../components/CustomProgressIndicator';
import { CustomSnackBarType } from '../../components/CustomSnackBarType';
import { showSnackBar } from '../../components/showSnackBar';
import { appBar } from '../../widgets/appBar';
import { flatButton } from '../../widgets/flatButton';
import { raisedButton } from '../../widgets/raisedButton';
import { useUserState, useViewModel } from '../home/ScreenViewModels';
import { UserState } from '@core/viewmodels/UserState';
import { changeLanguage, type LanguageChangeSteps } from './changeLanguage';
import { openChangeTenantModal } from './ChangeTenantModal';
import { LanguageDropdown } from './LanguageDropdown';
import { openModalFit } from './ModalFit';
import { switchableTenants } from './tenantChoices';
import { TenantSession } from './TenantSession';
import '../view-looks.css';
import './UserSettings.css';

const divider = <hr className="view-rule user-settings__rule" />;

interface UserSettingsProps {
  readonly customerConfiguration: CustomerConfiguration;
}

/** The profile: who is signed in, the app language, tenant switch, password reset and sign-out. */
export function UserSettings({ customerConfiguration }: UserSettingsProps) {
  const { t } = useTranslation();
  // Taken without listening for the tenants, which are worked out once.
  const initialUserState = useViewModel(UserState);
  const [tenants] = useState(() => switchableTenants(customerConfiguration, initialUserState));
  const userState = useUserState();
  const user = userState.user;
  const authenticationBloc = useAuthenticationBloc();
  const auth = useAuthenticationRepository();
  const signIn = useStore(authenticationBloc, (s) => s.user);
  const restart = useRestartApp();
  const [busy, setBusy] = useState(false);

  const steps: LanguageChangeSteps = {
    preferences: preferencesInstance(),
    loadLanguage: async (code) => {
      await i18next.changeLanguage(code);
    },
    writeUserLanguage: (u, code) => UserFirestore.addCurrentLanguage(u, code),
    setBusy,
    restart,
    onStoreFailed: (error) => {
      void crashReportingInstance().recordError(error, { context: 'UserSettings.changeLanguage' });
      showSnackBar(t('general.an_error_has_occurred'), CustomSnackBarType.error);
    },
    onLoadFailed: (error) => void crashReportingInstance().recordError(error, { context: 'UserSettings.loadLanguage' }),
  };

  const logout = () => {
    TenantSession.clear();
    authenticationBloc.add(new AuthenticationLogoutRequested());
  };

  return (
    <IonPage data-testid="user-settings">
      {appBar(<span className="view-bar-title">{t('general.profile')}</span>)}
      <IonContent className="user-settings__content">
        {busy ? (
          <div className="view-centred">
            <CustomProgressIndicator />
          </div>
        ) : (
          <div className="user-settings__body">
            {divider}
            <div data-testid="profile-name" className="user-settings__name">
              {user?.name ?? ''}
            </div>
            <div data-testid="profile-contact" className="user-settings__contact">
              {user?.getEmailOrPhoneNumber() ?? ''}
            </div>
            {divider}
            <div className="user-settings__choice">
              <span>{t('profile.language')}</span>
              <LanguageDropdown
                value={i18next.resolvedLanguage ?? i18next.language}
                onPick={(code) => void changeLanguage(code, userState, steps)}
              />
            </div>
            {tenants.length > 0 &&
              signIn !== undefined &&
              flatButton(
                () => void openChangeTenantModal({ customerConfiguration, userState, signIn, restart }),
                t('tenant.change_tenant'),
              )}
            {user !== undefined && user.email !== '' && flatButton(() => void openModalFit(user, auth), t('profile.change_password'))}
            {raisedButton(logout, t('profile.logout'), { look: 'secondary' })}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
