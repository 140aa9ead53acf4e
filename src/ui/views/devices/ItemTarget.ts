import type { Tool } from '@core/models/Tool';
import type { ToolSet } from '@core/models/ToolSet';

/** What a list row, a scan or a link opens. */
export type ItemTarget =
  | { readonly kind: 'tool'; readonly tool: Tool }
  | { readonly kind: 'toolWithQuantity'; readonly id: string }
  | { readonly kind: 'consumable'; readonly id: string }
  | { readonly kind: 'set'; readonly set: ToolSet };
