import type { DevicesBulkConsumable } from '@core/models/DevicesBulkConsumable';
import type { DevicesBulkTool } from '@core/models/DevicesBulkTool';
import { modalStack } from '@ui/components/modalStack';
import { DevicesBulkOverviewModal } from './DevicesBulkOverviewModal';

/** Opens the lines over the accept sheet; only its header's close button closes it. Returns at once. */
export function openDevicesBulkOverviewModal(bulkTools: readonly DevicesBulkTool[], bulkConsumables: readonly DevicesBulkConsumable[]): void {
  void modalStack.presentSheet(() => <DevicesBulkOverviewModal bulkTools={bulkTools} bulkConsumables={bulkConsumables} />, {
    style: 'ios',
    dismissible: false,
    draggable: false,
  });
}
