// The main road with the live data on the Firebase emulators (playwright.firebase.config.ts):
// the app reads Firestore under firestore.rules, signed in through the Authentication emulator.
import type { Page } from '@playwright/test';
import { expect, test, watchConsole } from './helpers/console';
import { signIn } from './helpers/signIn';
import { choosePicture, restLog } from './helpers/toolPages';
import { freshSandboxForEachTest, handOutFrom, signAndAccept } from './helpers/transferPages';

const FIRESTORE = `127.0.0.1:${Number(process.env.FIRESTORE_EMULATOR_PORT ?? 8080)}`;
const AUTH = `127.0.0.1:${Number(process.env.AUTH_EMULATOR_PORT ?? 9099)}`;
const PROJECT = process.env.FIREBASE_PROJECT ?? 'demo-corvane';

freshSandboxForEachTest();

/** What a page sent where: the Firestore and Auth emulators, and the sandbox's own live database. */
function watchTraffic(page: Page) {
  const seen = { firestore: 0, authSignIn: 0, sandboxDb: 0 };
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.host === FIRESTORE) seen.firestore++;
    if (url.host === AUTH && url.pathname.endsWith('/accounts:signInWithCustomToken')) seen.authSignIn++;
  });
  page.on('websocket', (socket) => {
    if (new URL(socket.url()).pathname === '/db') seen.sandboxDb++;
  });
  return seen;
}

/** A tool's document as the Firestore emulator holds it, read with admin rights. */
async function firestoreTool(page: Page, id: string): Promise<Record<string, { stringValue?: string; nullValue?: null }>> {
  const res = await page.request.get(`http://${FIRESTORE}/v1/projects/${PROJECT}/databases/(default)/documents/customer/cvn-demo/tools/${id}`, {
    headers: { authorization: 'Bearer owner' },
  });
  expect(res.status()).toBe(200);
  return ((await res.json()) as { fields: Record<string, { stringValue?: string }> }).fields;
}

test('on Firestore: a hand-out with a signature request, the user signs and accepts, both screens show the new holder', async ({ page, browser }) => {
  const admin = watchTraffic(page);
  await signIn(page, 'u-admin');
  // The second device, watched from its first request on.
  const user = await (await browser.newContext(test.info().project.use)).newPage();
  watchConsole(user);
  const userTraffic = watchTraffic(user);
  await signIn(user, 'u-user');
  expect((await firestoreTool(page, 't-0021'))['assigned_user_id']).toEqual({ nullValue: null });

  // The administrator hands the tool out from the all-items list, asking for a signature.
  const devices = page.getByTestId('devices-page');
  await devices.getByText('Akku-Bohrhammer 3', { exact: true }).click();
  const detail = page.getByTestId('tool-detail-page').last();
  await expect(detail.getByTestId('tool-information')).toBeVisible();
  await handOutFrom(page, detail, 'Ute User', true);

  // The user's app opens the accept sheet by itself, from the pending transfer Firestore
  // delivered; he signs and accepts; both screens show the new holder.
  await signAndAccept(page, user, detail, 'Ute User');
  await expect(user.getByTestId('my-devices-page').getByText('Akku-Bohrhammer 3', { exact: true })).toBeVisible();

  // What the screens showed came from Firestore: the emulator holds the new holder, both apps
  // signed in through the Authentication emulator and listened there, and never to the sandbox's /db.
  expect((await firestoreTool(page, 't-0021'))['assigned_user_id']).toEqual({ stringValue: 'u-user' });
  const accepted = (await restLog(page)).find((r) => r.method === 'PUT' && /^\/api\/tools\/t-0021\/notification\/[^/]+\/accept$/.test(r.url));
  expect(accepted?.status).toBe(200);
  expect((accepted?.body as { SignatureUrl: string }).SignatureUrl).toMatch(/cvn-demo(%2F|\/)signatures(%2F|\/)/);
  for (const seen of [admin, userTraffic]) {
    expect(seen.authSignIn).toBeGreaterThan(0);
    expect(seen.firestore).toBeGreaterThan(0);
    expect(seen.sandboxDb).toBe(0);
  }
});

// A 1 × 1 PNG.
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

test("on the emulators: a tool's picture, whose sandbox address the rules refuse, is said plainly not to be stored", async ({ page, consoleErrors }) => {
  // Firestore's own report of the refused write, and the app's crash report of it.
  consoleErrors.allow(/PERMISSION_DENIED|permission-denied|Missing or insufficient permissions/);
  consoleErrors.allow(/^crash report \[ImagePreviewBloc\.onSubmit\]: RefusedError: Refused: general\.picture_not_stored/);
  await signIn(page, 'u-admin');
  await page.getByTestId('devices-page').getByText('Akku-Bohrhammer 3', { exact: true }).click();
  const detail = page.getByTestId('tool-detail-page').last();
  await choosePicture(page, detail, { name: 'drill.png', mimeType: 'image/png', buffer: PICTURE });
  await page.getByTestId('image-preview').getByRole('button', { name: 'Hochladen' }).click();
  await expect(page.getByText('Das Bild konnte nicht gespeichert werden.')).toBeVisible();
  await expect(page.getByText('Es ist ein Fehler aufgetreten')).toHaveCount(0);
  expect((await firestoreTool(page, 't-0021'))['image_url']).toEqual({ stringValue: '' });
});
