import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../SandboxContext';
import type { DocData } from '../store/DocumentStore';
import { conflict, forbidden, invalid, notFound } from './ApiError';
import { readSignatureUrl, readType, requireManager } from './access';
import { mapList, text, textList } from './CustomerDraft';
import { withEvent } from './events';
import { readDocumentUpdate } from './itemForms';
import { type Operation, operation } from './operation';
import { acceptItem, createPendingTransfer, requireNothingPending } from './pendingTransfers';
import { isValidQrCode, qrCodeOwner } from './qrCodes';
import { readReleaseDateChange } from './releaseDateChange';
import { readNewState, stateChangeEvent } from './stateChange';
import {
  assignSet,
  requireReceiver,
  requireUserReceiver,
  returnSet,
  setHolder,
  setLocation,
  setStorageId,
} from './transfers';
import { checkTargetStorage, storageMoveEvent } from './storageMove';
import { notifyWholeHandOut } from './wholeItemHandOut';
import { MESSAGES } from './messages';
import { checkReservationDates } from './reservationRoutes';
import { putAddition, requireRoomForAll } from './roomToGrow';

function requireSet(op: Operation): { id: string; set: DocData; storageId: string; holder: string | null } {
  const id = op.params['id']!;
  const set = op.draft.require('sets', id, 'set');
  return { id, set, storageId: setStorageId(set), holder: setHolder(set) };
}

function planning(set: DocData): DocData {
  const p = set['planning'];
  return p !== null && typeof p === 'object' && !Array.isArray(p) ? (p as DocData) : {};
}

/** Applies a change to the set's member tools, each with its own history entry. */
function forMembers(op: Operation, set: DocData, change: (tool: DocData) => DocData): void {
  for (const toolId of textList(set['assigned_tool_ids'])) {
    const tool = op.draft.get('tools', toolId);
    if (tool !== undefined) op.draft.put('tools', toolId, { ...change(tool), updated_at: op.now });
  }
}

function assign(op: Operation): unknown {
  const { id, set, storageId, holder } = requireSet(op);
  const r = op.reader();
  const receiverId = r.id('AffectedReceiverId', { required: true });
  const comment = r.text('Comment');
  const plannedReturnDate = r.date('PlannedReturnDate');
  const signatureUrl = readSignatureUrl(r);
  if (!op.caller.manages(storageId) && !(holder === null && op.caller.takesForHimself(receiverId, storageId))) {
    throw forbidden('You may not hand out this set');
  }
  r.finish();
  assignSet(op, id, set, requireReceiver(op.draft, receiverId, 'affectedReceiverId'), {
    senderId: op.caller.id,
    comment,
    plannedReturnDate,
    signatureUrl,
  });
  if (!op.caller.manages(storageId)) requireRoomForAll(op.draft);
  return id;
}

function assignNotify(op: Operation): unknown {
  const { id, set, storageId, holder } = requireSet(op);
  return notifyWholeHandOut(op, { key: 'set', id, data: set, storageId, holder });
}

function unassign(op: Operation): unknown {
  const { id, set, storageId, holder } = requireSet(op);
  const r = op.reader();
  const comment = r.text('Comment');
  if (!op.caller.mayTakeBack(holder, storageId)) {
    throw forbidden('You may not take this set back');
  }
  r.finish();
  returnSet(op, id, set, { senderId: op.caller.id, comment });
  if (!op.caller.manages(storageId)) requireRoomForAll(op.draft);
  return id;
}

function unassignNotify(op: Operation): unknown {
  const { id, set, storageId, holder } = requireSet(op);
  const r = op.reader();
  const comment = r.text('Comment');
  const receiverId = r.id('ReceiverId');
  const type = readType(r, ['userToStorage', 'userToStorageRequest'] as const);
  const request = type === 'userToStorageRequest';
  if (request ? !op.caller.manages(storageId) : holder !== op.caller.id) throw forbidden('You may not return this set');
  if (request && receiverId !== '' && receiverId !== holder) r.fail('receiverId', MESSAGES.notHolder);
  r.finish();
  if (holder === null) throw conflict(MESSAGES.inStorage);
  const storage = op.draft.storage(storageId);
  if (storage === undefined) throw conflict(MESSAGES.noStorage);
  requireNothingPending(op, 'set', id);
  const holderUser = request ? requireUserReceiver(op.draft, holder) : undefined;
  return createPendingTransfer(op, {
    type: request ? 'set_user_to_storage_request' : 'set_user_to_storage',
    receiverId: holderUser?.id ?? null,
    receiverName: holderUser !== undefined ? text(holderUser.data['name']) : text(storage['name']),
    storageId,
    comment,
    item: { key: 'set', data: set },
  });
}

/** "Invalid" is the app's word for a code that is already in use. */
function assignQrCodes(op: Operation): unknown {
  const { id, set, storageId } = requireSet(op);
  requireManager(op, storageId);
  const r = op.reader();
  const codes = r.list('QrCodes', { prop: 'qrCodes', required: true });
  const own = textList(set['qr_code_ids']);
  const added: string[] = [];
  for (const code of codes) {
    if (typeof code !== 'string' || !isValidQrCode(code)) {
      r.fail('qrCodes', MESSAGES.qrCodeNotValid);
      continue;
    }
    const owner = qrCodeOwner(op.draft, code);
    if (owner !== undefined && owner !== op.draft.path('sets', id)) r.fail('qrCodes', MESSAGES.qrCodeTaken);
    else if (!own.includes(code) && !added.includes(code)) added.push(code);
  }
  if (codes.length === 0) r.fail('qrCodes', MESSAGES.required);
  r.finish();
  putAddition(op.draft, 'sets', id, set, { ...set, qr_code_ids: [...own, ...added] });
  return id;
}

function changeStorage(op: Operation): unknown {
  const { id, set, storageId } = requireSet(op);
  const r = op.reader();
  const newStorageId = r.id('NewStorageId', { required: true });
  const storageSpace = r.text('NewStorageSpace');
  requireManager(op, storageId);
  checkTargetStorage(op, r, newStorageId);
  r.finish();
  const event = storageMoveEvent(op, newStorageId);
  op.draft.put('sets', id, {
    ...withEvent(set, event),
    storage_id: newStorageId,
    storage_space: storageSpace,
    location_information: { ...setLocation(set), storage_id: newStorageId, storage_space: storageSpace },
  });
  forMembers(op, set, (tool) => withEvent({ ...tool, storage_id: newStorageId, storage_space: storageSpace }, event));
  return id;
}

function changeState(op: Operation): unknown {
  const { id, set, storageId } = requireSet(op);
  const r = op.reader();
  const comment = r.text('Comment');
  const state = readNewState(r);
  requireManager(op, storageId);
  r.finish();
  const event = stateChangeEvent(op, state!, { storageId, holder: setHolder(set), comment });
  op.draft.put('sets', id, { ...withEvent(set, event), state });
  forMembers(op, set, (tool) => withEvent({ ...tool, state }, event));
  return id;
}

function changeReleaseDate(op: Operation): unknown {
  const { id, set, storageId, holder } = requireSet(op);
  const { releaseDate, event } = readReleaseDateChange(op, { key: 'set', storageId, holder });
  putAddition(op.draft, 'sets', id, set, {
    ...withEvent(set, event),
    location_information: { ...setLocation(set), release_date: releaseDate },
  });
  return id;
}

/**
 * Set reservations follow the customer's reservation switches: managers
 * always; plain users when self-service reservations or any receiver kind is
 * open to them, for themselves or an open kind. A plain user changes only
 * those made for him, and deletes them only with self-service reservations.
 */
function requireReservationRights(op: Operation, storageId: string, receiverId: string, existing?: DocData, deleting = false): void {
  if (op.caller.manages(storageId)) return;
  const open = (op.caller.config['receiver_create_reservation_allowed'] as DocData | undefined) ?? {};
  const anyKindOpen = Object.values(open).some((v) => v === true);
  const selfService = op.caller.switchOn('is_self_service_reservation_for_user_active');
  if (!selfService && !anyKindOpen) throw forbidden('You may not manage reservations of this set');
  if (existing !== undefined && existing['receiver_id'] !== op.caller.id) throw forbidden('Only your own reservations');
  if (deleting && !selfService) throw forbidden('You may not delete reservations of this set');
  const receiver = op.draft.receiver(receiverId);
  // The receiver picker offers tool managers everyone, plain users themselves and the open kinds.
  if (receiver !== undefined && receiver.id !== op.caller.id && !op.caller.isAdminOrToolManager && open[receiver.collection] !== true) {
    throw forbidden('You may not reserve for this receiver');
  }
}

function writeReservation(op: Operation, changing: boolean): unknown {
  const { id, set, storageId } = requireSet(op);
  const r = op.reader();
  const reservationId = changing ? r.id('ReservationId', { required: true }) : randomUUID();
  const start = r.date('StartDate', { required: true });
  const end = r.date('EndDate', { required: true });
  const name = r.text('Name');
  const receiverId = r.id('ReceiverId', { required: true });
  const notifyUser = r.bool('NotifyUser');
  const description = r.text('Description');
  const reservations = mapList(planning(set)['reservations']);
  const existing = changing ? reservations.find((x) => x['id'] === reservationId) : undefined;
  if (changing && reservationId !== '' && existing === undefined) throw notFound('No such reservation');
  requireReservationRights(op, storageId, receiverId, existing);
  checkReservationDates(r, start, end, op.now, existing?.['start_date']);
  r.finish();
  requireReceiver(op.draft, receiverId);
  const others = reservations.filter((x) => x['id'] !== reservationId);
  const clash = others.some((o) => o['start_date'] instanceof Date && o['end_date'] instanceof Date && o['start_date'] < end! && start! < o['end_date']);
  if (clash) throw invalid([], MESSAGES.reservedInPeriod);
  const entry: DocData = {
    id: reservationId,
    start_date: start,
    end_date: end,
    name,
    receiver_id: receiverId,
    description,
    notify_user: notifyUser,
    sender_id: existing?.['sender_id'] ?? op.caller.id,
  };
  putAddition(op.draft, 'sets', id, set, { ...set, planning: { ...planning(set), reservations: [...others, entry] } });
  return reservationId;
}

function deleteReservation(op: Operation): unknown {
  const { id, set, storageId } = requireSet(op);
  const reservations = mapList(planning(set)['reservations']);
  const existing = reservations.find((x) => x['id'] === op.params['reservationId']);
  if (existing === undefined) throw notFound('No such reservation');
  requireReservationRights(op, storageId, text(existing['receiver_id']), existing, true);
  op.draft.put('sets', id, { ...set, planning: { ...planning(set), reservations: reservations.filter((x) => x !== existing) } });
  return op.params['reservationId'];
}

function updateFile(op: Operation): unknown {
  const { id, set, storageId } = requireSet(op);
  requireManager(op, storageId);
  const documents = readDocumentUpdate(op, set);
  putAddition(op.draft, 'sets', id, set, { ...set, documents });
  return id;
}

export function setsRoutes(scope: FastifyInstance, ctx: SandboxContext): void {
  operation(scope, ctx, 'PUT', '/api/sets/:id/assign', assign);
  operation(scope, ctx, 'POST', '/api/sets/:id/assign/notify', assignNotify);
  operation(scope, ctx, 'PUT', '/api/sets/:id/unassign', unassign);
  operation(scope, ctx, 'POST', '/api/sets/:id/unassign/notify', unassignNotify);
  operation(scope, ctx, 'PUT', '/api/sets/:id/notification/:nid/accept', (op) => acceptItem(op, 'set'));
  operation(scope, ctx, 'PUT', '/api/sets/:id/qr-codes/assign', assignQrCodes);
  operation(scope, ctx, 'PUT', '/api/sets/:id/storage', changeStorage);
  operation(scope, ctx, 'PUT', '/api/sets/:id/state', changeState);
  operation(scope, ctx, 'PUT', '/api/sets/:id/release-date', changeReleaseDate);
  operation(scope, ctx, 'POST', '/api/sets/:id/reservations', (op) => writeReservation(op, false));
  operation(scope, ctx, 'PUT', '/api/sets/:id/reservations', (op) => writeReservation(op, true));
  operation(scope, ctx, 'DELETE', '/api/sets/:id/reservations/:reservationId', deleteReservation);
  operation(scope, ctx, 'PUT', '/api/sets/:id/files/:documentId', updateFile);
}
