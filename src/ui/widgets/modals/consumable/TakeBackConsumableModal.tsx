import { useState } from 'react';
import { holdersOf, type Holding } from '@core/helper/consumableAmounts';
import type { Consumable } from '@core/models/Consumable';
import type { Storage } from '@core/models/Storage';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import type { User } from '@core/models/receivers/User';
import { TakeBackList } from '../select-receiver/TakeBackList';
import { openAssignConsumableBackToStorageModal } from './consumableOpeners';
import { numberText } from '@core/helper/numberText';

export interface TakeBackConsumableModalProps {
  readonly receivers: readonly AbstractReceiver[];
  readonly consumable: Consumable;
  /** The signed-in manager. */
  readonly user: User;
  /** The storages the amount may go back into. */
  readonly storages: readonly Storage[];
}

const holderName = (h: Holding<AbstractReceiver>) => h.receiver.name;

/** The receivers holding some of the consumable, with what each holds; a tap takes some back. */
export function TakeBackConsumableModal({ receivers, consumable, user, storages }: TakeBackConsumableModalProps) {
  // The holdings as they were at opening.
  const [holders] = useState(() => holdersOf(consumable, receivers));
  return (
    <TakeBackList
      entries={holders}
      name={holderName}
      titleKey="consumable_detail_view.take_back"
      row={(h, t) => ({ title: h.receiver.name, subtitle: `${t('general.consumption')}: ${numberText(h.held, 'twoDecimals')} ${consumable.unitAsString(t)}` })}
      storages={storages}
      open={(storage, h) => openAssignConsumableBackToStorageModal(user, storage, h.receiver, consumable, h.held)}
    />
  );
}
