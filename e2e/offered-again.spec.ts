import type { Page } from '@playwright/test';
import { expect, test } from './helpers/console';
import { DEV_SERVER } from './helpers/devServer';
import { signIn } from './helpers/signIn';
import { restLog, toolDocument, topSheet } from './helpers/toolPages';
import { dismissDialog, freshSandboxForEachTest, handOutFrom, handOutWithNotification, openByQrTab, secondDevice } from './helpers/transferPages';

freshSandboxForEachTest();

const TOOLS = ['t-0006', 't-0009'];

/** The tool of the accept sheet on top, by the code it shows. */
async function toolOfSheet(user: Page): Promise<string> {
  const sheet = topSheet(user);
  await expect(sheet.getByText('Dir wurde ein Werkzeug ausgegeben')).toBeVisible();
  const code = /qr-(t-\d{4})/.exec(await sheet.innerText())?.[1];
  expect(TOOLS).toContain(code);
  return code!;
}

const acceptsOf = async (page: Page) =>
  (await restLog(page))
    .filter((r) => r.method === 'PUT' && /^\/api\/tools\/[^/]+\/notification\/[^/]+\/accept$/.test(r.url))
    .map((r) => [r.url.split('/')[3], r.status, r.userId]);

test('a transfer whose accept was not sent offline is offered again once the connection is back; one dismissed is not', DEV_SERVER, async ({ page, browser, consoleErrors }) => {
  consoleErrors.allow(/ERR_INTERNET_DISCONNECTED|WebSocket connection to '.*\/db' failed/);
  await signIn(page, 'u-admin');
  await handOutWithNotification(page, 'qr-t-0006', 'Ute User');
  await handOutFrom(page, await openByQrTab(page, 'qr-t-0009'), 'Ute User', false);
  const user = await secondDevice(browser, 'u-user');
  const failed = await toolOfSheet(user);
  const other = TOOLS.find((t) => t !== failed)!;

  await user.context().setOffline(true);
  await topSheet(user).getByRole('button', { name: 'Annehmen' }).click();
  await dismissDialog(user, 'Keine Internetverbindung: Es wurde nichts gesendet.');
  expect(await toolOfSheet(user)).toBe(other);

  await user.context().setOffline(false);
  await expect(user.getByTestId('server-unreachable')).toHaveCount(0, { timeout: 8_000 });
  // The sheet on top stays; the failed one waits behind it and comes once it is closed unanswered.
  expect(await toolOfSheet(user)).toBe(other);
  const closing = await topSheet(user).elementHandle();
  await topSheet(user).getByLabel('Schließen', { exact: true }).click();
  await expect.poll(() => closing!.evaluate((el) => el.isConnected)).toBe(false);
  expect(await toolOfSheet(user)).toBe(failed);
  await topSheet(user).getByRole('button', { name: 'Annehmen' }).click();
  await dismissDialog(user, 'Das Werkzeug ist Ihnen jetzt zugewiesen.');
  // The one closed unanswered is not offered again in this session: it waits in the notification list.
  await expect(user.locator('ion-modal')).toHaveCount(0);
  await expect.poll(() => acceptsOf(page)).toEqual([[failed, 200, 'u-user']]);
  expect((await toolDocument(page, failed))['assigned_user_id']).toBe('u-user');
  expect((await toolDocument(page, other))['assigned_user_id'] ?? null).toBeNull();
});
