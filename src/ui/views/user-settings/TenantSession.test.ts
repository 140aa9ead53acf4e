import { User } from '@core/models/receivers/User';
import { InMemoryCrashReporting } from '@platform/crash-reporting/InMemoryCrashReporting';
import { setCrashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import { applyChosenTenant, TenantSession } from './TenantSession';

setCrashReportingInstance(new InMemoryCrashReporting());

const signIn = { userId: 'u1', customerId: 'a' };

function userStateAt(customerId: string, tenantIds: string[]) {
  const state = {
    user: User.fromMap({ id: 'u1', role: 'user', customerId }) as User | undefined,
    tenantIds,
    updateTenant: vi.fn(async (id: string) => {
      state.user = state.user?.copyWith({ customerId: id });
      return true;
    }),
  };
  return state;
}

describe('TenantSession', () => {
  afterEach(() => TenantSession.clear());

  it('moves the rebuilt user to the tenant chosen before the restart', async () => {
    TenantSession.remember(signIn, 'b');
    const state = userStateAt('a', ['b', 'a']);
    await applyChosenTenant(state, signIn);
    expect(state.updateTenant).toHaveBeenCalledWith('b');
    expect(state.user?.customerId).toBe('b');
  });

  it.each([
    ['nothing was chosen', undefined, ['b', 'a']],
    ['the own customer was chosen again', 'a', ['b', 'a']],
  ])('keeps the own customer when %s', async (_name, chosen, tenantIds) => {
    if (chosen !== undefined) TenantSession.remember(signIn, chosen);
    const state = userStateAt('a', tenantIds);
    await applyChosenTenant(state, signIn);
    expect(state.updateTenant).not.toHaveBeenCalled();
  });

  it('forgets a tenant the user may no longer switch to', async () => {
    TenantSession.remember(signIn, 'b');
    const state = userStateAt('a', ['a']);
    await applyChosenTenant(state, signIn);
    expect(state.updateTenant).not.toHaveBeenCalled();
    expect(TenantSession.chosenFor(signIn)).toBeUndefined();
  });

  it('keeps one sign-in\'s choice from another user', async () => {
    TenantSession.remember(signIn, 'b');
    const state = userStateAt('a', ['b', 'a']);
    await applyChosenTenant(state, { userId: 'u2', customerId: 'a' });
    expect(state.updateTenant).not.toHaveBeenCalled();
  });

  it('goes back to the own customer when the chosen one cannot be loaded', async () => {
    TenantSession.remember(signIn, 'b');
    const state = userStateAt('a', ['b', 'a']);
    state.updateTenant.mockImplementationOnce(async () => {
      throw new Error('no customer document');
    });
    await applyChosenTenant(state, signIn);
    expect(state.updateTenant.mock.calls).toEqual([['b'], ['a']]);
    expect(state.user?.customerId).toBe('a');
    expect(TenantSession.chosenFor(signIn)).toBeUndefined();
  });

  it('forgets every choice at sign-out', () => {
    TenantSession.remember(signIn, 'b');
    TenantSession.clear();
    expect(TenantSession.chosenFor(signIn)).toBeUndefined();
  });
});
