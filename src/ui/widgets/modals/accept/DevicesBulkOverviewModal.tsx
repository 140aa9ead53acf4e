import { IonIcon } from '@ionic/react';
import { business } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { DevicesBulkConsumable } from '@core/models/DevicesBulkConsumable';
import type { DevicesBulkTool } from '@core/models/DevicesBulkTool';
import { DeviceListItem } from '@ui/components/DeviceListItem';
import { ModalComponents } from '../../ModalComponents';
import { bulkOverviewRows } from './bulkOverviewRows';

export interface DevicesBulkOverviewModalProps {
  readonly bulkTools: readonly DevicesBulkTool[];
  readonly bulkConsumables: readonly DevicesBulkConsumable[];
}

/** The read-only list of a bulk or dispolist transfer's lines. */
export function DevicesBulkOverviewModal({ bulkTools, bulkConsumables }: DevicesBulkOverviewModalProps) {
  const { t } = useTranslation();
  return ModalComponents.container(
    ModalComponents.appBar(t('assign_multiple_devices.device_list')),
    <div data-testid="devices-bulk-overview">
      {bulkOverviewRows(bulkTools, bulkConsumables, t).map((row) => (
        <DeviceListItem
          key={row.key}
          name={row.name}
          additionalName={row.additionalName}
          thirdLine={row.thirdLine}
          imageUrl={row.imageUrl}
          badgeIcon={row.badge ? <IonIcon icon={business} aria-hidden /> : undefined}
          trailing={row.trailing}
        />
      ))}
    </div>,
  );
}
