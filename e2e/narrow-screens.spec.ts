/*
 * Measures in the browser whether titles, labels, selects and buttons really fit phone-sized
 * screens, where a plain visibility check would not notice text that overlaps or runs off the
 * edge. Small functions run inside the page and return plain numbers; the tests hand them to
 * `settled` as a reading together with a check of that reading. The tests are generated once per
 * viewport size, and the sandbox is reset before each, because they rename a tool or start a
 * stocktaking. Horizontal limits are compared with the viewport's width, vertical ones with its
 * height or the surrounding bar.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './helpers/console';
import { demoPath, resetSandbox, signIn, writeDocuments } from './helpers/signIn';
import { settled } from './helpers/settled';
import { openToolByCode } from './helpers/toolPages';

// What a text's box shows: its box on the page and its font size as drawn (after any scaling).
interface Drawn {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
  readonly fontPx: number;
}

/** One reading of it; read it inside `settled`. */
function drawn(text: Locator): Promise<Drawn> {
  return text.evaluate((el: HTMLElement) => {
    const box = el.getBoundingClientRect();
    // offsetHeight ignores CSS transforms while the bounding box includes them, so their quotient
    // is the drawn scale. A line laid out 20 px high and drawn 18 px high gives 0.9, and a 16 px
    // font then counts as 14.4 px. An element without height gets scale 1, which avoids dividing
    // by zero.
    const scale = el.offsetHeight > 0 ? box.height / el.offsetHeight : 1;
    return { left: box.left, right: box.right, top: box.top, bottom: box.bottom, fontPx: parseFloat(getComputedStyle(el).fontSize) * scale };
  });
}

/** How wide a select's chosen entry is in its own font, and the room the select gives it beside its arrow. */
function chosenFits(select: Locator): Promise<{ text: string; needed: number; room: number; right: number }> {
  return select.evaluate((el: HTMLSelectElement) => {
    const style = getComputedStyle(el);
    const probe = document.createElement('span');
    // The probe copies font and letter spacing so that it is as wide as the text in the select.
    // Out of the flow and hidden, it does not shift the page being measured, and nowrap keeps a
    // long entry on one line.
    probe.style.cssText = `position:absolute;visibility:hidden;white-space:nowrap;font:${style.font};letter-spacing:${style.letterSpacing}`;
    // With nothing selected the text is empty, so the needed width is 0 and the entry counts as
    // fitting.
    const text = el.selectedOptions[0]?.text ?? '';
    probe.textContent = text;
    document.body.append(probe);
    // The width can only be read while the probe is attached to the document, so removing it has
    // to come after this line.
    const needed = probe.getBoundingClientRect().width;
    probe.remove();
    // Chromium draws the arrow inside the padding box, about 20 px wide.
    const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) - 20;
    // With a clientWidth of 160 px and 12 px of padding on both sides, room is 160 − 12 − 12 − 20
    // = 116 px. An entry that needs 120 px would be cut off, although the select itself lies fully
    // on the screen.
    return { text, needed, room, right: el.getBoundingClientRect().right };
  });
}

/**
 * The eight repeats are longer than 300, so the slice sets the length. It counts UTF-16 units, of
 * which an emoji takes two or more; other words here could move the cut into the middle of one.
 */
const LONG_NAME = 'Werkzeugkoffer 🔧 für die Baustelle 🏗️ Nord mit Zubehör '.repeat(8).slice(0, 300);

for (const size of [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
]) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test.beforeEach(async ({ page }) => {
      await resetSandbox(page);
    });

    test('a tool page shows a long title readably and keeps every label off its value @dev-server', async ({ page }) => {
      // Written before signing in, so the tool page is opened with the long name already stored.
      await writeDocuments(page, [{ kind: 'update', path: demoPath('tools/t-0003'), fields: { display_name: LONG_NAME } }]);
      await signIn(page, 'u-admin');
      const detail = await openToolByCode(page, 'qr-t-0003');

      const header = detail.locator('ion-header.app-bar');
      const title = header.locator('.app-bar__title .fitted-text__line');
      await expect(title).toBeVisible();
      await expect(title).toContainText('Werkzeugkoffer');
      // One or two lines, inside the bar, cut with an ellipsis; nothing of it under the back arrow or the menu button.
      await settled(
        page,
        async () => ({
          bar: await drawn(header.locator('ion-toolbar')),
          shown: await drawn(title),
          clamped: await title.evaluate((el) => el.scrollHeight > el.clientHeight && getComputedStyle(el).webkitLineClamp === '2'),
          back: await drawn(header.getByRole('button', { name: 'Zurück' }).first()),
          menu: await drawn(header.getByRole('button', { name: 'Weitere Aktionen' })),
        }),
        ({ bar, shown, clamped, back, menu }) => {
          // This is the drawn size, so a title made to fit by scaling it down below 14 px fails
          // too.
          expect(shown.fontPx).toBeGreaterThanOrEqual(14);
          expect(shown.left).toBeGreaterThanOrEqual(0);
          expect(shown.right).toBeLessThanOrEqual(size.width);
          expect(shown.top, 'the top of the title in its bar').toBeGreaterThanOrEqual(bar.top);
          expect(shown.bottom, 'the bottom of the title in its bar').toBeLessThanOrEqual(bar.bottom);
          // A title collapsed to almost no height would pass the edge checks around it; this one
          // demands a line that can be seen.
          expect(shown.bottom - shown.top).toBeGreaterThan(10);
          // Needs both signs: the content is taller than its box, so something is cut, and the
          // line clamp is 2, so it is cut after the second line.
          expect(clamped, 'the title cut after two lines').toBe(true);
          expect(shown.left).toBeGreaterThanOrEqual(back.right);
          expect(shown.right).toBeLessThanOrEqual(menu.left);
        },
      );

      const lines = detail.getByTestId('tool-information').locator('.detail-line');
      // count() below takes the number at that moment and does not wait. These two waits make sure
      // the information block is filled first, or later lines would go unmeasured.
      await expect(lines.filter({ hasText: 'Lager und Lagerplatz' })).toBeVisible();
      await expect(lines.filter({ hasText: 'Lieferanten-Artikelnummer' })).toBeVisible();
      const count = await lines.count();
      expect(count).toBeGreaterThan(8);
      // Reads the lines anew on each call, so that `settled` gets fresh boxes. The line's own text
      // goes along as `what` and names the culprit when an expectation fails.
      const readLines = async () => {
        const read = [];
        for (let i = 0; i < count; i++) {
          const line = lines.nth(i);
          read.push({ what: await line.innerText(), label: await drawn(line.locator('.fitted-text__line')), value: await drawn(line.locator('.detail-line__value')) });
        }
        return read;
      };
      await settled(page, readLines, (read) => {
        for (const { what, label, value } of read) {
          expect(label.fontPx, what).toBeGreaterThanOrEqual(12);
          // Strictly less: a label that touches its value already fails, while a value may end
          // exactly at the screen's edge.
          expect(label.right, what).toBeLessThan(value.left);
          expect(value.right, what).toBeLessThanOrEqual(size.width);
        }
      });
    });

    test('the scanner’s typed code row and the reminder’s unit fields fit the screen', async ({ page }) => {
      await signIn(page, 'u-admin');
      await page.getByTestId('devices-page').getByTestId('scan-button').click();
      const submit = page.getByTestId('qr-scanner-submit');
      await expect(submit).toBeVisible();
      // map also passes an index and the array to `drawn`, which takes only the locator and
      // ignores the rest.
      await settled(
        page,
        () => Promise.all([submit, page.getByTestId('qr-scanner-input')].map(drawn)),
        (parts) => {
          for (const box of parts) {
            expect(box.left).toBeGreaterThanOrEqual(0);
            expect(box.right).toBeLessThanOrEqual(size.width);
          }
        },
      );
      // Typing the code opens the same tool page as a scan would, so the test goes on from here
      // without a camera.
      await page.getByTestId('qr-scanner-input').fill('qr-t-0005');
      await submit.click();

      const detail = page.getByTestId('tool-detail-page').last();
      await detail.getByText('Termine', { exact: true }).click();
      await page.getByTestId('appointments-overview-page').last().getByTestId('add-reminder-button').click();
      const form = page.getByTestId('appointment-form-page').last();
      await form.getByText('Termin mit Intervall', { exact: true }).click();
      // The interval's unit is chosen only after "Benutzerdefiniert" is selected. The two locators
      // below are resolved when used, so they may be set up before the units are picked.
      await form.getByLabel('Intervall', { exact: true }).selectOption({ label: 'Benutzerdefiniert' });
      const interval = form.getByRole('combobox', { name: 'Einheit des Intervalls' });
      const lead = form.getByRole('combobox', { name: 'Einheit des Vorlaufs' });
      await interval.selectOption({ label: 'Wochen' });
      await lead.selectOption({ label: 'Wochen vorher' });
      await settled(
        page,
        async () => ({
          fits: [await chosenFits(interval), await chosenFits(lead)],
          amount: await drawn(form.getByRole('textbox', { name: 'Vorlauf' })),
          lead: await drawn(lead),
        }),
        ({ fits, amount, lead: leadBox }) => {
          for (const fit of fits) {
            // chosenFits judges the chosen entry only, so this covers "Wochen" and "Wochen vorher"
            // and says nothing about the other units.
            expect(fit.needed, fit.text).toBeLessThanOrEqual(fit.room);
            expect(fit.right).toBeLessThanOrEqual(size.width);
          }
          expect(amount.right).toBeLessThan(leadBox.left);
        },
      );
    });
  });
}

for (const size of [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
]) {
  test.describe(`the stocktaking count page at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test.beforeEach(async ({ page }) => {
      await resetSandbox(page);
    });

    test('keeps every action of a tool and of an amount on the screen', async ({ page }) => {
      await signIn(page, 'u-manager');
      await page.getByTestId('tab-menu').click();
      await page.getByTestId('side-menu-stocktaking').click();
      await page.getByTestId('stocktaking-list-stl-0002').click();
      const detail = page.getByTestId('stocktaking-detail-page').last();
      // The same button starts and ends the count. It is found by its test id and not by its text,
      // so the locator still holds after the click, and the changed text shows that the count is
      // running.
      const start = detail.getByTestId('stocktaking-start-or-done').getByRole('button');
      await start.click();
      await expect(start).toHaveText('Zählung beenden');
      await detail.getByTestId('stocktaking-open').click();
      const open = page.getByTestId('stocktaking-items-open').last();

      // Playwright calls an element visible even when it lies outside the viewport, so the four
      // edges are compared with the screen size as well. The visibility wait comes first because
      // there must be a box to measure.
      const onScreen = async (parts: Locator[]) => {
        for (const part of parts) await expect(part).toBeVisible();
        await settled(
          page,
          () => Promise.all(parts.map((part) => drawn(part))),
          (boxes) =>
            boxes.forEach((box, i) => {
              // A locator turned into a string describes how it was found, which tells the failing
              // button apart from the others.
              const what = String(parts[i]);
              expect(box.left, what).toBeGreaterThanOrEqual(0);
              expect(box.right, what).toBeLessThanOrEqual(size.width);
              expect(box.top, what).toBeGreaterThanOrEqual(0);
              expect(box.bottom, what).toBeLessThanOrEqual(size.height);
            }),
        );
      };

      await open.getByTestId('stocktaking-item-t-0002').click();
      let count = page.getByTestId('stocktaking-count-page').last();
      await onScreen([
        count.getByRole('button', { name: 'Zurück' }).first(),
        count.getByTestId('stocktaking-found').getByRole('button', { name: 'Gefunden' }),
        count.getByTestId('stocktaking-not-found').getByRole('button', { name: 'Nicht gefunden' }),
      ]);
      await count.getByRole('button', { name: 'Zurück' }).first().click();
      // Waits until the tool's count page is gone; otherwise last() could still pick it when the
      // amount's page is opened next.
      await expect(page.getByTestId('stocktaking-count-page')).toHaveCount(0);

      await open.getByTestId('stocktaking-item-c-0002').click();
      count = page.getByTestId('stocktaking-count-page').last();
      await count.getByLabel('Menge').fill('2,5');
      await onScreen([count.getByLabel('Menge'), count.getByTestId('stocktaking-save').getByRole('button', { name: 'Speichern' })]);
    });

    test("keeps a counted amount's save and reset buttons apart by the kit's spacing", async ({ page }) => {
      await signIn(page, 'u-manager');
      await page.getByTestId('tab-menu').click();
      await page.getByTestId('side-menu-stocktaking').click();
      await page.getByTestId('stocktaking-list-stl-0002').click();
      const detail = page.getByTestId('stocktaking-detail-page').last();
      await detail.getByTestId('stocktaking-start-or-done').getByRole('button').click();
      await detail.getByTestId('stocktaking-open').click();
      const open = page.getByTestId('stocktaking-items-open').last();
      await open.getByTestId('stocktaking-item-c-0002').click();
      let count = page.getByTestId('stocktaking-count-page').last();
      await count.getByLabel('Menge').fill('2,5');
      await count.getByTestId('stocktaking-save').getByRole('button').click();
      // The reset button is looked for on an amount that already has a result, so one is saved
      // first. Saving closes the count page, and the way then leads back to the detail page, where
      // the list of counted items is opened.
      await expect(page.getByTestId('stocktaking-count-page')).toHaveCount(0);
      await open.getByRole('button', { name: 'Zurück' }).first().click();
      await detail.getByTestId('stocktaking-counted').click();
      await page.getByTestId('stocktaking-items-counted').last().getByTestId('stocktaking-item-c-0002').click();
      count = page.getByTestId('stocktaking-count-page').last();
      const save = count.getByTestId('stocktaking-save').getByRole('button', { name: 'Speichern' });
      const reset = count.getByTestId('stocktaking-reset').getByRole('button', { name: 'Zählergebnis zurücksetzen' });
      await expect(reset).toBeVisible();
      await settled(
        page,
        () => Promise.all([drawn(save), drawn(reset)]),
        ([saved, resetting]) => {
          // The distance runs from the lower edge of save to the upper edge of reset: 600 and 608
          // give 8 and pass. Overlapping buttons, or buttons side by side, give a negative number
          // and fail.
          expect(resetting.top - saved.bottom, 'the room between the buttons').toBeGreaterThanOrEqual(8);
          expect(resetting.bottom, 'the reset button on the screen').toBeLessThanOrEqual(size.height);
        },
      );
    });
  });
}
