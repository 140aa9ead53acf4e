import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CustomerConfiguration } from '@core/models/CustomerConfiguration';
import { User } from '@core/models/receivers/User';
import type { UserState } from '@core/viewmodels/UserState';
import { GlobalKeys, type SnackBarRequest } from '../../global-keys';
import { InMemoryCrashReporting } from '@platform/crash-reporting/InMemoryCrashReporting';
import { setCrashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import { ChangeTenantModal } from './ChangeTenantModal';
import { TenantSession } from './TenantSession';

/** Translations that answer with their keys, so the tests do not depend on the texts. */
function initKeysOnly() {
  return i18next.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: {} } }, interpolation: { escapeValue: false, prefix: '{', suffix: '}' } });
}

setupIonicReact({ animated: false });
beforeAll(() => initKeysOnly());

const configuration = CustomerConfiguration.fromMap({
  tenant_name: 'Alpha',
  tenants: [
    { customer: 'a', label: 'Alpha' },
    { customer: 'b', label: 'Beta' },
  ],
});
const signIn = { userId: 'u1', customerId: 'a' };

function fakeUserState(updateTenant: (id: string) => Promise<boolean>) {
  return { user: User.fromMap({ id: 'u1', role: 'user', customerId: 'a' }), tenantIds: ['b', 'a'], updateTenant: vi.fn(updateTenant) } as unknown as UserState & {
    updateTenant: ReturnType<typeof vi.fn>;
  };
}

describe('ChangeTenantModal', () => {
  const shown: SnackBarRequest[] = [];
  beforeEach(() => {
    shown.length = 0;
    TenantSession.clear();
    setCrashReportingInstance(new InMemoryCrashReporting());
    GlobalKeys.scaffoldMessengerKey.current = { showSnackBar: (r) => void shown.push(r) };
  });

  it('shows the active tenant and, without a pick, switches to it again and restarts', async () => {
    const userState = fakeUserState(async () => true);
    const restart = vi.fn();
    render(<ChangeTenantModal customerConfiguration={configuration} userState={userState} signIn={signIn} restart={restart} />);
    expect(screen.getByTestId('change-tenant-sheet')).toHaveTextContent('Alpha');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'tenant.change_now' })));
    expect(userState.updateTenant).toHaveBeenCalledWith('a');
    expect(restart).toHaveBeenCalledTimes(1);
    expect(TenantSession.chosenFor(signIn)).toBeUndefined();
  });

  it('keeps the home and says so when the tenant cannot be loaded', async () => {
    const userState = fakeUserState(async () => {
      throw new Error('no customer document');
    });
    const restart = vi.fn();
    render(<ChangeTenantModal customerConfiguration={configuration} userState={userState} signIn={signIn} restart={restart} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'tenant.change_now' })));
    expect(restart).not.toHaveBeenCalled();
    expect(shown.map((s) => s.kind)).toEqual(['error']);
  });
});
