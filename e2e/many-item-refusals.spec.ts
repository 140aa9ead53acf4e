import type { Page } from '@playwright/test';
import { expect, test } from './helpers/console';
import { chooseMenu, handOutPosts, openBulkPage, openDispolist, scanOnto } from './helpers/manyItemPages';
import { demoPath, signIn, writeDocuments } from './helpers/signIn';
import { topSheet } from './helpers/toolPages';
import { chooseInList, dismissDialog, freshSandboxForEachTest, sign } from './helpers/transferPages';

freshSandboxForEachTest();

// Somebody else takes the tool while the sheet is open, so the backend refuses; then gives it back.
const holdTool = (page: Page, toolId: string, holder: string | null) =>
  writeDocuments(page, [{ kind: 'update', path: demoPath(`tools/${toolId}`), fields: { assigned_user_id: holder } }]);

async function refusedWithError(page: Page) {
  await expect(page.getByRole('alertdialog')).toContainText('Fehler');
  await dismissDialog(page);
}

async function closeSheet(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal.kit-sheet')).toHaveCount(0);
}

test('after a refused request with a signature, the bulk hand-out to myself asks for no signature', async ({ page, consoleErrors }) => {
  consoleErrors.allowRefused(422, '/api/notification/devices/bulk');
  await signIn(page, 'u-admin');
  const bulk = await openBulkPage(page);
  await scanOnto(page, 'assign-multiple-devices-scan', 'qr-t-0009');
  await expect(bulk.getByTestId('line-t-0009-s-north')).toBeVisible();
  const assign = bulk.getByTestId('assign-multiple-devices-assign').getByRole('button');

  await assign.click();
  await chooseMenu(page, 'Empfänger auswählen');
  await chooseInList(page, 'Ute User');
  const ask = topSheet(page);
  await ask.getByText('Mit Unterschrift').click();
  await holdTool(page, 't-0009', 'u-user2');
  await ask.getByRole('button', { name: 'Zuweisen' }).click();
  await refusedWithError(page);
  // The refused sheet stays open with what was chosen; the user closes it himself.
  await expect(ask.getByRole('checkbox', { name: 'Mit Unterschrift' })).toBeChecked();
  await closeSheet(page);
  await expect(bulk.getByTestId('line-t-0009-s-north')).toBeVisible();
  const [refused] = await handOutPosts(page, '/api/notification/devices/bulk');
  expect(refused).toMatchObject({ body: { ReceiverId: 'u-user', WithSignature: true } });
  expect(refused!.status).not.toBe(200);

  await holdTool(page, 't-0009', null);
  await assign.click();
  await chooseMenu(page, 'Mir selbst zuweisen');
  await topSheet(page).getByRole('button', { name: 'Zuweisen' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Die Geräte wurden dir erfolgreich ausgegeben.');
  await dismissDialog(page);
  const [mine] = await handOutPosts(page, '/api/devices/bulk/assign');
  expect(mine).toMatchObject({ status: 200, body: { ReceiverId: 'u-admin', WithSignature: false, SignatureUrl: null, ToAssignTools: [{ ToolId: 't-0009' }] } });
});

test("after a refused dispolist hand-out an employee signed, the next one carries no one's signature", async ({ page, consoleErrors }) => {
  consoleErrors.allowRefused(422, '/api/dispolists/assign');
  await signIn(page, 'u-admin');
  const list = await openDispolist(page, 'd-0001');
  const assign = list.getByTestId('dispolist-assign').getByRole('button', { name: 'Dispoliste ausgeben' });
  const toErik = async () => {
    await assign.click();
    await chooseMenu(page, 'Empfänger auswählen');
    await chooseInList(page, 'Erik Berg');
    const sheet = topSheet(page);
    await expect(sheet.getByText('Zum Unterschreiben tippen')).toBeVisible();
    return sheet;
  };

  let sheet = await toErik();
  await sheet.getByText('Zum Unterschreiben tippen').click();
  await sign(page);
  await expect(sheet.getByTestId('signature-check')).toBeVisible();
  await holdTool(page, 't-0003', 'u-user2');
  await sheet.getByRole('button', { name: 'Zuweisen' }).click();
  await refusedWithError(page);
  await expect(sheet.getByTestId('signature-check')).toBeVisible();
  await closeSheet(page);
  await expect(list).toBeVisible();
  const [refused] = await handOutPosts(page, '/api/dispolists/assign');
  expect(refused!.status).not.toBe(200);
  expect((refused!.body as { SignatureUrl: string }).SignatureUrl).toContain('signatures');

  await holdTool(page, 't-0003', null);
  sheet = await toErik();
  await expect(sheet.getByTestId('signature-check')).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Zuweisen' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Die Dispoliste wurde erfolgreich ausgegeben.');
  await dismissDialog(page);
  const [, handedOut] = await handOutPosts(page, '/api/dispolists/assign');
  expect(handedOut).toMatchObject({ status: 200, body: { ReceiverId: 'emp-1', DispolistId: 'd-0001', WithSignature: false, SignatureUrl: null } });
});
