import type { AcceptActionName } from '../services/notification-service/AcceptSheetPlan';
import type { ItemKind } from './transferRequests';

/**
 * What each accept button transfers. Apart from the buttons' requests, so that
 * the plans of the sheets do not bring the endpoint classes with them.
 */
export const acceptActionKinds: Readonly<Record<AcceptActionName, ItemKind>> = {
  assignTool: 'tool',
  assignToolWithSignature: 'tool',
  assignToolWithQuantity: 'toolWithQuantity',
  assignToolWithQuantityWithSignature: 'toolWithQuantity',
  assignConsumable: 'consumable',
  assignConsumableWithSignature: 'consumable',
  assignSet: 'set',
  assignDevicesBulk: 'bulk',
  assignDevicesBulkWithSignature: 'bulk',
  assignDispolist: 'dispolist',
  assignDispolistWithSignature: 'dispolist',
  assignToolBackToStorage: 'tool',
  assignToolWithQuantityBackToStorage: 'toolWithQuantity',
  assignConsumableBackToStorage: 'consumable',
  assignSetBackToStorage: 'set',
  acceptUserToStorageToolRequest: 'tool',
  acceptUserToStorageToolWithQuantityRequest: 'toolWithQuantity',
  acceptUserToStorageSetRequest: 'set',
  acceptUserToStorageConsumableRequest: 'consumable',
};
