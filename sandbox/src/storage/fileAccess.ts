import type { TokenSubject } from '../auth/tokens';
import type { DocumentStore } from '../store/DocumentStore';

const ITEM_COLLECTIONS = ['tools', 'consumables', 'sets'] as const;

function roleOf(store: DocumentStore, subject: TokenSubject): unknown {
  return store.get(`customer/${subject.customer}/users/${subject.userId}`)?.role;
}

/** Documents are written only by administrators and tool managers. */
export function mayWriteDocumentFiles(store: DocumentStore, subject: TokenSubject): boolean {
  const role = roleOf(store, subject);
  return role === 'administrator' || role === 'toolmanager';
}

/** Staff read every document file; a plain user only one that an item lists as visible for users. */
export function mayReadDocumentFile(store: DocumentStore, subject: TokenSubject, customer: string, fileId: string): boolean {
  if (mayWriteDocumentFiles(store, subject)) return true;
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
