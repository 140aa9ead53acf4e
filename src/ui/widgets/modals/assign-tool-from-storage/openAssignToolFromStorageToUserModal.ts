import type { Storage } from '@core/models/Storage';
import type { Tool } from '@core/models/Tool';
import type { User } from '@core/models/receivers/User';
import { openWhenLoaded } from '@ui/helper/lazyComponent';

// The definitions come with the first tool sheet opened.
const definitions = () => import('../transfer-sheet/definitions/tool');

/** The hand-out of a tool from its storage to an app user; returns at once. */
export const openAssignToolFromStorageToUserModal = (user: User, tool: Tool, storage: Storage): void => openWhenLoaded(definitions, (m) => m.openTransferSheet(m.assignToolFromStorageToUser, { user, tool, storage }));
