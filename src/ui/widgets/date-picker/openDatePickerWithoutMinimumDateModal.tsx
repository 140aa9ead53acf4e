import { modalStack } from '../../components/modalStack';
import { openWhenLoaded } from '../../helper/lazyComponent';

/** Opens a date wheel without a lower limit; returns at once. */
export function openDatePickerWithoutMinimumDateModal(initialDate: Date, onSave: (date: Date) => void): void {
  // The wheel's code comes when it is first opened.
  openWhenLoaded(
    () => import('./DatePickerWithoutMinimumDateModal'),
    ({ DatePickerWithoutMinimumDateModal }) =>
      void modalStack.presentPopup(() => <DatePickerWithoutMinimumDateModal initialDate={initialDate} onSave={onSave} />, { style: 'ios' }),
  );
}
