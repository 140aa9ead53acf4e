import type { Storage } from '@core/models/Storage';
import type { Tool } from '@core/models/Tool';
import { openWhenLoaded } from '@ui/helper/lazyComponent';

// The definitions come with the first tool sheet opened.
const definitions = () => import('../transfer-sheet/definitions/tool');

/** The holder's request to return a tool to its storage; returns at once. */
export const openAssignToolUserToStorageModal = (tool: Tool, storage: Storage): void => openWhenLoaded(definitions, (m) => m.openTransferSheet(m.assignToolUserToStorage, { storage, tool }));
