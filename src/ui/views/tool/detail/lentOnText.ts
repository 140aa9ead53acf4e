import { DateHelper } from '@core/helper/DateHelper';
import type { Tool } from '@core/models/Tool';
import { tk } from '@ui/i18n';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import { StorageToSubContractorAssignment } from '@core/models/toolevents/StorageToSubContractorAssignment';
import { StorageToUserAssignment } from '@core/models/toolevents/StorageToUserAssignment';
import { ToolEvent } from '@core/models/toolevents/ToolEvent';

/**
 * The "lent on" text: the newest hand-out from the storage (to a receiver or a
 * subcontractor), its time and, when the receiver is known, "to" and his name.
 * A later hand-over between holders does not change it.
 */
export function lentOnText(tool: Tool, receivers: readonly AbstractReceiver[], translate: (key: string) => string): string {
  const event = ToolEvent.sortNewestFirst(tool.events).find(
    (e): e is StorageToUserAssignment | StorageToSubContractorAssignment =>
      e instanceof StorageToUserAssignment || e instanceof StorageToSubContractorAssignment,
  );
  if (event === undefined) return '';
  const time = DateHelper.dateAsFormattedString(event.timestamp);
  const receiver = receivers.find((r) => r.id === event.receiverId);
  return receiver === undefined ? time : `${time}${translate(tk('general.to'))}${receiver.name}`;
}
