import type { Page } from '@playwright/test';
import { expect, test } from './helpers/console';

/** A picture the app origin does not have, fetched by the page (asking for a picture, not the app's page). */
const fetchStatus = (page: Page, path: string) => page.evaluate(async (p) => (await fetch(p, { headers: { Accept: 'image/png' } })).status, path);

// The check itself: these tests are expected to fail at their end.
test.describe('the console check', () => {
  test('fails a test whose page logs an error', async ({ page }) => {
    test.fail();
    await page.goto('/');
    await page.evaluate(() => console.error('Each child in a list should have a unique "key" prop.'));
  });

  test('fails a test whose page throws', async ({ page }) => {
    test.fail();
    await page.goto('/');
    const thrown = page.waitForEvent('pageerror');
    await page.evaluate(() =>
      setTimeout(() => {
        throw new Error('lost');
      }),
    );
    await thrown;
  });

  test('fails a test that counts warnings when its page logs one', async ({ page, consoleErrors }) => {
    test.fail();
    consoleErrors.alsoWarnings();
    await page.goto('/');
    await page.evaluate(() => console.warn('a notice'));
  });

  test('lets a refused request pass that the test allows', async ({ page, consoleErrors }) => {
    consoleErrors.allowRefused(404, '/no-such-file.png');
    await page.goto('/');
    expect(await fetchStatus(page, '/no-such-file.png?v=1')).toBe(404);
  });

  test('fails on a refused request that the test did not allow', async ({ page, consoleErrors }) => {
    test.fail();
    consoleErrors.allowRefused(404, '/no-such-file.png');
    await page.goto('/');
    expect(await fetchStatus(page, '/other-file.png')).toBe(404);
  });

  test('lets an error pass that the test allows', async ({ page, consoleErrors }) => {
    consoleErrors.allow(/^expected here/);
    await page.goto('/');
    await page.evaluate(() => console.error('expected here'));
    await expect(page.getByTestId('splash-page')).toBeVisible();
  });
});
