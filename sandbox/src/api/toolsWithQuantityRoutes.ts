import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../SandboxContext';
import type { DocData } from '../store/DocumentStore';
import { conflict, forbidden, notFound } from './ApiError';
import { readType, requireItemManager, requireManager, requireStaff } from './access';
import { readAmount } from './amounts';
import type { BodyReader } from './BodyReader';
import { text } from './CustomerDraft';
import { assignCounted, type CountedKind, switchCountedStorage, unassignCounted, unassignNotifyCounted } from './countedItems';
import { historyEvent } from './events';
import {
  newItemDefaults,
  readCommercialData,
  readCustomProperties,
  readDisplayNames,
  readLabelIds,
  readNewQrCodes,
} from './itemForms';
import { type Operation, operation } from './operation';
import { acceptItem, createPendingTransfer, requireNothingPending } from './pendingTransfers';
import { updateToolFile } from './toolsRoutes';
import {
  handOutPieces,
  heldPieces,
  requireUserReceiver,
  returnPieces,
  stockIn,
} from './transfers';
import { MESSAGES } from './messages';

function requirePieces(op: Operation, id: string): DocData {
  const item = op.draft.require('tools', id, 'tool with quantity');
  if (item['type'] === 'tool') throw notFound(`No tool with quantity ${id}`);
  return item;
}

/** The nine descriptive keys that create and update share. */
function readDescription(op: Operation, r: BodyReader): DocData {
  const { displayName, manufacturer, model } = readDisplayNames(r);
  const labelIds = readLabelIds(r, op.draft);
  return {
    display_name: displayName,
    manufacturer,
    model,
    image_url: r.uploadAddress('ImageUrl', 'images') ?? '',
    comment: r.text('Comment'),
    commercial_data: readCommercialData(r),
    label_ids: labelIds,
    inventory_number: r.text('InventoryNumber'),
    custom_properties: readCustomProperties(r, op.draft, labelIds),
  };
}

function create(op: Operation): unknown {
  requireStaff(op);
  const id = randomUUID();
  const r = op.reader();
  const description = readDescription(op, r);
  const storageId = r.id('StorageId', { prop: 'storage', required: true });
  const storageKnown = storageId !== '' && op.draft.storage(storageId) !== undefined;
  if (storageId !== '' && !storageKnown) r.fail('storage', MESSAGES.unknownStorage);
  const storageSpace = r.text('StorageSpace');
  const stock = readAmount(r, 'Stock', { prop: 'quantity', required: true, whole: true });
  if (stock !== null && stock < 0) r.fail('quantity', MESSAGES.notNegative);
  const minimum = readAmount(r, 'MinimumStockQuantity', { prop: 'minimumStockQuantity', whole: true });
  if (minimum !== null && minimum < 0) r.fail('minimumStockQuantity', MESSAGES.notNegative);
  const qrCodes = readNewQrCodes(r, op.draft, op.draft.path('tools', id));
  if (storageKnown) requireManager(op, storageId);
  r.finish();
  const events = stock! > 0 ? [historyEvent('updated_stock', op.now, { senderId: op.caller.id, storageId, quantity: stock, comment: '' })] : [];
  op.draft.put('tools', id, {
    id,
    type: 'tool_with_quantity',
    ...description,
    stock_per_storage: [
      { storage_id: storageId, storage_space: storageSpace, stock, minimum_stock_quantity: minimum, qr_code_ids: qrCodes },
    ],
    user_assignments: [],
    events,
    ...newItemDefaults(op),
  });
  return id;
}

function update(op: Operation): unknown {
  const id = op.params['id']!;
  const item = requirePieces(op, id);
  requireItemManager(op, 'tools', item);
  const r = op.reader();
  const description = readDescription(op, r);
  r.finish();
  op.draft.put('tools', id, { ...item, ...description, updated_at: op.now });
  return id;
}

function assignNotify(op: Operation): unknown {
  const id = op.params['id']!;
  const item = requirePieces(op, id);
  const r = op.reader();
  const receiverId = r.id('ReceiverId', { required: true });
  const storageId = r.id('StorageId', { required: true });
  const comment = r.text('Comment');
  const quantity = readAmount(r, 'Quantity', { required: true, whole: true });
  const withSignature = r.bool('WithSignature');
  const type = readType(r, ['storageToUser', 'userToUser'] as const);
  const handOver = type === 'userToUser';
  if (handOver ? heldPieces(item, op.caller.id) <= 0 : !op.caller.manages(storageId)) throw forbidden('You may not hand out these pieces');
  if (quantity !== null && quantity <= 0) r.fail('quantity', MESSAGES.moreThanZero);
  if (quantity !== null && (handOver ? heldPieces(item, op.caller.id) : stockIn(item, storageId)) < quantity) {
    r.fail('quantity', handOver ? MESSAGES.moreThanHeld : MESSAGES.notEnoughInStorage);
  }
  r.finish();
  const receiver = requireUserReceiver(op.draft, receiverId);
  if (handOver && receiver.id === op.caller.id) throw conflict(MESSAGES.receiverHolds);
  requireNothingPending(op, 'tool', id, receiver.id);
  return createPendingTransfer(op, {
    type: handOver ? 'toolwithquantity_user_to_user' : 'toolwithquantity_storage_to_user',
    receiverId: receiver.id,
    receiverName: text(receiver.data['name']),
    storageId,
    quantity,
    withSignature,
    comment,
    item: { key: 'tool', data: item },
  });
}

const PIECES: CountedKind = {
  key: 'tool',
  collection: 'tools',
  require: requirePieces,
  amount: 'whole',
  types: { handBack: 'toolwithquantity_user_to_storage', request: 'toolwithquantity_user_to_storage_request' },
  held: heldPieces,
  onePending: true,
  handOut: handOutPieces,
  giveBack: (op, id, item, storageId, holderId, quantity, note) => returnPieces(op, id, item, holderId, storageId, quantity, note),
  move: {
    newLine: (r) => ({ storage_space: r.text('StorageSpace') }),
    short: (item, storageId, quantity) => stockIn(item, storageId) < quantity,
  },
  texts: {
    mayNotHandOut: 'You may not hand out pieces of this storage',
    mayNotReturn: 'You may not return pieces to this storage',
    mayNotTakeBack: 'You may not take pieces back into this storage',
    holdNone: 'You hold none of these pieces',
    moreThanHeld: MESSAGES.moreThanHeld,
    notEnoughToMove: MESSAGES.notEnoughInStorage,
  },
};

export function toolsWithQuantityRoutes(scope: FastifyInstance, ctx: SandboxContext): void {
  operation(scope, ctx, 'POST', '/api/tools-with-quantity', create);
  operation(scope, ctx, 'PUT', '/api/tools-with-quantity/:id', update);
  operation(scope, ctx, 'PUT', '/api/tools-with-quantity/:id/assign', (op) => assignCounted(op, PIECES));
  operation(scope, ctx, 'POST', '/api/tools-with-quantity/:id/assign/notify', assignNotify);
  operation(scope, ctx, 'PUT', '/api/tools-with-quantity/:id/unassign', (op) => unassignCounted(op, PIECES));
  operation(scope, ctx, 'POST', '/api/tools-with-quantity/:id/unassign/notify', (op) => unassignNotifyCounted(op, PIECES));
  operation(scope, ctx, 'PUT', '/api/tools-with-quantity/:id/notification/:nid/accept', (op) => acceptItem(op, 'tool'));
  operation(scope, ctx, 'PUT', '/api/tools-with-quantity/:id/storage', (op) => switchCountedStorage(op, PIECES));
  operation(scope, ctx, 'PUT', '/api/tools-with-quantity/:id/files/:documentId', (op) => updateToolFile(op, false));
}
