import type { Locator, Page } from '@playwright/test';
import { expect, test } from './helpers/console';
import { DEMO_CUSTOMER, demoPath, resetSandbox, signIn, writeDocuments, type DemoUser } from './helpers/signIn';
import { restLog, toolDocument, topSheet } from './helpers/toolPages';

// A 1 × 1 PNG.
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

async function userDocument(page: Page, userId: string): Promise<Record<string, unknown>> {
  const res = await page.request.get(`/sandbox/test/document?path=${encodeURIComponent(demoPath(`users/${userId}`))}`);
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/** The sandbox plays the user tapping a push message that names the tool; the screen of his role opens. */
async function tapPushFor(page: Page, user: DemoUser, toolId: string): Promise<Locator> {
  // A message that comes before the first tab is built opens nothing.
  await expect(page.locator('[data-testid="devices-page"], [data-testid="my-devices-page"]').first()).toBeVisible();
  await expect.poll(async () => typeof (await userDocument(page, user)).notification_token).toBe('string');
  const res = await page.request.post('/sandbox/test/push', {
    data: { customerId: DEMO_CUSTOMER, userId: user, data: { tool: toolId }, title: 'Werkzeug', tapped: true },
  });
  expect(await res.json()).toEqual(expect.objectContaining({ delivered: 1 }));
  const screen = page.getByTestId('older-tool-screen').last();
  await expect(screen).toBeVisible();
  return screen;
}

async function openedScreen(page: Page, user: DemoUser, toolId: string, role: string): Promise<Locator> {
  await signIn(page, user);
  const screen = await tapPushFor(page, user, toolId);
  await expect(screen).toHaveAttribute('data-screen', role);
  await expect(screen.getByTestId('older-tool-rows')).toBeVisible();
  return screen;
}

async function menuEntry(page: Page, screen: Locator, entry: string): Promise<void> {
  await screen.getByLabel('Weitere Aktionen').click();
  await page.getByRole('button', { name: entry }).click();
}

const actionTitles = (screen: Locator) => screen.getByTestId('older-tool-actions').getByRole('button').allInnerTexts();

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

test('the administrator’s screen shows the tool and hands it out from its tile to a user', async ({ page }) => {
  const screen = await openedScreen(page, 'u-admin', 't-0003', 'admin');
  await expect(screen.getByText('Bosch GBH 2-28').first()).toBeVisible();
  const rows = screen.getByTestId('older-tool-rows');
  await expect(rows).toContainText('Außenlager Nord /');
  await expect(rows).toContainText('qr-t-0003');
  expect(await actionTitles(screen)).toEqual(['Werkzeug ausgeben', 'Problem melden', 'Ereignisse']);

  await screen.getByText('Werkzeug ausgeben').click();
  await page.getByRole('button', { name: 'Empfänger auswählen' }).click();
  const picker = topSheet(page);
  await picker.getByLabel('Suche').fill('Ute User');
  await picker.getByText('Ute User', { exact: true }).click();
  const handOut = topSheet(page);
  await expect(handOut.getByText('Werkzeug an Ute User ausgeben?')).toBeVisible();
  await handOut.getByText('Ohne Benachrichtigung ausgeben').click();
  await handOut.getByRole('button', { name: 'Zuweisen' }).click();
  // The screen follows the tool's document.
  await expect(rows.getByText('Ausgegeben an')).toBeVisible();
  await expect(rows).toContainText('Ute User');
  const requests = (await restLog(page)).filter((r) => r.url.startsWith('/api/tools/t-0003/'));
  expect(requests).toEqual([
    expect.objectContaining({ method: 'PUT', url: '/api/tools/t-0003/assign', status: 200, userId: 'u-admin', body: expect.objectContaining({ ReceiverId: 'u-user' }) }),
  ]);
  expect((await toolDocument(page, 't-0003')).assigned_user_id).toBe('u-user');
});

test('the administrator assigns a typed QR code from the screen’s menu', async ({ page }) => {
  const screen = await openedScreen(page, 'u-admin', 't-0003', 'admin');
  await menuEntry(page, screen, 'QR-Code zuweisen');
  await page.getByTestId('qr-scanner-input').fill('qr-older-1');
  await page.getByTestId('qr-scanner-submit').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Der QR-Code wurde zugewiesen.');
  await dialog.getByLabel('OK').click();
  await expect(screen.getByTestId('older-tool-rows')).toContainText('qr-older-1, qr-t-0003');
  const [request] = (await restLog(page)).filter((r) => r.url === '/api/tools/assignqrcode');
  expect(request).toMatchObject({ method: 'PUT', status: 200, body: { ToolId: 't-0003', QRCode: 'qr-older-1', StorageId: '' } });
});

test('the administrator uploads a photo from the screen’s menu and the header shows it', async ({ page }) => {
  const screen = await openedScreen(page, 'u-admin', 't-0003', 'admin');
  await menuEntry(page, screen, 'Foto hinzufügen oder ändern');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Foto aus der Galerie' }).click();
  await (await chooser).setFiles({ name: 'drill.png', mimeType: 'image/png', buffer: PICTURE });
  const preview = topSheet(page);
  await expect(preview.getByTestId('image-preview').locator('img')).toBeVisible();
  await preview.getByRole('button', { name: 'Hochladen' }).click();
  await expect(screen.getByTestId('image-header').locator('img')).toHaveAttribute('src', /\/storage\/cvn-demo\/images\/t-0003\?/);
  expect((await toolDocument(page, 't-0003')).image_url).toMatch(/\/storage\/cvn-demo\/images\/t-0003\?token=/);
});

test('a tool manager sees only the report and the history of a tool of a storage he does not manage, and no menu', async ({ page }) => {
  const screen = await openedScreen(page, 'u-manager', 't-0003', 'toolManager');
  expect(await actionTitles(screen)).toEqual(['Problem melden', 'Ereignisse']);
  await expect(screen.getByLabel('Weitere Aktionen')).toHaveCount(0);
});

test('a plain user without self-service access returns the tool he holds as a request', async ({ page }) => {
  const screen = await openedScreen(page, 'u-user2', 't-0004', 'user');
  expect(await actionTitles(screen)).toEqual(['Werkzeug zurückgeben', 'An Kollegen übergeben', 'Problem melden']);
  await screen.getByText('Werkzeug zurückgeben').click();
  const sheet = topSheet(page);
  await expect(sheet.getByText('Werkzeug an das Lager Hauptlager zurückgeben?')).toBeVisible();
  await expect(sheet.getByRole('banner')).toHaveText('Werkzeug zurückgeben');
  await sheet.getByRole('button', { name: 'Zurückgeben' }).click();
  await expect.poll(async () => (await restLog(page)).filter((r) => r.url === '/api/tools/t-0004/unassign/notify').length).toBe(1);
  const [request] = (await restLog(page)).filter((r) => r.url === '/api/tools/t-0004/unassign/notify');
  expect(request).toMatchObject({ method: 'POST', status: 200, userId: 'u-user2' });
});

test('a push message for a deleted tool shows that the tool no longer exists', async ({ page }) => {
  await signIn(page, 'u-admin');
  await writeDocuments(page, [{ kind: 'delete', path: demoPath('tools/t-0009') }]);
  const screen = await tapPushFor(page, 'u-admin', 't-0009');
  await expect(screen.getByTestId('tool-not-found')).toHaveText('Dieses Werkzeug gibt es nicht mehr.');
});
