import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuthenticationBloc, useAuthenticationRepository } from '../../app-context';
import { LoginBloc } from '@core/blocs/login/LoginBloc';
import { LoginSignInClosed, LoginSubmitted } from '@core/blocs/login/LoginEvent';
import { LoginStateStatus } from '@core/blocs/login/LoginState';
import { AppConfiguration } from '@core/config/AppConfiguration';
import { FeatureFlag } from '@core/config/FeatureFlag';
import { CustomElevatedButton, CustomElevatedButtonType } from '../../components/CustomElevatedButton';
import { CustomSnackBarType } from '../../components/CustomSnackBarType';
import { PlainPage } from '../../components/PlainPage';
import { showSnackBar } from '../../components/showSnackBar';
import { useOwnedHolder } from '../../helper/useOwned';
import './LoginPage.css';

function editionLogo(): string | undefined {
  switch (AppConfiguration.currentFeatureFlag) {
    case FeatureFlag.cvn:
      return 'images/app_logo.jpg';
    case FeatureFlag.lmx:
      return 'images/teskar-logo.png';
    default:
      return undefined;
  }
}

/** What a signed-out user sees: the edition's logo and the sign-in button. */
export function LoginPage() {
  const { t } = useTranslation();
  const authenticationRepository = useAuthenticationRepository();
  const authenticationBloc = useAuthenticationBloc();
  const bloc = useOwnedHolder(() => new LoginBloc(authenticationRepository));

  useEffect(() => {
    const fail = () => showSnackBar(t('login.username_or_pass_not_correct'), CustomSnackBarType.error);
    // A sign-in that came back from the provider's page and could not be completed.
    if (authenticationBloc.takeSignInError() !== undefined) fail();
    return bloc.subscribe((state) => {
      if (state.status === LoginStateStatus.failure) fail();
    });
  }, [bloc, authenticationBloc, t]);

  useEffect(() => {
    // Back from the provider's page without signing in (the page comes from the browser's cache).
    const onPageShow = (event: PageTransitionEvent) => {
      if (event.persisted) bloc.add(new LoginSignInClosed());
    };
    window.addEventListener('pageshow', onPageShow);
    return () => window.removeEventListener('pageshow', onPageShow);
  }, [bloc]);

  const logo = editionLogo();
  return (
    <PlainPage testId="login-page" padded>
        <div className="login-page__centre">
          <div className="login-page__column">
            {logo !== undefined && <img src={`${import.meta.env.BASE_URL}${logo}`} alt="" width={162} />}
            <CustomElevatedButton text={t('login.login')} type={CustomElevatedButtonType.Primary} enabled onPressed={() => bloc.add(new LoginSubmitted())} />
          </div>
        </div>
    </PlainPage>
  );
}
