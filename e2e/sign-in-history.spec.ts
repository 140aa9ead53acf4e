import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './helpers/console';
import { DEV_SERVER } from './helpers/devServer';
import { DEMO_PASSWORD, resetSandbox, signIn } from './helpers/signIn';

test('Back right after signing in leaves the sign-in instead of showing its expired page', DEV_SERVER, async ({ page, consoleErrors }) => {
  await resetSandbox(page);
  const failed: string[] = [];
  page.on('response', (res) => {
    if (res.url().includes('/auth/') && res.status() >= 400 && res.status() !== 401) failed.push(`${res.status()} ${res.url()}`);
  });
  // The page the user came from.
  await page.goto('data:text/html,<link rel="icon" href="data:,"><p>Before the app</p>');
  await page.goto('/');
  await page.getByTestId('login-page').getByRole('button').click();
  await page.waitForURL(/\/auth\/realms\/corvane\/interaction\//);
  await page.locator('select#user').selectOption('cvn-demo/u-user');

  // A wrong password is said on the page itself, which stays where it is.
  consoleErrors.allow(/status of 401 .*\/auth\/realms\/corvane\/interaction\/[^/]+\/login/);
  await page.locator('input#password').fill('wrong');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('alert')).toHaveText('The user or the password is not correct.');
  await expect(page.locator('input#password')).toBeFocused();

  await page.locator('input#password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByTestId('my-devices-page')).toBeVisible({ timeout: 20_000 });

  await page.goBack();
  await expect(page).toHaveURL(/^data:/);
  await expect(page.getByText('Before the app')).toBeVisible();
  await expect(page.getByText('Sign-in expired')).toHaveCount(0);
  expect(failed).toEqual([]);
  // Forward again is the signed-in app.
  await page.goForward();
  await expect(page.getByTestId('my-devices-page')).toBeVisible({ timeout: 20_000 });
});

/** Stops the sandbox and starts it again over the same data (SIGUSR2, sandbox/src/main.ts). */
async function restartSandbox(request: APIRequestContext): Promise<void> {
  const up = () => request.get('/sandbox/health', { timeout: 2_000 }).then((r) => r.ok(), () => false);
  const { pid } = (await (await request.get('/sandbox/test/process')).json()) as { pid: number };
  process.kill(pid, 'SIGUSR2');
  await expect.poll(up, { timeout: 15_000 }).toBe(false);
  process.kill(pid, 'SIGUSR2');
  await expect.poll(up, { timeout: 15_000 }).toBe(true);
}

test('a sign-in begun before a sandbox restart says it has expired and leads back to the app', async ({ page, consoleErrors }) => {
  consoleErrors.allow(/status of 400 .*\/auth\/realms\/corvane\/interaction\//);
  await resetSandbox(page);
  await page.goto('/');
  await page.getByTestId('login-page').getByRole('button').click();
  await page.waitForURL(/\/auth\/realms\/corvane\/interaction\//);

  await restartSandbox(page.request);

  await page.locator('select#user').selectOption('cvn-demo/u-user');
  await page.locator('input#password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('heading', { name: 'Sign-in expired' })).toBeVisible();
  await expect(page.getByText('This sign-in has expired. Go back to the app and start again.')).toBeVisible();
  await page.getByRole('link', { name: 'Back to the app' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();

  await signIn(page, 'u-user');
  await expect(page.getByTestId('my-devices-page')).toBeVisible();
});
