import type { LoggedInUser } from '../../models/LoggedInUser';
import { AuthenticationStatus } from '../../repositories/AuthenticationStatus';

/** The sign-in status and, when authenticated, who is signed in. */
export class AuthenticationState {
  private constructor(
    readonly status: AuthenticationStatus,
    readonly user: LoggedInUser | undefined,
  ) {}

  static readonly unknown = new AuthenticationState(AuthenticationStatus.unknown, undefined);
  static readonly unauthenticated = new AuthenticationState(AuthenticationStatus.unauthenticated, undefined);

  static authenticated(user: LoggedInUser): AuthenticationState {
    return new AuthenticationState(AuthenticationStatus.authenticated, user);
  }
}
