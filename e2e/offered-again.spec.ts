import { expect, test } from './helpers/console';
import { DEV_SERVER } from './helpers/devServer';
import { signIn } from './helpers/signIn';
import { toolDocument, topSheet } from './helpers/toolPages';
import { dismissDialog, freshSandboxForEachTest, handOutFrom, handOutWithNotification, openByQrTab, secondDevice, toolAcceptsOf, toolOfAcceptSheet } from './helpers/transferPages';

freshSandboxForEachTest();

const TOOLS = ['t-0006', 't-0009'];


test('a transfer whose accept was not sent offline is offered again once the connection is back; one dismissed is not', DEV_SERVER, async ({ page, browser, consoleErrors }) => {
  consoleErrors.allow(/ERR_INTERNET_DISCONNECTED|WebSocket connection to '.*\/db' failed/);
  await signIn(page, 'u-admin');
  await handOutWithNotification(page, 'qr-t-0006', 'Ute User');
  await handOutFrom(page, await openByQrTab(page, 'qr-t-0009'), 'Ute User', false);
  const user = await secondDevice(browser, 'u-user');
  const failed = await toolOfAcceptSheet(user, TOOLS);
  const other = TOOLS.find((t) => t !== failed)!;

  await user.context().setOffline(true);
  await topSheet(user).getByRole('button', { name: 'Annehmen' }).click();
  await dismissDialog(user, 'Keine Internetverbindung: Es wurde nichts gesendet.');
  expect(await toolOfAcceptSheet(user, TOOLS)).toBe(other);

  await user.context().setOffline(false);
  await expect(user.getByTestId('server-unreachable')).toHaveCount(0, { timeout: 8_000 });
  // The sheet on top stays; the failed one waits behind it and comes once it is closed unanswered.
  expect(await toolOfAcceptSheet(user, TOOLS)).toBe(other);
  const closing = await topSheet(user).elementHandle();
  await topSheet(user).getByLabel('Schließen', { exact: true }).click();
  await expect.poll(() => closing!.evaluate((el) => el.isConnected)).toBe(false);
  expect(await toolOfAcceptSheet(user, TOOLS)).toBe(failed);
  await topSheet(user).getByRole('button', { name: 'Annehmen' }).click();
  await dismissDialog(user, 'Das Werkzeug ist Ihnen jetzt zugewiesen.');
  // The one closed unanswered is not offered again in this session: it waits in the notification list.
  await expect(user.locator('ion-modal')).toHaveCount(0);
  await expect.poll(() => toolAcceptsOf(page)).toEqual([[failed, 200, 'u-user']]);
  expect((await toolDocument(page, failed))['assigned_user_id']).toBe('u-user');
  expect((await toolDocument(page, other))['assigned_user_id'] ?? null).toBeNull();
});
