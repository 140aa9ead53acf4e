import { expect, test } from './helpers/console';
import { signIn } from './helpers/signIn';
import { restLog, toolDocument, topSheet } from './helpers/toolPages';
import {
  accessTokenOf,
  chooseInList,
  dismissDialog,
  freshSandboxForEachTest,
  handOutWithNotification,
  openByQrTab,
  openNotificationList,
  openOwnTool,
  secondDevice,
  sign,
} from './helpers/transferPages';
import { DEV_SERVER } from './helpers/devServer';

freshSandboxForEachTest();

test('the holder hands a tool to a colleague picked from the list; the colleague accepts', DEV_SERVER, async ({ page, browser }) => {
  await signIn(page, 'u-user');
  const colleague = await secondDevice(browser, 'u-user2');
  const detail = await openOwnTool(page, 'Akku-Bohrhammer 1');
  await detail.getByText('An Kollegen übergeben').click();
  await page.getByRole('button', { name: 'Empfänger auswählen' }).click();
  // Only the other app users are offered.
  await expect(topSheet(page).getByText('Brücke B12')).toHaveCount(0);
  await chooseInList(page, 'Paul Plain');
  const sheet = topSheet(page);
  await expect(sheet.getByText('Werkzeug an Paul Plain ausgeben?')).toBeVisible();
  await sheet.getByRole('button', { name: 'Zuweisen' }).click();
  // The pending hand-over shows no dialog to the sender yet.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  const accept = topSheet(colleague);
  await expect(accept.getByText('Dir wurde ein Werkzeug ausgegeben')).toBeVisible();
  await accept.getByRole('button', { name: 'Annehmen' }).click();
  await expect(colleague.getByRole('alertdialog')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toContainText('Werkzeug übergeben');

  const log = await restLog(page);
  expect(log.find((r) => r.url === '/api/tools/t-0001/assign/notify')).toMatchObject({
    method: 'POST',
    status: 200,
    userId: 'u-user',
    body: { ReceiverId: 'u-user2', Comment: '', PlannedReturnDate: null, WithSignature: false, Type: 'userToUser' },
  });
  expect(log.find((r) => /^\/api\/tools\/t-0001\/notification\/[^/]+\/accept$/.test(r.url))).toMatchObject({ method: 'PUT', status: 200, userId: 'u-user2' });
  expect((await toolDocument(page, 't-0001'))['assigned_user_id']).toBe('u-user2');
});

test('a plain user serves himself from a self-service storage', async ({ page }) => {
  await signIn(page, 'u-user');
  const detail = await openByQrTab(page, 'qr-t-0008');
  await detail.getByText('Werkzeug übernehmen').click();
  const sheet = topSheet(page);
  await expect(sheet.getByText('Möchtest du Linienlaser 1 dir selbst zuweisen?')).toBeVisible();
  await expect(sheet.getByLabel('Kommentar')).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Zuweisen' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Das Werkzeug ist Ihnen jetzt zugewiesen.');
  await dismissDialog(page);
  await expect(detail.getByTestId('tool-holder')).toHaveText('Ute User');

  expect((await restLog(page)).find((r) => r.url === '/api/tools/t-0008/assign')).toMatchObject({
    method: 'PUT',
    status: 200,
    body: { ReceiverId: 'u-user', Comment: '', PlannedReturnDate: null, SignatureUrl: null },
  });
});

test('the holder passes a tool to a subcontractor, who signs first', async ({ page }) => {
  await signIn(page, 'u-user');
  const detail = await openOwnTool(page, 'Akku-Bohrhammer 1');
  await detail.getByText('An Subunternehmer übergeben').click();
  await topSheet(page).getByText('Elektro Wagner GmbH', { exact: true }).click();
  const sheet = topSheet(page);
  await expect(sheet.getByText('Werkzeug an Elektro Wagner GmbH ausgeben?')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Zuweisen' })).toBeDisabled();
  await sheet.getByText('Zum Unterschreiben tippen').click();
  await sign(page);
  await expect(sheet.getByTestId('signature-check')).toBeVisible();
  await sheet.getByRole('button', { name: 'Zuweisen' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Elektro Wagner GmbH');
  await dismissDialog(page);

  const assign = (await restLog(page)).find((r) => r.url === '/api/tools/t-0001/assign')!;
  expect(assign).toMatchObject({ method: 'PUT', status: 200, body: { ReceiverId: 'sub-1', Comment: '', PlannedReturnDate: null } });
  expect((assign.body as { SignatureUrl: string }).SignatureUrl).toMatch(/signatures/);
  expect((await toolDocument(page, 't-0001'))['assigned_user_id']).toBe('sub-1');

  // And takes it back from him.
  await detail.getByText('Vom Subunternehmer zurücknehmen').click();
  const back = topSheet(page);
  await expect(back.getByRole('banner')).toHaveText('Werkzeug zurücknehmen');
  await expect(back.getByRole('button', { name: 'Zuweisen' })).toHaveCount(0);
  await back.getByRole('button', { name: 'Zurücknehmen' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Elektro Wagner GmbH');
  await dismissDialog(page);
  await expect.poll(async () => (await toolDocument(page, 't-0001'))['assigned_user_id']).toBe('u-user');
});

test('a dismissed accept sheet is reopened from the notification list and accepted', async ({ page, browser }) => {
  await signIn(page, 'u-admin');
  const user = await secondDevice(browser, 'u-user');
  await handOutWithNotification(page, 'qr-t-0009', 'Ute User');

  const accept = topSheet(user);
  await expect(accept.getByText('Dir wurde ein Werkzeug ausgegeben')).toBeVisible();
  await accept.getByLabel('Schließen', { exact: true }).click();
  await expect(user.getByText('Dir wurde ein Werkzeug ausgegeben')).toHaveCount(0);

  const list = await openNotificationList(user);
  const row = list.getByTestId('notification-row').filter({ hasText: 'Anna Admin möchte dir ein Werkzeug ausgeben' });
  await expect(row).toContainText('Motorsäge 1');
  await row.getByLabel('Öffnen', { exact: true }).click();
  const again = topSheet(user);
  await expect(again.getByText('Dir wurde ein Werkzeug ausgegeben')).toBeVisible();
  await again.getByRole('button', { name: 'Annehmen' }).click();
  await expect(user.getByRole('alertdialog')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toContainText('Werkzeug übergeben');

  const accepted = (await restLog(page)).filter((r) => /^\/api\/tools\/t-0009\/notification\/[^/]+\/accept$/.test(r.url));
  expect(accepted.map((r) => [r.method, r.status, r.userId])).toEqual([['PUT', 200, 'u-user']]);
  expect((await toolDocument(page, 't-0009'))['assigned_user_id']).toBe('u-user');
});

test('a bulk hand-out to be signed for: the user checks its lines, signs and accepts', async ({ page }) => {
  await signIn(page, 'u-user');
  // The bulk screen comes later; the administrator's request goes straight to the backend.
  const token = await accessTokenOf('u-admin');
  const res = await page.request.post('/api/notification/devices/bulk', {
    headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    data: {
      ReceiverId: 'u-user',
      Type: 'storage_to_user_bulk',
      WithSignature: true,
      SignatureUrl: null,
      Comment: '',
      ToAssignTools: [{ ToolId: 't-0006', PlannedReturnDate: null }],
      ToAssignToolsWithQuantity: [{ ToolId: 'tq-0003', StorageId: 's-north', Quantity: 3 }],
      ToAssignConsumables: [{ ConsumableId: 'c-0006', StorageId: 's-north', Quantity: 1.5, CommissionNumber: null }],
    },
  });
  expect(res.status(), await res.text()).toBe(200);

  const accept = topSheet(page);
  await expect(accept.getByText('Dir wurden Geräte ausgegeben')).toBeVisible();
  await expect(accept.getByRole('button', { name: 'Annehmen' })).toBeDisabled();
  await accept.getByText('Geräteliste öffnen').click();
  const overview = page.getByTestId('devices-bulk-overview');
  await expect(overview.getByTestId('device-list-item')).toHaveCount(3);
  const rows = await overview.getByTestId('device-list-item').allInnerTexts();
  expect(rows[0]).toContain('Installationskabel');
  expect(rows[0]).toContain('1,5 Meter');
  expect(rows[1]).toContain('Installationstester 1');
  expect(rows[2]).toContain('3,0 Stück');
  await topSheet(page).getByLabel('Schließen', { exact: true }).click();
  await expect(overview).toHaveCount(0);

  await accept.getByText('Zum Unterschreiben tippen').click();
  await sign(page);
  await expect(accept.getByTestId('signature-check')).toBeVisible();
  await accept.getByRole('button', { name: 'Annehmen' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Du hast die Geräte übernommen.');

  const accepted = (await restLog(page)).find((r) => r.method === 'PUT' && r.url === '/api/devices/bulk/assign')!;
  expect([accepted.status, accepted.userId]).toEqual([200, 'u-user']);
  expect((accepted.body as { SignatureUrl: string }).SignatureUrl).toMatch(/signatures/);
  expect((await toolDocument(page, 't-0006'))['assigned_user_id']).toBe('u-user');
});
