import type { User } from '@core/models/receivers/User';

export interface RoleScreens<S> {
  readonly admin: S;
  readonly toolManager: S;
  readonly user: S;
}

/** Administrator first, then tool manager; any other role text is a plain user. */
export function chooseRoleScreen<S>(user: User, screens: RoleScreens<S>): S {
  if (user.isUserAdmin()) return screens.admin;
  if (user.isUserToolManager()) return screens.toolManager;
  return screens.user;
}
