import type { ToolboxReturnToolWithQuantity } from '@core/dto/toolbox/ToolboxReturnToolWithQuantity';
import type { Tool } from '@core/models/Tool';
import { modalStack } from '../../components/modalStack';
import { openWhenLoaded } from '../../helper/lazyComponent';

// The sheets of the take-back entries load with their first opening.

/** The single tool of an entry, with the action that drops it from the take-back. */
export function openToolboxToolViewModal(tool: Tool): void {
  openWhenLoaded(
    () => import('./ToolboxEntrySheets'),
    ({ ToolboxToolViewModal }) => void modalStack.presentSheet(() => <ToolboxToolViewModal tool={tool} />, { style: 'ios' }),
  );
}

/** The quantity and the target storage of an entry of a tool with quantity. */
export function openToolWithQuantityViewModal(entry: ToolboxReturnToolWithQuantity): void {
  openWhenLoaded(
    () => import('./ToolboxEntrySheets'),
    ({ ToolboxToolWithQuantityViewModal }) => void modalStack.presentSheet(() => <ToolboxToolWithQuantityViewModal entry={entry} />, { style: 'ios' }),
  );
}
