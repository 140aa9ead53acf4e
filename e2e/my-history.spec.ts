/*
 * Drives one hand-out of a tool through the console and then looks for it in the history page, so
 * the write and its record are checked as one chain. The sandbox is reset beforehand, because a
 * row left by another run could otherwise take the first place.
 */
import { expect, test } from './helpers/console';
import { resetSandbox, signIn } from './helpers/signIn';
import { openToolByCode, restLog, topSheet } from './helpers/toolPages';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

test('after a hand-out, the history from the side menu shows it as its first row', async ({ page }) => {
  await signIn(page, 'u-admin');
  const detail = await openToolByCode(page, 'qr-t-0003');
  await detail.getByText('Werkzeug ausgeben').click();
  await page.getByRole('button', { name: 'Empfänger auswählen' }).click();
  const picker = topSheet(page);
  await picker.getByLabel('Suche').fill('Brücke B12');
  await picker.getByText('Brücke B12', { exact: true }).click();
  await topSheet(page).getByRole('button', { name: 'Zuweisen' }).click();
  await page.getByRole('alertdialog').getByLabel('OK').click();
  await expect(detail.getByTestId('tool-holder')).toHaveText('Brücke B12');
  // The log is read once, without a retry, so this line has to stand after the wait for the
  // holder's new text.
  expect((await restLog(page)).find((r) => r.url === '/api/tools/t-0003/assign')).toMatchObject({ status: 200, userId: 'u-admin' });

  await page.getByTestId('tab-menu').click();
  await page.getByTestId('side-menu-history').click();
  const first = topSheet(page).getByTestId('my-history-row').first();
  await expect(first).toContainText('Anna Admin: Brücke B12');
  await expect(first).toContainText(/\d\d\.\d\d\.\d{4} \d\d:\d\d:\d\d/);
});
