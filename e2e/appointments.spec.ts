import type { Locator, Page } from '@playwright/test';
import { expect, test } from './helpers/console';
import { demoPath, resetSandbox, signIn, writeDocuments } from './helpers/signIn';
import { berlinInstant, shortDate, wallDay } from './helpers/berlin';
import { openToolByCode, pickDate, requestsTo, restLog, toolDocument } from './helpers/toolPages';
import { dismissDialog } from './helpers/transferPages';

test.use({ timezoneId: 'Europe/Berlin' });

const OVERDUE = 'rgba(244, 67, 54, 0.8)';
const DONE = 'rgba(158, 158, 158, 0.5)';

/** Wall-clock text in Berlin as a stored timestamp. */
function stamp(text: string): { $timestamp: string } {
  return { $timestamp: new Date(berlinInstant(text)).toISOString() };
}

function reminderDoc(id: string, title: string, date: string, fields: Record<string, unknown> = {}) {
  return { id, date: stamp(date), title, description: `Zu ${title}`, is_confirmed: false, interval: null, additional_reminders: [], ...fields };
}

async function openAppointments(page: Page, code: string): Promise<Locator> {
  const detail = await openToolByCode(page, code);
  await detail.getByText('Termine', { exact: true }).click();
  const overview = page.getByTestId('appointments-overview-page').last();
  await expect(overview).toBeVisible();
  return overview;
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

test('an administrator creates a repeating reminder with its own interval and an early warning', async ({ page }) => {
  await signIn(page, 'u-admin');
  const overview = await openAppointments(page, 'qr-t-0005');
  await expect(overview.getByTestId('reminder-row')).toHaveCount(0);

  await overview.getByTestId('add-reminder-button').click();
  const form = page.getByTestId('appointment-form-page').last();
  const save = form.getByRole('button', { name: 'Speichern' });
  await expect(save).toBeDisabled();
  await expect(form.getByRole('radio', { name: 'Einzeltermin' })).toBeChecked();
  await expect(form.getByRole('note')).toHaveCount(0);

  await form.getByText('Termin mit Intervall', { exact: true }).click();
  await expect(form.getByRole('note')).toContainText('Nach der Bestätigung');
  const interval = form.getByLabel('Intervall', { exact: true });
  await expect(interval.locator('option:checked')).toHaveText('Jährlich');
  await interval.selectOption({ label: 'Benutzerdefiniert' });
  const custom = form.getByTestId('reminder-custom-interval');
  await expect(custom.locator('input')).toHaveValue('3');
  await custom.locator('input').fill('2');
  await custom.locator('select').selectOption({ label: 'Wochen' });

  const warning = form.getByTestId('reminder-warning');
  await expect(warning).toHaveCount(1);
  await warning.getByLabel('Notiz').fill('Akku laden');
  await warning.getByLabel('Vorlauf', { exact: true }).fill('1');
  await warning.locator('select').selectOption({ label: 'Wochen vorher' });

  await form.getByLabel('Titel', { exact: true }).fill('Sichtprüfung');
  await form.getByLabel('Erste Ausführung').click();
  const due = wallDay(3, 9);
  await pickDate(page, due);
  await expect(form.getByLabel('Erste Ausführung')).toHaveValue(shortDate(due));
  await form.getByLabel('Beschreibung').fill('Gehäuse und Kabel');
  await save.click();
  await expect(page.getByTestId('appointment-form-page')).toHaveCount(0);

  const [post] = await requestsTo(page, 'POST', '/api/tools/t-0005/reminder');
  expect(post).toMatchObject({ status: 200 });
  expect(post!.body).toEqual({
    Date: expect.stringMatching(new RegExp(`^${due}:00\\.\\d{3}$`)),
    Title: 'Sichtprüfung',
    Description: 'Gehäuse und Kabel',
    Interval: 'UserDefined',
    CustomInterval: { Interval: 'week', Value: 2 },
    AdditionalReminders: [{ Id: expect.any(String), Name: 'Akku laden', Interval: { Interval: 'week', Value: 1 } }],
  });
  await expect(overview.getByTestId('reminder-row')).toHaveText(new RegExp(`${shortDate(due)} - Sichtprüfung`));
});

test('the list orders and colours the reminders, the calendar marks their days, and a confirmation with a check date plans the next one', async ({ page }) => {
  const yesterday = wallDay(-1, 10);
  await writeDocuments(page, [
    {
      kind: 'update',
      path: demoPath('tools/t-0005'),
      fields: {
        reminder_dates: [
          reminderDoc('rem-done', 'Erledigt', wallDay(-30, 10), { is_confirmed: true }),
          reminderDoc('rem-tomorrow', 'Morgen', wallDay(1, 10)),
          reminderDoc('rem-today', 'Heute', wallDay(0, 23, 59)),
          reminderDoc('rem-yesterday', 'Gestern', yesterday, { interval: 'yearly' }),
        ],
      },
    },
  ]);
  await signIn(page, 'u-admin');
  const overview = await openAppointments(page, 'qr-t-0005');
  const rows = overview.getByTestId('reminder-row');
  await expect(rows).toHaveCount(4);
  for (const [i, title, background] of [
    [0, 'Gestern', OVERDUE],
    [1, 'Heute', ''],
    [2, 'Morgen', ''],
    [3, 'Erledigt', DONE],
  ] as const) {
    await expect(rows.nth(i)).toContainText(title);
    await expect(rows.nth(i)).toHaveAttribute('data-background', background);
  }
  await expect(rows.nth(0)).toContainText(`${shortDate(yesterday)} - Gestern`);

  // Today's reminder is listed at once; tomorrow's day is marked and lists its own.
  await overview.getByLabel('Kalender').click();
  const calendar = page.getByTestId('appointments-calendar-page').last();
  const dayList = calendar.getByTestId('reminder-day-list');
  await expect(dayList.getByTestId('reminder-row')).toHaveText(/Heute/);
  const tomorrow = wallDay(1, 0).slice(0, 10);
  if ((await calendar.locator(`[data-day="${tomorrow}"] button`).count()) === 0) await calendar.getByRole('button', { name: /next/i }).click();
  await expect(calendar.locator(`[data-day="${tomorrow}"] button`)).toHaveAttribute('data-markers', '1');
  await calendar.locator(`[data-day="${tomorrow}"] button`).click();
  await expect(dayList.getByTestId('reminder-row')).toHaveText(/Morgen/);
  await calendar.locator('ion-back-button').click();

  // Confirm yesterday's yearly reminder with a check date.
  await rows.nth(0).click();
  const view = page.getByTestId('appointment-view-page').last();
  await expect(view.locator('ion-header')).toContainText('Gestern');
  await expect(view.getByLabel('Termin bearbeiten')).toBeVisible();
  await view.getByRole('button', { name: 'Termin bestätigen' }).click();
  const confirm = page.getByTestId('appointment-confirm-page').last();
  const send = confirm.getByRole('button', { name: 'Termin bestätigen' });
  await expect(confirm.getByLabel('Einzeltermin')).toBeChecked();
  await confirm.getByText('Als letztes Prüfdatum übernehmen', { exact: true }).click();
  await expect(send).toBeDisabled();
  await confirm.getByLabel('Prüfdatum', { exact: true }).click();
  const checked = wallDay(-1, 8);
  await pickDate(page, checked);
  await expect(confirm.getByLabel('Prüfdatum', { exact: true })).toHaveValue(shortDate(checked));
  await confirm.getByLabel('Kommentar').fill('Alles in Ordnung');
  await send.click();
  await expect(page.getByTestId('appointment-confirm-page')).toHaveCount(0);

  const [put] = await requestsTo(page, 'PUT', '/api/tools/t-0005/reminder/confirm');
  expect(put).toMatchObject({ status: 200 });
  expect(put!.body).toEqual({
    ReminderId: 'rem-yesterday',
    IsConfirmed: true,
    CreateNewDate: true,
    SetLastInspectionDate: true,
    LastInspectionDate: expect.stringMatching(new RegExp(`^${checked}:00\\.\\d{3}$`)),
    ConfirmationComment: 'Alles in Ordnung',
  });
  expect((await toolDocument(page, 't-0005')).last_inspection_date).toBe(stamp(checked).$timestamp);
  // The view now offers the take-back; the list shows the next date a year on.
  await expect(view.getByRole('button', { name: 'Als nicht bestätigt markieren' })).toBeVisible();
  await expect(view.getByLabel('Termin bearbeiten')).toHaveCount(0);
  await expect(view.getByRole('button', { name: 'Termin bestätigen' })).toHaveCount(0);
  const nextYear = `${Number(yesterday.slice(0, 4)) + 1}${yesterday.slice(4, 10)}`;

  await view.getByRole('button', { name: 'Als nicht bestätigt markieren' }).click();
  await expect(page.getByTestId('appointment-view-page')).toHaveCount(0);
  const puts = await requestsTo(page, 'PUT', '/api/tools/t-0005/reminder/confirm');
  expect(puts[1]).toMatchObject({
    status: 200,
    body: { ReminderId: 'rem-yesterday', IsConfirmed: false, CreateNewDate: true, SetLastInspectionDate: false, LastInspectionDate: null, ConfirmationComment: '' },
  });
  await expect(rows).toHaveCount(5);
  await expect(overview.getByTestId('reminder-list')).toContainText(`${shortDate(nextYear)} - Gestern`);
});

test('editing a reminder with two early warnings sends the other one unchanged; a missing number or a vanished item keeps the form', async ({ page, consoleErrors }) => {
  // The vanished item's reminder is refused.
  consoleErrors.allowRefused(404, '/api/tools/t-0005/reminder');
  const due = wallDay(5, 9);
  await writeDocuments(page, [
    {
      kind: 'update',
      path: demoPath('tools/t-0005'),
      fields: {
        reminder_dates: [
          reminderDoc('rem-two', 'Prüfung', due, {
            additional_reminders: [
              { id: 'w-a', name: 'Erste', reminder_definition: { custom_interval: 'day', value: 3 } },
              { id: 'w-b', name: 'Zweite', reminder_definition: { custom_interval: 'week', value: 2 } },
            ],
          }),
        ],
      },
    },
  ]);
  await signIn(page, 'u-admin');
  const overview = await openAppointments(page, 'qr-t-0005');
  await overview.getByTestId('reminder-row').click();
  const view = page.getByTestId('appointment-view-page').last();
  const shown = view.getByTestId('reminder-warning');
  await expect(shown).toHaveCount(2);
  await expect(shown.nth(1).getByLabel('Notiz')).toHaveValue('Zweite');
  await expect(shown.nth(1).locator('select option:checked')).toHaveText('Wochen vorher');
  await view.getByLabel('Termin bearbeiten').click();

  const form = page.getByTestId('appointment-form-page').last();
  await expect(form.locator('ion-header')).toContainText('Termin bearbeiten');
  await expect(form.getByLabel('Titel', { exact: true })).toHaveValue('Prüfung');
  const warnings = form.getByTestId('reminder-warning');
  await expect(warnings.nth(0).getByLabel('Vorlauf', { exact: true })).toHaveValue('3');
  await warnings.nth(1).getByLabel('Notiz').fill('Zweite, früher');
  await warnings.nth(1).getByLabel('Vorlauf', { exact: true }).fill('');
  await warnings.nth(1).locator('select').selectOption({ label: 'Monate vorher' });
  await form.getByRole('button', { name: 'Speichern' }).click();
  await expect(page.getByText('Bitte überprüfen Sie Ihre Eingaben.')).toBeVisible();
  await warnings.nth(1).getByLabel('Vorlauf', { exact: true }).fill('1');
  await form.getByRole('button', { name: 'Speichern' }).click();
  await expect(page.getByTestId('appointment-form-page')).toHaveCount(0);

  const [put] = await requestsTo(page, 'PUT', '/api/tools/t-0005/reminder');
  expect(put).toMatchObject({ status: 200 });
  expect(put!.body).toMatchObject({
    ReminderId: 'rem-two',
    Title: 'Prüfung',
    Interval: null,
    CustomInterval: null,
    AdditionalReminders: [
      { Id: 'w-a', Name: 'Erste', Interval: { Interval: 'day', Value: 3 } },
      { Id: 'w-b', Name: 'Zweite, früher', Interval: { Interval: 'month', Value: 1 } },
    ],
  });
  await expect(shown.nth(1).getByLabel('Notiz')).toHaveValue('Zweite, früher');

  // The item goes while the form is open: the error dialog, and the form keeps what was typed.
  await view.getByLabel('Termin bearbeiten').click();
  const again = page.getByTestId('appointment-form-page').last();
  await again.getByLabel('Titel', { exact: true }).fill('Prüfung neu');
  await writeDocuments(page, [{ kind: 'delete', path: demoPath('tools/t-0005') }]);
  await again.getByRole('button', { name: 'Speichern' }).click();
  await dismissDialog(page, 'Es ist ein Fehler aufgetreten.');
  await expect(again.getByLabel('Titel', { exact: true })).toHaveValue('Prüfung neu');
  const puts = await requestsTo(page, 'PUT', '/api/tools/t-0005/reminder');
  expect(puts[1]?.status).toBe(404);
  await expect(view.getByTestId('reminder-not-found')).toHaveCount(1);
});

test('deleting asks first and sends DELETE with an empty body', async ({ page }) => {
  await writeDocuments(page, [{ kind: 'update', path: demoPath('tools/t-0005'), fields: { reminder_dates: [reminderDoc('rem-del', 'Weg damit', wallDay(2, 9))] } }]);
  await signIn(page, 'u-admin');
  const overview = await openAppointments(page, 'qr-t-0005');
  await overview.getByTestId('reminder-row').click();
  const view = page.getByTestId('appointment-view-page').last();
  await view.getByRole('button', { name: 'Löschen' }).click();
  const question = page.getByRole('alertdialog').filter({ hasText: 'Löschen' });
  await question.getByRole('button', { name: 'Abbrechen' }).click();
  await expect(question).toHaveCount(0);
  expect(await requestsTo(page, 'DELETE', '/api/tools/t-0005/reminder/rem-del')).toHaveLength(0);
  await view.getByRole('button', { name: 'Löschen' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Löschen' }).click();
  await expect(page.getByTestId('appointment-view-page')).toHaveCount(0);
  const [del] = await requestsTo(page, 'DELETE', '/api/tools/t-0005/reminder/rem-del');
  expect(del).toMatchObject({ status: 200, body: {} });
  await expect(overview.getByTestId('reminder-row')).toHaveCount(0);
});

test('a plain user sees a tool\'s reminders without the add button and without actions', async ({ page }) => {
  await signIn(page, 'u-user');
  await page.getByTestId('my-devices-page').getByText('Akku-Bohrhammer 1').click();
  await page.getByTestId('tool-detail-page').last().getByText('Termine', { exact: true }).click();
  const overview = page.getByTestId('appointments-overview-page').last();
  await expect(overview.getByTestId('reminder-row')).toContainText('DGUV V3 Prüfung');
  await expect(overview.getByTestId('add-reminder-button')).toHaveCount(0);
  await overview.getByTestId('reminder-row').click();
  const view = page.getByTestId('appointment-view-page').last();
  await expect(view.locator('ion-header')).toContainText('DGUV V3 Prüfung');
  await expect(view.getByTestId('reminder-warning')).toHaveCount(1);
  for (const name of ['Termin bestätigen', 'Als nicht bestätigt markieren', 'Löschen']) await expect(view.getByRole('button', { name })).toHaveCount(0);
  await expect(view.getByLabel('Termin bearbeiten')).toHaveCount(0);
});

test('a tool manager plans and confirms a reminder of a tool with quantity held in his storage, without an inspection date', async ({ page }) => {
  await signIn(page, 'u-manager');
  await page.getByTestId('devices-page').getByTestId('scan-button').click();
  await page.getByTestId('qr-scanner-input').fill('qr-tq-0003-s-main');
  await page.getByTestId('qr-scanner-submit').click();
  const screen = page.getByTestId('tool-with-quantity-detail-toolManager').last();
  await screen.getByText('Termine', { exact: true }).click();
  const overview = page.getByTestId('appointments-overview-page').last();
  await overview.getByTestId('add-reminder-button').click();
  const form = page.getByTestId('appointment-form-page').last();
  await form.getByLabel('Titel', { exact: true }).fill('Zählen');
  await form.getByRole('button', { name: 'Speichern' }).click();
  await expect(page.getByTestId('appointment-form-page')).toHaveCount(0);
  const [post] = await requestsTo(page, 'POST', '/api/tools/tq-0003/reminder');
  expect(post).toMatchObject({ status: 200, body: { Title: 'Zählen', Interval: null, CustomInterval: null, AdditionalReminders: [{ Name: '', Interval: { Interval: 'day', Value: 3 } }] } });

  await overview.getByTestId('reminder-row').click();
  await page.getByTestId('appointment-view-page').last().getByRole('button', { name: 'Termin bestätigen' }).click();
  const confirm = page.getByTestId('appointment-confirm-page').last();
  await expect(confirm.getByText('Als letztes Prüfdatum übernehmen')).toHaveCount(0);
  await confirm.getByText('Einzeltermin', { exact: true }).click();
  await confirm.getByRole('button', { name: 'Termin bestätigen' }).click();
  await expect(page.getByTestId('appointment-confirm-page')).toHaveCount(0);
  const [put] = await requestsTo(page, 'PUT', '/api/tools/tq-0003/reminder/confirm');
  expect(put).toMatchObject({
    status: 200,
    body: { IsConfirmed: true, CreateNewDate: false, SetLastInspectionDate: false, LastInspectionDate: null, ConfirmationComment: '' },
  });
  await expect(page.getByTestId('appointment-view-page').last().getByRole('button', { name: 'Als nicht bestätigt markieren' })).toBeVisible();
});

test('an administrator plans, confirms, takes back and deletes a consumable\'s reminders', async ({ page }) => {
  await signIn(page, 'u-admin');
  await page.getByTestId('tab-qr').click();
  await page.getByTestId('qr-scanner-input').fill('qr-c-0008');
  await page.getByTestId('qr-scanner-submit').click();
  const screen = page.getByTestId('consumable-detail-admin').last();
  await screen.getByText('Termine', { exact: true }).click();
  const overview = page.getByTestId('appointments-overview-page').last();
  const rows = overview.getByTestId('reminder-row');
  await expect(rows).toHaveText([/Haltbarkeit prüfen/]);

  await overview.getByTestId('add-reminder-button').click();
  const form = page.getByTestId('appointment-form-page').last();
  await form.getByLabel('Titel', { exact: true }).fill('Nachbestellen');
  await form.getByRole('button', { name: 'Speichern' }).click();
  await expect(page.getByTestId('appointment-form-page')).toHaveCount(0);
  const [post] = await requestsTo(page, 'POST', '/api/consumables/c-0008/reminder');
  expect(post).toMatchObject({ status: 200, body: { Title: 'Nachbestellen', Interval: null, AdditionalReminders: [{ Name: '', Interval: { Interval: 'day', Value: 3 } }] } });
  await expect(rows).toHaveCount(2);

  // The stored half-yearly one: its own interval shows, the confirmation has no inspection rows and plans the next.
  await rows.filter({ hasText: 'Haltbarkeit prüfen' }).click();
  const view = page.getByTestId('appointment-view-page').last();
  await expect(view.getByTestId('reminder-custom-interval').locator('input')).toHaveValue('6');
  await view.getByRole('button', { name: 'Termin bestätigen' }).click();
  const confirm = page.getByTestId('appointment-confirm-page').last();
  await expect(confirm.getByText('Als letztes Prüfdatum übernehmen')).toHaveCount(0);
  await confirm.getByRole('button', { name: 'Termin bestätigen' }).click();
  await expect(page.getByTestId('appointment-confirm-page')).toHaveCount(0);
  const [put] = await requestsTo(page, 'PUT', '/api/consumables/c-0008/reminder/confirm');
  expect(put).toMatchObject({ status: 200, body: { ReminderId: 'rem-c-0008', IsConfirmed: true, CreateNewDate: true, SetLastInspectionDate: false, LastInspectionDate: null } });
  await view.getByRole('button', { name: 'Als nicht bestätigt markieren' }).click();
  await expect(page.getByTestId('appointment-view-page')).toHaveCount(0);
  const puts = await requestsTo(page, 'PUT', '/api/consumables/c-0008/reminder/confirm');
  expect(puts[1]).toMatchObject({ status: 200, body: { ReminderId: 'rem-c-0008', IsConfirmed: false, CreateNewDate: true } });
  await expect(rows).toHaveCount(3);
  await expect(overview.getByTestId('reminder-list')).toContainText('30.06.2027 - Haltbarkeit prüfen');

  await rows.filter({ hasText: 'Nachbestellen' }).click();
  await page.getByTestId('appointment-view-page').last().getByRole('button', { name: 'Löschen' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Löschen' }).click();
  await expect(page.getByTestId('appointment-view-page')).toHaveCount(0);
  const deletes = (await restLog(page)).filter((r) => r.method === 'DELETE' && r.url.startsWith('/api/consumables/c-0008/reminder/'));
  expect(deletes).toMatchObject([{ status: 200, body: {} }]);
  await expect(rows).toHaveCount(2);
});
