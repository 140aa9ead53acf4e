import { DocumentReader } from '../DocumentReader';
import { StocklistElement } from './StocklistElement';
import { StocktakingListToolResult } from './StocktakingListToolResult';

export class StocktakingListTool extends StocklistElement {
  constructor(
    readonly toolId: string,
    readonly result: StocktakingListToolResult | undefined,
  ) {
    super();
  }

  get isCounted(): boolean {
    return this.result !== undefined;
  }

  static fromMap(map: Record<string, unknown>, documentId?: string): StocktakingListTool {
    const r = new DocumentReader('stocktaking line', map, documentId);
    const toolId = r.requiredText('tool_id');
    const result = r.mapOrNone('result');
    return new StocktakingListTool(
      toolId,
      result === undefined ? undefined : StocktakingListToolResult.fromMap(result, r.documentId),
    );
  }
}
