import { ApiResponse } from '../api/ApiResponse';
import { ApiResponseType } from '../api/ApiResponseType';
import { apiPath, type ApiPath } from '../api/apiPath';
import { ConsumablesApi } from '../api/ConsumablesApi';
import { NotificationApi } from '../api/NotificationApi';
import type { RequestAuthentication } from '../api/RequestAuthentication';
import { SetApi } from '../api/SetApi';
import { ToolWithQuantityApi } from '../api/ToolWithQuantityApi';
import { ToolsApi } from '../api/ToolsApi';
import { ConsumableAcceptNotificationDto } from '../dto/consumable/ConsumableAcceptNotificationDto';
import { SetAcceptNotificationDto } from '../dto/set/SetAcceptNotificationDto';
import { ToolWithQuantityAcceptNotificationDto } from '../dto/tool-with-quantity/ToolWithQuantityAcceptNotificationDto';
import { ToolAcceptNotificationDto } from '../dto/tool/ToolAcceptNotificationDto';
import type { AcceptActionName, AcceptAnswer } from '../services/notification-service/AcceptSheetPlan';
import { transferRequest, type TransferRequest } from './TransferRequest';

// Marks the translation keys of the success dialogs.
const tk = <K extends string>(key: K): K => key;

/** The pending transfer an answer addresses. */
export interface AcceptTarget {
  /** The item's id; empty for bulk and dispolist transfers. */
  readonly itemId: string;
  readonly notificationId: string;
}

/** One accept button: its request, and the success dialog of an `Ok`. */
export interface AcceptAction {
  request(target: AcceptTarget, answer: AcceptAnswer): TransferRequest;
  readonly success: readonly [title: string, message: string];
  /** A tool back in storage: its quick actions are offered beside the dialog. */
  readonly quickActions?: boolean;
}

// A comment field's text; null when the sheet showed none.
const typed = (answer: AcceptAnswer) => answer.comment ?? null;
const url = (answer: AcceptAnswer) => answer.signatureUrl ?? '';

function tool(body: (a: AcceptAnswer) => ToolAcceptNotificationDto) {
  return ({ itemId: id, notificationId: nid }: AcceptTarget, a: AcceptAnswer) =>
    transferRequest('PUT', apiPath`/api/tools/${id}/notification/${nid}/accept`, body(a), (b, auth) => ToolsApi.acceptNotification(id, nid, b, auth));
}

function pieces(body: (a: AcceptAnswer) => ToolWithQuantityAcceptNotificationDto) {
  return ({ itemId: id, notificationId: nid }: AcceptTarget, a: AcceptAnswer) =>
    transferRequest('PUT', apiPath`/api/tools-with-quantity/${id}/notification/${nid}/accept`, body(a), (b, auth) =>
      ToolWithQuantityApi.acceptNotification(id, nid, b, auth),
    );
}

function consumable(body: (a: AcceptAnswer) => ConsumableAcceptNotificationDto) {
  return ({ itemId: id, notificationId: nid }: AcceptTarget, a: AcceptAnswer) =>
    transferRequest('PUT', apiPath`/api/consumables/${id}/notification/${nid}/accept`, body(a), (b, auth) =>
      ConsumablesApi.acceptNotification(id, nid, b, auth),
    );
}

function set(body: (a: AcceptAnswer) => SetAcceptNotificationDto) {
  return ({ itemId: id, notificationId: nid }: AcceptTarget, a: AcceptAnswer) =>
    transferRequest('PUT', apiPath`/api/sets/${id}/notification/${nid}/accept`, body(a), (b, auth) => SetApi.acceptNotification(id, nid, b, auth));
}

/** The bulk calls are of the older style: true or a throw; a throw is reported as the request's failure. */
function lines(path: ApiPath, send: (nid: string, signatureUrl: string | null, auth: RequestAuthentication) => Promise<boolean>, signed: boolean) {
  return ({ notificationId: nid }: AcceptTarget, a: AcceptAnswer) => {
    const signatureUrl = signed ? url(a) : null;
    return transferRequest('PUT', path, { toJson: () => ({ NotificationId: nid, SignatureUrl: signatureUrl }) }, async (_b, auth) => {
      await send(nid, signatureUrl, auth);
      return new ApiResponse(ApiResponseType.Ok, '');
    });
  };
}

const rented = [tk('user_state.rent_tool'), tk('user_state.rent_tool_success_msg')] as const;
const returned = [tk('user_state.tool_returned'), tk('user_state.tool_back_in_stock')] as const;
const returnedOnRequest = [tk('user_state.tool_returned_2'), tk('user_state.tool_back_in_stock')] as const;
const devices = [tk('assign_multiple_devices.outputting_devices'), tk('assign_multiple_devices.rent_devices_success_msg')] as const;
const dispolist = [tk('dispolist.outputting_dispolist'), tk('dispolist.rent_dispolist_success_msg')] as const;
const consumableOut = [tk('consumable_detail_view.outputting_consumable'), tk('user_state.rent_consumable_success_msg')] as const;

/**
 * The accept buttons of every pending-transfer sheet, by action name. A sheet
 * without a comment field (the signed ones among them) sends null.
 */
export const acceptActions: Readonly<Record<AcceptActionName, AcceptAction>> = {
  assignTool: { request: tool((a) => new ToolAcceptNotificationDto(null, typed(a))), success: rented },
  assignToolWithSignature: { request: tool((a) => new ToolAcceptNotificationDto(url(a), typed(a))), success: rented },
  assignToolWithQuantity: {
    request: pieces((a) => new ToolWithQuantityAcceptNotificationDto(null, typed(a))),
    success: rented,
  },
  assignToolWithQuantityWithSignature: {
    request: pieces((a) => new ToolWithQuantityAcceptNotificationDto(url(a), typed(a))),
    success: rented,
  },
  assignConsumable: { request: consumable((a) => new ConsumableAcceptNotificationDto(null, typed(a), null)), success: consumableOut },
  assignConsumableWithSignature: {
    request: consumable((a) => new ConsumableAcceptNotificationDto(url(a), null, null)),
    success: consumableOut,
  },
  assignSet: {
    request: set((a) => new SetAcceptNotificationDto(a.signatureUrl ?? null, typed(a))),
    success: [tk('set.dialog.accept_notification.title'), tk('set.dialog.accept_notification.description')],
  },
  assignDevicesBulk: { request: lines(apiPath`/api/devices/bulk/assign`, NotificationApi.assignDevicesBulk, false), success: devices },
  assignDevicesBulkWithSignature: {
    request: lines(apiPath`/api/devices/bulk/assign`, NotificationApi.assignDevicesBulk, true),
    success: devices,
  },
  assignDispolist: { request: lines(apiPath`/api/dispolists/assign`, NotificationApi.assignDispolist, false), success: dispolist },
  assignDispolistWithSignature: {
    request: lines(apiPath`/api/dispolists/assign`, NotificationApi.assignDispolist, true),
    success: dispolist,
  },
  assignToolBackToStorage: {
    request: tool((a) => new ToolAcceptNotificationDto(null, typed(a))),
    success: returned,
    quickActions: true,
  },
  assignToolWithQuantityBackToStorage: {
    request: pieces((a) => new ToolWithQuantityAcceptNotificationDto(null, typed(a))),
    success: returned,
  },
  assignConsumableBackToStorage: {
    request: consumable((a) => new ConsumableAcceptNotificationDto(null, typed(a), a.commissionNumber ?? null)),
    success: [tk('user_state.consumable_returned'), tk('user_state.consumable_back_in_stock')],
  },
  assignSetBackToStorage: {
    request: set((a) => new SetAcceptNotificationDto(null, typed(a))),
    success: [tk('set.dialog.back_in_storage.headline'), tk('set.dialog.back_in_storage.info')],
  },
  acceptUserToStorageToolRequest: {
    request: tool((a) => new ToolAcceptNotificationDto(null, typed(a))),
    success: returnedOnRequest,
  },
  acceptUserToStorageToolWithQuantityRequest: {
    request: pieces((a) => new ToolWithQuantityAcceptNotificationDto(null, typed(a))),
    success: returnedOnRequest,
  },
  acceptUserToStorageSetRequest: { request: set(() => new SetAcceptNotificationDto(null, null)), success: returnedOnRequest },
  acceptUserToStorageConsumableRequest: {
    request: consumable(() => new ConsumableAcceptNotificationDto(null, null, null)),
    success: [tk('user_state.consumable_returned_2'), tk('user_state.consumable_back_in_stock')],
  },
};

/** The receiver declines a pending transfer. */
export function rejectRequest(notificationId: string): TransferRequest {
  return transferRequest('PUT', apiPath`/api/notification/${notificationId}/reject`, '', (_b, auth) =>
    NotificationApi.rejectAssignNotification(notificationId, auth),
  );
}

/** The sender withdraws a pending transfer. */
export function abortRequest(notificationId: string): TransferRequest {
  return transferRequest('PUT', apiPath`/api/notification/${notificationId}/abort`, '', (_b, auth) =>
    NotificationApi.abortAssignNotification(notificationId, auth),
  );
}
