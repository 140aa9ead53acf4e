import type { Page } from '@playwright/test';
import { expect, test } from './helpers/console';
import { resetSandbox, signIn } from './helpers/signIn';
import { openToolByCode, topSheet } from './helpers/toolPages';

// Names the app used to give in English; the chat's own names are left to the chat.
const ENGLISH = ['back', 'close', 'menu', 'clear', 'scan', 'search', 'filter', 'calendar', 'picture', 'minus', 'plus', 'open', 'edit', 'info', 'index', 'signed', 'confirm', 'loading', 'QR code', 'image not available', 'Select a date', 'Select an hour', 'Select a minute'];

/** Every aria-label and alt on the page, inside Ionic's shadow roots too, that is one of the English names. */
function englishNames(page: Page): Promise<string[]> {
  return page.evaluate((english) => {
    const found: string[] = [];
    const walk = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        for (const name of [el.getAttribute('aria-label'), el.getAttribute('alt')]) if (name !== null && english.includes(name)) found.push(`${el.tagName.toLowerCase()}: ${name}`);
        if (el.shadowRoot !== null) walk(el.shadowRoot);
      }
    };
    walk(document);
    return found;
  }, ENGLISH);
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

test('the list, the tool page, its reservation form and the date wheel name their controls in German @dev-server', async ({ page }) => {
  await signIn(page, 'u-admin');
  const devices = page.getByTestId('devices-page');
  await expect(devices.getByRole('button', { name: 'QR-Code scannen' })).toBeVisible();
  await expect(devices.getByRole('button', { name: 'Weitere Aktionen' })).toBeVisible();
  await expect(devices.getByTestId('device-list').getByRole('img', { name: 'Kein Bild' }).first()).toBeVisible();
  expect(await englishNames(page)).toEqual([]);

  const detail = await openToolByCode(page, 'qr-t-0003');
  await expect(detail.getByRole('button', { name: 'Zurück' }).first()).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Weitere Aktionen' })).toBeVisible();
  await expect(detail.getByRole('img', { name: 'Bild' }).first()).toBeVisible();
  expect(await englishNames(page)).toEqual([]);

  await detail.getByText('Reservierungen', { exact: true }).click();
  const overview = page.getByTestId('reservation-overview-page').last();
  await expect(overview.getByRole('button', { name: 'Kalender' })).toBeVisible();
  await overview.getByTestId('add-reservation-button').click();
  const form = page.getByTestId('reservation-form-page').last();
  // Both buttons read "Datum ändern"; their names say which date they change.
  await expect(form.getByRole('button', { name: 'Datum ändern', exact: true })).toHaveCount(0);
  await expect(form.getByRole('button', { name: 'Datum ändern (Startdatum)' })).toHaveText('Datum ändern');
  await form.getByRole('button', { name: 'Datum ändern (Enddatum)' }).click();
  const wheel = page.locator('.kit-popup').last().locator('ion-datetime');
  await expect(wheel.locator('ion-picker-column[aria-label="Datum wählen"]')).toBeVisible();
  await expect(wheel.locator('ion-picker-column[aria-label="Stunde wählen"]')).toBeVisible();
  await expect(wheel.locator('ion-picker-column[aria-label="Minute wählen"]')).toBeVisible();
  expect(await englishNames(page)).toEqual([]);
});

test('the reminder form names its unit fields', async ({ page }) => {
  await signIn(page, 'u-admin');
  const detail = await openToolByCode(page, 'qr-t-0005');
  await detail.getByText('Termine', { exact: true }).click();
  await page.getByTestId('appointments-overview-page').last().getByTestId('add-reminder-button').click();
  const form = page.getByTestId('appointment-form-page').last();
  await form.getByText('Termin mit Intervall', { exact: true }).click();
  await form.getByLabel('Intervall', { exact: true }).selectOption({ label: 'Benutzerdefiniert' });
  await expect(form.getByRole('textbox', { name: 'Anzahl der Einheiten' })).toHaveValue('3');
  await expect(form.getByRole('combobox', { name: 'Einheit des Intervalls' })).toBeVisible();
  await expect(form.getByRole('combobox', { name: 'Einheit des Vorlaufs' })).toBeVisible();
  expect(await englishNames(page)).toEqual([]);
});

test('the side menu names its logo, and the stocktaking list its scan button', async ({ page }) => {
  await signIn(page, 'u-user2');
  await page.getByTestId('tab-menu').click();
  const menu = page.getByTestId('side-menu');
  await expect(menu.getByRole('img', { name: 'Logo' })).toBeVisible();
  await page.getByTestId('side-menu-stocktaking').click();
  await page.getByTestId('stocktaking-list-stl-0004').click();
  await page.getByTestId('stocktaking-detail-page').last().getByTestId('stocktaking-open').click();
  const list = page.getByTestId('stocktaking-items-open').last();
  await expect(list.getByRole('button', { name: 'QR-Code scannen' })).toBeVisible();
  expect(await englishNames(page)).toEqual([]);
});

test('the letter index names its search mark in German: the receiver picker and the toolboxes', async ({ page }) => {
  await signIn(page, 'u-admin');
  const detail = await openToolByCode(page, 'qr-t-0003');
  await detail.getByText('Werkzeug ausgeben').click();
  await page.getByRole('button', { name: 'Empfänger auswählen' }).click();
  await expect(topSheet(page).getByRole('button', { name: 'Zum Suchfeld', exact: true })).toBeVisible();
  expect(await englishNames(page)).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal.kit-sheet')).toHaveCount(0);

  await page.getByTestId('tab-menu').click();
  await page.getByTestId('side-menu-toolboxes').click();
  await expect(page.getByTestId('toolboxes-overview').getByRole('button', { name: 'Zum Suchfeld', exact: true })).toBeVisible();
  expect(await englishNames(page)).toEqual([]);
});
