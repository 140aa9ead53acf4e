import { expect, test } from './helpers/console';
import { resetSandbox, signIn } from './helpers/signIn';

// The console check fails a test whose page logged an error.
test('the built app shows its start screen without console errors', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(page.getByRole('status').first()).toBeVisible();
});

test('the sandbox answers its health route through the app origin', async ({ request }) => {
  const res = await request.get('/sandbox/health');
  expect(res.ok()).toBe(true);
  expect(await res.json()).toEqual({ status: 'ok' });
});

test('a user signs in through the identity provider and sees his home without console errors', async ({ page }) => {
  await resetSandbox(page);
  await signIn(page, 'u-user');
  await expect(page.getByTestId('my-devices-page')).toBeVisible();
});
