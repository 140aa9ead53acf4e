import { expect, test } from './helpers/console';
import { chooseMenu, handDispolistToMyself, handOutPosts, openBulkPage, scanOnto } from './helpers/manyItemPages';
import { demoPath, resetSandbox, signIn, writeDocuments } from './helpers/signIn';
import { openToolByCode, toolDocument, topSheet } from './helpers/toolPages';
import { chooseInList, dismissDialog, secondDevice, sign } from './helpers/transferPages';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

test('a scan the page refuses says why in words: not his, held by someone, already on the list', async ({ page }) => {
  await signIn(page, 'u-manager');
  const bulk = await openBulkPage(page);
  await scanOnto(page, 'assign-multiple-devices-scan', 'qr-c-0001');
  await expect(bulk.getByTestId('line-c-0001-s-main')).toBeVisible();
  for (const [code, text] of [
    ['qr-t-0003', 'Du bist für dieses Gerät nicht verantwortlich und kannst es nicht ausgeben.'],
    ['qr-t-0001', 'Dieses Werkzeug ist schon an jemand anderen ausgegeben.'],
    ['qr-c-0001', 'Dieses Verbrauchsmaterial ist schon in der Liste.'],
  ] as const) {
    await scanOnto(page, 'assign-multiple-devices-scan', code);
    await expect(page.getByRole('alertdialog')).not.toContainText('assign_multiple_devices');
    await dismissDialog(page, text);
  }
});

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
  await dismissDialog(page, 'Dieses Werkzeug ist schon in der Liste.');

  await bulk.getByTestId('line-tq-0001-s-main').click();
  let editor = topSheet(page);
  await editor.getByLabel('Mehr', { exact: true }).click();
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

test('the tool manager asks a user with a signature; her app opens the bulk accept sheet, she signs and accepts', async ({ page, browser }) => {
  await signIn(page, 'u-manager');
  const user = await secondDevice(browser, 'u-user');
  const bulk = await openBulkPage(page);
  await scanOnto(page, 'assign-multiple-devices-scan', 'qr-t-0011');
  await expect(bulk.getByTestId('line-t-0011-s-workshop')).toBeVisible();
  await bulk.getByTestId('assign-multiple-devices-assign').getByRole('button').click();
  await chooseMenu(page, 'Empfänger auswählen');
  await chooseInList(page, 'Ute User');
  const sheet = topSheet(page);
  await expect(sheet.getByText('Möchtest du die Geräte an Ute User ausgeben?')).toBeVisible();
  // A tool manager can only ask.
  await expect(sheet.getByText('Direkt ausgeben')).toHaveCount(0);
  await sheet.getByText('Mit Unterschrift').click();
  await sheet.getByRole('button', { name: 'Zuweisen' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Ute User wurde gebeten, die Geräte anzunehmen.');
  await dismissDialog(page);
  await expect(page.getByTestId('assign-multiple-devices-page')).toHaveCount(0);
  const [ask] = await handOutPosts(page, '/api/notification/devices/bulk');
  expect(ask!.body).toMatchObject({ ReceiverId: 'u-user', SenderId: 'u-manager', WithSignature: true, ToAssignTools: [{ ToolId: 't-0011', StorageId: 's-workshop' }] });

  const accept = topSheet(user);
  await expect(accept.getByRole('button', { name: 'Annehmen' })).toBeDisabled();
  await accept.getByText('Zum Unterschreiben tippen').click();
  await sign(user);
  await accept.getByRole('button', { name: 'Annehmen' }).click();
  await expect(user.getByRole('alertdialog')).toBeVisible();
  await dismissDialog(user);
  await expect(user.getByTestId('my-devices-page').getByText('Hilti TE 30-A36').first()).toBeVisible();

  // The sender hears that she accepted.
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await dismissDialog(page);
  const detail = await openToolByCode(page, 'qr-t-0011');
  await expect(detail.getByTestId('tool-holder')).toHaveText('Ute User');
});

test('through the picker to an employee, who signs on this device', async ({ page }) => {
  await signIn(page, 'u-admin');
  const bulk = await openBulkPage(page);
  await scanOnto(page, 'assign-multiple-devices-scan', 'qr-t-0006');
  await expect(bulk.getByTestId('line-t-0006-s-north')).toBeVisible();
  await bulk.getByTestId('assign-multiple-devices-assign').getByRole('button').click();
  await chooseMenu(page, 'Empfänger auswählen');
  await chooseInList(page, 'Erik Berg');
  const sheet = topSheet(page);
  await expect(sheet.getByText('Möchtest du die Geräte an Erik Berg ausgeben?')).toBeVisible();
  await sheet.getByText('Zum Unterschreiben tippen').click();
  await sign(page);
  await expect(sheet.getByTestId('signature-check')).toBeVisible();
  await sheet.getByRole('button', { name: 'Zuweisen' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Die Geräte wurden erfolgreich ausgegeben.');
  await dismissDialog(page);
  const [post] = await handOutPosts(page, '/api/devices/bulk/assign');
  expect(post).toMatchObject({ status: 200, body: { ReceiverId: 'emp-1', WithSignature: false, ToAssignTools: [{ ToolId: 't-0006' }] } });
  expect((post!.body as { SignatureUrl: string }).SignatureUrl).toContain('signatures');
  expect((await toolDocument(page, 't-0006'))['assigned_user_id']).toBe('emp-1');
});

test('dispolists: a foreign one is refused; in his own the held tool blocks until set aside', async ({ page }) => {
  await signIn(page, 'u-manager');
  await page.getByTestId('tab-menu').click();
  await page.getByTestId('side-menu-dispolists').click();
  const overview = page.getByTestId('dispolist-overview-page');
  await overview.getByTestId('dispolist-d-0001').click();
  await expect(page.getByRole('alertdialog')).toContainText('Diese Dispoliste enthält Geräte, für die du nicht verantwortlich bist.');
  await dismissDialog(page);

  await overview.getByTestId('dispolist-d-0002').click();
  const list = page.getByTestId('dispolist-page').last();
  const assign = list.getByTestId('dispolist-assign').getByRole('button');
  await expect(list.getByTestId('line-t-0010-s-main')).toHaveCSS('background-color', 'rgb(239, 83, 80)');
  await expect(list.getByTestId('line-c-0001-s-main')).toContainText('2,0');
  await expect(assign).toBeDisabled();

  for (const line of ['line-t-0010-s-main', 'line-c-0001-s-main']) {
    await list.getByTestId(line).click();
    await topSheet(page).getByRole('button', { name: 'Aus Liste entfernen' }).click();
    await expect(list.getByTestId(line)).toHaveCount(0);
  }
  await expect(assign).toBeEnabled();

  await list.getByTestId('dispolist-removed-open').getByRole('button').click();
  const removed = page.getByTestId('dispolist-removed-page').last();
  await removed.getByTestId('line-c-0001-s-main').click();
  await expect(removed.getByTestId('line-c-0001-s-main')).toHaveCount(0);
  await expect(removed.getByTestId('line-t-0010-s-main')).toBeVisible();
  await page.locator('ion-back-button').locator('visible=true').last().click();
  await expect(list.getByTestId('line-c-0001-s-main')).toBeVisible();

  const post = await handDispolistToMyself(page, assign);
  expect(post).toMatchObject({ status: 200 });
  expect(post!.body).toEqual({
    ReceiverId: 'u-manager',
    SenderId: 'u-manager',
    Type: 'storage_to_user_bulk',
    WithSignature: false,
    SignatureUrl: null,
    DispolistId: 'd-0002',
    ToAssignConsumables: [{ ConsumableId: 'c-0001', Quantity: 2, CommissionNumber: '', StorageId: 's-main' }],
    ToAssignTools: [{ ToolId: 't-0014', PlannedReturnDate: null, StorageId: 's-workshop' }],
    ToAssignToolsWithQuantity: [{ ToolId: 'tq-0001', Quantity: 1, StorageId: 's-main' }],
    Comment: '',
  });
});

test('a hand-out the backend refuses shows the error dialog and keeps the page and its lines', async ({ page, consoleErrors }) => {
  consoleErrors.allowRefused(422, '/api/devices/bulk/assign');
  await signIn(page, 'u-admin');
  const bulk = await openBulkPage(page);
  await scanOnto(page, 'assign-multiple-devices-scan', 'qr-t-0009');
  await expect(bulk.getByTestId('line-t-0009-s-north')).toBeVisible();
  // Meanwhile somebody else hands the tool out.
  await writeDocuments(page, [{ kind: 'update', path: demoPath('tools/t-0009'), fields: { assigned_user_id: 'u-user' } }]);
  await bulk.getByTestId('assign-multiple-devices-assign').getByRole('button').click();
  await chooseMenu(page, 'Mir selbst zuweisen');
  await topSheet(page).getByRole('button', { name: 'Zuweisen' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Fehler');
  await dismissDialog(page);
  await expect(bulk).toBeVisible();
  await expect(bulk.getByTestId('line-t-0009-s-north')).toBeVisible();
  const [post] = await handOutPosts(page, '/api/devices/bulk/assign');
  expect(post!.status).not.toBe(200);
});
