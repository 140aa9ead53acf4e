import { IonIcon } from '@ionic/react';
import { archiveOutline, checkmarkCircleOutline, exitOutline, handLeftOutline, removeCircle, ribbonOutline, swapHorizontal, warningOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ToolEventIcon, toolEventRows, toolWithQuantityEventRows, type RowText, type ToolEventRow } from '../../../../core/blocs/tool-dialogs/toolEventRows';
import type { Storage } from '../../../../core/models/Storage';
import type { Tool } from '../../../../core/models/Tool';
import type { ToolWithQuantity } from '../../../../core/models/ToolWithQuantity';
import type { AbstractReceiver } from '../../../../core/models/receivers/AbstractReceiver';
import { ModalComponents } from '../../../widgets/ModalComponents';
import { shownText } from './shownText';

const ICONS: Record<ToolEventIcon, string> = {
  [ToolEventIcon.swap]: swapHorizontal,
  [ToolEventIcon.exit]: exitOutline,
  [ToolEventIcon.storage]: archiveOutline,
  [ToolEventIcon.check]: checkmarkCircleOutline,
  [ToolEventIcon.remove]: removeCircle,
  [ToolEventIcon.release]: ribbonOutline,
  [ToolEventIcon.problem]: warningOutline,
  [ToolEventIcon.maintenance]: handLeftOutline,
};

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

export function EventsSheet({ rows, empty }: { rows: readonly ToolEventRow[]; empty: boolean }) {
  const { t } = useTranslation();
  const text = (row: RowText) => ('text' in row ? row.text : t(row.key, row.params));
  return ModalComponents.container(
    ModalComponents.appBar(t('general.events')),
    empty ? (
      <div style={{ padding: 24, textAlign: 'center' }}>{t('general.no_events')}</div>
    ) : (
      <div role="list" data-testid="tool-events">
        {rows.map((row, i) => (
          <div role="listitem" key={i} style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '10px 16px', borderBottom: '1px solid #eee' }}>
            <IonIcon icon={ICONS[row.icon]} style={{ fontSize: 24, flexShrink: 0 }} />
            <div style={{ minWidth: 0 }}>
              <div>{text(row.title)}</div>
              <div style={{ color: '#666', fontSize: 14 }}>{text(row.subtitle)}</div>
            </div>
          </div>
        ))}
      </div>
    ),
  );
}
