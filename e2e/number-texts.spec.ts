import type { Browser, Page } from '@playwright/test';
import { openConsumableByCode } from './helpers/consumablePages';
import { expect, test, watchConsole } from './helpers/console';
import { DEV_SERVER } from './helpers/devServer';
import { resetSandbox, signIn, type DemoUser } from './helpers/signIn';
import { topSheet } from './helpers/toolPages';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

/** A second browser whose app starts in English, as after choosing it in the profile. */
async function englishDevice(browser: Browser, user: DemoUser): Promise<Page> {
  const context = await browser.newContext(test.info().project.use);
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.currentLanguageCode', 'en'));
  const page = await context.newPage();
  watchConsole(page);
  await signIn(page, user);
  return page;
}

// The sanding paper c-0004: 160 pieces counted in, 2.5 handed to Ute User, 0.5 back from her.
test('amounts read with a decimal comma in the German app and a point in the English one, in texts built from keys too', DEV_SERVER, async ({ page, browser }) => {
  await signIn(page, 'u-admin');
  const screen = await openConsumableByCode(page, 'qr-c-0004', 'admin');
  await screen.getByRole('button', { name: 'Ereignisse' }).click();
  const history = topSheet(page).getByTestId('tool-events').getByRole('listitem');
  await expect(history.nth(0)).toContainText('Menge 0,5 Stück');
  await expect(history.nth(1)).toContainText('2,5 Stück');
  await expect(history.nth(2)).toContainText('auf 160,0 Stück angepasst');
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal.kit-sheet')).toHaveCount(0);

  await page.getByTestId('tab-menu').click();
  await page.getByTestId('side-menu-toolboxes').click();
  const overview = page.getByTestId('toolboxes-overview');
  await overview.getByRole('textbox').fill('Ute');
  await overview.getByText('Ute User', { exact: true }).click();
  await page.getByTestId('toolbox-detail').last().getByTestId('toolbox-consumables-row').click();
  const rows = page.getByTestId('toolbox-consumable-row');
  await expect(rows.filter({ hasText: 'Schleifpapier' })).toHaveCount(2);
  await expect(rows.filter({ hasText: 'Schleifpapier' }).nth(0)).toContainText('(0,5 Stück)');
  await expect(rows.filter({ hasText: 'Schleifpapier' }).nth(1)).toContainText('(2,5 Stück)');

  const ute = await englishDevice(browser, 'u-user');
  await ute.getByTestId('tab-menu').click();
  await ute.getByTestId('side-menu-history').click();
  const mine = topSheet(ute).getByTestId('my-history-row').filter({ hasText: 'Piece' });
  await expect(mine.filter({ hasText: ' 2.5 Piece' })).toHaveCount(1);
  await expect(mine.filter({ hasText: ' 0.5 Piece' })).toHaveCount(1);
  await expect(mine.filter({ hasText: /\d,\d Piece/ })).toHaveCount(0);
  await ute.context().close();
});
