import { cubeOutline } from 'ionicons/icons';
import type { Storage } from '@core/models/Storage';
import { actionSheetAction } from './actionSheetAction';
import { showActionSheet } from './showActionSheet';

/** The storage icon of the storage pickers and tiles. */
export const STORAGE_ICON = cubeOutline;

/** An action sheet of the storages, in their order, and "general.cancel"; the chosen one goes to `act` once the sheet has closed. */
export function openStoragePicker(storages: readonly Storage[], act: (storage: Storage) => void): void {
  void showActionSheet(storages.map((s) => actionSheetAction(STORAGE_ICON, s.name, () => act(s))));
}

/** With fewer than two storages acts on the only one at once (none, nothing), otherwise lets the user pick one. */
export function withStorage(storages: readonly Storage[], act: (storage: Storage) => void): void {
  if (storages.length >= 2) openStoragePicker(storages, act);
  else if (storages.length === 1) act(storages[0]);
}
