import type { Page } from '@playwright/test';
import { expect, test } from './helpers/console';
import { demoPath, resetSandbox, signIn, writeDocuments } from './helpers/signIn';
import { restLog } from './helpers/toolPages';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

async function openStocktakings(page: Page, badge: string) {
  await page.getByTestId('tab-menu').click();
  await expect(page.getByTestId('side-menu-stocktaking').getByTestId('count-badge')).toHaveText(badge);
  await page.getByTestId('side-menu-stocktaking').click();
  await expect(page.getByTestId('stocktaking-overview-page')).toBeVisible();
}

/** The page on top of the current tab's stack. */
const top = (page: Page, testId: string) => page.getByTestId(testId).last();

async function back(page: Page) {
  await page.locator('ion-back-button').locator('visible=true').last().click();
}

async function countOne(page: Page, itemId: string, count: (countPage: ReturnType<typeof top>) => Promise<void>) {
  await top(page, 'stocktaking-items-open').getByTestId(`stocktaking-item-${itemId}`).click();
  const countPage = top(page, 'stocktaking-count-page');
  await expect(countPage).toBeVisible();
  await count(countPage);
  await expect(page.getByText('Erfolgreich gespeichert')).toBeVisible();
  // The page closes, and the item leaves the open list once the document says so.
  await expect(page.getByTestId('stocktaking-count-page')).toHaveCount(0);
  await expect(top(page, 'stocktaking-items-open').getByTestId(`stocktaking-item-${itemId}`)).toHaveCount(0);
}

const base = '/api/stocktakings/st-0002/lists/stl-0002';

test('a tool manager starts his planned list, counts every kind of item, resets one and ends the list', async ({ page }) => {
  await signIn(page, 'u-manager');
  await openStocktakings(page, '3');
  await expect(page.getByTestId('stocktaking-list-stl-0002')).toContainText('Inventur Werkstatt');
  await expect(page.getByTestId('stocktaking-list-stl-0002')).toContainText('Lager: Werkstatt');
  await expect(page.getByTestId('stocktaking-list-stl-0002').getByRole('img')).toHaveAttribute('aria-label', '0%');
  await expect(page.getByTestId('stocktaking-list-stl-0003')).toContainText('Kategorie: Messtechnik');

  await page.getByTestId('stocktaking-list-stl-0002').click();
  const detail = top(page, 'stocktaking-detail-page');
  const button = detail.getByTestId('stocktaking-start-or-done').getByRole('button');
  await expect(button).toHaveText('Zählung starten');
  await button.click();
  await expect(button).toHaveText('Zählung beenden');
  await expect(button).toHaveAttribute('disabled');
  const start = (await restLog(page)).find((r) => r.url === `${base}/state/start`);
  expect(start).toMatchObject({ method: 'PUT', status: 200 });
  expect(start!.body ?? null).toBeNull();

  await detail.getByTestId('stocktaking-open').click();
  await expect(top(page, 'stocktaking-items-open').getByTestId('stocktaking-item-t-0002')).toContainText('Werkstatt');

  await countOne(page, 't-0002', (p) => p.getByTestId('stocktaking-found').getByRole('button').click());
  await countOne(page, 'tq-0002', async (p) => {
    await p.getByLabel('Menge').fill('5');
    await p.getByTestId('stocktaking-save').getByRole('button').click();
  });
  await countOne(page, 'c-0002', async (p) => {
    await p.getByLabel('Menge').fill('2,5');
    await p.getByTestId('stocktaking-save').getByRole('button').click();
  });
  const posts = (await restLog(page)).filter((r) => r.method === 'POST').map((r) => [r.url, r.body]);
  expect(posts).toEqual([
    [`${base}/tools/t-0002/result`, { Existing: true }],
    [`${base}/toolswithquantity/tq-0002/result`, { Quantity: 5 }],
    [`${base}/consumables/c-0002/result`, { Quantity: 2.5 }],
  ]);

  await back(page);
  await expect(detail.getByTestId('stocktaking-counted')).toContainText('3');
  await expect(button).not.toHaveAttribute('disabled');

  // A counted amount reopens as it was typed, with the German decimal comma.
  await detail.getByTestId('stocktaking-counted').click();
  await top(page, 'stocktaking-items-counted').getByTestId('stocktaking-item-c-0002').click();
  await expect(top(page, 'stocktaking-count-page').getByLabel('Menge')).toHaveValue('2,5');
  await back(page);
  await expect(page.getByTestId('stocktaking-count-page')).toHaveCount(0);

  // A reset puts the tool back among the open items and holds the end back.
  await top(page, 'stocktaking-items-counted').getByTestId('stocktaking-item-t-0002').click();
  await expect(top(page, 'stocktaking-count-page').getByTestId('stocktaking-tool-result')).toHaveText('Gefunden');
  await top(page, 'stocktaking-count-page').getByTestId('stocktaking-reset').getByRole('button').click();
  await expect(page.getByTestId('stocktaking-count-page')).toHaveCount(0);
  await expect(top(page, 'stocktaking-items-counted').getByTestId('stocktaking-item-t-0002')).toHaveCount(0);
  expect((await restLog(page)).filter((r) => r.method === 'DELETE').map((r) => r.url)).toEqual([`${base}/tools/t-0002/result`]);
  await back(page);
  await expect(button).toHaveAttribute('disabled');

  await detail.getByTestId('stocktaking-open').click();
  await countOne(page, 't-0002', (p) => p.getByTestId('stocktaking-not-found').getByRole('button').click());
  await back(page);
  await expect(button).not.toHaveAttribute('disabled');
  await button.click();
  await expect(detail.getByTestId('stocktaking-start-or-done')).toHaveCount(0);
  expect((await restLog(page)).filter((r) => r.url === `${base}/state/done`).map((r) => [r.method, r.status])).toEqual([['PUT', 200]]);
});

test('a plain user on a scanner-only list opens items by their code only', async ({ page }) => {
  await signIn(page, 'u-user2');
  await openStocktakings(page, '1');
  await page.getByTestId('stocktaking-list-stl-0004').click();
  await top(page, 'stocktaking-detail-page').getByTestId('stocktaking-open').click();
  const list = top(page, 'stocktaking-items-open');
  await list.getByTestId('stocktaking-item-t-0003').click();
  await expect(page.getByTestId('stocktaking-count-page')).toHaveCount(0);

  await list.getByTestId('stocktaking-scan').click();
  await page.getByTestId('qr-scanner-input').fill('qr-nobody');
  await page.getByTestId('qr-scanner-submit').click();
  await expect(page.getByRole('alertdialog')).toContainText('Kein Werkzeug mit diesem QR-Code gefunden.');
  await page.getByRole('alertdialog').getByRole('button').first().click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await list.getByTestId('stocktaking-scan').click();
  await page.getByTestId('qr-scanner-input').fill('qr-t-0003');
  await page.getByTestId('qr-scanner-submit').click();
  const countPage = top(page, 'stocktaking-count-page');
  await expect(countPage).toBeVisible();
  await countPage.getByTestId('stocktaking-found').getByRole('button').click();
  await expect(page.getByTestId('stocktaking-count-page')).toHaveCount(0);
  expect((await restLog(page)).map((r) => [r.method, r.url, r.body])).toEqual([
    ['POST', '/api/stocktakings/st-0003/lists/stl-0004/tools/t-0003/result', { Existing: true }],
  ]);
});

test('a stocktaking that the backend ends leaves the open overview and the menu', async ({ page }) => {
  await signIn(page, 'u-user2');
  await openStocktakings(page, '1');
  await expect(page.getByTestId('stocktaking-list-stl-0004')).toBeVisible();
  await writeDocuments(page, [{ kind: 'update', path: demoPath('stocktakings/st-0003'), fields: { state: 'done' } }]);
  await expect(page.getByTestId('stocktaking-list-stl-0004')).toHaveCount(0);
  // The menu keeps its entries in the page whether it is open or not.
  await expect(page.getByTestId('side-menu-stocktaking')).toHaveCount(0);
});

test('a failed count is said once, not again with each later change of the stocktaking', async ({ page, consoleErrors }) => {
  consoleErrors.allowRefused(500, `${base}/consumables/c-0002/result`);
  // Every toast the page presents, to count the error messages among them.
  await page.addInitScript(() => {
    // A set: an overlay is moved into place after it is made.
    const seen = new Set<Element>();
    (window as unknown as { toasts: Set<Element> }).toasts = seen;
    new MutationObserver((changes) => {
      for (const c of changes) for (const n of c.addedNodes) if (n instanceof Element && n.tagName === 'ION-TOAST') seen.add(n);
    }).observe(document, { childList: true, subtree: true });
  });
  const errorToasts = () =>
    page.evaluate(() => [...(window as unknown as { toasts: Set<{ message?: string }> }).toasts].filter((t) => t.message === 'Es ist ein Fehler aufgetreten').length);
  let failNext = true;
  await page.route(`**${base}/consumables/c-0002/result`, async (route) => {
    if (!failNext) return route.continue();
    failNext = false;
    await route.fulfill({ status: 500, body: '' });
  });
  const path = demoPath('stocktakings/st-0002');
  const setListState = async (state: string) => {
    const res = await page.request.get(`/sandbox/test/document?path=${encodeURIComponent(path)}`);
    const { lists } = ((await res.json()) as { data: { lists: { id: string; state: string }[] } }).data;
    const changed = lists.map((l) => (l.id === 'stl-0002' ? { ...l, state } : l));
    await writeDocuments(page, [{ kind: 'update', path, fields: { lists: changed } }]);
  };

  await signIn(page, 'u-manager');
  await openStocktakings(page, '3');
  await page.getByTestId('stocktaking-list-stl-0002').click();
  await top(page, 'stocktaking-detail-page').getByTestId('stocktaking-start-or-done').getByRole('button').click();
  await expect(top(page, 'stocktaking-detail-page').getByTestId('stocktaking-start-or-done').getByRole('button')).toHaveText('Zählung beenden');
  await top(page, 'stocktaking-detail-page').getByTestId('stocktaking-open').click();
  await top(page, 'stocktaking-items-open').getByTestId('stocktaking-item-c-0002').click();
  const countPage = top(page, 'stocktaking-count-page');
  await countPage.getByLabel('Menge').fill('2,5');
  await countPage.getByTestId('stocktaking-save').getByRole('button').click();
  await expect(page.getByText('Es ist ein Fehler aufgetreten')).toBeVisible();

  // Live changes of the stocktaking: a new description, the list ended and started again.
  await writeDocuments(page, [{ kind: 'update', path, fields: { description: 'Nachzählung' } }]);
  await setListState('done');
  await expect(countPage.getByLabel('Menge')).toHaveCount(0);
  await setListState('started');
  await expect(countPage.getByLabel('Menge')).toBeVisible();

  // Messages show in order, one at a time: once the save's success shows, every message before it has shown.
  await countPage.getByLabel('Menge').fill('2,5');
  await countPage.getByTestId('stocktaking-save').getByRole('button').click();
  await expect(page.getByText('Erfolgreich gespeichert')).toBeVisible({ timeout: 30_000 });
  expect(await errorToasts()).toBe(1);
  const posts = (await restLog(page)).filter((r) => r.method === 'POST' && r.url === `${base}/consumables/c-0002/result`);
  expect(posts.map((r) => [r.status, r.body])).toEqual([[200, { Quantity: 2.5 }]]);
});
