import { IonIcon } from '@ionic/react';
import { archiveOutline, checkmarkCircleOutline, exitOutline, handLeftOutline, removeCircle, ribbonOutline, swapHorizontal, warningOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { ToolEventIcon, type RowText, type ToolEventRow } from '@core/blocs/tool-dialogs/toolEventRows';
import { ModalComponents } from '@ui/widgets/ModalComponents';
import '../../view-looks.css';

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

/** A history sheet: one row per event, or the empty text. */
export function EventsSheet({ rows, empty }: { rows: readonly ToolEventRow[]; empty: boolean }) {
  const { t } = useTranslation();
  const text = (row: RowText) => ('text' in row ? row.text : t(row.key, row.params));
  return ModalComponents.container(
    ModalComponents.appBar(t('general.events')),
    empty ? (
      <div className="view-empty-text">{t('general.no_events')}</div>
    ) : (
      <div role="list" data-testid="tool-events">
        {rows.map((row, i) => (
          <div role="listitem" key={i} className="view-event-row">
            <IonIcon icon={ICONS[row.icon]} className="view-event-row__icon" />
            <div className="view-event-row__text">
              <div>{text(row.title)}</div>
              <div className="view-event-row__subtitle">{text(row.subtitle)}</div>
            </div>
          </div>
        ))}
      </div>
    ),
  );
}
