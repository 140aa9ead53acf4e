import type { AuthenticationRepository } from '../../repositories/AuthenticationRepository';
import { AuthenticationStatus } from '../../repositories/AuthenticationStatus';
import type { UserRepository } from '../../repositories/UserRepository';
import { Bloc } from '../Bloc';
import { AuthenticationEvent, AuthenticationLogoutRequested, AuthenticationStatusChanged } from './AuthenticationEvent';
import { AuthenticationState } from './AuthenticationState';

export type AuthenticationSource = Pick<AuthenticationRepository, 'status' | 'refreshToken' | 'userLogout' | 'completeLogInIfRedirected'>;
export type SignedInUserSource = Pick<UserRepository, 'getUser'>;

/** The one holder of the sign-in status; the root routes on it. */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  /** Counts the repository's unauthenticated reports, so a logout during the start check wins. */
  private unauthenticatedReports = 0;
  private signInError: unknown;
  /** Resolves when the check for a stored sign-in at start has finished. */
  readonly started: Promise<void>;

  constructor(
    private readonly authenticationRepository: AuthenticationSource,
    private readonly userRepository: SignedInUserSource,
  ) {
    super(AuthenticationState.unknown);
    this.on(AuthenticationStatusChanged, (event, emit) => this.onStatusChanged(event, emit));
    this.on(AuthenticationLogoutRequested, () => {
      void this.authenticationRepository.userLogout();
    });
    this.keep(
      authenticationRepository.status.subscribe((status) => {
        if (status === AuthenticationStatus.unauthenticated) this.unauthenticatedReports++;
        this.add(new AuthenticationStatusChanged(status));
      }),
    );
    this.started = this.authUserIfExists();
  }

  /** The failure of a sign-in that came back through the redirect, once; the login page shows it. */
  takeSignInError(): unknown {
    const error = this.signInError;
    this.signInError = undefined;
    return error;
  }

  private async onStatusChanged(event: AuthenticationStatusChanged, emit: (s: AuthenticationState) => void): Promise<void> {
    switch (event.status) {
      case AuthenticationStatus.unauthenticated:
        emit(AuthenticationState.unauthenticated);
        return;
      case AuthenticationStatus.unknown:
        emit(AuthenticationState.unknown);
        return;
      case AuthenticationStatus.authenticated: {
        const user = await this.tryGetUser();
        emit(user === undefined ? AuthenticationState.unauthenticated : AuthenticationState.authenticated(user));
      }
    }
  }

  private async tryGetUser() {
    try {
      return await this.userRepository.getUser();
    } catch {
      return undefined;
    }
  }

  private async authUserIfExists(): Promise<void> {
    try {
      // Back from the provider's page: that sign-in reports its own status.
      if (await this.authenticationRepository.completeLogInIfRedirected()) {
        if ((await this.tryGetUser()) === undefined) this.emit(AuthenticationState.unauthenticated);
        return;
      }
    } catch (error) {
      this.signInError = error;
    }
    if ((await this.tryGetUser()) === undefined) {
      this.emit(AuthenticationState.unauthenticated);
      return;
    }
    const reportsBefore = this.unauthenticatedReports;
    await this.authenticationRepository.refreshToken();
    const user = await this.tryGetUser();
    // A failed refresh logs out; its report must not be overtaken by a stale token.
    if (user === undefined || this.unauthenticatedReports !== reportsBefore) this.emit(AuthenticationState.unauthenticated);
    else this.emit(AuthenticationState.authenticated(user));
  }
}
