import { expect, test, type Locator, type Page } from '@playwright/test';
import { demoPath, resetSandbox, signIn, writeDocuments } from './helpers/signIn';
import { openToolByCode, restLog, topSheet, type LoggedRequest } from './helpers/toolPages';

test.use({ timezoneId: 'Europe/Berlin' });

async function requestsTo(page: Page, method: string, url: string): Promise<LoggedRequest[]> {
  return (await restLog(page)).filter((r) => r.method === method && r.url === url);
}

async function dismissDialog(page: Page, text: string): Promise<void> {
  // A dialog closed just before may still be fading out.
  const dialog = page.getByRole('alertdialog').filter({ hasText: text });
  await expect(dialog).toBeVisible();
  await dialog.getByLabel('OK').click();
  await expect(dialog).toHaveCount(0);
}

/** The wall-clock text of an instant in the browser's zone (Berlin), as the reservation bodies carry it. */
function wall(instant: number): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Berlin', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' })
      .formatToParts(new Date(instant))
      .map((p) => [p.type, p.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day}T${parts.hour}:${parts.minute}:${parts.second}.${String(instant % 1000).padStart(3, '0')}`;
}

/** The Berlin wall-clock text "yyyy-MM-ddTHH:mm" of a day some days from today, at an hour. */
function wallDay(offsetDays: number, hour: number): string {
  const today = wall(Date.now()).slice(0, 10);
  const [y, m, d] = today.split('-').map(Number);
  const day = new Date(Date.UTC(y!, m! - 1, d! + offsetDays));
  return `${day.toISOString().slice(0, 10)}T${String(hour).padStart(2, '0')}:00`;
}

const shortDate = (isoDay: string) => `${isoDay.slice(8, 10)}.${isoDay.slice(5, 7)}.${isoDay.slice(0, 4)}`;

/** Wall-clock text read back as an instant in Berlin (standard or summer time). */
function berlinInstant(text: string): number {
  const asUtc = Date.parse(`${text}Z`);
  for (const offset of [1, 2]) {
    const candidate = asUtc - offset * 3600_000;
    if (wall(candidate).slice(0, 19) === text.slice(0, 19)) return candidate;
  }
  throw new Error(`not a Berlin wall time: ${text}`);
}

async function openReservations(page: Page, code: string): Promise<Locator> {
  const detail = await openToolByCode(page, code);
  await detail.getByText('Reservierungen', { exact: true }).click();
  const overview = page.getByTestId('reservation-overview-page').last();
  await expect(overview).toBeVisible();
  return overview;
}

/** Turns the open date wheel to a local date and time and saves it. */
async function pickDate(page: Page, isoLocal: string): Promise<void> {
  const popup = page.locator('.kit-popup').last();
  await popup.locator('ion-datetime').evaluate((el, value) => {
    el.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  }, isoLocal);
  await popup.getByRole('button', { name: 'Speichern' }).click();
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

test('an administrator reserves a tool for a user, sees it in the list and on the calendar, changes its end and deletes it', async ({ page }) => {
  await signIn(page, 'u-admin');
  const overview = await openReservations(page, 'qr-t-0005');
  await expect(overview.getByTestId('reservation-row')).toHaveCount(0);

  await overview.getByTestId('add-reservation-button').click();
  const form = page.getByTestId('reservation-form-page').last();
  const create = form.getByRole('button', { name: 'Erstellen' });
  await expect(create).toBeDisabled();
  await form.getByRole('button', { name: 'Empfänger wählen' }).click();
  const sheet = topSheet(page);
  await sheet.getByLabel('Suche').fill('ute');
  await sheet.getByText('Ute User').click();
  await expect(form.getByTestId('reservation-receiver')).toHaveText('Empfänger: Ute User');
  await form.getByLabel('Name').fill('Messe');
  const before = Date.now();
  await create.click();
  await dismissDialog(page, 'Die Reservierung wurde erstellt.');

  const [post] = await requestsTo(page, 'POST', '/api/tools/reservations');
  const body = post!.body as Record<string, unknown>;
  expect(post!.status).toBe(200);
  expect(body).toMatchObject({ ToolId: 't-0005', ReceiverId: 'u-user', SenderId: 'u-admin', Receiver: '', Sender: '', Name: 'Messe', NotifyUser: false });
  expect(String(body.StartDate)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  const start = berlinInstant(String(body.StartDate));
  expect(Math.abs(start - before)).toBeLessThan(60_000);
  expect(berlinInstant(String(body.EndDate)) - start).toBe(48 * 3600 * 1000);
  const startDay = String(body.StartDate).slice(0, 10);

  // Running now, so yellow.
  const row = overview.getByTestId('reservation-row');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('Ute User');
  await expect(row).toHaveAttribute('data-current', 'true');

  // The calendar marks its three days and lists the selected one.
  await overview.getByLabel('calendar').click();
  const calendar = page.getByTestId('reservation-calendar-page').last();
  const day = (offset: number) => wallDay(offset, 0).slice(0, 10);
  expect(day(0)).toBe(startDay);
  await expect(calendar.getByTestId('reservation-day-list').getByTestId('reservation-row')).toHaveCount(1);
  for (const offset of [0, 2]) {
    const cell = calendar.locator(`[data-day="${day(offset)}"] button`);
    if ((await cell.count()) === 0) await calendar.getByRole('button', { name: /next/i }).click();
    await expect(calendar.locator(`[data-day="${day(offset)}"] button`)).toHaveAttribute('data-markers', '1');
  }
  await calendar.locator(`[data-day="${day(2)}"] button`).click();
  await expect(calendar.getByTestId('reservation-day-list')).toContainText('Ute User');

  // Detail, then a later end.
  await calendar.getByTestId('reservation-day-list').getByTestId('reservation-row').click();
  const detail = page.getByTestId('reservation-detail-page').last();
  await expect(detail).toContainText('Empfänger: Ute User');
  await detail.getByLabel('Reservierung bearbeiten').click();
  const edit = page.getByTestId('reservation-form-page').last();
  await edit.getByRole('button', { name: 'Datum ändern' }).nth(1).click();
  const newEnd = wallDay(5, 18);
  await pickDate(page, newEnd);
  await expect(edit.getByTestId('reservation-end')).toContainText(shortDate(newEnd));
  await edit.getByRole('button', { name: 'Speichern' }).click();
  await dismissDialog(page, 'Die Reservierung wurde geändert.');
  const [put] = await requestsTo(page, 'PUT', '/api/tools/reservations');
  expect(put!.status).toBe(200);
  expect(put!.body).toMatchObject({ Id: body.Id, ToolId: 't-0005', EndDate: `${newEnd}:00.000`, ReceiverId: 'u-user', NotifyUser: false });
  await expect(detail).toContainText(`Ende: ${shortDate(newEnd)}`);

  // Delete after the question.
  await detail.getByRole('button', { name: 'Löschen' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Löschen' }).click();
  await dismissDialog(page, 'Die Reservierung wurde gelöscht.');
  const [del] = await requestsTo(page, 'DELETE', `/api/tools/t-0005/reservations/${String(body.Id)}`);
  expect(del!.status).toBe(200);
  expect(del!.body).toMatchObject({ Id: body.Id, ToolId: 't-0005', ReceiverId: 'u-user', SenderId: 'u-admin', Name: '', NotifyUser: false });
  await expect(calendar.getByTestId('reservation-day-list').getByTestId('reservation-row')).toHaveCount(0);
  await calendar.locator('ion-back-button').click();
  await expect(overview.getByTestId('reservation-row')).toHaveCount(0);
});

test('a reservation that clashes shows the reservation-exists dialog and keeps the form', async ({ page }) => {
  const at = (days: number, hour: number) => new Date(berlinInstant(`${wallDay(days, hour)}:00.000`));
  await writeDocuments(page, [
    {
      kind: 'update',
      path: demoPath('tools/t-0002'),
      fields: {
        reservations: [
          { id: 'res-x', name: '', receiver_id: 'cs-1', description: '', start_date: { $timestamp: at(10, 8).toISOString() }, end_date: { $timestamp: at(20, 8).toISOString() } },
        ],
      },
    },
  ]);
  await signIn(page, 'u-admin');
  const overview = await openReservations(page, 'qr-t-0002');
  await expect(overview.getByTestId('reservation-row')).toHaveCount(1);
  await overview.getByTestId('add-reservation-button').click();
  const form = page.getByTestId('reservation-form-page').last();
  await form.getByRole('button', { name: 'Empfänger wählen' }).click();
  await topSheet(page).getByLabel('Suche').fill('max');
  await topSheet(page).getByText('Max Manager').click();
  // Into the one from 10 to 20 days ahead.
  await form.getByRole('button', { name: 'Datum ändern' }).first().click();
  await pickDate(page, wallDay(12, 9));
  await form.getByRole('button', { name: 'Datum ändern' }).nth(1).click();
  await pickDate(page, wallDay(13, 9));
  await form.getByRole('button', { name: 'Erstellen' }).click();
  await dismissDialog(page, 'Für diesen Zeitraum gibt es schon eine Reservierung.');
  await expect(form.getByTestId('reservation-receiver')).toHaveText('Empfänger: Max Manager');
  const [post] = await requestsTo(page, 'POST', '/api/tools/reservations');
  expect(post).toMatchObject({ status: 200, body: { StartDate: `${wallDay(12, 9)}:00.000`, EndDate: `${wallDay(13, 9)}:00.000`, ReceiverId: 'u-manager' } });
});

test('a plain user with self-service starts as his own receiver; without it he only reads', async ({ page }) => {
  await signIn(page, 'u-user');
  await page.getByTestId('my-devices-page').getByText('Akku-Bohrhammer 1').click();
  const tool = page.getByTestId('tool-detail-page').last();
  await tool.getByText('Reservierungen', { exact: true }).click();
  const overview = page.getByTestId('reservation-overview-page').last();
  await overview.getByTestId('add-reservation-button').click();
  const form = page.getByTestId('reservation-form-page').last();
  await expect(form.getByTestId('reservation-receiver')).toHaveText('Empfänger: Ute User');
  await form.getByRole('button', { name: 'Erstellen' }).click();
  await dismissDialog(page, 'Die Reservierung wurde erstellt.');
  const [post] = await requestsTo(page, 'POST', '/api/tools/reservations');
  expect(post).toMatchObject({ status: 200, body: { ToolId: 't-0001', ReceiverId: 'u-user', SenderId: 'u-user' } });
  await expect(overview.getByTestId('reservation-row')).toHaveCount(1);

  // Self-service off: no create button, the detail still opens, without edit or delete.
  await writeDocuments(page, [{ kind: 'update', path: 'customer/cvn-demo', fields: { is_self_service_reservation_for_user_active: false } }]);
  await expect(overview.getByTestId('add-reservation-button')).toHaveCount(0);
  await overview.getByTestId('reservation-row').click();
  const detail = page.getByTestId('reservation-detail-page').last();
  await expect(detail).toContainText('Empfänger: Ute User');
  await expect(detail.getByRole('button', { name: 'Löschen' })).toHaveCount(0);
  await expect(detail.getByLabel('Reservierung bearbeiten')).toHaveCount(0);
});
