import type { AbstractTool } from '@core/models/AbstractTool';

/** The number of the item's documents, as text. */
export function getDocumentQuantity(item: AbstractTool): string {
  return String(item.documents.length);
}
