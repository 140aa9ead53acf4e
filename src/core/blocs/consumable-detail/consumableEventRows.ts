import { DateHelper } from '../../helper/DateHelper';
import type { Consumable } from '../../models/Consumable';
import type { Storage } from '../../models/Storage';
import { ConsumableReturnToStorage } from '../../models/consumableevents/ConsumableReturnToStorage';
import { ConsumableStorageToSubContractorAssignment } from '../../models/consumableevents/ConsumableStorageToSubContractorAssignment';
import { ConsumableStorageToUserAssignment } from '../../models/consumableevents/ConsumableStorageToUserAssignment';
import type { ConsumableEvent } from '../../models/consumableevents/ConsumableEvent';
import { UpdatedConsumableStock } from '../../models/consumableevents/UpdatedConsumableStock';
import { UpdatedConsumableStorage } from '../../models/consumableevents/UpdatedConsumableStorage';
import type { AbstractReceiver } from '../../models/receivers/AbstractReceiver';
import { Subcontractor } from '../../models/receivers/Subcontractor';
import { ToolEventIcon, type ToolEventRow } from '../tool-dialogs/toolEventRows';
import { tk } from '../tool-dialogs/translationKey';

/**
 * The consumable's history, newest first, one row per stock change, storage
 * change, hand-out and return. `unit` is the translated unit text. A person
 * or storage that cannot be found shows as an empty name.
 */
export function consumableEventRows(consumable: Consumable, storages: readonly Storage[], receivers: readonly AbstractReceiver[], unit: string): ToolEventRow[] {
  const receiver = (id: string | undefined) => (id === undefined ? undefined : receivers.find((r) => r.id === id));
  const person = (id: string | undefined) => receiver(id)?.name ?? '';
  const storage = (id: string | undefined) => (id === undefined ? '' : (storages.find((s) => s.id === id)?.name ?? ''));

  const row = (e: ConsumableEvent): ToolEventRow | undefined => {
    const date = DateHelper.dateAsFormattedString(e.timestamp);
    const quantity = e.quantityAsString();
    if (e instanceof UpdatedConsumableStorage) {
      return {
        icon: ToolEventIcon.exit,
        title: { key: tk('consumable_detail_view.event_update_storage'), params: { sender: person(e.senderId), storage: storage(e.storageId), quantity, unit } },
        subtitle: { text: date },
      };
    }
    if (e instanceof UpdatedConsumableStock) {
      return {
        icon: ToolEventIcon.exit,
        title: {
          key: tk('consumable_detail_view.event_adjust_storage_stock'),
          params: { sender: person(e.senderId), storage: storage(e.storageId), quantity, unit, comment: e.comment },
        },
        subtitle: { text: date },
      };
    }
    if (e instanceof ConsumableStorageToUserAssignment || e instanceof ConsumableStorageToSubContractorAssignment) {
      return {
        icon: ToolEventIcon.exit,
        title: { key: tk('consumable_detail_view.event_from_storage_to_receiver'), params: { sender: person(e.senderId), receiver: person(e.receiverId), storage: storage(e.storageId) } },
        subtitle: { text: `${date} ${quantity} ${unit}` },
      };
    }
    if (e instanceof ConsumableReturnToStorage) {
      // A subcontractor is the return's receiver; any other holder gives it back as its sender.
      const bySubcontractor = receiver(e.receiverId) instanceof Subcontractor;
      return {
        icon: ToolEventIcon.storage,
        title: {
          key: tk('consumable_detail_view.event_back_to_storage_by_user'),
          params: {
            receiver: person(bySubcontractor ? e.receiverId : e.senderId),
            sender: person(bySubcontractor ? e.senderId : e.receiverId),
            storage: storage(e.storageId),
          },
        },
        subtitle: { key: tk('consumable_detail_view.event_back_to_storage'), params: { date, quantity, unit } },
      };
    }
    return undefined;
  };

  return consumable.sortedEvents().flatMap((e) => {
    const r = row(e);
    return r === undefined ? [] : [r];
  });
}
