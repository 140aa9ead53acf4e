import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { AppConfiguration } from '@core/config/AppConfiguration';
import { FeatureFlag } from '@core/config/FeatureFlag';
import { GlobalKeys, type SnackBarRequest } from '../../global-keys';
import { InMemoryAppLauncher } from '@platform/app-launcher/InMemoryAppLauncher';
import { InfoPage } from './InfoPage';
import type { InfoPageSettings } from './infoPageSettings';
import { UNKNOWN_PACKAGE, type PackageInfo } from './PackageInfo';

/** Translations that answer with their keys, so the tests do not depend on the texts. */
function initKeysOnly() {
  return i18next.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: {} } }, interpolation: { escapeValue: false, prefix: '{', suffix: '}' } });
}

setupIonicReact({ animated: false });

const settings: InfoPageSettings = {
  helpPageCvn: 'https://help.example.com/cvn',
  helpPageLmx: 'https://help.example.com/lmx',
  supportEmail: 'support@example.com',
  supportMessengerNumber: '+4915100000000',
  makerAddress: ['Maker GmbH', 'Street 1', '12345 Town'],
  makerWebAddress: 'https://www.example.com',
  makerContactEmail: 'info@example.com',
};

const shown: SnackBarRequest[] = [];
const edition = AppConfiguration.currentFeatureFlag;

beforeAll(async () => {
  await initKeysOnly();
  i18next.addResource('en', 'translation', 'information.phone_number', '+49 30 1234567');
});
beforeEach(() => {
  shown.length = 0;
  GlobalKeys.scaffoldMessengerKey.current = { showSnackBar: (r) => void shown.push(r) };
});
afterEach(() => {
  AppConfiguration.currentFeatureFlag = edition;
  GlobalKeys.scaffoldMessengerKey.current = null;
});

function renderPage(launcher = new InMemoryAppLauncher(), packageInfo: () => Promise<PackageInfo> = () => new Promise(() => undefined)) {
  render(<InfoPage settings={settings} launcher={launcher} packageInfo={packageInfo} />);
  return launcher;
}

const tick = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('InfoPage', () => {
  it.each([
    [FeatureFlag.cvn, 'https://help.example.com/cvn'],
    [FeatureFlag.lmx, 'https://help.example.com/lmx'],
  ])('in edition %s opens the help page %s', async (flag, address) => {
    AppConfiguration.currentFeatureFlag = flag;
    const launcher = renderPage();
    fireEvent.click(screen.getByTestId('info-help-link'));
    await tick();
    expect(launcher.opened).toEqual([address]);
  });

  it('dials what the translation of the phone number says, and opens mail and web links', async () => {
    const launcher = renderPage();
    fireEvent.click(screen.getByTestId('info-phone'));
    fireEvent.click(screen.getByTestId('info-support-email'));
    fireEvent.click(screen.getByTestId('info-maker-web'));
    await tick();
    expect(launcher.opened).toEqual(['tel://+49301234567', 'mailto:support@example.com', 'https://www.example.com/']);
    expect(screen.getByTestId('info-maker-web')).toHaveTextContent(/^www\.example\.com$/);
  });

  it('says the messenger is not installed and opens nothing', async () => {
    const launcher = renderPage(new InMemoryAppLauncher(['https']));
    fireEvent.click(screen.getByTestId('info-messenger'));
    await tick();
    expect(launcher.opened).toEqual([]);
    expect(shown).toEqual([expect.objectContaining({ message: 'Whatsapp not installed', kind: 'error' })]);
  });

  it('opens the messenger with an empty message where it is installed', async () => {
    const launcher = renderPage(new InMemoryAppLauncher(['whatsapp']));
    fireEvent.click(screen.getByTestId('info-messenger'));
    await tick();
    expect(launcher.opened).toEqual(['whatsapp://send?phone=+4915100000000&text=']);
  });

  it('shows Unknown (Unknown) until the version is read', async () => {
    let resolve!: (info: PackageInfo) => void;
    renderPage(undefined, () => new Promise((r) => (resolve = r)));
    expect(screen.getByTestId('info-version')).toHaveTextContent('Unknown (Unknown)');
    await act(async () => resolve({ ...UNKNOWN_PACKAGE, version: '2.4.1', buildNumber: '87' }));
    expect(screen.getByTestId('info-version')).toHaveTextContent('2.4.1 (87)');
  });
});
