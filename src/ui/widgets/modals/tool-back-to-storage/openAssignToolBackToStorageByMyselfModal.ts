import type { Storage } from '@core/models/Storage';
import type { Tool } from '@core/models/Tool';
import { openWhenLoaded } from '@ui/helper/lazyComponent';

// The definitions come with the first tool sheet opened.
const definitions = () => import('../transfer-sheet/definitions/tool');

/** The holder's direct return of a tool; returns at once. */
export const openAssignToolBackToStorageByMyselfModal = (tool: Tool, storage: Storage): void => openWhenLoaded(definitions, (m) => m.openTransferSheet(m.assignToolBackToStorageByMyself, { storage, tool }));
