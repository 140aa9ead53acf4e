import type { Page } from '@playwright/test';
import { expect, test } from './helpers/console';
import { demoPath, resetSandbox, signIn, writeDocuments } from './helpers/signIn';

/** A text on the all-items tab's list. */
function onAllItems(page: Page, text: string) {
  return page.locator('[data-tab="all-devices"]').getByText(text, { exact: true }).first();
}

function tabs(page: Page) {
  return page.getByTestId('cvn-frame').locator('ion-tab-bar ion-tab-button');
}

async function tabLabels(page: Page): Promise<string[]> {
  return (await tabs(page).allInnerTexts()).map((t) => t.trim());
}

const MANAGER_TABS = ['Alle Werkzeuge', 'Meine Werkzeuge', 'Suche', 'QR-Scan', 'Menü'];
const USER_TABS = ['Meine Werkzeuge', 'Suche', 'QR-Scan', 'Menü'];

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

test('the administrator signs in through the provider page and lands on the live home', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('login-page').getByRole('button', { name: 'Anmelden' })).toBeVisible();

  await signIn(page, 'u-admin');
  await expect.poll(() => tabLabels(page)).toEqual(MANAGER_TABS);
  await expect(onAllItems(page, 'Akku-Bohrhammer 1')).toBeVisible();

  // A change the backend writes reaches the open list by itself.
  await writeDocuments(page, [{ kind: 'update', path: demoPath('tools/t-0001'), fields: { display_name: 'AAA Live-Bohrhammer' } }]);
  await expect(onAllItems(page, 'AAA Live-Bohrhammer')).toBeVisible();
  await expect(onAllItems(page, 'Akku-Bohrhammer 1')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a reload keeps the sign-in', async ({ page }) => {
  await signIn(page, 'u-admin');
  await page.reload();
  await expect(page.getByTestId('cvn-frame')).toBeVisible();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect.poll(() => tabLabels(page)).toEqual(MANAGER_TABS);
});

test('an expired access token is renewed at start without the user noticing', async ({ page }) => {
  await page.clock.install();
  await signIn(page, 'u-admin');
  const grants: string[] = [];
  page.on('request', (req) => {
    if (req.method() === 'POST' && /\/auth\/realms\/corvane\/.*token/.test(req.url())) grants.push(new URLSearchParams(req.postData() ?? '').get('grant_type') ?? '');
  });
  // Half an hour later the stored access token has long expired.
  await page.clock.fastForward('30:00');
  await page.reload();
  await expect(page.getByTestId('cvn-frame')).toBeVisible();
  await expect(onAllItems(page, 'Akku-Bohrhammer 1')).toBeVisible();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  expect(grants).toContain('refresh_token');
});

test('a plain user sees four tabs and a role change in the backend switches them live', async ({ page }) => {
  await signIn(page, 'u-user');
  await expect.poll(() => tabLabels(page)).toEqual(USER_TABS);
  await expect(page.getByTestId('my-devices-page').getByText('Meine Werkzeuge')).toBeVisible();

  await writeDocuments(page, [{ kind: 'update', path: demoPath('users/u-user'), fields: { role: 'toolmanager' } }]);
  await expect.poll(() => tabLabels(page)).toEqual(MANAGER_TABS);
  await expect(page.getByText('Ihre Rolle wurde geändert.')).toBeVisible();
  // The tab index stays, so position 0 now shows the all-items tab.
  await expect(page.getByTestId('tab-allItems')).toHaveAttribute('data-selected', 'true');
});

async function scan(page: Page, code: string) {
  await page.getByTestId('tab-qr').click();
  await page.getByTestId('qr-scanner-input').fill(code);
  await page.getByTestId('qr-scanner-submit').click();
}

test('the QR tab opens what a code belongs to on the current tab, which stays selected', async ({ page }) => {
  await signIn(page, 'u-admin');
  await page.getByTestId('tab-search').click();
  await expect(page.getByTestId('search-page')).toBeVisible();
  await expect(page.getByTestId('tab-search')).toHaveAttribute('data-selected', 'true');

  await scan(page, 'no-such-code');
  await expect(page.getByText('Kein Werkzeug mit diesem QR-Code gefunden.')).toBeVisible();
  await page.locator('ion-modal').last().getByRole('button').last().click();
  await expect(page.getByText('Kein Werkzeug mit diesem QR-Code gefunden.')).toHaveCount(0);

  await scan(page, 'qr-t-0001');
  const detail = page.locator('[data-tab="search"]').getByTestId('tool-detail-page');
  await expect(detail).toBeVisible();
  await expect(page.getByTestId('tab-search')).toHaveAttribute('data-selected', 'true');
  await expect(page.getByTestId('tab-allItems')).toBeVisible();

  // The other tabs kept their own pages; the search tab keeps the detail page.
  await page.getByTestId('tab-allItems').click();
  await expect(onAllItems(page, 'Akku-Bohrhammer 1')).toBeVisible();
  await page.getByTestId('tab-search').click();
  await expect(detail).toBeVisible();
  // Tapping the current tab takes every tab back to its first page.
  await page.getByTestId('tab-search').click();
  await expect(page.getByTestId('search-page')).toBeVisible();
  await expect(detail).toHaveCount(0);
});

test('going offline shows the snack bar', async ({ page, context, consoleErrors }) => {
  // Chunks the app still fetches ahead of use fail while it is offline; the browser logs each.
  consoleErrors.allow(/^Failed to load resource: net::ERR_INTERNET_DISCONNECTED /);
  await signIn(page, 'u-admin');
  await context.setOffline(true);
  await expect(page.getByText('Keine Internetverbindung')).toBeVisible();
  await context.setOffline(false);
});

test('a user marked deleted is signed out to the login page', async ({ page }) => {
  await signIn(page, 'u-user2');
  await writeDocuments(page, [{ kind: 'update', path: demoPath('users/u-user2'), fields: { is_deleted: true } }]);
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('login-page')).toBeVisible();
});
