import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { resilient } from '@core/firestore/resilient';
import type { DocumentSnapshot } from '@platform/cloud-database/CloudDatabase';
import { crashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';

export type ReadDocument<T> = (snapshot: DocumentSnapshot, report: (error: unknown) => void) => T | undefined;

/**
 * A screen's own live document, under the live-query policy, ended when the
 * screen goes or the source changes. `read` (stable, module level) makes the
 * value of each snapshot; undefined keeps the last one. Undefined until the
 * first value.
 */
export function useLiveDocument<T>(source: Observable<DocumentSnapshot> | undefined, read: ReadDocument<T>, context: string): T | undefined {
  const [held, setHeld] = useState<{ source: Observable<DocumentSnapshot>; value: T } | undefined>(undefined);
  useEffect(() => {
    if (source === undefined) return;
    const report = (error: unknown) => void crashReportingInstance().recordError(error, { context });
    const subscription = resilient(source, report).subscribe((snapshot) => {
      const value = read(snapshot, report);
      if (value !== undefined) setHeld({ source, value });
    });
    return () => subscription.unsubscribe();
  }, [source, read, context]);
  // A value from an earlier source never shows under a new one.
  return held !== undefined && held.source === source ? held.value : undefined;
}
