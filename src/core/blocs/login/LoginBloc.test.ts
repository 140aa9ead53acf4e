import { SignInCancelledError } from '@platform/cloud-auth/CapacitorSignInBrowser';
import { LoginBloc, type LoginAuthentication } from './LoginBloc';
import { LoginSignInClosed, LoginSubmitted } from './LoginEvent';
import { LoginStateStatus } from './LoginState';

function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup() {
  const calls: ReturnType<typeof deferred>[] = [];
  const auth: LoginAuthentication = {
    logIn: () => {
      const d = deferred();
      calls.push(d);
      return d.promise;
    },
  };
  const bloc = new LoginBloc(auth);
  const statuses: LoginStateStatus[] = [bloc.state.status];
  bloc.subscribe((s) => statuses.push(s.status));
  return { bloc, calls, statuses };
}

describe('LoginBloc', () => {
  it.each([
    ['a finished sign-in', (d: ReturnType<typeof deferred>) => d.resolve(), ['closeWebLoginView', 'initial']],
    ['a closed browser tab', (d: ReturnType<typeof deferred>) => d.reject(new SignInCancelledError()), ['closeWebLoginView', 'initial']],
    ['no network', (d: ReturnType<typeof deferred>) => d.reject(new TypeError('Failed to fetch')), ['failure', 'initial']],
    ['a wrong state', (d: ReturnType<typeof deferred>) => d.reject(new Error('State does not match')), ['failure', 'initial']],
  ])('after %s goes back to initial', async (_name, finish, tail) => {
    const { bloc, calls, statuses } = setup();
    bloc.add(new LoginSubmitted());
    await bloc.settled();
    expect(bloc.state.status).toBe(LoginStateStatus.openWebLoginView);
    finish(calls[0]);
    await vi.waitFor(() => expect(bloc.state.status).toBe(LoginStateStatus.initial));
    expect(statuses).toEqual(['initial', 'openWebLoginView', ...tail]);
  });

  it('starts the sign-in again after the page was left unfinished', async () => {
    const { bloc, calls } = setup();
    bloc.add(new LoginSubmitted());
    bloc.add(new LoginSubmitted()); // a second press while open does nothing
    await bloc.settled();
    expect(calls).toHaveLength(1);
    bloc.add(new LoginSignInClosed());
    await bloc.settled();
    expect(bloc.state.status).toBe(LoginStateStatus.initial);
    bloc.add(new LoginSubmitted());
    await bloc.settled();
    expect(calls).toHaveLength(2);
    expect(bloc.state.status).toBe(LoginStateStatus.openWebLoginView);
  });

  it('ignores a close while nothing is open', async () => {
    const { bloc, statuses } = setup();
    bloc.add(new LoginSignInClosed());
    await bloc.settled();
    expect(statuses).toEqual(['initial']);
  });
});
