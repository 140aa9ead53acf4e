import { expect, test } from './helpers/console';
import { DEV_SERVER } from './helpers/devServer';
import { DEMO_PASSWORD, resetSandbox } from './helpers/signIn';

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
