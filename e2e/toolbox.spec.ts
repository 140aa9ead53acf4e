import type { Page } from '@playwright/test';
import { expect, test } from './helpers/console';
import { restLog, toolDocument, topSheet } from './helpers/toolPages';
import { demoPath, resetSandbox, signIn } from './helpers/signIn';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

async function scanFromQrTab(page: Page, code: string) {
  await page.getByTestId('tab-qr').click();
  await typeCode(page, code);
}

async function typeCode(page: Page, code: string) {
  await page.getByTestId('qr-scanner-input').fill(code);
  await page.getByTestId('qr-scanner-submit').click();
  await expect(page.getByTestId('qr-scanner')).toHaveCount(0);
}

async function receiverDocument(page: Page, path: string): Promise<Record<string, unknown>> {
  const res = await page.request.get(`/sandbox/test/document?path=${encodeURIComponent(demoPath(path))}`);
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

test('an administrator takes back one tool and the pieces of a tool with quantity into a chosen storage', async ({ page }) => {
  await signIn(page, 'u-admin');
  await page.getByTestId('tab-menu').click();
  await page.getByTestId('side-menu-toolboxes').click();
  const overview = page.getByTestId('toolboxes-overview');
  await overview.getByRole('textbox').fill('PAUL');
  await overview.getByText('Paul Plain').click();

  const detail = page.getByTestId('toolbox-detail').last();
  await expect(detail.getByTestId('toolbox-information')).toContainText('qr-u-user2');
  await expect(detail.getByTestId('toolbox-tools-row')).toContainText('4 Stück');
  await detail.getByText('Werkzeuge zurücknehmen').click();

  const takeBack = page.getByTestId('toolbox-return-page').last();
  for (const title of ['Tauchsäge 3', 'Linienlaser 3']) {
    await takeBack.getByText(title).click();
    await topSheet(page).getByText('Aus Liste entfernen').click();
    await expect(takeBack.getByText(title)).toHaveCount(0);
  }
  await takeBack.getByText('Tritthocker').click();
  const pieces = page.getByTestId('toolbox-pieces-sheet');
  // The stepper's buttons are named in the app's language, and do what they say.
  await pieces.getByLabel('Menge').fill('1');
  await pieces.getByRole('button', { name: 'Weniger' }).click();
  await expect(pieces.getByLabel('Menge')).toHaveValue('0');
  await pieces.getByRole('button', { name: 'Mehr' }).click();
  await expect(pieces.getByLabel('Menge')).toHaveValue('1');
  await expect(pieces.getByRole('button', { name: /^(minus|plus)$/ })).toHaveCount(0);
  // No pieces is refused under a take-back's title.
  await pieces.getByLabel('Menge').fill('0');
  await pieces.getByRole('button', { name: 'Speichern' }).click();
  const refusal = page.getByRole('alertdialog');
  await expect(refusal).toContainText('Werkzeug zurücknehmen');
  await expect(refusal).not.toContainText('Werkzeug ausgeben');
  await refusal.getByLabel('OK').click();
  await expect(refusal).toHaveCount(0);
  await pieces.getByLabel('Menge').fill('1');
  await pieces.locator('select').selectOption({ label: 'Außenlager Nord' });
  await pieces.getByRole('button', { name: 'Speichern' }).click();
  await expect(takeBack).toContainText('Außenlager Nord / 1 Stück');

  await takeBack.getByRole('textbox').fill('Zurück von der Baustelle');
  await takeBack.getByRole('button', { name: 'Zurücknehmen' }).click();
  const question = page.getByRole('alertdialog');
  await expect(question).toContainText('Werkzeuge zurücknehmen?');
  await question.getByRole('button', { name: 'Zurücknehmen' }).click();
  // The question may still be leaving while the answer opens.
  await expect(page.getByRole('alertdialog', { name: 'Zurückgenommen' })).toContainText('Die Werkzeuge sind wieder im Lager.');
  await expect(page.getByTestId('toolbox-return-page')).toHaveCount(0);

  const sent = (await restLog(page)).filter((r) => r.url === '/api/toolbox/returntostorage');
  expect(sent).toEqual([
    expect.objectContaining({
      method: 'PUT',
      status: 200,
      body: {
        ReceiverId: '',
        SenderId: 'u-user2',
        ToReturnTools: [{ ToolId: 't-0004' }],
        ToReturnToolsWithQuantity: [{ ToolId: 'tq-0009', Quantity: 1, StorageId: 's-north' }],
        Comment: 'Zurück von der Baustelle',
      },
    }),
  ]);
  expect((await toolDocument(page, 't-0004')).assigned_user_id ?? null).toBeNull();
  expect((await toolDocument(page, 't-0025')).assigned_user_id).toBe('u-user2');
  await expect(detail.getByTestId('toolbox-tools-row')).toContainText('2 Stück');
});

test('a receiver code opens its toolbox; a new code shows, a code in use is refused and not listed', async ({ page }) => {
  await signIn(page, 'u-admin');
  await scanFromQrTab(page, 'qr-emp-1');
  const detail = page.getByTestId('toolbox-detail').last();
  await expect(detail.getByTestId('toolbox-information')).toContainText('Erik Berg');

  await detail.getByLabel('Weitere Aktionen').click();
  await page.getByRole('button', { name: 'QR-Code zuweisen' }).click();
  await typeCode(page, 'qr-emp-1-b');
  await expect(page.getByRole('alertdialog')).toContainText('Der QR-Code wurde zugewiesen.');
  await page.getByRole('alertdialog').getByLabel('OK').click();
  await expect(detail.getByTestId('toolbox-information')).toContainText('qr-emp-1, qr-emp-1-b');

  await detail.getByLabel('Weitere Aktionen').click();
  await page.getByRole('button', { name: 'QR-Code zuweisen' }).click();
  await typeCode(page, 'qr-t-0001');
  await expect(page.getByRole('alertdialog')).toContainText('Dieser QR-Code ist bereits vergeben.');
  await page.getByRole('alertdialog').getByLabel('OK').click();
  await expect(detail.getByTestId('toolbox-information')).not.toContainText('qr-t-0001');
  expect((await receiverDocument(page, 'employees/emp-1')).qr_code_ids).toEqual(['qr-emp-1', 'qr-emp-1-b']);
  expect((await restLog(page)).filter((r) => r.method === 'PUT').map((r) => [r.url, r.body])).toEqual([
    ['/api/receivers/emp-1/qr-codes', 'qr-emp-1-b'],
    ['/api/receivers/emp-1/qr-codes', 'qr-t-0001'],
  ]);
});

test('a plain user reaching a toolbox by its code sees no menu and no take-back, and no receiver hidden from him', async ({ page }) => {
  await signIn(page, 'u-user');
  await scanFromQrTab(page, 'qr-emp-1');
  const detail = page.getByTestId('toolbox-detail').last();
  await expect(detail.getByTestId('toolbox-information')).toContainText('Erik Berg');
  await expect(detail.getByText('Aktionen')).toBeVisible();
  await expect(detail.getByLabel('Weitere Aktionen')).toHaveCount(0);
  await expect(detail.getByText('Werkzeuge zurücknehmen')).toHaveCount(0);

  // External persons are not shown to plain users of the demo customer.
  await scanFromQrTab(page, 'qr-ext-1');
  await expect(page.getByRole('alertdialog')).toContainText('Kein Werkzeug mit diesem QR-Code gefunden.');
});
