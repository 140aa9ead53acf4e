import { expect, type Page } from '@playwright/test';
import { restLog } from './toolPages';

/** Opens the bulk page from the all-items list's menu. */
export async function openBulkPage(page: Page) {
  await page.getByTestId('devices-page').getByLabel('menu').click();
  await page.getByRole('button', { name: 'Mehrere Geräte ausgeben' }).click();
  const bulk = page.getByTestId('assign-multiple-devices-page').last();
  await expect(bulk).toBeVisible();
  return bulk;
}

/** Opens a dispolist from the side menu's overview. */
export async function openDispolist(page: Page, id: string) {
  await page.getByTestId('tab-menu').click();
  await page.getByTestId('side-menu-dispolists').click();
  await page.getByTestId('dispolist-overview-page').getByTestId(`dispolist-${id}`).click();
  const list = page.getByTestId('dispolist-page').last();
  await expect(list).toBeVisible();
  return list;
}

export async function scanOnto(page: Page, scanButton: string, code: string) {
  await page.getByTestId(scanButton).last().click();
  await page.getByTestId('qr-scanner-input').fill(code);
  await page.getByTestId('qr-scanner-submit').click();
}

export const handOutPosts = async (page: Page, path: string) => (await restLog(page)).filter((r) => r.method === 'POST' && r.url === path);

export async function chooseMenu(page: Page, entry: string) {
  await page.getByRole('button', { name: entry }).click();
}
