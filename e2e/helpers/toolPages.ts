import { expect, type Locator, type Page } from '@playwright/test';
import { demoPath, writeDocuments } from './signIn';

export interface LoggedRequest {
  readonly method: string;
  readonly url: string;
  readonly status: number;
  readonly body: unknown;
  readonly userId?: string;
}

/** The REST requests the sandbox received, without the sign-in and database traffic. */
export async function restLog(page: Page): Promise<LoggedRequest[]> {
  const res = await page.request.get('/sandbox/test/requests');
  const { requests } = (await res.json()) as { requests: LoggedRequest[] };
  return requests.filter((r) => r.url.startsWith('/api/') && r.url !== '/api/token' && !r.url.startsWith('/api/version'));
}

export async function toolDocument(page: Page, id: string): Promise<Record<string, unknown>> {
  const res = await page.request.get(`/sandbox/test/document?path=${encodeURIComponent(demoPath(`tools/${id}`))}`);
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

// What the sandbox lets additions grow an item's document to (1 MiB less the room the staff's edit, take-back, hand-out, state change and storage move keep).
const MAX_GROWN_BYTES = 838 * 1024;

/** Fills a tool's document (with a field the app does not read) until additions have only `room` bytes left. */
export async function fillTool(page: Page, id: string, room: number): Promise<void> {
  // The sandbox measures its own form, where each stamp is {"$timestamp": …}: 15 characters more.
  const text = JSON.stringify(await toolDocument(page, id));
  const stamps = text.match(/"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z"/g)?.length ?? 0;
  const filler = 'x'.repeat(MAX_GROWN_BYTES - (text.length + 15 * stamps) - ',"filler":""'.length - room);
  await writeDocuments(page, [{ kind: 'update', path: demoPath(`tools/${id}`), fields: { filler } }]);
}

/** Opens a tool's page by typing its code into the scanner of the all-items list. */
export async function openToolByCode(page: Page, code: string) {
  await page.getByTestId('devices-page').getByTestId('scan-button').click();
  await page.getByTestId('qr-scanner-input').fill(code);
  await page.getByTestId('qr-scanner-submit').click();
  const detail = page.getByTestId('tool-detail-page').last();
  await expect(detail.getByTestId('tool-information')).toBeVisible();
  return detail;
}

/** The sheet on top of the others. */
export const topSheet = (page: Page) => page.locator('ion-modal.kit-sheet').last();

/** The logged REST requests with one method to one path (or paths matching a pattern). */
export async function requestsTo(page: Page, method: string, url: string | RegExp): Promise<LoggedRequest[]> {
  return (await restLog(page)).filter((r) => r.method === method && (typeof url === 'string' ? r.url === url : url.test(r.url)));
}

/** Turns the open date wheel to a local date and time and saves it. */
export async function pickDate(page: Page, isoLocal: string): Promise<void> {
  const popup = page.locator('.kit-popup').last();
  await popup.locator('ion-datetime').evaluate((el, value) => {
    el.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  }, isoLocal);
  await popup.getByRole('button', { name: 'Speichern' }).click();
  await expect(popup).toHaveCount(0);
}

/** Chooses a file as the item's picture from its page's menu, by the gallery entry; the preview sheet opens next. */
export async function choosePicture(page: Page, detail: Locator, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await detail.getByLabel('Weitere Aktionen').click();
  await page.getByRole('button', { name: 'Foto hinzufügen oder ändern' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Foto aus der Galerie' }).click();
  await (await chooser).setFiles(file);
}
