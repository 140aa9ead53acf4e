import type { Locator, Page } from '@playwright/test';
import { expect, test } from './helpers/console';
import { DEV_SERVER } from './helpers/devServer';
import { signIn } from './helpers/signIn';
import { restLog, toolDocument, topSheet } from './helpers/toolPages';
import { dismissDialog, freshSandboxForEachTest, handOutFrom, handOutWithNotification, openByQrTab, secondDevice } from './helpers/transferPages';

freshSandboxForEachTest();

const TOOLS = ['t-0006', 't-0009'];

/** The administrator hands two tools to Ute, each to be accepted; then Ute's phone signs in. */
async function twoPendingForUte(page: Page, browser: Parameters<typeof secondDevice>[0]): Promise<Page> {
  await signIn(page, 'u-admin');
  await handOutWithNotification(page, 'qr-t-0006', 'Ute User');
  await handOutFrom(page, await openByQrTab(page, 'qr-t-0009'), 'Ute User', false);
  return secondDevice(browser, 'u-user');
}

/** Whatever lies at the middle of the element belongs to it: nothing covers it. */
function onTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && el.contains(hit);
  });
}

/**
 * Taps "Annehmen" on the accept sheet that shows; its sheet goes, the dialog with the text comes
 * and stays on top with no sheet over or under it (the next one waits) until its OK.
 */
async function acceptAndSeeTheMessageOnTop(user: Page, text: string): Promise<void> {
  const sheet = await topSheet(user).elementHandle();
  await topSheet(user).getByRole('button', { name: 'Annehmen' }).click();
  const dialog = user.getByRole('alertdialog').filter({ hasText: text });
  await expect(dialog).toBeVisible();
  await expect.poll(() => sheet!.evaluate((el) => el.isConnected)).toBe(false);
  await expect.poll(() => onTop(dialog)).toBe(true);
  // The sheet that closed has gone; the next one is held back, not drawn under the dialog nor over it.
  await expect(user.locator('ion-modal.kit-sheet')).toHaveCount(0);
  expect(await onTop(dialog)).toBe(true);
}

/** The tool of the accept sheet that shows, by the code it shows. */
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

test('offline, the message that nothing was sent stays on top; the next accept sheet opens after its OK', DEV_SERVER, async ({ page, browser, consoleErrors }) => {
  consoleErrors.allow(/ERR_INTERNET_DISCONNECTED|WebSocket connection to '.*\/db' failed/);
  const user = await twoPendingForUte(page, browser);
  const first = await toolOfSheet(user);
  const second = TOOLS.find((t) => t !== first)!;

  await user.context().setOffline(true);
  await acceptAndSeeTheMessageOnTop(user, 'Keine Internetverbindung: Es wurde nichts gesendet.');
  await dismissDialog(user, 'Keine Internetverbindung');
  expect(await toolOfSheet(user)).toBe(second);
  await expect.poll(() => onTop(topSheet(user))).toBe(true);

  // Back online, the second goes through; the first was never sent and still waits.
  await user.context().setOffline(false);
  await expect(user.getByTestId('server-unreachable')).toHaveCount(0, { timeout: 8_000 });
  await acceptAndSeeTheMessageOnTop(user, 'Das Werkzeug ist Ihnen jetzt zugewiesen.');
  await dismissDialog(user, 'Das Werkzeug ist Ihnen jetzt zugewiesen.');
  await expect(user.locator('ion-modal')).toHaveCount(0);
  expect(await acceptsOf(page)).toEqual([[second, 200, 'u-user']]);
  expect((await toolDocument(page, second))['assigned_user_id']).toBe('u-user');
  expect((await toolDocument(page, first))['assigned_user_id'] ?? null).toBeNull();
});

test('online, each success message stays on top until its OK, and only then the next accept sheet opens', DEV_SERVER, async ({ page, browser }) => {
  const user = await twoPendingForUte(page, browser);
  const first = await toolOfSheet(user);
  await acceptAndSeeTheMessageOnTop(user, 'Das Werkzeug ist Ihnen jetzt zugewiesen.');
  await dismissDialog(user, 'Das Werkzeug ist Ihnen jetzt zugewiesen.');
  const second = await toolOfSheet(user);
  expect(second).not.toBe(first);
  await expect.poll(() => onTop(topSheet(user))).toBe(true);
  await acceptAndSeeTheMessageOnTop(user, 'Das Werkzeug ist Ihnen jetzt zugewiesen.');
  await dismissDialog(user, 'Das Werkzeug ist Ihnen jetzt zugewiesen.');
  await expect(user.locator('ion-modal')).toHaveCount(0);

  expect(await acceptsOf(page)).toEqual([
    [first, 200, 'u-user'],
    [second, 200, 'u-user'],
  ]);
  for (const id of TOOLS) expect((await toolDocument(page, id))['assigned_user_id']).toBe('u-user');
});
