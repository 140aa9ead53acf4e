import type { Locator, Page } from '@playwright/test';
import { expect, test } from './helpers/console';
import { DEV_SERVER } from './helpers/devServer';
import { signIn } from './helpers/signIn';
import { openConsumableByCode } from './helpers/consumablePages';
import { requestsTo, toolDocument, topSheet } from './helpers/toolPages';
import { chooseInList, dismissDialog, freshSandboxForEachTest, handOutFrom, handOutWithNotification, openByQrTab, secondDevice, toolAcceptsOf, toolOfAcceptSheet } from './helpers/transferPages';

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


test('offline, the message that nothing was sent stays on top; the next accept sheet opens after its OK', DEV_SERVER, async ({ page, browser, consoleErrors }) => {
  consoleErrors.allow(/ERR_INTERNET_DISCONNECTED|WebSocket connection to '.*\/db' failed/);
  const user = await twoPendingForUte(page, browser);
  const first = await toolOfAcceptSheet(user, TOOLS);
  const second = TOOLS.find((t) => t !== first)!;

  await user.context().setOffline(true);
  await acceptAndSeeTheMessageOnTop(user, 'Keine Internetverbindung: Es wurde nichts gesendet.');
  await dismissDialog(user, 'Keine Internetverbindung');
  expect(await toolOfAcceptSheet(user, TOOLS)).toBe(second);
  await expect.poll(() => onTop(topSheet(user))).toBe(true);

  // Back online, the second goes through; the first was never sent, and is offered again after its message.
  await user.context().setOffline(false);
  await expect(user.getByTestId('server-unreachable')).toHaveCount(0, { timeout: 8_000 });
  await acceptAndSeeTheMessageOnTop(user, 'Das Werkzeug ist Ihnen jetzt zugewiesen.');
  await dismissDialog(user, 'Das Werkzeug ist Ihnen jetzt zugewiesen.');
  expect(await toolOfAcceptSheet(user, TOOLS)).toBe(first);
  expect(await toolAcceptsOf(page)).toEqual([[second, 200, 'u-user']]);
  expect((await toolDocument(page, second))['assigned_user_id']).toBe('u-user');
  expect((await toolDocument(page, first))['assigned_user_id'] ?? null).toBeNull();
});

test('online, each success message stays on top until its OK, and only then the next accept sheet opens', DEV_SERVER, async ({ page, browser }) => {
  const user = await twoPendingForUte(page, browser);
  const first = await toolOfAcceptSheet(user, TOOLS);
  await acceptAndSeeTheMessageOnTop(user, 'Das Werkzeug ist Ihnen jetzt zugewiesen.');
  await dismissDialog(user, 'Das Werkzeug ist Ihnen jetzt zugewiesen.');
  const second = await toolOfAcceptSheet(user, TOOLS);
  expect(second).not.toBe(first);
  await expect.poll(() => onTop(topSheet(user))).toBe(true);
  await acceptAndSeeTheMessageOnTop(user, 'Das Werkzeug ist Ihnen jetzt zugewiesen.');
  await dismissDialog(user, 'Das Werkzeug ist Ihnen jetzt zugewiesen.');
  await expect(user.locator('ion-modal')).toHaveCount(0);

  expect(await toolAcceptsOf(page)).toEqual([
    [first, 200, 'u-user'],
    [second, 200, 'u-user'],
  ]);
  for (const id of TOOLS) expect((await toolDocument(page, id))['assigned_user_id']).toBe('u-user');
});

test('"Set übernommen" stays on top of the consumable hand-out that came in meanwhile, which opens after its OK', async ({ page, browser }) => {
  await signIn(page, 'u-admin');
  const user = await secondDevice(browser, 'u-user');
  await page.getByTestId('tab-qr').click();
  await page.getByTestId('qr-scanner-input').fill('qr-set-001');
  await page.getByTestId('qr-scanner-submit').click();
  await page.getByTestId('set-detail-page').last().getByRole('button', { name: 'Zuweisen' }).click();
  await page.getByRole('button', { name: 'Empfänger auswählen' }).click();
  await chooseInList(page, 'Ute User');
  await topSheet(page).getByRole('button', { name: 'Zuweisen' }).click();
  await expect(page.getByText('Erfolgreich gespeichert')).toBeVisible();
  await expect(topSheet(user)).toContainText('qr-set-001');

  // While Ute looks at the set, a consumable hand-out comes in and waits behind it.
  const consumable = await openConsumableByCode(page, 'qr-c-0001', 'admin');
  await consumable.getByRole('button', { name: 'Verbrauchsmaterial ausgeben' }).click();
  await page.getByRole('button', { name: 'Empfänger auswählen' }).click();
  await chooseInList(page, 'Ute User');
  await topSheet(page).getByRole('button', { name: 'Mehr', exact: true }).click();
  await topSheet(page).getByRole('button', { name: 'Zuweisen' }).click();
  await dismissDialog(page);
  await expect.poll(async () => (await requestsTo(page, 'POST', '/api/consumables/c-0001/assign/notify')).map((r) => r.status)).toEqual([200]);

  await acceptAndSeeTheMessageOnTop(user, 'Set übernommen');
  await dismissDialog(user, 'Set übernommen');
  await expect(topSheet(user)).toContainText(/Dir wurde Verbrauchsmaterial ausgegeben.*Holzschrauben/);
  await expect.poll(() => onTop(topSheet(user))).toBe(true);
  expect(await requestsTo(page, 'PUT', /^\/api\/sets\/set-001\/notification\/[^/]+\/accept$/)).toMatchObject([{ status: 200, userId: 'u-user' }]);
  expect(await requestsTo(page, 'PUT', /^\/api\/consumables\/c-0001\/notification\/[^/]+\/accept$/)).toEqual([]);
});
