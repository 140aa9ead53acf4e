import { expect, test } from './helpers/console';
import { demoPath, resetSandbox, signIn, writeDocuments } from './helpers/signIn';
import { accessTokenOf, openNotificationList } from './helpers/transferPages';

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
  const list = await openNotificationList(page);
  await expect(page.getByTestId('side-menu-notifications').getByTestId('count-badge')).toHaveText('1');
  await expect(list.getByTestId('notification-row')).toHaveCount(1);
  await expect(list.getByTestId('notification-row')).toContainText('Akku-Bohrhammer 1');
  await expect(list.getByTestId('notification-row')).toContainText('Hauptlager');
});
