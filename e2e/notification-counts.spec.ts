import { expect, test } from './helpers/console';
import { DEV_SERVER } from './helpers/devServer';
import { demoPath, resetSandbox, signIn, writeDocuments } from './helpers/signIn';
import { topSheet } from './helpers/toolPages';
import { accessTokenOf, dismissDialog, handOutWithNotification, openNotificationList, secondDevice } from './helpers/transferPages';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

test('a pending hand-back into a storage deleted meanwhile counts alike on the menu tab, the side menu and the list', async ({ page }) => {
  // The plain user asks to give his hammer back into its storage; then that storage is deleted.
  const token = await accessTokenOf('u-user');
  const res = await page.request.post('/api/tools/t-0001/unassign/notify', {
    headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    data: { ReceiverId: null, Comment: '', Type: 'userToStorage' },
  });
  expect(res.status(), await res.text()).toBe(200);
  await writeDocuments(page, [{ kind: 'update', path: demoPath('storages/s-main'), fields: { is_deleted: true } }]);

  await signIn(page, 'u-manager');
  await expect(page.getByTestId('menu-badge')).toHaveText('1');
  // The side menu's badge, read while the menu is shown.
  await page.getByTestId('tab-menu').click();
  await expect(page.getByTestId('side-menu-notifications').getByTestId('count-badge')).toHaveText('1');
  await page.getByTestId('side-menu-notifications').click();
  const list = topSheet(page);
  await expect(list.getByText('Benachrichtigungen')).toBeVisible();
  await expect(list.getByTestId('notification-row')).toHaveCount(1);
  await expect(list.getByTestId('notification-row')).toContainText('Akku-Bohrhammer 1');
  await expect(list.getByTestId('notification-row')).toContainText('Hauptlager');
});

test(
  'the open notification list follows the pending transfers while the receiver accepts on her phone, and the badges agree with it',
  DEV_SERVER,
  async ({ page, browser }) => {
    await signIn(page, 'u-admin');
    const ute = await secondDevice(browser, 'u-user');
    await handOutWithNotification(page, 'qr-t-0018', 'Ute User', false);
    await expect(topSheet(ute).getByText('Dir wurde ein Werkzeug ausgegeben')).toBeVisible();

    await openNotificationList(page);
    const list = page.locator('ion-modal.kit-sheet').filter({ hasText: 'Benachrichtigungen' });
    const rows = list.getByTestId('notification-row');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('Du möchtest ein Werkzeug übergeben');
    await expect(rows.first()).toContainText('Linienlaser 2');

    // A second hand-out made elsewhere shows up in the open list.
    const token = await accessTokenOf('u-admin');
    const res = await page.request.post('/api/tools/t-0009/assign/notify', {
      headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      data: { ReceiverId: 'u-user2', Comment: '', PlannedReturnDate: null, WithSignature: false, Type: 'storageToUser' },
    });
    expect(res.status(), await res.text()).toBe(200);
    const paulsId = JSON.parse(await res.text()) as string;
    await expect(rows).toHaveCount(2);
    await expect(rows.filter({ hasText: 'Motorsäge 1' })).toContainText('Paul Plain');
    await expect(page.getByTestId('menu-badge')).toHaveText('2');

    // Ute accepts on her phone: her row leaves the list that stayed open.
    await topSheet(ute).getByRole('button', { name: 'Annehmen' }).click();
    await expect(ute.getByRole('alertdialog')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toContainText('Werkzeug übergeben');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('Motorsäge 1');
    await expect(page.getByTestId('menu-badge')).toHaveText('1');
    await dismissDialog(page);

    // Withdrawn elsewhere: the list says it is empty, and no badge counts 0.
    await writeDocuments(page, [{ kind: 'delete', path: demoPath(`notifications/${paulsId}`) }]);
    await expect(list.getByText('Keine Benachrichtigungen')).toBeVisible();
    await expect(rows).toHaveCount(0);
    await expect(page.getByTestId('menu-badge')).toHaveCount(0);
    // The sender's listener reports the transfer as gone.
    await dismissDialog(page);
    await list.getByLabel('Schließen', { exact: true }).click();
    await page.getByTestId('tab-menu').click();
    await expect(page.getByTestId('side-menu-notifications')).toBeVisible();
    await expect(page.getByTestId('side-menu-notifications').getByTestId('count-badge')).toHaveCount(0);
  },
);
