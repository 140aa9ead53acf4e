import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useModalClose } from '../../components/ModalContext';
import { DateWheel } from './DateWheel';
import './DatePickerModal.css';

/** The latest date any wheel can be turned to: 1 January 2060, 00:00 local time. */
export const LATEST_PICKER_DATE = new Date(2060, 0, 1, 0, 0, 0);
// A wheel needs a first year; none of the app's dates lie before it.
const EARLIEST_PICKER_DATE = new Date(1900, 0, 1, 0, 0, 0);

function clamp(date: Date, min: Date, max: Date): Date {
  return date < min ? min : date > max ? max : date;
}

export interface DatePickerModalProps {
  readonly initialDate: Date;
  /** Dates before it cannot be chosen. */
  readonly minimumDate?: Date;
  readonly onSave: (date: Date) => void;
}

/**
 * A date wheel with a "general.save" button. The date kept starts as the initial
 * date (brought into the allowed range) and follows the wheel, so saving an
 * unturned wheel reports the date it was opened with.
 */
export function DatePickerModal({ initialDate, minimumDate, onSave }: DatePickerModalProps) {
  const { t } = useTranslation();
  const close = useModalClose();
  const min = minimumDate ?? (initialDate < EARLIEST_PICKER_DATE ? initialDate : EARLIEST_PICKER_DATE);
  const [shown, setShown] = useState(() => clamp(initialDate, min, LATEST_PICKER_DATE));
  return (
    <div className="date-picker">
      <DateWheel value={shown} min={min} max={LATEST_PICKER_DATE} onChange={(date) => setShown(clamp(date, min, LATEST_PICKER_DATE))} />
      <button
        type="button"
        onClick={() => {
          onSave(shown);
          void close?.();
        }}
        className="date-picker__save"
      >
        {t('general.save')}
      </button>
    </div>
  );
}
