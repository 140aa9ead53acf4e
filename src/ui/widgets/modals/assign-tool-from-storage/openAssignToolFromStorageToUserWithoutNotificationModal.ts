import type { Tool } from '@core/models/Tool';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import type { User } from '@core/models/receivers/User';
import { openWhenLoaded } from '@ui/helper/lazyComponent';

// The definitions come with the first tool sheet opened.
const definitions = () => import('../transfer-sheet/definitions/tool');

/** The direct hand-out of a tool to a receiver of any kind; returns at once. */
export const openAssignToolFromStorageToUserWithoutNotificationModal = (receiver: AbstractReceiver, tool: Tool, user: User): void =>
  openWhenLoaded(definitions, (m) => m.openTransferSheet(m.assignToolFromStorageToUserWithoutNotification, { receiver, tool, user }));
