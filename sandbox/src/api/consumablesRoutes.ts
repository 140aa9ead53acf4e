/*
 * Serves the HTTP routes of consumables, whose stock is a decimal amount kept per storage in the
 * lines of `stock_per_storage`. The handlers that read a body here gather field errors on the
 * reader and call `r.finish()` before they write to `op.draft`, so bad input is reported before
 * anything is stored. Moves, direct hand-outs and returns run in the functions shared with tools,
 * steered by the `AMOUNTS` table. A hand-out that needs consent becomes a pending transfer
 * instead, which the accept route settles.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../SandboxContext';
import type { DocData } from '../store/DocumentStore';
import { forbidden } from './ApiError';
import { readType, requireItemManager, requireManager, requireStaff } from './access';
import { readAmount } from './amounts';
import type { BodyReader } from './BodyReader';
import { text, textList } from './CustomerDraft';
import { assignCounted, type CountedKind, switchCountedStorage, unassignCounted, unassignNotifyCounted } from './countedItems';
import { historyEvent, withEvent } from './events';
import { newItemDefaults, readCommercialData, readCustomProperties, readDocumentUpdate, readLabelIds } from './itemForms';
import { type Operation, operation } from './operation';
import { acceptItem, createPendingTransfer } from './pendingTransfers';
import { qrCodeOwner } from './qrCodes';
import { reminderRoutes } from './reminderRoutes';
import { reservationRoutes } from './reservationRoutes';
import { assignQrCode } from './toolsRoutes';
import {
  consumableHolding,
  handOutConsumable,
  isTracked,
  requireUserReceiver,
  returnConsumable,
  stockIn,
  stockLines,
  stockStorageIds,
} from './transfers';
import { MESSAGES } from './messages';
import { putAddition } from './roomToGrow';

/** "Unit" texts of the bodies; documents spell every unit in lower case. */
const UNITS = new Set([
  'piece',
  'package',
  'pair',
  'millimeter',
  'centimeter',
  'meter',
  'gram',
  'kilogram',
  'milliliter',
  'liter',
  'squaremetre',
  'cubicmetre',
  'roll',
  'flatrate',
  'pallet',
  'bunch',
  'woodenbox',
  'latticebox',
]);

/**
 * Lower-cases before the lookup, so "Piece" is accepted and stored as "piece". An empty unit skips
 * the lookup and is left to the reader's required check.
 */
function readUnit(r: BodyReader): string {
  const unit = r.text('Unit', { required: true });
  const stored = unit.toLowerCase();
  if (unit !== '' && !UNITS.has(stored)) r.fail('unit', MESSAGES.invalid);
  return stored;
}

/**
 * Shared by create and update. It only gathers field errors, so the caller has to run `r.finish()`
 * before using the result. Label ids are read first because the custom properties are read against
 * them.
 */
function readDescription(op: Operation, r: BodyReader): DocData {
  const labelIds = readLabelIds(r, op.draft);
  return {
    name: r.text('Name', { required: true }),
    additional_name: r.text('AdditionalName', { prop: 'additional_name' }),
    description: r.text('Description'),
    unit: readUnit(r),
    image_url: r.uploadAddress('ImageUrl', 'images') ?? '',
    label_ids: labelIds,
    commercial_data: readCommercialData(r),
    inventory_number: r.text('InventoryNumber'),
    custom_properties: readCustomProperties(r, op.draft, labelIds),
  };
}

/**
 * A new consumable needs at least one storage line, and the caller must manage each known storage
 * named in the lines, not just belong to the staff.
 */
function create(op: Operation): unknown {
  requireStaff(op);
  const id = randomUUID();
  const r = op.reader();
  const description = readDescription(op, r);
  const lines = r.objects('StockPerStorage', { prop: 'storage', required: true });
  if (lines.length === 0) r.fail('storage', MESSAGES.required);
  const stock: DocData[] = [];
  for (const line of lines) {
    const storageId = line.id('StorageId', { prop: 'storage', required: true });
    if (storageId !== '' && op.draft.storage(storageId) === undefined) line.fail('storage', MESSAGES.unknownStorage);
    // `stock` holds just the lines read so far, so of two lines naming the same storage the second
    // one gets the error.
    if (storageId !== '' && stock.some((s) => s['storage_id'] === storageId)) line.fail('storage', MESSAGES.storageTwice);
    const quantity = readAmount(line, 'Stock', { prop: 'quantity', required: true, whole: false });
    if (quantity !== null && quantity < 0) line.fail('quantity', MESSAGES.notNegative);
    const minimum = readAmount(line, 'MinimumStockQuantity', { prop: 'minimumStockQuantity', whole: false });
    if (minimum !== null && minimum < 0) line.fail('minimumStockQuantity', MESSAGES.notNegative);
    const codes = line.ids('QRCodeIds', { prop: 'qRCodeIds' });
    for (const code of codes) {
      // A code names one place: not another document's, nor a second storage of this new one.
      const taken = qrCodeOwner(op.draft, code) !== undefined || stock.some((s) => textList(s['qr_code_ids']).includes(code));
      if (taken) line.fail('qRCodeIds', MESSAGES.qrCodeTaken);
    }
    // Pushed even when a check above failed, so that later lines are still compared with this one.
    // The fallback to 0 fills in for an amount that could not be read.
    stock.push({
      storage_id: storageId,
      storage_space: line.text('StorageSpace'),
      stock: quantity ?? 0,
      minimum_stock_quantity: minimum,
      qr_code_ids: codes,
      stock_tracking_enabled: true,
    });
  }
  // Unknown storages already have their field error from the loop; leaving them out keeps the
  // rights check to storages that exist.
  const known = stock.map((s) => text(s['storage_id'])).filter((s) => op.draft.storage(s) !== undefined);
  for (const storageId of known) requireManager(op, storageId);
  r.finish();
  // A line that starts at zero leaves no trace in the history: stocks of 5 and 0 in two storages
  // give one event, for the 5.
  const events = stock
    .filter((s) => (s['stock'] as number) > 0)
    .map((s) => historyEvent('updated_stock', op.now, { senderId: op.caller.id, storageId: text(s['storage_id']), quantity: s['stock'] as number, comment: '' }));
  // The defaults are spread last, so they would win over a key of the same name set above.
  op.draft.put('consumables', id, {
    id,
    ...description,
    stock_per_storage: stock,
    events,
    ...newItemDefaults(op),
  });
  return id;
}

const requireItem = (op: Operation, id: string): DocData => op.draft.require('consumables', id, 'consumable');

function requireConsumable(op: Operation): { id: string; item: DocData } {
  const id = op.params['id']!;
  return { id, item: requireItem(op, id) };
}

/**
 * Rights are checked before the body is read. The new description is spread over the old item,
 * which keeps its stock lines and events, since neither is among the fields read here.
 */
function update(op: Operation): unknown {
  const { id, item } = requireConsumable(op);
  requireItemManager(op, 'consumables', item);
  const r = op.reader();
  const description = readDescription(op, r);
  r.finish();
  op.draft.put('consumables', id, { ...item, ...description, updated_at: op.now });
  return id;
}

/** Sets the stock of one storage to the amount given, or switches its tracking off. */
function changeStock(op: Operation): unknown {
  const { id, item } = requireConsumable(op);
  const r = op.reader();
  const storageId = r.id('StorageId', { required: true });
  const tracked = r.bool('IsStockTrackingEnabled', true);
  // An amount is demanded only while tracking stays on; switching it off needs none.
  const quantity = readAmount(r, 'Quantity', { required: tracked, whole: false });
  const comment = r.text('Comment');
  if (storageId !== '') requireManager(op, storageId);
  if (quantity !== null && quantity < 0) r.fail('quantity', MESSAGES.notNegative);
  r.finish();
  // With tracking off, a sent amount is ignored and the present stock stays: for a stock of 20, a
  // body with `Quantity` 5 and tracking off still stores 20.
  const newStock = tracked ? quantity! : stockIn(item, storageId);
  const lines = stockLines(item);
  const index = lines.findIndex((l) => l['storage_id'] === storageId);
  // A storage that kept none of the item so far gets its first line here, with no minimum and no
  // codes.
  if (index < 0) {
    lines.push({ storage_id: storageId, storage_space: '', stock: newStock, minimum_stock_quantity: null, qr_code_ids: [], stock_tracking_enabled: tracked });
  } else {
    // Spreading the old line first preserves its storage space, minimum and QR codes.
    lines[index] = { ...lines[index], stock: newStock, stock_tracking_enabled: tracked };
  }
  // The event records the resulting stock, not the difference: going from 20 to 15 is logged as
  // 15.
  op.draft.put(
    'consumables',
    id,
    withEvent(
      { ...item, stock_per_storage: lines, updated_at: op.now },
      historyEvent('updated_stock', op.now, { senderId: op.caller.id, storageId, quantity: newStock, comment }),
    ),
  );
  return id;
}

/**
 * Proposes a hand-out to a user rather than booking it: the stock is checked, but this handler
 * does not lower it.
 */
function assignNotify(op: Operation): unknown {
  const { item } = requireConsumable(op);
  const r = op.reader();
  const receiverId = r.id('ReceiverId', { required: true });
  const storageId = r.id('StorageId', { required: true });
  const comment = r.text('Comment');
  const quantity = readAmount(r, 'Quantity', { required: true, whole: false });
  const commissionNumber = r.optionalText('CommissionNumber');
  const withSignature = r.bool('WithSignature');
  readType(r, ['storageToUser'] as const);
  // Thrown at once, so a caller without rights is refused before the field errors gathered so far
  // are reported.
  if (!op.caller.manages(storageId)) throw forbidden('You may not hand out of this storage');
  if (storageId !== '' && !stockStorageIds(item).includes(storageId)) r.fail('storageId', MESSAGES.notKept);
  if (quantity !== null && quantity <= 0) r.fail('quantity', MESSAGES.moreThanZero);
  // The limit holds only for tracked storages. With 20 in stock, 21 is refused and exactly 20
  // passes; an untracked storage lets either through.
  if (quantity !== null && isTracked(item, storageId) && stockIn(item, storageId) < quantity) r.fail('quantity', MESSAGES.notEnoughInStorage);
  r.finish();
  // Looked up after `r.finish()`, when the receiver id has passed the reader's checks.
  const receiver = requireUserReceiver(op.draft, receiverId);
  return createPendingTransfer(op, {
    type: 'storage_to_user_consumable',
    receiverId: receiver.id,
    receiverName: text(receiver.data['name']),
    storageId,
    quantity,
    withSignature,
    comment,
    commissionNumber,
    item: { key: 'consumable', data: item },
  });
}

/**
 * Tells the shared functions how consumables differ from tools. `decimal` permits fractions and
 * makes them read a `CommissionNumber`; `onePending: false` skips the check for another open
 * transfer, so a holder may have several at once.
 */
const AMOUNTS: CountedKind = {
  key: 'consumable',
  collection: 'consumables',
  require: requireItem,
  amount: 'decimal',
  types: { handBack: 'return_consumable_to_storage', request: 'return_consumable_to_storage_request' },
  held: consumableHolding,
  onePending: false,
  handOut: handOutConsumable,
  giveBack: returnConsumable,
  move: {
    // Takes nothing from the body, so a `StorageSpace` sent with a move has no effect on the new
    // line, which starts out tracked.
    newLine: () => ({ stock_tracking_enabled: true }),
    // An untracked source never counts as short, whatever amount is asked for.
    short: (item, storageId, quantity) => isTracked(item, storageId) && stockIn(item, storageId) < quantity,
    notKept: MESSAGES.notKept,
  },
  texts: {
    mayNotHandOut: 'You may not hand out of this storage',
    mayNotReturn: 'You may not return to this storage',
    mayNotTakeBack: 'You may not take back into this storage',
    holdNone: 'You hold none of this consumable',
    moreThanHeld: MESSAGES.moreThanHeld,
    notEnoughToMove: MESSAGES.notEnoughInStorage,
  },
};

/**
 * Replaces only the item's documents. The old item is handed to `putAddition` together with the
 * new one, unlike the plain `put` of the other handlers.
 */
function updateFile(op: Operation): unknown {
  const { id, item } = requireConsumable(op);
  requireItemManager(op, 'consumables', item);
  const documents = readDocumentUpdate(op, item);
  putAddition(op.draft, 'consumables', id, item, { ...item, documents, updated_at: op.now });
  return id;
}

/**
 * The fixed path `assignqrcode` and the `:id` path share a method and depth. Fastify prefers the
 * fixed segment over the parameter, so their order here doesn't matter.
 */
export function consumablesRoutes(scope: FastifyInstance, ctx: SandboxContext): void {
  operation(scope, ctx, 'POST', '/api/consumables', create);
  operation(scope, ctx, 'PUT', '/api/consumables/assignqrcode', (op) => assignQrCode(op, 'consumables'));
  operation(scope, ctx, 'PUT', '/api/consumables/:id', update);
  operation(scope, ctx, 'PUT', '/api/consumables/:id/stock', changeStock);
  // This route and the assign and unassign routes below pass `AMOUNTS` along; without it the
  // shared functions could not tell which collection, texts and stock rules apply.
  operation(scope, ctx, 'PUT', '/api/consumables/:id/switch-storage', (op) => switchCountedStorage(op, AMOUNTS));
  operation(scope, ctx, 'PUT', '/api/consumables/:id/assign', (op) => assignCounted(op, AMOUNTS));
  operation(scope, ctx, 'POST', '/api/consumables/:id/assign/notify', assignNotify);
  operation(scope, ctx, 'PUT', '/api/consumables/:id/unassign', (op) => unassignCounted(op, AMOUNTS));
  operation(scope, ctx, 'POST', '/api/consumables/:id/unassign/notify', (op) => unassignNotifyCounted(op, AMOUNTS));
  operation(scope, ctx, 'PUT', '/api/consumables/:id/notification/:nid/accept', (op) => acceptItem(op, 'consumable'));
  operation(scope, ctx, 'PUT', '/api/consumables/:id/files/:documentId', updateFile);
  reminderRoutes(scope, ctx, '/api/consumables', 'consumables');
  reservationRoutes(scope, ctx, 'consumable');
}

