import type { Browser, FileChooser, Locator, Page } from '@playwright/test';
import { expect, test } from './helpers/console';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { resetSandbox, signIn, type DemoUser } from './helpers/signIn';
import { fillTool, openToolByCode, restLog, toolDocument } from './helpers/toolPages';

// The demo tool t-0001 (Akku-Bohrhammer 1, held by the plain user) carries a
// manual, a test report, a type-plate picture and a receipt hidden from users.
const PDF = readFileSync(path.resolve('sandbox/fixtures/storage/rechnung.pdf'));
const PICTURE = readFileSync(path.resolve('sandbox/fixtures/storage/typenschild.png'));

interface StoredDocument {
  readonly id: string;
  readonly given_name: string;
  readonly name: string;
  readonly is_visible_for_user_role: boolean;
}

async function signedIn(browser: Browser, user: DemoUser): Promise<Page> {
  const context = await browser.newContext(test.info().project.use);
  const page = await context.newPage();
  await signIn(page, user);
  return page;
}

async function openDocuments(page: Page, user: DemoUser) {
  if (user === 'u-user') await page.getByTestId('my-devices-page').getByTestId('device-list').getByText('Akku-Bohrhammer 1').click();
  else await openToolByCode(page, 'qr-t-0001');
  await page.getByTestId('tool-detail-page').last().getByText(/^Dokumente \(\d+\)$/).click();
  const documents = page.getByTestId('documents-page').last();
  await expect(documents.getByTestId('document-list')).toBeVisible();
  return documents;
}

/** Opens the form's file choice by its entry and hands over the browser's file chooser. */
async function chooseFile(page: Page, form: Locator, entry = 'Dokument'): Promise<FileChooser> {
  await form.getByTestId('choose-document-file').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: entry, exact: true }).click();
  return chooser;
}

const titles = (documents: ReturnType<Page['getByTestId']>) => documents.getByTestId('document-row').locator('div:first-child');

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

test('an administrator uploads a PDF hidden from users: stored, listed first, and left out for a plain user', async ({ page, browser }) => {
  await signIn(page, 'u-admin');
  const documents = await openDocuments(page, 'u-admin');
  await expect(titles(documents)).toHaveText(['Einkaufsbeleg', 'typenschild.png', 'Prüfprotokoll', 'Bedienungsanleitung']);

  await documents.getByTestId('add-document-button').click();
  const form = page.getByTestId('document-create-page').last();

  // Over 5 MB is refused with a word why, and the form stays without a file.
  const tooLarge = await chooseFile(page, form);
  await tooLarge.setFiles({ name: 'scan.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(6 * 1024 * 1024) });
  await expect(page.getByRole('alertdialog')).toContainText('Datei zu groß');
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect(form.getByRole('button', { name: 'Datei hochladen' })).toBeDisabled();

  const chooser = await chooseFile(page, form);
  await chooser.setFiles({ name: 'angebot.pdf', mimeType: '', buffer: PDF });
  await expect(form.getByTestId('chosen-document-file')).toContainText('angebot.pdf');
  await expect(form.getByTestId('chosen-document-file')).toContainText('0,0 MB');
  await form.getByLabel('Name').fill('Angebot 2027');
  await form.getByRole('button', { name: 'Datei hochladen' }).click();

  // The success dialog lies over the overview, which already lists the new document first.
  await expect(page.getByRole('alertdialog')).toContainText('Dokument hochgeladen');
  await expect(page.getByTestId('document-create-page')).toHaveCount(0);
  await expect(titles(documents).first()).toHaveText('Angebot 2027');
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  const stored = (await toolDocument(page, 't-0001')).documents as StoredDocument[];
  expect(stored).toHaveLength(5);
  const added = stored[4]!;
  expect(added).toMatchObject({ given_name: 'Angebot 2027', name: 'angebot.pdf', description: '', is_visible_for_user_role: false });
  expect(added.id).toMatch(/^[0-9a-f-]{36}$/);

  // The stored file opens again in the PDF view.
  await titles(documents).first().click();
  await expect(page.getByTestId('pdf-view').last().locator('canvas')).toHaveCount(1);

  const user = await signedIn(browser, 'u-user');
  const userDocuments = await openDocuments(user, 'u-user');
  await expect(titles(userDocuments)).toHaveText(['typenschild.png', 'Prüfprotokoll', 'Bedienungsanleitung']);
  await expect(userDocuments.getByTestId('add-document-button')).toHaveCount(0);
});

test('a document for a tool with no room left is refused with the reason, and the list stays as it was', async ({ page }) => {
  await fillTool(page, 't-0001', 100);
  await signIn(page, 'u-admin');
  const documents = await openDocuments(page, 'u-admin');
  await documents.getByTestId('add-document-button').click();
  const form = page.getByTestId('document-create-page').last();
  const chooser = await chooseFile(page, form);
  await chooser.setFiles({ name: 'angebot.pdf', mimeType: 'application/pdf', buffer: PDF });
  await form.getByLabel('Name').fill('Angebot 2027');
  await form.getByRole('button', { name: 'Datei hochladen' }).click();

  await expect(page.locator('ion-toast').last()).toContainText('Hier ist kein Platz mehr für weitere Einträge (Notizen, Dokumente, Erinnerungen, Reservierungen).');
  // The form stays, with what was typed, to be sent again once older entries are gone.
  await expect(form.getByLabel('Name')).toHaveValue('Angebot 2027');
  expect(((await toolDocument(page, 't-0001')).documents as StoredDocument[]).map((d) => d.given_name)).not.toContain('Angebot 2027');
  expect((await toolDocument(page, 't-0001')).documents).toHaveLength(4);
});

test('the document form refuses an HTML page and a script-carrying SVG, and nothing is uploaded', async ({ page }) => {
  const uploads: string[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'GET' && new URL(r.url()).pathname.startsWith('/storage/')) uploads.push(r.url());
  });
  await signIn(page, 'u-admin');
  const documents = await openDocuments(page, 'u-admin');
  await documents.getByTestId('add-document-button').click();
  const form = page.getByTestId('document-create-page').last();

  const svg = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>';
  for (const [entry, file] of [
    ['Dokument', { name: 'angebot.html', mimeType: 'text/html', buffer: Buffer.from('<script>alert(1)</script>') }],
    ['Foto aus der Galerie', { name: 'logo.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(svg) }],
  ] as const) {
    const chooser = await chooseFile(page, form, entry);
    await chooser.setFiles(file);
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Dateityp nicht erlaubt');
    await expect(dialog).toContainText('Nur PDF-, JPEG- und PNG-Dateien können hochgeladen werden.');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(form.getByTestId('chosen-document-file')).toHaveCount(0);
    await expect(form.getByRole('button', { name: 'Datei hochladen' })).toBeDisabled();
  }

  expect(uploads).toEqual([]);
  expect((await toolDocument(page, 't-0001')).documents).toHaveLength(4);
});

test('the document picker offers ".jpeg" beside ".jpg", and a ".jpeg" file is uploaded and listed', async ({ page }) => {
  await signIn(page, 'u-admin');
  const documents = await openDocuments(page, 'u-admin');
  await documents.getByTestId('add-document-button').click();
  const form = page.getByTestId('document-create-page').last();
  const picker = await chooseFile(page, form);
  expect((await picker.element().getAttribute('accept'))?.split(',')).toEqual(expect.arrayContaining(['.jpg', '.jpeg', '.pdf', '.png']));
  await picker.setFiles({ name: 'lieferschein.jpeg', mimeType: 'image/jpeg', buffer: PICTURE });
  await expect(form.getByTestId('chosen-document-file')).toBeVisible();
  await form.getByRole('button', { name: 'Datei hochladen' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect(titles(documents).filter({ hasText: 'lieferschein.jpeg' })).toBeVisible();
  const stored = (await toolDocument(page, 't-0001')).documents as StoredDocument[];
  expect(stored.map((d) => d.name)).toContain('lieferschein.jpeg');
});

test('an administrator renames the manual from its PDF view, and the overview shows the new name', async ({ page }) => {
  await signIn(page, 'u-admin');
  const documents = await openDocuments(page, 'u-admin');
  await titles(documents).filter({ hasText: 'Bedienungsanleitung' }).click();
  const pdf = page.getByTestId('pdf-view').last();
  await expect(pdf.getByText('Dokument', { exact: true })).toBeVisible();
  await expect(pdf.locator('canvas')).toHaveCount(1);
  await pdf.getByRole('button', { name: 'Bearbeiten' }).click();

  const edit = page.getByTestId('document-edit-page').last();
  await edit.getByLabel('Name').fill('Handbuch TE 30');
  await edit.getByRole('button', { name: 'Speichern' }).click();

  await expect(page.getByTestId('document-edit-page')).toHaveCount(0);
  await expect(page.getByTestId('pdf-view')).toHaveCount(0);
  await expect(titles(documents).filter({ hasText: 'Handbuch TE 30' })).toBeVisible();
  const put = (await restLog(page)).find((r) => r.method === 'PUT' && r.url === '/api/tools/t-0001/files/doc-t-0001');
  expect(put).toMatchObject({
    status: 200,
    userId: 'u-admin',
    body: { IsVisibleForUserRole: true, Description: 'Herstellerhandbuch', DocumentId: 'doc-t-0001', Name: 'Handbuch TE 30' },
  });
});

test('a plain user views the type-plate picture without editing it and saves the test report', async ({ page }) => {
  await signIn(page, 'u-user');
  const documents = await openDocuments(page, 'u-user');

  await titles(documents).filter({ hasText: 'typenschild.png' }).click();
  const picture = page.getByTestId('image-screen').last();
  await expect(picture.getByTestId('document-picture')).toBeVisible();
  await expect(picture.getByText('typenschild.png')).toBeVisible();
  await expect(picture.getByRole('button', { name: 'Bearbeiten' })).toHaveCount(0);
  await picture.getByRole('button', { name: 'Zurück', exact: true }).click();

  await titles(documents).filter({ hasText: 'Prüfprotokoll' }).click();
  const view = page.getByTestId('download-view').last();
  const download = page.waitForEvent('download');
  await view.getByRole('button', { name: 'Herunterladen' }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('pruefprotokoll.csv');
  expect(readFileSync((await saved.path())!, 'utf8')).toContain('bestanden');
});

test('the manager of its storage adds a picture to a set from the gallery and names it from the picture view', async ({ page }) => {
  await signIn(page, 'u-manager');
  await page.getByTestId('tab-qr').click();
  await page.getByTestId('qr-scanner-input').fill('qr-set-001');
  await page.getByTestId('qr-scanner-submit').click();
  await page.getByTestId('set-detail-page').last().getByText('Dokumente (0)').click();
  const documents = page.getByTestId('documents-page').last();
  await expect(documents.getByTestId('document-list')).toBeAttached();
  await expect(titles(documents)).toHaveCount(0);

  await documents.getByTestId('add-document-button').click();
  const form = page.getByTestId('document-create-page').last();
  const chooser = await chooseFile(page, form, 'Foto aus der Galerie');
  await chooser.setFiles({ name: 'koffer.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(form.getByTestId('chosen-document-file').locator('img')).toBeVisible();
  await form.getByText('Für Benutzer sichtbar').click();
  await form.getByRole('button', { name: 'Datei hochladen' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();

  await titles(documents).filter({ hasText: 'koffer.png' }).click();
  const picture = page.getByTestId('image-screen').last();
  await expect(picture.getByTestId('document-picture')).toBeVisible();
  await picture.getByRole('button', { name: 'Bearbeiten' }).click();
  const edit = page.getByTestId('document-edit-page').last();
  await edit.getByLabel('Name').fill('Kofferinhalt');
  await edit.getByRole('button', { name: 'Speichern' }).click();
  await expect(titles(documents).filter({ hasText: 'Kofferinhalt' })).toBeVisible();

  const res = await page.request.get(`/sandbox/test/document?path=${encodeURIComponent('customer/cvn-demo/sets/set-001')}`);
  const [added] = ((await res.json()) as { data: { documents: StoredDocument[] } }).data.documents;
  expect(added).toMatchObject({ given_name: 'Kofferinhalt', name: 'koffer.png', is_visible_for_user_role: true });
  const put = (await restLog(page)).find((r) => r.method === 'PUT' && r.url === `/api/sets/set-001/files/${added!.id}`);
  expect(put).toMatchObject({ status: 200, userId: 'u-manager', body: { DocumentId: added!.id, Name: 'Kofferinhalt', IsVisibleForUserRole: true } });
});
