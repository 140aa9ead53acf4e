import type { Page } from '@playwright/test';
import { expect, test } from './helpers/console';
import { demoPath, resetSandbox, signIn, writeDocuments } from './helpers/signIn';

/** The titles of the rows the list currently keeps in the page. */
function rowTitles(list: ReturnType<Page['getByTestId']>) {
  return list.getByTestId('device-row').evaluateAll((rows) => rows.map((r) => r.querySelector('[data-testid="list-item-title"]')?.textContent ?? ''));
}

async function scanByTyping(page: Page, code: string): Promise<void> {
  await page.getByTestId('qr-scanner-input').fill(code);
  await page.getByTestId('qr-scanner-submit').click();
  await expect(page.getByTestId('qr-scanner')).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

test('an administrator finds a tool by scrolling the all-items list and opens its page', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page, 'u-admin');
  const devices = page.getByTestId('devices-page');
  const list = devices.getByTestId('device-list');
  await expect(devices.getByText('Akku-Bohrhammer 1')).toBeVisible();
  // Sorted without regard to case, digits by value; the last rows are not in the page yet.
  expect((await rowTitles(list))[0]).toBe('Akku-Bohrhammer 1');
  await expect(devices.getByText('Winkelschleifer 3')).toHaveCount(0);

  await expect(async () => {
    await list.evaluate((el) => el.scrollBy(0, 2000));
    await expect(devices.getByText('Winkelschleifer 3')).toBeVisible({ timeout: 500 });
  }).toPass();
  await devices.getByText('Winkelschleifer 3').click();

  const detail = page.getByTestId('tool-detail-page').last();
  await expect(detail.getByTestId('tool-information')).toContainText('Außenlager Nord');
  await expect(detail.getByTestId('tool-information')).toContainText('qr-t-0024');
  await expect(detail.getByTestId('tool-actions')).toContainText('Werkzeug ausgeben');
  expect(errors).toEqual([]);
});

test('an administrator opens a tool by typing its code into the scanner and sees a change made elsewhere', async ({ page }) => {
  await signIn(page, 'u-admin');
  await expect(page.getByTestId('devices-page').getByText('Akku-Bohrhammer 1')).toBeVisible();
  await page.getByTestId('devices-page').getByTestId('scan-button').click();
  await scanByTyping(page, 'qr-t-0007');

  const detail = page.getByTestId('tool-detail-page').last();
  await expect(detail.getByTestId('tool-state-banner')).toBeVisible();
  await expect(detail.getByTestId('tool-information')).toContainText('SN-LE-10259');
  await expect(detail.getByTestId('tool-information')).toContainText('Hauptlager, Regal B-4');

  await writeDocuments(page, [{ kind: 'update', path: demoPath('tools/t-0007'), fields: { serial_number: 'SN-CHANGED', state: 'active' } }]);
  await expect(detail.getByTestId('tool-information')).toContainText('SN-CHANGED');
  await expect(detail.getByTestId('tool-state-banner')).toHaveCount(0);

  await writeDocuments(page, [{ kind: 'delete', path: demoPath('tools/t-0007') }]);
  await expect(detail.getByTestId('tool-not-found')).toBeVisible();
});

test('the all-items list follows changes made elsewhere: a renamed tool moves to its place, a new one comes in, a deleted one goes', async ({ page }) => {
  await signIn(page, 'u-admin');
  const devices = page.getByTestId('devices-page');
  const list = devices.getByTestId('device-list');
  await expect(devices.getByText('Akku-Bohrhammer 1')).toBeVisible();
  const firstRows = async (count: number) => (await rowTitles(list)).slice(0, count);

  await writeDocuments(page, [{ kind: 'update', path: demoPath('tools/t-0004'), fields: { display_name: 'Aaa Winkelschleifer' } }]);
  await expect.poll(() => firstRows(2)).toEqual(['Aaa Winkelschleifer', 'Akku-Bohrhammer 1']);
  await expect(devices.getByText('Winkelschleifer 1', { exact: true })).toHaveCount(0);

  const tool = {
    id: 't-9000',
    type: 'tool',
    display_name: 'Aab Neuzugang',
    manufacturer: 'Bosch',
    model: 'GBH 18V',
    serial_number: 'SN-9000',
    inventory_number: 'INV-09000',
    image_url: '',
    label_ids: [],
    qr_code_ids: ['qr-t-9000'],
    storage_id: 's-main',
    storage_space: 'Regal A-1',
    state: 'active',
    is_deleted: false,
  };
  await writeDocuments(page, [{ kind: 'set', path: demoPath('tools/t-9000'), data: tool }]);
  await expect.poll(() => firstRows(3)).toEqual(['Aaa Winkelschleifer', 'Aab Neuzugang', 'Akku-Bohrhammer 1']);
  await expect(devices.getByTestId('device-row').filter({ hasText: 'Aab Neuzugang' })).toContainText('INV-09000');

  await writeDocuments(page, [{ kind: 'delete', path: demoPath('tools/t-0004') }]);
  await expect.poll(() => firstRows(2)).toEqual(['Aab Neuzugang', 'Akku-Bohrhammer 1']);
});

test('a code that belongs to no item says so', async ({ page }) => {
  await signIn(page, 'u-admin');
  await page.getByTestId('devices-page').getByTestId('scan-button').click();
  await scanByTyping(page, 'qr-nobody');
  await expect(page.getByRole('alertdialog')).toContainText('Kein Werkzeug mit diesem QR-Code gefunden.');
});

test('a plain user sees only his items and those of receivers he may see', async ({ page }) => {
  await signIn(page, 'u-user');
  const list = page.getByTestId('my-devices-page').getByTestId('device-list');
  await expect(list.getByText('Akku-Bohrhammer 1')).toBeVisible();
  expect(await rowTitles(list)).toEqual(['Akku-Bohrhammer 1', 'Akku-Schrauber 1', 'Schutzbrille']);
  await expect(list.getByText('Neubau Lindenstraße')).toBeVisible();

  await list.getByText('Akku-Bohrhammer 1').click();
  const detail = page.getByTestId('tool-detail-page').last();
  await expect(detail.getByTestId('tool-actions')).toContainText('Werkzeug zurückgeben');
  await expect(detail.getByLabel('Weitere Aktionen')).toHaveCount(0);
});
