import { ConsumableElement } from './ConsumableElement';
import type { DispolistElement } from './DispolistElement';
import { DocumentReader } from './DocumentReader';
import { requiredBool } from './requiredBool';
import { ToolElement } from './ToolElement';
import { ToolWithQuantityElement } from './ToolWithQuantityElement';

/** A prepared list of items that is handed out to one receiver in one step. */
export class Dispolist {
  constructor(
    readonly id: string,
    readonly name: string,
    /** Lines of a kind the app does not know are left out. */
    readonly elements: readonly DispolistElement[],
    readonly updatedAt: Date,
  ) {}

  static fromMap(map: Record<string, unknown>, documentId?: string): Dispolist {
    const r = new DocumentReader('dispolist', map, documentId);
    const id = r.requiredText('id');
    const name = r.requiredText('name');
    requiredBool(r, 'is_deleted');
    const updatedAt = r.dateOrNow('updated_at');
    const elements = r
      .list('elements', (m) => toElement(m, r.documentId))
      .filter((e): e is DispolistElement => e !== undefined);
    return new Dispolist(id, name, elements, updatedAt);
  }
}

function toElement(map: Record<string, unknown>, documentId: string | undefined): DispolistElement | undefined {
  switch (map.type) {
    case 'tool_element':
      return ToolElement.fromMap(map, documentId);
    case 'tool_with_quantity_element':
      return ToolWithQuantityElement.fromMap(map, documentId);
    case 'consumable_element':
      return ConsumableElement.fromMap(map, documentId);
    default:
      return undefined;
  }
}
