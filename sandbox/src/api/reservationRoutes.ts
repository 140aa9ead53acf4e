import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../SandboxContext';
import type { DocData } from '../store/DocumentStore';
import { forbidden, notFound } from './ApiError';
import { type ItemCollection, itemStorageIds } from './access';
import { readAmount } from './amounts';
import type { BodyReader } from './BodyReader';
import { mapList, num, type Receiver, text } from './CustomerDraft';
import { type Operation, operation, result } from './operation';
import { requireReceiver, stockIn, stockStorageIds } from './transfers';
import { MESSAGES } from './messages';
import { putAddition } from './roomToGrow';

export type ReservationKind = 'tool' | 'toolWithQuantity' | 'consumable';

interface KindSetup {
  readonly collection: ItemCollection;
  /** The body key that names the item. */
  readonly itemKey: 'ToolId' | 'ConsumableId';
  readonly paths: { readonly write: string; readonly remove: string };
  readonly fits: (item: DocData) => boolean;
}

const KINDS: Readonly<Record<ReservationKind, KindSetup>> = {
  tool: {
    collection: 'tools',
    itemKey: 'ToolId',
    paths: { write: '/api/tools/reservations', remove: '/api/tools/:id/reservations/:reservationId' },
    fits: (item) => item['type'] === 'tool',
  },
  toolWithQuantity: {
    collection: 'tools',
    itemKey: 'ToolId',
    paths: {
      write: '/api/tools/tool-with-quantity/:id/reservations',
      remove: '/api/tools/tool-with-quantity/:id/reservations/:reservationId',
    },
    fits: (item) => item['type'] !== 'tool',
  },
  consumable: {
    collection: 'consumables',
    itemKey: 'ConsumableId',
    paths: { write: '/api/consumables/:id/reservations', remove: '/api/consumables/:id/reservations/:reservationId' },
    fits: () => true,
  },
};

function overlaps(a: DocData, start: Date, end: Date): boolean {
  const s = a['start_date'];
  const e = a['end_date'];
  return s instanceof Date && e instanceof Date && s < end && start < e;
}

/**
 * Administrators and the item's tool managers manage every reservation; with
 * the customer's self-service switch a plain user reserves for himself (or a
 * receiver kind the customer opens) and changes or deletes those made for him,
 * whoever made them, as the app offers.
 */
function requireReservationRights(op: Operation, setup: KindSetup, item: DocData, receiver: Receiver | null, existing?: DocData): void {
  if (op.caller.managesAny(itemStorageIds(setup.collection, item))) return;
  if (!op.caller.switchOn('is_self_service_reservation_for_user_active')) throw forbidden('You may not manage reservations of this item');
  if (existing !== undefined && existing['receiver_id'] !== op.caller.id) throw forbidden('Only your own reservations');
  // The receiver picker offers tool managers everyone, plain users themselves and the open kinds.
  if (receiver !== null && receiver.id !== op.caller.id && !op.caller.isAdminOrToolManager) {
    const open = op.caller.config['receiver_create_reservation_allowed'] as DocData | undefined;
    if (open?.[receiver.collection] !== true) throw forbidden('You may not reserve for this receiver');
  }
}

/**
 * The one rule for past dates of every kind of reservation: none begins on a
 * day before today (here), but a change may keep the start it has, so a
 * reservation that has begun can still be edited. Told under the start date
 * and as the general message, which the set form shows.
 */
export function checkReservationDates(r: BodyReader, start: Date | null, end: Date | null, now: Date, keptStart?: unknown): void {
  if (start !== null && end !== null && end <= start) {
    r.fail('endDate', MESSAGES.endAfterStart);
    r.failGlobal(MESSAGES.endAfterStart);
  }
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const kept = keptStart instanceof Date && start !== null && keptStart.getTime() === start.getTime();
  if (start !== null && start < today && !kept) {
    r.fail('startDate', MESSAGES.startInPast);
    r.failGlobal(MESSAGES.startInPast);
  }
}

function readReservation(r: BodyReader, kind: ReservationKind, item: DocData, now: Date, existing: DocData | undefined): { entry: DocData; receiverId: string } {
  const start = r.date('StartDate', { required: true });
  const end = r.date('EndDate', { required: true });
  checkReservationDates(r, start, end, now, existing?.['start_date']);
  const receiverId = r.id('ReceiverId', { required: true });
  const entry: DocData = {
    start_date: start,
    end_date: end,
    name: r.text('Name'),
    receiver_id: receiverId,
    description: r.text('Description'),
    notify_user: r.bool('NotifyUser'),
  };
  if (kind !== 'tool') {
    const storageId = r.id('StorageId', { required: true });
    const quantity = readAmount(r, 'Quantity', { required: true, whole: kind !== 'consumable' });
    if (quantity !== null && quantity <= 0) r.fail('quantity', MESSAGES.moreThanZero);
    if (storageId !== '' && !stockStorageIds(item).includes(storageId)) r.fail('storageId', MESSAGES.notKept);
    entry['storage_id'] = storageId;
    entry['quantity'] = quantity;
  }
  return { entry, receiverId };
}

/** The answer for a reservation that cannot be had in its date range, or none. */
function refusal(kind: ReservationKind, item: DocData, others: DocData[], entry: DocData): string | null {
  const start = entry['start_date'] as Date;
  const end = entry['end_date'] as Date;
  const clashing = others.filter((o) => overlaps(o, start, end));
  if (kind === 'tool') return clashing.length > 0 ? 'ReservationForDaterangeExists' : null;
  const storageId = text(entry['storage_id']);
  const reserved = clashing.filter((o) => o['storage_id'] === storageId).reduce((sum, o) => sum + num(o['quantity']), 0);
  return reserved + num(entry['quantity']) > stockIn(item, storageId) ? 'NotEnoughStockForDateRange' : null;
}

/** Reservations of one item kind (tools, tools with quantity, consumables), answered as {"Result": …}. */
export function reservationRoutes(scope: FastifyInstance, ctx: SandboxContext, kind: ReservationKind): void {
  const setup = KINDS[kind];

  const write = (op: Operation, changing: boolean): unknown => {
    const r = op.reader();
    const bodyItemId = r.id(setup.itemKey, { required: true });
    const pathItemId = op.params['id'];
    if (pathItemId !== undefined && bodyItemId !== '' && bodyItemId !== pathItemId) r.fail(setup.itemKey === 'ToolId' ? 'toolId' : 'consumableId', MESSAGES.invalid);
    const itemId = pathItemId ?? bodyItemId;
    if (itemId === '') r.finish();
    const item = op.draft.require(setup.collection, itemId, 'item');
    if (!setup.fits(item)) throw notFound(`No such item ${itemId}`);
    const reservationId = r.id('Id', { required: changing });
    const reservations = mapList(item['reservations']);
    const existing = reservations.find((x) => x['id'] === reservationId && reservationId !== '');
    const { entry, receiverId } = readReservation(r, kind, item, op.now, changing ? existing : undefined);
    if (changing && existing === undefined && r.ok) throw notFound('No such reservation');
    const receiver = receiverId === '' ? null : (op.draft.receiver(receiverId) ?? null);
    requireReservationRights(op, setup, item, receiver, existing);
    r.finish();
    requireReceiver(op.draft, receiverId);
    const id = reservationId !== '' ? reservationId : randomUUID();
    const others = reservations.filter((x) => x['id'] !== id);
    const full: DocData = { id, ...entry, sender_id: existing?.['sender_id'] ?? op.caller.id };
    const refused = refusal(kind, item, others, full);
    if (refused !== null) return result(refused);
    putAddition(op.draft, setup.collection, itemId, item, { ...item, reservations: [...others, full], updated_at: op.now });
    // The app tells a successful change, too, by "Created".
    return result('Created');
  };

  operation(scope, ctx, 'POST', setup.paths.write, (op) => write(op, false));
  operation(scope, ctx, 'PUT', setup.paths.write, (op) => write(op, true));
  operation(scope, ctx, 'DELETE', setup.paths.remove, (op) => {
    const itemId = op.params['id']!;
    const item = op.draft.require(setup.collection, itemId, 'item');
    if (!setup.fits(item)) throw notFound(`No such item ${itemId}`);
    const reservations = mapList(item['reservations']);
    const existing = reservations.find((x) => x['id'] === op.params['reservationId']);
    if (existing === undefined) throw notFound('No such reservation');
    requireReservationRights(op, setup, item, null, existing);
    op.draft.put(setup.collection, itemId, {
      ...item,
      reservations: reservations.filter((x) => x !== existing),
      updated_at: op.now,
    });
    return result('Empty');
  });
}
