/*
 * Serves the HTTP operations on tools: it creates and edits them, hands them out, takes them back,
 * moves them between storages and records their state, codes, problems and stock. Each handler
 * gets an Operation, whose draft holds the documents and whose caller decides what is permitted,
 * and answers with an id or a small result. Where a handler reads the body itself, failures gather
 * in the reader and r.finish() comes before the first write, so code after it may rely on the
 * required fields. Changes go back as new documents built from the old one, mostly with a history
 * event added.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../SandboxContext';
import type { DocData } from '../store/DocumentStore';
import { conflict, forbidden, notFound } from './ApiError';
import { readSignatureUrl, readType, requireItemManager, requireManager, requireStaff } from './access';
import { readAmount } from './amounts';
import type { BodyReader } from './BodyReader';
import { type CustomerDraft, mapList, text, textList } from './CustomerDraft';
import { historyEvent, withEvent } from './events';
import {
  newItemDefaults,
  readCommercialData,
  readCustomProperties,
  readDisplayNames,
  readDocumentUpdate,
  readLabelIds,
  readNewQrCodes,
} from './itemForms';
import { type Operation, operation, result } from './operation';
import { acceptItem, createPendingTransfer, requireNothingPending } from './pendingTransfers';
import { isValidQrCode, qrCodeOwner, type QrCodeResult } from './qrCodes';
import { reminderRoutes } from './reminderRoutes';
import { readReleaseDateChange } from './releaseDateChange';
import { reservationRoutes } from './reservationRoutes';
import { readNewState, stateChangeEvent } from './stateChange';
import {
  assignTool,
  holderOf,
  requireLooseTool,
  requireReceiver,
  requireSingleTool,
  requireUserReceiver,
  returnTool,
  setOfTool,
  stockIn,
  stockLines,
  stockStorageIds,
  withStockChange,
} from './transfers';
import { checkTargetStorage, storageMoveEvent } from './storageMove';
import { notifyWholeHandOut } from './wholeItemHandOut';
import { MESSAGES, withValues } from './messages';
import { putAddition, requireRoomForAll } from './roomToGrow';

/**
 * The "tools" collection also holds tools with quantity, whose type is not "tool", so finding the
 * id is not enough: the second check keeps those out of handlers that work with one storage_id and
 * one holder.
 */
function requireTool(op: Operation, id: string): DocData {
  const tool = op.draft.require('tools', id, 'tool');
  requireSingleTool(tool);
  return tool;
}

/** The fields of the tool form, validated; the storage is its message key "storage". */
function readToolForm(op: Operation, r: BodyReader, ownPath: string | null): DocData {
  // Failures are noted on the reader rather than thrown here, so the caller must still call
  // r.finish() before it uses the returned fields.
  const { displayName, manufacturer, model } = readDisplayNames(r);
  const storageId = r.id('StorageId', { prop: 'storage', required: true });
  // A blank id has already failed as required; skipping it here avoids a second message for the
  // same field.
  if (storageId !== '' && op.draft.storage(storageId) === undefined) r.fail('storage', MESSAGES.unknownStorage);
  // Read ahead of the returned object because readCustomProperties needs the chosen labels as well
  // as the draft.
  const labelIds = readLabelIds(r, op.draft);
  const checkNumber = r.object('HalvekSpecificFields', { prop: 'checkNumber' }).optionalText('CheckNumber', { prop: 'checkNumber' });
  return {
    display_name: displayName,
    manufacturer,
    model,
    serial_number: r.text('SerialNumber'),
    storage_id: storageId,
    storage_space: r.text('StorageSpace'),
    comment: r.text('Comment'),
    commercial_data: readCommercialData(r),
    last_inspection_date: r.date('LastInspectionDate'),
    label_ids: labelIds,
    qr_code_ids: readNewQrCodes(r, op.draft, ownPath),
    inventory_number: r.text('InventoryNumber'),
    image_url: r.uploadAddress('ImageUrl', 'images') ?? '',
    customer_specific_tool: checkNumber === null ? null : { halvek_check_number: checkNumber },
    custom_properties: readCustomProperties(r, op.draft, labelIds),
  };
}

function createTool(op: Operation): unknown {
  requireStaff(op);
  // The id is made before the form is read, since the check of new QR codes needs the path this
  // tool will have.
  const id = randomUUID();
  const r = op.reader();
  const form = readToolForm(op, r, op.draft.path('tools', id));
  // Rights can only be checked on a storage that exists. A blank or unknown one is already noted
  // as a failure and surfaces at r.finish() below.
  if (text(form['storage_id']) !== '' && op.draft.storage(text(form['storage_id'])) !== undefined) {
    requireManager(op, text(form['storage_id']));
  }
  r.finish();
  // Later spreads win: newItemDefaults comes last, so a key it shares with the form or the
  // literals above it would replace theirs.
  op.draft.put('tools', id, {
    id,
    type: 'tool',
    ...form,
    state: 'active',
    assigned_user_id: null,
    planned_return_date: null,
    release_date: null,
    events: [historyEvent('assign_inventory', op.now, { senderId: op.caller.id, storageId: text(form['storage_id']) })],
    ...newItemDefaults(op),
  });
  return id;
}

function updateTool(op: Operation): unknown {
  const id = op.params['id']!;
  const tool = requireTool(op, id);
  // A move needs rights at both ends: here on the tool as it stands, and further down on the
  // storage named in the form.
  requireItemManager(op, 'tools', tool);
  const r = op.reader();
  const form = readToolForm(op, r, op.draft.path('tools', id));
  const newStorage = text(form['storage_id']);
  if (newStorage !== '' && op.draft.storage(newStorage) !== undefined) requireManager(op, newStorage);
  // A tool in a set may still be edited, as long as its storage stays the same.
  if (newStorage !== text(tool['storage_id']) && setOfTool(op.draft, id) !== undefined) {
    r.fail('storage', MESSAGES.movesWithSet);
  }
  r.finish();
  // The form replaces the fields it covers, including the whole qr_code_ids list; what it does not
  // cover, such as state, holder and events, is carried over from the stored tool.
  let next: DocData = { ...tool, ...form, updated_at: op.now };
  // Compares with the old tool, because next already carries the new storage. An edit that leaves
  // the storage alone adds no move event.
  if (newStorage !== text(tool['storage_id'])) {
    next = withEvent(next, storageMoveEvent(op, newStorage));
  }
  op.draft.put('tools', id, next);
  return id;
}

/**
 * Tells whether this user made the latest hand-over to the subcontractor now holding the tool. It
 * relies on events being in order of time, newest last: if first user A and later user B sent it
 * to the same subcontractor, only B gets true. It is false when the tool has no holder or the
 * holder is not a subcontractor.
 */
function sentToSubcontractorBy(draft: CustomerDraft, tool: DocData, userId: string): boolean {
  const holder = holderOf(tool);
  if (holder === null || draft.receiver(holder)?.collection !== 'subcontractors') return false;
  const last = mapList(tool['events'])
    .filter((e) => e['type'] === 'user_to_user_assignment' && e['receiver_id'] === holder)
    .at(-1);
  return last !== undefined && last['sender_id'] === userId;
}

function assignToolDirect(op: Operation): unknown {
  const id = op.params['id']!;
  const tool = requireTool(op, id);
  const r = op.reader();
  const receiverId = r.id('ReceiverId', { required: true });
  const comment = r.text('Comment');
  const plannedReturnDate = r.date('PlannedReturnDate');
  const signatureUrl = readSignatureUrl(r);
  const storageId = text(tool['storage_id']);
  const holder = holderOf(tool);
  const mayHandToSubcontractors = op.caller.doc['allow_user_to_subcontractor_transfer'] === 'allowed';
  // Three ways to be permitted: the storage rights, where a tool already held needs a manager of
  // its storage; a holder passing it on to a subcontractor; or a user taking back what they sent
  // to one. The last two also need the caller's transfer setting to be "allowed".
  const allowed =
    (holder === null ? op.caller.mayHandOut(receiverId, storageId) : op.caller.manages(storageId)) ||
    (mayHandToSubcontractors &&
      holder === op.caller.id &&
      op.draft.receiver(receiverId)?.collection === 'subcontractors') ||
    (mayHandToSubcontractors && receiverId === op.caller.id && sentToSubcontractorBy(op.draft, tool, op.caller.id));
  // Thrown before r.finish(), so a caller without rights gets this answer even if the body has
  // mistakes too.
  if (!allowed) throw forbidden('You may not hand out this tool');
  r.finish();
  requireLooseTool(op.draft, id);
  const receiver = requireReceiver(op.draft, receiverId);
  assignTool(op, id, tool, receiver, { senderId: op.caller.id, comment, plannedReturnDate, signatureUrl });
  // Only the storage's managers hand out whatever the tool holds; anyone else's hand-out is an addition.
  if (!op.caller.manages(storageId)) requireRoomForAll(op.draft);
  return id;
}

function assignToolNotify(op: Operation): unknown {
  const id = op.params['id']!;
  const tool = requireTool(op, id);
  // The body is read in the shared helper, so the check that the tool is loose is passed in as a
  // callback instead of being made up front.
  return notifyWholeHandOut(op, {
    key: 'tool',
    id,
    data: tool,
    storageId: text(tool['storage_id']),
    holder: holderOf(tool),
    afterRead: () => requireLooseTool(op.draft, id),
  });
}

function unassignToolDirect(op: Operation): unknown {
  const id = op.params['id']!;
  const tool = requireTool(op, id);
  const r = op.reader();
  const comment = r.text('Comment');
  const storageId = text(tool['storage_id']);
  const holder = holderOf(tool);
  if (!op.caller.mayTakeBack(holder, storageId)) {
    throw forbidden('You may not take this tool back');
  }
  r.finish();
  requireLooseTool(op.draft, id);
  returnTool(op, id, tool, { senderId: op.caller.id, comment });
  // Runs after returnTool so that it sees the draft with the return already in it. Managers of the
  // storage are exempt, as they are for hand-outs.
  if (!op.caller.manages(storageId)) requireRoomForAll(op.draft);
  return id;
}

/**
 * Opens a pending return in one of two directions: the holder offers the tool to its storage, or a
 * manager asks the holder to bring it back. This handler does not write the tool itself.
 */
function unassignToolNotify(op: Operation): unknown {
  const id = op.params['id']!;
  const tool = requireTool(op, id);
  const r = op.reader();
  const receiverId = r.id('ReceiverId');
  const comment = r.text('Comment');
  const type = readType(r, ['userToStorage', 'userToStorageRequest'] as const);
  const storageId = text(tool['storage_id']);
  const holder = holderOf(tool);
  const request = type === 'userToStorageRequest';
  // With no holder, an offer stops here, as null never equals the caller's id; a manager's request
  // gets further and ends in the conflict for a tool already in storage.
  if (request ? !op.caller.manages(storageId) : holder !== op.caller.id) throw forbidden('You may not return this tool');
  // The receiver may be left blank in a request, since the holder is taken from the tool; a name
  // that is given must match it.
  if (request && receiverId !== '' && receiverId !== holder) r.fail('receiverId', MESSAGES.notHolder);
  r.finish();
  requireLooseTool(op.draft, id);
  if (holder === null) throw conflict(MESSAGES.inStorage);
  requireNothingPending(op, 'tool', id);
  const storage = op.draft.storage(storageId);
  if (storage === undefined) throw conflict(MESSAGES.noStorage);
  // Only a request is addressed to a person, so the holder must then be a user. An offer keeps
  // receiverId null and shows the storage's name as receiver.
  const holderUser = request ? requireUserReceiver(op.draft, holder) : undefined;
  return createPendingTransfer(op, {
    type: request ? 'tool_user_to_storage_request' : 'tool_user_to_storage',
    receiverId: holderUser?.id ?? null,
    receiverName: holderUser !== undefined ? text(holderUser.data['name']) : text(storage['name']),
    storageId,
    comment,
    item: { key: 'tool', data: tool },
  });
}

function changeStorage(op: Operation): unknown {
  const id = op.params['id']!;
  const tool = requireTool(op, id);
  const r = op.reader();
  const oldStorageId = r.taggedId('OldStorageId', 'StorageId', { required: true });
  const newStorageId = r.taggedId('NewStorageId', 'StorageId', { required: true });
  const storageSpace = r.text('StorageSpace');
  requireManager(op, text(tool['storage_id']));
  // The client states where it believes the tool is. If the tool has moved in the meantime, the
  // ids differ and the move is refused instead of being applied to an outdated view.
  if (oldStorageId !== '' && oldStorageId !== text(tool['storage_id'])) r.fail('oldStorageId', MESSAGES.invalid);
  checkTargetStorage(op, r, newStorageId);
  r.finish();
  requireLooseTool(op.draft, id);
  const next = withEvent(
    { ...tool, storage_id: newStorageId, storage_space: storageSpace, updated_at: op.now },
    storageMoveEvent(op, newStorageId),
  );
  op.draft.put('tools', id, next);
  return id;
}

function changeState(op: Operation): unknown {
  const r = op.reader();
  const id = r.taggedId('ToolId', 'ToolId', { required: true });
  const comment = r.text('Comment');
  const state = readNewState(r);
  // The id comes from the body here, not the path. A blank one has already failed as required, so
  // finishing now reports that instead of looking up an empty id.
  if (id === '') r.finish();
  const tool = requireTool(op, id);
  requireItemManager(op, 'tools', tool);
  r.finish();
  requireLooseTool(op.draft, id);
  const next = withEvent(
    { ...tool, state, updated_at: op.now },
    stateChangeEvent(op, state!, { storageId: text(tool['storage_id']), holder: holderOf(tool), comment }),
  );
  op.draft.put('tools', id, next);
  return id;
}

function changeReleaseDate(op: Operation): unknown {
  const id = op.params['id']!;
  const tool = requireTool(op, id);
  // The helper reads the body and returns the new date together with its matching event, so the
  // two are stored in one write.
  const { releaseDate, event } = readReleaseDateChange(op, { key: 'tool', storageId: text(tool['storage_id']), holder: holderOf(tool) });
  putAddition(op.draft, 'tools', id, tool, withEvent({ ...tool, release_date: releaseDate, updated_at: op.now }, event));
  return id;
}

/** Edits a document's metadata on a single tool or a tool with quantity. */
export function updateToolFile(op: Operation, singleTool: boolean): unknown {
  const id = op.params['id']!;
  const item = op.draft.require('tools', id, 'item');
  // Both kinds share the collection, so an id of the wrong kind is answered as not found: with
  // singleTool false, a document of type "tool" ends here.
  if ((item['type'] === 'tool') !== singleTool) throw notFound(`No such item ${id}`);
  requireItemManager(op, 'tools', item);
  const documents = readDocumentUpdate(op, item);
  putAddition(op.draft, 'tools', id, item, { ...item, documents, updated_at: op.now });
  return id;
}

/** Puts a code on a single tool, or on one stock line of a tool with quantity or a consumable. */
export function assignQrCode(op: Operation, collection: 'tools' | 'consumables'): unknown {
  const r = op.reader();
  const id = r.id('ToolId', { required: true });
  const code = r.text('QRCode');
  const storageId = r.text('StorageId');
  if (id === '') r.finish();
  const item = op.draft.require(collection, id, collection === 'tools' ? 'item' : 'consumable');
  const single = collection === 'tools' && item['type'] === 'tool';
  // A single tool is judged by its own storage. A stocked item is judged by the storage named in
  // the body or, if that is blank, by the storages of its stock lines.
  requireManager(op, single ? text(item['storage_id']) : storageId !== '' ? storageId : stockStorageIds(item));
  r.finish();
  // The last argument carries the case: null means a single tool, an empty string means the first
  // stock line, and any other value names the line's storage. Problems with the code come back as
  // a result value, not as an error.
  return result(assignItemQrCode(op, collection, id, item, code, single ? null : storageId));
}

/**
 * The shared rule of item codes: a code on something else is taken; on this
 * very place it is assigned already; stocked items carry it on a stock line.
 */
function assignItemQrCode(
  op: Operation,
  collection: 'tools' | 'consumables',
  id: string,
  item: DocData,
  code: string,
  storageId: string | null,
): QrCodeResult {
  if (!isValidQrCode(code)) return 'NotValid';
  const owner = qrCodeOwner(op.draft, code);
  // An owner equal to this item's own path passes, because the code may already sit on the very
  // place asked for.
  if (owner !== undefined && owner !== op.draft.path(collection, id)) return 'QRCodeAlreadyAssigned';
  if (storageId === null) {
    const codes = textList(item['qr_code_ids']);
    // Repeating the request writes nothing and still answers "Assigned".
    if (!codes.includes(code)) putAddition(op.draft, collection, id, item, { ...item, qr_code_ids: [...codes, code], updated_at: op.now });
    return 'Assigned';
  }
  const lines = stockLines(item);
  // An unknown storage gives index -1 and an item without stock lines has nothing at 0; both leave
  // line undefined and end as "NotValid".
  const index = storageId === '' ? 0 : lines.findIndex((l) => l['storage_id'] === storageId);
  const line = lines[index];
  if (line === undefined) return 'NotValid';
  const lineCodes = textList(line['qr_code_ids']);
  if (lineCodes.includes(code)) return 'Assigned';
  // At this point an owner can only be this same item, with the code not on the chosen line. A
  // code on the line of storage A is therefore refused for the line of storage B. The test for the
  // chosen line has to come first, or a repeated request would be refused too.
  if (owner !== undefined) return 'QRCodeAlreadyAssigned';
  lines[index] = { ...line, qr_code_ids: [...lineCodes, code] };
  putAddition(op.draft, collection, id, item, { ...item, stock_per_storage: lines, updated_at: op.now });
  return 'Assigned';
}

/** Open problem reports one user may have on one tool, and in all. */
export const OPEN_REPORTS_PER_ITEM = 3;
export const OPEN_REPORTS_PER_USER = 20;

/**
 * What a report keeps of its tool: the fields of the tool form and where the tool stood, each bounded
 * by the form; not the lists that grow (history, notices, reservations, reminders, documents, codes).
 */
const REPORTED_TOOL_FIELDS = [
  'id',
  'type',
  'display_name',
  'manufacturer',
  'model',
  'serial_number',
  'storage_id',
  'storage_space',
  'comment',
  'commercial_data',
  'last_inspection_date',
  'label_ids',
  'inventory_number',
  'image_url',
  'customer_specific_tool',
  'custom_properties',
  'state',
  'assigned_user_id',
  'planned_return_date',
  'release_date',
  'is_deleted',
  'created_at',
  'updated_at',
] as const;

function reportedTool(tool: DocData): DocData {
  // Keys the tool lacks are left out rather than stored as undefined. The copy is shallow, so
  // nested values such as commercial_data are the same objects as in the tool.
  return Object.fromEntries(REPORTED_TOOL_FIELDS.filter((key) => Object.hasOwn(tool, key)).map((key) => [key, tool[key]]));
}

/** Each report copies its tool, so a user's open reports are bounded, on one tool and in all. */
function requireRoomForReport(op: Operation, toolId: string): void {
  // Only reports in state "open" count, so one that leaves that state frees a place. The check
  // runs before the new report is stored: with 19 open the twentieth passes, with 20 the next is
  // refused.
  const open = op.draft.list('problemreports').filter((p) => p.data['state'] === 'open' && p.data['sender_id'] === op.caller.id);
  if (open.length >= OPEN_REPORTS_PER_USER) throw conflict(withValues(MESSAGES.openReports, { max: OPEN_REPORTS_PER_USER }));
  // Matches on the id inside the report's copy of the tool, so "id" must stay among the reported
  // fields or this limit would never apply.
  const onTool = open.filter((p) => (p.data['tool'] as DocData | undefined)?.['id'] === toolId).length;
  if (onTool >= OPEN_REPORTS_PER_ITEM) throw conflict(withValues(MESSAGES.openReportsOnItem, { max: OPEN_REPORTS_PER_ITEM }));
}

function reportProblem(op: Operation): unknown {
  const r = op.reader();
  const toolId = r.id('ToolId', { required: true });
  // The app sends the message as typed, so only the empty text is refused; blanks are kept.
  const message = r.text('Message');
  if (message === '') r.fail('message', MESSAGES.required);
  const imageUrl = r.uploadAddress('ImageUrl', 'problem_report_images');
  // The reporter is whoever is signed in; a "SenderId" naming someone else is not taken.
  r.finish();
  // Looked up only after r.finish(), so a missing ToolId is reported as a field failure and not as
  // an unknown tool.
  const tool = requireTool(op, toolId);
  requireRoomForReport(op, toolId);
  const id = randomUUID();
  const storageId = text(tool['storage_id']);
  op.draft.put('problemreports', id, {
    id,
    sender_id: op.caller.id,
    sender: op.caller.name,
    solver: '',
    solver_id: '',
    storage_id: storageId,
    state: 'open',
    timestamp: op.now,
    message,
    tool: reportedTool(tool),
    image_url: imageUrl,
    logs: [],
  });
  // The report and the tool's history change together. The report holds the tool as it was before
  // this event, with its earlier updated_at.
  putAddition(
    op.draft,
    'tools',
    toolId,
    tool,
    withEvent({ ...tool, updated_at: op.now }, historyEvent('problem_reported', op.now, { senderId: op.caller.id, storageId })),
  );
  return id;
}

/**
 * Quantity is a signed change to the stock of one storage, not the new total.
 */
function changePieceStock(op: Operation): unknown {
  const id = op.params['id']!;
  const item = op.draft.require('tools', id, 'item');
  if (item['type'] === 'tool') throw notFound(`No tool with quantity ${id}`);
  const r = op.reader();
  const storageId = r.id('StorageId', { required: true });
  const quantity = readAmount(r, 'Quantity', { required: true, whole: true });
  const comment = r.text('Comment', { required: true });
  if (storageId !== '') requireManager(op, storageId);
  if (quantity === 0) r.fail('quantity', MESSAGES.notZero);
  // With 5 in stock, -5 is accepted and leaves 0, while -6 would give -1 and fails. A quantity
  // that could not be read is null and is skipped here, its failure being left to the reader.
  if (quantity !== null && stockIn(item, storageId) + quantity < 0) r.fail('quantity', MESSAGES.stockBelowZero);
  r.finish();
  op.draft.put(
    'tools',
    id,
    withEvent(
      { ...item, stock_per_storage: withStockChange(item, storageId, quantity!), updated_at: op.now },
      historyEvent('updated_stock', op.now, { senderId: op.caller.id, storageId, quantity, comment }),
    ),
  );
  return result('Updated');
}

/**
 * Fixed paths such as /api/tools/state share their shape with /api/tools/:id. Fastify prefers a
 * fixed segment over a parameter, so "state" is never taken as an id by the PUT route for editing.
 */
export function toolsRoutes(scope: FastifyInstance, ctx: SandboxContext): void {
  operation(scope, ctx, 'POST', '/api/tools', createTool);
  operation(scope, ctx, 'PUT', '/api/tools/state', changeState);
  operation(scope, ctx, 'PUT', '/api/tools/assignqrcode', (op) => assignQrCode(op, 'tools'));
  operation(scope, ctx, 'POST', '/api/tools/problem', reportProblem);
  operation(scope, ctx, 'PUT', '/api/tools/:id', updateTool);
  operation(scope, ctx, 'PUT', '/api/tools/:id/assign', assignToolDirect);
  operation(scope, ctx, 'POST', '/api/tools/:id/assign/notify', assignToolNotify);
  operation(scope, ctx, 'PUT', '/api/tools/:id/unassign', unassignToolDirect);
  operation(scope, ctx, 'POST', '/api/tools/:id/unassign/notify', unassignToolNotify);
  operation(scope, ctx, 'PUT', '/api/tools/:id/notification/:nid/accept', (op) => acceptItem(op, 'tool'));
  operation(scope, ctx, 'PUT', '/api/tools/:id/storage', changeStorage);
  operation(scope, ctx, 'PUT', '/api/tools/:id/release-date', changeReleaseDate);
  // The flag true limits this path to single tools; updateToolFile is exported so that the other
  // kind can be served with false.
  operation(scope, ctx, 'PUT', '/api/tools/:id/files/:documentId', (op) => updateToolFile(op, true));
  operation(scope, ctx, 'POST', '/api/tools/:id/stock', changePieceStock);
  reminderRoutes(scope, ctx, '/api/tools', 'tools');
  // Reservations are registered once for each kind of item, single tools and tools with quantity.
  reservationRoutes(scope, ctx, 'tool');
  reservationRoutes(scope, ctx, 'toolWithQuantity');
}
