import { User } from '@core/models/receivers/User';
import type { PageNavigator } from '../../navigators/PageNavigator';
import { isValidElement, type ReactElement } from 'react';
import { detailScreens } from '../../views/detail-pages/detail-pages-shared/detailScreens';
import { handleRemoteMessage } from './handleRemoteMessage';

const navigator: PageNavigator = { push: vi.fn(), pushPage: vi.fn(), pop: () => false, canPop: () => false, popToRoot: vi.fn() };
const userOf = (role: string) => User.fromMap({ id: `u-${role}`, role, customerId: 'c1' });

describe('handleRemoteMessage', () => {
  it.each([
    ['no "tool" key', { other: 't1' }, navigator],
    ['an empty "tool"', { tool: '' }, navigator],
    ['no current tab navigator', { tool: 't1' }, null],
  ])('opens nothing for %s', (_name, data, nav) => {
    const open = vi.fn();
    handleRemoteMessage({ data }, nav, { user: userOf('administrator') }, open);
    expect(open).not.toHaveBeenCalled();
  });

  it.each(['administrator', 'toolmanager', 'user'])('opens the tool for the signed-in %s inside the current tab', (role) => {
    const open = vi.fn();
    const user = userOf(role);
    handleRemoteMessage({ data: { tool: 't1' } }, navigator, { user }, open);
    expect(open).toHaveBeenCalledWith(navigator, 't1', user);
  });

  it('opens nothing without a signed-in user', () => {
    const open = vi.fn();
    handleRemoteMessage({ data: { tool: 't1' } }, navigator, { user: undefined }, open);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['administrator', 'AdminScreen'],
    ['toolmanager', 'ManagerScreen'],
    ['user', 'UserScreen'],
  ])('the same message opens the %s screen of that role, with the tool id', (role, screen) => {
    const AdminScreen = () => null;
    const ManagerScreen = () => null;
    const UserScreen = () => null;
    const screens = { AdminScreen, ManagerScreen, UserScreen } as Record<string, () => null>;
    const before = detailScreens.toolByRole;
    detailScreens.toolByRole = { admin: AdminScreen, toolManager: ManagerScreen, user: UserScreen };
    const pushed: ReactElement[] = [];
    const nav: PageNavigator = { ...navigator, pushPage: (page) => void pushed.push(page) };
    try {
      handleRemoteMessage({ data: { tool: 't7' } }, nav, { user: userOf(role) });
    } finally {
      detailScreens.toolByRole = before;
    }
    expect(pushed).toHaveLength(1);
    expect(isValidElement(pushed[0]) && pushed[0].type).toBe(screens[screen]);
    expect(pushed[0].props).toEqual({ id: 't7' });
  });
});
