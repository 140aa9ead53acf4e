import type { ApiResponse } from '@core/api/ApiResponse';
import { apiPath, type ApiPath } from '@core/api/apiPath';
import type { RequestAuthentication } from '@core/api/RequestAuthentication';
import type { ToAbstractAssignDevice } from '@core/dto/bulk/ToAbstractAssignDevice';
import { ToAssignConsumable } from '@core/dto/bulk/ToAssignConsumable';
import { ToAssignToolWithQuantity } from '@core/dto/bulk/ToAssignToolWithQuantity';
import { ToAssignTool as DispolistToolLine } from '@core/dto/dispolist/ToAssignTool';
import type { JsonObject } from '@core/dto/JsonObject';
import type { User } from '@core/models/receivers/User';
import type { DispolistState } from '@core/viewmodels/DispolistState';
import type { MultipleAssignDevices } from '@core/viewmodels/MultipleAssignDevices';
import { tk } from '../../i18n';

/** The view model's side of a many-item hand-out, as the sheets and editors use it. */
export interface HandOutModel {
  /** Hands out at once; the backend's answer. */
  direct(receiverId: string, comment: string, auth: RequestAuthentication): Promise<ApiResponse>;
  /** Asks the receiver to accept; the backend's answer. */
  ask(receiverId: string, comment: string, auth: RequestAuthentication): Promise<ApiResponse>;
  /** Both signature fields of the body, so that nothing of an earlier, refused hand-out stays in it. */
  sign(withSignature: boolean, signatureUrl: string | null): void;
  /** The body as it would go now, keys in wire order. */
  body(): JsonObject;
  /** After the backend took a hand-out. */
  afterHandOut(user: User): void;
  /** Takes a line off the hand-out (the dispolist keeps it among the removed lines). */
  removeLine(line: ToAbstractAssignDevice): void;
  updatePieces(toolId: string, storageId: string, quantity: number): void;
  /** Only a bulk line plans a return date. */
  readonly updatePlannedReturnDate?: (toolId: string, storageId: string, date: Date | undefined) => void;
  updateAmount(consumableId: string, storageId: string, commissionNumber: string, quantity: number): void;
}

/** What differs between the bulk and the dispolist hand-out: keys and paths. */
export interface HandOutFamily {
  readonly name: 'bulk' | 'dispolist';
  readonly titleKey: string;
  readonly questionKey: string;
  readonly selfQuestionKey: string;
  readonly directKey: string;
  readonly waitingTitleKey: string;
  readonly waitingMessageKey: string;
  readonly successTitleKey: string;
  readonly successToReceiverKey: string;
  readonly successToMyselfKey: string;
  readonly directPath: ApiPath;
  readonly askPath: ApiPath;
}

export const bulkFamily: HandOutFamily = {
  name: 'bulk',
  titleKey: tk('assign_multiple_devices.assign_devices'),
  questionKey: tk('assign_multiple_devices.assign_devices_question'),
  selfQuestionKey: tk('assign_multiple_devices.self_assign_question'),
  directKey: tk('assign_multiple_devices.assign_direct'),
  waitingTitleKey: tk('assign_multiple_devices.devices_transfer_header'),
  waitingMessageKey: tk('assign_multiple_devices.devices_transfer_msg'),
  successTitleKey: tk('assign_multiple_devices.lend_devices'),
  successToReceiverKey: tk('assign_multiple_devices.rent_devices_to_user_success_msg'),
  successToMyselfKey: tk('assign_multiple_devices.rent_devices_to_myself_success_msg'),
  directPath: apiPath`/api/devices/bulk/assign`,
  askPath: apiPath`/api/notification/devices/bulk`,
};

export const dispolistFamily: HandOutFamily = {
  name: 'dispolist',
  titleKey: tk('dispolist.assign_devices'),
  questionKey: tk('dispolist.assign_devices_question'),
  selfQuestionKey: tk('dispolist.self_assign_question'),
  directKey: tk('dispolist.assign_direct'),
  waitingTitleKey: tk('dispolist.dispolist_transfer_header'),
  waitingMessageKey: tk('dispolist.dispolist_transfer_msg'),
  successTitleKey: tk('dispolist.lend_dispolist'),
  successToReceiverKey: tk('dispolist.rent_dispolist_to_user_success_msg'),
  successToMyselfKey: tk('dispolist.rent_dispolist_to_user_success_msg'),
  directPath: apiPath`/api/dispolists/assign`,
  askPath: apiPath`/api/notification/dispolist/bulk`,
};

export function bulkModel(m: MultipleAssignDevices): HandOutModel {
  return {
    direct: (receiverId, comment, auth) => m.assignDeviceBulkWithoutNotification(receiverId, comment, auth),
    ask: (receiverId, comment, auth) => m.askAssignDevicesBulk(receiverId, comment, auth),
    sign: (withSignature, url) => {
      m.setWithSignature(withSignature);
      m.addSignatureUrl(url);
    },
    body: () => m.storageToUserBulkDto?.toJson() ?? {},
    afterHandOut: (user) => m.reset(user),
    removeLine: (line) => m.removeLine(line),
    updatePieces: (toolId, storageId, quantity) => m.updateToolWithQuantity(toolId, storageId, quantity),
    updatePlannedReturnDate: (toolId, storageId, date) => m.updateTool(toolId, storageId, date),
    updateAmount: (id, storageId, commissionNumber, quantity) => m.updateConsumable(id, storageId, commissionNumber, quantity),
  };
}

export function dispolistModel(s: DispolistState): HandOutModel {
  return {
    direct: (receiverId, comment, auth) => s.assignDeviceDispolistWithoutNotification(receiverId, comment, auth),
    ask: (receiverId, comment, auth) => s.askAssignDevicesBulk(receiverId, comment, auth),
    sign: (withSignature, url) => {
      s.setWithSignature(withSignature);
      s.addSignatureUrl(url);
    },
    body: () => s.storageToUserDispolistDto?.toJson() ?? {},
    // The next opening of a dispolist starts over by itself.
    afterHandOut: () => undefined,
    removeLine: (line) => {
      if (line instanceof ToAssignConsumable) s.removeConsumableFromList(line.consumableId);
      else if (line instanceof ToAssignToolWithQuantity) s.removeToolWithQuantityFromList(line.toolId);
      else if (line instanceof DispolistToolLine) s.removeToolFromList(line.toolId);
    },
    updatePieces: (toolId, storageId, quantity) => s.updateToolWithQuantity(toolId, storageId, quantity),
    updateAmount: (id, storageId, commissionNumber, quantity) => s.updateConsumable(id, storageId, commissionNumber, quantity),
  };
}
