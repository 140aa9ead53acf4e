import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { consumableEventRows } from '@core/blocs/consumable-detail/consumableEventRows';
import type { Consumable } from '@core/models/Consumable';
import type { Storage } from '@core/models/Storage';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import { EventsSheet } from '../../tool/dialogs/EventsSheet';

/** The consumable's history as it was when the sheet opened, newest first. */
export function ConsumableEventsModal({ consumable, storages, receivers }: { consumable: Consumable; storages: readonly Storage[]; receivers: readonly AbstractReceiver[] }) {
  const { t } = useTranslation();
  const unit = consumable.unitAsString(t);
  const rows = useMemo(() => consumableEventRows(consumable, storages, receivers, unit), [consumable, storages, receivers, unit]);
  return <EventsSheet rows={rows} empty={consumable.events.length === 0} />;
}
