/*
 * Reads a customer's `problemreports` collection, either whole as a live list of `ProblemReport`
 * records or one document at a time as raw snapshots.
 */
import type { Observable } from 'rxjs';
import type { DocumentSnapshot } from '@platform/cloud-database/CloudDatabase';
import { ProblemReport } from '../models/ProblemReport';
import type { User } from '../models/receivers/User';
import type { CollectionRef } from './CollectionRef';
import { customerCollection } from './customerCollection';
import { liveList } from './liveList';

export class ProblemReportsFirestore {
  static get customerCollection(): CollectionRef {
    return customerCollection();
  }

  private static reports(user: User): CollectionRef {
    return ProblemReportsFirestore.customerCollection.doc(user.customerId).collection('problemreports');
  }

  /** Open and closed reports. */
  static getAllProblemReports(user: User): Observable<ProblemReport[]> {
    return liveList(ProblemReportsFirestore.reports(user).snapshots(), (doc) => ProblemReport.fromMap(doc.data, doc.id));
  }

  /**
   * Yields snapshots rather than a `ProblemReport`, so the subscriber has to check that the
   * document exists and build the record itself.
   */
  static getProblemReport(user: User, reportId: string): Observable<DocumentSnapshot> {
    return ProblemReportsFirestore.reports(user).doc(reportId).snapshots();
  }
}
