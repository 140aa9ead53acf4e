import type { DocData } from '../store/DocumentStore';
import { forbidden } from './ApiError';
import type { BodyReader } from './BodyReader';
import { text } from './CustomerDraft';
import type { Operation } from './operation';
import { setStorageId, stockStorageIds } from './transfers';
import { MESSAGES } from './messages';

export type ItemCollection = 'tools' | 'consumables' | 'sets';

/** The storages an item lies in: a single tool's or set's one, every stock line's otherwise. */
export function itemStorageIds(collection: ItemCollection, item: DocData): string[] {
  if (collection === 'sets') return [setStorageId(item)];
  if (collection === 'tools' && item['type'] === 'tool') return [text(item['storage_id'])];
  return stockStorageIds(item);
}

/** Only administrators and the tool managers of one of the storages get through. */
export function requireManager(op: Operation, storageIds: string | readonly string[]): void {
  const ids = typeof storageIds === 'string' ? [storageIds] : storageIds;
  if (!op.caller.managesAny(ids)) throw forbidden('Only an administrator or a tool manager of the storage may do this');
}

export function requireItemManager(op: Operation, collection: ItemCollection, item: DocData): void {
  requireManager(op, itemStorageIds(collection, item));
}

/** Administrators and tool managers only, before anything else is looked at. */
export function requireStaff(op: Operation): void {
  if (!op.caller.isAdminOrToolManager) throw forbidden('Only administrators and tool managers may do this');
}

/** A signature is one of the customer's own uploads under "signatures". */
export function readSignatureUrl(body: BodyReader, key = 'SignatureUrl'): string | null {
  return body.uploadAddress(key, 'signatures', { prop: 'signatureUrl' });
}

/** "Type" of the consent bodies, one of the given texts. */
export function readType<T extends string>(body: BodyReader, allowed: readonly T[]): T {
  const type = body.text('Type', { required: true });
  if (type !== '' && !(allowed as readonly string[]).includes(type)) body.fail('type', MESSAGES.invalid);
  return type as T;
}
