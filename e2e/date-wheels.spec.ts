import type { Locator, Page } from '@playwright/test';
import { expect, test } from './helpers/console';
import { DEV_SERVER } from './helpers/devServer';
import { resetSandbox, signIn } from './helpers/signIn';
import { openToolByCode, topSheet } from './helpers/toolPages';

type Language = 'de' | 'en';

const TEXTS = {
  en: {
    reservations: 'Reservations',
    changeDate: 'Change date',
    startDate: 'Start date',
    endDate: 'End date',
    appointments: 'Appointments',
    single: 'Single appointment',
    handOut: 'Hand out tool',
    chooseReceiver: 'Choose receiver',
    search: 'Search',
    plannedReturn: 'Choose planned return date',
    save: 'Save',
    columns: ['Select a date', 'Select an hour', 'Select a minute'],
  },
  de: {
    reservations: 'Reservierungen',
    changeDate: 'Datum ändern',
    startDate: 'Startdatum',
    endDate: 'Enddatum',
    appointments: 'Termine',
    single: 'Einzeltermin',
    handOut: 'Werkzeug ausgeben',
    chooseReceiver: 'Empfänger auswählen',
    search: 'Suche',
    plannedReturn: 'Geplantes Rückgabedatum wählen',
    save: 'Speichern',
    columns: ['Datum wählen', 'Stunde wählen', 'Minute wählen'],
  },
} as const;
type Texts = (typeof TEXTS)[Language];

interface Opened {
  /** What shows the date saved. */
  readonly shown: Locator;
  /** Opens the wheel again, on the date saved; none where it always opens on today. */
  readonly reopen?: () => Promise<void>;
}

/** Opens the button or field's wheel, and again on the date saved. */
async function openedBy(opener: Locator, shown: Locator): Promise<Opened> {
  await opener.click();
  return { shown, reopen: () => opener.click() };
}

/** Each of the app's wheels, opened. */
const WHEELS: { name: string; inGerman?: boolean; open: (page: Page, t: Texts) => Promise<Opened> }[] = [
  {
    name: "the new tool reservation's end date",
    inGerman: true,
    open: async (page, t) => {
      const detail = await openToolByCode(page, 'qr-t-0003');
      await detail.getByText(t.reservations, { exact: true }).click();
      await page.getByTestId('reservation-overview-page').last().getByTestId('add-reservation-button').click();
      const form = page.getByTestId('reservation-form-page').last();
      return openedBy(form.getByRole('button', { name: `${t.changeDate} (${t.endDate})` }), form.getByTestId('reservation-end'));
    },
  },
  {
    name: "the new tool reservation's start date",
    open: async (page, t) => {
      const detail = await openToolByCode(page, 'qr-t-0003');
      await detail.getByText(t.reservations, { exact: true }).click();
      await page.getByTestId('reservation-overview-page').last().getByTestId('add-reservation-button').click();
      const form = page.getByTestId('reservation-form-page').last();
      return openedBy(form.getByRole('button', { name: `${t.changeDate} (${t.startDate})` }), form.getByTestId('reservation-start'));
    },
  },
  {
    name: "the reminder's date",
    inGerman: true,
    open: async (page, t) => {
      const detail = await openToolByCode(page, 'qr-t-0005');
      await detail.getByText(t.appointments, { exact: true }).click();
      await page.getByTestId('appointments-overview-page').last().getByTestId('add-reminder-button').click();
      const field = page.getByTestId('appointment-form-page').last().getByRole('textbox', { name: t.single });
      return openedBy(field, field);
    },
  },
  {
    name: "the new set reservation's start date",
    open: async (page, t) => {
      await page.getByTestId('tab-qr').click();
      await page.getByTestId('qr-scanner-input').fill('qr-set-001');
      await page.getByTestId('qr-scanner-submit').click();
      await page.getByTestId('set-detail-page').last().getByText(t.reservations, { exact: true }).click();
      await page.getByTestId('set-reservation-overview-page').last().getByTestId('add-reservation-button').click();
      const field = page.getByTestId('set-reservation-form-page').last().getByLabel(t.startDate);
      return openedBy(field, field);
    },
  },
  {
    name: "the hand-out's planned return date",
    open: async (page, t) => {
      const detail = await openToolByCode(page, 'qr-t-0003');
      await detail.getByText(t.handOut).click();
      await page.getByRole('button', { name: t.chooseReceiver }).click();
      await topSheet(page).getByRole('textbox', { name: t.search, exact: true }).fill('Ute User');
      await topSheet(page).getByText('Ute User', { exact: true }).click();
      const sheet = topSheet(page);
      await sheet.getByRole('button', { name: t.plannedReturn }).click();
      return { shown: sheet.getByTestId('planned-return-date') };
    },
  },
];

/** Whether the page still draws a frame: a page caught in a loop of its own never answers. */
async function expectAnswering(page: Page): Promise<void> {
  const answer = page.evaluate(() => new Promise<string>((resolve) => requestAnimationFrame(() => resolve('answered'))));
  answer.catch(() => undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stalled = new Promise<string>((resolve) => (timer = setTimeout(() => resolve('stalled'), 3_000)));
  expect(await Promise.race([answer, stalled]), 'the page answers').toBe('answered');
  clearTimeout(timer);
}

const popupOf = (page: Page) => page.locator('.kit-popup').last();

/** Puts the open wheel on a date without turning it, saves, and leaves the wheel to be opened again there. */
async function saveOnWheel(page: Page, t: Texts, isoLocal: string): Promise<void> {
  const popup = popupOf(page);
  await popup.locator('ion-datetime').evaluate((el, value) => el.dispatchEvent(new CustomEvent('ionChange', { detail: { value } })), isoLocal);
  await expectAnswering(page);
  await popup.getByRole('button', { name: t.save }).click();
  await expect(popup).toHaveCount(0);
}

/**
 * Taps the day after the one shown, as a user turns the wheel, until the wheel shows a day of the
 * next month; then back across, forth and back again. Each crossing draws the date column anew.
 * After each tap the page must answer and the columns keep the app's names. Saves on the last day
 * before the crossing and returns it ("31.12.2027").
 */
async function turnAcrossTheMonthsEnd(page: Page, t: Texts): Promise<string> {
  const popup = popupOf(page);
  const wheel = popup.locator('ion-datetime');
  const column = wheel.locator('ion-picker-column.date-column');
  await expect(column).toBeVisible();
  const shown = () => column.evaluate((el) => String((el as HTMLElement & { value?: unknown }).value));
  const tap = async (way: 'next' | 'previous') => {
    const before = await shown();
    const option = await column.evaluateHandle(
      (el, next) => {
        const active = el.querySelector('ion-picker-column-option.option-active');
        return (next ? active?.nextElementSibling : active?.previousElementSibling) ?? null;
      },
      way === 'next',
    );
    const element = option.asElement();
    if (element === null) throw new Error(`no ${way} day after ${before}`);
    await element.click();
    await expectAnswering(page);
    await expect.poll(shown).not.toBe(before);
    await expectAnswering(page);
    for (const name of t.columns) await expect(wheel.locator(`ion-picker-column[aria-label="${name}"]`)).toHaveCount(1);
    return shown();
  };
  const month = (value: string) => value.split('-').slice(0, 2).join('-');
  const first = month(await shown());
  let last = await shown();
  for (let day = await tap('next'); month(day) === first; day = await tap('next')) last = day;
  expect(await tap('previous')).toBe(last);
  expect(month(await tap('next'))).not.toBe(first);
  expect(await tap('previous')).toBe(last);
  await popup.getByRole('button', { name: t.save }).click();
  await expect(popup).toHaveCount(0);
  const [y, m, d] = last.split('-');
  return `${d!.padStart(2, '0')}.${m!.padStart(2, '0')}.${y}`;
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

for (const language of ['en', 'de'] as const) {
  for (const wheel of WHEELS.filter((w) => language === 'en' || w.inGerman === true)) {
    // StrictMode mounts the wheel twice: its renaming must still end with the wheel.
    const tags = language === 'en' && wheel === WHEELS[0] ? DEV_SERVER : {};
    test(`${wheel.name} turns across a month's end both ways and the page keeps answering (${language})`, tags, async ({ page }) => {
      await page.context().addInitScript((code) => localStorage.setItem('CapacitorStorage.currentLanguageCode', code), language);
      await signIn(page, 'u-admin');
      const t = TEXTS[language];
      const { shown, reopen } = await wheel.open(page, t);
      if (reopen !== undefined) {
        // Opened again on 30 December, its next turns cross the year's end.
        await saveOnWheel(page, t, `${new Date().getFullYear() + 1}-12-30T10:00:00`);
        await reopen();
      }
      const saved = await turnAcrossTheMonthsEnd(page, t);
      // The form took the date saved: its save button answered.
      await expect.poll(() => shown.evaluate((el) => (el instanceof HTMLInputElement ? el.value : el.textContent))).toContain(saved);
      if (reopen !== undefined) expect(saved).toBe(`31.12.${new Date().getFullYear() + 1}`);
    });
  }
}
