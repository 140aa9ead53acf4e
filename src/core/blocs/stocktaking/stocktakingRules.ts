import { numberText } from '../../helper/numberText';
import { readNumber } from '../../helper/typedNumber';
import { StocktakingListState } from '../../enums/StocktakingListState';
import type { AbstractTool } from '../../models/AbstractTool';
import { Consumable } from '../../models/Consumable';
import { Tool } from '../../models/Tool';
import { ToolWithQuantity } from '../../models/ToolWithQuantity';
import { type StocktakingDetailState, StocktakingDetailStateStatus, type StocktakingListElement } from './StocktakingDetailBloc';

export type StartOrDone = { readonly labelKey: 'stocktaking.start_counting' | 'stocktaking.end_counting'; readonly enabled: boolean; readonly action: 'start' | 'done' };

/** The one button that moves a list on; none once it is done. */
export function startOrDoneButton(state: StocktakingDetailState): StartOrDone | undefined {
  const idle = state.status !== StocktakingDetailStateStatus.loading;
  switch (state.stocktakingList.state) {
    case StocktakingListState.planned:
      return { labelKey: 'stocktaking.start_counting', enabled: idle, action: 'start' };
    case StocktakingListState.started:
      return { labelKey: 'stocktaking.end_counting', enabled: idle && state.allCounted, action: 'done' };
    case StocktakingListState.done:
      return undefined;
  }
}

/** Where the item should lie: the list's storage, the item's space there and the storage's site. */
export function placeText(element: StocktakingListElement, state: StocktakingDetailState): string {
  const storage = state.storages.find((s) => s.id === state.stocktakingList.locationId);
  const item = element.item;
  if (storage === undefined || item === undefined) return '';
  let text = storage.name;
  if (item instanceof Tool) {
    if (item.storageSpace !== '') text += `, ${item.storageSpace}`;
  } else if (item instanceof ToolWithQuantity || item instanceof Consumable) {
    const entry = (item.stockPerStorage as readonly { storageId: string | undefined; storageSpace: string | undefined }[]).find(
      (s) => s.storageId === storage.id,
    );
    if (entry !== undefined) text += `, ${entry.storageSpace ?? ''}`;
  }
  const site = state.locations.find((l) => l.id === storage.locationId);
  if (site !== undefined) text += ` (${site.name})`;
  return text;
}

function qrCodesOf(item: AbstractTool): readonly string[] {
  if (item instanceof Tool) return item.qrCodeIds;
  if (item instanceof ToolWithQuantity || item instanceof Consumable) return item.stockPerStorage.flatMap((s) => s.qrCodeIds);
  return [];
}

/** The first element whose item carries the scanned code; open and counted alike. */
export function elementForCode(elements: readonly StocktakingListElement[], code: string): StocktakingListElement | undefined {
  if (code === '') return undefined;
  return elements.find((e) => e.item !== undefined && qrCodesOf(e.item).includes(code));
}

/** A whole number of 0 or more typed in the field, in the app's language; undefined when it does not read as one. */
export function parseWholeQuantity(text: string): number | undefined {
  const value = readNumber(text, 'whole');
  return value !== undefined && value >= 0 ? value : undefined;
}

/** A decimal of 0 or more as the app's language writes it ("2,5", "1.000,5" in German); undefined when it does not read as one. */
export function parseDecimalQuantity(text: string): number | undefined {
  const value = readNumber(text, 'decimal');
  return value !== undefined && value >= 0 ? value : undefined;
}

/** A recorded consumable quantity as the field shows it, in the app's language and always with a decimal: 3 is "3,0" in German. */
export function decimalText(quantity: number): string {
  return numberText(quantity, 'oneDecimal');
}
