import type { Locator, Page } from '@playwright/test';
import { expect, test } from './helpers/console';
import { demoPath, resetSandbox, signIn, writeDocuments } from './helpers/signIn';
import { berlinInstant, shortDate, wallDay } from './helpers/berlin';
import { openToolByCode, pickDate, requestsTo, topSheet } from './helpers/toolPages';
import { boxOf, settled } from './helpers/settled';
import { dismissDialog } from './helpers/transferPages';

test.use({ timezoneId: 'Europe/Berlin' });

async function openReservations(page: Page, code: string): Promise<Locator> {
  const detail = await openToolByCode(page, code);
  await detail.getByText('Reservierungen', { exact: true }).click();
  const overview = page.getByTestId('reservation-overview-page').last();
  await expect(overview).toBeVisible();
  return overview;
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
  await overview.getByLabel('Kalender').click();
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

test('the description label of the form stays clear of the text typed into it, also in a font with wide line spacing', async ({ page }) => {
  await signIn(page, 'u-admin');
  // The system's font decides a label's height unless the field fixes it; this one spaces its lines wide, as some do.
  await page.addStyleTag({ content: "@font-face { font-family: 'Wide'; src: local('DejaVu Sans'), local('Liberation Sans'), local('Arial'); line-gap-override: 60%; } * { font-family: 'Wide' !important; }" });
  const overview = await openReservations(page, 'qr-t-0005');
  await overview.getByTestId('add-reservation-button').click();
  const form = page.getByTestId('reservation-form-page').last();
  const description = form.getByLabel('Beschreibung');
  await description.fill('Für die Messe in Halle 3');
  await description.blur();
  await expect(description).toHaveValue('Für die Messe in Halle 3');
  const label = form.locator('label', { hasText: 'Beschreibung' });
  await settled(
    page,
    async () => ({
      label: await boxOf(label),
      // The first line of text inside the field: its box less border and padding.
      textTop: await description.evaluate((el) => {
        const s = getComputedStyle(el);
        return el.getBoundingClientRect().top + parseFloat(s.borderTopWidth) + parseFloat(s.paddingTop) - el.scrollTop;
      }),
    }),
    (read) => expect(read.label.y + read.label.height, 'the bottom of the label').toBeLessThanOrEqual(read.textTop + 0.5),
  );
});
