import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { filterOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  applyRange,
  dateBounds,
  isOnRangeDays,
  minimumQuantityRows,
  overlapsRangeDays,
  pointDecimalText,
  problemReportRows,
  releaseDateRows,
  reminderRows,
  reservationRows,
  unfiltered,
  type DayRange,
  type FilteredList,
  type ReleaseDateDisplay,
  type ReminderWithTool,
} from '@core/blocs/appointments/appointmentLists';
import type { ReservationItem } from '@core/blocs/appointments/appointmentsDashboard';
import { DateHelper } from '@core/helper/DateHelper';
import type { AbstractTool } from '@core/models/AbstractTool';
import { Consumable } from '@core/models/Consumable';
import type { ProblemReport } from '@core/models/ProblemReport';
import type { User } from '@core/models/receivers/User';
import { Tool } from '@core/models/Tool';
import type { ToolSet } from '@core/models/ToolSet';
import { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import { tk } from '../../i18n';
import { usePageNavigator } from '../../navigators/StackNavigator';
import { appBar } from '../../widgets/appBar';
import { showConsumableDetail, showSetDetail, showToolDetail, showToolWithQuantityDetail } from '../detail-pages/detail-pages-shared/detailPageOpeners';
import { useLiveList } from '../main/LiveData';
import { DateRangePicker } from '../date-range-picker/DateRangePicker';
import { AppointmentRow, useItemLines } from './AppointmentRow';
import { openWhenLoaded } from '../../helper/lazyComponent';
import './appointmentsAndMore.css';
import { numberText } from '@core/helper/numberText';

const day = (date: Date) => DateHelper.dateAsFormattedShortString(date);

/** Single tools carry a serial number and a holder; the other kinds neither. */
const serialOf = (item: AbstractTool) => (item instanceof Tool ? item.serialNumber : undefined);
const holderIdOf = (item: AbstractTool) => (item instanceof Tool ? item.assignedUserId : undefined);

/** A page over rows prepared once from what it was handed, narrowed by a range of days from its app bar. */
function FilterablePage<T>({
  title,
  testId,
  prepare,
  keep,
  row,
}: {
  title: string;
  testId: string;
  prepare: () => readonly T[];
  keep: (row: T, range: DayRange) => boolean;
  row: (row: T, index: number) => ReactNode;
}) {
  const { t } = useTranslation();
  const [list, setList] = useState<FilteredList<T>>(() => unfiltered(prepare()));
  const [bounds] = useState(() => dateBounds());
  const filter = async () => {
    const range = await DateRangePicker.openDateRangePicker(list.range, bounds);
    setList((current) => applyRange(current, range, keep));
  };
  const action = (
    <button key="filter" type="button" aria-label={t('a11y.filter')} data-testid="appointments-filter" onClick={() => void filter()} className="appointments-and-more__filter">
      <IonIcon icon={filterOutline} className="appointments-and-more__filter-icon" aria-hidden />
    </button>
  );
  return (
    <IonPage data-testid={testId}>
      {appBar(title, [action])}
      <IonContent>{list.shown.map(row)}</IonContent>
    </IonPage>
  );
}

export function ReminderView({ items, user }: { items: readonly AbstractTool[]; user: User }) {
  const { t } = useTranslation();
  const navigator = usePageNavigator();
  const receivers = useLiveList('receivers');
  const storages = useLiveList('storages');
  const lines = useItemLines();
  return (
    <FilterablePage<ReminderWithTool>
      title={t(tk('appointments.appointments'))}
      testId="appointments-reminder-view"
      prepare={() => reminderRows(items)}
      keep={(r, range) => isOnRangeDays(r.reminder.date, range)}
      row={({ item, reminder }, i) => (
        <AppointmentRow
          key={`${item.id}/${reminder.id}/${i}`}
          testId="appointments-row"
          imageUrl={item.imageUrl}
          first={`${day(reminder.date)} - ${reminder.title}`}
          lines={[{ text: item.shortDisplayName() }, lines.holder(holderIdOf(item), receivers), ...lines.identity(item, serialOf(item), true)]}
          // The reminder pages' code comes with the first tap.
          onTap={() => openWhenLoaded(() => import('./openDashboardReminder'), (m) => m.openDashboardReminder(navigator, { item, reminder }, user, storages))}
        />
      )}
    />
  );
}

export function ReservationView({ entries, user }: { entries: readonly ReservationItem[]; user: User }) {
  const { t } = useTranslation();
  const navigator = usePageNavigator();
  const receivers = useLiveList('receivers');
  const lines = useItemLines();
  const quantityPart = (entry: ReservationItem) => {
    if (entry.item instanceof Consumable && entry.decimalQuantity !== undefined) {
      return `(${pointDecimalText(entry.decimalQuantity)} ${entry.item.unitAsString(t)})`;
    }
    if (entry.item instanceof ToolWithQuantity && entry.quantity !== undefined) return `(${numberText(entry.quantity)} ${t(tk('units.piece'))})`;
    return '';
  };
  const open = (entry: ReservationItem) => {
    if (entry.item instanceof Tool) showToolDetail(navigator, entry.item, user);
    else if (entry.item instanceof ToolWithQuantity) showToolWithQuantityDetail(navigator, entry.item.id, user);
    else showConsumableDetail(navigator, entry.item.id, user);
  };
  return (
    <FilterablePage<ReservationItem>
      title={t(tk('appointments.reservations'))}
      testId="appointments-reservation-view"
      prepare={() => reservationRows(entries)}
      keep={(r, range) => overlapsRangeDays(r.startDate, r.endDate, range)}
      row={(entry, i) => {
        const receiver = receivers.find((r) => r.id === entry.receiverId);
        // A reservation for a receiver that is gone is not drawn.
        if (receiver === undefined) return null;
        return (
          <AppointmentRow
            key={`${entry.item.id}/${i}`}
            testId="appointments-row"
            imageUrl={entry.item.imageUrl}
            first={`${day(entry.startDate)} - ${day(entry.endDate)}: ${receiver.name} ${quantityPart(entry)}`}
            lines={[{ text: entry.item.shortDisplayName() }, lines.holder(holderIdOf(entry.item), receivers), ...lines.identity(entry.item, serialOf(entry.item), true)]}
            onTap={() => open(entry)}
          />
        );
      }}
    />
  );
}

export function ProblemReportsView({ reports, user }: { reports: readonly ProblemReport[]; user: User }) {
  const { t } = useTranslation();
  const navigator = usePageNavigator();
  const receivers = useLiveList('receivers');
  const tools = useLiveList('tools');
  const lines = useItemLines();
  return (
    <FilterablePage<ProblemReport>
      title={t(tk('appointments.problem_reports'))}
      testId="appointments-problem-report-view"
      prepare={() => problemReportRows(reports)}
      keep={(r, range) => isOnRangeDays(r.timestamp, range)}
      row={(report, i) => {
        const sender = receivers.find((r) => r.id === report.senderId);
        const item = tools.find((tool) => tool.id === report.tool.id);
        if (sender === undefined || item === undefined) return null;
        return (
          <AppointmentRow
            key={report.id ?? `report-${i}`}
            testId="appointments-row"
            imageUrl={item.imageUrl}
            first={`${sender.name}: ${report.message ?? ''}`}
            lines={[{ text: item.shortDisplayName() }, ...lines.identity(item, serialOf(item), true)]}
            onTap={() => showToolDetail(navigator, report.tool, user)}
          />
        );
      }}
    />
  );
}

export function MinimumQuantityView({ items, user }: { items: readonly (ToolWithQuantity | Consumable)[]; user: User }) {
  const { t } = useTranslation();
  const navigator = usePageNavigator();
  const lines = useItemLines();
  const [rows] = useState(() => minimumQuantityRows(items));
  return (
    <IonPage data-testid="appointments-minimum-quantity-view">
      {appBar(t(tk('appointments.minimum_quantity')))}
      <IonContent>
        {rows.map((row, i) => (
          <AppointmentRow
            key={`${row.item.id}/${i}`}
            testId="appointments-row"
            imageUrl={row.item.imageUrl}
            first={row.item.shortDisplayName()}
            lines={[
              lines.identity(row.item, undefined, false)[0],
              {
                text: `${t(tk('appointments.stock_with_value'), { quantity: row.stock })} - ${t(tk('appointments.minimum_quantity_with_value'), { quantity: row.minimum })}`,
                weight: 500,
              },
            ]}
            onTap={() => (row.item instanceof Consumable ? showConsumableDetail(navigator, row.item.id, user) : showToolWithQuantityDetail(navigator, row.item.id, user))}
          />
        ))}
      </IonContent>
    </IonPage>
  );
}

export function ReleaseDatesView({ tools, sets, user }: { tools: readonly Tool[]; sets: readonly ToolSet[]; user: User }) {
  const { t } = useTranslation();
  const navigator = usePageNavigator();
  const receivers = useLiveList('receivers');
  const lines = useItemLines();
  const isTool = (item: Tool | ToolSet): item is Tool => item instanceof Tool;
  return (
    <FilterablePage<ReleaseDateDisplay>
      title={t(tk('general.release_date'))}
      testId="appointments-release-date-view"
      prepare={() => releaseDateRows(tools, sets)}
      keep={(r, range) => isOnRangeDays(r.releaseDate, range)}
      row={({ item, releaseDate }, i) => (
        <AppointmentRow
          key={`${item.id}/${i}`}
          testId="appointments-row"
          imageUrl={item.imageUrl}
          first={day(releaseDate)}
          lines={[
            { text: item.shortDisplayName() },
            lines.holder(isTool(item) ? item.assignedUserId : item.locationInformation.assignedReceiverId, receivers),
            ...lines.identity(item, item.serialNumber, true),
          ]}
          onTap={() => (isTool(item) ? showToolDetail(navigator, item, user) : showSetDetail(navigator, item, user))}
        />
      )}
    />
  );
}
