import type { Locator, Page } from '@playwright/test';
import { expect, test } from './helpers/console';
import { demoPath, resetSandbox, signIn, writeDocuments } from './helpers/signIn';
import { berlinDay, berlinInstant } from './helpers/berlin';
import { openToolByCode } from './helpers/toolPages';
import { contrast, drawn, parseCssColour } from './helpers/pixels';
import { settled } from './helpers/settled';

test.use({ timezoneId: 'Europe/Berlin' });

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

// Days of the month the calendar opens on, whatever today is.
const month = berlinDay(0).slice(0, 7);
const at = (day: number, hour: number) => ({ $timestamp: new Date(berlinInstant(`${month}-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00.000`)).toISOString() });
const reservation = (id: string, from: number, to: number) => ({ id, name: '', receiver_id: 'u-user', description: '', sender_id: 'u-admin', start_date: at(from, 8), end_date: at(to, 16) });
const reminder = (id: string, day: number) => ({ id, date: at(day, 10), title: id, description: '', is_confirmed: false, interval: null, additional_reminders: [] });

// A span over three days and two single days, the 20th twice.
const calendars: { name: string; path: string; fields: Record<string, unknown>; open: (page: Page) => Promise<Locator> }[] = [
  {
    name: 'tool reservations',
    path: 'tools/t-0002',
    fields: { reservations: [reservation('r1', 10, 12), reservation('r2', 20, 20), reservation('r3', 20, 20), reservation('r4', 24, 24)] },
    open: async (page) => {
      const detail = await openToolByCode(page, 'qr-t-0002');
      await detail.getByText('Reservierungen', { exact: true }).click();
      await page.getByTestId('reservation-overview-page').last().getByLabel('Kalender').click();
      return page.getByTestId('reservation-calendar-page').last();
    },
  },
  {
    name: 'set reservations',
    path: 'sets/set-001',
    fields: { planning: { reservations: [reservation('r1', 10, 12), reservation('r2', 20, 20), reservation('r3', 20, 20), reservation('r4', 24, 24)] } },
    open: async (page) => {
      await page.getByTestId('tab-qr').click();
      await page.getByTestId('qr-scanner-input').fill('qr-set-001');
      await page.getByTestId('qr-scanner-submit').click();
      await page.getByTestId('set-detail-page').last().getByText('Reservierungen', { exact: true }).click();
      await page.getByTestId('set-reservation-overview-page').last().getByLabel('Kalender').click();
      return page.getByTestId('set-reservation-calendar-page').last();
    },
  },
  {
    name: 'reminders',
    path: 'tools/t-0005',
    fields: { reminder_dates: [reminder('m1', 10), reminder('m2', 11), reminder('m3', 12), reminder('m4', 20), reminder('m5', 20), reminder('m6', 24)] },
    open: async (page) => {
      const detail = await openToolByCode(page, 'qr-t-0005');
      await detail.getByText('Termine', { exact: true }).click();
      await page.getByTestId('appointments-overview-page').last().getByLabel('Kalender').click();
      return page.getByTestId('appointments-calendar-page').last();
    },
  },
];

const marked = [
  { day: 10, dots: 1 },
  { day: 11, dots: 1 },
  { day: 12, dots: 1 },
  { day: 20, dots: 2 },
  { day: 24, dots: 1 },
];

/** Where each marked day's date, cell and ground are, and every group of dots in the calendar, read in one frame. */
function markedDays(view: Locator, keys: string[]) {
  return view.evaluate((root, dayKeys) => {
    const rect = (el: { getBoundingClientRect(): DOMRect }) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    // A marked day's button holds its date and one group of dots.
    const groups = [...root.querySelectorAll('[data-day] button > span[aria-hidden]')].map((group) => ({
      box: rect(group),
      dots: [...group.querySelectorAll('span')].map((dot) => ({ box: rect(dot), colour: getComputedStyle(dot).backgroundColor })),
    }));
    const days = dayKeys.map((key) => {
      const button = root.querySelector(`[data-day="${key}"] button`);
      if (button === null) return null;
      // The box of the date's number inside the day's button.
      const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT, { acceptNode: (n) => (n.textContent?.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP) });
      const range = document.createRange();
      range.selectNodeContents(walker.nextNode()!);
      let ground = 'rgb(255, 255, 255)';
      for (let e: Element | null = button; e !== null; e = e.parentElement) {
        const colour = getComputedStyle(e).backgroundColor;
        if (!/rgba\(.*,\s*0\)$/.test(colour) && colour !== 'transparent') {
          ground = colour;
          break;
        }
      }
      return { cell: rect(button), text: rect(range), ground };
    });
    return { groups, days };
  }, keys);
}

for (const calendar of calendars) {
  test(`the ${calendar.name} calendar draws each marked day's markers under that day's own date`, async ({ page }) => {
    await writeDocuments(page, [{ kind: 'update', path: demoPath(calendar.path), fields: calendar.fields }]);
    await signIn(page, 'u-admin');
    const view = await calendar.open(page);
    const groups = view.locator('[data-day] button > span[aria-hidden]');
    await expect(groups).toHaveCount(marked.length);
    const keys = marked.map(({ day }) => `${month}-${String(day).padStart(2, '0')}`);
    /** Which group of dots lies under each marked day's date, inside its cell. */
    const groupUnder = (layout: Awaited<ReturnType<typeof markedDays>>, i: number): number[] => {
      const { cell, text } = layout.days[i]!;
      const textCentre = text.x + text.width / 2;
      return layout.groups.flatMap(({ box }, g) =>
        box.y >= text.y + text.height - 0.5 && box.y + box.height <= cell.y + cell.height + 0.5 && Math.abs(box.x + box.width / 2 - textCentre) <= 2 ? [g] : [],
      );
    };
    const layout = await settled(page, () => markedDays(view, keys), (read) => {
      for (const [i, { day, dots }] of marked.entries()) {
        expect(read.days[i], `the cell of the ${day}.`).not.toBeNull();
        const { cell, ground } = read.days[i]!;
        const under = groupUnder(read, i);
        expect(under, `markers under the ${day}.`).toHaveLength(1);
        const dotsShown = read.groups[under[0]!]!.dots;
        expect(dotsShown.filter(({ box: b }) => b.width > 0 && b.x >= cell.x && b.x + b.width <= cell.x + cell.width)).toHaveLength(dots);
        // Dots one can see: a size and an opaque colour of their own that stands out from the day's ground.
        for (const dot of dotsShown) {
          expect(Math.min(dot.box.width, dot.box.height), `the size of a dot of the ${day}.`).toBeGreaterThanOrEqual(4);
          const colour = parseCssColour(dot.colour);
          expect(colour.alpha, `the colour of a dot of the ${day}.`).toBe(1);
          expect(contrast(colour.rgb, parseCssColour(ground).rgb)).toBeGreaterThan(3);
        }
      }
    });
    // And on screen: each group's strip shows its dots on the day's ground.
    for (const [i, { day, dots }] of marked.entries()) {
      const ground = parseCssColour(layout.days[i]!.ground).rgb;
      await drawn(groups.nth(groupUnder(layout, i)[0]!), (shown) => {
        expect(contrast(shown.ground, ground), `the drawn ground of the ${day}.`).toBeLessThan(1.2);
        expect(shown.standingOut, `pixels of the dots of the ${day}.`).toBeGreaterThanOrEqual(dots * 9);
      });
    }
  });
}

const todayKey = berlinDay(0);
// Another day of the shown month.
const otherKey = `${month}-${todayKey.endsWith('-15') ? '16' : '15'}`;

test('a reservation calendar names today as today and fills the chosen day, with German names', async ({ page }) => {
  await signIn(page, 'u-admin');
  const view = await calendars[0]!.open(page);
  await expect(view.locator('.rdp-weekday')).toHaveText(['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa']);
  await expect(view.locator('.rdp-caption_label')).toHaveText(new Intl.DateTimeFormat('de', { month: 'long', year: 'numeric', timeZone: 'Europe/Berlin' }).format(new Date()));
  await view.locator(`[data-day="${otherKey}"] button`).click();
  const today = view.locator(`[data-day="${todayKey}"] button`);
  const chosen = view.locator(`[data-day="${otherKey}"] button`);
  await expect(today).toHaveAttribute('aria-label', /^Heute, /);
  await expect(chosen).not.toHaveAttribute('aria-label', /Heute/);
  await expect(chosen).toHaveAttribute('aria-label', /ausgewählt$/);
  // The chosen day is the filled circle; today is not.
  const fill = (cell: Locator) => cell.evaluate((el) => getComputedStyle(el.closest('[data-day]')!).backgroundColor);
  await settled(
    page,
    async () => ({ chosen: await fill(chosen), today: await fill(today) }),
    (fills) => {
      expect(parseCssColour(fills.chosen).alpha).toBe(1);
      expect(fills.today).toMatch(/rgba\(0, 0, 0, 0\)|transparent/);
    },
  );
});

test("the dashboard's range picker starts the week on Monday in German and names today as today", async ({ page }) => {
  await signIn(page, 'u-admin');
  await page.getByTestId('tab-menu').click();
  await page.getByTestId('side-menu-appointments').click();
  await page.getByTestId('appointments-tile-reservations').click();
  await page.getByTestId('appointments-reservation-view').getByTestId('appointments-filter').click();
  const picker = page.getByTestId('date-range-picker');
  await expect(picker.locator('.rdp-weekday')).toHaveText(['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So']);
  const today = picker.locator(`[data-day="${todayKey}"] button`);
  await expect(today).toHaveAttribute('aria-label', /^Heute, /);
  // Monday stands in the first column.
  const firstColumn = picker.locator('.rdp-week').first().locator('[data-day]').first();
  expect(new Date(`${await firstColumn.getAttribute('data-day')}T12:00:00Z`).getUTCDay()).toBe(1);
  await picker.getByTestId('date-range-cancel').click();
});
