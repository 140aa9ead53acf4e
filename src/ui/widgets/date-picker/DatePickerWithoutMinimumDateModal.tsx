import { DatePickerModal, type DatePickerModalProps } from './DatePickerModal';

/** The same wheel without a lower limit. */
export function DatePickerWithoutMinimumDateModal({ initialDate, onSave }: Omit<DatePickerModalProps, 'minimumDate'>) {
  return <DatePickerModal initialDate={initialDate} onSave={onSave} />;
}
