import { useMemo } from 'react';
import { toolEventRows, toolWithQuantityEventRows } from '@core/blocs/tool-dialogs/toolEventRows';
import type { Storage } from '@core/models/Storage';
import type { Tool } from '@core/models/Tool';
import type { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import { EventsSheet } from './EventsSheet';
import { shownText } from './shownText';

export interface EventsSheetProps<T> {
  readonly item: T;
  readonly storages: readonly Storage[];
  readonly receivers: readonly AbstractReceiver[];
}

/** The history of a single tool as it was when the sheet opened, newest first. */
export function ToolEventsModal({ item, storages, receivers }: EventsSheetProps<Tool>) {
  const rows = useMemo(() => toolEventRows(item, storages, receivers, shownText), [item, storages, receivers]);
  return <EventsSheet rows={rows} empty={item.events.length === 0} />;
}

/** The history of a tool with quantity: its transfers and stock changes, newest first. */
export function ToolWithQuantityEventsModal({ item, storages, receivers }: EventsSheetProps<ToolWithQuantity>) {
  const rows = useMemo(() => toolWithQuantityEventRows(item, storages, receivers), [item, storages, receivers]);
  return <EventsSheet rows={rows} empty={item.events.length === 0} />;
}
