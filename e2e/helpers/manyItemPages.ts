import { expect, type Locator, type Page } from '@playwright/test';
import { restLog, topSheet } from './toolPages';
import { dismissDialog } from './transferPages';

/** Opens the bulk page from the all-items list's menu. */
export async function openBulkPage(page: Page) {
  await page.getByTestId('devices-page').getByLabel('Weitere Aktionen').click();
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

/** Hands the open dispolist to the signed-in user; the page closes after the success dialog. Gives the request the sandbox logged. */
export async function handDispolistToMyself(page: Page, assign: Locator) {
  await assign.click();
  await chooseMenu(page, 'Mir selbst zuweisen');
  await topSheet(page).getByRole('button', { name: 'Zuweisen' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Die Dispoliste wurde erfolgreich ausgegeben.');
  await dismissDialog(page);
  await expect(page.getByTestId('dispolist-page')).toHaveCount(0);
  const [post] = await handOutPosts(page, '/api/dispolists/assign');
  return post;
}
