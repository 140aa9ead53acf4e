import type { Page } from '@playwright/test';
import { expect, test } from './helpers/console';
import { demoPath, resetSandbox, signIn, writeDocuments } from './helpers/signIn';
import { openConsumableByCode } from './helpers/consumablePages';
import { fillTool, restLog, topSheet } from './helpers/toolPages';

const FULL = {
  de: 'Hier ist kein Platz mehr für weitere Einträge',
  en: 'There is no room for more entries here',
};
// What the sandbox lets additions grow a document to.
const MARK = 838 * 1024;

async function openOwnTool(page: Page, title: string) {
  await page.getByTestId('my-devices-page').getByTestId('device-list').getByText(title).click();
  return page.getByTestId('tool-detail-page').last();
}

/** An open report of the plain user on Akku-Bohrhammer 1; `full` fills it to the mark, so that any log entry is refused. */
function openReport(id: string, message: string, full = false) {
  const data: Record<string, unknown> = {
    id,
    sender_id: 'u-user',
    sender: 'Ute User',
    solver: '',
    solver_id: '',
    storage_id: 's-main',
    state: 'open',
    message,
    tool: { id: 't-0001', type: 'tool', storage_id: 's-main' },
    image_url: '',
    logs: [],
  };
  if (full) data['filler'] = 'x'.repeat(MARK - JSON.stringify({ ...data, filler: '' }).length);
  return { kind: 'set' as const, path: demoPath(`problemreports/${id}`), data };
}

/** Fills a document to the mark, as `fillTool` does for tools: each stored stamp is 15 characters longer than in the answer. */
async function fillToMark(page: Page, rest: string): Promise<void> {
  const res = await page.request.get(`/sandbox/test/document?path=${encodeURIComponent(demoPath(rest))}`);
  const text = JSON.stringify(((await res.json()) as { data: unknown }).data);
  const stamps = text.match(/"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z"/g)?.length ?? 0;
  const filler = 'x'.repeat(MARK - (text.length + 15 * stamps) - ',"filler":""'.length);
  await writeDocuments(page, [{ kind: 'update', path: demoPath(rest), fields: { filler } }]);
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

test("the holder's release date on a full tool says there is no room, in German and in English", async ({ page, consoleErrors }) => {
  consoleErrors.allowRefused(422, '/api/tools/t-0001/release-date');
  await fillTool(page, 't-0001', 0);
  await signIn(page, 'u-user');
  for (const [language, labels] of [
    ['de', { release: 'Freigabe', date: 'Freigabedatum', save: 'Speichern' }],
    ['en', { release: 'Release', date: 'Release date', save: 'Save' }],
  ] as const) {
    await page.evaluate((code) => localStorage.setItem('CapacitorStorage.currentLanguageCode', code), language);
    await page.reload();
    const detail = await openOwnTool(page, 'Akku-Bohrhammer 1');
    await detail.getByText(labels.release, { exact: true }).click();
    const sheet = topSheet(page);
    await sheet.getByLabel(labels.date).click();
    await page.locator('.kit-popup').getByRole('button', { name: labels.save }).click();
    await expect(sheet.getByLabel(labels.date)).not.toHaveValue('');
    await sheet.getByRole('button', { name: labels.save }).click();
    await expect(page.locator('ion-toast').last()).toContainText(FULL[language]);
    // The sheet stays with what was entered.
    await expect(sheet.getByLabel(labels.date)).not.toHaveValue('');
  }
  const answers = (await restLog(page)).filter((r) => r.url === '/api/tools/t-0001/release-date').map((r) => r.status);
  expect(answers).toEqual([422, 422]);
});

test('a plain user is told when a tool has his open reports already, and when a report has no room for his message', async ({ page, consoleErrors }) => {
  consoleErrors.allowRefused(422, '/api/tools/problem');
  consoleErrors.allowRefused(422, '/api/tools/problemreport/solved');
  await writeDocuments(page, [openReport('pr-a', 'Erste Meldung', true), openReport('pr-b', 'Zweite Meldung'), openReport('pr-c', 'Dritte Meldung')]);
  await signIn(page, 'u-user');
  const detail = await openOwnTool(page, 'Akku-Bohrhammer 1');
  await detail.getByText('Problemmeldungen', { exact: true }).click();
  const overview = page.getByTestId('problem-report-overview-page').last();
  await overview.getByTestId('problem-report-button').click();
  const form = page.getByTestId('tool-problem-report-page').last();
  await form.getByLabel('Beschreibung').fill('Schon wieder kaputt');
  await form.getByRole('button', { name: 'Absenden' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Du hast schon 3 offene Problemmeldungen zu diesem Artikel.');
  await dialog.getByRole('button').first().click();
  // The message stays, so the user can send it later.
  await expect(form.getByLabel('Beschreibung')).toHaveValue('Schon wieder kaputt');
  expect((await restLog(page)).filter((r) => r.url === '/api/tools/problem').map((r) => r.status)).toEqual([422]);

  await form.getByRole('button', { name: 'Zurück', exact: true }).click();
  await overview.getByText('Erste Meldung').click();
  const log = page.getByTestId('log-entry-page').last();
  await log.getByTestId('chat-input').locator('textarea, input').first().fill('Immer noch kaputt');
  await log.getByRole('button', { name: 'Senden' }).click();
  await expect(page.getByRole('alertdialog')).toContainText(FULL.de);
  expect((await restLog(page)).filter((r) => r.url === '/api/tools/problemreport/solved').map((r) => r.status)).toEqual([422]);
});

test('a self-service hand-out of a full consumable says there is no room', async ({ page, consoleErrors }) => {
  consoleErrors.allowRefused(422, '/api/consumables/c-0001/assign');
  await fillToMark(page, 'consumables/c-0001');
  await signIn(page, 'u-user');
  const screen = await openConsumableByCode(page, 'qr-c-0001', 'user');
  await screen.getByRole('button', { name: 'Verbrauchsmaterial ausgeben' }).click();
  await page.getByRole('button', { name: 'Mir selbst zuweisen' }).click();
  const sheet = topSheet(page);
  await sheet.getByLabel('Packung').fill('0,5');
  await sheet.getByRole('button', { name: 'Zuweisen' }).click();
  await expect(page.getByRole('alertdialog')).toContainText(FULL.de);
  expect((await restLog(page)).filter((r) => r.url === '/api/consumables/c-0001/assign').map((r) => r.status)).toEqual([422]);
});

test("the holder's release date on a full set is refused with the reason inside the sheet", async ({ page, consoleErrors }) => {
  consoleErrors.allowRefused(422, '/api/sets/set-003/release-date');
  await fillToMark(page, 'sets/set-003');
  await signIn(page, 'u-user2');
  await page.getByTestId('tab-qr').click();
  await page.getByTestId('qr-scanner-input').fill('qr-set-003');
  await page.getByTestId('qr-scanner-submit').click();
  const detail = page.getByTestId('set-detail-page').last();
  await detail.getByRole('button', { name: 'Freigabe' }).click();
  const sheet = topSheet(page);
  await sheet.getByLabel('Freigabedatum').click();
  await page.locator('.kit-popup').getByRole('button', { name: 'Speichern' }).click();
  await expect(sheet.getByLabel('Freigabedatum')).not.toHaveValue('');
  await sheet.getByRole('button', { name: 'Speichern' }).click();
  await expect(sheet.getByText(FULL.de)).toBeVisible();
  expect((await restLog(page)).filter((r) => r.url === '/api/sets/set-003/release-date').map((r) => r.status)).toEqual([422]);
});
