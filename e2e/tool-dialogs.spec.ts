import type { Locator, Page } from '@playwright/test';
import { expect, test } from './helpers/console';
import { resetSandbox, signIn } from './helpers/signIn';
import { openToolByCode, restLog, toolDocument, topSheet, type LoggedRequest } from './helpers/toolPages';
import { dismissDialog } from './helpers/transferPages';
import { DEV_SERVER } from './helpers/devServer';

/** The REST requests the sandbox received under `url`. */
async function requestsTo(page: Page, url: string): Promise<LoggedRequest[]> {
  return (await restLog(page)).filter((r) => r.url === url);
}

async function menuEntry(page: Page, detail: Locator, entry: string): Promise<void> {
  await detail.getByLabel('Weitere Aktionen').click();
  await page.getByRole('button', { name: entry }).click();
}

// A 1 × 1 PNG.
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

test('the administrator moves a tool, sets and clears its release date, puts it into maintenance and reads it all in its history', DEV_SERVER, async ({ page }) => {
  await signIn(page, 'u-admin');
  const detail = await openToolByCode(page, 'qr-t-0004');

  // Storage change.
  await menuEntry(page, detail, 'Lager wechseln');
  const storageSheet = topSheet(page);
  await storageSheet.getByLabel('Lager wählen').selectOption({ label: 'Außenlager Nord' });
  await storageSheet.getByLabel('Lagerplatz').fill('Regal X-9');
  await storageSheet.getByRole('button', { name: 'Lager wechseln' }).click();
  await expect(page.locator('ion-modal.kit-sheet')).toHaveCount(0);
  await expect(detail.getByText('Außenlager Nord, Regal X-9')).toBeVisible();
  expect((await requestsTo(page, '/api/tools/t-0004/storage'))[0]).toMatchObject({
    method: 'PUT',
    status: 200,
    body: { OldStorageId: ['StorageId', 's-main'], NewStorageId: ['StorageId', 's-north'], Quantity: null, StorageSpace: 'Regal X-9' },
  });

  // Release date: set, then clear.
  await detail.getByText('Freigabe', { exact: true }).click();
  const releaseSheet = topSheet(page);
  await releaseSheet.getByLabel('Freigabedatum').click();
  // The wheel's own save, in the popup over the sheet.
  await page.locator('.kit-popup').getByRole('button', { name: 'Speichern' }).click();
  await expect(releaseSheet.getByLabel('Freigabedatum')).not.toHaveValue('');
  await releaseSheet.getByLabel('Kommentar').fill('nach Prüfung');
  await releaseSheet.getByRole('button', { name: 'Speichern' }).click();
  await expect(page.getByText('Erfolgreich gespeichert')).toBeVisible();
  await expect(detail.getByText('Freigabedatum')).toBeVisible();
  // The date in the release-date row opens the sheet again.
  await detail.getByRole('link', { name: /^\d\d\.\d\d\.\d{4}$/ }).click();
  const clearSheet = topSheet(page);
  await clearSheet.getByLabel('Leeren').click();
  await expect(clearSheet.getByLabel('Freigabedatum')).toHaveValue('');
  await clearSheet.getByRole('button', { name: 'Speichern' }).click();
  await expect(detail.getByText('Freigabedatum')).toHaveCount(0);
  const releases = await requestsTo(page, '/api/tools/t-0004/release-date');
  expect(releases.map((r) => [r.status, (r.body as { ReleaseDate: unknown }).ReleaseDate === null])).toEqual([
    [200, false],
    [200, true],
  ]);

  // State change.
  await menuEntry(page, detail, 'Zustand ändern');
  const stateSheet = topSheet(page);
  const send = stateSheet.getByRole('button', { name: 'Zustand ändern' });
  await expect(send).toBeDisabled();
  await stateSheet.getByText('In Wartung').click();
  await send.click();
  await dismissDialog(page, 'Der Zustand wurde geändert.');
  await expect(detail.getByTestId('tool-state-banner')).toHaveAttribute('data-state', 'InMaintenance');
  expect((await requestsTo(page, '/api/tools/state'))[0]).toMatchObject({ status: 200, body: { NewState: 'inMaintenance', ToolId: ['ToolId', 't-0004'] } });

  // History, newest first.
  await detail.getByText('Ereignisse').click();
  const rows = topSheet(page).getByTestId('tool-events').getByRole('listitem');
  await expect(rows.nth(0)).toContainText('Anna Admin hat das Gerät in Wartung gegeben');
  await expect(rows.nth(1)).toContainText('Anna Admin hat die Freigabe entfernt');
  await expect(rows.nth(2)).toContainText('Anna Admin hat die Freigabe auf');
  await expect(rows.nth(2)).toContainText('nach Prüfung');
  await expect(rows.nth(3)).toContainText('Anna Admin hat das Gerät ins Lager Außenlager Nord verschoben');
  expect((await toolDocument(page, 't-0004'))['storage_id']).toBe('s-north');
});

test('the administrator reports a problem with a picture from the file chooser', async ({ page }) => {
  await signIn(page, 'u-admin');
  const detail = await openToolByCode(page, 'qr-t-0003');
  await detail.getByText('Problem melden').click();
  const form = page.getByTestId('tool-problem-report-page').last();
  await form.getByRole('button', { name: 'Bild hinzufügen' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Foto aus der Galerie' }).click();
  await (await chooser).setFiles({ name: 'cut.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(form.getByTestId('problem-report-thumbnail')).toBeVisible();
  await expect(form.getByRole('button', { name: 'Bild ansehen' })).toBeVisible();
  await form.getByLabel('Beschreibung').fill('Kabel angeschnitten');
  await form.getByRole('button', { name: 'Absenden' }).click();
  await dismissDialog(page, 'Das Problem wurde an die Verantwortlichen gemeldet.');
  await expect(page.getByTestId('tool-problem-report-page')).toHaveCount(0);
  const [report] = await requestsTo(page, '/api/tools/problem');
  expect(report).toMatchObject({ method: 'POST', status: 200, userId: 'u-admin', body: { SenderId: 'u-admin', Message: 'Kabel angeschnitten', ToolId: 't-0003' } });
  expect((report!.body as { ImageUrl: string }).ImageUrl).toMatch(/\/storage\/.*cvn-demo.*problem_report_images/);
});

test('after a direct take-back the quick actions open the report, state and storage sheets', DEV_SERVER, async ({ page }) => {
  await signIn(page, 'u-admin');
  const detail = await openToolByCode(page, 'qr-t-0010');
  await detail.getByText('Werkzeug zurücknehmen').click();
  await topSheet(page).getByRole('button', { name: 'Zurücknehmen' }).click();
  await page.getByRole('button', { name: 'Schnellaktionen' }).click();
  const quick = topSheet(page);
  await expect(quick).toContainText('Akku-Schrauber 1');
  await expect(quick).toContainText('ABS 18');
  // What only the opened sheet shows: the quick actions list the tool's "Lager und Lagerplatz" too.
  for (const [button, shown] of [
    ['Problem melden', (sheet: Locator) => sheet.getByRole('button', { name: 'Absenden' })],
    ['Zustand ändern', (sheet: Locator) => sheet.getByText('In welchen Zustand soll das Gerät wechseln?')],
    ['Lager wechseln', (sheet: Locator) => sheet.getByRole('textbox', { name: 'Lagerplatz' })],
  ] as const) {
    await quick.getByRole('button', { name: button }).click();
    await expect(shown(topSheet(page))).toBeVisible();
    await topSheet(page).getByLabel('Schließen', { exact: true }).first().click();
    await expect(topSheet(page).getByRole('button', { name: 'Problem melden' })).toBeVisible();
  }
});

test('a plain user reports a problem from the detail page of his tool', async ({ page }) => {
  await signIn(page, 'u-user');
  await page.getByTestId('my-devices-page').getByTestId('device-list').getByText('Akku-Bohrhammer 1').click();
  const detail = page.getByTestId('tool-detail-page').last();
  await detail.getByText('Problem melden').click();
  const form = page.getByTestId('tool-problem-report-page').last();
  // Blanks are a message and go out as typed.
  await form.locator('textarea').fill(' ');
  await form.getByRole('button', { name: 'Absenden' }).click();
  await dismissDialog(page, 'Das Problem wurde an die Verantwortlichen gemeldet.');
  expect((await requestsTo(page, '/api/tools/problem'))[0]).toMatchObject({
    status: 200,
    userId: 'u-user',
    body: { SenderId: 'u-user', Message: ' ', ToolId: 't-0001', ImageUrl: null },
  });
});
