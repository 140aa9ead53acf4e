import { apiPath } from '../api/apiPath';
import { ConsumablesApi } from '../api/ConsumablesApi';
import { SetApi } from '../api/SetApi';
import { ToolsApi } from '../api/ToolsApi';
import { ConsumableAssignDto } from '../dto/consumable/ConsumableAssignDto';
import { ConsumableAssignNotificationDto } from '../dto/consumable/ConsumableAssignNotificationDto';
import { ConsumableUnassignDto } from '../dto/consumable/ConsumableUnassignDto';
import { ConsumableUnassignNotificationDto } from '../dto/consumable/ConsumableUnassignNotificationDto';
import { UnassignConsumableNotificationType } from '../dto/consumable/UnassignConsumableNotificationType';
import { AssignSetNotificationType } from '../dto/set/AssignSetNotificationType';
import { SetAssignDto } from '../dto/set/SetAssignDto';
import { SetAssignNotificationDto } from '../dto/set/SetAssignNotificationDto';
import { SetUnassignDto } from '../dto/set/SetUnassignDto';
import { SetUnassignNotificationDto } from '../dto/set/SetUnassignNotificationDto';
import { UnassignSetNotificationType } from '../dto/set/UnassignSetNotificationType';
import { AssignToolNotificationType } from '../dto/tool/AssignToolNotificationType';
import { HandBackRequestDto } from '../dto/tool/HandBackRequestDto';
import { ToolAssignDto } from '../dto/tool/ToolAssignDto';
import { ToolAssignNotificationDto } from '../dto/tool/ToolAssignNotificationDto';
import { ToolUnassignDto } from '../dto/tool/ToolUnassignDto';
import { ToolUnassignNotificationDto } from '../dto/tool/ToolUnassignNotificationDto';
import { UnassignToolNotificationType } from '../dto/tool/UnassignToolNotificationType';
import { AssignToolWithQuantityNotificationType } from '../dto/tool-with-quantity/AssignToolWithQuantityNotificationType';
import { ToolWithQuantityAssignDto } from '../dto/tool-with-quantity/ToolWithQuantityAssignDto';
import { ToolWithQuantityAssignNotificationDto } from '../dto/tool-with-quantity/ToolWithQuantityAssignNotificationDto';
import { ToolWithQuantityUnassignDto } from '../dto/tool-with-quantity/ToolWithQuantityUnassignDto';
import { ToolWithQuantityUnassignNotificationDto } from '../dto/tool-with-quantity/ToolWithQuantityUnassignNotificationDto';
import { UnassignToolWithQuantityNotificationType } from '../dto/tool-with-quantity/UnassignToolWithQuantityNotificationType';
import { ToolWithQuantityApi } from '../api/ToolWithQuantityApi';
import { TransferType } from '../enums/TransferType';
import { done, nothing, pending, quickActions, success, validation, type TransferAnswers } from './TransferOutcome';
import { transferRequest, type TransferRequest } from './TransferRequest';

export type ItemKind = 'tool' | 'toolWithQuantity' | 'consumable' | 'set' | 'bulk' | 'dispolist';
export type Move = 'handOut' | 'handOver' | 'handBack' | 'takeBack' | 'selfService';
export type TransferKey = `${ItemKind}.${Move}`;

/** What a sender sheet collected. */
export interface TransferValues {
  /** The receiver of a hand-out or hand-over; the holder of a take-back or a return. */
  readonly receiverId?: string;
  readonly quantity?: number;
  readonly storageId?: string;
  readonly plannedReturnDate?: Date;
  readonly comment: string;
  /** None when none was chosen. */
  readonly commissionNumber?: string;
  /** As a pending transfer the other side accepts; otherwise it takes effect at once. */
  readonly notify: boolean;
  /** The receiver must sign when accepting. */
  readonly withSignature: boolean;
  /** A signature taken on this device; none or empty when there is none. */
  readonly signatureUrl?: string;
}

/** One request and what its answers show. */
export interface Transfer {
  readonly request: TransferRequest;
  readonly answers: TransferAnswers;
}

type Build = (itemId: string, v: TransferValues) => Transfer;

/** A move of one item kind, as a pending transfer and/or at once. */
export interface TransferRow {
  readonly withNotification?: Build;
  readonly direct?: Build;
}

const signature = (v: TransferValues) => (v.signatureUrl === undefined || v.signatureUrl === '' ? null : v.signatureUrl);

// The declined dialog: the item already has a transfer under way.
const declined = pending(TransferType.TransferDeclined);

const consumableAssign = (id: string, v: TransferValues) =>
  transferRequest(
    'PUT',
    apiPath`/api/consumables/${id}/assign`,
    new ConsumableAssignDto(v.receiverId ?? '', v.storageId ?? '', v.quantity ?? 0, v.comment, signature(v), v.commissionNumber ?? ''),
    (b, auth) => ConsumablesApi.assignConsumable(id, b, auth),
  );

const consumableUnassignNotify = (id: string, receiverId: string | null, v: TransferValues, type: UnassignConsumableNotificationType) =>
  transferRequest(
    'POST',
    apiPath`/api/consumables/${id}/unassign/notify`,
    new ConsumableUnassignNotificationDto(receiverId, v.storageId ?? '', v.comment, v.quantity ?? 0, v.commissionNumber ?? '', type),
    (b, auth) => ConsumablesApi.unassignConsumableWithNotification(id, b, auth),
  );

const consumableDirectReturn: Build = (id, v) => ({
  request: transferRequest(
    'PUT',
    apiPath`/api/consumables/${id}/unassign`,
    new ConsumableUnassignDto(v.comment, v.quantity ?? 0, v.storageId ?? '', v.receiverId ?? '', v.commissionNumber ?? ''),
    (b, auth) => ConsumablesApi.unassignConsumable(id, b, auth),
  ),
  // The backend's message says why a return was refused.
  answers: { ok: done(TransferType.ConsumableUserToStorage), invalid: validation },
});

const toolAssign = (id: string, receiverId: string, v: TransferValues) =>
  transferRequest(
    'PUT',
    apiPath`/api/tools/${id}/assign`,
    new ToolAssignDto(receiverId, v.comment, v.plannedReturnDate, signature(v)),
    (b, auth) => ToolsApi.assignTool(id, b, auth),
  );

const toolDirectReturn: Build = (id, v) => ({
  request: transferRequest('PUT', apiPath`/api/tools/${id}/unassign`, new ToolUnassignDto(v.comment), (b, auth) => ToolsApi.unassignTool(id, b, auth)),
  answers: { ok: nothing },
});

// The set dialogs stay open on a failure and tell the outcome themselves.
const setDialogAnswers: TransferAnswers = { ok: nothing, invalid: validation };

const setAssign = (type: AssignSetNotificationType): Build => (id, v) => ({
  request: transferRequest(
    'POST',
    apiPath`/api/sets/${id}/assign/notify`,
    new SetAssignNotificationDto(v.receiverId ?? '', v.comment, v.plannedReturnDate, v.withSignature, type),
    (b, auth) => SetApi.assignSetNotify(id, b, auth),
  ),
  answers: setDialogAnswers,
});

const setDirectAssign: Build = (id, v) => ({
  request: transferRequest(
    'PUT',
    apiPath`/api/sets/${id}/assign`,
    new SetAssignDto(v.receiverId ?? '', v.comment, v.plannedReturnDate, signature(v)),
    (b, auth) => SetApi.assignSet(id, b, auth),
  ),
  answers: setDialogAnswers,
});

const setDirectReturn: Build = (id, v) => ({
  request: transferRequest('PUT', apiPath`/api/sets/${id}/unassign`, new SetUnassignDto(v.comment), (b, auth) => SetApi.unassignSet(id, b, auth)),
  answers: setDialogAnswers,
});

const setReturnRequest = (type: UnassignSetNotificationType): Build => (id, v) => ({
  request: transferRequest(
    'POST',
    apiPath`/api/sets/${id}/unassign/notify`,
    new SetUnassignNotificationDto(v.comment, v.receiverId ?? null, type),
    (b, auth) => SetApi.unassignSetNotify(id, b, auth),
  ),
  answers: setDialogAnswers,
});

// Pieces of a tool with quantity; the sheets have checked the quantity is a whole number above 0.
const pieces = (v: TransferValues) => v.quantity ?? 0;

const piecesAssign = (id: string, v: TransferValues) =>
  transferRequest(
    'PUT',
    apiPath`/api/tools-with-quantity/${id}/assign`,
    new ToolWithQuantityAssignDto(v.receiverId ?? '', v.storageId ?? '', pieces(v), v.comment, signature(v)),
    (b, auth) => ToolWithQuantityApi.assignTool(id, b, auth),
  );

const piecesAssignRequest = (id: string, v: TransferValues, type: AssignToolWithQuantityNotificationType) =>
  transferRequest(
    'POST',
    apiPath`/api/tools-with-quantity/${id}/assign/notify`,
    new ToolWithQuantityAssignNotificationDto(v.receiverId ?? '', v.storageId ?? '', pieces(v), v.comment, v.withSignature, type),
    (b, auth) => ToolWithQuantityApi.assignToolWithNotification(id, b, auth),
  );

const piecesReturn = (id: string, v: TransferValues) =>
  transferRequest(
    'PUT',
    apiPath`/api/tools-with-quantity/${id}/unassign`,
    new ToolWithQuantityUnassignDto(v.comment, v.receiverId ?? '', pieces(v), v.storageId ?? ''),
    (b, auth) => ToolWithQuantityApi.unassignTool(id, b, auth),
  );

const piecesReturnRequest = (id: string, receiverId: string | null, v: TransferValues, comment: string, type: UnassignToolWithQuantityNotificationType) =>
  transferRequest(
    'POST',
    apiPath`/api/tools-with-quantity/${id}/unassign/notify`,
    new ToolWithQuantityUnassignNotificationDto(receiverId, v.storageId ?? '', pieces(v), comment, type),
    (b, auth) => ToolWithQuantityApi.unassignToolWithNotification(id, b, auth),
  );

/**
 * item kind × move → its request and the outcome of each answer; the one place
 * that knows the paths and bodies of the sender sheets. A new kind is new rows.
 */
export const transferRows: { readonly [K in TransferKey]?: TransferRow } = {
  'tool.handOut': {
    withNotification: (id, v) => ({
      request: transferRequest(
        'POST',
        apiPath`/api/tools/${id}/assign/notify`,
        new ToolAssignNotificationDto(v.receiverId ?? '', v.comment, v.plannedReturnDate, v.withSignature, AssignToolNotificationType.StorageToUser),
        (b, auth) => ToolsApi.assignToolWithNotification(id, b, auth),
      ),
      answers: { ok: pending(TransferType.ToolUserToUser) },
    }),
    direct: (id, v) => ({ request: toolAssign(id, v.receiverId ?? '', v), answers: { ok: done(TransferType.ToolUserToUser) } }),
  },
  'tool.handOver': {
    // To a colleague, who accepts: the sender hears the outcome when he answers.
    withNotification: (id, v) => ({
      request: transferRequest(
        'POST',
        apiPath`/api/tools/${id}/assign/notify`,
        new ToolAssignNotificationDto(v.receiverId ?? '', '', undefined, false, AssignToolNotificationType.UserToUser),
        (b, auth) => ToolsApi.assignToolWithNotification(id, b, auth),
      ),
      answers: { ok: nothing },
    }),
    // From one receiver straight to another.
    direct: (id, v) => ({
      request: toolAssign(id, v.receiverId ?? '', v),
      answers: { ok: success('tool_detail.assign_from_receiver_to_receiver_success', 'tool_detail.assign_from_receiver_to_receiver_success_description') },
    }),
  },
  'tool.selfService': {
    // The receiver is the signed-in user; the dialog without a receiver is the self-assignment one.
    direct: (id, v) => ({ request: toolAssign(id, v.receiverId ?? '', v), answers: { ok: done(TransferType.ToolUserToUser) } }),
  },
  'tool.handBack': {
    withNotification: (id) => ({
      request: transferRequest('POST', apiPath`/api/tools/${id}/unassign/notify`, new HandBackRequestDto(), (b, auth) =>
        ToolsApi.unassignToolWithNotification(id, b, auth),
      ),
      answers: { ok: pending(TransferType.ToolUserToStorage), invalid: declined },
    }),
    direct: toolDirectReturn,
  },
  'tool.takeBack': {
    withNotification: (id, v) => ({
      request: transferRequest(
        'POST',
        apiPath`/api/tools/${id}/unassign/notify`,
        new ToolUnassignNotificationDto(v.receiverId ?? '', v.comment, UnassignToolNotificationType.UserToStorageRequest),
        (b, auth) => ToolsApi.unassignToolWithNotification(id, b, auth),
      ),
      answers: { ok: pending(TransferType.ToolUserToStorageRequest), invalid: declined },
    }),
    direct: (id, v) => ({ ...toolDirectReturn(id, v), answers: { ok: quickActions } }),
  },
  'toolWithQuantity.handOut': {
    withNotification: (id, v) => ({
      request: piecesAssignRequest(id, v, AssignToolWithQuantityNotificationType.StorageToUser),
      answers: { ok: pending(TransferType.ToolWithQuantityUserToUser), invalid: declined },
    }),
    direct: (id, v) => ({ request: piecesAssign(id, v), answers: { ok: done(TransferType.ToolWithQuantityUserToUser) } }),
  },
  /** The receiver is the signed-in user; the dialog without a receiver is the self-assignment one. */
  'toolWithQuantity.selfService': {
    direct: (id, v) => ({ request: piecesAssign(id, { ...v, signatureUrl: undefined }), answers: { ok: done(TransferType.ToolWithQuantityUserToUser) } }),
  },
  /** The holder's hand-over to a colleague, who must accept it. */
  'toolWithQuantity.handOver': {
    withNotification: (id, v) => ({
      request: piecesAssignRequest(id, { ...v, comment: '', withSignature: false }, AssignToolWithQuantityNotificationType.UserToUser),
      answers: { ok: pending(TransferType.ToolWithQuantityUserToUser), invalid: declined },
    }),
  },
  /** `receiverId` the holder for a direct return; a request names none and a manager of the storage accepts it. */
  'toolWithQuantity.handBack': {
    withNotification: (id, v) => ({
      request: piecesReturnRequest(id, null, v, '', UnassignToolWithQuantityNotificationType.UserToStorage),
      answers: { ok: nothing },
    }),
    direct: (id, v) => ({ request: piecesReturn(id, v), answers: { ok: nothing } }),
  },
  /** `receiverId` the holder, who confirms a request; from anyone else the pieces come back at once. */
  'toolWithQuantity.takeBack': {
    withNotification: (id, v) => ({
      request: piecesReturnRequest(id, v.receiverId ?? '', v, v.comment, UnassignToolWithQuantityNotificationType.UserToStorageRequest),
      answers: { ok: pending(TransferType.ToolWithQuantityUserToStorageRequest), invalid: declined },
    }),
    direct: (id, v) => ({ request: piecesReturn(id, v), answers: { ok: success('user_state.tool_returned_2', 'user_state.tool_is_now_in_stock') } }),
  },
  'consumable.handOut': {
    withNotification: (id, v) => ({
      request: transferRequest(
        'POST',
        apiPath`/api/consumables/${id}/assign/notify`,
        new ConsumableAssignNotificationDto(v.receiverId ?? '', v.storageId ?? '', v.comment, v.quantity ?? 0, v.commissionNumber ?? '', v.withSignature),
        (b, auth) => ConsumablesApi.assignConsumableWithNotification(id, b, auth),
      ),
      answers: { ok: pending(TransferType.ConsumableStorageToUser), invalid: declined },
    }),
    direct: (id, v) => ({ request: consumableAssign(id, v), answers: { ok: done(TransferType.ConsumableStorageToUser) } }),
  },
  /** The receiver is the signed-in user; no signature is taken. */
  'consumable.selfService': {
    direct: (id, v) => ({ request: consumableAssign(id, { ...v, signatureUrl: undefined }), answers: { ok: done(TransferType.ConsumableStorageToUser) } }),
  },
  /** The holder returns an amount; a manager of the storage accepts a request. */
  'consumable.handBack': {
    withNotification: (id, v) => ({
      request: consumableUnassignNotify(id, null, { ...v, comment: '', commissionNumber: undefined }, UnassignConsumableNotificationType.UserToStorage),
      answers: { ok: nothing },
    }),
    direct: consumableDirectReturn,
  },
  /** `receiverId` the holder, who confirms a request. */
  'consumable.takeBack': {
    withNotification: (id, v) => ({
      request: consumableUnassignNotify(id, v.receiverId ?? '', v, UnassignConsumableNotificationType.UserToStorageRequest),
      answers: { ok: pending(TransferType.ConsumableUserToStorageRequest), invalid: declined },
    }),
    direct: (id, v) => ({ ...consumableDirectReturn(id, v), answers: { ok: success('user_state.consumable_returned_2', 'user_state.consumable_back_in_stock') } }),
  },
  'set.handOut': { withNotification: setAssign(AssignSetNotificationType.StorageToUser), direct: setDirectAssign },
  'set.selfService': { direct: setDirectAssign },
  'set.handOver': {
    /** The holder's hand-over to a colleague, who must accept it. */
    withNotification: setAssign(AssignSetNotificationType.UserToUser),
    /** A manager moves it from its holder straight to another receiver. */
    direct: (id, v) => ({ ...setDirectAssign(id, v), answers: { ok: success('set.dialog.receiver_to_receiver.title', 'set.dialog.receiver_to_receiver.description') } }),
  },
  /** `receiverId` none: the holder returns it; a manager of the storage accepts a request. */
  'set.handBack': { withNotification: setReturnRequest(UnassignSetNotificationType.UserToStorage), direct: setDirectReturn },
  /** `receiverId` the holder, who confirms a request. */
  'set.takeBack': { withNotification: setReturnRequest(UnassignSetNotificationType.UserToStorageRequest), direct: setDirectReturn },
};

/** A success dialog of the row's own, with its message's parameters. */
export function withSuccess(transfer: Transfer, titleKey: string, messageKey: string, params?: Readonly<Record<string, string>>): Transfer {
  return { ...transfer, answers: { ok: success(titleKey, messageKey, params) } };
}

/** The transfer of a row, as a pending one or at once by `values.notify`; throws for a row the table lacks. */
export function transferOf(key: TransferKey, itemId: string, values: TransferValues): Transfer {
  const row = transferRows[key];
  const build = values.notify ? row?.withNotification : row?.direct;
  if (build === undefined) throw new Error(`No transfer ${key} ${values.notify ? 'with notification' : 'direct'}`);
  return build(itemId, values);
}
