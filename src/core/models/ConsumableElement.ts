/*
 * Reads one consumable line of a dispolist from its map.
 */
import { DispolistElement } from './DispolistElement';
import { DocumentReader } from './DocumentReader';

/** An amount of a consumable on a dispolist. */
export class ConsumableElement extends DispolistElement {
  constructor(
    readonly id: string | undefined,
    readonly consumableId: string | undefined,
    readonly floatQuantity: number | undefined,
  ) {
    super();
  }

  /**
   * No key is required: a missing id, consumable id or quantity becomes undefined instead of
   * failing, so callers must handle all three being absent.
   */
  static fromMap(map: Record<string, unknown>, documentId?: string): ConsumableElement {
    const r = new DocumentReader('dispolist line', map, documentId);
    return new ConsumableElement(r.textOrNone('id'), r.textOrNone('consumable_id'), r.decimalOrNone('float_quantity'));
  }
}
