import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { DrawerMenuBloc } from '@core/blocs/drawer-menu/DrawerMenuBloc';
import { setUpReaders } from '@core/firestore/readerTestSetup';
import { User } from '@core/models/receivers/User';
import type { PageNavigator } from '../../navigators/PageNavigator';
import { SideMenu } from './SideMenu';
import { sideMenuPages, ToolboxesOverview, UserSettings } from './sideMenuPages';

/** Translations that answer with their keys, so the tests do not depend on the texts. */
function initKeysOnly() {
  return i18next.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: {} } }, interpolation: { escapeValue: false, prefix: '{', suffix: '}' } });
}

setupIonicReact({ animated: false });
beforeAll(() => initKeysOnly());
// The profile page comes in a chunk of its own; fetched once here.
beforeAll(() => UserSettings.preload());

const base = 'customer/c1';
const admin = User.fromMap({ id: 'admin', role: 'administrator', customerId: 'c1' });

function fakeNavigator() {
  const calls: string[] = [];
  const pushed: ReactElement[] = [];
  const navigator: PageNavigator = {
    push: () => undefined,
    pushPage: (page) => {
      calls.push('pushPage');
      pushed.push(page);
    },
    pop: () => false,
    canPop: () => true,
    popToRoot: () => void calls.push('popToRoot'),
  };
  return { navigator, calls, pushed };
}

describe('SideMenu', () => {
  let env: ReturnType<typeof setUpReaders>;
  let bloc: DrawerMenuBloc;

  beforeEach(() => {
    env = setUpReaders();
    env.db.set(base, { tenant_name: 'Demo' });
    env.db.setAll(
      Array.from({ length: 100 }, (_, i) => [
        `${base}/notifications/n${i}`,
        { type: 'tool_storage_to_user', sender_id: 'admin', receiver_id: 'plain' },
      ] as const),
    );
  });
  afterEach(async () => {
    await bloc.close();
  });

  async function show(user: User, navigator: PageNavigator | null) {
    bloc = new DrawerMenuBloc(user);
    const closeMenu = vi.fn();
    render(<SideMenu bloc={bloc} navigator={() => navigator} closeMenu={closeMenu} />);
    await act(() => new Promise((r) => setTimeout(r, 0)));
    return closeMenu;
  }

  it('shows "99+" on the notifications entry for 100 pending transfers', async () => {
    await show(admin, null);
    expect(within(screen.getByTestId('side-menu-notifications')).getByTestId('count-badge')).toHaveTextContent('99+');
  });

  it('closes the menu and puts the profile directly above the tab\'s first page', async () => {
    const { navigator, calls, pushed } = fakeNavigator();
    const closeMenu = await show(admin, navigator);
    fireEvent.click(screen.getByTestId('side-menu-profile'));
    expect(closeMenu).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(calls).toEqual(['popToRoot', 'pushPage']));
    const page = pushed[0];
    expect(isValidElement(page) && page.type).toBe(UserSettings);
    expect((page.props as { customerConfiguration: { tenantName: string } }).customerConfiguration.tenantName).toBe('Demo');
  });

  it('opens the toolboxes with the receivers the user may see', async () => {
    env.db.setAll([
      [`${base}/vehicles/v1`, { id: 'v1', name: 'Van', is_deleted: false }],
      [`${base}/vehicles/v2`, { id: 'v2', name: 'Old van', is_deleted: true }],
    ]);
    const { navigator, calls, pushed } = fakeNavigator();
    await show(admin, navigator);
    await waitFor(() => expect(bloc.state.receivers).toHaveLength(1));
    expect(screen.getByTestId('side-menu-toolboxes')).not.toHaveAttribute('disabled');
    fireEvent.click(screen.getByTestId('side-menu-toolboxes'));
    await waitFor(() => expect(calls).toEqual(['popToRoot', 'pushPage']));
    const page = pushed[0];
    expect(isValidElement(page) && page.type).toBe(ToolboxesOverview);
    expect((page.props as { receivers: { id: string }[] }).receivers.map((r) => r.id)).toEqual(['v1']);
  });

  it('shows the entries whose pages are not there yet disabled, and a tap on them does nothing', async () => {
    // Every entry's page has landed; take one away to see how a missing page shows.
    const landed = sideMenuPages.dispolists;
    sideMenuPages.dispolists = undefined;
    onTestFinished(() => void (sideMenuPages.dispolists = landed));
    const { navigator, calls } = fakeNavigator();
    const closeMenu = await show(admin, navigator);
    expect(screen.getByTestId('side-menu-dispolists')).toHaveAttribute('disabled');
    fireEvent.click(screen.getByTestId('side-menu-dispolists'));
    expect(closeMenu).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });
});
