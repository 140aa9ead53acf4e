import type { Page } from '@playwright/test';
import { expect, test } from './helpers/console';
import { contrast, drawnNow } from './helpers/pixels';
import { settled } from './helpers/settled';
import { resetSandbox, signIn } from './helpers/signIn';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

const LANGUAGES = ['de', 'en', 'fr', 'it', 'pl', 'uk'] as const;
const WIDTHS = [360, 390, 430] as const;

interface TabLook {
  readonly tab: string;
  readonly text: string;
  readonly tabBox: DOMRect;
  readonly labelBox: DOMRect;
  readonly barBox: DOMRect;
  /** The label's text runs past its own box sideways (hidden or drawn outside). */
  readonly overflows: boolean;
  /** Lines of the label cut at its top or bottom. */
  readonly cutLines: boolean;
  readonly ellipsis: boolean;
  readonly lines: number;
  readonly fontSize: number;
}

async function tabLooks(page: Page): Promise<TabLook[]> {
  return page.getByTestId('cvn-frame').locator('ion-tab-bar ion-tab-button').evaluateAll((buttons) =>
    buttons.map((button) => {
      const label = button.querySelector('ion-label')!;
      const style = getComputedStyle(label);
      const range = document.createRange();
      range.selectNodeContents(label);
      const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
      return {
        tab: button.getAttribute('data-testid') ?? '',
        text: label.textContent ?? '',
        tabBox: button.getBoundingClientRect().toJSON() as DOMRect,
        labelBox: label.getBoundingClientRect().toJSON() as DOMRect,
        barBox: button.closest('ion-tab-bar')!.getBoundingClientRect().toJSON() as DOMRect,
        overflows: label.scrollWidth > label.clientWidth + 0.5,
        cutLines: label.scrollHeight > label.clientHeight + 0.5,
        ellipsis: style.textOverflow === 'ellipsis',
        lines: Math.round(range.getBoundingClientRect().height / lineHeight),
        fontSize: parseFloat(style.fontSize),
      };
    }),
  );
}

for (const mode of ['md', 'ios'] as const) {
test(`the five tab labels fit inside their tabs on phone widths, in every language (${mode})`, async ({ page }) => {
  // The app sets the kit's md mode; the bar's own elements take the mode they name when created.
  if (mode === 'ios')
    await page.addInitScript(() => {
      const create = document.createElement.bind(document);
      document.createElement = ((tag: string, options?: ElementCreationOptions) => {
        const el = create(tag, options);
        if (/^ion-tab-(bar|button)$/i.test(tag)) el.setAttribute('mode', 'ios');
        return el;
      }) as typeof document.createElement;
    });
  await signIn(page, 'u-admin');
  await expect(page.getByTestId('tab-menu')).toHaveClass(new RegExp(`\\b${mode}\\b`));
  for (const language of LANGUAGES) {
    await page.evaluate((code) => localStorage.setItem('CapacitorStorage.currentLanguageCode', code), language);
    for (const width of WIDTHS) {
      await page.setViewportSize({ width, height: 844 });
      await page.reload();
      await expect(page.getByTestId('tab-menu')).toBeVisible();
      await settled(page, () => tabLooks(page), (looks) => {
        expect(looks).toHaveLength(5);
        for (const look of looks) {
          const where = `${look.tab} "${look.text}" (${language}, ${width} px)`;
          expect(look.text.trim(), where).not.toBe('');
          expect(look.labelBox.x, `${where} starts on the screen`).toBeGreaterThanOrEqual(0);
          expect(look.labelBox.x + look.labelBox.width, `${where} ends on the screen`).toBeLessThanOrEqual(width);
          expect(look.labelBox.x, `${where} starts in its tab`).toBeGreaterThanOrEqual(look.tabBox.x - 0.5);
          expect(look.labelBox.x + look.labelBox.width, `${where} ends in its tab`).toBeLessThanOrEqual(look.tabBox.x + look.tabBox.width + 0.5);
          expect(look.overflows && !look.ellipsis, `${where} is not cut without an ellipsis`).toBe(false);
          expect(look.cutLines, `${where} shows its lines whole`).toBe(false);
          expect(look.labelBox.y + look.labelBox.height, `${where} ends inside the bar`).toBeLessThanOrEqual(look.barBox.y + look.barBox.height + 0.5);
          expect(look.lines, `${where} takes at most two lines`).toBeLessThanOrEqual(2);
          expect(look.fontSize, `${where} stays readable`).toBeGreaterThanOrEqual(10);
        }
      });
    }
  }
});
}

test('the tabs are reached with the Tab key, show their focus and are pressed with Enter and Space', async ({ page }) => {
  await signIn(page, 'u-admin');
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
  await page.getByTestId('tab-allItems').focus();
  expect(await focused()).toBe('tab-allItems');
  await page.keyboard.press('Tab');
  expect(await focused()).toBe('tab-myItems');
  // The focused tab has a ground of its own.
  await settled(
    page,
    async () => [await drawnNow(page.getByTestId('tab-myItems')), await drawnNow(page.getByTestId('tab-qr'))] as const,
    ([focusedTab, otherTab]) => expect(contrast(focusedTab.ground, otherTab.ground)).toBeGreaterThan(1.15),
  );
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('tab-myItems')).toHaveAttribute('data-selected', 'true');
  await expect(page.locator('[data-tab="my-devices"]')).toBeVisible();

  await page.keyboard.press('Tab');
  expect(await focused()).toBe('tab-search');
  await page.keyboard.press(' ');
  await expect(page.getByTestId('tab-search')).toHaveAttribute('data-selected', 'true');
  await expect(page.locator('[data-tab="search"]')).toBeVisible();

  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  expect(await focused()).toBe('tab-allItems');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('tab-allItems')).toHaveAttribute('data-selected', 'true');
  await expect(page.locator('[data-tab="all-devices"]')).toBeVisible();
});
