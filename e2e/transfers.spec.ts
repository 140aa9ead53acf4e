import { createHash, randomBytes } from 'node:crypto';
import { expect, test, type Browser, type Page } from '@playwright/test';
import { driveSignInPage } from '../sandbox/src/auth/signInDriver';
import { DEMO_PASSWORD, resetSandbox, signIn, type DemoUser } from './helpers/signIn';
import { openToolByCode, restLog, toolDocument, topSheet } from './helpers/toolPages';

/** A second person on a second device. */
async function secondDevice(browser: Browser, user: DemoUser): Promise<Page> {
  const context = await browser.newContext(test.info().project.use);
  const page = await context.newPage();
  await signIn(page, user);
  return page;
}

async function openOwnTool(page: Page, title: string) {
  await page.getByTestId('my-devices-page').getByTestId('device-list').getByText(title).click();
  const detail = page.getByTestId('tool-detail-page').last();
  await expect(detail.getByTestId('tool-information')).toBeVisible();
  return detail;
}

/** Draws a stroke on the open signature pad and confirms it. */
async function sign(page: Page): Promise<void> {
  const canvas = page.getByTestId('signature-canvas');
  await expect(canvas).toBeVisible();
  // The pad slides up first; draw once it has come to rest.
  let box = (await canvas.boundingBox())!;
  await expect(async () => {
    const before = box;
    await page.waitForTimeout(150);
    box = (await canvas.boundingBox())!;
    expect(box).toEqual(before);
  }).toPass();
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.5);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.2 + i * 0.06), box.y + box.height * (0.5 + (i % 2 ? 0.1 : -0.1)));
  await page.mouse.up();
  await page.getByLabel('confirm').click();
  await expect(canvas).toHaveCount(0);
}

/** The receiver's list of the lend menu: searched by name, then chosen. */
async function chooseReceiver(page: Page, name: string): Promise<void> {
  const sheet = topSheet(page);
  await sheet.getByLabel('Suche').fill(name);
  await sheet.getByText(name, { exact: true }).click();
}

async function dismissDialog(page: Page): Promise<void> {
  await page.getByRole('alertdialog').getByLabel('OK').click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

const BASE = `http://localhost:${Number(process.env.APP_PORT ?? 4000)}`;

/** An access token of a demo user, signed in as the app does (code flow with PKCE), for calls the app offers elsewhere. */
async function accessTokenOf(user: DemoUser): Promise<string> {
  const discovery = (await (await fetch(`${BASE}/auth/realms/corvane/.well-known/openid-configuration`)).json()) as {
    authorization_endpoint: string;
    token_endpoint: string;
  };
  const verifier = randomBytes(32).toString('base64url');
  const redirectUri = `${BASE}/`;
  const authorize = new URL(discovery.authorization_endpoint);
  authorize.search = new URLSearchParams({
    response_type: 'code',
    client_id: 'corvane-firebase',
    redirect_uri: redirectUri,
    scope: 'openid',
    state: randomBytes(8).toString('base64url'),
    code_challenge: createHash('sha256').update(verifier).digest('base64url'),
    code_challenge_method: 'S256',
  }).toString();
  const back = new URL(await driveSignInPage(authorize.toString(), redirectUri, { user, password: DEMO_PASSWORD }));
  const res = await fetch(discovery.token_endpoint, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      code: back.searchParams.get('code') ?? '',
      redirect_uri: redirectUri,
      client_id: 'corvane-firebase',
      code_verifier: verifier,
    }),
  });
  return ((await res.json()) as { access_token: string }).access_token;
}

/** The administrator hands a tool from its storage to a user, asking him to accept (and maybe to sign). */
async function handOutWithNotification(page: Page, code: string, receiver: string, withSignature: boolean) {
  const detail = await openToolByCode(page, code);
  await detail.getByText('Werkzeug ausgeben').click();
  await page.getByRole('button', { name: 'Empfänger auswählen' }).click();
  await chooseReceiver(page, receiver);
  const handOut = topSheet(page);
  await expect(handOut.getByText(`Werkzeug an ${receiver} ausgeben?`)).toBeVisible();
  if (withSignature) await handOut.getByText('Mit Unterschrift').click();
  await handOut.getByRole('button', { name: 'Zuweisen' }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await dismissDialog(page);
  return detail;
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

test('hand-out with notification and signature: the user signs and accepts, both screens show the new holder', async ({ page, browser }) => {
  await signIn(page, 'u-admin');
  const user = await secondDevice(browser, 'u-user');

  const detail = await handOutWithNotification(page, 'qr-t-0006', 'Ute User', true);

  // The user's app opens the accept sheet by itself.
  const accept = topSheet(user);
  await expect(accept.getByText('Dir wurde ein Werkzeug ausgegeben')).toBeVisible();
  await expect(accept.getByRole('button', { name: 'Annehmen' })).toBeDisabled();
  await accept.getByText('Zum Unterschreiben tippen').click();
  await sign(user);
  await expect(accept.getByTestId('signature-check')).toBeVisible();
  await accept.getByRole('button', { name: 'Annehmen' }).click();
  await expect(user.getByRole('alertdialog')).toBeVisible();

  // The sender learns the outcome; the tool shows its new holder on both screens.
  await expect(page.getByRole('alertdialog')).toContainText('Werkzeug übergeben');
  await dismissDialog(page);
  await expect(detail.getByTestId('tool-holder')).toHaveText('Ute User');
  await dismissDialog(user);
  await user.getByTestId('my-devices-page').getByText('Installationstester 1').click();
  await expect(user.getByTestId('tool-detail-page').last().getByTestId('tool-information')).toContainText('Installationstester 1');

  const log = await restLog(page);
  const notify = log.find((r) => r.method === 'POST' && r.url === '/api/tools/t-0006/assign/notify');
  expect(notify?.body).toMatchObject({ ReceiverId: 'u-user', WithSignature: true, Type: 'storageToUser' });
  const accepted = log.find((r) => r.method === 'PUT' && /^\/api\/tools\/t-0006\/notification\/[^/]+\/accept$/.test(r.url));
  expect(accepted?.status).toBe(200);
  expect((accepted?.body as { SignatureUrl: string }).SignatureUrl).toMatch(/cvn-demo(%2F|\/)signatures(%2F|\/)/);
  expect((await toolDocument(page, 't-0006'))['assigned_user_id']).toBe('u-user');
});

test('the user declines: the administrator sees the rejection', async ({ page, browser }) => {
  await signIn(page, 'u-admin');
  const user = await secondDevice(browser, 'u-user');
  await handOutWithNotification(page, 'qr-t-0009', 'Ute User', false);

  const accept = topSheet(user);
  await expect(accept.getByText('Dir wurde ein Werkzeug ausgegeben')).toBeVisible();
  // A plain user gets no comment field.
  await expect(accept.getByLabel('Kommentar')).toHaveCount(0);
  await accept.getByRole('button', { name: 'Ablehnen' }).click();
  await expect(user.getByRole('alertdialog')).toContainText('Du hast Werkzeug abgelehnt.');

  await expect(page.getByRole('alertdialog')).toContainText('Werkzeug abgelehnt');
  await expect(page.getByRole('alertdialog')).toContainText('Werkzeug Motorsäge 1 wurde abgelehnt.');
  const log = await restLog(page);
  expect(log.filter((r) => /^\/api\/notification\/[^/]+\/reject$/.test(r.url)).map((r) => [r.method, r.status, r.userId])).toEqual([['PUT', 200, 'u-user']]);
  expect((await toolDocument(page, 't-0009'))['assigned_user_id'] ?? null).toBeNull();
});

test('the administrator withdraws a pending hand-out: the sheet is gone for the user', async ({ page, browser }) => {
  await signIn(page, 'u-admin');
  const user = await secondDevice(browser, 'u-user');
  const notified = page.waitForResponse((r) => r.url().endsWith('/api/tools/t-0018/assign/notify'));
  await handOutWithNotification(page, 'qr-t-0018', 'Ute User', false);
  const notificationId = JSON.parse(await (await notified).text()) as string;
  const accept = topSheet(user);
  await expect(accept.getByText('Dir wurde ein Werkzeug ausgegeben')).toBeVisible();

  // The notification list that offers the abort comes with its own screen; the same request is sent here.
  const token = await accessTokenOf('u-admin');
  const res = await page.request.put(`/api/notification/${notificationId}/abort`, { headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json' }, data: '' });
  expect(res.status()).toBe(200);

  await expect(user.getByText('Dir wurde ein Werkzeug ausgegeben')).toHaveCount(0);
  await expect(user.getByRole('alertdialog')).toHaveCount(0);
  // A withdrawn transfer tells its sender nothing.
  await page.waitForTimeout(1000);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect((await restLog(page)).filter((r) => r.url.endsWith('/abort')).map((r) => [r.method, r.status, r.userId])).toEqual([['PUT', 200, 'u-admin']]);
});

test('a direct hand-out to a construction site with a signature taken on the spot', async ({ page }) => {
  await signIn(page, 'u-admin');
  const detail = await openToolByCode(page, 'qr-t-0003');
  await detail.getByText('Werkzeug ausgeben').click();
  await page.getByRole('button', { name: 'Empfänger auswählen' }).click();
  await chooseReceiver(page, 'Brücke B12');
  const sheet = topSheet(page);
  await expect(sheet.getByText('Werkzeug an Brücke B12 ausgeben?')).toBeVisible();
  await sheet.getByText('Zum Unterschreiben tippen').click();
  await sign(page);
  await expect(sheet.getByTestId('signature-check')).toBeVisible();
  await sheet.getByLabel('Kommentar').fill('Für den Brückenbau');
  await sheet.getByRole('button', { name: 'Zuweisen' }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await dismissDialog(page);
  await expect(detail.getByTestId('tool-holder')).toHaveText('Brücke B12');

  const assign = (await restLog(page)).find((r) => r.method === 'PUT' && r.url === '/api/tools/t-0003/assign')!;
  expect(assign.status).toBe(200);
  expect(assign.body).toMatchObject({ ReceiverId: 'cs-2', Comment: 'Für den Brückenbau', PlannedReturnDate: null });
  expect((assign.body as { SignatureUrl: string }).SignatureUrl).toMatch(/signatures/);
});

test('the user hands a tool back as a request; the storage manager accepts it', async ({ page, browser }) => {
  await signIn(page, 'u-user');
  const manager = await secondDevice(browser, 'u-manager');
  const detail = await openOwnTool(page, 'Akku-Bohrhammer 1');
  await detail.getByText('Werkzeug zurückgeben').click();
  const sheet = topSheet(page);
  await expect(sheet.getByText('Werkzeug an das Lager Hauptlager zurückgeben?')).toBeVisible();
  await sheet.getByRole('button', { name: 'Zuweisen' }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await dismissDialog(page);

  const accept = topSheet(manager);
  await expect(accept.getByText('Ein Werkzeug wird zurückgegeben')).toBeVisible();
  await accept.getByLabel('Kommentar').fill('Vollständig');
  await accept.getByRole('button', { name: 'Annehmen' }).click();
  await expect(manager.getByRole('alertdialog')).toContainText('Werkzeug zurückgenommen');
  await expect(manager.getByRole('button', { name: 'Schnellaktionen' })).toBeVisible();
  await expect(page.getByRole('alertdialog')).toContainText('Werkzeug übergeben');

  const log = await restLog(page);
  expect(log.find((r) => r.url === '/api/tools/t-0001/unassign/notify')?.body).toEqual({ ReceiverId: null, Comment: '', Type: 'userToStorage' });
  const accepted = log.find((r) => /^\/api\/tools\/t-0001\/notification\/[^/]+\/accept$/.test(r.url))!;
  expect([accepted.status, accepted.userId, accepted.body]).toEqual([200, 'u-manager', { SignatureUrl: null, Comment: 'Vollständig' }]);
  expect((await toolDocument(page, 't-0001'))['assigned_user_id'] ?? null).toBeNull();
});

test('a manager asks the holder to give a tool back; the holder agrees and the tool is back in storage', async ({ page, browser }) => {
  await signIn(page, 'u-manager');
  const holder = await secondDevice(browser, 'u-user2');
  const detail = await openToolByCode(page, 'qr-t-0004');
  await detail.getByText('Werkzeug zurücknehmen').click();
  const sheet = topSheet(page);
  await expect(sheet.getByText('Werkzeug von Paul Plain zurücknehmen?')).toBeVisible();
  await sheet.getByRole('button', { name: 'Zurücknehmen' }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await dismissDialog(page);

  const request = topSheet(holder);
  await expect(request.getByText('Du sollst ein Werkzeug zurückgeben')).toBeVisible();
  await expect(request.getByText('Max Manager')).toBeVisible();
  await request.getByRole('button', { name: 'Annehmen' }).click();
  await expect(holder.getByRole('alertdialog')).toContainText('Werkzeug zurückgegeben');
  await expect(page.getByRole('alertdialog')).toContainText('Werkzeug übergeben');
  await dismissDialog(page);
  await expect(detail.getByTestId('tool-holder')).toHaveCount(0);
  expect((await toolDocument(page, 't-0004'))['assigned_user_id'] ?? null).toBeNull();

  const log = await restLog(page);
  expect(log.find((r) => r.url === '/api/tools/t-0004/unassign/notify')?.body).toEqual({ ReceiverId: 'u-user2', Comment: '', Type: 'userToStorageRequest' });
  expect(log.find((r) => /^\/api\/tools\/t-0004\/notification\/[^/]+\/accept$/.test(r.url))).toMatchObject({ method: 'PUT', status: 200, userId: 'u-user2' });
});

test('a direct take-back from a construction site offers the quick actions instead of a dialog', async ({ page }) => {
  await signIn(page, 'u-manager');
  const site = await openToolByCode(page, 'qr-t-0010');
  await site.getByText('Werkzeug zurücknehmen').click();
  const sheet = topSheet(page);
  await expect(sheet.getByText('Werkzeug von Neubau Lindenstraße zurücknehmen?')).toBeVisible();
  // A holder who is no app user is never asked.
  await expect(sheet.getByText('Ohne Benachrichtigung zurücknehmen')).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Zurücknehmen' }).click();
  await page.getByRole('button', { name: 'Schnellaktionen' }).click();
  await expect(topSheet(page).getByText('Akku-Schrauber 1').first()).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect((await restLog(page)).find((r) => r.url === '/api/tools/t-0010/unassign')).toMatchObject({ method: 'PUT', status: 200, body: { Comment: '' } });
  expect((await toolDocument(page, 't-0010'))['assigned_user_id'] ?? null).toBeNull();
});
