import type { ReactElement } from 'react';
import type { User } from '../../../core/models/receivers/User';

/**
 * The create forms and the bulk hand-out of the all-items menu. Each is
 * connected here as its feature lands; until then its entry opens nothing.
 */
export const devicesMenuPages: {
  newTool: ((user: User) => ReactElement) | undefined;
  newToolWithQuantity: ((user: User) => ReactElement) | undefined;
  newConsumable: ((user: User) => ReactElement) | undefined;
  assignMultipleDevices: (() => ReactElement) | undefined;
} = {
  newTool: undefined,
  newToolWithQuantity: undefined,
  newConsumable: undefined,
  assignMultipleDevices: undefined,
};
