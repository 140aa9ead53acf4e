import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ToolsApi } from '@core/api/ToolsApi';
import { ReminderInterval } from '@core/enums/ReminderInterval';
import { setUpReaders } from '@core/firestore/readerTestSetup';
import { User } from '@core/models/receivers/User';
import { Storage } from '@core/models/Storage';
import { ToolReminderDate } from '@core/models/ToolReminderDate';
import { InMemoryPreferences } from '@platform/preferences/InMemoryPreferences';
import { setPreferencesInstance } from '@platform/preferences/preferencesInstance';
import { initKeyTranslations, renderPage } from '../devices/pageHarness.testkit';
import { AppointmentForm } from './AppointmentForm';
import { AppointmentsCalendarPage } from './AppointmentsCalendarPage';
import { AppointmentShared } from './AppointmentShared';
import { AppointmentViewForm } from './AppointmentViewForm';

const base = 'customer/c1';
const admin = User.fromMap({ id: 'adm', name: 'Ada', role: 'administrator', customerId: 'c1' });
const storages = [Storage.fromMap({ id: 's1', name: 'Hauptlager', assigned_user_ids: [] })];
const today = (h: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, 0);
};
const reminderDoc = (id: string, date: Date, extra: Record<string, unknown> = {}) => ({ id, date, title: `T-${id}`, description: '', is_confirmed: false, ...extra });
const rows = (container: HTMLElement) => within(container).queryAllByTestId('reminder-row');

describe('reminder pages', () => {
  let env: ReturnType<typeof setUpReaders>;
  beforeAll(() => initKeyTranslations());
  beforeEach(() => {
    env = setUpReaders();
    setPreferencesInstance(new InMemoryPreferences());
  });
  afterEach(() => {
    setPreferencesInstance(undefined);
    vi.restoreAllMocks();
  });

  it('offers seven repetitions with quarterly fifth and four units of each kind', () => {
    expect(AppointmentShared.getInitialIntervals().map((e) => e.label)).toEqual([
      'reminder.interval_values.weekly',
      'reminder.interval_values.monthly',
      'reminder.interval_values.halfyearly',
      'reminder.interval_values.yearly',
      'reminder.interval_values.quarterly',
      'reminder.interval_values.twoyearly',
      'reminder.interval_values.user_defined',
    ]);
    expect(AppointmentShared.getInitialCustomIntervalsBefore().map((e) => [e.label, e.value])).toEqual([
      ['custom_interval_before.days', 'day'],
      ['custom_interval_before.weeks', 'week'],
      ['custom_interval_before.months', 'month'],
      ['custom_interval_before.years', 'year'],
    ]);
    expect(AppointmentShared.getInitialIntervals()).not.toBe(AppointmentShared.getInitialIntervals());
  });

  it('lists today\'s reminders under the calendar at once and follows the document', async () => {
    env.db.set(`${base}/tools/t1`, { id: 't1', type: 'tool', storage_id: 's1', reminder_dates: [reminderDoc('a', today(9))] });
    renderPage(<AppointmentsCalendarPage collection="tools" itemId="t1" />, admin, { storages });
    const list = await screen.findByTestId('reminder-day-list');
    await waitFor(() => expect(rows(list).map((r) => r.textContent)).toEqual(['T-a']));
    act(() => env.db.set(`${base}/tools/t1`, { id: 't1', type: 'tool', storage_id: 's1', reminder_dates: [reminderDoc('a', today(9)), reminderDoc('b', today(18))] }));
    await waitFor(() => expect(rows(list).map((r) => r.textContent)).toEqual(['T-a', 'T-b']));
    act(() => env.db.delete(`${base}/tools/t1`));
    expect(await screen.findByTestId('reminder-not-found')).toHaveTextContent('Not found');
  });

  it('keeps a new reminder\'s form with what was typed when the request fails, and sends nothing without a whole number', async () => {
    const post = vi.spyOn(ToolsApi, 'postToolReminder').mockRejectedValue(new Error('Failed to make request.'));
    renderPage(<AppointmentForm collection="tools" itemId="t1" />, admin, { storages });
    const form = await screen.findByTestId('appointment-form-page');
    const title = within(form).getByLabelText('reminder.title');
    fireEvent.change(title, { target: { value: 'Prüfen' } });
    const time = within(within(form).getByTestId('reminder-warning')).getByLabelText('reminder.note_time');
    fireEvent.change(time, { target: { value: '' } });
    await act(async () => fireEvent.click(within(form).getByText('general.save')));
    expect(post).not.toHaveBeenCalled();
    fireEvent.change(time, { target: { value: '7' } });
    fireEvent.click(within(form).getByText('general.save'));
    expect(await screen.findByRole('alertdialog', { name: 'general.error' })).toBeInTheDocument();
    expect(post.mock.calls[0]![1].toJson()).toMatchObject({ Title: 'Prüfen', AdditionalReminders: [{ Name: '', Interval: { Interval: 'day', Value: 7 } }] });
    expect(within(screen.getByTestId('appointment-form-page')).getByLabelText('reminder.title')).toHaveValue('Prüfen');
  });

  it('refuses a title of blanks only under the field, sends nothing, and brings the field into view', async () => {
    const post = vi.spyOn(ToolsApi, 'postToolReminder').mockResolvedValue('');
    const scrolled = vi.fn();
    Element.prototype.scrollIntoView = scrolled;
    renderPage(<AppointmentForm collection="tools" itemId="t1" />, admin, { storages });
    const form = await screen.findByTestId('appointment-form-page');
    const title = within(form).getByLabelText('reminder.title');
    fireEvent.change(title, { target: { value: '   ' } });
    fireEvent.click(within(form).getByText('general.save'));
    expect(await within(form).findByRole('alert')).toHaveTextContent('widgets.textfield_not_be_empty');
    expect(post).not.toHaveBeenCalled();
    await waitFor(() => expect(scrolled).toHaveBeenCalled());
    expect(scrolled.mock.contexts[0]).toBe(title.closest('[data-field-error]'));
    expect(title).toHaveValue('   ');
    // Typing again takes the message away.
    fireEvent.change(title, { target: { value: '  x' } });
    expect(within(form).queryByRole('alert')).toBeNull();
  });

  it('shows the live reminder, and "Not found" once it is gone', async () => {
    env.db.set(`${base}/tools/t1`, { id: 't1', type: 'tool', storage_id: 's1', reminder_dates: [reminderDoc('a', today(9), { title: 'Live' })] });
    const opened = new ToolReminderDate('a', today(9), 'old', '', false, ReminderInterval.None, [], undefined);
    renderPage(<AppointmentViewForm collection="tools" reminder={opened} user={admin} itemId="t1" responsible />, admin, { storages });
    const view = await screen.findByTestId('appointment-view-page');
    await waitFor(() => expect(view.querySelector('ion-header')?.textContent).toContain('Live'));
    expect(within(view).getByText('reminder.confirm_reminder')).toBeInTheDocument();
    act(() => env.db.set(`${base}/tools/t1`, { id: 't1', type: 'tool', storage_id: 's1', reminder_dates: [reminderDoc('a', today(9), { is_confirmed: true })] }));
    expect(await within(view).findByText('reminder.mark_as_not_confirmed')).toBeInTheDocument();
    expect(within(view).queryByText('reminder.confirm_reminder')).toBeNull();
    act(() => env.db.set(`${base}/tools/t1`, { id: 't1', type: 'tool', storage_id: 's1', reminder_dates: [] }));
    expect(await within(view).findByTestId('reminder-not-found')).toBeInTheDocument();
  });
});
