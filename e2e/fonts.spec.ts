import type { Locator, Page } from '@playwright/test';
import { expect, test } from './helpers/console';
import { demoPath, resetSandbox, signIn, writeDocuments } from './helpers/signIn';
import { openToolByCode } from './helpers/toolPages';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

/** The fonts Chromium drew the text of an element with (also inside a text field), as "PostScript name, web font or not". */
async function fontsDrawn(page: Page, element: Locator): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    await cdp.send('DOM.getDocument', { depth: 0 });
    // Hand the element to the protocol through the page's own world.
    await element.evaluate((el) => {
      (window as unknown as { fontProbe?: Element }).fontProbe = el;
    });
    const probe = await cdp.send('Runtime.evaluate', { expression: 'window.fontProbe' });
    const { nodeId } = await cdp.send('DOM.requestNode', { objectId: probe.result.objectId! });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.filter((f) => f.glyphCount > 0).map((f) => `${f.postScriptName}, ${f.isCustomFont ? 'shipped' : 'installed'}`);
  } finally {
    await cdp.detach();
  }
}

/** The shipped faces of a family that the page has loaded, as "weight style". */
const loadedFaces = (page: Page, family: string) =>
  page.evaluate(
    (name) =>
      [...document.fonts]
        .filter((f) => f.family.replace(/['"]/g, '') === name && f.status === 'loaded')
        .map((f) => `${f.weight} ${f.style}`)
        .sort(),
    family,
  );

test('the app draws its titles in the shipped Roboto and its text fields in the shipped Poppins @dev-server', async ({ page }) => {
  await signIn(page, 'u-admin');

  // Every language's letters have a face of their own, Ukrainian's Cyrillic too.
  const declared = await page.evaluate(() => [...document.fonts].map((f) => `${f.family.replace(/['"]/g, '')} ${f.weight} ${f.style} ${f.unicodeRange}`));
  for (const weight of ['300', '400', '500', '600', '700']) {
    expect(declared.filter((d) => d.startsWith(`Roboto ${weight} normal `)), `Roboto ${weight}`).toHaveLength(3);
  }
  expect(declared.filter((d) => d.startsWith('Roboto ') && d.includes('U+400-45F')).length).toBeGreaterThanOrEqual(5);

  const title = page.getByTestId('devices-page').locator('.app-bar__title .fitted-text__line');
  await expect(title).toBeVisible();
  await expect.poll(() => loadedFaces(page, 'Roboto')).toEqual(expect.arrayContaining(['400 normal', '500 normal']));
  await expect.poll(() => fontsDrawn(page, title)).toEqual(['Roboto-Medium, shipped']);

  await page.getByTestId('tab-search').click();
  const field = page.getByTestId('search-page').getByRole('textbox').first();
  await field.fill('Akku-Kombi Zubehör');
  await expect.poll(() => loadedFaces(page, 'Poppins')).toEqual(expect.arrayContaining(['400 normal']));
  await expect.poll(() => fontsDrawn(page, field)).toEqual(['Poppins-Regular, shipped']);
  // Poppins has no Cyrillic: Ukrainian text in a field is drawn in the shipped Roboto, not in whatever the device has.
  await field.fill('Дриль');
  await expect.poll(() => fontsDrawn(page, field)).toEqual(['Roboto-Regular, shipped']);
});

test.describe('at 360 × 740', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('a title scaled to fit its bar is fitted again once the shipped font has come in @dev-server', async ({ page }) => {
    // Too wide for the bar in any font, narrow enough to be shrunk rather than wrapped.
    await writeDocuments(page, [{ kind: 'update', path: demoPath('tools/t-0003'), fields: { display_name: 'Werkzeugkoffer Baustelle Nord' } }]);
    // The titles' face comes in late, as over a slow network: the title is first laid out in the fallback.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/roboto-latin-500-normal[^/]*\.woff2$/, async (route) => {
      await held;
      await route.continue();
    });
    await signIn(page, 'u-admin');
    const detail = await openToolByCode(page, 'qr-t-0003');
    const title = detail.locator('ion-header.app-bar .app-bar__title .fitted-text__line');
    await expect(title).toContainText('Werkzeugkoffer Baustelle Nord');
    expect(await fontsDrawn(page, title)).not.toContain('Roboto-Medium, shipped');
    release();
    await expect.poll(() => fontsDrawn(page, title)).toEqual(['Roboto-Medium, shipped']);
    // Shrunk, and then exactly as wide as its box: not fitted to the fallback font's widths.
    await expect
      .poll(() =>
        title.evaluate((el: HTMLElement) => {
          const room = el.parentElement!.clientWidth;
          const scale = el.getBoundingClientRect().width / el.offsetWidth;
          return { shrunk: scale < 1, gap: Math.round(Math.abs(room - el.getBoundingClientRect().width)) };
        }),
      )
      .toEqual({ shrunk: true, gap: 0 });
  });
});
