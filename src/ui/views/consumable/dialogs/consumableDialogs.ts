// The consumable screens' sheets, loaded together with the first of them.
export { ConsumableEventsModal } from './ConsumableEventsModal';
export { ConsumableSwitchStorageDialog } from './ConsumableSwitchStorageDialog';
export { ConsumableUpdateStorageStockModal } from './ConsumableUpdateStorageStockModal';
export { ConsumableUsageModal } from './ConsumableUsageModal';
