import type { TokenSubject } from '../auth/tokens';
import { roleIn } from '../db/accessRules';
import type { DocumentStore } from '../store/DocumentStore';

const ITEM_COLLECTIONS = ['tools', 'consumables', 'sets'] as const;

/** Documents of a customer's tree are written only by its administrators and tool managers. */
export function mayWriteDocumentFiles(store: DocumentStore, subject: TokenSubject, customer: string): boolean {
  const role = roleIn(store, subject, customer);
  return role === 'administrator' || role === 'toolmanager';
}

/** Staff of the file's tree read every document file; a plain user only one that an item lists as visible for users. */
export function mayReadDocumentFile(store: DocumentStore, subject: TokenSubject, customer: string, fileId: string): boolean {
  if (mayWriteDocumentFiles(store, subject, customer)) return true;
  return ITEM_COLLECTIONS.some((collection) =>
    store.list(`customer/${customer}/${collection}`).some(({ data }) => {
      const documents = data.documents;
      return (
        Array.isArray(documents) &&
        documents.some((d: unknown) => {
          const entry = d as { id?: unknown; is_visible_for_user_role?: unknown } | null;
          return entry !== null && typeof entry === 'object' && entry.id === fileId && entry.is_visible_for_user_role === true;
        })
      );
    }),
  );
}
