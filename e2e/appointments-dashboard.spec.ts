import type { Page } from '@playwright/test';
import { expect, test } from './helpers/console';
import { berlinInstant, shortDate } from './helpers/berlin';
import { settledBox } from './helpers/settled';
import { demoPath, resetSandbox, signIn, writeDocuments } from './helpers/signIn';

test.use({ timezoneId: 'Europe/Berlin' });

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

const TILES = ['reminders', 'reservations', 'problem-reports', 'minimum-quantity'] as const;

async function openDashboard(page: Page): Promise<void> {
  await page.getByTestId('tab-menu').click();
  await page.getByTestId('side-menu-appointments').click();
  await expect(page.getByTestId('appointments-overview')).toBeVisible();
  await expect(page.getByTestId('appointments-tile-reminders')).toBeVisible();
}

/** A tile's count; a tile with nothing to count draws no badge. */
async function tileCount(page: Page, tile: string): Promise<number> {
  const badge = page.getByTestId(`appointments-tile-${tile}`).getByTestId('appointments-tile-count');
  const texts = await badge.allTextContents();
  return texts.length === 0 ? 0 : Number(texts[0]);
}
const menuBadge = async (page: Page) => Number(await page.getByTestId('side-menu-appointments').getByTestId('count-badge').textContent());

/** "yyyy-MM-dd" of a day of next month. */
function nextMonthDay(day: number): string {
  const now = new Date();
  const first = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, day));
  return first.toISOString().slice(0, 10);
}

/** A Berlin wall-clock hour on a "yyyy-MM-dd" day as a stored instant. */
const berlin = (isoDay: string, hour: number) => new Date(berlinInstant(`${isoDay}T${String(hour).padStart(2, '0')}:00`)).toISOString();

test('an administrator sees the open appointments on the menu badge and as counted tiles that follow the data', async ({ page }) => {
  await signIn(page, 'u-admin');
  await page.getByTestId('tab-menu').click();
  await expect(page.getByTestId('side-menu-appointments').getByTestId('count-badge')).toBeVisible();
  const badge = await menuBadge(page);
  await page.getByTestId('side-menu-appointments').click();
  await expect(page.getByTestId('appointments-tile-reminders')).toBeVisible();
  await expect(page.getByTestId('appointments-tile-reminders').getByTestId('appointments-tile-count')).toBeVisible();
  // Release dates are on for the demo customer: the fifth tile.
  await expect(page.getByTestId('appointments-tile-release-dates')).toBeVisible();
  // The badge is the sum of the tiles drawn, the release dates and the reservations of consumables and tools with quantity included.
  const counts = await Promise.all(TILES.map((tile) => tileCount(page, tile)));
  const releaseDates = await tileCount(page, 'release-dates');
  expect(releaseDates).toBe(1);
  expect(counts.reduce((a, b) => a + b, 0) + releaseDates).toBe(badge);
  expect(counts[0]).toBeGreaterThan(0);
  await expect(page.getByTestId('appointments-tile-count').filter({ hasText: /^0$/ })).toHaveCount(0);
  const reminderBadge = page.getByTestId('appointments-tile-reminders').getByTestId('appointments-tile-count');
  await expect(reminderBadge).toBeVisible();
  await settledBox(reminderBadge, (box) => expect(box.width).toBeGreaterThan(0));

  // A reminder confirmed elsewhere leaves the tile and the badge.
  const reminders = counts[0]!;
  await writeDocuments(page, [
    {
      kind: 'update',
      path: demoPath('tools/t-0001'),
      fields: {
        reminder_dates: [
          { id: 'rem-t-0001', date: { $timestamp: '2026-11-21T08:00:00.000Z' }, title: 'DGUV V3 Prüfung', description: '', is_confirmed: true, interval: 'yearly', additional_reminders: [] },
        ],
      },
    },
  ]);
  await expect(page.getByTestId('appointments-tile-reminders').getByTestId('appointments-tile-count')).toHaveText(String(reminders - 1));

  // The only release date cleared: its tile stays, with nothing to count and no badge.
  await writeDocuments(page, [{ kind: 'update', path: demoPath('tools/t-0009'), fields: { release_date: null } }]);
  const releaseTile = page.getByTestId('appointments-tile-release-dates');
  await expect(releaseTile.getByTestId('appointments-tile-count')).toHaveCount(0);
  await expect(releaseTile).toBeVisible();
  await settledBox(releaseTile, (box) => expect(box.height).toBeGreaterThan(0));

  // The release-date switch turned off removes the fifth tile while the page is open.
  await writeDocuments(page, [{ kind: 'update', path: 'customer/cvn-demo', fields: { is_release_date_enabled: false } }]);
  await expect(page.getByTestId('appointments-tile-release-dates')).toHaveCount(0);

  await page.getByTestId('tab-menu').click();
  await expect(page.getByTestId('side-menu-appointments').getByTestId('count-badge')).toHaveText(String(badge - 2));
});

test('the reservation list narrows to a range of days, keeping one that ends on the last day, and a cancel shows all again', async ({ page }) => {
  const [d8, d10, d12, d20, d22] = [8, 10, 12, 20, 22].map(nextMonthDay) as [string, string, string, string, string];
  await signIn(page, 'u-admin');
  await writeDocuments(page, [
    {
      kind: 'update',
      path: demoPath('tools/t-0002'),
      fields: {
        reservations: [
          { id: 'res-a', name: '', receiver_id: 'cs-1', description: '', start_date: { $timestamp: berlin(d8, 10) }, end_date: { $timestamp: berlin(d12, 10) } },
          { id: 'res-b', name: '', receiver_id: 'cs-1', description: '', start_date: { $timestamp: berlin(d20, 10) }, end_date: { $timestamp: berlin(d22, 10) } },
        ],
      },
    },
  ]);
  await openDashboard(page);
  await page.getByTestId('appointments-tile-reservations').click();
  const view = page.getByTestId('appointments-reservation-view');
  const firstLines = view.getByTestId('appointments-row-first');
  await expect(firstLines).toHaveCount(2);
  // Latest start first.
  await expect(firstLines.first()).toContainText(`${shortDate(d20)} - ${shortDate(d22)}`);

  await view.getByTestId('appointments-filter').click();
  const picker = page.getByTestId('date-range-picker');
  await expect(picker).toBeVisible();
  await picker.locator('.rdp-button_next').click();
  await picker.locator(`[data-day="${d10}"] button`).click();
  await picker.locator(`[data-day="${d12}"] button`).click();
  await expect(page.getByTestId('date-range-picker-header')).toHaveText(`${shortDate(d10)} - ${shortDate(d12)}`);
  await picker.getByTestId('date-range-save').click();
  await expect(firstLines).toHaveCount(1);
  await expect(firstLines.first()).toContainText(`${shortDate(d8)} - ${shortDate(d12)}`);

  await view.getByTestId('appointments-filter').click();
  await page.getByTestId('date-range-cancel').click();
  await expect(firstLines).toHaveCount(2);
});

test('the reminder list lists every unconfirmed reminder earliest first and opens its view form', async ({ page }) => {
  await signIn(page, 'u-admin');
  await openDashboard(page);
  await page.getByTestId('appointments-tile-reminders').click();
  const view = page.getByTestId('appointments-reminder-view');
  const first = view.getByTestId('appointments-row-first').first();
  // The demo's earliest reminder: t-0001's inspection on 21 November 2026.
  await expect(first).toHaveText('21.11.2026 - DGUV V3 Prüfung');
  await first.click();
  const form = page.getByTestId('appointment-view-page').last();
  await expect(form).toBeVisible();
  await expect(form).toContainText('DGUV V3 Prüfung');
});

test('the minimum-quantity list shows a consumable stock with a decimal comma', async ({ page }) => {
  await signIn(page, 'u-admin');
  await writeDocuments(page, [
    { kind: 'update', path: demoPath('consumables/c-0003'), fields: { stock_per_storage: [{ storage_id: 's-main', stock: 2.5, minimum_stock_quantity: 6, qr_code_ids: [] }] } },
  ]);
  await openDashboard(page);
  await page.getByTestId('appointments-tile-minimum-quantity').click();
  const view = page.getByTestId('appointments-minimum-quantity-view');
  await expect(view.getByTestId('appointments-row').filter({ hasText: '2,5' })).toContainText('Mindestbestand: 6,0');
});

test('a plain user has no appointments entry', async ({ page }) => {
  await signIn(page, 'u-user');
  await page.getByTestId('tab-menu').click();
  await expect(page.getByTestId('side-menu-notifications')).toBeVisible();
  await expect(page.getByTestId('side-menu-appointments')).toHaveCount(0);
});
