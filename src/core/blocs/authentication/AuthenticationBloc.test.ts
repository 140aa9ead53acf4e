import { concat, of, Subject } from 'rxjs';
import { InMemoryCloudAuth } from '@platform/cloud-auth/InMemoryCloudAuth';
import { InMemoryCrashReporting } from '@platform/crash-reporting/InMemoryCrashReporting';
import { InMemorySecureStore } from '@platform/secure-store/InMemorySecureStore';
import { LoggedInUser } from '../../models/LoggedInUser';
import { AuthenticationRepository } from '../../repositories/AuthenticationRepository';
import { AuthenticationStatus } from '../../repositories/AuthenticationStatus';
import { credentialToStorageString } from '../../repositories/Credential';
import { ACCESS_TOKEN_KEY, CREDENTIALS_KEY, REFRESH_TOKEN_KEY, SecureStorage } from '../../repositories/SecureStorage';
import { UserRepository } from '../../repositories/UserRepository';
import { AuthenticationBloc, type AuthenticationSource } from './AuthenticationBloc';
import { AuthenticationLogoutRequested } from './AuthenticationEvent';
import { AuthenticationState } from './AuthenticationState';

const alice = new LoggedInUser('u-1', 'token-1', 'c-1');
const renewed = new LoggedInUser('u-1', 'token-2', 'c-1');

class FakeAuth implements AuthenticationSource {
  readonly reports = new Subject<AuthenticationStatus>();
  readonly status = concat(of(AuthenticationStatus.unknown), this.reports);
  refreshCalls = 0;
  logoutCalls = 0;
  redirected: boolean | Error = false;
  onRefresh: () => Promise<void> = async () => undefined;

  async refreshToken(): Promise<void> {
    this.refreshCalls++;
    await this.onRefresh();
  }

  async userLogout(): Promise<void> {
    this.logoutCalls++;
    this.reports.next(AuthenticationStatus.unauthenticated);
  }

  async completeLogInIfRedirected(): Promise<boolean> {
    if (this.redirected instanceof Error) throw this.redirected;
    return this.redirected;
  }
}

class FakeUsers {
  constructor(public users: (LoggedInUser | undefined)[]) {}
  calls = 0;
  async getUser() {
    const u = this.users[Math.min(this.calls, this.users.length - 1)];
    this.calls++;
    return u;
  }
}

function recorder(bloc: AuthenticationBloc) {
  const states: AuthenticationState[] = [bloc.state];
  bloc.subscribe((s) => states.push(s));
  return states;
}

const statusesOf = (states: AuthenticationState[]) => states.map((s) => s.status);

describe('AuthenticationBloc at start', () => {
  it('goes from unknown to unauthenticated without a refresh when nothing is stored', async () => {
    const auth = new FakeAuth();
    const bloc = new AuthenticationBloc(auth, new FakeUsers([undefined]));
    const states = recorder(bloc);
    await bloc.started;
    await bloc.settled();
    expect(statusesOf(states)).toEqual(['unknown', 'unauthenticated']);
    expect(auth.refreshCalls).toBe(0);
  });

  it('stays unknown during the refresh, then carries the user of the renewed token', async () => {
    const auth = new FakeAuth();
    let finish!: () => void;
    auth.onRefresh = () => new Promise((r) => (finish = r));
    const bloc = new AuthenticationBloc(auth, new FakeUsers([alice, renewed]));
    await vi.waitFor(() => expect(auth.refreshCalls).toBe(1));
    expect(bloc.state).toBe(AuthenticationState.unknown);
    finish();
    await bloc.started;
    expect(bloc.state.status).toBe(AuthenticationStatus.authenticated);
    expect(bloc.state.user?.token).toBe('token-2');
  });

  it('never shows the home when the refresh fails and logs out, even while the token is still readable', async () => {
    const auth = new FakeAuth();
    auth.onRefresh = async () => auth.reports.next(AuthenticationStatus.unauthenticated);
    const bloc = new AuthenticationBloc(auth, new FakeUsers([alice])); // token not yet deleted
    const states = recorder(bloc);
    await bloc.started;
    await bloc.settled();
    expect(statusesOf(states)).toEqual(['unknown', 'unauthenticated']);
  });

  it('keeps a stored sign-in when the server cannot be reached at start, and keeps it stored', async () => {
    const store = new InMemorySecureStore();
    const claims = btoa(JSON.stringify({ user_id: 'u-1', customer: 'c-1' })).replace(/=+$/, '');
    const accessToken = `e30.${claims}.sig`;
    const credential = { access_token: accessToken, refresh_token: 'refresh-1', id_token: 'id-1', token_type: 'Bearer', expires_at: 1 };
    store.values.set(ACCESS_TOKEN_KEY, accessToken);
    store.values.set(REFRESH_TOKEN_KEY, 'refresh-1');
    store.values.set(CREDENTIALS_KEY, credentialToStorageString(credential as never));
    const repository = new AuthenticationRepository({
      secureStorage: new SecureStorage(store),
      cloudAuth: new InMemoryCloudAuth(),
      crashReporting: new InMemoryCrashReporting(),
      getClient: () => Promise.reject(new TypeError('Failed to fetch')),
    });
    const bloc = new AuthenticationBloc(repository, new UserRepository(new SecureStorage(store)));
    const states = recorder(bloc);
    await bloc.started;
    await bloc.settled();
    expect(statusesOf(states)).toEqual(['unknown', 'authenticated']);
    expect(bloc.state.user?.userId).toBe('u-1');
    expect([...store.values.keys()].sort()).toEqual([ACCESS_TOKEN_KEY, CREDENTIALS_KEY, REFRESH_TOKEN_KEY].sort());
  });

  it('leaves a redirected sign-in to its own status report', async () => {
    const auth = new FakeAuth();
    auth.redirected = true;
    const bloc = new AuthenticationBloc(auth, new FakeUsers([alice]));
    auth.reports.next(AuthenticationStatus.authenticated);
    await bloc.started;
    await bloc.settled();
    expect(bloc.state.user).toBe(alice);
    expect(auth.refreshCalls).toBe(0);
  });

  it('keeps the failure of a redirected sign-in for the login page, once', async () => {
    const auth = new FakeAuth();
    auth.redirected = new Error('State does not match');
    const bloc = new AuthenticationBloc(auth, new FakeUsers([undefined]));
    await bloc.started;
    expect(bloc.state).toBe(AuthenticationState.unauthenticated);
    expect(bloc.takeSignInError()).toEqual(new Error('State does not match'));
    expect(bloc.takeSignInError()).toBeUndefined();
  });
});

describe('AuthenticationBloc status reports', () => {
  async function startedBloc(users: FakeUsers) {
    const auth = new FakeAuth();
    const bloc = new AuthenticationBloc(auth, users);
    await bloc.started;
    await bloc.settled();
    return { auth, bloc };
  }

  it.each([
    ['authenticated with a readable token', AuthenticationStatus.authenticated, [undefined, alice], 'authenticated'],
    ['authenticated without a token', AuthenticationStatus.authenticated, [undefined, undefined], 'unauthenticated'],
    ['unknown after start', AuthenticationStatus.unknown, [undefined], 'unknown'],
  ] as const)('%s', async (_name, report, users, expected) => {
    const { auth, bloc } = await startedBloc(new FakeUsers([...users]));
    auth.reports.next(report);
    await bloc.settled();
    expect(bloc.state.status).toBe(expected);
  });

  it('counts a failing user read as no user', async () => {
    const auth = new FakeAuth();
    const bloc = new AuthenticationBloc(auth, { getUser: () => Promise.reject(new Error('x')) });
    await bloc.started;
    auth.reports.next(AuthenticationStatus.authenticated);
    await bloc.settled();
    expect(bloc.state).toBe(AuthenticationState.unauthenticated);
  });

  it('ends a logout request in unauthenticated through the repository', async () => {
    const { auth, bloc } = await startedBloc(new FakeUsers([undefined, alice]));
    auth.reports.next(AuthenticationStatus.authenticated);
    await bloc.settled();
    bloc.add(new AuthenticationLogoutRequested());
    await bloc.settled();
    await bloc.settled();
    expect(auth.logoutCalls).toBe(1);
    expect(bloc.state).toBe(AuthenticationState.unauthenticated);
  });

  it('does not deliver a state equal to the last one', async () => {
    const { auth, bloc } = await startedBloc(new FakeUsers([undefined]));
    const states = recorder(bloc);
    auth.reports.next(AuthenticationStatus.unauthenticated);
    auth.reports.next(AuthenticationStatus.unauthenticated);
    await bloc.settled();
    expect(statusesOf(states)).toEqual(['unauthenticated']);
  });

  it('stops following the repository when closed', async () => {
    const { auth, bloc } = await startedBloc(new FakeUsers([undefined]));
    await bloc.close();
    expect(auth.reports.observed).toBe(false);
  });
});
