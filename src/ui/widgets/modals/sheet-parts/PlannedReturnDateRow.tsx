import { useTranslation } from 'react-i18next';
import { DateHelper } from '@core/helper/DateHelper';
import { flatButton } from '../../flatButton';
import { openDatePickerModal } from '../../date-picker/openDatePickerModal';
import './PlannedReturnDateRow.css';

export interface PlannedReturnDateRowProps {
  readonly date: Date | undefined;
  /** The moment the sheet opened: the picker's first and earliest date. */
  readonly today: Date;
  /** What the picker hands back; none when its wheel was not turned. */
  readonly onChange: (date: Date | undefined) => void;
}

/** The planned return date line and the button that chooses it. */
export function PlannedReturnDateRow({ date, today, onChange }: PlannedReturnDateRowProps) {
  const { t } = useTranslation();
  const line =
    date === undefined
      ? t('modal_lend_tool_with_datepicker.no_return_date_selected')
      : `${t('general.return_date')}: ${DateHelper.dateAsFormattedShortString(date)}`;
  return (
    <div className="planned-return-date-row">
      <div className="planned-return-date-row__line" data-testid="planned-return-date">
        {line}
      </div>
      {flatButton(() => openDatePickerModal(today, today, onChange), t('modal_lend_tool_with_datepicker.choose_planned_return_date'))}
    </div>
  );
}
