export abstract class LoginEvent {
  protected readonly _event = 'login';
}

/** The login button. */
export class LoginSubmitted extends LoginEvent {}

/** The provider's page was left without finishing (e.g. the browser's back button). */
export class LoginSignInClosed extends LoginEvent {}
