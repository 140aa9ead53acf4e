import { DispolistElement } from './DispolistElement';
import { DocumentReader } from './DocumentReader';

/** Whole pieces of a tool with quantity on a dispolist. */
export class ToolWithQuantityElement extends DispolistElement {
  constructor(
    readonly id: string | undefined,
    readonly toolId: string | undefined,
    readonly intQuantity: number | undefined,
  ) {
    super();
  }

  static fromMap(map: Record<string, unknown>, documentId?: string): ToolWithQuantityElement {
    const r = new DocumentReader('dispolist line', map, documentId);
    return new ToolWithQuantityElement(r.textOrNone('id'), r.textOrNone('tool_id'), r.integerOrNone('int_quantity'));
  }
}
