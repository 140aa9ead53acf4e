import type { AuthenticationStatus } from '../../repositories/AuthenticationStatus';

export abstract class AuthenticationEvent {
  protected readonly _event = 'authentication';
}

/** Raised by the holder itself for every status the repository reports. */
export class AuthenticationStatusChanged extends AuthenticationEvent {
  constructor(readonly status: AuthenticationStatus) {
    super();
  }
}

/** The user's own logout (profile page). */
export class AuthenticationLogoutRequested extends AuthenticationEvent {}
