import { useTranslation } from 'react-i18next';
import { ToolWithQuantitySwitchStorageBloc } from '@core/blocs/tool-with-quantity-switch-storage/ToolWithQuantitySwitchStorageBloc';
import {
  switchQuantityFromText,
  ToolWithQuantitySwitchStorageState,
} from '@core/blocs/tool-with-quantity-switch-storage/ToolWithQuantitySwitchStorageState';
import type { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import type { User } from '@core/models/receivers/User';
import { tk } from '@ui/i18n';
import { StorageSwitchDialog } from '../stocked-item/StorageSwitchDialog';

/** Moves pieces from one storage to another; closes itself once the backend has moved them. */
export function ToolWithQuantitySwitchStorageDialog({ item, user }: { item: ToolWithQuantity; user: User }) {
  const { t } = useTranslation();
  return (
    <StorageSwitchDialog
      user={user}
      make={(auth, sources) => new ToolWithQuantitySwitchStorageBloc(user, item, ToolWithQuantitySwitchStorageState.emptyDto(), auth, sources)}
      quantityLabel={t(tk('units.piece'))}
      decimal={false}
      amountFromText={switchQuantityFromText}
    />
  );
}
