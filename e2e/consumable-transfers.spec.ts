import type { Page } from '@playwright/test';
import { expect, test } from './helpers/console';
import { consumableStock, openConsumableByCode, type ConsumableRole } from './helpers/consumablePages';
import { signIn, type DemoUser } from './helpers/signIn';
import { requestsTo, topSheet } from './helpers/toolPages';
import { chooseInList, dismissDialog, freshSandboxForEachTest, secondDevice, sign } from './helpers/transferPages';

freshSandboxForEachTest();

async function signInAndOpen(page: Page, user: DemoUser, code: string, role: ConsumableRole) {
  await signIn(page, user);
  return openConsumableByCode(page, code, role);
}

test('a manager hands 2,5 packages out to be signed for; the user signs and accepts, and both see the new figures', async ({ page, browser }) => {
  const screen = await signInAndOpen(page, 'u-manager', 'qr-c-0001', 'toolManager');
  const user = await secondDevice(browser, 'u-user');
  await screen.getByRole('button', { name: 'Verbrauchsmaterial ausgeben' }).click();
  await page.getByRole('button', { name: 'Empfänger auswählen' }).click();
  await chooseInList(page, 'Ute User');

  const sheet = topSheet(page);
  await expect(sheet.getByText('Wie viel Holzschrauben? Empfänger: Ute User')).toBeVisible();
  const amount = sheet.getByLabel('Packung');
  await expect(amount).toHaveValue('0');
  await expect(sheet.getByRole('button', { name: 'Weniger', exact: true })).toBeDisabled();
  for (let i = 0; i < 5; i++) await sheet.getByRole('button', { name: 'Mehr', exact: true }).click();
  await expect(amount).toHaveValue('2,5');
  await sheet.getByLabel('Kommission').fill('K-401');
  await sheet.getByText('Mit Unterschrift').click();
  await sheet.getByRole('button', { name: 'Zuweisen' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Holzschrauben 4 x 40 mm wurde an Ute User ausgegeben. Die Ausgabe wartet auf die Bestätigung.');
  await dismissDialog(page);

  const accept = topSheet(user);
  await expect(accept.getByText('Max Manager')).toBeVisible();
  await expect(accept.getByRole('button', { name: 'Annehmen' })).toBeDisabled();
  await accept.getByText('Zum Unterschreiben tippen').click();
  await sign(user);
  await accept.getByRole('button', { name: 'Annehmen' }).click();
  await expect(accept).toHaveCount(0);
  await expect(user.getByRole('alertdialog')).toContainText('Das Verbrauchsmaterial wurde Ihnen ausgegeben.');
  await dismissDialog(user);

  expect(await requestsTo(page, 'POST', '/api/consumables/c-0001/assign/notify')).toMatchObject([
    {
      method: 'POST',
      status: 200,
      userId: 'u-manager',
      body: { ReceiverId: 'u-user', StorageId: 's-main', Comment: '', Quantity: 2.5, CommissionNumber: 'K-401', WithSignature: true, Type: 'storageToUser' },
    },
  ]);
  const [accepted] = await requestsTo(page, 'PUT', /^\/api\/consumables\/c-0001\/notification\/[^/]+\/accept$/);
  expect(accepted).toMatchObject({ method: 'PUT', status: 200, userId: 'u-user' });
  expect((accepted!.body as { SignatureUrl: string }).SignatureUrl).toContain('/signatures/');

  await expect(screen.getByTestId('item-information')).toContainText('10,0 Packung');
  expect(await consumableStock(page, 'c-0001', 's-main')).toBe(10);
  const own = await openConsumableByCode(user, 'qr-c-0001', 'user');
  await expect(own.getByTestId('item-information')).toContainText('Mein Verbrauch: 5,0 Packung');
});

test('a user with self-service takes an amount for himself under a suggested commission number, sent without a signature', async ({ page }) => {
  const screen = await signInAndOpen(page, 'u-user', 'qr-c-0001', 'user');
  await expect(screen.getByTestId('item-information')).toContainText('Mein Verbrauch: 2,5 Packung');
  await screen.getByRole('button', { name: 'Verbrauchsmaterial ausgeben' }).click();
  await page.getByRole('button', { name: 'Mir selbst zuweisen' }).click();

  const sheet = topSheet(page);
  await expect(sheet.getByText('Wie viel Holzschrauben möchtest du dir selbst ausgeben?')).toBeVisible();
  await expect(sheet.getByText('Mit Unterschrift')).toHaveCount(0);
  await sheet.getByLabel('Packung').fill('1,5');
  await sheet.getByLabel('Kommission').fill('K-30');
  // The numbers used last on any consumable, newest first, at most five before the filter.
  const suggestions = sheet.getByRole('option');
  await expect(suggestions).toHaveText(['K-309', 'K-308', 'K-307', 'K-306']);
  await suggestions.filter({ hasText: 'K-308' }).click();
  await expect(sheet.getByLabel('Kommission')).toHaveValue('K-308');
  await sheet.getByLabel('Kommentar').fill('Dachstuhl');
  await sheet.getByRole('button', { name: 'Zuweisen' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Das Verbrauchsmaterial wurde Ihnen ausgegeben.');
  await dismissDialog(page);

  const sent = await requestsTo(page, 'PUT', '/api/consumables/c-0001/assign');
  expect(sent).toMatchObject([{ status: 200, userId: 'u-user' }]);
  // Exactly these keys, the signature address null.
  expect(sent[0]!.body).toEqual({ ReceiverId: 'u-user', StorageId: 's-main', Comment: 'Dachstuhl', Quantity: 1.5, SignatureUrl: null, CommissionNumber: 'K-308' });
  await expect(screen.getByTestId('item-information')).toContainText('Mein Verbrauch: 4,0 Packung');
  expect(await consumableStock(page, 'c-0001', 's-main')).toBe(11);
});

test('the administrator takes back what a subcontractor holds, and the subcontractor leaves the take-back list', async ({ page }) => {
  const screen = await signInAndOpen(page, 'u-admin', 'qr-c-0003', 'admin');
  await screen.getByRole('button', { name: 'Zurücknehmen' }).click();
  const list = topSheet(page);
  const rows = list.getByRole('button').filter({ hasText: 'Verbrauch:' });
  await expect(rows).toHaveText(['Elektro Wagner GmbHVerbrauch: 5,00 Rolle', 'Neubau LindenstraßeVerbrauch: 2,50 Rolle']);
  await rows.filter({ hasText: 'Elektro Wagner GmbH' }).click();

  // One storage keeps it: the sheet opens for it at once.
  const sheet = topSheet(page);
  await expect(sheet.getByText('Wie viel Isolierband? Empfänger: Elektro Wagner GmbH')).toBeVisible();
  await expect(sheet.getByText('Verbrauchsmaterial zurücknehmen')).toBeVisible();
  await sheet.getByLabel('Rolle').fill('5');
  await sheet.getByLabel('Kommentar').fill('Baustelle beendet');
  await sheet.getByRole('button', { name: 'Zurücknehmen' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Das Verbrauchsmaterial ist wieder im Bestand.');
  await dismissDialog(page);

  expect(await requestsTo(page, 'PUT', '/api/consumables/c-0003/unassign')).toMatchObject([
    {
      method: 'PUT',
      status: 200,
      userId: 'u-admin',
      body: { Comment: 'Baustelle beendet', Quantity: 5, StorageId: 's-north', ReceiverId: 'sub-1', CommissionNumber: '' },
    },
  ]);
  expect(await consumableStock(page, 'c-0003', 's-north')).toBe(9);
  await screen.getByRole('button', { name: 'Zurücknehmen' }).click();
  await expect(topSheet(page).getByRole('button').filter({ hasText: 'Verbrauch:' })).toHaveText(['Neubau LindenstraßeVerbrauch: 2,50 Rolle']);
});
