/*
 * Connects UserState to the real backend: document reads and the live watch go to the Firestore
 * readers, the minimum version to the version endpoint. Tests pass their own object of the same
 * shape instead.
 */
import { installedAppVersion } from '@platform/app-info/installedAppVersion';
import { crashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import { preferencesInstance } from '@platform/preferences/preferencesInstance';
import { VersionApi } from '../api/VersionApi';
import { CustomerFirestore } from '../firestore/CustomerFirestore';
import { ReceiverFirestore } from '../firestore/ReceiverFirestore';
import type { UserStateSources } from './UserState';

/** The app's readers, preferences, crash reporting and version endpoint. */
export function defaultUserStateSources(): UserStateSources {
  // The shared preferences and crash reporting are fetched when this is called, not on import; the
  // reads run when UserState asks.
  return {
    readUserDocument: (user) => ReceiverFirestore.getMyUserFuture(user),
    watchUserDocument: (customerId, userId) => ReceiverFirestore.getMyUser(customerId, userId),
    readCustomerDocument: (customerId) => CustomerFirestore.getCustomer(customerId),
    preferences: preferencesInstance(),
    crashReporting: crashReportingInstance(),
    getMinAppVersion: (auth) => VersionApi.getMinAppVersion(auth),
    installedAppVersion,
  };
}
