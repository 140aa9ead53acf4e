import { expect, test } from './helpers/console';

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

  test('lets an error pass that the test allows', async ({ page, consoleErrors }) => {
    consoleErrors.allow(/^expected here/);
    await page.goto('/');
    await page.evaluate(() => console.error('expected here'));
    await expect(page.getByTestId('splash-page')).toBeVisible();
  });
});
