import { act, screen, waitFor } from '@testing-library/react';
import { InMemoryAppLauncher } from '@platform/app-launcher/InMemoryAppLauncher';
import { setAppLauncherInstance } from '@platform/app-launcher/appLauncherInstance';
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

  it('draws the code of a screen started out of sight only once it comes into view', async () => {
    const observers: { callback: IntersectionObserverCallback; targets: Element[] }[] = [];
    class FakeObserver {
      private readonly entry: { callback: IntersectionObserverCallback; targets: Element[] };
      constructor(callback: IntersectionObserverCallback) {
        this.entry = { callback, targets: [] };
        observers.push(this.entry);
      }
      observe(target: Element) {
        this.entry.targets.push(target);
      }
      disconnect() {
        this.entry.targets = [];
      }
    }
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    try {
      renderPage(<UserQrCodeScreen />, plain);
      const code = await screen.findByTestId('user-qr-code');
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(code.querySelector('svg')).toBeNull();
      const watching = observers.find((o) => o.targets.includes(code))!;
      act(() => watching.callback([{ isIntersecting: true, target: code } as unknown as IntersectionObserverEntry], watching as unknown as IntersectionObserver));
      await waitFor(() => expect(code.querySelector('svg')).not.toBeNull());
    } finally {
      vi.unstubAllGlobals();
    }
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
