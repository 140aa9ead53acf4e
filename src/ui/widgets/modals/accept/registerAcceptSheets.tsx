import { crashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import type { AcceptSheetName, AcceptSheetPlan } from '@core/services/notification-service/AcceptSheetPlan';
import {
  acceptSheetRegistry,
  type AcceptSheetCallbacks,
  type AcceptSheetRegistry,
  type OpenedAcceptSheet,
} from '@core/services/notification-service/AcceptSheetRegistry';

/** The pending transfers whose sheet this module shows: every one. */
const SHOWN: readonly AcceptSheetName[] = [
  'AssignToolNotificationModal',
  'AssignToolWithSignatureNotificationModal',
  'AssignToolWithQuantityNotificationModal',
  'AssignToolWithQuantityWithSignatureNotificationModal',
  'ConsumableModal',
  'ConsumableWithSignatureNotificationModal',
  'AssignSetNotificationModal',
  'AssignSetWithSignatureNotificationModal',
  'AssignToolToStorageRequestNotificationModal',
  'AssignToolWithQuantityToStorageRequestNotificationModal',
  'AssignSetToStorageRequestNotificationModal',
  'AssignConsumableUserToStorageNotificationModal',
  'DevicesBulkModal',
  'DevicesBulkWithSignatureNotificationModal',
  'DispolistModal',
  'DispolistWithSignatureNotificationModal',
  'ReturnConsumableModal',
];

/** Shows the accept sheet of a plan, bound to the service's actions; the sheet's code comes in a chunk of its own. */
function openPlan(plan: AcceptSheetPlan, callbacks: AcceptSheetCallbacks, byItself: boolean): OpenedAcceptSheet {
  // Also when the close comes before the code: the sheet then never shows.
  const dismissed = new AbortController();
  const closed = import('./showAcceptSheet').then(
    ({ showAcceptSheet }) => showAcceptSheet(plan, callbacks, { byItself, signal: dismissed.signal }),
    // Without its code the sheet cannot show; the transfer stays pending for the next start.
    (error: unknown) => void crashReportingInstance().recordError(error, { context: 'accept sheet chunk' }),
  );
  return { closed, close: () => dismissed.abort() };
}

/** Registers the accept sheets of this module. Returns the removal. */
export function registerAcceptSheets(registry: AcceptSheetRegistry = acceptSheetRegistry): () => void {
  const removals = SHOWN.map((name) => registry.register(name, openPlan));
  return () => removals.forEach((remove) => remove());
}
