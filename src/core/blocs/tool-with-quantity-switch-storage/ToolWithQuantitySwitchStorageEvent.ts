export {
  StorageSwitchEvent as ToolWithQuantitySwitchStorageEvent,
  OnQuantityChanged,
  OnSourceStorageIdChanged,
  OnSubmit,
  OnTargetStorageIdChanged,
} from '../stocked-item-switch-storage/StorageSwitchEvent';
