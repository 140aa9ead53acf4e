import type { Tool } from '@core/models/Tool';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import { openWhenLoaded } from '@ui/helper/lazyComponent';

// The definitions come with the first tool sheet opened.
const definitions = () => import('../transfer-sheet/definitions/tool');

/** A tool manager's direct take-back from the holder; returns at once. */
export const openAssignToolBackToStorageModal = (tool: Tool, holder: AbstractReceiver): void => openWhenLoaded(definitions, (m) => m.openTransferSheet(m.assignToolBackToStorage, { tool, holder }));
