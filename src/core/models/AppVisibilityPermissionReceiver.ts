import { ReceiverKindFlags } from './ReceiverKindFlags';

/** Which receiver kinds a plain user sees. */
export class AppVisibilityPermissionReceiver extends ReceiverKindFlags {
  /** Used when the customer document has no such map. */
  static readonly allFalse = new AppVisibilityPermissionReceiver(...ReceiverKindFlags.noFlags);

  static fromMap(map: Record<string, unknown>, documentId?: string): AppVisibilityPermissionReceiver {
    return new AppVisibilityPermissionReceiver(...ReceiverKindFlags.readFlags('app visibility permission', map, documentId));
  }
}
