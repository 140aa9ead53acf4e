import { DocumentReader } from '../DocumentReader';
import { requiredBool } from '../requiredBool';

export class StocktakingListToolResult {
  constructor(
    /** True when the tool was found. */
    readonly existing: boolean,
  ) {}

  static fromMap(map: Record<string, unknown>, documentId?: string): StocktakingListToolResult {
    const r = new DocumentReader('stocktaking result', map, documentId);
    r.requiredText('recorded_by');
    r.requiredDate('timestamp');
    return new StocktakingListToolResult(requiredBool(r, 'existing'));
  }
}
