import { DocumentReader } from '../DocumentReader';

export class StocktakingListConsumableResult {
  constructor(readonly quantity: number) {}

  static fromMap(map: Record<string, unknown>, documentId?: string): StocktakingListConsumableResult {
    const r = new DocumentReader('stocktaking result', map, documentId);
    r.requiredText('recorded_by');
    r.requiredDate('timestamp');
    const quantity = r.decimalOrNone('quantity');
    if (quantity === undefined) throw r.fail('quantity', 'is missing');
    return new StocktakingListConsumableResult(quantity);
  }
}
