import type { Browser, Locator, Page } from '@playwright/test';
import { expect, test } from './helpers/console';
import { demoPath, resetSandbox, signIn, type DemoUser } from './helpers/signIn';
import { choosePicture, restLog, topSheet, type LoggedRequest } from './helpers/toolPages';
import { sign } from './helpers/transferPages';
import { DEV_SERVER } from './helpers/devServer';

/** A second person on a second device. */
async function secondDevice(browser: Browser, user: DemoUser): Promise<Page> {
  const context = await browser.newContext(test.info().project.use);
  const page = await context.newPage();
  await signIn(page, user);
  return page;
}

/** Opens a set's page by scanning its code in the QR tab. */
async function openSetByCode(page: Page, code: string): Promise<Locator> {
  await page.getByTestId('tab-qr').click();
  await page.getByTestId('qr-scanner-input').fill(code);
  await page.getByTestId('qr-scanner-submit').click();
  const detail = page.getByTestId('set-detail-page').last();
  await expect(detail.getByTestId('set-information')).toBeVisible();
  return detail;
}

async function requestsTo(page: Page, url: string): Promise<LoggedRequest[]> {
  return (await restLog(page)).filter((r) => r.url === url);
}

async function setDocument(page: Page, id: string): Promise<Record<string, unknown>> {
  const res = await page.request.get(`/sandbox/test/document?path=${encodeURIComponent(demoPath(`sets/${id}`))}`);
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

const holderOf = async (page: Page, id: string) => ((await setDocument(page, id))['location_information'] as { assigned_receiver_id: unknown }).assigned_receiver_id;

async function chooseReceiver(page: Page, name: string): Promise<void> {
  const sheet = topSheet(page);
  await sheet.getByLabel('Suche').fill(name);
  await sheet.getByText(name, { exact: true }).click();
}

/** Closes every dialog shown; one already leaving takes no press and is only waited for. */
async function dismissDialogs(page: Page): Promise<void> {
  const dialogs = page.getByRole('alertdialog');
  for (let shown = await dialogs.count(); shown > 0; shown = await dialogs.count()) {
    await dialogs.first().getByLabel('OK').click({ timeout: 2000 }).catch(() => undefined);
    await expect.poll(() => dialogs.count()).toBeLessThan(shown);
  }
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

test('the administrator sees a set and its member tools and hands it to a user, who accepts it', DEV_SERVER, async ({ page, browser }) => {
  await signIn(page, 'u-admin');
  const user = await secondDevice(browser, 'u-user');
  const detail = await openSetByCode(page, 'qr-set-001');
  const info = detail.getByTestId('set-information');
  await expect(info).toContainText('Bohrset Elektro');
  await expect(info).toContainText('Werkstatt, Fach 1');
  await expect(info).toContainText('qr-set-001');
  await expect(detail.getByTestId('set-holder')).toHaveCount(0);

  // The member tools, on a page of their own.
  await detail.getByTestId('set-members').click();
  const member = (title: string) => page.getByRole('button', { name: new RegExp(`^(Kein Bild )?${title}`) });
  await expect(member('Akku-Kombihammer 1')).toBeVisible();
  await expect(member('Tauchsäge 1')).toBeVisible();
  // A member opens its own page over the list.
  await member('Tauchsäge 1').click();
  await expect(page.getByTestId('tool-detail-page').last().getByTestId('tool-information')).toContainText('TS 55 FEBQ');
  await page.locator('button[aria-label="Zurück"]:not(.button-native):visible').last().click();
  await expect(page.getByTestId('tool-detail-page')).toHaveCount(0);
  await page.locator('button[aria-label="Zurück"]:not(.button-native):visible').last().click();
  await expect(member('Tauchsäge 1')).toHaveCount(0);

  await detail.getByRole('button', { name: 'Zuweisen' }).click();
  await page.getByRole('button', { name: 'Empfänger auswählen' }).click();
  await chooseReceiver(page, 'Ute User');
  const sheet = topSheet(page);
  await expect(sheet.getByText('Ohne Benachrichtigung ausgeben')).toBeVisible();
  await sheet.getByRole('button', { name: 'Zuweisen' }).click();
  await expect(page.getByText('Erfolgreich gespeichert')).toBeVisible();
  expect((await requestsTo(page, '/api/sets/set-001/assign/notify'))[0]).toMatchObject({
    method: 'POST',
    status: 200,
    body: { ReceiverId: 'u-user', WithSignature: false, Type: 'storageToUser' },
  });

  // The user's app opens the accept sheet by itself.
  const accept = topSheet(user);
  await accept.getByRole('button', { name: 'Annehmen' }).click();
  await expect(user.getByText('Set übernommen', { exact: true })).toBeVisible();
  await dismissDialogs(user);
  await expect(detail.getByTestId('set-holder')).toContainText('Ute User');
  const userDetail = await openSetByCode(user, 'qr-set-001');
  await expect(userDetail.getByTestId('set-holder')).toContainText('Ute User');
  expect(await holderOf(page, 'set-001')).toBe('u-user');
});

test('a direct hand-out to a construction site carries the signature drawn on the spot', async ({ page }) => {
  await signIn(page, 'u-admin');
  const detail = await openSetByCode(page, 'qr-set-001');
  await detail.getByRole('button', { name: 'Zuweisen' }).click();
  await page.getByRole('button', { name: 'Empfänger auswählen' }).click();
  await chooseReceiver(page, 'Neubau Lindenstraße');
  const sheet = topSheet(page);
  await sheet.getByText('Zum Unterschreiben tippen').click();
  await sign(page);
  await expect(sheet.getByTestId('signature-check')).toBeVisible();
  await sheet.getByRole('button', { name: 'Zuweisen' }).click();
  await expect(detail.getByTestId('set-holder')).toContainText('Neubau Lindenstraße');
  const put = (await requestsTo(page, '/api/sets/set-001/assign'))[0];
  expect(put).toMatchObject({ method: 'PUT', status: 200, body: { AffectedReceiverId: 'cs-1' } });
  expect((put?.body as { SignatureUrl: string }).SignatureUrl).toMatch(/cvn-demo(%2F|\/)signatures(%2F|\/)/);
});

test('a plain holder returns a set as a request; the storage manager accepts it', async ({ page, browser }) => {
  await signIn(page, 'u-user2');
  const manager = await secondDevice(browser, 'u-manager');
  const detail = await openSetByCode(page, 'qr-set-003');
  await detail.getByRole('button', { name: 'Zurückgeben' }).click();
  const sheet = topSheet(page);
  await expect(sheet.getByRole('banner')).toHaveText('Set zurückgeben');
  // A request carries no comment.
  await expect(sheet.getByLabel('Kommentar')).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Zurückgeben' }).click();
  await expect(page.getByText('Erfolgreich gespeichert')).toBeVisible();
  expect((await requestsTo(page, '/api/sets/set-003/unassign/notify'))[0]).toMatchObject({
    status: 200,
    body: { Comment: '', ReceiverId: null, Type: 'userToStorage' },
  });

  await topSheet(manager).getByRole('button', { name: 'Annehmen' }).click();
  await expect(manager.getByText('Set zurück im Lager')).toBeVisible();
  await expect(detail.getByTestId('set-holder')).toHaveCount(0);
  expect(await holderOf(page, 'set-003')).toBeNull();
});

test('a take-back with the direct box ticked is done at once; unticked it asks the holder', DEV_SERVER, async ({ page }) => {
  await signIn(page, 'u-manager');
  const detail = await openSetByCode(page, 'qr-set-003');
  await detail.getByRole('button', { name: 'Zurücknehmen' }).click();
  let sheet = topSheet(page);
  await expect(sheet).toContainText('Paul Plain');
  await expect(sheet.getByRole('banner')).toHaveText('Set zurücknehmen');
  await sheet.getByLabel('Kommentar').fill('erst mal fragen');
  await sheet.getByRole('button', { name: 'Zurücknehmen' }).click();
  await expect(page.getByText('Erfolgreich gespeichert')).toBeVisible();
  expect((await requestsTo(page, '/api/sets/set-003/unassign/notify'))[0]).toMatchObject({
    status: 200,
    body: { Comment: 'erst mal fragen', ReceiverId: 'u-user2', Type: 'userToStorageRequest' },
  });
  expect(await holderOf(page, 'set-003')).toBe('u-user2');

  // While the holder is asked, the manager takes it back at once.
  await detail.getByRole('button', { name: 'Zurücknehmen' }).click();
  sheet = topSheet(page);
  await sheet.getByText('Direkt zurücknehmen').click();
  await sheet.getByRole('button', { name: 'Zurücknehmen' }).click();
  await expect(detail.getByTestId('set-holder')).toHaveCount(0);
  expect((await requestsTo(page, '/api/sets/set-003/unassign'))[0]).toMatchObject({ method: 'PUT', status: 200, body: { Comment: '' } });
});

test('state, storage and release date follow live; a plain non-holder gets no release tile', async ({ page, browser }) => {
  await signIn(page, 'u-admin');
  const detail = await openSetByCode(page, 'qr-set-003');

  await detail.getByLabel('Weitere Aktionen').click();
  await page.getByRole('button', { name: 'Zustand ändern' }).click();
  let sheet = topSheet(page);
  const change = sheet.getByRole('button', { name: 'Zustand ändern' });
  await expect(change).toBeDisabled();
  await sheet.getByText('In Wartung').click();
  await sheet.getByLabel('Kommentar').fill('Prüfung');
  await change.click();
  await expect(detail.getByTestId('set-state-banner')).toHaveAttribute('data-state', 'InMaintenance');
  expect((await requestsTo(page, '/api/sets/set-003/state'))[0]).toMatchObject({ status: 200, body: { Comment: 'Prüfung', NewState: 'inMaintenance' } });

  await detail.getByLabel('Weitere Aktionen').click();
  await page.getByRole('button', { name: 'Lager wechseln' }).click();
  sheet = topSheet(page);
  await sheet.getByLabel('Lager wählen').selectOption({ label: 'Außenlager Nord' });
  await sheet.getByLabel('Lagerplatz').fill('Regal 9');
  await sheet.getByRole('button', { name: 'Lager wechseln' }).click();
  await expect(detail.getByTestId('set-information')).toContainText('Außenlager Nord');
  expect((await requestsTo(page, '/api/sets/set-003/storage'))[0]).toMatchObject({ status: 200, body: { NewStorageSpace: 'Regal 9' } });

  await detail.getByRole('button', { name: 'Freigabe' }).click();
  sheet = topSheet(page);
  await sheet.getByLabel('Freigabedatum').click();
  await page.locator('.kit-popup').getByRole('button', { name: 'Speichern' }).click();
  await expect(sheet.getByLabel('Freigabedatum')).not.toHaveValue('');
  await sheet.getByRole('button', { name: 'Speichern' }).click();
  await expect(page.getByText('Erfolgreich gespeichert')).toBeVisible();
  await expect(detail.getByText('Freigabedatum')).toBeVisible();
  await detail.getByRole('link', { name: /^\d\d\.\d\d\.\d{4}$/ }).click();
  sheet = topSheet(page);
  await sheet.getByLabel('Leeren').click();
  await sheet.getByRole('button', { name: 'Speichern' }).click();
  await expect(detail.getByText('Freigabedatum')).toHaveCount(0);
  const releases = await requestsTo(page, '/api/sets/set-003/release-date');
  expect(releases.map((r) => [r.status, (r.body as { ReleaseDate: unknown }).ReleaseDate === null])).toEqual([
    [200, false],
    [200, true],
  ]);

  const plain = await secondDevice(browser, 'u-user');
  const plainDetail = await openSetByCode(plain, 'qr-set-003');
  await expect(plainDetail.getByTestId('set-actions')).toBeVisible();
  await expect(plainDetail.getByRole('button', { name: 'Freigabe' })).toHaveCount(0);
  await expect(plainDetail.getByLabel('Weitere Aktionen')).toHaveCount(0);
});

test('a new QR code shows in its row with the success snack bar; a used one gives the error snack bar', async ({ page, consoleErrors }) => {
  // The second code is refused.
  consoleErrors.allowRefused(422, '/api/sets/set-001/qr-codes/assign');
  await signIn(page, 'u-admin');
  const detail = await openSetByCode(page, 'qr-set-001');
  const assign = async (code: string) => {
    await detail.getByLabel('Weitere Aktionen').click();
    await page.getByRole('button', { name: 'QR-Code zuweisen' }).click();
    await page.getByTestId('qr-scanner-input').fill(code);
    await page.getByTestId('qr-scanner-submit').click();
  };
  await assign('qr-set-001-b');
  await expect(page.getByText('Der QR-Code wurde zugewiesen.')).toBeVisible();
  await expect(detail.getByTestId('set-information')).toContainText('qr-set-001, qr-set-001-b');
  await assign('qr-set-002');
  await expect(page.getByText('Dieser QR-Code ist bereits einem anderen Werkzeug zugewiesen.')).toBeVisible();
  expect((await requestsTo(page, '/api/sets/set-001/qr-codes/assign')).map((r) => r.status)).toEqual([200, 422]);
});

test("the set page's photo entry uploads the chosen picture and shows it in the header", async ({ page }) => {
  await signIn(page, 'u-admin');
  const detail = await openSetByCode(page, 'qr-set-001');
  // A 1 × 1 PNG.
  const picture = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
  await choosePicture(page, detail, { name: 'set.png', mimeType: 'image/png', buffer: picture });
  const preview = topSheet(page);
  await expect(preview.getByTestId('image-preview').locator('img')).toBeVisible();
  await preview.getByRole('button', { name: 'Hochladen' }).click();
  await expect(page.locator('ion-modal.kit-sheet')).toHaveCount(0);
  await expect(detail.getByTestId('image-header').locator('img')).toHaveAttribute('src', /\/storage\/cvn-demo\/images\/set-001\?/);
  expect((await setDocument(page, 'set-001')).image_url).toMatch(/\/storage\/cvn-demo\/images\/set-001\?token=/);
});
