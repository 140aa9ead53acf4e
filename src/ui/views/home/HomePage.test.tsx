import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import i18next from 'i18next';
import { BehaviorSubject } from 'rxjs';
import { AppServicesContext, type AppServices } from '../../app-context';
import { AuthenticationState } from '@core/blocs/authentication/AuthenticationState';
import { AppConfiguration } from '@core/config/AppConfiguration';
import { FeatureFlag } from '@core/config/FeatureFlag';
import { LoggedInUser } from '@core/models/LoggedInUser';
import { SearchState } from '@core/viewmodels/SearchState';
import { loadTranslations } from '../../i18n';
import { InMemoryPreferences } from '@platform/preferences/InMemoryPreferences';
import { setPreferencesInstance } from '@platform/preferences/preferencesInstance';
import { useRestartApp } from '../../restart-widget';
import { HomePage } from './HomePage';
import { useViewModel } from './ScreenViewModels';

vi.mock('../../i18n', async (importOriginal) => ({ ...(await importOriginal<typeof import('../../i18n')>()), loadTranslations: vi.fn(async () => undefined) }));

const instances: SearchState[] = [];
vi.mock('../main/MainPage', () => ({
  MainPage: function MainStub() {
    const search = useViewModel(SearchState);
    const restart = useRestartApp();
    if (!instances.includes(search)) instances.push(search);
    return (
      <div className="ion-page" data-testid="main-stub">
        <button onClick={restart}>restart</button>
      </div>
    );
  },
}));

setupIonicReact({ animated: false });

function renderHome(user: LoggedInUser) {
  const state = new BehaviorSubject(AuthenticationState.authenticated(user));
  const bloc = { get state() { return state.value; }, getSnapshot: () => state.value, subscribe: (l: (s: AuthenticationState) => void) => { const s = state.subscribe(l); return () => s.unsubscribe(); } };
  const services = { authenticationBloc: bloc } as unknown as AppServices;
  return render(
    <AppServicesContext.Provider value={services}>
      <HomePage />
    </AppServicesContext.Provider>,
  );
}

beforeAll(async () => {
  if (!i18next.isInitialized) await i18next.init({ lng: 'de', resources: {} });
});
beforeEach(() => {
  vi.mocked(loadTranslations).mockClear();
  instances.length = 0;
  AppConfiguration.currentFeatureFlag = FeatureFlag.cvn;
});
afterEach(() => setPreferencesInstance(undefined));

describe('HomePage', () => {
  it.each([
    [FeatureFlag.cvn, 'c-1', undefined, ['cvn', 'de']],
    [FeatureFlag.cvn, 'c-1', 'en', ['cvn', 'en']],
    [FeatureFlag.cvn, 'ostrel', undefined, ['ostrel', 'de']],
    [FeatureFlag.lmx, 'ostrel', 'pl', ['lmx', 'pl']],
  ])('edition %s, customer %s, stored language %s loads %o', async (edition, customer, stored, expected) => {
    AppConfiguration.currentFeatureFlag = edition;
    const preferences = new InMemoryPreferences();
    if (stored !== undefined) await preferences.set('currentLanguageCode', stored);
    setPreferencesInstance(preferences);
    renderHome(new LoggedInUser('u-1', 't', customer));
    await screen.findByTestId('main-stub');
    expect(loadTranslations).toHaveBeenCalledWith(...expected);
  });

  it('starts in German when the stored language cannot be read', async () => {
    setPreferencesInstance({ get: () => Promise.reject(new Error('broken')), set: async () => undefined, remove: async () => undefined });
    renderHome(new LoggedInUser('u-1', 't', 'c-1'));
    await screen.findByTestId('main-stub');
    expect(loadTranslations).toHaveBeenCalledWith('cvn', 'de');
  });

  it('makes the view models anew on a restart and disposes the old ones', async () => {
    setPreferencesInstance(new InMemoryPreferences());
    renderHome(new LoggedInUser('u-1', 't', 'c-1'));
    await screen.findByTestId('main-stub');
    const first = instances[0];
    const dispose = vi.spyOn(first, 'dispose');
    act(() => {
      fireEvent.click(screen.getByText('restart'));
    });
    await waitFor(() => expect(instances).toHaveLength(2));
    expect(instances[1]).not.toBe(first);
    await waitFor(() => expect(dispose).toHaveBeenCalled());
  });
});
