import { User } from '../../../core/models/receivers/User';
import type { PageNavigator } from '../../../navigators/PageNavigator';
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
});
