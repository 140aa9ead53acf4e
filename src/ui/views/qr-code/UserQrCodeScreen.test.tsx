import { screen, waitFor } from '@testing-library/react';
import { InMemoryAppLauncher } from '../../../platform/app-launcher/InMemoryAppLauncher';
import { setAppLauncherInstance } from '../../../platform/app-launcher/appLauncherInstance';
import { plain } from '../devices/listFixtures.testkit';
import { initKeyTranslations, renderPage } from '../devices/pageHarness.testkit';
import { launchHelp } from './QRCodeInfoPage';
import { UserQrCodeScreen } from './UserQrCodeScreen';

describe('UserQrCodeScreen', () => {
  beforeAll(() => initKeyTranslations());

  it('draws a code holding the user id and nothing else', async () => {
    renderPage(<UserQrCodeScreen />, plain);
    const code = await screen.findByTestId('user-qr-code');
    expect(code.dataset.content).toBe('usr');
    await waitFor(() => expect(code.querySelector('svg')).not.toBeNull());
  });

  it('draws no code while the user is not known', async () => {
    renderPage(<UserQrCodeScreen />, undefined);
    await screen.findByTestId('user-qr-code-screen');
    expect(screen.queryByTestId('user-qr-code')).toBeNull();
  });
});

describe('launchHelp', () => {
  afterAll(() => setAppLauncherInstance(undefined));
  it.each([
    [['https'], 1],
    [[], 0],
  ])('opens the address only when it can be opened (apps for %j)', async (installed, opens) => {
    const launcher = new InMemoryAppLauncher(installed);
    const open = vi.spyOn(launcher, 'open');
    setAppLauncherInstance(launcher);
    await launchHelp('https://help.example.com/qr');
    expect(open).toHaveBeenCalledTimes(opens);
  });
});
