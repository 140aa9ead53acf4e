import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { holderRows, type ListRow } from '@core/blocs/stocked-item-detail/stockLists';
import type { Storage } from '@core/models/Storage';
import type { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import { User } from '@core/models/receivers/User';
import { ReceiverChoiceList } from '../select-receiver/ReceiverPickerList';
import { TakeBackList } from '../select-receiver/TakeBackList';
import {
  openAssignToolWithQuantityStorageToUserModal,
  openAssignToolWithQuantityStorageToUserWithoutNotificationModal,
  openAssignToolWithQuantityUserToStorageRequestModal,
} from './toolWithQuantityOpeners';

/** The hand-out that fits the chosen receiver: with options for an app user, at once for any other. */
export function lendDialog(user: User, receiver: AbstractReceiver, item: ToolWithQuantity, storage: Storage): void {
  if (receiver instanceof User) openAssignToolWithQuantityStorageToUserModal(storage, user, item, receiver);
  else openAssignToolWithQuantityStorageToUserWithoutNotificationModal(storage, user, item, receiver);
}

export interface ToolWithQuantityLendModalProps {
  readonly receivers: readonly AbstractReceiver[];
  readonly item: ToolWithQuantity;
  /** The signed-in user. */
  readonly user: User;
  readonly storage: Storage;
}

/** The lend menu of pieces in a storage: pick the receiver, then the fitting hand-out sheet opens. */
export function ToolWithQuantityLendModal({ receivers, item, user, storage }: ToolWithQuantityLendModalProps) {
  return <ReceiverChoiceList receivers={receivers} onChosen={(receiver) => lendDialog(user, receiver, item, storage)} />;
}

const rowName = (r: ListRow<AbstractReceiver>) => r.name;
const rowLines = (r: ListRow<AbstractReceiver>) => ({ title: r.title, subtitle: r.subtitle });

export interface ToolWithQuntityUserToStorageRequestUsersModalProps {
  readonly receivers: readonly AbstractReceiver[];
  readonly item: ToolWithQuantity;
  /** The signed-in user; never listed. */
  readonly user: User;
  /** The storages the pieces may go back into. */
  readonly storages: readonly Storage[];
}

/** The holders of pieces a manager may take back, in natural order of their names. */
export function ToolWithQuntityUserToStorageRequestUsersModal({ receivers, item, user, storages }: ToolWithQuntityUserToStorageRequestUsersModalProps) {
  const { t } = useTranslation();
  const [rows] = useState(() => holderRows(receivers, item, (key) => t(key), user.id));
  return (
    <TakeBackList
      entries={rows}
      name={rowName}
      titleKey="tool_detail.unassign_tool"
      row={rowLines}
      storages={storages}
      open={(storage, row) => openAssignToolWithQuantityUserToStorageRequestModal(storage, user, item, row.entry)}
    />
  );
}
