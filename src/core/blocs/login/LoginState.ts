export enum LoginStateStatus {
  initial = 'initial',
  openWebLoginView = 'openWebLoginView',
  closeWebLoginView = 'closeWebLoginView',
  failure = 'failure',
}

/** Where the sign-in of the login page stands. */
export class LoginState {
  constructor(readonly status: LoginStateStatus = LoginStateStatus.initial) {}

  copyWith({ status }: { status?: LoginStateStatus } = {}): LoginState {
    return new LoginState(status ?? this.status);
  }
}
