import { DispolistElement } from './DispolistElement';
import { DocumentReader } from './DocumentReader';

/** A single tool on a dispolist. */
export class ToolElement extends DispolistElement {
  constructor(
    /** The line's own id inside the list. */
    readonly id: string | undefined,
    readonly toolId: string | undefined,
  ) {
    super();
  }

  static fromMap(map: Record<string, unknown>, documentId?: string): ToolElement {
    const r = new DocumentReader('dispolist line', map, documentId);
    return new ToolElement(r.textOrNone('id'), r.textOrNone('tool_id'));
  }
}
