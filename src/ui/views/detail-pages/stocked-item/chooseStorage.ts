import type { Storage } from '@core/models/Storage';
import type { User } from '@core/models/receivers/User';
import { stockChangeChoice } from '@core/blocs/stocked-item-detail/stockedItem';
import { openStoragePicker } from '@ui/widgets/storageChoice';

/** The storage whose stock the user corrects; see `stockChangeChoice`. */
export function chooseStockChangeStorage(user: User, storages: readonly Storage[], open: (storage: Storage) => void): void {
  const choice = stockChangeChoice(user, storages);
  if (choice.kind === 'open') open(choice.storage);
  if (choice.kind === 'choose') openStoragePicker(choice.storages, open);
}

