import { setupIonicReact } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { FeatureFlag } from '@core/config/FeatureFlag';
import { ModalPresenter } from '../../components/ModalPresenter';
import { modalStack } from '../../components/modalStack';
import { initTestTranslations } from '../../helper/initTestTranslations';
import { shownOverlay, tapOutside } from '../../helper/overlayTestHelpers';
import { appStoreEntry, storePageAddress } from './appStoreEntry';
import { openUpdatedNeededInfoModal } from './openUpdatedNeededInfoModal';

setupIonicReact({ animated: false });
beforeAll(() => initTestTranslations());

describe('UpdatedNeededInfoModal', () => {
  it('covers the app with nothing that closes it, and opens only once', async () => {
    render(<ModalPresenter />);
    act(() => {
      openUpdatedNeededInfoModal();
      openUpdatedNeededInfoModal();
    });
    const page = shownOverlay();
    expect(screen.getByText('Update required')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'To the Google Play Store' })).toBeInTheDocument();
    // Only the store button: no close, no back.
    expect(page.querySelectorAll('button')).toHaveLength(1);
    const dismissed = await tapOutside(page);
    expect(dismissed).toBe(false);
    expect(modalStack.getSnapshot().entries.filter((e) => e.open)).toHaveLength(1);
  });
});

describe('storePageAddress', () => {
  it.each([
    ['android', 'https://play.google.com/store/apps/details?id=com.example.tools'],
    ['web', 'https://play.google.com/store/apps/details?id=com.example.tools'],
    ['ios', 'https://apps.apple.com/app/id123456'],
  ])('opens the store page of the platform %s', (platform, address) => {
    expect(storePageAddress({ applicationId: 'com.example.tools', appStoreId: '123456' }, platform)).toBe(address);
  });

  it('has no page while the edition has no store entry configured', () => {
    expect(storePageAddress(appStoreEntry(FeatureFlag.cvn), 'android')).toBeUndefined();
  });
});
