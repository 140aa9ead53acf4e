import { readFileSync } from 'node:fs';
import type { Locator } from '@playwright/test';
import { openDispolist } from './helpers/manyItemPages';
import { contrast, drawn, parseCssColour } from './helpers/pixels';
import { expect, test } from './helpers/console';
import { settled, settledBox } from './helpers/settled';
import { resetSandbox, signIn } from './helpers/signIn';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

// Every theme variable the sheet names, wherever it stands in it: all of them are meant for the page.
const themeText = readFileSync(new URL('../src/ui/theme/variables.css', import.meta.url), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
const THEME = [...new Set(Array.from(themeText.matchAll(/(--app-[\w-]+)\s*:/g), (m) => m[1]!))];

/** A count badge: a red ground of its own with its number readable on it. */
async function expectRedBadge(badge: Locator) {
  await expect(badge).toBeVisible();
  const colours = () => badge.evaluate((el) => ({ ground: getComputedStyle(el).backgroundColor, text: getComputedStyle(el).color }));
  const { ground } = await settled(badge.page(), colours, (css) => {
    const { rgb, alpha } = parseCssColour(css.ground);
    expect(alpha, 'an opaque ground').toBe(1);
    expect(rgb[0] - Math.max(rgb[1], rgb[2]), `a red ground, not rgb(${rgb.join(', ')})`).toBeGreaterThan(120);
    expect(contrast(parseCssColour(css.text).rgb, rgb)).toBeGreaterThan(3);
  });
  // On screen, once the menu has slid in and the badge is painted: the red ground and the digits on it.
  const { rgb } = parseCssColour(ground);
  await drawn(badge, (shown) => {
    expect(contrast(shown.ground, rgb), `the drawn ground rgb(${shown.ground.join(', ')})`).toBeLessThan(1.2);
    expect(shown.standingOut, 'pixels of the digits').toBeGreaterThan(3);
  });
}

test('every theme variable reaches the signed-in page, and the count badges have their red ground @dev-server', async ({ page }) => {
  expect(THEME.length).toBeGreaterThan(30);
  await signIn(page, 'u-admin');
  await settled(
    page,
    () => page.evaluate((names) => names.filter((n) => getComputedStyle(document.documentElement).getPropertyValue(n).trim() === ''), THEME),
    (unset) => expect(unset, 'theme variables without a value').toEqual([]),
  );

  await page.getByTestId('tab-menu').click();
  await expectRedBadge(page.getByTestId('side-menu-appointments').getByTestId('count-badge'));
  await page.getByTestId('side-menu-appointments').click();
  await expectRedBadge(page.getByTestId('appointments-tile-reminders').getByTestId('appointments-tile-count'));
});

test("the dispolist's scan button shows its icon in a colour that stands out from its dark circle", async ({ page }) => {
  await signIn(page, 'u-admin');
  const list = await openDispolist(page, 'd-0001');
  const scan = list.getByTestId('dispolist-scan');
  await expect(scan).toBeVisible();
  await settledBox(scan, (box) => expect(box.width).toBeGreaterThan(40));
  // The circle is dark; the icon's pixels stand out from it clearly.
  await drawn(
    scan,
    (shown) => {
      expect(contrast(shown.ground, [0, 0, 0])).toBeLessThan(1.5);
      expect(shown.standingOut, 'pixels of the icon').toBeGreaterThan(40);
    },
    { middle: 0.6 },
  );
  await scan.click();
  await expect(page.getByTestId('qr-scanner-input')).toBeVisible();
});
