import { SignInCancelledError } from '@platform/cloud-auth/CapacitorSignInBrowser';
import type { AuthenticationRepository } from '../../repositories/AuthenticationRepository';
import { Bloc } from '../Bloc';
import { LoginEvent, LoginSignInClosed, LoginSubmitted } from './LoginEvent';
import { LoginState, LoginStateStatus } from './LoginState';

export type LoginAuthentication = Pick<AuthenticationRepository, 'logIn'>;

/**
 * The login page's state. The provider's page opens outside the app (a
 * full-page redirect on the web, the in-app browser tab on devices); the
 * root moves on to the home once the repository reports the sign-in.
 */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(private readonly authenticationRepository: LoginAuthentication) {
    super(new LoginState());
    this.on(LoginSubmitted, (_event, emit) => this.onSubmitted(emit));
    this.on(LoginSignInClosed, (_event, emit) => {
      if (this.state.status === LoginStateStatus.openWebLoginView) {
        emit(this.state.copyWith({ status: LoginStateStatus.closeWebLoginView }));
        emit(this.state.copyWith({ status: LoginStateStatus.initial }));
      }
    });
  }

  private onSubmitted(emit: (state: LoginState) => void): void {
    if (this.state.status === LoginStateStatus.openWebLoginView) return;
    emit(this.state.copyWith({ status: LoginStateStatus.openWebLoginView }));
    // Not awaited: on the web the page leaves, and a closed browser tab must not block the next events.
    this.authenticationRepository.logIn().then(
      () => this.closeWebLoginView(),
      (error: unknown) => {
        if (error instanceof SignInCancelledError) {
          this.closeWebLoginView();
          return;
        }
        this.emit(this.state.copyWith({ status: LoginStateStatus.failure }));
        this.emit(this.state.copyWith({ status: LoginStateStatus.initial }));
      },
    );
  }

  private closeWebLoginView(): void {
    this.emit(this.state.copyWith({ status: LoginStateStatus.closeWebLoginView }));
    this.emit(this.state.copyWith({ status: LoginStateStatus.initial }));
  }
}
