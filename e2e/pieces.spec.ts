/*
 * Checks the detail screen of an item counted in pieces, as an administrator, a tool manager and a
 * plain user see it. Each test starts from a reset sandbox, opens the item by code or from the
 * user's own list, acts through tiles or the menu, and then compares the screen with the request
 * log or the stored document. Some tests also write documents behind the open screen, to show that
 * it follows changes without a reload and that the backend decides on the current stock.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './helpers/console';
import { demoPath, resetSandbox, signIn, writeDocuments } from './helpers/signIn';
import { restLog, toolDocument, topSheet } from './helpers/toolPages';

/** Opens a tool with quantity by typing one of its codes into the all-items list's scanner. */
async function openByCode(page: Page, code: string, role: 'admin' | 'toolManager'): Promise<Locator> {
  await page.getByTestId('devices-page').getByTestId('scan-button').click();
  await page.getByTestId('qr-scanner-input').fill(code);
  await page.getByTestId('qr-scanner-submit').click();
  const screen = page.getByTestId(`tool-with-quantity-detail-${role}`).last();
  await expect(screen.getByTestId('item-information')).toBeVisible();
  return screen;
}

async function menuEntry(page: Page, screen: Locator, entry: string): Promise<void> {
  // The menu button is searched within the given screen, while the entries are searched on the
  // whole page, because the opened menu lies outside that screen.
  await screen.getByLabel('Weitere Aktionen').click();
  await page.getByRole('button', { name: entry }).click();
}

/**
 * Returns undefined when the item has no line for the storage, so a missing line cannot be
 * mistaken for a stock of 0.
 */
const stockOf = (doc: Record<string, unknown>, storageId: string) =>
  (doc['stock_per_storage'] as { storage_id: string; stock: number }[]).find((l) => l.storage_id === storageId)?.stock;

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

test('the administrator reads a tool with quantity in two storages and moves pieces between them', async ({ page, consoleErrors }) => {
  // The move of more pieces than the storage holds is refused.
  consoleErrors.allowRefused(422, '/api/tools-with-quantity/tq-0003/storage');
  await signIn(page, 'u-admin');
  const screen = await openByCode(page, 'qr-tq-0003-s-main', 'admin');
  const info = screen.getByTestId('item-information');
  await expect(info).toContainText('Knipex');
  await expect(info).toContainText('Seitenschneider');
  // The screen shows the sum over both storages, 11 + 3.
  await expect(info).toContainText('14 Stück');
  await expect(info).toContainText('qr-tq-0003-s-main, qr-tq-0003-s-north');
  // Given a list, toHaveText compares number, order and text of the buttons, so an extra or a
  // moved tile fails as well.
  await expect(screen.getByTestId('item-actions').getByRole('button')).toHaveText([
    'Werkzeug ausgeben',
    'Werkzeug zurücknehmen',
    'Bestände',
    'Bestände bei Empfängern',
    'Lager wechseln',
    'Ereignisse',
  ]);

  await screen.getByRole('button', { name: 'Lager wechseln' }).click();
  const sheet = topSheet(page);
  await sheet.getByLabel('Quelllager').selectOption({ label: 'Hauptlager' });
  await sheet.getByLabel('Ziellager').selectOption({ label: 'Außenlager Nord' });
  // More than the source holds: the backend's message stays on the sheet.
  await sheet.getByLabel('Stück').fill('99');
  // The tile behind the sheet has the same label, so the button must be looked up inside the
  // sheet.
  await sheet.getByRole('button', { name: 'Lager wechseln' }).click();
  await expect(sheet.getByText('Im Lager ist nicht genug Bestand vorhanden.')).toBeVisible();
  // The cause is said at its field, not as a general error.
  await expect(page.getByText('Es ist ein Fehler aufgetreten', { exact: false })).toHaveCount(0);

  // Only the amount is typed again. The two storages chosen before the refusal must still be
  // selected for the second attempt to succeed.
  await sheet.getByLabel('Stück').fill('2');
  await sheet.getByRole('button', { name: 'Lager wechseln' }).click();
  await expect(page.locator('ion-modal.kit-sheet')).toHaveCount(0);
  await expect(page.getByText('Erfolgreich gespeichert')).toBeVisible();
  const moves = (await restLog(page)).filter((r) => r.url === '/api/tools-with-quantity/tq-0003/storage');
  expect(moves.map((r) => [r.method, r.status])).toEqual([
    ['PUT', 422],
    ['PUT', 200],
  ]);
  expect(moves[1].body).toEqual({ OldStorageId: 's-main', NewStorageId: 's-north', Quantity: 2, StorageSpace: '' });
  const doc = await toolDocument(page, 'tq-0003');
  // Moving 2 pieces turns 11 and 3 into 9 and 5. The total on the screen therefore stays at 14.
  expect([stockOf(doc, 's-main'), stockOf(doc, 's-north')]).toEqual([9, 5]);
  await expect(info).toContainText('14 Stück');

  // A stock changed elsewhere shows at once.
  await writeDocuments(page, [
    { kind: 'update', path: demoPath('tools/tq-0003'), fields: { stock_per_storage: [{ storage_id: 's-main', stock: 1, qr_code_ids: ['qr-tq-0003-s-main'] }] } },
  ]);
  // The write replaced the whole list with a single line, so the second storage and its code must
  // vanish too. The text is matched as a substring, but "14 Stück" does not contain "1 Stück", so
  // the old total cannot satisfy this.
  await expect(info).toContainText('1 Stück');
  await expect(info).not.toContainText('qr-tq-0003-s-north');
});

test('the tool manager corrects his storage\'s stock, and a refused change keeps the sheet', async ({ page, consoleErrors }) => {
  // The refusal provoked in the second half is announced by status and path before anything is
  // done on the page.
  consoleErrors.allowRefused(422, '/api/tools/tq-0001/stock');
  await signIn(page, 'u-manager');
  const screen = await openByCode(page, 'qr-tq-0001-s-main', 'toolManager');
  const info = screen.getByTestId('item-information');
  await expect(info).toContainText('9 Stück');

  await menuEntry(page, screen, 'Bestand ändern');
  // He runs two storages: the picker asks which one.
  await page.getByRole('button', { name: 'Hauptlager' }).click();
  const sheet = topSheet(page);
  await sheet.getByRole('button', { name: 'Mehr', exact: true }).click();
  await sheet.getByRole('button', { name: 'Mehr', exact: true }).click();
  await sheet.getByRole('button', { name: 'Mehr', exact: true }).click();
  // The amount is a change to the stock and not the new total: entering 3 turns 9 pieces into 12.
  await expect(sheet.getByLabel('Menge')).toHaveValue('3');
  await sheet.locator('textarea').fill('Inventur');
  await sheet.getByRole('button', { name: 'Speichern' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Der Bestand wurde geändert.');
  await dialog.getByLabel('OK').click();
  await expect(page.locator('ion-modal.kit-sheet')).toHaveCount(0);
  await expect(info).toContainText('12 Stück');

  // Someone else empties the storage while the sheet is open; the backend then refuses.
  await menuEntry(page, screen, 'Bestand ändern');
  await page.getByRole('button', { name: 'Hauptlager' }).click();
  const again = topSheet(page);
  await writeDocuments(page, [
    { kind: 'update', path: demoPath('tools/tq-0001'), fields: { stock_per_storage: [{ storage_id: 's-main', stock: 1, qr_code_ids: ['qr-tq-0001-s-main'] }] } },
  ]);
  // Makes sure that the lower stock has reached the page before the sheet is submitted. Taking 5
  // from the former 12 would leave 7, whereas 5 from 1 cannot be covered.
  await expect(info).toContainText('1 Stück');
  await again.getByLabel('Menge').fill('5');
  // Ten steps down from 5 end at −5, so the counter has to pass zero. A negative amount is how
  // pieces are taken out of the stock.
  for (let i = 0; i < 10; i++) await again.getByRole('button', { name: 'Weniger', exact: true }).click();
  await again.locator('textarea').fill('Bruch');
  await again.getByRole('button', { name: 'Speichern' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Es ist ein Fehler aufgetreten.');
  await page.getByRole('alertdialog').getByLabel('OK').click();
  await expect(again.getByLabel('Menge')).toHaveValue('-5');
  await expect(again.locator('textarea')).toHaveValue('Bruch');

  const changes = (await restLog(page)).filter((r) => r.url === '/api/tools/tq-0001/stock');
  // Both attempts are in the log, in the order they were sent, and the refused one carries its
  // sign and comment unchanged.
  expect(changes.map((r) => [r.method, r.status, r.body])).toEqual([
    ['POST', 200, { StorageId: 's-main', Quantity: 3, Comment: 'Inventur' }],
    ['POST', 422, { StorageId: 's-main', Quantity: -5, Comment: 'Bruch' }],
  ]);
});

test('the tool manager binds a QR code to the one storage of an item', async ({ page }) => {
  await signIn(page, 'u-manager');
  const screen = await openByCode(page, 'qr-tq-0001-s-main', 'toolManager');
  await menuEntry(page, screen, 'QR-Code zuweisen');
  await page.getByTestId('qr-scanner-input').fill('qr-neu-7');
  await page.getByTestId('qr-scanner-submit').click();
  await expect(page.getByRole('alertdialog')).toContainText('Der QR-Code wurde zugewiesen.');
  // The old code is still listed next to the new one, so binding adds a code and does not replace
  // any.
  await expect(screen.getByTestId('item-information')).toContainText('qr-neu-7, qr-tq-0001-s-main');
  const assigned = (await restLog(page)).filter((r) => r.url === '/api/tools/assignqrcode');
  // The request names s-main although no storage was asked for on the way: with a single storage,
  // the screen fills it in by itself.
  expect(assigned.map((r) => [r.method, r.status, r.body])).toEqual([['PUT', 200, { ToolId: 'tq-0001', QRCode: 'qr-neu-7', StorageId: 's-main' }]]);
});

test('the tool manager opens the form to edit or copy the item', async ({ page }) => {
  await signIn(page, 'u-manager');
  const screen = await openByCode(page, 'qr-tq-0001-s-main', 'toolManager');
  // Both entries lead to the same form page, and both must arrive with the item's values filled
  // in, the copy included.
  for (const entry of ['Werkzeug bearbeiten', 'Werkzeug kopieren']) {
    await menuEntry(page, screen, entry);
    const form = page.getByTestId('tool-with-quantity-form-page').last();
    await expect(form.getByLabel('Hersteller')).toHaveValue('Uvex');
    await form.getByRole('button', { name: 'Zurück', exact: true }).click();
    // The form has to be gone before the next round, or its check could be met by the form of the
    // round before.
    await expect(page.getByTestId('tool-with-quantity-form-page')).toHaveCount(0);
  }
});

test('a plain user sees only the tiles his storages allow him, and no menu', async ({ page }) => {
  await signIn(page, 'u-user');
  await page.getByTestId('my-devices-page').getByTestId('device-list').getByText('Schutzbrille').click();
  const screen = page.getByTestId('tool-with-quantity-detail-user').last();
  await expect(screen.getByTestId('item-information')).toContainText('Meine Anzahl: 2');
  // Hauptlager lists him for self-service; returns wait for the storage's manager.
  await expect(screen.getByTestId('item-actions').getByRole('button')).toHaveText(['Werkzeug übernehmen', 'Werkzeug zurückgeben', 'An Kollegen übergeben']);
  // Checked after the tiles have appeared, because a missing menu would also be reported on a
  // screen that is still loading.
  await expect(screen.getByLabel('Weitere Aktionen')).toHaveCount(0);
});

test('an open screen empties when the viewer\'s role changes', async ({ page }) => {
  await signIn(page, 'u-admin');
  const screen = await openByCode(page, 'qr-tq-0003-s-main', 'admin');
  // Only the role in the user's document changes; the page is neither reloaded nor left.
  await writeDocuments(page, [{ kind: 'update', path: demoPath('users/u-admin'), fields: { role: 'toolmanager' } }]);
  await expect(screen.getByTestId('item-information')).toHaveCount(0);
  await expect(screen.getByLabel('Weitere Aktionen')).toHaveCount(0);
  // The two checks before this would also pass if the screen had been removed. This one shows that
  // the administrator's screen is still there and has been emptied.
  await expect(screen).toHaveAttribute('data-empty', 'true');
});
