import type { ReactElement } from 'react';
import { ItemFormType } from '@core/blocs/item-forms/ItemFormType';
import type { User } from '@core/models/receivers/User';
import { createElement } from 'react';
import { lazyComponent } from '../../helper/lazyComponent';
import { ConsumableFormPage, ToolFormPage, ToolWithQuantityFormPage } from '../item-forms/formRoutes';

// The bulk hand-out comes in a chunk of its own when it is opened.
const AssignMultipleDevicesView = lazyComponent(() => import('../assign-multiple-devices/AssignMultipleDevicesView').then((m) => m.AssignMultipleDevicesView));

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
  newTool: (user) => ToolFormPage.route(user, ItemFormType.create, undefined),
  newToolWithQuantity: (user) => ToolWithQuantityFormPage.route(user, ItemFormType.create, undefined),
  newConsumable: (user) => ConsumableFormPage.route(user, ItemFormType.create, undefined),
  assignMultipleDevices: () => createElement(AssignMultipleDevicesView),
};
