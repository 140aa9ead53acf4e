import type { Observable } from 'rxjs';
import type { DocumentSnapshot, QuerySnapshot } from '@platform/cloud-database/CloudDatabase';
import { crashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import type { User } from '../models/receivers/User';
import type { CollectionRef } from './CollectionRef';
import type { DocumentRef } from './DocumentRef';
import { customerCollection } from './customerCollection';
import { isPushTokenForm } from './directWriteLimits';

export class UserFirestore {
  static get customerCollection(): CollectionRef {
    return customerCollection();
  }

  private static users(user: User): CollectionRef {
    return UserFirestore.customerCollection.doc(user.customerId).collection('users');
  }

  private static own(user: User): DocumentRef {
    return UserFirestore.users(user).doc(user.id);
  }

  static getCurrentUserStream(user: User): Observable<DocumentSnapshot> {
    return UserFirestore.own(user).snapshots();
  }

  /** The raw query of the whole users collection. */
  static getAllCompanyUsersStream(user: User): Observable<QuerySnapshot> {
    return UserFirestore.users(user).snapshots();
  }

  /** Started, not awaited; a failure is only recorded. */
  static addCurrentLanguage(user: User, languageCode: string): void {
    UserFirestore.writeInBackground(UserFirestore.own(user), { language: languageCode }, 'addCurrentLanguage');
  }

  /** Started, not awaited; a failure is only recorded, as is a token the rules would refuse. */
  static addNotificationToken(user: User, token: string): void {
    if (!isPushTokenForm(token)) {
      void crashReportingInstance().recordError(new Error(`A push token of ${token.length} characters is not of a token's form`), { context: 'addNotificationToken' });
      return;
    }
    UserFirestore.writeInBackground(UserFirestore.own(user), { notification_token: token }, 'addNotificationToken');
  }

  private static writeInBackground(ref: DocumentRef, fields: Record<string, unknown>, context: string): void {
    ref.update(fields).catch((err: unknown) => {
      void crashReportingInstance().recordError(err, { context });
    });
  }
}
