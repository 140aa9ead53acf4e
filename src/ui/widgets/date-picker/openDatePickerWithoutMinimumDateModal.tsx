import { modalStack } from '../../components/modalStack';
import { DatePickerWithoutMinimumDateModal } from './DatePickerWithoutMinimumDateModal';

/** Opens a date wheel without a lower limit; returns at once. */
export function openDatePickerWithoutMinimumDateModal(initialDate: Date, onSave: (date: Date) => void): void {
  void modalStack.presentPopup(() => <DatePickerWithoutMinimumDateModal initialDate={initialDate} onSave={onSave} />, { style: 'ios' });
}
