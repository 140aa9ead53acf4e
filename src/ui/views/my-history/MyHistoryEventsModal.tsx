import { IonIcon } from '@ionic/react';
import { archiveOutline, bulbOutline, checkmarkCircleOutline, exitOutline, handLeftOutline, removeCircle, swapHorizontal, warningOutline, banOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Virtuoso } from 'react-virtuoso';
import type { RowText } from '@core/blocs/tool-dialogs/toolEventRows';
import type { AbstractTool } from '@core/models/AbstractTool';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import type { User } from '@core/models/receivers/User';
import type { Storage } from '@core/models/Storage';
import { MyHistoryIcon, myHistoryRows } from '@core/services/MyHistoryService';
import { ModalComponents } from '../../widgets/ModalComponents';
import { shownText } from '../tool/dialogs/shownText';
import '../view-looks.css';

const ICONS: Record<MyHistoryIcon, string> = {
  [MyHistoryIcon.swap]: swapHorizontal,
  [MyHistoryIcon.storage]: archiveOutline,
  [MyHistoryIcon.exit]: exitOutline,
  [MyHistoryIcon.problem]: warningOutline,
  [MyHistoryIcon.remove]: removeCircle,
  [MyHistoryIcon.maintenance]: handLeftOutline,
  [MyHistoryIcon.lost]: banOutline,
  [MyHistoryIcon.activate]: bulbOutline,
  [MyHistoryIcon.check]: checkmarkCircleOutline,
};

export interface MyHistoryEventsModalProps {
  readonly user: User;
  readonly items: readonly AbstractTool[];
  readonly storages: readonly Storage[];
  readonly receivers: readonly AbstractReceiver[];
}

/** The signed-in user's own history, from the lists as they were when it opened; computed once. */
export function MyHistoryEventsModal({ user, items, storages, receivers }: MyHistoryEventsModalProps) {
  const { t } = useTranslation();
  const [rows] = useState(() => myHistoryRows(user, items, receivers, storages, (key) => t(key), shownText));
  const text = (row: RowText) => ('text' in row ? row.text : t(row.key, row.params));
  return ModalComponents.container(
    ModalComponents.appBar(<span className="view-bar-title">{t('dashboard.history')}</span>),
    rows.length === 0 ? (
      <div className="view-empty-text">{t('general.no_events')}</div>
    ) : (
      <Virtuoso
        data-testid="my-history"
        data={rows}
        itemContent={(_, row) => (
          <div role="listitem" data-testid="my-history-row" className="view-event-row">
            <IonIcon icon={ICONS[row.icon]} className="view-event-row__icon" />
            <div className="view-event-row__text">
              <div>{text(row.title)}</div>
              <div className="view-event-row__subtitle">{`${text(row.subtitle)} ${row.itemTitle}`}</div>
            </div>
          </div>
        )}
      />
    ),
    { scroll: false },
  );
}
