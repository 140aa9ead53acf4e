import type { Locator, Page } from '@playwright/test';
import { expect, test } from './helpers/console';
import { demoPath, resetSandbox, signIn, writeDocuments } from './helpers/signIn';
import { chooseMenu, handOutPosts, openBulkPage, openDispolist, scanOnto } from './helpers/manyItemPages';
import { drawn } from './helpers/pixels';
import { restLog, topSheet } from './helpers/toolPages';

// A refusal whose cause the screen knows is said in the app's language, at the field where there is
// one, and the sheet stays open with what was typed; a lost connection or a said refusal is no crash.

const LANGUAGES = {
  de: {
    toolboxes: 'Werkzeuge zurücknehmen',
    quantity: 'Menge',
    save: 'Speichern',
    moreThanHeld: 'Das ist mehr, als der Besitzer hat.',
    handOut: 'Werkzeug ausgeben',
    chooseReceiver: 'Empfänger auswählen',
    search: 'Suche',
    comment: 'Kommentar',
    assign: 'Zuweisen',
    noStock: 'Du kannst nicht mehr ausgeben, als im Lager vorhanden ist.',
    notEnough: 'Im Lager ist nicht genug Bestand vorhanden.',
    offline: 'Keine Internetverbindung: Es wurde nichts gesendet.',
    switchStorage: 'Lager wechseln',
    moreActions: 'Weitere Aktionen',
    required: 'Dieses Feld ist erforderlich.',
  },
  en: {
    toolboxes: 'Take back tools',
    quantity: 'Quantity',
    save: 'Save',
    moreThanHeld: 'That is more than the holder has.',
    handOut: 'Hand out tool',
    chooseReceiver: 'Choose receiver',
    search: 'Search',
    comment: 'Comment',
    assign: 'Assign',
    noStock: 'You cannot hand out more than the storage holds.',
    notEnough: 'There is not enough stock in the storage.',
    offline: 'No internet connection: nothing was sent.',
    switchStorage: 'Change storage',
    moreActions: 'More actions',
    required: 'This field is required.',
  },
} as const;
type Texts = (typeof LANGUAGES)[keyof typeof LANGUAGES];

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  await page.request.delete('/sandbox/test/crashes');
});

async function signInIn(page: Page, language: keyof typeof LANGUAGES, user: 'u-admin' | 'u-manager'): Promise<void> {
  if (language === 'en') await page.context().addInitScript(() => localStorage.setItem('CapacitorStorage.currentLanguageCode', 'en'));
  await signIn(page, user);
}

async function crashReports(page: Page): Promise<unknown[]> {
  const res = await page.request.get('/sandbox/test/crashes');
  return ((await res.json()) as { crashes: unknown[] }).crashes;
}

/** The hand-out sheet of the screwdriver set (12 in the main storage) to Ute User. */
async function piecesHandOut(page: Page, texts: Texts): Promise<Locator> {
  await page.getByTestId('devices-page').getByTestId('scan-button').click();
  await page.getByTestId('qr-scanner-input').fill('qr-tq-0004-s-main');
  await page.getByTestId('qr-scanner-submit').click();
  const screen = page.getByTestId('tool-with-quantity-detail-toolManager').last();
  await expect(screen.getByTestId('item-information')).toBeVisible();
  await screen.getByRole('button', { name: texts.handOut }).click();
  await page.getByRole('button', { name: texts.chooseReceiver }).click();
  const list = topSheet(page);
  await list.getByRole('textbox', { name: texts.search }).fill('Ute User');
  await list.getByText('Ute User', { exact: true }).click();
  const sheet = topSheet(page);
  await expect(sheet.getByRole('button', { name: texts.assign })).toBeVisible();
  return sheet;
}

const sentTo = async (page: Page, prefix: string) => (await restLog(page)).filter((r) => r.url.startsWith(prefix)).map((r) => r.status);

for (const [language, texts] of Object.entries(LANGUAGES) as [keyof typeof LANGUAGES, Texts][]) {
  test(`${language}: a take-back of more pieces than the receiver holds is refused at the field before anything is sent`, async ({ page }) => {
    await signInIn(page, language, 'u-admin');
    await page.getByTestId('tab-menu').click();
    await page.getByTestId('side-menu-toolboxes').click();
    const overview = page.getByTestId('toolboxes-overview');
    await overview.getByRole('textbox').fill('PAUL');
    await overview.getByText('Paul Plain').click();
    await page.getByTestId('toolbox-detail').last().getByText(texts.toolboxes).click();
    const takeBack = page.getByTestId('toolbox-return-page').last();
    // Paul holds one step stool.
    await takeBack.getByText('Tritthocker').click();
    const pieces = page.getByTestId('toolbox-pieces-sheet');
    await pieces.getByLabel(texts.quantity).fill('99');
    await pieces.getByRole('button', { name: texts.save }).click();
    const field = pieces.locator('[data-field-error]');
    await expect(field.getByRole('alert')).toHaveText(texts.moreThanHeld);
    await expect(pieces.getByLabel(texts.quantity)).toHaveValue('99');
    await expect(pieces).toBeVisible();
    expect(await sentTo(page, '/api/toolbox/')).toEqual([]);
    expect(await crashReports(page)).toEqual([]);
  });

  test(`${language}: a hand-out of more pieces than the storage holds keeps the sheet open with the comment, and sends nothing`, async ({ page }) => {
    await signInIn(page, language, 'u-manager');
    const sheet = await piecesHandOut(page, texts);
    await sheet.getByLabel(texts.quantity).fill('99');
    await sheet.getByLabel(texts.comment).fill('Für die Baustelle');
    await sheet.getByRole('button', { name: texts.assign }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText(texts.noStock);
    await dialog.getByLabel('OK').click();
    await expect(dialog).toHaveCount(0);
    await expect(sheet.getByLabel(texts.quantity)).toHaveValue('99');
    await expect(sheet.getByLabel(texts.comment)).toHaveValue('Für die Baustelle');
    expect(await sentTo(page, '/api/tools-with-quantity/tq-0004/')).toEqual([]);
  });

  test(`${language}: the backend's refusal of a sent hand-out is said at the amount, the sheet keeps what was typed, and no crash is reported`, async ({ page, consoleErrors }) => {
    consoleErrors.allowRefused(422, '/api/tools-with-quantity/tq-0004/assign/notify');
    await signInIn(page, language, 'u-manager');
    const sheet = await piecesHandOut(page, texts);
    await sheet.getByLabel(texts.quantity).fill('10');
    await sheet.getByLabel(texts.comment).fill('Für die Baustelle');
    // Someone else takes most of the stock while the sheet is open.
    await writeDocuments(page, [
      { kind: 'update', path: demoPath('tools/tq-0004'), fields: { stock_per_storage: [{ storage_id: 's-main', stock: 5, storage_space: 'Schublade 4', qr_code_ids: ['qr-tq-0004-s-main'] }] } },
    ]);
    await sheet.getByRole('button', { name: texts.assign }).click();
    const field = sheet.locator('[data-field-error]');
    await expect(field.getByRole('alert')).toHaveText(texts.notEnough);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(sheet.getByLabel(texts.quantity)).toHaveValue('10');
    await expect(sheet.getByLabel(texts.comment)).toHaveValue('Für die Baustelle');
    expect(await sentTo(page, '/api/tools-with-quantity/tq-0004/')).toEqual([422]);
    expect(await crashReports(page)).toEqual([]);
  });

  test(`${language}: a hand-out sent offline says so over the open sheet, keeps what was typed and reports no crash`, async ({ page, context, consoleErrors }) => {
    consoleErrors.allow(/ERR_INTERNET_DISCONNECTED|WebSocket connection to '.*\/db' failed/);
    await signInIn(page, language, 'u-manager');
    const sheet = await piecesHandOut(page, texts);
    await sheet.getByLabel(texts.quantity).fill('2');
    await sheet.getByLabel(texts.comment).fill('Für die Baustelle');
    await context.setOffline(true);
    await sheet.getByRole('button', { name: texts.assign }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText(texts.offline);
    await dialog.getByLabel('OK').click();
    await expect(dialog).toHaveCount(0);
    await expect(sheet.getByLabel(texts.comment)).toHaveValue('Für die Baustelle');
    await expect(sheet.getByLabel(texts.quantity)).toHaveValue('2');
    await context.setOffline(false);
    await expect(page.getByTestId('server-unreachable')).toHaveCount(0, { timeout: 8_000 });
    expect(await crashReports(page)).toEqual([]);
    expect(await sentTo(page, '/api/tools-with-quantity/tq-0004/')).toEqual([]);
  });
}

test('a dispolist with a tool in maintenance marks it as unavailable and offers no hand-out', async ({ page }) => {
  await writeDocuments(page, [{ kind: 'update', path: demoPath('tools/t-0003'), fields: { state: 'in_maintenance' } }]);
  await signIn(page, 'u-admin');
  const list = await openDispolist(page, 'd-0001');
  const line = list.getByTestId('line-t-0003-s-north');
  // Red, as a held tool's line is; the others keep the list's ground.
  await drawn(line, (shown) => expect(shown.ground[0]).toBeGreaterThan(200 + shown.ground[1] / 10));
  await drawn(list.getByTestId('line-t-0006-s-north'), (shown) => expect(Math.abs(shown.ground[0] - shown.ground[1])).toBeLessThan(30));
  await expect(list.getByTestId('dispolist-assign').getByRole('button', { name: 'Dispoliste ausgeben' })).toBeDisabled();
  expect(await sentTo(page, '/api/dispolists/')).toEqual([]);
});

for (const [language, texts] of Object.entries(LANGUAGES) as [keyof typeof LANGUAGES, Texts][]) {
  test(`${language}: an empty storage switch is refused at its source, target and amount before anything is sent`, async ({ page }) => {
    await signInIn(page, language, 'u-admin');
    await page.getByTestId('devices-page').getByTestId('scan-button').click();
    await page.getByTestId('qr-scanner-input').fill('qr-tq-0003-s-main');
    await page.getByTestId('qr-scanner-submit').click();
    const screen = page.getByTestId('tool-with-quantity-detail-admin').last();
    await expect(screen.getByTestId('item-information')).toBeVisible();
    await screen.getByRole('button', { name: texts.switchStorage }).click();
    const sheet = topSheet(page);
    await sheet.getByRole('button', { name: texts.switchStorage }).click();
    await expect(sheet.locator('[data-field-error]').getByText(texts.required)).toHaveCount(2);
    await expect(sheet.getByText(language === 'de' ? 'Die Zahl muss größer als 0 sein.' : 'The number must be greater than 0.')).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(sheet).toBeVisible();
    expect(await sentTo(page, '/api/tools-with-quantity/tq-0003/')).toEqual([]);
  });
}

test("a consumable scanned by another manager's code is handed out of the tool manager's own storage, which the backend takes", async ({ page }) => {
  await signIn(page, 'u-manager');
  const bulk = await openBulkPage(page);
  // The cable's code is on its stock line in the north storage; Max manages only its workshop stock.
  await scanOnto(page, 'assign-multiple-devices-scan', 'qr-c-0006');
  await expect(bulk.getByTestId('line-c-0006-s-workshop')).toBeVisible();
  await expect(bulk.getByTestId('line-c-0006-s-north')).toHaveCount(0);
  await bulk.getByTestId('assign-multiple-devices-assign').getByRole('button').click();
  await chooseMenu(page, 'Mir selbst zuweisen');
  await topSheet(page).getByRole('button', { name: 'Zuweisen' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Die Geräte wurden dir erfolgreich ausgegeben.');
  const [post] = await handOutPosts(page, '/api/devices/bulk/assign');
  expect(post).toMatchObject({ status: 200, body: { ToAssignConsumables: [{ ConsumableId: 'c-0006', StorageId: 's-workshop' }] } });
});
