import { DocumentReader } from '../DocumentReader';
import { StocklistElement } from './StocklistElement';
import { StocktakingListToolWithQuantityResult } from './StocktakingListToolWithQuantityResult';

export class StocktakingListToolWithQuantity extends StocklistElement {
  constructor(
    readonly toolId: string,
    readonly result: StocktakingListToolWithQuantityResult | undefined,
  ) {
    super();
  }

  get isCounted(): boolean {
    return this.result !== undefined;
  }

  static fromMap(map: Record<string, unknown>, documentId?: string): StocktakingListToolWithQuantity {
    const r = new DocumentReader('stocktaking line', map, documentId);
    const toolId = r.requiredText('tool_id');
    // The expected quantity must be whole pieces; the line does not keep it.
    r.requiredInteger('quantity');
    const result = r.mapOrNone('result');
    return new StocktakingListToolWithQuantity(
      toolId,
      result === undefined ? undefined : StocktakingListToolWithQuantityResult.fromMap(result, r.documentId),
    );
  }
}
