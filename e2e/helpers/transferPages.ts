import { createHash, randomBytes } from 'node:crypto';
import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';
import { driveSignInPage } from '../../sandbox/src/auth/signInDriver';
import { watchConsole } from './console';
import { settledBox } from './settled';
import { DEMO_PASSWORD, resetSandbox, signIn, type DemoUser } from './signIn';
import { openToolByCode, restLog, topSheet } from './toolPages';

/** Every test of the calling file starts from the demo data. */
export function freshSandboxForEachTest(): void {
  test.beforeEach(async ({ page }) => {
    await resetSandbox(page);
  });
}

/** Opens a tool the signed-in user holds from his own items. */
export async function openOwnTool(page: Page, title: string) {
  await page.getByTestId('my-devices-page').getByTestId('device-list').getByText(title).click();
  const detail = page.getByTestId('tool-detail-page').last();
  await expect(detail.getByTestId('tool-information')).toBeVisible();
  return detail;
}

/** A second person on a second device. */
export async function secondDevice(browser: Browser, user: DemoUser): Promise<Page> {
  const context = await browser.newContext(test.info().project.use);
  const page = await context.newPage();
  watchConsole(page);
  await signIn(page, user);
  return page;
}

/** Draws a stroke on the open signature pad and confirms it. */
export async function sign(page: Page): Promise<void> {
  const canvas = page.getByTestId('signature-canvas');
  await expect(canvas).toBeVisible();
  // The pad slides up first; draw once it has come to rest on the screen.
  const screen = page.viewportSize()!;
  const box = await settledBox(canvas, (pad) => {
    expect(pad.y, 'the top of the pad on the screen').toBeGreaterThanOrEqual(0);
    expect(pad.y + pad.height, 'the bottom of the pad on the screen').toBeLessThanOrEqual(screen.height);
  });
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.5);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.2 + i * 0.06), box.y + box.height * (0.5 + (i % 2 ? 0.1 : -0.1)));
  await page.mouse.up();
  await page.getByLabel('Bestätigen', { exact: true }).click();
  await expect(canvas).toHaveCount(0);
}

/** Closes the dialog (the one saying a text, where given: one closed just before may still be fading out). */
export async function dismissDialog(page: Page, text?: string): Promise<void> {
  const dialog = text === undefined ? page.getByRole('alertdialog') : page.getByRole('alertdialog').filter({ hasText: text });
  await expect(dialog).toBeVisible();
  await dialog.getByLabel('OK').click();
  await expect(dialog).toHaveCount(0);
}

/** The receiver list of a picker: searched by name, then chosen. */
export async function chooseInList(page: Page, name: string): Promise<void> {
  const sheet = topSheet(page);
  await sheet.getByLabel('Suche').fill(name);
  await sheet.getByText(name, { exact: true }).click();
}

/** Opens what a code belongs to through the QR tab, as every role can. */
export async function openByQrTab(page: Page, code: string) {
  // A tool page left open in another tab can still show while the tabs switch: only the page this scan opens counts.
  await page.getByTestId('tool-detail-page').evaluateAll((pages) => pages.forEach((p) => p.setAttribute('data-e2e-earlier', '')));
  await page.getByTestId('tab-qr').click();
  await page.getByTestId('qr-scanner-input').fill(code);
  await page.getByTestId('qr-scanner-submit').click();
  const detail = page.locator('[data-testid="tool-detail-page"]:not([data-e2e-earlier])').last();
  await expect(detail.getByTestId('tool-information')).toBeVisible();
  return detail;
}

/** The administrator hands a tool from its storage to a user, asking him to accept (and maybe to sign). */
export async function handOutWithNotification(page: Page, code: string, receiver: string, withSignature = false) {
  const detail = await openToolByCode(page, code);
  await handOutFrom(page, detail, receiver, withSignature);
  return detail;
}

/** The same from a tool page already open. */
export async function handOutFrom(page: Page, detail: Locator, receiver: string, withSignature: boolean): Promise<void> {
  await detail.getByText('Werkzeug ausgeben').click();
  await page.getByRole('button', { name: 'Empfänger auswählen' }).click();
  await chooseInList(page, receiver);
  const handOut = topSheet(page);
  await expect(handOut.getByText(`Werkzeug an ${receiver} ausgeben?`)).toBeVisible();
  if (withSignature) await handOut.getByText('Mit Unterschrift').click();
  await handOut.getByRole('button', { name: 'Zuweisen' }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await dismissDialog(page);
}

/**
 * The receiver's app opens the accept sheet of a hand-out with signature by itself; he signs and
 * accepts; the sender learns it, and his tool page shows the new holder.
 */
export async function signAndAccept(sender: Page, receiver: Page, detail: Locator, holder: string): Promise<void> {
  const accept = topSheet(receiver);
  await expect(accept.getByText('Dir wurde ein Werkzeug ausgegeben')).toBeVisible();
  await expect(accept.getByRole('button', { name: 'Annehmen' })).toBeDisabled();
  await accept.getByText('Zum Unterschreiben tippen').click();
  await sign(receiver);
  await expect(accept.getByTestId('signature-check')).toBeVisible();
  await accept.getByRole('button', { name: 'Annehmen' }).click();
  await expect(receiver.getByRole('alertdialog')).toBeVisible();

  await expect(sender.getByRole('alertdialog')).toContainText('Werkzeug übergeben');
  await dismissDialog(sender);
  await expect(detail.getByTestId('tool-holder')).toHaveText(holder);
  await dismissDialog(receiver);
}

/** The side menu's list of pending transfers. */
export async function openNotificationList(page: Page) {
  await page.getByTestId('tab-menu').click();
  await expect(page.getByTestId('side-menu')).toBeVisible();
  await page.getByTestId('side-menu-notifications').click();
  const list = topSheet(page);
  await expect(list.getByText('Benachrichtigungen')).toBeVisible();
  return list;
}

const BASE = `http://localhost:${Number(process.env.APP_PORT ?? 4000)}`;

/** An access token of a demo user, signed in as the app does (code flow with PKCE), for requests whose screens come later. */
export async function accessTokenOf(user: DemoUser): Promise<string> {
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

/** The tool of the accept sheet on top, by the code it shows: one of `tools`. */
export async function toolOfAcceptSheet(user: Page, tools: readonly string[]): Promise<string> {
  const sheet = topSheet(user);
  await expect(sheet.getByText('Dir wurde ein Werkzeug ausgegeben')).toBeVisible();
  const code = /qr-(t-\d{4})/.exec(await sheet.innerText())?.[1];
  expect(tools).toContain(code);
  return code!;
}

/** The accepts of tool hand-outs that reached the backend: tool, status, user. */
export const toolAcceptsOf = async (page: Page) =>
  (await restLog(page))
    .filter((r) => r.method === 'PUT' && /^\/api\/tools\/[^/]+\/notification\/[^/]+\/accept$/.test(r.url))
    .map((r) => [r.url.split('/')[3], r.status, r.userId]);
