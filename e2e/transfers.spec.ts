import { expect, test } from './helpers/console';
import { signIn } from './helpers/signIn';
import { openToolByCode, restLog, toolDocument, topSheet } from './helpers/toolPages';
import { chooseInList, dismissDialog, freshSandboxForEachTest, handOutWithNotification, openNotificationList, openOwnTool, secondDevice, sign, signAndAccept } from './helpers/transferPages';

freshSandboxForEachTest();

test('hand-out with notification and signature: the user signs and accepts, both screens show the new holder', async ({ page, browser }) => {
  await signIn(page, 'u-admin');
  const user = await secondDevice(browser, 'u-user');

  const detail = await handOutWithNotification(page, 'qr-t-0006', 'Ute User', true);

  // The user's app opens the accept sheet by itself; the sender learns the outcome; the tool
  // shows its new holder on both screens.
  await signAndAccept(page, user, detail, 'Ute User');
  await user.getByTestId('my-devices-page').getByText('Installationstester 1').click();
  await expect(user.getByTestId('tool-detail-page').last().getByTestId('tool-information')).toContainText('Installationstester 1');

  const log = await restLog(page);
  const notify = log.find((r) => r.method === 'POST' && r.url === '/api/tools/t-0006/assign/notify');
  expect(notify?.body).toMatchObject({ ReceiverId: 'u-user', WithSignature: true, Type: 'storageToUser' });
  const accepted = log.find((r) => r.method === 'PUT' && /^\/api\/tools\/t-0006\/notification\/[^/]+\/accept$/.test(r.url));
  expect(accepted?.status).toBe(200);
  expect((accepted?.body as { SignatureUrl: string }).SignatureUrl).toMatch(/cvn-demo(%2F|\/)signatures(%2F|\/)/);
  expect((await toolDocument(page, 't-0006'))['assigned_user_id']).toBe('u-user');
});

test('the user declines: the administrator sees the rejection', async ({ page, browser }) => {
  await signIn(page, 'u-admin');
  const user = await secondDevice(browser, 'u-user');
  await handOutWithNotification(page, 'qr-t-0009', 'Ute User', false);

  const accept = topSheet(user);
  await expect(accept.getByText('Dir wurde ein Werkzeug ausgegeben')).toBeVisible();
  // A plain user gets no comment field.
  await expect(accept.getByLabel('Kommentar')).toHaveCount(0);
  await accept.getByRole('button', { name: 'Ablehnen' }).click();
  await expect(user.getByRole('alertdialog')).toContainText('Du hast Werkzeug abgelehnt.');

  await expect(page.getByRole('alertdialog')).toContainText('Werkzeug abgelehnt');
  await expect(page.getByRole('alertdialog')).toContainText('Werkzeug Motorsäge 1 wurde abgelehnt.');
  const log = await restLog(page);
  expect(log.filter((r) => /^\/api\/notification\/[^/]+\/reject$/.test(r.url)).map((r) => [r.method, r.status, r.userId])).toEqual([['PUT', 200, 'u-user']]);
  expect((await toolDocument(page, 't-0009'))['assigned_user_id'] ?? null).toBeNull();
});

test('the administrator withdraws a pending hand-out: the sheet is gone for the user', async ({ page, browser }) => {
  await signIn(page, 'u-admin');
  const user = await secondDevice(browser, 'u-user');
  const notified = page.waitForResponse((r) => r.url().endsWith('/api/tools/t-0018/assign/notify'));
  await handOutWithNotification(page, 'qr-t-0018', 'Ute User', false);
  const notificationId = JSON.parse(await (await notified).text()) as string;
  const accept = topSheet(user);
  await expect(accept.getByText('Dir wurde ein Werkzeug ausgegeben')).toBeVisible();

  // The sent row of the notification list offers the abort.
  const list = await openNotificationList(page);
  const row = list.getByTestId('notification-row').filter({ hasText: 'Du möchtest ein Werkzeug übergeben' });
  await expect(row).toContainText('Linienlaser 2');
  await expect(row).toContainText('Ute User Ausgabe');
  await row.getByLabel('Öffnen', { exact: true }).click();
  const abort = topSheet(page);
  await expect(abort.getByText('Möchtest du die Werkzeugübergabe abbrechen?')).toBeVisible();
  await abort.getByRole('button', { name: 'Abbrechen' }).click();
  await expect(page.getByText('Die Übergabe wurde abgebrochen.')).toBeVisible();

  await expect(user.getByText('Dir wurde ein Werkzeug ausgegeben')).toHaveCount(0);
  await expect(user.getByRole('alertdialog')).toHaveCount(0);
  // A withdrawn transfer tells its sender nothing.
  await page.waitForTimeout(1000);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect((await restLog(page)).filter((r) => r.url.endsWith('/abort')).map((r) => [r.method, r.url, r.status, r.userId])).toEqual([
    ['PUT', `/api/notification/${notificationId}/abort`, 200, 'u-admin'],
  ]);
});

test('a direct hand-out to a construction site with a signature taken on the spot', async ({ page }) => {
  await signIn(page, 'u-admin');
  const detail = await openToolByCode(page, 'qr-t-0003');
  await detail.getByText('Werkzeug ausgeben').click();
  await page.getByRole('button', { name: 'Empfänger auswählen' }).click();
  await chooseInList(page, 'Brücke B12');
  const sheet = topSheet(page);
  await expect(sheet.getByText('Werkzeug an Brücke B12 ausgeben?')).toBeVisible();
  await sheet.getByText('Zum Unterschreiben tippen').click();
  await sign(page);
  await expect(sheet.getByTestId('signature-check')).toBeVisible();
  await sheet.getByLabel('Kommentar').fill('Für den Brückenbau');
  await sheet.getByRole('button', { name: 'Zuweisen' }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await dismissDialog(page);
  await expect(detail.getByTestId('tool-holder')).toHaveText('Brücke B12');

  const assign = (await restLog(page)).find((r) => r.method === 'PUT' && r.url === '/api/tools/t-0003/assign')!;
  expect(assign.status).toBe(200);
  expect(assign.body).toMatchObject({ ReceiverId: 'cs-2', Comment: 'Für den Brückenbau', PlannedReturnDate: null });
  expect((assign.body as { SignatureUrl: string }).SignatureUrl).toMatch(/signatures/);
});

test('the user hands a tool back as a request; the storage manager accepts it', async ({ page, browser }) => {
  await signIn(page, 'u-user');
  const manager = await secondDevice(browser, 'u-manager');
  const detail = await openOwnTool(page, 'Akku-Bohrhammer 1');
  await detail.getByText('Werkzeug zurückgeben').click();
  const sheet = topSheet(page);
  await expect(sheet.getByText('Werkzeug an das Lager Hauptlager zurückgeben?')).toBeVisible();
  await expect(sheet.getByRole('banner')).toHaveText('Werkzeug zurückgeben');
  await sheet.getByRole('button', { name: 'Zurückgeben' }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await dismissDialog(page);

  const accept = topSheet(manager);
  await expect(accept.getByText('Ein Werkzeug wird zurückgegeben')).toBeVisible();
  await accept.getByLabel('Kommentar').fill('Vollständig');
  await accept.getByRole('button', { name: 'Annehmen' }).click();
  await expect(manager.getByRole('alertdialog')).toContainText('Werkzeug zurückgenommen');
  await expect(manager.getByRole('button', { name: 'Schnellaktionen' })).toBeVisible();
  await expect(page.getByRole('alertdialog')).toContainText('Werkzeug übergeben');

  const log = await restLog(page);
  expect(log.find((r) => r.url === '/api/tools/t-0001/unassign/notify')?.body).toEqual({ ReceiverId: null, Comment: '', Type: 'userToStorage' });
  const accepted = log.find((r) => /^\/api\/tools\/t-0001\/notification\/[^/]+\/accept$/.test(r.url))!;
  expect([accepted.status, accepted.userId, accepted.body]).toEqual([200, 'u-manager', { SignatureUrl: null, Comment: 'Vollständig' }]);
  expect((await toolDocument(page, 't-0001'))['assigned_user_id'] ?? null).toBeNull();
});

test('a manager asks the holder to give a tool back; the holder agrees and the tool is back in storage', async ({ page, browser }) => {
  await signIn(page, 'u-manager');
  const holder = await secondDevice(browser, 'u-user2');
  const detail = await openToolByCode(page, 'qr-t-0004');
  await detail.getByText('Werkzeug zurücknehmen').click();
  const sheet = topSheet(page);
  await expect(sheet.getByText('Werkzeug von Paul Plain zurücknehmen?')).toBeVisible();
  await expect(sheet.getByRole('banner')).toHaveText('Werkzeug zurücknehmen');
  await sheet.getByRole('button', { name: 'Zurücknehmen' }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await dismissDialog(page);

  const request = topSheet(holder);
  await expect(request.getByText('Du sollst ein Werkzeug zurückgeben')).toBeVisible();
  await expect(request.getByText('Max Manager')).toBeVisible();
  await request.getByRole('button', { name: 'Annehmen' }).click();
  await expect(holder.getByRole('alertdialog')).toContainText('Werkzeug zurückgegeben');
  await expect(page.getByRole('alertdialog')).toContainText('Werkzeug übergeben');
  await dismissDialog(page);
  await expect(detail.getByTestId('tool-holder')).toHaveCount(0);
  expect((await toolDocument(page, 't-0004'))['assigned_user_id'] ?? null).toBeNull();

  const log = await restLog(page);
  expect(log.find((r) => r.url === '/api/tools/t-0004/unassign/notify')?.body).toEqual({ ReceiverId: 'u-user2', Comment: '', Type: 'userToStorageRequest' });
  expect(log.find((r) => /^\/api\/tools\/t-0004\/notification\/[^/]+\/accept$/.test(r.url))).toMatchObject({ method: 'PUT', status: 200, userId: 'u-user2' });
});

test('a direct take-back from a construction site offers the quick actions instead of a dialog', async ({ page }) => {
  await signIn(page, 'u-manager');
  const site = await openToolByCode(page, 'qr-t-0010');
  await site.getByText('Werkzeug zurücknehmen').click();
  const sheet = topSheet(page);
  await expect(sheet.getByText('Werkzeug von Neubau Lindenstraße zurücknehmen?')).toBeVisible();
  // A holder who is no app user is never asked.
  await expect(sheet.getByText('Ohne Benachrichtigung zurücknehmen')).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Zurücknehmen' }).click();
  await page.getByRole('button', { name: 'Schnellaktionen' }).click();
  await expect(topSheet(page).getByText('Akku-Schrauber 1').first()).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect((await restLog(page)).find((r) => r.url === '/api/tools/t-0010/unassign')).toMatchObject({ method: 'PUT', status: 200, body: { Comment: '' } });
  expect((await toolDocument(page, 't-0010'))['assigned_user_id'] ?? null).toBeNull();
});
