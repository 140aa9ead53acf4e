/*
 * Follows notices on one tool through several signed-in users at once: what one of them writes,
 * edits or deletes is checked on the pages of the others and in the request log. The additional
 * users get browser contexts of their own but share the one sandbox, which is reset only before a
 * test. The steps of the first test build on each other, since later checks look for the notices
 * written earlier. The second test covers a tool whose room is used up.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, test } from './helpers/console';
import { resetSandbox, signIn, type DemoUser } from './helpers/signIn';
import { fillTool, openToolByCode, restLog, toolDocument } from './helpers/toolPages';

/**
 * A context of its own keeps cookies and storage apart, so another user can be signed in while the
 * first page stays open. The project's settings are passed on to it. The sandbox is not reset
 * here, as that would remove what the other users have written.
 */
async function signedIn(browser: Browser, user: DemoUser): Promise<Page> {
  const context = await browser.newContext(test.info().project.use);
  const page = await context.newPage();
  await signIn(page, user);
  return page;
}

/** The notices of Akku-Bohrhammer 1, which the plain user holds. */
async function openNotices(page: Page, user: DemoUser) {
  // The holder reaches the tool through his own device list; the other roles open it by its code.
  // Both ways end on the same detail page.
  if (user === 'u-user') await page.getByTestId('my-devices-page').getByTestId('device-list').getByText('Akku-Bohrhammer 1').click();
  else await openToolByCode(page, 'qr-t-0001');
  await page.getByTestId('tool-detail-page').last().getByText('Notizen', { exact: true }).click();
  const notices = page.getByTestId('notices-page').last();
  await expect(notices.getByTestId('chat')).toBeVisible();
  return notices;
}

/**
 * Also serves for saving an edit: after "Bearbeiten" the same line and the same button send the
 * changed text, and fill replaces the old text instead of adding to it.
 */
async function write(notices: ReturnType<Page['getByTestId']>, text: string) {
  await notices.getByTestId('chat-input').locator('textarea, input').first().fill(text);
  await notices.getByRole('button', { name: 'Senden' }).click();
}

/**
 * hasText matches any part of a message, so texts used in one test must not contain each other.
 */
const card = (notices: ReturnType<Page['getByTestId']>, text: string) => notices.getByTestId('chat-message').filter({ hasText: text });

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

test('notices: each role writes and sees what it may, and the writer edits and deletes his own', async ({ page, browser }) => {
  await signIn(page, 'u-user');
  const userNotices = await openNotices(page, 'u-user');
  await write(userNotices, 'Kabel ist eingerissen');
  await expect(card(userNotices, 'Kabel ist eingerissen')).toBeVisible();
  expect((await restLog(page)).find((r) => r.url === '/api/tools/notices')).toMatchObject({
    method: 'POST',
    status: 200,
    userId: 'u-user',
    body: { Id: '', ToolId: 't-0001', Headline: '', Description: 'Kabel ist eingerissen', IsVisibleForUser: true },
  });

  // The administrator's notice is hidden from plain users unless switched on.
  const admin = await signedIn(browser, 'u-admin');
  const adminNotices = await openNotices(admin, 'u-admin');
  await expect(card(adminNotices, 'Kabel ist eingerissen')).toBeVisible();
  await write(adminNotices, 'Nur für Verwalter');
  await expect(card(adminNotices, 'Nur für Verwalter').getByTestId('chat-message-lock')).toBeVisible();
  // The log holds the requests of both users, so index 0 is the plain user's POST and index 1 the
  // administrator's. Another notice written before this line would shift the index.
  expect((await restLog(admin)).filter((r) => r.url === '/api/tools/notices')[1]).toMatchObject({ userId: 'u-admin', body: { IsVisibleForUser: false } });

  // A tool manager sees the hidden one with its lock, but cannot open another's menu.
  const manager = await signedIn(browser, 'u-manager');
  const managerNotices = await openNotices(manager, 'u-manager');
  await expect(card(managerNotices, 'Nur für Verwalter').getByTestId('chat-message-lock')).toBeVisible();
  await card(managerNotices, 'Kabel ist eingerissen').click({ button: 'right' });
  await expect(managerNotices.getByTestId('chat-menu')).toHaveCount(0);

  // The plain user never sees it; he edits his own notice, then deletes it after confirming.
  await expect(card(userNotices, 'Kabel ist eingerissen')).toBeVisible();
  // The user's own card was awaited just before, so the list is drawn and a count of 0 means that
  // the notice is really kept from him.
  await expect(card(userNotices, 'Nur für Verwalter')).toHaveCount(0);
  await card(userNotices, 'Kabel ist eingerissen').click({ button: 'right' });
  await userNotices.getByRole('button', { name: 'Bearbeiten' }).click();
  const line = userNotices.getByTestId('chat-input').locator('textarea, input').first();
  await expect(line).toHaveValue('Kabel ist eingerissen');
  await write(userNotices, 'Kabel ist ersetzt');
  await expect(card(userNotices, 'Kabel ist ersetzt')).toBeVisible();
  // Creating and editing use the same address, so the method has to be part of the search;
  // otherwise the earlier POST would be found.
  const put = (await restLog(page)).find((r) => r.method === 'PUT' && r.url === '/api/tools/notices');
  expect(put).toMatchObject({ status: 200, body: { ToolId: 't-0001', Description: 'Kabel ist ersetzt', IsVisibleForUser: true } });

  await card(userNotices, 'Kabel ist ersetzt').click({ button: 'right' });
  await userNotices.getByRole('button', { name: 'Löschen' }).click();
  const confirm = page.getByRole('alertdialog');
  await expect(confirm).toContainText('Möchtest du bestätigen?');
  await confirm.getByRole('button', { name: 'Bestätigen' }).click();
  // Question and confirmation are both alert dialogs. Searching by name waits for the second one,
  // so that OK is not looked for in the first.
  const done = page.getByRole('alertdialog', { name: 'Notiz gelöscht' });
  await expect(done).toBeVisible();
  await done.getByLabel('OK').click();
  await expect(card(userNotices, 'Kabel ist ersetzt')).toHaveCount(0);
  // Taking the id from the edit proves that the DELETE goes to the very notice that was changed
  // before.
  const noticeId = (put?.body as { Id: string }).Id;
  expect((await restLog(page)).find((r) => r.method === 'DELETE')).toMatchObject({ url: `/api/tools/t-0001/notices/${noticeId}`, status: 200, userId: 'u-user' });
  // The administrator's open page follows the live document.
  await expect(card(adminNotices, 'Kabel ist ersetzt')).toHaveCount(0);
});

test('notices: a notice on a tool with no room left is refused with its reason, and the text stays', async ({ page, consoleErrors }) => {
  consoleErrors.allowRefused(422, '/api/tools/notices');
  // Fills the tool until the long notice no longer fits but a short one does; both halves of the
  // test depend on this balance. The long text has 662 characters, the short one 12.
  await fillTool(page, 't-0001', 400);

  await signIn(page, 'u-user');
  const notices = await openNotices(page, 'u-user');
  const long = `Kabel ist eingerissen. ${'Bitte ersetzen. '.repeat(40)}`.trim();
  await write(notices, long);
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Hier ist kein Platz mehr für weitere Einträge (Notizen, Dokumente, Erinnerungen, Reservierungen).');
  await expect(dialog).not.toContainText('Bitte versuchen Sie es erneut');
  // Matching against an array also checks its length, so the refused notice was sent once and not
  // repeated.
  expect((await restLog(page)).filter((r) => r.url === '/api/tools/notices')).toMatchObject([{ method: 'POST', status: 422, userId: 'u-user' }]);
  await dialog.getByLabel('OK').click();
  await expect(dialog).toHaveCount(0);
  // The text must survive the refusal, so that the writer can shorten it instead of typing it
  // again.
  await expect(notices.getByTestId('chat-input').locator('textarea, input').first()).toHaveValue(long);
  await expect(card(notices, 'Kabel ist eingerissen')).toHaveCount(0);
  expect((await toolDocument(page, 't-0001'))['notices']).toEqual([]);

  // A short one still fits.
  await write(notices, 'Kabel kaputt');
  await expect(card(notices, 'Kabel kaputt')).toBeVisible();
});
