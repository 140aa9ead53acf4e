import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, type ConsoleCheck } from './helpers/console';
import { demoPath, resetSandbox, signIn, writeDocuments } from './helpers/signIn';

const UNREACHABLE = 'Der Server ist nicht erreichbar.';

/** The sandbox process of the browser tests; SIGUSR2 stops it and starts it again (sandbox/src/main.ts). */
async function sandboxPid(request: APIRequestContext): Promise<number> {
  return ((await (await request.get('/sandbox/test/process')).json()) as { pid: number }).pid;
}

async function sandboxUp(request: APIRequestContext): Promise<boolean> {
  return request.get('/sandbox/health', { timeout: 2_000 }).then((r) => r.ok(), () => false);
}

/** Stops the sandbox, runs `during`, and starts it again (also when `during` fails). */
async function whileSandboxStopped(request: APIRequestContext, during: () => Promise<void>): Promise<void> {
  const pid = await sandboxPid(request);
  process.kill(pid, 'SIGUSR2');
  try {
    await expect.poll(() => sandboxUp(request), { timeout: 15_000 }).toBe(false);
    await during();
  } finally {
    if (!(await sandboxUp(request))) process.kill(pid, 'SIGUSR2');
    await expect.poll(() => sandboxUp(request), { timeout: 15_000 }).toBe(true);
  }
}

async function openProfile(page: Page) {
  await page.getByTestId('tab-menu').click();
  await expect(page.getByTestId('side-menu')).toBeVisible();
  await page.getByTestId('side-menu-profile').click();
  await expect(page.getByTestId('user-settings')).toBeVisible();
}

/** While the sandbox is stopped the browser logs each failed reconnect and the gateway's answers. */
function allowStoppedSandbox(consoleErrors: ConsoleCheck) {
  consoleErrors.allow(/^WebSocket connection to '.*\/db' failed/);
  consoleErrors.allow(/^Failed to load resource: the server responded with a status of 502 /);
}
/** A fresh sandbox, "u-admin" signed in with the devices list showing. */
async function signedInWithList(page: Page, consoleErrors: ConsoleCheck) {
  allowStoppedSandbox(consoleErrors);
  await resetSandbox(page);
  await signIn(page, 'u-admin');
  const devices = page.getByTestId('devices-page');
  await expect(devices.getByText('Akku-Bohrhammer 1')).toBeVisible();
  return { devices, notice: page.getByTestId('server-unreachable') };
}

test('with the sandbox gone the app says the server cannot be reached; once it is back the list follows by itself and a reload keeps the user signed in', async ({ page, consoleErrors }) => {
  const { devices, notice } = await signedInWithList(page, consoleErrors);
  await expect(notice).toHaveCount(0);

  await whileSandboxStopped(page.request, async () => {
    await expect(notice).toHaveText(UNREACHABLE, { timeout: 15_000 });
    await expect(devices.getByText('Akku-Bohrhammer 1')).toBeVisible();

    // An action on the unreachable server says so, not only that something failed.
    await openProfile(page);
    await page.getByRole('button', { name: 'Passwort ändern' }).click();
    await page.getByRole('button', { name: 'Link senden' }).click();
    await expect(page.locator('ion-toast')).toContainText(UNREACHABLE);
  });

  // A change made after the restart reaches the open list without a reload.
  await page.getByTestId('tab-allItems').click();
  await writeDocuments(page, [{ kind: 'update', path: demoPath('tools/t-0001'), fields: { display_name: 'Aaa Nach dem Neustart' } }]);
  await expect(devices.getByText('Aaa Nach dem Neustart')).toBeVisible({ timeout: 20_000 });
  await expect(notice).toHaveCount(0);

  await page.request.delete('/sandbox/test/requests');
  await page.reload();
  await expect(page.getByTestId('cvn-frame')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(devices.getByText('Aaa Nach dem Neustart')).toBeVisible();
  const log = (await (await page.request.get('/sandbox/test/requests')).json()) as { requests: { url: string; status: number; userId?: string }[] };
  expect(log.requests.filter((r) => r.url === '/api/token')).toEqual([expect.objectContaining({ status: 200, userId: 'u-admin' })]);
});

test('a start while the sandbox is gone keeps an expired sign-in; once it is back it is renewed without the sign-in page', async ({ page, consoleErrors }) => {
  allowStoppedSandbox(consoleErrors);
  // The app's own clock, so that its access token can expire while the sandbox is away.
  await page.clock.install();
  let renewal: Promise<unknown> | undefined;
  await resetSandbox(page);
  await signIn(page, 'u-admin');
  const devices = page.getByTestId('devices-page');
  await expect(devices.getByText('Akku-Bohrhammer 1')).toBeVisible();
  const notice = page.getByTestId('server-unreachable');

  await whileSandboxStopped(page.request, async () => {
    await expect(notice).toHaveText(UNREACHABLE, { timeout: 15_000 });
    await openProfile(page);
    await page.getByRole('button', { name: 'Passwort ändern' }).click();
    await page.getByRole('button', { name: 'Link senden' }).click();
    await expect(page.locator('ion-toast')).toContainText(UNREACHABLE);

    // The access token expires while the server is away, then the app starts again.
    await page.clock.fastForward('01:00:00');
    await page.reload();
    await expect(page.getByTestId('main-page-error')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    // Watched before the sandbox is back: the page's own retry may renew before the reload below.
    renewal = page.waitForResponse((r) => r.request().method() === 'POST' && /\/auth\/realms\/corvane\/.*token$/.test(new URL(r.url()).pathname) && r.status() === 200);
  });

  // The tokens are renewed at the provider and the cloud is signed in to again.
  await page.reload();
  await renewal;
  await expect(devices.getByText('Akku-Bohrhammer 1')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(notice).toHaveCount(0);
  const log = (await (await page.request.get('/sandbox/test/requests')).json()) as { requests: { url: string; status: number; userId?: string }[] };
  expect(log.requests.filter((r) => r.url === '/api/token').at(-1)).toEqual(expect.objectContaining({ status: 200, userId: 'u-admin' }));

  await openProfile(page);
  await page.getByRole('button', { name: 'Passwort ändern' }).click();
  await page.getByRole('button', { name: 'Link senden' }).click();
  await expect(page.locator('ion-toast')).toContainText('Die E-Mail wurde gesendet.');
});

test('a start while the sandbox is gone says the server cannot be reached; once it is back the main page shows the list without a reload or a tap', async ({ page, consoleErrors }) => {
  const { devices, notice } = await signedInWithList(page, consoleErrors);

  await whileSandboxStopped(page.request, async () => {
    await page.reload();
    await expect(page.getByTestId('main-page-error')).toBeVisible({ timeout: 20_000 });
    await expect(notice).toHaveText(UNREACHABLE);
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    // A retry while the server is still away ends on the same page, still saying why.
    await page.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(page.getByTestId('main-page-error')).toBeVisible({ timeout: 20_000 });
    await expect(notice).toHaveText(UNREACHABLE);
  });

  await expect(devices.getByText('Akku-Bohrhammer 1')).toBeVisible({ timeout: 20_000 });
  await expect(notice).toHaveCount(0);
  await expect(page.getByTestId('login-page')).toHaveCount(0);
});
