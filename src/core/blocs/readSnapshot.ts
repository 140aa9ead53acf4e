import type { DocumentData, DocumentSnapshot } from '@platform/cloud-database/CloudDatabase';

/** The snapshot's document as read by `read`; none when it is missing, or when it is unreadable (then `onError` hears why). */
export function readSnapshot<T>(snapshot: DocumentSnapshot, read: (data: DocumentData, id: string) => T, onError: (error: unknown) => void): T | undefined {
  if (!snapshot.exists || snapshot.data === undefined) return undefined;
  try {
    return read(snapshot.data, snapshot.id);
  } catch (error) {
    onError(error);
    return undefined;
  }
}
