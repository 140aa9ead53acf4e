import { Consumable } from '../../models/Consumable';
import { Tool } from '../../models/Tool';
import { ToolSet } from '../../models/ToolSet';
import { ToolWithQuantity } from '../../models/ToolWithQuantity';
import type { FeedbackDialog } from './TransferFeedback';

export type Translate = (key: string, params?: Record<string, string>) => string;

type Data = Readonly<Record<string, unknown>>;

type Kind = 'tool' | 'toolWithQuantity' | 'consumable' | 'set' | 'bulk';

const KIND_OF_TYPE: Readonly<Record<string, Kind>> = {
  tool_storage_to_user: 'tool',
  tool_user_to_user: 'tool',
  tool_user_to_storage: 'tool',
  tool_user_to_storage_request: 'tool',
  toolwithquantity_storage_to_user: 'toolWithQuantity',
  toolwithquantity_user_to_user: 'toolWithQuantity',
  toolwithquantity_user_to_storage: 'toolWithQuantity',
  toolwithquantity_user_to_storage_request: 'toolWithQuantity',
  storage_to_user_consumable: 'consumable',
  return_consumable_to_storage: 'consumable',
  return_consumable_to_storage_request: 'consumable',
  set_storage_to_user: 'set',
  set_user_to_user: 'set',
  set_user_to_storage: 'set',
  set_user_to_storage_request: 'set',
  storage_to_user_bulk: 'bulk',
};

// A manager asked the holder to give the item back.
const REQUEST_TYPES = new Set([
  'tool_user_to_storage_request',
  'toolwithquantity_user_to_storage_request',
  'set_user_to_storage_request',
  'return_consumable_to_storage_request',
]);

function itemMap(data: Data, key: string): Record<string, unknown> | undefined {
  const v = data[key];
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
}

function lineCount(data: Data, key: string): number {
  const v = data[key];
  return Array.isArray(v) ? v.length : 0;
}

/** The item's title, or undefined when the document does not carry the item of its kind. */
function itemTitle(kind: Exclude<Kind, 'bulk'>, data: Data): string | undefined {
  const key = kind === 'tool' || kind === 'toolWithQuantity' ? 'tool' : kind;
  const m = itemMap(data, key);
  if (m === undefined) return undefined;
  switch (kind) {
    case 'tool':
      return Tool.fromMap(m).getTitle();
    case 'toolWithQuantity':
      return ToolWithQuantity.fromMap(m).getTitle();
    case 'consumable':
      return Consumable.fromMap(m).getTitle();
    case 'set':
      return ToolSet.fromMap(m).getTitle();
  }
}

/**
 * What the sender is told when one of his pending transfers has gone: the
 * rejection as an error, an acceptance as a success, nothing for one he
 * withdrew himself, for a type it does not know or a document without its
 * item. A document without "state" counts as accepted. Throws when the
 * embedded item cannot be read.
 */
export function transferOutcome(data: Data, t: Translate): FeedbackDialog | undefined {
  const type = typeof data['type'] === 'string' ? data['type'] : '';
  const state = data['state'];
  const kind = KIND_OF_TYPE[type];
  if (kind === undefined || state === 'aborted') return undefined;
  const rejected = state === 'rejected';

  if (kind === 'bulk') {
    if (lineCount(data, 'devices_bulk_tools') === 0 && lineCount(data, 'devices_bulk_consumables') === 0) return undefined;
    return rejected
      ? { type: 'error', title: t('general.rejected'), message: t('user_state.reject_storage_to_user_bulk') }
      : { type: 'success', title: t('general.transfered'), message: t('user_state.devices_bulk_request_accept') };
  }

  const title = itemTitle(kind, data);
  if (title === undefined) return undefined;
  const word = kind === 'set' ? 'Set' : kind === 'consumable' ? t('general.consumable') : t('general.tool');
  const request = REQUEST_TYPES.has(type);
  if (rejected) {
    const message =
      kind === 'set' && request ? t('set.dialog.rejected.rejected') : t('user_state.reject_rent', { tool: `${word} ${title}` });
    return { type: 'error', title: `${word} ${t('general.rejected')}`, message };
  }
  const message = request
    ? t('user_state.tool_request_accept_by_receiver', { tool: `${title} ${word}` })
    : t('user_state.tool_accept_by_receiver', { tool: `${word} ${title}` });
  return { type: 'success', title: `${word} ${t('general.transfered')}`, message };
}
