import { cubeOutline } from 'ionicons/icons';
import type { Storage } from '../../../../core/models/Storage';
import type { User } from '../../../../core/models/receivers/User';
import { stockChangeChoice } from '../../../../core/blocs/stocked-item-detail/stockedItem';
import { actionSheetAction } from '../../../widgets/actionSheetAction';
import { showActionSheet } from '../../../widgets/showActionSheet';

/** The storage icon of the storage pickers and tiles. */
export const STORAGE_ICON = cubeOutline;

/** An action sheet of the storages, in their order; the chosen one goes to `act` once the sheet has closed. */
export function openStoragePicker(storages: readonly Storage[], act: (storage: Storage) => void): void {
  void showActionSheet(storages.map((s) => actionSheetAction(STORAGE_ICON, s.name, () => act(s))));
}

/** With fewer than two storages acts on the first at once (none, nothing), otherwise lets the user pick one. */
export function withStorage(storages: readonly Storage[], act: (storage: Storage) => void): void {
  if (storages.length >= 2) openStoragePicker(storages, act);
  else if (storages.length === 1) act(storages[0]);
}

/** The storage whose stock the user corrects; see `stockChangeChoice`. */
export function chooseStockChangeStorage(user: User, storages: readonly Storage[], open: (storage: Storage) => void): void {
  const choice = stockChangeChoice(user, storages);
  if (choice.kind === 'open') open(choice.storage);
  if (choice.kind === 'choose') openStoragePicker(choice.storages, open);
}

