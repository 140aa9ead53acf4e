import type { Response } from '@playwright/test';
import { expect, test } from './helpers/console';
import { PLAIN_TOKEN_TTL_SECONDS } from './helpers/plainMode';
import { signIn } from './helpers/signIn';

// As a user meets it in `npm start`: no test API, and an access token that runs out while he waits.
test('a signed-in user who comes back after his token expired meets no refusal, error or warning', async ({ page, consoleErrors }) => {
  consoleErrors.alsoWarnings();
  const answers: { path: string; status: number }[] = [];
  page.on('response', (response: Response) => {
    const { pathname } = new URL(response.url());
    if (/^\/(api|sandbox|auth|storage)\//.test(pathname)) answers.push({ path: pathname, status: response.status() });
  });

  const registered = page.waitForResponse((r) => r.url().endsWith('/sandbox/push/register'));
  await signIn(page, 'u-admin');
  expect((await registered).status()).toBe(200);
  const signedInAt = Date.now();
  await expect(page.getByTestId('tab-menu')).toBeVisible();

  // A pause past the token's expiry (time has to pass: the sandbox checks it by its own clock).
  await page.waitForTimeout(Math.max(0, signedInAt + (PLAIN_TOKEN_TTL_SECONDS + 1) * 1000 - Date.now()));
  const before = answers.length;
  // Back in front: the app checks its minimum version, its first request after the pause.
  const checked = page.waitForResponse((r) => r.url().endsWith('/api/version/min-app'));
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  expect((await checked).status()).toBe(200);

  await page.getByTestId('tab-menu').click();
  await page.getByTestId('side-menu-profile').click();
  await expect(page.getByTestId('profile-name')).toHaveText('Anna Admin');

  const after = answers.slice(before);
  expect(after.filter((a) => a.path === '/api/version/min-app')).toEqual([{ path: '/api/version/min-app', status: 200 }]);
  // The token was renewed before the request went, not after a refusal.
  expect(after.filter((a) => a.path.endsWith('/token'))).toEqual(
    expect.arrayContaining([expect.objectContaining({ path: '/api/token', status: 200 })]),
  );
  expect(answers.filter((a) => a.status >= 400)).toEqual([]);
});
