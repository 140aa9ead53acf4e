import { Subject, type Observable } from 'rxjs';
import { InMemoryCrashReporting } from '@platform/crash-reporting/InMemoryCrashReporting';
import type { DocumentSnapshot } from '@platform/cloud-database/CloudDatabase';
import { InMemoryPreferences } from '@platform/preferences/InMemoryPreferences';
import { MinAppVersion } from '../dto/MinAppVersion';
import type { UserStateSources } from './UserState';

/** User u-1 of customer c-1 with the given role; a snapshot for `live`. */
export const userDocument = (role: string, more: Record<string, unknown> = {}): DocumentSnapshot => ({
  id: 'u-1',
  path: 'customer/c-1/users/u-1',
  exists: true,
  data: { id: 'u-1', role, ...more },
});

/** A user state's sources for user u-1 of customer c-1, whose document then changes through `live`. */
export function oneUserSources(role: string, live: Observable<DocumentSnapshot> = new Subject()): UserStateSources {
  return {
    readUserDocument: async () => userDocument(role),
    watchUserDocument: () => live,
    readCustomerDocument: async () => ({ id: 'c-1', path: 'customer/c-1', exists: true, data: {} }),
    preferences: new InMemoryPreferences(),
    crashReporting: new InMemoryCrashReporting(),
    getMinAppVersion: async () => MinAppVersion.none,
    installedAppVersion: async () => '1.0.0',
  };
}
