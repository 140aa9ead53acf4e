import type { Locator, Page } from '@playwright/test';
import { consumableDocument, openConsumableByCode, stockIn } from './helpers/consumablePages';
import { expect, test } from './helpers/console';
import { drawn } from './helpers/pixels';
import { settledBox } from './helpers/settled';
import { signIn } from './helpers/signIn';
import { requestsTo, topSheet } from './helpers/toolPages';
import { dismissDialog, freshSandboxForEachTest } from './helpers/transferPages';

freshSandboxForEachTest();

const LANGUAGES = [
  {
    lang: 'de',
    texts: { search: 'Suche', handOut: 'Werkzeug ausgeben', choose: 'Empfänger auswählen', assign: 'Zuweisen', quantity: 'Menge', more: 'Weitere Aktionen', updateStock: 'Bestand ändern', unit: 'Packung', comment: 'Kommentar', save: 'Speichern', saved: 'Erfolgreich gespeichert', wholeOnly: 'Nur ganze Zahlen' },
    grouped: '1.000,5',
  },
  {
    lang: 'en',
    texts: { search: 'Search', handOut: 'Hand out tool', choose: 'Choose receiver', assign: 'Assign', quantity: 'Quantity', more: 'More actions', updateStock: 'Update stock', unit: 'Package', comment: 'Comment', save: 'Save', saved: 'Saved successfully', wholeOnly: 'Whole numbers only' },
    grouped: '1,000.5',
  },
] as const;

/** The administrator signed in with the app in the language. */
async function signInIn(page: Page, lang: string): Promise<void> {
  await page.context().addInitScript((code) => localStorage.setItem('CapacitorStorage.currentLanguageCode', code), lang);
  await signIn(page, 'u-admin');
}

/** The message sits right under the field and is drawn in a colour that stands out. */
async function saidAtTheField(field: Locator, message: Locator): Promise<void> {
  const fieldBox = await settledBox(field);
  await settledBox(message, (box) => {
    expect(box.y).toBeGreaterThanOrEqual(fieldBox.y + fieldBox.height - 1);
    expect(box.y).toBeLessThan(fieldBox.y + fieldBox.height + 40);
    expect(Math.abs(box.x - fieldBox.x)).toBeLessThan(40);
  });
  await drawn(message, (shown) => expect(shown.standingOut).toBeGreaterThan(20));
}

for (const { lang, texts, grouped } of LANGUAGES) {
  test(`${lang}: "2,5" in a field of pieces is said to be no whole number at the field and nothing is sent`, async ({ page }) => {
    await signInIn(page, lang);
    await page.getByTestId('devices-page').getByTestId('scan-button').click();
    await page.getByTestId('qr-scanner-input').fill('qr-tq-0010-s-main');
    await page.getByTestId('qr-scanner-submit').click();
    const screen = page.getByTestId('tool-with-quantity-detail-admin').last();
    await screen.getByRole('button', { name: texts.handOut }).click();
    await page.getByRole('button', { name: texts.choose }).click();
    await topSheet(page).getByRole('textbox', { name: texts.search }).fill('Neubau');
    await topSheet(page).getByText('Neubau Lindenstraße', { exact: true }).click();
    const sheet = topSheet(page);
    const pieces = sheet.getByLabel(texts.quantity);
    await pieces.click();
    await page.keyboard.type('2,5');
    // The comma stays as typed, and the field says why the text cannot go.
    await expect(pieces).toHaveValue('2,5');
    await saidAtTheField(pieces, sheet.getByRole('alert').filter({ hasText: texts.wholeOnly }));

    await sheet.getByRole('button', { name: texts.assign }).click();
    await dismissDialog(page, texts.wholeOnly);
    await expect(pieces).toHaveValue('2,5');
    expect(await requestsTo(page, 'PUT', /^\/api\/tools-with-quantity\/tq-0010\//)).toEqual([]);
  });

  test(`${lang}: "${grouped}" typed as the language groups digits reaches the backend as 1000.5`, async ({ page }) => {
    await signInIn(page, lang);
    const screen = await openConsumableByCode(page, 'qr-c-0001', 'admin');
    await screen.getByLabel(texts.more).click();
    await page.getByRole('button', { name: texts.updateStock }).click();
    await page.getByRole('button', { name: 'Hauptlager' }).click();
    const sheet = topSheet(page);
    const amount = sheet.getByLabel(texts.unit);
    await amount.click();
    await page.keyboard.type(grouped);
    await expect(amount).toHaveValue(grouped);
    await expect(sheet.getByRole('alert')).toHaveCount(0);
    await sheet.getByLabel(texts.comment).fill('Inventur');
    await sheet.getByRole('button', { name: texts.save }).click();
    await expect(page.getByText(texts.saved)).toBeVisible();
    expect((await requestsTo(page, 'PUT', '/api/consumables/c-0001/stock')).map((r) => [r.status, r.body])).toEqual([
      [200, { StorageId: 's-main', Quantity: 1000.5, Comment: 'Inventur', IsStockTrackingEnabled: true }],
    ]);
    expect(stockIn(await consumableDocument(page, 'c-0001'), 's-main')).toBe(1000.5);
  });
}
