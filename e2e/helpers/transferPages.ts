import { expect, test, type Browser, type Page } from '@playwright/test';
import { signIn, type DemoUser } from './signIn';
import { topSheet } from './toolPages';

/** A second person on a second device. */
export async function secondDevice(browser: Browser, user: DemoUser): Promise<Page> {
  const context = await browser.newContext(test.info().project.use);
  const page = await context.newPage();
  await signIn(page, user);
  return page;
}

/** Draws a stroke on the open signature pad and confirms it. */
export async function sign(page: Page): Promise<void> {
  const canvas = page.getByTestId('signature-canvas');
  await expect(canvas).toBeVisible();
  // The pad slides up first; draw once it has come to rest.
  let box = (await canvas.boundingBox())!;
  await expect(async () => {
    const before = box;
    await page.waitForTimeout(150);
    box = (await canvas.boundingBox())!;
    expect(box).toEqual(before);
  }).toPass();
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.5);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.2 + i * 0.06), box.y + box.height * (0.5 + (i % 2 ? 0.1 : -0.1)));
  await page.mouse.up();
  await page.getByLabel('confirm').click();
  await expect(canvas).toHaveCount(0);
}

export async function dismissDialog(page: Page): Promise<void> {
  await page.getByRole('alertdialog').getByLabel('OK').click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

/** Opens what a code belongs to through the QR tab, as every role can. */
export async function openByQrTab(page: Page, code: string) {
  await page.getByTestId('tab-qr').click();
  await page.getByTestId('qr-scanner-input').fill(code);
  await page.getByTestId('qr-scanner-submit').click();
  const detail = page.getByTestId('tool-detail-page').last();
  await expect(detail.getByTestId('tool-information')).toBeVisible();
  return detail;
}

/** The receiver list of a picker: searched by name, then chosen. */
export async function chooseInList(page: Page, name: string): Promise<void> {
  const sheet = topSheet(page);
  await sheet.getByLabel('Suche').fill(name);
  await sheet.getByText(name, { exact: true }).click();
}
