import { ConsumablesApi } from '../../api/ConsumablesApi';
import type { RequestAuthentication } from '../../api/RequestAuthentication';
import { ToolsApi } from '../../api/ToolsApi';
import { ToolPostReminderDto } from '../../dto/ToolPostReminderDto';
import type { ToolPutConfirmReminderDto } from '../../dto/ToolPutConfirmReminderDto';
import type { ReminderBody } from './reminderForm';
import type { ReminderCollection } from './reminderRules';

/** What failed a call, kept so that the screen can say a cause it names. */
export interface ReminderFailure {
  readonly failure: unknown;
}

// Every call here throws on an answer other than 200, so a failure means nothing changed.
async function succeeded(call: () => Promise<unknown>): Promise<true | ReminderFailure> {
  try {
    await call();
    return true;
  } catch (failure) {
    return { failure };
  }
}

/** Creates (a new body) or changes (a body with its id) a reminder of the item. */
export function saveReminder(collection: ReminderCollection, itemId: string, body: ReminderBody, auth: RequestAuthentication): Promise<true | ReminderFailure> {
  return succeeded(() => {
    if (body instanceof ToolPostReminderDto) {
      return collection === 'consumables' ? ConsumablesApi.postConsumableReminder(itemId, body, auth) : ToolsApi.postToolReminder(itemId, body, auth);
    }
    return collection === 'consumables' ? ConsumablesApi.putConsumableReminder(itemId, body, auth) : ToolsApi.putToolReminder(itemId, body, auth);
  });
}

/** Confirms a reminder, or takes its confirmation back. */
export function sendReminderConfirmation(
  collection: ReminderCollection,
  itemId: string,
  body: ToolPutConfirmReminderDto,
  auth: RequestAuthentication,
): Promise<true | ReminderFailure> {
  return succeeded(() =>
    collection === 'consumables' ? ConsumablesApi.putConsumableConfirmReminder(itemId, body, auth) : ToolsApi.putToolConfirmReminder(itemId, body, auth),
  );
}

export function deleteReminder(collection: ReminderCollection, itemId: string, reminderId: string, auth: RequestAuthentication): Promise<true | ReminderFailure> {
  return succeeded(() =>
    collection === 'consumables' ? ConsumablesApi.deleteConsumableReminder(itemId, reminderId, auth) : ToolsApi.deleteToolReminder(itemId, reminderId, auth),
  );
}
