import type { Page } from '@playwright/test';
import { expect, test } from './helpers/console';
import { restLog } from './helpers/toolPages';
import { resetSandbox, signIn } from './helpers/signIn';

/** The titles of the result rows the list keeps in the page. */
function rowTitles(page: Page) {
  return page
    .getByTestId('search-result-page')
    .getByTestId('device-row')
    .evaluateAll((rows) => rows.map((r) => r.querySelector('[data-testid="list-item-title"]')?.textContent ?? ''));
}

async function openSearch(page: Page) {
  await page.getByTestId('tab-search').click();
  const search = page.getByTestId('search-page');
  await expect(search.getByTestId('search-result-button')).toBeVisible();
  return search;
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

test('an administrator narrows the search, opens a result, finds his text again after a reload and clears it', async ({ page }) => {
  await signIn(page, 'u-admin');
  let search = await openSearch(page);
  const button = search.getByTestId('search-result-button');
  await expect(search.getByTestId('search-card-users')).toContainText('Nichts ausgewählt');
  const everything = await button.textContent();

  await search.getByRole('textbox').first().fill('Akku-Kombi');
  await expect(button).toHaveText('Suchen (3 Treffer)');
  await search.getByTestId('search-kinds').getByLabel('Werkzeug', { exact: true }).click();
  await expect(button).toHaveText('Suchen (0 Treffer)');
  await search.getByTestId('search-kinds').getByLabel('Werkzeug', { exact: true }).click();
  await expect(button).toHaveText('Suchen (3 Treffer)');

  await button.getByRole('button').click();
  const result = page.getByTestId('search-result-page');
  await expect(result.getByText('Akku-Kombihammer 2')).toBeVisible();
  expect(await rowTitles(page)).toEqual(['Akku-Kombihammer 1', 'Akku-Kombihammer 2', 'Akku-Kombihammer 3']);
  await result.getByText('Akku-Kombihammer 2').click();
  await expect(page.locator('[data-tab="search"]').getByTestId('tool-information')).toContainText('qr-t-0012');

  await page.reload();
  await expect(page.getByTestId('cvn-frame')).toBeVisible({ timeout: 20_000 });
  search = await openSearch(page);
  await expect(search.getByRole('textbox').first()).toHaveValue('Akku-Kombi');
  await expect(search.getByTestId('search-result-button')).toHaveText('Suchen (3 Treffer)');

  await search.getByLabel('Leeren').click();
  await expect(search.getByRole('textbox').first()).toHaveValue('');
  await expect(search.getByTestId('search-result-button')).toHaveText(everything!);
  await page.reload();
  await expect(page.getByTestId('cvn-frame')).toBeVisible({ timeout: 20_000 });
  search = await openSearch(page);
  await expect(search.getByRole('textbox').first()).toHaveValue('');

  // Searching changes nothing at the backend.
  expect((await restLog(page)).filter((r) => r.method !== 'GET')).toEqual([]);
});

test('a plain user without global search gets no receiver card and finds only his own items', async ({ page }) => {
  await signIn(page, 'u-user');
  const search = await openSearch(page);
  await expect(search.getByTestId('search-card-manufacturers')).toBeVisible();
  await expect(search.getByTestId('search-card-users')).toHaveCount(0);
  const button = search.getByTestId('search-result-button');
  await expect(button).toHaveText('Suchen (6 Treffer)');
  await button.getByRole('button').click();
  await expect(page.getByTestId('search-result-page').getByText('Schutzbrille')).toBeVisible();
  expect(await rowTitles(page)).toEqual(['Akku-Bohrhammer 1', 'Arbeitshandschuhe Größe 9', 'Dübel 8 mm', 'Holzschrauben 4 x 40 mm', 'Schleifpapier K120', 'Schutzbrille']);
});
