import type { DateBounds, DayRange } from '@core/blocs/appointments/appointmentLists';
import { modalStack } from '../../components/modalStack';

export const DateRangePicker = {
  /** A calendar-only choice of a first and a last day within the bounds; nothing when cancelled. The calendar's code comes with the first opening. */
  async openDateRangePicker(initial: DayRange | undefined, bounds: DateBounds): Promise<DayRange | undefined> {
    const { DateRangePickerSheet } = await import('./DateRangePickerSheet');
    return modalStack.presentSheet<DayRange>((close) => <DateRangePickerSheet initial={initial} bounds={bounds} close={close} />, { style: 'md' });
  },
};
