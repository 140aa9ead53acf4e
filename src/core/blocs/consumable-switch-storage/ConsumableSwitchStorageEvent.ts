export {
  StorageSwitchEvent as ConsumableSwitchStorageEvent,
  OnQuantityChanged,
  OnSourceStorageIdChanged,
  OnSubmit,
  OnTargetStorageIdChanged,
} from '../stocked-item-switch-storage/StorageSwitchEvent';
