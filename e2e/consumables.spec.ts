import type { Page } from '@playwright/test';
import { expect, test } from './helpers/console';
import { consumableDocument, openConsumableByCode, stockIn, type ConsumableRole } from './helpers/consumablePages';
import { DEMO_CUSTOMER, resetSandbox, signIn, writeDocuments, type DemoUser } from './helpers/signIn';
import { dismissDialog } from './helpers/transferPages';
import { restLog, topSheet } from './helpers/toolPages';
import { DEV_SERVER } from './helpers/devServer';

const requestsTo = async (page: Page, url: string) => (await restLog(page)).filter((r) => r.url === url).map((r) => [r.method, r.status, r.body]);

async function signInAndOpen(page: Page, user: DemoUser, code: string, role: ConsumableRole) {
  await signIn(page, user);
  return openConsumableByCode(page, code, role);
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

test('the administrator sets a storage\'s stock and moves an amount to another storage', DEV_SERVER, async ({ page }) => {
  const screen = await signInAndOpen(page, 'u-admin', 'qr-c-0001', 'admin');
  const info = screen.getByTestId('item-information');
  await expect(info).toContainText('12,5 Packung');
  await expect(screen.getByTestId('item-actions').getByRole('button')).toHaveText([
    'Verbrauchsmaterial ausgeben',
    'Zurücknehmen',
    'Bestände',
    'Verbrauch je Empfänger',
    'Lager wechseln',
    'Ereignisse',
  ]);

  await screen.getByLabel('Weitere Aktionen').click();
  await page.getByRole('button', { name: 'Bestand ändern' }).click();
  // An administrator may correct any storage: the picker asks which one.
  await page.getByRole('button', { name: 'Hauptlager' }).click();
  const sheet = topSheet(page);
  await sheet.getByLabel('Packung').fill('10');
  await sheet.locator('textarea').fill('Inventur');
  await sheet.getByRole('button', { name: 'Speichern' }).click();
  await expect(page.locator('ion-modal.kit-sheet')).toHaveCount(0);
  await expect(page.getByText('Erfolgreich gespeichert')).toBeVisible();
  expect(await requestsTo(page, '/api/consumables/c-0001/stock')).toEqual([
    ['PUT', 200, { StorageId: 's-main', Quantity: 10, Comment: 'Inventur', IsStockTrackingEnabled: true }],
  ]);
  await expect(info).toContainText('10,0 Packung');

  await screen.getByRole('button', { name: 'Lager wechseln' }).click();
  const move = topSheet(page);
  await move.getByLabel('Quelllager').selectOption({ label: 'Hauptlager' });
  await move.getByLabel('Ziellager').selectOption({ label: 'Außenlager Nord' });
  await move.getByLabel('Packung').fill('2,5');
  await move.getByRole('button', { name: 'Lager wechseln' }).click();
  await expect(page.locator('ion-modal.kit-sheet')).toHaveCount(0);
  expect(await requestsTo(page, '/api/consumables/c-0001/switch-storage')).toEqual([
    ['PUT', 200, { OldStorageId: 's-main', NewStorageId: 's-north', Quantity: 2.5 }],
  ]);
  const doc = await consumableDocument(page, 'c-0001');
  expect([stockIn(doc, 's-main'), stockIn(doc, 's-north')]).toEqual([7.5, 2.5]);
  // Two storages now: each gets its own code entry.
  await screen.getByLabel('Weitere Aktionen').click();
  await expect(page.getByRole('button', { name: 'QR-Code zuweisen für Außenlager Nord' })).toBeVisible();
  await expect(info).toContainText('10,0 Packung');
});

test('the usage list and the history show the hand-outs and returns with their names and figures', async ({ page }) => {
  const screen = await signInAndOpen(page, 'u-admin', 'qr-c-0003', 'admin');
  // Handed out 2,5 to the site; the subcontractor's 5 count for no storage consumption.
  await expect(screen.getByTestId('item-information')).toContainText('Gesamtverbrauch: 2,5 Rolle');
  await screen.getByRole('button', { name: 'Verbrauch je Empfänger' }).click();
  const usage = topSheet(page).getByTestId('consumable-usage');
  await expect(usage.getByRole('listitem')).toHaveText(['Elektro Wagner GmbHVerbrauch: 5,00 Rolle', 'Neubau LindenstraßeVerbrauch: 2,50 Rolle']);
  await topSheet(page).getByLabel('Suche').fill('lind');
  await expect(usage.getByRole('listitem')).toHaveText(['Neubau LindenstraßeVerbrauch: 2,50 Rolle']);
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal.kit-sheet')).toHaveCount(0);

  const other = await openConsumableByCode(page, 'qr-c-0004', 'admin');
  await other.getByRole('button', { name: 'Ereignisse' }).click();
  const history = topSheet(page).getByTestId('tool-events').getByRole('listitem');
  await expect(history).toHaveCount(3);
  await expect(history.nth(0)).toContainText('Ute User: Ute User ins Lager Hauptlager');
  await expect(history.nth(0)).toContainText('Menge 0,5 Stück');
  await expect(history.nth(1)).toContainText('Max Manager hat aus dem Lager Hauptlager an Ute User ausgegeben');
  await expect(history.nth(1)).toContainText('2,5 Stück');
  await expect(history.nth(2)).toContainText('Max Manager hat den Bestand im Lager Hauptlager auf 160,0 Stück angepasst');
});

test('a tool manager sees neither tiles nor menu on a consumable outside his storages', async ({ page }) => {
  const screen = await signInAndOpen(page, 'u-manager', 'qr-c-0003', 'toolManager');
  await expect(screen.getByTestId('item-information')).toContainText('Mein Verbrauch: 0,0 Rolle');
  await expect(screen.getByTestId('item-actions').getByRole('button')).toHaveCount(0);
  await expect(screen.getByLabel('Weitere Aktionen')).toHaveCount(0);
});

test('a user who never got a consumable holds 0,0 of it and sees no total', async ({ page }) => {
  const plain = await signInAndOpen(page, 'u-user', 'qr-c-0002', 'user');
  await expect(plain.getByTestId('item-information')).toContainText('Mein Verbrauch: 0,0 Packung');
  await expect(plain.getByTestId('item-information')).not.toContainText('Gesamtverbrauch');
  expect(await restLog(page)).toEqual([]);
});


test('a user who may return directly gives part of his holding back from the screen, and more than he holds sends nothing', async ({ page }) => {
  await writeDocuments(page, [{ kind: 'update', path: `customer/${DEMO_CUSTOMER}`, fields: { is_storage_self_service_user_authorised_to_return_tools_without_notification: true } }]);
  const screen = await signInAndOpen(page, 'u-user', 'qr-c-0001', 'user');
  const info = screen.getByTestId('item-information');
  await expect(info).toContainText('Mein Verbrauch: 2,5 Packung');
  await expect(screen.getByTestId('item-actions').getByRole('button')).toHaveText(['Verbrauchsmaterial zurückgeben', 'Verbrauchsmaterial ausgeben']);

  await screen.getByRole('button', { name: 'Verbrauchsmaterial zurückgeben' }).click();
  const tooMuch = topSheet(page);
  await tooMuch.getByLabel('Packung').fill('3');
  await tooMuch.getByRole('button', { name: 'Zurückgeben' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Sie können nicht mehr zurückgeben, als Sie besitzen (2,5).');
  await dismissDialog(page);
  expect(await requestsTo(page, '/api/consumables/c-0001/unassign')).toEqual([]);

  // The sheet stays open with what was typed.
  const sheet = tooMuch;
  await expect(sheet.getByLabel('Packung')).toHaveValue('3');
  await sheet.getByLabel('Packung').fill('1,5');
  await sheet.getByLabel('Kommentar').fill('Rest');
  await sheet.getByRole('button', { name: 'Zurückgeben' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Das Verbrauchsmaterial ist wieder im Bestand.');
  await dismissDialog(page);
  expect(await requestsTo(page, '/api/consumables/c-0001/unassign')).toEqual([
    ['PUT', 200, { Comment: 'Rest', Quantity: 1.5, StorageId: 's-main', ReceiverId: 'u-user', CommissionNumber: '' }],
  ]);
  await expect(info).toContainText('Mein Verbrauch: 1,0 Packung');
});
