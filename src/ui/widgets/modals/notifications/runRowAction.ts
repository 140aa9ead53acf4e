import type { TransferNotification } from '@core/models/TransferNotification';
import type { User } from '@core/models/receivers/User';
import { canAbort, type RowAction } from '@core/services/notification-service/notificationRows';
import { rowPlans } from '@core/services/notification-service/rowPlans';
import { crashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import { runningNotificationService } from '../pending-transfers/runningNotificationService';
import { openAbortTransferNotificationModal } from './openAbortTransferNotificationModal';

/**
 * What a row's button does once the list has closed: the listener's accept
 * sheets for a received transfer, the abort sheet for a sent one.
 */
export function runRowAction(action: RowAction, notification: TransferNotification, user: User): void {
  if (action === 'abort') {
    if (canAbort(notification)) openAbortTransferNotificationModal(notification);
    return;
  }
  let plans;
  try {
    plans = rowPlans(action, notification, user);
  } catch (error) {
    // A transfer that lacks its item opens nothing; it is recorded to be looked into.
    void crashReportingInstance().recordError(error, { context: `NotificationModal.${action}` });
    return;
  }
  const service = runningNotificationService();
  for (const plan of plans) service?.open(plan);
}
