/** A line of a counting list: an item id and, once counted, its result. */
export abstract class StocklistElement {
  /** True once a result has been recorded. */
  abstract get isCounted(): boolean;
}
