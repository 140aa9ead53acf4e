import { expect, test } from '@playwright/test';

test('the built app shows its start screen without console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));

  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(page.getByLabel('loading')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the sandbox answers its health route through the app origin', async ({ request }) => {
  const res = await request.get('/sandbox/health');
  expect(res.ok()).toBe(true);
  expect(await res.json()).toEqual({ status: 'ok' });
});
