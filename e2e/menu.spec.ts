import type { Page } from '@playwright/test';
import { expect, test } from './helpers/console';
import { demoPath, resetSandbox, signIn, writeDocuments } from './helpers/signIn';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

async function openMenu(page: Page) {
  await page.getByTestId('tab-menu').click();
  await expect(page.getByTestId('side-menu')).toBeVisible();
}

async function menuEntries(page: Page): Promise<string[]> {
  const ids = await page.locator('[data-testid^="side-menu-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  return ids.filter((id) => id !== 'side-menu-drawer').map((id) => id.replace('side-menu-', ''));
}

async function openProfile(page: Page) {
  await openMenu(page);
  await page.getByTestId('side-menu-profile').click();
  await expect(page.getByTestId('user-settings')).toBeVisible();
}

async function userDocument(page: Page, userId: string): Promise<Record<string, unknown>> {
  const res = await page.request.get(`/sandbox/test/document?path=${encodeURIComponent(demoPath(`users/${userId}`))}`);
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

test('the administrator sees every entry of his role', async ({ page }) => {
  await signIn(page, 'u-admin');
  await openMenu(page);
  await expect.poll(() => menuEntries(page)).toEqual(['notifications', 'toolboxes', 'history', 'appointments', 'dispolists', 'qrCode', 'profile', 'info']);
});

test('a plain user sees no appointments and no dispolists, and the entries of his lists and holdings', async ({ page }) => {
  await signIn(page, 'u-user');
  await openMenu(page);
  // A helper of one counting list who holds consumables; no appointments, no dispolists.
  await expect
    .poll(() => menuEntries(page))
    .toEqual(['notifications', 'stocktaking', 'toolboxes', 'history', 'returnConsumable', 'qrCode', 'profile', 'info']);
  await expect(page.getByTestId('side-menu-stocktaking').getByTestId('count-badge')).toHaveText('1');
});

test('an entry opens its page in the current tab above its first page', async ({ page }) => {
  await signIn(page, 'u-admin');
  await openMenu(page);
  await page.getByTestId('side-menu-info').click();
  await expect(page.getByTestId('side-menu')).toBeHidden();
  await expect(page.getByTestId('info-page')).toBeVisible();
  await expect(page.getByTestId('info-version')).toHaveText(/^\d+\.\d+\.\d+ \(/);
  // The bottom bar stays under the page.
  await expect(page.getByTestId('tab-menu')).toBeVisible();

  await openProfile(page);
  await expect(page.getByTestId('profile-name')).toHaveText('Anna Admin');
  await expect(page.getByTestId('profile-contact')).toHaveText('anna.admin@demo-gmbh.example');
  await expect(page.getByTestId('info-page')).toHaveCount(0);
});

test('the user\'s QR code is drawn when its page opens, and its library is fetched only then', async ({ page }) => {
  // A message only the QR library carries marks its chunk.
  const fetched: Promise<boolean>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') fetched.push(response.text().then((body) => body.includes('Invalid SJIS character'), () => false));
  });
  await signIn(page, 'u-user');
  await expect(page.getByTestId('device-row').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(await Promise.all(fetched)).not.toContain(true);
  await openMenu(page);
  await page.getByTestId('side-menu-qrCode').click();
  const code = page.getByTestId('user-qr-code').locator('visible=true');
  await expect(code).toHaveAttribute('data-content', 'u-user');
  await expect(code.locator('svg')).toBeVisible();
  expect(await Promise.all(fetched)).toContain(true);
});

test('changing the language to English restarts the home in English and writes it to the user', async ({ page }) => {
  await signIn(page, 'u-admin');
  await page.getByTestId('tab-search').click();
  await openProfile(page);
  // The language in use goes through the same steps: the home restarts.
  await page.getByTestId('language-select').click();
  await page.getByTestId('language-de').click();
  await expect(page.getByTestId('user-settings')).toHaveCount(0);
  await expect(page.getByTestId('tab-allItems')).toHaveAttribute('data-selected', 'true');

  await page.getByTestId('tab-search').click();
  await openProfile(page);
  await page.getByTestId('language-select').click();
  await page.getByTestId('language-en').click();

  await expect(page.getByTestId('user-settings')).toHaveCount(0);
  await expect(page.getByTestId('tab-allItems')).toHaveAttribute('data-selected', 'true');
  await expect(page.getByTestId('tab-menu')).toContainText('Menu');
  await expect.poll(async () => (await userDocument(page, 'u-admin')).language).toBe('en');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.currentLanguageCode'))).toBe('en');

  await openProfile(page);
  await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
});

test('the password reset asks the backend and says the mail is on its way', async ({ page }) => {
  await signIn(page, 'u-manager');
  await openProfile(page);
  await page.getByRole('button', { name: 'Passwort ändern' }).click();
  await expect(page.getByTestId('password-reset-sheet')).toContainText('max.manager@demo-gmbh.example');
  await page.getByRole('button', { name: 'Link senden' }).click();
  await expect(page.getByText('Die E-Mail wurde gesendet.')).toBeVisible();
  const log = (await (await page.request.get('/sandbox/test/requests')).json()) as { requests: { method: string; url: string; status: number }[] };
  expect(log.requests.filter((r) => r.url === '/api/users/reset-password')).toEqual([
    expect.objectContaining({ method: 'GET', status: 200 }),
  ]);
});

test('a user without an e-mail address sees the phone number and no password change', async ({ page }) => {
  // No demo user lacks an address; the backend would send this one without.
  await writeDocuments(page, [{ kind: 'update', path: demoPath('users/u-user2'), fields: { email: '', phone_number: '+49 30 5550 104' } }]);
  await signIn(page, 'u-user2');
  await openProfile(page);
  await expect(page.getByTestId('profile-name')).toHaveText('Paul Plain');
  await expect(page.getByTestId('profile-contact')).toHaveText('+49 30 5550 104');
  await expect(page.getByRole('button', { name: 'Passwort ändern' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Mandant wechseln' })).toHaveCount(0);
});

test('signing out from the profile shows the login page again', async ({ page }) => {
  const providerLogout: string[] = [];
  page.context().on('request', (req) => {
    if (/\/auth\/realms\/corvane\/.*(session\/end|logout)/.test(req.url())) providerLogout.push(req.url());
  });
  await signIn(page, 'u-user');
  await openProfile(page);
  await page.getByRole('button', { name: 'Abmelden' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // The user's own sign-out also ends the session at the provider.
  await expect.poll(() => providerLogout.length).toBeGreaterThan(0);
  await page.reload();
  await expect(page.getByTestId('login-page')).toBeVisible();
});

test('the device registers its push token and a message reaches it', async ({ page }) => {
  await signIn(page, 'u-user');
  await expect.poll(async () => typeof (await userDocument(page, 'u-user')).notification_token).toBe('string');
  const res = await page.request.post('/sandbox/test/push', {
    data: { customerId: 'cvn-demo', userId: 'u-user', data: { tool: 't-0001' }, title: 'Werkzeug' },
  });
  expect(await res.json()).toEqual(expect.objectContaining({ delivered: 1 }));
  // In front, a message opens nothing.
  await expect(page.getByTestId('cvn-frame')).toBeVisible();
  await expect(page.getByTestId('my-devices-page')).toBeVisible();
});
