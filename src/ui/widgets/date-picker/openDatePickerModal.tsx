import { modalStack } from '../../components/modalStack';
import { openWhenLoaded } from '../../helper/lazyComponent';

/**
 * Opens a date wheel rising from the bottom, from the minimum date on; returns at once.
 * Save reports the date shown; a tap outside closes it without reporting.
 */
export function openDatePickerModal(initialDate: Date, minimumDate: Date, onSave: (date: Date) => void): void {
  // The wheel's code comes when it is first opened.
  openWhenLoaded(
    () => import('./DatePickerModal'),
    ({ DatePickerModal }) =>
      void modalStack.presentPopup(() => <DatePickerModal initialDate={initialDate} minimumDate={minimumDate} onSave={onSave} />, { style: 'ios' }),
  );
}
