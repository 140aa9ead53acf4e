import type { Page } from '@playwright/test';
import { expect, test } from './helpers/console';
import { decodePng, type Rgb } from './helpers/pixels';
import { boxOf, settled, type Box } from './helpers/settled';
import { openBulkPage, scanOnto } from './helpers/manyItemPages';
import { resetSandbox, signIn } from './helpers/signIn';
import { topSheet } from './helpers/toolPages';

/** The most frequent colour drawn in a part of the screen. */
async function groundOf(page: Page, clip: Box): Promise<Rgb> {
  const { pixels } = decodePng(await page.screenshot({ clip, animations: 'disabled' }));
  const counts = new Map<string, number>();
  for (const p of pixels) counts.set(p.join(','), (counts.get(p.join(',')) ?? 0) + 1);
  return [...counts.entries()].sort((a, b) => b[1] - a[1])[0]![0].split(',').map(Number) as unknown as Rgb;
}

const brightness = ([r, g, b]: Rgb) => r + g + b;

const SHEETS = [
  { name: 'notifications', menuEntry: 'side-menu-notifications' },
  { name: 'history', menuEntry: 'side-menu-history' },
];

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

for (const sheet of SHEETS) {
  test(`on a tablet the list and the corner scan button beside the ${sheet.name} sheet are a third darker`, async ({ page }) => {
    await page.setViewportSize({ width: 820, height: 1180 });
    await signIn(page, 'u-admin');
    const devices = page.getByTestId('devices-page');
    const scan = devices.getByTestId('scan-button');
    await expect(devices.getByTestId('device-list')).toBeVisible();
    // Left of where the card will sit (it keeps 60 px to each side) and the button's end beyond it.
    const listArea = { x: 4, y: 300, width: 40, height: 300 };
    const button = await boxOf(scan);
    const buttonEnd = { x: button.x + button.width * 0.55, y: button.y + button.height * 0.2, width: button.width * 0.2, height: button.height * 0.6 };
    const before = await settled(page, async () => [await groundOf(page, listArea), await groundOf(page, buttonEnd)]);

    await page.getByTestId('tab-menu').click();
    await page.getByTestId(sheet.menuEntry).click();
    const card = topSheet(page).locator('.modal-wrapper');
    await settled(
      page,
      async () => ({ card: await boxOf(card), list: await groundOf(page, listArea), button: await groundOf(page, buttonEnd) }),
      ({ card: box, list, button: shown }) => {
        expect(box.x, 'the card leaves the list area free').toBeGreaterThan(listArea.x + listArea.width);
        expect(box.x + box.width, 'the card leaves the button end free').toBeLessThan(buttonEnd.x);
        for (const [where, was, is] of [['list', before[0]!, list], ['scan button', before[1]!, shown]] as const) {
          const ratio = brightness(is) / brightness(was);
          expect(ratio, `${where}: ${was.join(',')} → ${is.join(',')}`).toBeGreaterThan(0.6);
          expect(ratio, `${where}: ${was.join(',')} → ${is.join(',')}`).toBeLessThan(0.76);
        }
      },
    );
  });
}

const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

for (const size of [
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test(`at ${size.width} px the list and the corner scan button behind a dialog are a third darker`, async ({ page }) => {
    await page.setViewportSize(size);
    await signIn(page, 'u-admin');
    const bulk = await openBulkPage(page);
    await scanOnto(page, 'assign-multiple-devices-scan', 'qr-t-0003');
    await expect(bulk.getByTestId('line-t-0003-s-north')).toBeVisible();
    await expect(page.getByTestId('qr-scanner-input')).toHaveCount(0);
    const scan = bulk.getByTestId('assign-multiple-devices-scan');
    const [lines, button] = [await boxOf(bulk), await boxOf(scan)];
    const listArea = { x: lines.x + 8, y: lines.y + 140, width: 40, height: 60 };
    const buttonMiddle = { x: button.x + button.width * 0.3, y: button.y + button.height * 0.2, width: button.width * 0.15, height: button.height * 0.6 };
    const before = await settled(page, async () => [await groundOf(page, listArea), await groundOf(page, buttonMiddle)]);

    // The same tool again is refused with a dialog.
    await scanOnto(page, 'assign-multiple-devices-scan', 'qr-t-0003');
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Dieses Werkzeug ist schon in der Liste.');
    await settled(
      page,
      async () => ({ dialog: await boxOf(dialog), list: await groundOf(page, listArea), button: await groundOf(page, buttonMiddle) }),
      ({ dialog: box, list, button: shown }) => {
        expect(overlaps(box, listArea), 'the dialog leaves the list area free').toBe(false);
        expect(overlaps(box, buttonMiddle), 'the dialog leaves the button free').toBe(false);
        for (const [where, was, is] of [['list', before[0]!, list], ['scan button', before[1]!, shown]] as const) {
          const ratio = brightness(is) / brightness(was);
          expect(ratio, `${where}: ${was.join(',')} → ${is.join(',')}`).toBeGreaterThan(0.6);
          expect(ratio, `${where}: ${was.join(',')} → ${is.join(',')}`).toBeLessThan(0.76);
        }
      },
    );
  });
}
