import { DocumentReader } from '../DocumentReader';
import { StocklistElement } from './StocklistElement';
import { StocktakingListConsumableResult } from './StocktakingListConsumableResult';

export class StocktakingListConsumable extends StocklistElement {
  constructor(
    readonly consumableId: string,
    readonly result: StocktakingListConsumableResult | undefined,
  ) {
    super();
  }

  get isCounted(): boolean {
    return this.result !== undefined;
  }

  static fromMap(map: Record<string, unknown>, documentId?: string): StocktakingListConsumable {
    const r = new DocumentReader('stocktaking line', map, documentId);
    const consumableId = r.requiredText('consumable_id');
    // The expected amount must be a number; the line does not keep it.
    if (r.decimalOrNone('quantity') === undefined) throw r.fail('quantity', 'is missing');
    const result = r.mapOrNone('result');
    return new StocktakingListConsumable(
      consumableId,
      result === undefined ? undefined : StocktakingListConsumableResult.fromMap(result, r.documentId),
    );
  }
}
