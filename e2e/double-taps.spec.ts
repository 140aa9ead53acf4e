import type { Locator, Page } from '@playwright/test';
import { expect, test } from './helpers/console';
import { DEV_SERVER } from './helpers/devServer';
import { signIn } from './helpers/signIn';
import { openToolByCode, requestsTo, topSheet } from './helpers/toolPages';
import { chooseInList, dismissDialog, freshSandboxForEachTest, openByQrTab, secondDevice } from './helpers/transferPages';

freshSandboxForEachTest();

/** Two taps in one tick: no render can come between them. */
async function twoTapsAtOnce(button: Locator): Promise<void> {
  await button.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

/** Exactly one dialog, saying `text`; none stacked under it and no error. */
async function oneDialog(page: Page, text: string): Promise<void> {
  await expect(page.getByRole('alertdialog')).toContainText(text);
  await page.waitForTimeout(300);
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  await expect(page.getByText('Es ist ein Fehler aufgetreten')).toHaveCount(0);
}

test('a double tap on a self-service take sends it once and shows one outcome', DEV_SERVER, async ({ page }) => {
  await signIn(page, 'u-user');
  const detail = await openByQrTab(page, 'qr-t-0008');
  await detail.getByText('Werkzeug übernehmen').click();
  await topSheet(page).getByRole('button', { name: 'Zuweisen' }).dblclick();
  await oneDialog(page, 'Das Werkzeug ist Ihnen jetzt zugewiesen.');
  await dismissDialog(page);
  await expect(detail.getByTestId('tool-holder')).toHaveText('Ute User');
  expect((await requestsTo(page, 'PUT', '/api/tools/t-0008/assign')).map((r) => r.status)).toEqual([200]);
});

test('double taps on a hand-out with notification and on its accept each send once', DEV_SERVER, async ({ page, browser }) => {
  await signIn(page, 'u-admin');
  const ute = await secondDevice(browser, 'u-user');
  const detail = await openToolByCode(page, 'qr-t-0018');
  await detail.getByText('Werkzeug ausgeben').click();
  await page.getByRole('button', { name: 'Empfänger auswählen' }).click();
  await chooseInList(page, 'Ute User');
  const handOut = topSheet(page);
  await expect(handOut.getByText('Werkzeug an Ute User ausgeben?')).toBeVisible();
  await twoTapsAtOnce(handOut.getByRole('button', { name: 'Zuweisen' }));
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await page.waitForTimeout(300);
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  await dismissDialog(page);
  expect((await requestsTo(page, 'POST', '/api/tools/t-0018/assign/notify')).map((r) => r.status)).toEqual([200]);

  const accept = topSheet(ute);
  await expect(accept.getByText('Dir wurde ein Werkzeug ausgegeben')).toBeVisible();
  await accept.getByRole('button', { name: 'Annehmen' }).dblclick();
  await expect(ute.getByRole('alertdialog')).toBeVisible();
  await ute.waitForTimeout(300);
  await expect(ute.getByRole('alertdialog')).toHaveCount(1);
  await expect(ute.getByText('Es ist ein Fehler aufgetreten')).toHaveCount(0);
  expect((await requestsTo(page, 'PUT', /^\/api\/tools\/t-0018\/notification\/[^/]+\/(accept|reject)$/)).map((r) => [r.url.split('/').at(-1), r.status])).toEqual([
    ['accept', 200],
  ]);
  await dismissDialog(ute);
});

test('a double tap on a form save creates one item and says so once', async ({ page }) => {
  await signIn(page, 'u-admin');
  const source = await openToolByCode(page, 'qr-t-0004');
  await source.getByLabel('Weitere Aktionen').click();
  await page.getByRole('button', { name: 'Werkzeug kopieren' }).click();
  const form = page.getByTestId('tool-form-page');
  await form.getByLabel('Anzeigename').fill('Winkelschleifer 2');
  await twoTapsAtOnce(form.getByRole('button', { name: 'Speichern' }));
  await expect(page.getByTestId('tool-detail-page').last().getByText('Winkelschleifer 2').first()).toBeVisible();
  await expect(page.getByText('Erfolgreich gespeichert')).toHaveCount(1);
  expect((await requestsTo(page, 'POST', '/api/tools')).map((r) => r.status)).toEqual([200]);
});

test('a double tap on a problem report sends it once', async ({ page }) => {
  await signIn(page, 'u-user');
  await page.getByTestId('my-devices-page').getByTestId('device-list').getByText('Akku-Bohrhammer 1').click();
  const detail = page.getByTestId('tool-detail-page').last();
  await detail.getByText('Problem melden').click();
  const form = page.getByTestId('tool-problem-report-page').last();
  await form.locator('textarea').fill('Kabel beschädigt');
  await twoTapsAtOnce(form.getByRole('button', { name: 'Absenden' }));
  await oneDialog(page, 'Das Problem wurde an die Verantwortlichen gemeldet.');
  expect((await requestsTo(page, 'POST', '/api/tools/problem')).map((r) => r.status)).toEqual([200]);
});
