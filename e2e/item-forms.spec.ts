import type { Page } from '@playwright/test';
import { expect, test } from './helpers/console';
import { demoPath, resetSandbox, signIn } from './helpers/signIn';
import { openToolByCode, requestsTo } from './helpers/toolPages';

async function document(page: Page, path: string): Promise<Record<string, unknown> | undefined> {
  const res = await page.request.get(`/sandbox/test/document?path=${encodeURIComponent(demoPath(path))}`);
  return ((await res.json()) as { data?: Record<string, unknown> }).data;
}

/** Opens a create form from the all-items menu. */
async function openCreateForm(page: Page, entry: string, testId: string) {
  await page.getByTestId('devices-page').getByLabel('Weitere Aktionen').click();
  await page.getByRole('button', { name: entry }).click();
  const form = page.getByTestId(testId);
  await expect(form).toBeVisible();
  return form;
}

/** Picks entries on a chooser page over the form, then goes back to the form. */
async function choose(page: Page, names: string[]) {
  const chooser = page.locator('ion-modal').last();
  for (const name of names) await chooser.getByRole('checkbox', { name }).click();
  await chooser.getByRole('button', { name: 'Zurück', exact: true }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

test('the administrator creates a tool with a label, its custom field, a storage and a price, and lands on its page', async ({ page }) => {
  await signIn(page, 'u-admin');
  const form = await openCreateForm(page, 'Neues Werkzeug', 'tool-form-page');
  await form.getByLabel('Hersteller').fill('Makita');
  await form.getByLabel('Modell').fill('DF 333');
  await form.getByLabel('Anzeigename').fill('Bohrschrauber 9');
  // The battery field belongs to the electric tools: it shows once that label is chosen.
  await expect(form.getByTestId('create-tool-choose-enum-widget-key-pc-battery')).toHaveCount(0);
  await form.getByTestId('create-tool-choose-label-widget-key').click();
  await choose(page, ['Elektrowerkzeug']);
  await form.getByTestId('create-tool-choose-enum-widget-key-pc-battery').click();
  await choose(page, ['18 V']);
  await expect(form.getByTestId('create-tool-choose-enum-widget-key-pc-battery')).toContainText('18 V');
  await form.getByTestId('create-tool-choose-storage-widget-key').click();
  await choose(page, ['Außenlager Nord']);
  await expect(form.getByTestId('create-tool-choose-storage-widget-key')).toContainText('Außenlager Nord');
  await form.getByLabel('Kaufpreis').pressSequentially('1250');
  await form.getByRole('button', { name: 'Speichern' }).click();

  const detail = page.getByTestId('tool-detail-page').last();
  await expect(detail.getByText('Bohrschrauber 9').first()).toBeVisible();
  await expect(page.getByTestId('tool-form-page')).toHaveCount(0);
  const [post] = await requestsTo(page, 'POST', '/api/tools');
  expect(post).toMatchObject({
    status: 200,
    body: {
      Manufacturer: 'Makita',
      StorageId: 's-north',
      CategoryIds: ['lab-electric'],
      CommercialData: { PurchasePrice: 1250 },
      CustomProperties: [{ Id: 'pc-battery', Value: 'bat-18' }],
      ImageUrl: '',
      QRCodeIds: [],
    },
  });
  // Back from the new tool's page is the list, not the form.
  await detail.getByRole('button', { name: 'Zurück', exact: true }).click();
  await expect(page.getByTestId('devices-page')).toBeVisible();
  await expect(page.getByTestId('tool-form-page')).toHaveCount(0);
});

test('a copy opens the new tool above the source and is sent without picture and QR codes', async ({ page }) => {
  await signIn(page, 'u-admin');
  const source = await openToolByCode(page, 'qr-t-0004');
  await source.getByLabel('Weitere Aktionen').click();
  await page.getByRole('button', { name: 'Werkzeug kopieren' }).click();
  const form = page.getByTestId('tool-form-page');
  await expect(form.getByLabel('Anzeigename')).toHaveValue('Winkelschleifer 1');
  await form.getByLabel('Anzeigename').fill('Winkelschleifer 2');
  await form.getByRole('button', { name: 'Speichern' }).click();

  await expect(page.getByText('Erfolgreich gespeichert')).toBeVisible();
  const pages = page.getByTestId('tool-detail-page');
  await expect(pages.last().getByText('Winkelschleifer 2').first()).toBeVisible();
  const [post] = await requestsTo(page, 'POST', '/api/tools');
  expect(post).toMatchObject({
    status: 200,
    body: { DisplayName: 'Winkelschleifer 2', Model: 'W 18 LTX 125', StorageId: 's-main', CategoryIds: ['lab-electric', 'lab-safety'], ImageUrl: '', QRCodeIds: [] },
  });
  // The source stays below, unchanged.
  await pages.last().getByRole('button', { name: 'Zurück', exact: true }).click();
  await expect(page.getByTestId('tool-detail-page').last().getByText('Winkelschleifer 1').first()).toBeVisible();
  expect((await document(page, 'tools/t-0004'))?.['qr_code_ids']).toEqual(['qr-t-0004']);
});

test('an edit with the names emptied shows the messages, and saves once corrected', async ({ page, consoleErrors }) => {
  // The backend refuses the emptied names.
  consoleErrors.allowRefused(422, '/api/tools/t-0004');
  await signIn(page, 'u-admin');
  const detail = await openToolByCode(page, 'qr-t-0004');
  await detail.getByLabel('Weitere Aktionen').click();
  await page.getByRole('button', { name: 'Werkzeug bearbeiten' }).click();
  const form = page.getByTestId('tool-form-page');
  for (const field of ['Hersteller', 'Modell', 'Anzeigename']) await form.getByLabel(field).fill('');
  await form.getByRole('button', { name: 'Speichern' }).click();

  await expect(page.getByText('Bitte überprüfen Sie Ihre Eingaben.')).toBeVisible();
  await expect(form.locator('[data-field-error]').getByText('Ohne Anzeigenamen sind Hersteller und Modell Pflichtfelder.')).toHaveCount(2);
  await form.getByLabel('Anzeigename').fill('Flex');
  await form.getByRole('button', { name: 'Speichern' }).click();

  await expect(page.getByText('Erfolgreich gespeichert')).toBeVisible();
  await expect(page.getByTestId('tool-form-page')).toHaveCount(0);
  await expect(detail.getByText('Flex').first()).toBeVisible();
  const puts = await requestsTo(page, 'PUT', '/api/tools/t-0004');
  expect(puts.map((r) => r.status)).toEqual([422, 200]);
  expect(puts[1]!.body).toMatchObject({ DisplayName: 'Flex', Manufacturer: '', QRCodeIds: ['qr-t-0004'], StorageId: 's-main' });
});

test('a tool manager is offered only the storages he manages', async ({ page }) => {
  await signIn(page, 'u-manager');
  const form = await openCreateForm(page, 'Neues Werkzeug', 'tool-form-page');
  await form.getByTestId('create-tool-choose-storage-widget-key').click();
  const chooser = page.locator('ion-modal').last();
  await expect(chooser.getByRole('checkbox')).toHaveCount(2);
  await expect(chooser.getByRole('checkbox', { name: 'Hauptlager' })).toBeVisible();
  await expect(chooser.getByRole('checkbox', { name: 'Werkstatt' })).toBeVisible();
  await expect(chooser.getByRole('checkbox', { name: 'Außenlager Nord' })).toHaveCount(0);
});

test('the administrator creates a tool with quantity with the stepper', async ({ page }) => {
  await signIn(page, 'u-admin');
  const form = await openCreateForm(page, 'Neues Mengenwerkzeug', 'tool-with-quantity-form-page');
  await form.getByLabel('Anzeigename').fill('Schraubzwingen');
  for (let i = 0; i < 3; i++) await form.getByLabel('Mehr', { exact: true }).click();
  await form.getByLabel('Weniger', { exact: true }).click();
  await expect(form.getByLabel('Menge')).toHaveValue('2');
  await form.getByTestId('create-tool-choose-storage-widget-key').click();
  await choose(page, ['Werkstatt']);
  await form.getByRole('button', { name: 'Speichern' }).click();

  await expect(page.getByText('Erfolgreich gespeichert')).toBeVisible();
  await expect(page.getByTestId('tool-with-quantity-form-page')).toHaveCount(0);
  const [post] = await requestsTo(page, 'POST', '/api/tools-with-quantity');
  expect(post).toMatchObject({ status: 200, body: { DisplayName: 'Schraubzwingen', StorageId: 's-workshop', Stock: 2, MinimumStockQuantity: null, QRCodeIds: [] } });
});

test('the administrator creates a consumable with a stock of 2,5', async ({ page }) => {
  await signIn(page, 'u-admin');
  const form = await openCreateForm(page, 'Neues Verbrauchsmaterial', 'consumable-form-page');
  await form.getByLabel('Name', { exact: true }).fill('Kabelbinder');
  await form.getByLabel('Menge').pressSequentially('2,5');
  await expect(form.getByLabel('Menge')).toHaveValue('2,5');
  await form.getByTestId('create-tool-choose-storage-widget-key').click();
  await choose(page, ['Hauptlager']);
  await form.getByRole('button', { name: 'Speichern' }).click();

  await expect(page.getByText('Erfolgreich gespeichert')).toBeVisible();
  await expect(page.getByTestId('consumable-form-page')).toHaveCount(0);
  const [post] = await requestsTo(page, 'POST', '/api/consumables');
  expect(post).toMatchObject({
    status: 200,
    body: { Name: 'Kabelbinder', Unit: 'piece', ImageUrl: '', StockPerStorage: [{ StorageId: 's-main', Stock: 2.5, MinimumStockQuantity: null, QRCodeIds: [] }] },
  });
});

test("a plain user's hand-made create is refused and stores nothing", async ({ page }) => {
  let token: string | undefined;
  page.on('request', (request) => {
    const header = request.headers()['authorization'];
    if (header?.startsWith('Bearer ') === true && request.url().includes('/api/')) token ??= header.slice('Bearer '.length);
  });
  await signIn(page, 'u-user');
  await expect.poll(() => token).toBeDefined();
  const res = await page.request.post('/api/tools', {
    headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    data: { DisplayName: 'Nicht erlaubt', Manufacturer: '', Model: '', StorageId: 's-main', CategoryIds: [], QRCodeIds: [], CustomProperties: [] },
  });
  expect(res.status()).toBe(403);
  // Nothing came back to name a stored tool, and the user's list stays as it was.
  expect(await res.text()).not.toMatch(/^"[^"]+"$/);
  await expect(page.getByText('Nicht erlaubt')).toHaveCount(0);
});
