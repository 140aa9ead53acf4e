import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { setupIonicReact } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { setUpReaders } from '@core/firestore/readerTestSetup';
import { User } from '@core/models/receivers/User';
import { SideMenuBlocInit } from './SideMenuBlocInit';

/** Translations that answer with their keys, so the tests do not depend on the texts. */
function initKeysOnly() {
  return i18next.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: {} } }, interpolation: { escapeValue: false, prefix: '{', suffix: '}' } });
}

setupIonicReact({ animated: false });
beforeAll(() => initKeysOnly());

const tick = (ms = 0) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('SideMenuBlocInit', () => {
  it('keeps the live queries open only while the menu is shown', async () => {
    const env = setUpReaders();
    env.db.set('customer/c1', { tenant_name: 'Demo' });
    const user = User.fromMap({ id: 'u1', role: 'user', customerId: 'c1' });
    const view = render(<SideMenuBlocInit user={user} navigator={() => null} closeMenu={() => undefined} />);
    await tick();
    expect(screen.getByTestId('side-menu')).toBeInTheDocument();
    // Nine queries of the menu's state holder (the receivers as ten) and the stocktaking count.
    expect(env.db.listenerCount).toBeGreaterThanOrEqual(10);
    view.unmount();
    await tick(5);
    expect(env.db.listenerCount).toBe(0);
  });
});
