import { DocumentReader } from '../DocumentReader';
import { StocktakingListLocation, parseStocktakingListLocation } from '../../enums/StocktakingListLocation';
import { StocktakingListState, parseStocktakingListState } from '../../enums/StocktakingListState';
import { StocktakingListConsumable } from './StocktakingListConsumable';
import { StocktakingListTool } from './StocktakingListTool';
import { StocktakingListToolWithQuantity } from './StocktakingListToolWithQuantity';
import { textEntries } from './textEntries';

/** One counting list: the items of one storage, label or receiver and who may count them. */
export class StocktakingList {
  constructor(
    readonly id: string,
    readonly location: StocktakingListLocation,
    /** Id of the storage, label or receiver the list covers. */
    readonly locationId: string,
    readonly helperIds: readonly string[],
    readonly tools: readonly StocktakingListTool[],
    readonly toolsWithQuantity: readonly StocktakingListToolWithQuantity[],
    readonly consumables: readonly StocktakingListConsumable[],
    readonly state: StocktakingListState,
  ) {}

  static fromMap(map: Record<string, unknown>, documentId?: string): StocktakingList {
    const r = new DocumentReader('stocktaking list', map, documentId);
    const id = r.requiredText('id');
    const location = parseStocktakingListLocation(r.requiredText('location'));
    const locationId = r.requiredText('location_id');
    const helperIds = textEntries(r, 'helper_ids');
    const tools = r.list('tools', (m) => StocktakingListTool.fromMap(m, r.documentId));
    const toolsWithQuantity = r.list('tools_with_quantity', (m) =>
      StocktakingListToolWithQuantity.fromMap(m, r.documentId),
    );
    const consumables = r.list('consumables', (m) => StocktakingListConsumable.fromMap(m, r.documentId));
    const state = parseStocktakingListState(r.requiredText('state'));
    return new StocktakingList(id, location, locationId, helperIds, tools, toolsWithQuantity, consumables, state);
  }
}
