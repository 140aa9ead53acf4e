import type { Storage } from '@core/models/Storage';
import type { Tool } from '@core/models/Tool';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import type { User } from '@core/models/receivers/User';
import { openWhenLoaded } from '@ui/helper/lazyComponent';

// The definitions come with the first tool sheet opened.
const definitions = () => import('../transfer-sheet/definitions/tool');

/** A manager's take-back of a tool from its holder; returns at once. */
export const openAssignToolUserToStorageRequestModal = (holder: AbstractReceiver, tool: Tool, storage: Storage, user: User): void =>
  openWhenLoaded(definitions, (m) => m.openTransferSheet(m.assignToolUserToStorageRequest, { holder, tool, storage, user }));
