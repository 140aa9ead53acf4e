export {
  OnQuantityChanged,
  OnSourceStorageIdChanged,
  OnSubmit,
  OnTargetStorageIdChanged,
} from '../stocked-item-switch-storage/StorageSwitchEvent';
