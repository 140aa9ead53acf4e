import { useEffect, useState } from 'react';
import { CustomerFirestore } from '@core/firestore/CustomerFirestore';
import { resilient } from '@core/firestore/LiveData';
import { CustomerConfiguration } from '@core/models/CustomerConfiguration';
import type { User } from '@core/models/receivers/User';
import { crashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import { useLiveSources } from './LiveData';

/**
 * The customer's switches, live; none until the customer document has arrived.
 * Below the main page it follows the shared customer document, elsewhere a query of its own.
 */
export function useCustomerConfiguration(user: User | undefined, screen: string): CustomerConfiguration | undefined {
  const [configuration, setConfiguration] = useState<CustomerConfiguration | undefined>(undefined);
  const shared = useLiveSources(user)?.customer;
  useEffect(() => {
    if (user === undefined) return;
    const report = (error: unknown) => void crashReportingInstance().recordError(error, { context: `${screen}.customer` });
    const source = shared ?? CustomerFirestore.getCustomerConfiguration(user);
    const subscription = resilient(source, report).subscribe((snapshot) => {
      if (!snapshot.exists || snapshot.data === undefined) return;
      try {
        setConfiguration(CustomerConfiguration.fromMap(snapshot.data, snapshot.id));
      } catch (error) {
        report(error);
      }
    });
    return () => subscription.unsubscribe();
  }, [user, shared, screen]);
  return configuration;
}
