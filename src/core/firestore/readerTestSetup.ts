import type { Observable } from 'rxjs';
import { InMemoryCloudDatabase } from '@platform/cloud-database/InMemoryCloudDatabase';
import { setDefaultCloudDatabase } from '@platform/cloud-database/defaultCloudDatabase';
import { InMemoryCrashReporting } from '@platform/crash-reporting/InMemoryCrashReporting';
import { setCrashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import { User } from '../models/receivers/User';
import { resetReportedReadErrors } from './reportReadError';

/** For reader tests: a fresh in-memory database and crash reporter behind the readers. */
export function setUpReaders(): { db: InMemoryCloudDatabase; crashes: InMemoryCrashReporting } {
  const db = new InMemoryCloudDatabase();
  const crashes = new InMemoryCrashReporting();
  setDefaultCloudDatabase(db);
  setCrashReportingInstance(crashes);
  resetReportedReadErrors();
  return { db, crashes };
}

export function signedInUser(customerId = 'c1', id = 'u1'): User {
  return User.fromMap({ id, role: 'administrator', customerId });
}

/** Collects what a stream delivers. */
export function collect<T>(source: Observable<T>) {
  const values: T[] = [];
  const errors: unknown[] = [];
  const subscription = source.subscribe({ next: (v) => values.push(v), error: (e) => errors.push(e) });
  return { values, errors, stop: () => subscription.unsubscribe() };
}
