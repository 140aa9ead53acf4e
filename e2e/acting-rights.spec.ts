import type { Locator, Page } from '@playwright/test';
import { expect, test } from './helpers/console';
import { berlinInstant, shortDate, wallDay } from './helpers/berlin';
import { demoPath, resetSandbox, signIn, writeDocuments } from './helpers/signIn';
import { openToolByCode, requestsTo, restLog, toolDocument, topSheet } from './helpers/toolPages';
import { accessTokenOf, dismissDialog } from './helpers/transferPages';

// Each test signs in as the one the app offers the action to, and the sandbox must let him.
test.use({ timezoneId: 'Europe/Berlin' });

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

const DAY = 24 * 3600_000;

/** A stored reservation from some days ahead, two days long. */
const storedReservation = (id: string, name: string, receiverId: string, senderId: string, fromDays = 3) => ({
  id,
  name,
  receiver_id: receiverId,
  description: '',
  sender_id: senderId,
  start_date: { $timestamp: new Date(Date.now() + fromDays * DAY).toISOString() },
  end_date: { $timestamp: new Date(Date.now() + (fromDays + 2) * DAY).toISOString() },
});

/** The reservations of set-001, reached by its code. */
async function openSetReservations(page: Page) {
  await page.getByTestId('tab-qr').click();
  await page.getByTestId('qr-scanner-input').fill('qr-set-001');
  await page.getByTestId('qr-scanner-submit').click();
  await page.getByTestId('set-detail-page').last().getByText('Reservierungen', { exact: true }).click();
  return page.getByTestId('set-reservation-overview-page').last();
}

/** Opens the form from the set reservation's page, checks whether it offers delete, and saves a new description as the user. */
async function changeSetReservationDescription(page: Page, detail: Locator, offersDelete: boolean) {
  await detail.getByLabel('Bearbeiten', { exact: true }).click();
  const form = page.getByTestId('set-reservation-form-page').last();
  await expect(form.getByRole('button', { name: 'Speichern' })).toBeEnabled();
  await expect(form.getByRole('button', { name: 'Löschen' })).toHaveCount(offersDelete ? 1 : 0);
  await form.getByLabel('Beschreibung').fill('Stand 4');
  await form.getByRole('button', { name: 'Speichern' }).click();
  await expect(page.getByText('Erfolgreich gespeichert')).toBeVisible();
  await expect(detail.getByTestId('set-reservation-detail')).toContainText('Stand 4');
  expect(await requestsTo(page, 'PUT', '/api/sets/set-001/reservations')).toMatchObject([
    { status: 200, userId: 'u-user', body: { ReservationId: 'res-for-user', ReceiverId: 'u-user', Description: 'Stand 4' } },
  ]);
}

test('a user changes and deletes the set reservation an administrator made for him', async ({ page }) => {
  await writeDocuments(page, [
    { kind: 'update', path: 'customer/cvn-demo', fields: { is_self_service_reservation_for_user_active: true } },
    { kind: 'update', path: demoPath('sets/set-001'), fields: { planning: { reservations: [storedReservation('res-for-user', 'Messe', 'u-user', 'u-admin')] } } },
  ]);
  await signIn(page, 'u-user');
  const overview = await openSetReservations(page);
  const row = overview.getByTestId('reservation-row').filter({ hasText: 'Messe' });
  await row.click();
  const detail = page.getByTestId('set-reservation-detail-page').last();
  await changeSetReservationDescription(page, detail, true);

  await detail.getByLabel('Bearbeiten', { exact: true }).click();
  await page.getByTestId('set-reservation-form-page').last().getByRole('button', { name: 'Löschen' }).click();
  await expect(page.getByTestId('set-reservation-detail-page')).toHaveCount(0);
  await expect(row).toHaveCount(0);
  expect(await requestsTo(page, 'DELETE', '/api/sets/set-001/reservations/res-for-user')).toMatchObject([{ status: 200, userId: 'u-user' }]);
});

test('a user changes and deletes the reservation of a tool another user made for him', async ({ page }) => {
  await writeDocuments(page, [{ kind: 'update', path: demoPath('tools/t-0001'), fields: { reservations: [storedReservation('res-by-paul', 'Messe', 'u-user', 'u-user2')] } }]);
  await signIn(page, 'u-user');
  await page.getByTestId('my-devices-page').getByText('Akku-Bohrhammer 1').click();
  await page.getByTestId('tool-detail-page').last().getByText('Reservierungen', { exact: true }).click();
  const overview = page.getByTestId('reservation-overview-page').last();
  await overview.getByTestId('reservation-row').click();
  const detail = page.getByTestId('reservation-detail-page').last();
  await detail.getByLabel('Reservierung bearbeiten').click();
  const edit = page.getByTestId('reservation-form-page').last();
  await edit.getByLabel('Name').fill('Messe Halle 4');
  await edit.getByRole('button', { name: 'Speichern' }).click();
  await dismissDialog(page, 'Die Reservierung wurde geändert.');
  await expect(detail.getByTestId('reservation-detail').getByLabel('Name')).toHaveValue('Messe Halle 4');
  expect(await requestsTo(page, 'PUT', '/api/tools/reservations')).toMatchObject([
    { status: 200, userId: 'u-user', body: { Id: 'res-by-paul', ToolId: 't-0001', ReceiverId: 'u-user', Name: 'Messe Halle 4' } },
  ]);

  await detail.getByRole('button', { name: 'Löschen' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Löschen' }).click();
  await dismissDialog(page, 'Die Reservierung wurde gelöscht.');
  await expect(overview.getByTestId('reservation-row')).toHaveCount(0);
  expect(await requestsTo(page, 'DELETE', '/api/tools/t-0001/reservations/res-by-paul')).toMatchObject([{ status: 200, userId: 'u-user' }]);
});

test('a tool manager of another storage reserves a tool for an employee under self-service reservations', async ({ page }) => {
  // Employees are closed to plain users' reservations in the demo; the picker offers managers everyone.
  await signIn(page, 'u-manager');
  const detail = await openToolByCode(page, 'qr-t-0003');
  await detail.getByText('Reservierungen', { exact: true }).click();
  const overview = page.getByTestId('reservation-overview-page').last();
  await overview.getByTestId('add-reservation-button').click();
  const form = page.getByTestId('reservation-form-page').last();
  await form.getByRole('button', { name: 'Empfänger wählen' }).click();
  await topSheet(page).getByLabel('Suche').fill('erik');
  await topSheet(page).getByText('Erik Berg').click();
  await form.getByRole('button', { name: 'Erstellen' }).click();
  await dismissDialog(page, 'Die Reservierung wurde erstellt.');
  await expect(overview.getByTestId('reservation-row').filter({ hasText: 'Erik Berg' })).toHaveCount(1);
  expect(await requestsTo(page, 'POST', '/api/tools/reservations')).toMatchObject([{ status: 200, userId: 'u-manager', body: { ToolId: 't-0003', ReceiverId: 'emp-1' } }]);
});

test('a user whom only a receiver kind admits changes the set reservation made for him, but not another one, and cannot delete it', async ({ page }) => {
  // The demo customer opens users, vehicles, sites and projects to reservations.
  await writeDocuments(page, [
    { kind: 'update', path: 'customer/cvn-demo', fields: { is_self_service_reservation_for_user_active: false } },
    {
      kind: 'update',
      path: demoPath('sets/set-001'),
      fields: { planning: { reservations: [storedReservation('res-for-user', 'Messe', 'u-user', 'u-admin'), storedReservation('res-for-paul', 'Baustelle', 'u-user2', 'u-admin', 10)] } },
    },
  ]);
  await signIn(page, 'u-user');
  const overview = await openSetReservations(page);
  const detail = page.getByTestId('set-reservation-detail-page').last();

  await overview.getByTestId('reservation-row').filter({ hasText: 'Baustelle' }).click();
  await expect(detail.getByTestId('set-reservation-detail')).toContainText('Baustelle');
  await expect(detail.getByLabel('Bearbeiten', { exact: true })).toHaveCount(0);
  await detail.getByRole('button', { name: 'Zurück', exact: true }).click();

  await overview.getByTestId('reservation-row').filter({ hasText: 'Messe' }).click();
  await changeSetReservationDescription(page, detail, false);
});

test('a tool manager of another storage writes a notice where plain users may not', async ({ page }) => {
  await writeDocuments(page, [{ kind: 'update', path: 'customer/cvn-demo', fields: { can_user_write_notices: false } }]);
  await signIn(page, 'u-manager');
  // Außenlager Nord is the administrator's alone.
  const detail = await openToolByCode(page, 'qr-t-0003');
  await detail.getByText('Notizen', { exact: true }).click();
  const notices = page.getByTestId('notices-page').last();
  await notices.getByTestId('chat-input').locator('textarea, input').first().fill('Akku schwach');
  await notices.getByRole('button', { name: 'Senden' }).click();
  await expect(notices.getByTestId('chat-message').filter({ hasText: 'Akku schwach' })).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await requestsTo(page, 'POST', '/api/tools/notices')).toMatchObject([
    { status: 200, userId: 'u-manager', body: { ToolId: 't-0003', Description: 'Akku schwach', IsVisibleForUser: false } },
  ]);
});

test("a tool manager is offered to change only his own notice, not an administrator's, and the sandbox agrees", async ({ page }) => {
  const notice = (id: string, senderId: string, description: string) => ({
    id,
    headline: '',
    description,
    sender_id: senderId,
    visible_for_user: true,
    created_at: { $timestamp: '2026-03-01T08:00:00.000Z' },
  });
  await writeDocuments(page, [
    { kind: 'update', path: demoPath('tools/t-0007'), fields: { notices: [notice('n-admin', 'u-admin', 'Vom Verwalter'), notice('n-own', 'u-manager', 'Eigene Notiz')] } },
  ]);
  await signIn(page, 'u-manager');
  const detail = await openToolByCode(page, 'qr-t-0007');
  await detail.getByText('Notizen', { exact: true }).click();
  const notices = page.getByTestId('notices-page').last();
  const card = (text: string) => notices.getByTestId('chat-message').filter({ hasText: text });

  await card('Vom Verwalter').click({ button: 'right' });
  await expect(notices.getByTestId('chat-menu')).toHaveCount(0);
  await card('Eigene Notiz').click({ button: 'right' });
  await notices.getByRole('button', { name: 'Bearbeiten' }).click();
  await notices.getByTestId('chat-input').locator('textarea, input').first().fill('Eigene Notiz, ergänzt');
  await notices.getByRole('button', { name: 'Senden' }).click();
  await expect(card('Eigene Notiz, ergänzt')).toBeVisible();
  await expect(card('Vom Verwalter')).toBeVisible();
  expect((await restLog(page)).filter((r) => r.url.includes('/notices'))).toMatchObject([
    { method: 'PUT', url: '/api/tools/notices', status: 200, userId: 'u-manager', body: { Id: 'n-own', Description: 'Eigene Notiz, ergänzt' } },
  ]);

  // What the screen does not offer him, the sandbox does not take from him either.
  const headers = { authorization: `Bearer ${await accessTokenOf('u-manager')}` };
  const refused = await page.request.put('/api/tools/notices', { headers, data: { Id: 'n-admin', ToolId: 't-0007', Headline: '', Description: 'überschrieben', IsVisibleForUser: true } });
  expect(refused.status()).toBe(403);
  expect((await page.request.delete('/api/tools/t-0007/notices/n-admin', { headers, data: {} })).status()).toBe(403);
  expect((await toolDocument(page, 't-0007')).notices).toContainEqual(expect.objectContaining({ id: 'n-admin', description: 'Vom Verwalter' }));
  await expect(card('Vom Verwalter')).toBeVisible();
});

test('the manager of the storage a tool lies in now solves its report made while it lay elsewhere', async ({ page }) => {
  // Reported while the tool lay in the administrator's storage; it lies in the manager's now.
  await writeDocuments(page, [
    { kind: 'update', path: demoPath('problemreports/pr-0001'), fields: { storage_id: 's-north', tool: { id: 't-0007', type: 'tool', storage_id: 's-north' } } },
  ]);
  await signIn(page, 'u-manager');
  const detail = await openToolByCode(page, 'qr-t-0007');
  await detail.getByText('Problemmeldungen', { exact: true }).click();
  await page.getByTestId('problem-report-overview-page').last().getByTestId('tool-list-item').filter({ hasText: 'Ute User' }).click();
  const log = page.getByTestId('log-entry-page').last();
  await log.getByRole('button', { name: 'Als gelöst markieren' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Bestätigen' }).click();
  await expect(log.getByRole('button', { name: 'Als gelöst markieren' })).toHaveCount(0);
  await expect(log.getByTestId('chat-input')).toHaveCount(0);
  expect(await requestsTo(page, 'POST', '/api/tools/problemreport/solved')).toMatchObject([
    { status: 200, userId: 'u-manager', body: { ProblemReportId: ['ProblemReportId', 'pr-0001'], State: 'Solved' } },
  ]);
});

async function confirmReminder(page: Page): Promise<void> {
  await page.getByTestId('appointment-view-page').last().getByRole('button', { name: 'Termin bestätigen' }).click();
  await page.getByTestId('appointment-confirm-page').last().getByRole('button', { name: 'Termin bestätigen' }).click();
  await expect(page.getByTestId('appointment-confirm-page')).toHaveCount(0);
}

test('confirming a yearly reminder, taking it back and confirming again plans the next one once', async ({ page }) => {
  const yesterday = wallDay(-1, 10);
  const nextYear = `${Number(yesterday.slice(0, 4)) + 1}${yesterday.slice(4, 10)}`;
  await writeDocuments(page, [
    {
      kind: 'update',
      path: demoPath('tools/t-0005'),
      fields: {
        reminder_dates: [
          { id: 'rem-year', date: { $timestamp: new Date(berlinInstant(yesterday)).toISOString() }, title: 'Prüfung', description: '', is_confirmed: false, interval: 'yearly', additional_reminders: [] },
        ],
      },
    },
  ]);
  await signIn(page, 'u-admin');
  const detail = await openToolByCode(page, 'qr-t-0005');
  await detail.getByText('Termine', { exact: true }).click();
  const overview = page.getByTestId('appointments-overview-page').last();
  const rows = overview.getByTestId('reminder-row');
  const first = rows.filter({ hasText: `${shortDate(yesterday)} - Prüfung` });

  await first.click();
  await confirmReminder(page);
  await page.getByTestId('appointment-view-page').last().getByRole('button', { name: 'Als nicht bestätigt markieren' }).click();
  await expect(page.getByTestId('appointment-view-page')).toHaveCount(0);
  await first.click();
  await confirmReminder(page);
  await page.getByTestId('appointment-view-page').last().getByRole('button', { name: 'Zurück', exact: true }).click();

  await expect(rows).toHaveCount(2);
  await expect(rows.filter({ hasText: `${shortDate(nextYear)} - Prüfung` })).toHaveCount(1);
  const puts = await requestsTo(page, 'PUT', '/api/tools/t-0005/reminder/confirm');
  expect(puts.map((p) => [p.status, (p.body as { IsConfirmed: boolean }).IsConfirmed])).toEqual([
    [200, true],
    [200, false],
    [200, true],
  ]);
  expect((await toolDocument(page, 't-0005')).reminder_dates).toHaveLength(2);
});
