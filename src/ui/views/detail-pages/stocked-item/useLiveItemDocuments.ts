import { useEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';
import { readSnapshot } from '@core/blocs/readSnapshot';
import { CustomerFirestore } from '@core/firestore/CustomerFirestore';
import { resilient } from '@core/firestore/resilient';
import { CustomerConfiguration } from '@core/models/CustomerConfiguration';
import type { User } from '@core/models/receivers/User';
import type { DocumentData, DocumentSnapshot } from '@platform/cloud-database/CloudDatabase';
import { crashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import { useLiveSources } from '../../main/LiveData';

/** An item's document as a screen follows it: not yet there, there, or gone (removed, unreadable or of another kind). */
export type LiveItem<T> = { readonly presence: 'waiting' } | { readonly presence: 'present'; readonly item: T } | { readonly presence: 'missing' };

const report = (context: string) => (error: unknown) => void crashReportingInstance().recordError(error, { context });

/** The first signed-in user the screen saw: its queries stay that user's for the screen's life. */
function useFirstUser(user: User | undefined): User | undefined {
  const [first, setFirst] = useState(user);
  if (first === undefined && user !== undefined) setFirst(user);
  return first ?? user;
}

/**
 * Follows one item's document and the customer's configuration while the screen
 * is open. `read` gives none for a document of another kind.
 */
export function useLiveItemDocuments<T>(
  user: User | undefined,
  open: (owner: User) => Observable<DocumentSnapshot>,
  read: (data: DocumentData, id: string) => T | undefined,
  context: string,
): { readonly item: LiveItem<T>; readonly configuration: CustomerConfiguration | undefined } {
  const owner = useFirstUser(user);
  const shared = useLiveSources(owner)?.customer;
  const [item, setItem] = useState<LiveItem<T>>({ presence: 'waiting' });
  const [configuration, setConfiguration] = useState<CustomerConfiguration | undefined>(undefined);
  // The reader and the opener are taken as the screen first gave them.
  const given = useRef({ open, read });

  useEffect(() => {
    if (owner === undefined) return;
    const onError = report(`${context}.item`);
    const subscription = resilient(given.current.open(owner), onError).subscribe((snapshot) => {
      const value = readSnapshot(snapshot, given.current.read, onError);
      setItem(value === undefined ? { presence: 'missing' } : { presence: 'present', item: value });
    });
    return () => subscription.unsubscribe();
  }, [owner, context]);

  useEffect(() => {
    if (owner === undefined) return;
    const onError = report(`${context}.customer`);
    const subscription = resilient(shared ?? CustomerFirestore.getCustomerConfiguration(owner), onError).subscribe((snapshot) => {
      const value = readSnapshot(snapshot, (data, id) => CustomerConfiguration.fromMap(data, id), onError);
      if (value !== undefined) setConfiguration(value);
    });
    return () => subscription.unsubscribe();
  }, [owner, shared, context]);

  return { item, configuration };
}
