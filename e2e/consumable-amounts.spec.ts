import type { Page } from '@playwright/test';
import { expect, test } from './helpers/console';
import { openConsumableByCode } from './helpers/consumablePages';
import { signIn } from './helpers/signIn';
import { requestsTo, topSheet } from './helpers/toolPages';
import { chooseInList, dismissDialog, freshSandboxForEachTest } from './helpers/transferPages';

freshSandboxForEachTest();

/** The tool manager's hand-out sheet of a consumable, Ute chosen as its receiver. */
async function handOutToUte(page: Page) {
  await signIn(page, 'u-manager');
  const screen = await openConsumableByCode(page, 'qr-c-0001', 'toolManager');
  await screen.getByRole('button', { name: 'Verbrauchsmaterial ausgeben' }).click();
  await page.getByRole('button', { name: 'Empfänger auswählen' }).click();
  await chooseInList(page, 'Ute User');
  const sheet = topSheet(page);
  return { sheet, amount: sheet.getByLabel('Packung') };
}

test('an amount typed with thousands commas and a decimal point, as German does not write it, is refused with the comma message, and nothing is sent', async ({ page }) => {
  const { sheet, amount } = await handOutToUte(page);
  await amount.clear();
  await amount.pressSequentially('1,000.5');
  await expect(amount).toHaveValue('1,000.5');
  await sheet.getByRole('button', { name: 'Zuweisen' }).click();
  await dismissDialog(page, 'Bitte gib eine Zahl ein, Nachkommastellen mit Komma getrennt.');
  await expect(amount).toHaveValue('1,000.5');
  expect(await requestsTo(page, 'POST', '/api/consumables/c-0001/assign/notify')).toEqual([]);

  await amount.fill('1,5');
  await sheet.getByRole('button', { name: 'Zuweisen' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Die Ausgabe wartet auf die Bestätigung.');
  await dismissDialog(page);
  expect(await requestsTo(page, 'POST', '/api/consumables/c-0001/assign/notify')).toMatchObject([{ status: 200, body: { ReceiverId: 'u-user', Quantity: 1.5 } }]);
});

test('an amount field that starts with "0" takes the typed amount in its place, by tap and by click', async ({ page }) => {
  const { sheet, amount } = await handOutToUte(page);
  await expect(amount).toHaveValue('0');
  await amount.tap();
  await page.keyboard.type('2,5');
  await expect(amount).toHaveValue('2,5');
  // Leaving and coming back with a press selects the number again.
  await sheet.getByLabel('Kommentar').click();
  await amount.click();
  await page.keyboard.type('1,5');
  await expect(amount).toHaveValue('1,5');
  await sheet.getByRole('button', { name: 'Zuweisen' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Die Ausgabe wartet auf die Bestätigung.');
  await dismissDialog(page);
  expect(await requestsTo(page, 'POST', '/api/consumables/c-0001/assign/notify')).toMatchObject([{ status: 200, body: { Quantity: 1.5 } }]);
});
