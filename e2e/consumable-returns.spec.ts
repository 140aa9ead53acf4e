import type { Page } from '@playwright/test';
import { expect, test } from './helpers/console';
import { consumableStock } from './helpers/consumablePages';
import { DEMO_CUSTOMER, demoPath, resetSandbox, signIn, writeDocuments } from './helpers/signIn';
import { restLog, topSheet } from './helpers/toolPages';
import { dismissDialog, openNotificationList, secondDevice } from './helpers/transferPages';

/** The main storage no longer lets its users return by themselves: a return there is a request. */
async function closeMainStorage(page: Page) {
  await writeDocuments(page, [{ kind: 'update', path: demoPath('storages/s-main'), fields: { access_by_user: [] } }]);
}

/** The side menu's return page, and the return of one held consumable started on it. */
async function startReturn(page: Page, name: string) {
  await page.getByTestId('tab-menu').click();
  await page.getByTestId('side-menu-returnConsumable').click();
  const returnPage = page.getByTestId('return-consumable-page');
  await expect(returnPage).toBeVisible();
  await returnPage.getByText(name, { exact: true }).click();
  return topSheet(page);
}

async function requestReturn(page: Page, amount: string) {
  const sheet = await startReturn(page, 'Holzschrauben');
  await expect(sheet.getByText('Wie viel möchtest du in das Lager Hauptlager zurückgeben?')).toBeVisible();
  await expect(sheet.getByLabel('Kommentar')).toHaveCount(0);
  await sheet.getByLabel('Packung').fill(amount);
  await expect(sheet.getByRole('button', { name: 'Zuweisen' })).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Zurückgeben' }).click();
  await expect(sheet).toHaveCount(0);
}

/** The customer lets users of a storage open to them return without asking. */
async function allowReturnsWithoutNotice(page: Page) {
  await writeDocuments(page, [{ kind: 'update', path: `customer/${DEMO_CUSTOMER}`, fields: { is_storage_self_service_user_authorised_to_return_tools_without_notification: true } }]);
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

test('a user asks to return part of a consumable; the storage manager books it under a commission number and the stock rises', async ({ page, browser }) => {
  await closeMainStorage(page);
  const manager = await secondDevice(browser, 'u-manager');
  await signIn(page, 'u-user');
  await requestReturn(page, '1,5');

  const accept = topSheet(manager);
  await expect(accept.getByText('Verbrauchsmaterial wird zurückgegeben')).toBeVisible();
  await expect(accept.getByText('Ute User')).toBeVisible();
  await expect(accept.getByText('1,5', { exact: true })).toBeVisible();
  await accept.getByRole('button', { name: 'Kommissionsnummer auswählen' }).click();
  await manager.getByRole('option', { name: 'K-301' }).click();
  await expect(accept.getByRole('button', { name: 'Kommissionsnummer auswählen' })).toHaveText('K-301');
  await accept.getByLabel('Kommentar').fill('Nachgezählt');
  await accept.getByRole('button', { name: 'Annehmen' }).click();
  await expect(manager.getByRole('alertdialog')).toContainText('Das Verbrauchsmaterial ist wieder im Bestand.');

  const log = await restLog(page);
  expect(log.find((r) => r.url === '/api/consumables/c-0001/unassign/notify')).toMatchObject({
    method: 'POST',
    status: 200,
    userId: 'u-user',
    body: { ReceiverId: null, StorageId: 's-main', Comment: '', Quantity: 1.5, CommissionNumber: '', Type: 'userToStorage' },
  });
  expect(log.find((r) => /^\/api\/consumables\/c-0001\/notification\/[^/]+\/accept$/.test(r.url))).toMatchObject({
    method: 'PUT',
    status: 200,
    userId: 'u-manager',
    body: { SignatureUrl: null, Comment: 'Nachgezählt', CommissionNumber: 'K-301' },
  });
  expect(await consumableStock(page, 'c-0001', 's-main')).toBe(14);
});

test('the manager rejects a return from the notification list, and the user is told', async ({ page, browser }) => {
  await closeMainStorage(page);
  const manager = await secondDevice(browser, 'u-manager');
  await signIn(page, 'u-user');
  await requestReturn(page, '1');

  // He leaves the sheet that opened by itself and answers from the list later.
  const opened = topSheet(manager);
  await expect(opened.getByText('Verbrauchsmaterial wird zurückgegeben')).toBeVisible();
  await opened.getByLabel('Schließen', { exact: true }).first().click();
  await expect(opened).toHaveCount(0);
  const list = await openNotificationList(manager);
  await expect(list.getByText('Ute User möchte Verbrauchsmaterial zurückgeben')).toBeVisible();
  await list.getByRole('button', { name: 'Öffnen', exact: true }).click();
  const fromList = topSheet(manager);
  await expect(fromList.getByText('Verbrauchsmaterial zurückgegeben')).toBeVisible();
  await fromList.getByRole('button', { name: 'Ablehnen' }).click();
  await expect(manager.getByRole('alertdialog')).toContainText('Du hast Verbrauchsmaterial abgelehnt.');

  await expect(page.getByRole('alertdialog')).toContainText('Verbrauchsmaterial abgelehnt');
  await expect(page.getByRole('alertdialog')).toContainText('Holzschrauben');
  expect((await restLog(page)).find((r) => /^\/api\/notification\/[^/]+\/reject$/.test(r.url))).toMatchObject({ method: 'PUT', status: 200, userId: 'u-manager' });
  expect(await consumableStock(page, 'c-0001', 's-main')).toBe(12.5);
});

test('a user returning into a storage open to him asks for it while the customer wants returns announced, and no error comes', async ({ page }) => {
  // The demo customer wants them announced; the main storage is open to Ute.
  await signIn(page, 'u-user');
  await requestReturn(page, '1');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByTestId('return-consumable-page')).toBeVisible();

  const returns = (await restLog(page)).filter((r) => r.url.startsWith('/api/consumables/c-0001/unassign'));
  expect(returns).toMatchObject([
    { method: 'POST', url: '/api/consumables/c-0001/unassign/notify', status: 200, userId: 'u-user', body: { StorageId: 's-main', Quantity: 1, Type: 'userToStorage' } },
  ]);
  // Only announced: the stock waits for a manager.
  expect(await consumableStock(page, 'c-0001', 's-main')).toBe(12.5);
});

test('a user who may serve himself returns directly under a commission number', async ({ page }) => {
  await allowReturnsWithoutNotice(page);
  await signIn(page, 'u-user');
  const sheet = await startReturn(page, 'Holzschrauben');
  const choice = sheet.getByRole('button', { name: 'Kommissionsnummer auswählen' });
  await expect(choice).toHaveText('Keine Kommissionsnummer');
  await choice.click();
  const options = page.getByRole('option');
  await expect(options).toHaveText(['Keine Kommissionsnummer', 'K-301']);
  await options.filter({ hasText: 'K-301' }).click();
  await expect(choice).toHaveText('K-301');
  await sheet.getByLabel('Packung').fill('2');
  await sheet.getByLabel('Kommentar').fill('Rest');
  await sheet.getByRole('button', { name: 'Zurückgeben' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Das Verbrauchsmaterial ist wieder im Bestand.');
  await dismissDialog(page);

  expect((await restLog(page)).find((r) => r.url === '/api/consumables/c-0001/unassign')).toMatchObject({
    method: 'PUT',
    status: 200,
    body: { Comment: 'Rest', Quantity: 2, StorageId: 's-main', ReceiverId: 'u-user', CommissionNumber: 'K-301' },
  });
  expect(await consumableStock(page, 'c-0001', 's-main')).toBe(14.5);
});

test('returning more than is held is refused and nothing is sent', async ({ page }) => {
  await allowReturnsWithoutNotice(page);
  await signIn(page, 'u-user');
  const sheet = await startReturn(page, 'Holzschrauben');
  await sheet.getByLabel('Packung').fill('3');
  await sheet.getByLabel('Kommentar').fill('Rest');
  await sheet.getByRole('button', { name: 'Zurückgeben' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Sie können nicht mehr zurückgeben, als Sie besitzen (2,5).');
  await dismissDialog(page);
  // The sheet stays open with what was typed.
  await expect(sheet.getByLabel('Packung')).toHaveValue('3');
  await expect(sheet.getByLabel('Kommentar')).toHaveValue('Rest');
  expect((await restLog(page)).filter((r) => r.url.startsWith('/api/consumables/'))).toEqual([]);
});
