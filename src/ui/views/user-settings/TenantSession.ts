import type { LoggedInUser } from '@core/models/LoggedInUser';
import type { UserState, UserStateAuthentication } from '@core/viewmodels/UserState';
import { crashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';

/** Who signed in: the access token's user and customer. */
export interface SignIn {
  readonly userId: string;
  readonly customerId: string;
}

const chosen = new Map<string, string>();
const keyOf = (signIn: SignIn) => `${signIn.customerId}/${signIn.userId}`;

/**
 * The tenant a user switched to, kept in memory for the rest of the sign-in:
 * the home restart after a switch builds the user from the access token's
 * own customer again, and would lose the switch without it.
 */
export const TenantSession = {
  remember(signIn: SignIn, customerId: string): void {
    if (customerId === signIn.customerId) chosen.delete(keyOf(signIn));
    else chosen.set(keyOf(signIn), customerId);
  },

  chosenFor(signIn: SignIn): string | undefined {
    return chosen.get(keyOf(signIn));
  },

  /** At sign-out. */
  clear(): void {
    chosen.clear();
  },
};

/**
 * Moves a freshly loaded UserState to the tenant chosen earlier in this
 * sign-in, when the user may still switch to it; forgets it otherwise.
 */
export async function applyChosenTenant(userState: Pick<UserState, 'user' | 'tenantIds' | 'updateTenant'>, signIn: SignIn): Promise<void> {
  const customerId = TenantSession.chosenFor(signIn);
  if (customerId === undefined || userState.user === undefined || userState.user.customerId === customerId) return;
  if (!userState.tenantIds.includes(customerId)) {
    TenantSession.remember(signIn, signIn.customerId);
    return;
  }
  try {
    await userState.updateTenant(customerId);
  } catch (error) {
    // The chosen tenant cannot be loaded: back to the user's own customer.
    TenantSession.remember(signIn, signIn.customerId);
    void crashReportingInstance().recordError(error, { context: 'applyChosenTenant' });
    await userState.updateTenant(signIn.customerId);
  }
}

/** `UserState.setUser`, then the tenant chosen earlier in this sign-in; false when the user has no document. */
export async function setUserInChosenTenant(userState: UserState, loggedInUser: LoggedInUser, auth: UserStateAuthentication): Promise<boolean> {
  const loaded = await userState.setUser(loggedInUser, auth);
  if (loaded) await applyChosenTenant(userState, loggedInUser);
  return loaded;
}
