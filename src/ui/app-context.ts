import { createContext, useContext } from 'react';
import { AuthenticationBloc } from '@core/blocs/authentication/AuthenticationBloc';
import { AuthenticationRepository } from '@core/repositories/AuthenticationRepository';
import { UserRepository } from '@core/repositories/UserRepository';
import { isNoFault } from '@core/helper/refusal';
import { skipCrashReportsOf } from '@platform/crash-reporting/crashReportingInstance';

/** What the root owns for the life of the app and offers to the whole tree. */
export interface AppServices {
  readonly authenticationRepository: AuthenticationRepository;
  readonly userRepository: UserRepository;
  readonly authenticationBloc: AuthenticationBloc;
}

/** Created once per process (not inside a render, which may run twice). */
export function createAppServices(): AppServices {
  // A lost connection or a refusal the screen has said is no crash.
  skipCrashReportsOf(isNoFault);
  const authenticationRepository = new AuthenticationRepository();
  const userRepository = new UserRepository();
  return {
    authenticationRepository,
    userRepository,
    authenticationBloc: new AuthenticationBloc(authenticationRepository, userRepository),
  };
}

export const AppServicesContext = createContext<AppServices | null>(null);

function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (services === null) throw new Error('No AppServicesContext above this screen');
  return services;
}

/** The sign-in repository: every endpoint call takes it. */
export function useAuthenticationRepository(): AuthenticationRepository {
  return useAppServices().authenticationRepository;
}

export function useAuthenticationBloc(): AuthenticationBloc {
  return useAppServices().authenticationBloc;
}
