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

describe('MonthCalendar in the app language', () => {
  const headers = (container: HTMLElement) => [...container.querySelectorAll('.rdp-weekday')].map((th) => th.textContent);

  it.each([
    ['de', 'Mo', 'So', /^(Januar|Februar|März|April|Mai|Juni|Juli|August|September|Oktober|November|Dezember) \d{4}$/],
    ['fr', 'lu', 'di', /^(janvier|février|mars|avril|mai|juin|juillet|août|septembre|octobre|novembre|décembre) \d{4}$/i],
    ['it', 'lu', 'do', /^(gennaio|febbraio|marzo|aprile|maggio|giugno|luglio|agosto|settembre|ottobre|novembre|dicembre) \d{4}$/i],
    ['pl', 'pon', 'nie', /^[a-ząćęłńóśźż]+ \d{4}$/i],
    ['uk', 'пн', 'нд', /^[а-яіїєґ']+ \d{4}( р\.)?$/i],
    ['en', 'Su', 'Sa', /^(January|February|March|April|May|June|July|August|September|October|November|December) \d{4}$/],
  ])('in "%s" starts the week as the language does, with its day and month names', (language, first, last, caption) => {
    const { container } = render(<MonthCalendar language={language} selection={{ mode: 'range', selected: undefined, onSelect: () => undefined }} />);
    const days = headers(container);
    expect(days[0]?.toLowerCase()).toContain(first.toLowerCase());
    expect(days[6]?.toLowerCase()).toContain(last.toLowerCase());
    expect(container.querySelector('.rdp-caption_label')?.textContent).toMatch(caption);
  });

  it('starts the week on Sunday when asked to, in any language', () => {
    const { container } = render(<MonthCalendar language="de" sundayFirst selection={{ mode: 'single', selected: new Date(), onSelect: () => undefined }} />);
    expect(headers(container)[0]).toBe('So');
  });

  it('names today as today and the selected day as selected, when they differ', () => {
    const now = new Date();
    // A day of this month other than today, so both are shown.
    const other = new Date(now.getFullYear(), now.getMonth(), now.getDate() === 15 ? 16 : 15);
    const key = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const { container } = render(<MonthCalendar language="de" sundayFirst selection={{ mode: 'single', selected: other, onSelect: () => undefined }} />);
    const today = container.querySelector(`[data-day="${key(now)}"] button`)!;
    const selected = container.querySelector(`[data-day="${key(other)}"] button`)!;
    expect(today.getAttribute('aria-label')).toMatch(/^Heute, /);
    expect(selected.getAttribute('aria-label')).not.toMatch(/Heute/);
    expect(selected.getAttribute('aria-label')).toMatch(/ausgewählt$/);
    expect(selected.closest('[data-day]')?.className).toContain('month-calendar__selected');
    expect(today.closest('[data-day]')?.className).not.toContain('month-calendar__selected');
  });

  it('hands a tapped day to the owner', () => {
    const onSelect = vi.fn();
    const now = new Date();
    const other = new Date(now.getFullYear(), now.getMonth(), now.getDate() === 15 ? 16 : 15);
    const { container } = render(<MonthCalendar language="de" selection={{ mode: 'single', selected: now, onSelect }} />);
    fireEvent.click(container.querySelector(`[data-day="${other.getFullYear()}-${String(other.getMonth() + 1).padStart(2, '0')}-${String(other.getDate()).padStart(2, '0')}"] button`)!);
    expect(onSelect).toHaveBeenCalledWith(other);
  });
});
