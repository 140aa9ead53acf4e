import { useTranslation } from 'react-i18next';
import { ConsumableSwitchStorageBloc } from '@core/blocs/consumable-switch-storage/ConsumableSwitchStorageBloc';
import { ConsumableSwitchStorageState } from '@core/blocs/consumable-switch-storage/ConsumableSwitchStorageState';
import type { Consumable } from '@core/models/Consumable';
import type { User } from '@core/models/receivers/User';
import { StorageSwitchDialog } from '../../detail-pages/stocked-item/StorageSwitchDialog';
import { switchAmountFromText } from './consumableQuantityText';

/** Moves a decimal amount from one storage to another; closes itself once the backend has moved it. */
export function ConsumableSwitchStorageDialog({ consumable, user }: { consumable: Consumable; user: User }) {
  const { t } = useTranslation();
  return (
    <StorageSwitchDialog
      user={user}
      make={(auth, sources) => new ConsumableSwitchStorageBloc(user, consumable, ConsumableSwitchStorageState.emptyDto(), auth, sources)}
      quantityLabel={consumable.unitAsString(t)}
      decimal
      amountFromText={switchAmountFromText}
    />
  );
}
