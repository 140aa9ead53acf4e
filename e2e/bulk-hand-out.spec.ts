import { expect, test, type Page } from '@playwright/test';
import { resetSandbox, signIn } from './helpers/signIn';
import { openToolByCode, restLog, toolDocument, topSheet } from './helpers/toolPages';
import { chooseInList, dismissDialog, secondDevice, sign } from './helpers/transferPages';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

async function openBulkPage(page: Page) {
  await page.getByTestId('devices-page').getByLabel('menu').click();
  await page.getByRole('button', { name: 'Mehrere Geräte ausgeben' }).click();
  const bulk = page.getByTestId('assign-multiple-devices-page').last();
  await expect(bulk).toBeVisible();
  return bulk;
}

async function scanOnto(page: Page, scanButton: string, code: string) {
  await page.getByTestId(scanButton).last().click();
  await page.getByTestId('qr-scanner-input').fill(code);
  await page.getByTestId('qr-scanner-submit').click();
}

const handOutPosts = async (page: Page, path: string) => (await restLog(page)).filter((r) => r.method === 'POST' && r.url === path);

async function chooseMenu(page: Page, entry: string) {
  await page.getByRole('button', { name: entry }).click();
}

test('the administrator scans three kinds of item, corrects two lines and hands them to himself', async ({ page }) => {
  await signIn(page, 'u-admin');
  const bulk = await openBulkPage(page);
  const assign = bulk.getByTestId('assign-multiple-devices-assign').getByRole('button');
  await expect(assign).toBeDisabled();

  await scanOnto(page, 'assign-multiple-devices-scan', 'qr-t-0003');
  await scanOnto(page, 'assign-multiple-devices-scan', 'qr-tq-0001-s-main');
  await scanOnto(page, 'assign-multiple-devices-scan', 'qr-c-0001');
  await expect(bulk.getByTestId('line-t-0003-s-north')).toContainText('Bosch GBH 2-28');
  await expect(bulk.getByTestId('line-tq-0001-s-main')).toContainText('1 Stück');
  await expect(bulk.getByTestId('line-c-0001-s-main')).toContainText('1,0');

  // The same tool again is refused.
  await scanOnto(page, 'assign-multiple-devices-scan', 'qr-t-0003');
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await dismissDialog(page);

  await bulk.getByTestId('line-tq-0001-s-main').click();
  let editor = topSheet(page);
  await editor.getByLabel('plus').click();
  await editor.getByRole('button', { name: 'Speichern' }).click();
  await expect(bulk.getByTestId('line-tq-0001-s-main')).toContainText('2 Stück');

  await bulk.getByTestId('line-c-0001-s-main').click();
  editor = topSheet(page);
  await editor.getByLabel('Packung').fill('2,5');
  await editor.getByLabel('Kommission').fill('K-100');
  await editor.getByRole('button', { name: 'Speichern' }).click();
  await expect(bulk.getByTestId('line-c-0001-s-main')).toContainText('2,5');

  await assign.click();
  await chooseMenu(page, 'Mir selbst zuweisen');
  const sheet = topSheet(page);
  await sheet.getByLabel('Kommentar').fill('Baustelle 4');
  await sheet.getByRole('button', { name: 'Zuweisen' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Die Geräte wurden dir erfolgreich ausgegeben.');
  await dismissDialog(page);
  await expect(page.getByTestId('assign-multiple-devices-page')).toHaveCount(0);

  const [post] = await handOutPosts(page, '/api/devices/bulk/assign');
  expect(post).toMatchObject({ status: 200 });
  expect(post!.body).toEqual({
    ReceiverId: 'u-admin',
    SenderId: 'u-admin',
    Type: 'storage_to_user_bulk',
    WithSignature: false,
    SignatureUrl: null,
    Comment: 'Baustelle 4',
    ToAssignConsumables: [{ ConsumableId: 'c-0001', Quantity: 2.5, CommissionNumber: 'K-100', StorageId: 's-main' }],
    ToAssignTools: [{ ToolId: 't-0003', PlannedReturnDate: null, StorageId: 's-north' }],
    ToAssignToolsWithQuantity: [{ ToolId: 'tq-0001', Quantity: 2, StorageId: 's-main' }],
  });
  const detail = await openToolByCode(page, 'qr-t-0003');
  await expect(detail.getByTestId('tool-holder')).toHaveText('Anna Admin');
  expect((await toolDocument(page, 't-0003'))['assigned_user_id']).toBe('u-admin');
});
