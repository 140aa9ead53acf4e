import { ConsumablesApi } from '../../api/ConsumablesApi';
import type { RequestAuthentication } from '../../api/RequestAuthentication';
import { ConsumableSwitchStorageDto } from '../../dto/consumable/ConsumableSwitchStorageDto';
import type { LiveSources } from '../../firestore/LiveData';
import type { Consumable } from '../../models/Consumable';
import type { User } from '../../models/receivers/User';
import { StorageSwitchBloc, type StorageSwitchVariant } from '../stocked-item-switch-storage/StorageSwitchBloc';

const AMOUNT: StorageSwitchVariant<ConsumableSwitchStorageDto> = {
  name: 'ConsumableSwitchStorageBloc',
  body: (oldStorageId, newStorageId, quantity) => new ConsumableSwitchStorageDto(oldStorageId, newStorageId, quantity),
  send: (id, body, auth) => ConsumablesApi.switchStorageConsumable(id, body, auth),
};

/** Moves a decimal amount of a consumable between two storages. */
export class ConsumableSwitchStorageBloc extends StorageSwitchBloc<Consumable, ConsumableSwitchStorageDto> {
  constructor(user: User, consumable: Consumable, dto: ConsumableSwitchStorageDto, auth: RequestAuthentication, sources?: Pick<LiveSources, 'storages'>) {
    super(user, consumable, dto, auth, AMOUNT, sources);
  }
}

