import type { Locator, Page } from '@playwright/test';
import { expect, test } from './helpers/console';
import { DEV_SERVER } from './helpers/devServer';
import { resetSandbox, signIn } from './helpers/signIn';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

/** The tab's box; hidden tabs keep their stacks. */
function tab(page: Page, id: 'all-devices' | 'my-devices') {
  return page.locator(`[data-tab="${id}"]`);
}

async function openFromMenu(page: Page, entry: 'toolboxes' | 'appointments' | 'info') {
  await page.getByTestId('tab-menu').click();
  await page.getByTestId(`side-menu-${entry}`).click();
  await expect(page.getByTestId('side-menu')).toBeHidden();
}

/** Exactly this page of the tab is on screen: shown and not covered by another of its stack. */
async function expectOnTop(within: Locator, testId: string) {
  await expect(within.getByTestId(testId)).toBeVisible();
  await expect(within.locator('.ion-page:not(.ion-page-hidden)').locator('visible=true')).toHaveCount(1);
}

async function tapBack(within: Locator) {
  const arrow = within.locator('ion-back-button').locator('visible=true');
  await expect(arrow).toHaveCount(1);
  await arrow.click();
}

test('side-menu pages opened one after the other each go back to where the user came from', DEV_SERVER, async ({ page }) => {
  await signIn(page, 'u-admin');
  const all = tab(page, 'all-devices');
  await expectOnTop(all, 'devices-page');

  await openFromMenu(page, 'toolboxes');
  await expectOnTop(all, 'toolboxes-overview');
  await openFromMenu(page, 'appointments');
  await expectOnTop(all, 'appointments-overview');

  await tapBack(all);
  await expectOnTop(all, 'devices-page');

  // And again from there, with a page pushed inside the first one.
  await openFromMenu(page, 'toolboxes');
  const overview = all.getByTestId('toolboxes-overview');
  await overview.getByRole('textbox').fill('PAUL');
  await overview.getByText('Paul Plain').click();
  await expectOnTop(all, 'toolbox-detail');
  await openFromMenu(page, 'info');
  await expectOnTop(all, 'info-page');
  await tapBack(all);
  await expectOnTop(all, 'devices-page');
  await openFromMenu(page, 'appointments');
  await tapBack(all);
  await expectOnTop(all, 'devices-page');
});

test('side-menu pages on two tabs keep their own way back across tab switches', DEV_SERVER, async ({ page }) => {
  await signIn(page, 'u-admin');
  const all = tab(page, 'all-devices');
  const mine = tab(page, 'my-devices');

  await openFromMenu(page, 'toolboxes');
  await expectOnTop(all, 'toolboxes-overview');
  await page.getByTestId('tab-myItems').click();
  await expectOnTop(mine, 'my-devices-page');
  await openFromMenu(page, 'appointments');
  await expectOnTop(mine, 'appointments-overview');
  await openFromMenu(page, 'info');
  await expectOnTop(mine, 'info-page');

  await page.getByTestId('tab-allItems').click();
  await expectOnTop(all, 'toolboxes-overview');
  await openFromMenu(page, 'appointments');
  await expectOnTop(all, 'appointments-overview');
  await tapBack(all);
  await expectOnTop(all, 'devices-page');

  await page.getByTestId('tab-myItems').click();
  await expectOnTop(mine, 'info-page');
  await tapBack(mine);
  await expectOnTop(mine, 'my-devices-page');

  // Tapping the shown tab again takes every stack back to its first page.
  await openFromMenu(page, 'toolboxes');
  await openFromMenu(page, 'appointments');
  await page.getByTestId('tab-myItems').click();
  await expectOnTop(mine, 'my-devices-page');
  await openFromMenu(page, 'info');
  await tapBack(mine);
  await expectOnTop(mine, 'my-devices-page');
});
