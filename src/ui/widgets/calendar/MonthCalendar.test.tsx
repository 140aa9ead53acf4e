import { fireEvent, render } from '@testing-library/react';
import { MonthCalendar } from './MonthCalendar';

describe('MonthCalendar in range mode', () => {
  it('keeps the month paged to while no range is chosen yet', () => {
    const now = new Date();
    const next = new Date(now.getFullYear(), now.getMonth() + 1, 10);
    const key = `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}-10`;
    const { container, rerender } = render(<MonthCalendar language="de" selection={{ mode: 'range', selected: undefined, onSelect: () => undefined }} />);
    fireEvent.click(container.querySelector('.rdp-button_next')!);
    // A redraw by the owner (any state change) must not bring the current month back.
    rerender(<MonthCalendar language="de" selection={{ mode: 'range', selected: undefined, onSelect: () => undefined }} />);
    expect(container.querySelector(`[data-day="${key}"]`)).not.toBeNull();
  });
});
