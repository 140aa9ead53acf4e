import { DocumentReader } from '../DocumentReader';

export class StocktakingListToolWithQuantityResult {
  constructor(
    /** Whole pieces counted. */
    readonly quantity: number,
  ) {}

  static fromMap(map: Record<string, unknown>, documentId?: string): StocktakingListToolWithQuantityResult {
    const r = new DocumentReader('stocktaking result', map, documentId);
    r.requiredText('recorded_by');
    r.requiredDate('timestamp');
    const quantity = r.decimalOrNone('quantity');
    if (quantity === undefined) throw r.fail('quantity', 'is missing');
    // Pieces are whole; a stored fraction is cut toward zero.
    return new StocktakingListToolWithQuantityResult(Math.trunc(quantity));
  }
}
