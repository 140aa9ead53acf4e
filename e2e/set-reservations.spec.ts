import type { Locator, Page } from '@playwright/test';
import { expect, test } from './helpers/console';
import { demoPath, resetSandbox, signIn, writeDocuments } from './helpers/signIn';
import { berlinDay, berlinInstant, shortDate } from './helpers/berlin';
import { pickDate, requestsTo, topSheet } from './helpers/toolPages';

test.use({ timezoneId: 'Europe/Berlin' });

async function openSetReservations(page: Page, code = 'qr-set-001'): Promise<Locator> {
  await page.getByTestId('tab-qr').click();
  await page.getByTestId('qr-scanner-input').fill(code);
  await page.getByTestId('qr-scanner-submit').click();
  const detail = page.getByTestId('set-detail-page').last();
  await detail.getByText('Reservierungen', { exact: true }).click();
  const overview = page.getByTestId('set-reservation-overview-page').last();
  await expect(overview).toBeVisible();
  return overview;
}

async function chooseReceiver(page: Page, form: Locator, search: string, name: string): Promise<void> {
  await form.getByRole('button', { name: 'Empfänger wählen' }).click();
  await topSheet(page).getByLabel('Suche').fill(search);
  await topSheet(page).getByText(name, { exact: true }).click();
  await expect(form.getByTestId('reservation-receiver')).toHaveText(`Empfänger: ${name}`);
}

/** A reservation of the demo set, as the backend writes it, beside the fixture's own one. */
async function seedReservation(page: Page, entries: { id: string; receiver: string; name: string; from: number; to: number; sender?: string }[]) {
  const day = 24 * 3600_000;
  const fixture = {
    id: 'res-set-001',
    name: 'Projektwoche',
    start_date: { $timestamp: '2026-11-30T08:00:00.000Z' },
    end_date: { $timestamp: '2026-12-04T08:00:00.000Z' },
    receiver_id: 'prj-1',
    description: 'Sanierung',
  };
  const seeded = entries.map((e) => ({
    id: e.id,
    name: e.name,
    receiver_id: e.receiver,
    description: '',
    sender_id: e.sender ?? 'u-admin',
    start_date: { $timestamp: new Date(Date.now() + e.from * day).toISOString() },
    end_date: { $timestamp: new Date(Date.now() + e.to * day).toISOString() },
  }));
  await writeDocuments(page, [{ kind: 'update', path: demoPath('sets/set-001'), fields: { planning: { reservations: [fixture, ...seeded] } } }]);
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

test('an administrator reserves a set for a user: the body in UTC, the row newest first and yellow, the calendar marks its days', async ({ page }) => {
  await signIn(page, 'u-admin');
  const overview = await openSetReservations(page);
  const rows = overview.getByTestId('reservation-row');
  await expect(rows).toHaveCount(1);

  await overview.getByTestId('add-reservation-button').click();
  const form = page.getByTestId('set-reservation-form-page').last();
  const save = form.getByRole('button', { name: 'Speichern' });
  await expect(save).toBeDisabled();
  await chooseReceiver(page, form, 'ute', 'Ute User');
  await form.getByLabel('Name').fill('Messe');
  // From local midnight today, which in Berlin is the day before in UTC.
  const start = `${berlinDay(0)}T00:00`;
  const end = `${berlinDay(2)}T18:00`;
  await form.getByLabel('Startdatum').click();
  await pickDate(page, start);
  await expect(save).toBeDisabled();
  await form.getByLabel('Enddatum').click();
  await pickDate(page, end);
  await expect(form.getByLabel('Enddatum')).toHaveValue(shortDate(berlinDay(2)));
  await save.click();
  await expect(page.getByText('Erfolgreich gespeichert')).toBeVisible();
  await expect(page.getByTestId('set-reservation-form-page')).toHaveCount(0);

  const [post] = await requestsTo(page, 'POST', '/api/sets/set-001/reservations');
  expect(post!.status).toBe(200);
  const body = post!.body as Record<string, unknown>;
  expect(Object.keys(body)).toEqual(['StartDate', 'EndDate', 'Name', 'ReceiverId', 'SenderId', 'NotifyUser', 'Description']);
  expect(body).toEqual({
    StartDate: new Date(berlinInstant(start)).toISOString(),
    EndDate: new Date(berlinInstant(end)).toISOString(),
    Name: 'Messe',
    ReceiverId: 'u-user',
    SenderId: 'u-admin',
    NotifyUser: false,
    Description: '',
  });
  expect(String(body.StartDate)).toMatch(/T\d\d:00:00\.000Z$/);

  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('Ute User (Messe)');
  await expect(rows.first()).toContainText(`${shortDate(berlinDay(0))} - ${shortDate(berlinDay(2))}`);
  await expect(rows.first()).toHaveAttribute('data-current', 'true');
  await expect(rows.last()).toContainText('(Projektwoche)');
  await expect(rows.last()).toHaveAttribute('data-current', 'false');

  await overview.getByLabel('Kalender').click();
  const calendar = page.getByTestId('set-reservation-calendar-page').last();
  await expect(calendar.locator(`[data-day="${berlinDay(0)}"] button`)).toHaveAttribute('data-markers', '1');
  for (const offset of [1, 2]) {
    const cell = calendar.locator(`[data-day="${berlinDay(offset)}"] button`);
    if ((await cell.count()) === 0) await calendar.getByRole('button', { name: /next/i }).click();
    await expect(calendar.locator(`[data-day="${berlinDay(offset)}"] button`)).toHaveAttribute('data-markers', '1');
  }
});

test('the new reservation form of a set is titled as one, and its date wheel speaks German with a 24-hour clock', async ({ page }) => {
  await signIn(page, 'u-admin');
  const overview = await openSetReservations(page);
  await overview.getByTestId('add-reservation-button').click();
  const form = page.getByTestId('set-reservation-form-page').last();
  await expect(form.locator('ion-header')).toHaveText('Neue Reservierung');
  await form.getByLabel('Startdatum').click();
  const wheel = page.locator('.kit-popup').last().locator('ion-datetime');
  const options = wheel.locator('ion-picker-column-option');
  await expect(options.first()).toBeAttached();
  const texts = (await options.allTextContents()).map((t) => t.trim());
  expect(texts).toContain('Heute');
  const tomorrow = new Date(berlinInstant(`${berlinDay(1)}T12:00`));
  expect(texts).toContain(new Intl.DateTimeFormat('de', { weekday: 'short', month: 'short', day: 'numeric', timeZone: 'Europe/Berlin' }).format(tomorrow));
  expect(texts).not.toContain('AM');
  expect(texts).not.toContain('PM');
  expect(texts).toEqual(expect.arrayContaining(['00', '13', '23']));
});

test('an edit sends the reservation by PUT and the detail follows; an overlapping one shows the backend\'s message', async ({ page, consoleErrors }) => {
  consoleErrors.allowRefused(422, '/api/sets/set-001/reservations');
  await seedReservation(page, [{ id: 'res-e2e', receiver: 'u-user', name: 'Messe', from: -1, to: 2 }]);
  await signIn(page, 'u-admin');
  const overview = await openSetReservations(page);
  await overview.getByTestId('reservation-row').filter({ hasText: 'Ute User (Messe)' }).click();
  const detail = page.getByTestId('set-reservation-detail-page').last();
  await expect(detail.getByTestId('set-reservation-detail')).toContainText('Ute User');
  await detail.getByLabel('Bearbeiten', { exact: true }).click();
  const form = page.getByTestId('set-reservation-form-page').last();
  await expect(form.locator('ion-header')).toContainText('Reservierung bearbeiten');
  await expect(form.getByLabel('Name')).toHaveValue('Messe');
  await form.getByLabel('Beschreibung').fill('Stand 4');
  await form.getByRole('button', { name: 'Speichern' }).click();
  await expect(page.getByText('Erfolgreich gespeichert')).toBeVisible();
  await expect(page.getByTestId('set-reservation-form-page')).toHaveCount(0);
  await expect(detail.getByTestId('set-reservation-detail')).toContainText('Stand 4');
  const [put] = await requestsTo(page, 'PUT', '/api/sets/set-001/reservations');
  expect(put!.status).toBe(200);
  expect(Object.keys(put!.body as object)[0]).toBe('ReservationId');
  expect(put!.body).toMatchObject({ ReservationId: 'res-e2e', Name: 'Messe', ReceiverId: 'u-user', Description: 'Stand 4' });

  await detail.getByRole('button', { name: 'Zurück', exact: true }).click();
  await overview.getByTestId('add-reservation-button').click();
  const second = page.getByTestId('set-reservation-form-page').last();
  await chooseReceiver(page, second, 'max', 'Max Manager');
  await second.getByLabel('Startdatum').click();
  await pickDate(page, `${berlinDay(0)}T09:00`);
  await second.getByLabel('Enddatum').click();
  await pickDate(page, `${berlinDay(1)}T09:00`);
  await second.getByRole('button', { name: 'Speichern' }).click();
  await expect(second.getByRole('note')).toContainText('Für diesen Zeitraum gibt es schon eine Reservierung.');
  await expect(page.getByText('Bitte überprüfen Sie Ihre Eingaben.')).toBeVisible();
  // The entries stay and the form is ready again.
  await expect(second.getByTestId('reservation-receiver')).toHaveText('Empfänger: Max Manager');
  await expect(second.getByRole('button', { name: 'Speichern' })).toBeEnabled();
  expect((await requestsTo(page, 'POST', '/api/sets/set-001/reservations')).map((r) => r.status)).toEqual([422]);
});

test('a delete sends DELETE without a body and closes the form and the detail', async ({ page }) => {
  await seedReservation(page, [{ id: 'res-e2e', receiver: 'u-user', name: 'Messe', from: 3, to: 5 }]);
  await signIn(page, 'u-admin');
  const overview = await openSetReservations(page);
  const rows = overview.getByTestId('reservation-row');
  await expect(rows).toHaveCount(2);
  await rows.first().click();
  await page.getByTestId('set-reservation-detail-page').last().getByLabel('Bearbeiten', { exact: true }).click();
  const form = page.getByTestId('set-reservation-form-page').last();
  await form.getByRole('button', { name: 'Löschen' }).click();
  await expect(page.getByText('Erfolgreich gespeichert')).toBeVisible();
  await expect(page.getByTestId('set-reservation-form-page')).toHaveCount(0);
  await expect(page.getByTestId('set-reservation-detail-page')).toHaveCount(0);
  await expect(rows).toHaveCount(1);
  const deletes = await requestsTo(page, 'DELETE', '/api/sets/set-001/reservations/res-e2e');
  expect(deletes).toHaveLength(1);
  expect(deletes[0]).toMatchObject({ status: 200 });
  expect(deletes[0]!.body ?? null).toBeNull();
});

test('a plain user admitted only by employees is offered himself and active employees, edits his own and deletes none', async ({ page }) => {
  await writeDocuments(page, [
    {
      kind: 'update',
      path: 'customer/cvn-demo',
      fields: {
        is_self_service_reservation_for_user_active: false,
        receiver_create_reservation_allowed: {
          construction_sites: false,
          employees: true,
          external_persons: false,
          projects: false,
          school_classes: false,
          students: false,
          subcontractors: false,
          users: false,
          rooms: false,
          vehicles: false,
        },
      },
    },
    { kind: 'set', path: demoPath('employees/emp-9'), data: { id: 'emp-9', first_name: 'Alt', last_name: 'Gedient', name: 'Alt Gedient', is_deleted: false, is_archived: true } },
  ]);
  await seedReservation(page, [
    { id: 'res-own', receiver: 'u-user', name: 'Eigene', from: 3, to: 5, sender: 'u-user' },
    { id: 'res-other', receiver: 'emp-1', name: 'Fremde', from: 7, to: 9 },
  ]);
  await signIn(page, 'u-user');
  const overview = await openSetReservations(page);
  await expect(overview.getByTestId('reservation-row')).toHaveCount(3);

  await overview.getByTestId('add-reservation-button').click();
  const form = page.getByTestId('set-reservation-form-page').last();
  await form.getByRole('button', { name: 'Empfänger wählen' }).click();
  const sheet = topSheet(page);
  for (const name of ['Ute User', 'Erik Berg', 'Sara Koch']) await expect(sheet.getByText(name, { exact: true })).toBeVisible();
  for (const name of ['Alt Gedient', 'Max Manager', 'Anna Admin']) await expect(sheet.getByText(name, { exact: true })).toHaveCount(0);
  await sheet.getByText('Erik Berg', { exact: true }).click();
  await form.getByRole('button', { name: 'Zurück', exact: true }).click();

  await overview.getByTestId('reservation-row').filter({ hasText: 'Fremde' }).click();
  const other = page.getByTestId('set-reservation-detail-page').last();
  await expect(other.getByTestId('set-reservation-detail')).toContainText('Erik Berg');
  await expect(other.getByLabel('Bearbeiten', { exact: true })).toHaveCount(0);
  await other.getByRole('button', { name: 'Zurück', exact: true }).click();

  await overview.getByTestId('reservation-row').filter({ hasText: 'Eigene' }).click();
  const own = page.getByTestId('set-reservation-detail-page').last();
  await own.getByLabel('Bearbeiten', { exact: true }).click();
  const edit = page.getByTestId('set-reservation-form-page').last();
  await expect(edit.getByLabel('Name')).toHaveValue('Eigene');
  await expect(edit.getByRole('button', { name: 'Speichern' })).toBeEnabled();
  await expect(edit.getByRole('button', { name: 'Löschen' })).toHaveCount(0);
});
