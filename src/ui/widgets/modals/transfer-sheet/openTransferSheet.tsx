import { lazyComponent, openWhenLoaded } from '@ui/helper/lazyComponent';
import { TransferSheetPresentation } from '../presentation/TransferSheetPresentation';
import type { AnySheetDefinition } from './TransferSheetDefinition';

// The sheet's frame comes in a chunk of its own with the first sheet opened.
const TransferSheet = lazyComponent(() => import('./TransferSheet').then((m) => m.TransferSheet));

/** Shows a sender sheet of the definition; returns at once. */
export function openTransferSheet<C>(def: AnySheetDefinition<C>, ctx: C): void {
  openWhenLoaded(TransferSheet.preload, () => void TransferSheetPresentation.sender(() => <TransferSheet def={def as AnySheetDefinition<unknown>} ctx={ctx} />));
}
