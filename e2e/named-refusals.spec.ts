/*
 * Puts input that must be refused into the reservation, reminder, picture and problem report forms
 * and checks where the refusal shows up and what reached the backend. Most refusals come from the
 * form itself, and there the request log must stay empty; the reservation's name is turned down by
 * the backend, so there a 422 is expected. The reservation and reminder tests then correct the
 * input in the same open form and send it, which shows that a refusal leaves the form usable. The
 * sandbox is reset before the tests, since they compare whole request lists.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './helpers/console';
import { wallDay } from './helpers/berlin';
import { resetSandbox, signIn } from './helpers/signIn';
import { choosePicture, openToolByCode, pickDate, requestsTo, toolDocument, topSheet } from './helpers/toolPages';
import { dismissDialog } from './helpers/transferPages';

// A refusal whose cause is known says that cause, at the field where there is one.

test.use({ timezoneId: 'Europe/Berlin' });

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

/**
 * Leads from a tool's code to a reservation form with the receiver already chosen, and returns
 * that form's locator. Waiting for the receiver's text at the end matters: the tests go on to use
 * the Erstellen button, and the form must have taken over the choice by then.
 */
async function openReservationForm(page: Page, code: string) {
  const detail = await openToolByCode(page, code);
  await detail.getByText('Reservierungen', { exact: true }).click();
  await page.getByTestId('reservation-overview-page').last().getByTestId('add-reservation-button').click();
  const form = page.getByTestId('reservation-form-page').last();
  await form.getByRole('button', { name: 'Empfänger wählen' }).click();
  const sheet = topSheet(page);
  await sheet.getByLabel('Suche').fill('ute');
  await sheet.getByText('Ute User').click();
  await expect(form.getByTestId('reservation-receiver')).toHaveText('Empfänger: Ute User');
  return form;
}

test('a tool reservation whose end is its start is refused at the end date before anything is sent', async ({ page }) => {
  await signIn(page, 'u-admin');
  const form = await openReservationForm(page, 'qr-t-0005');
  const create = form.getByRole('button', { name: 'Erstellen' });
  await expect(create).toBeEnabled();
  await expect(form.getByTestId('reservation-end-error')).toHaveCount(0);

  // An end before the start becomes the start itself.
  await form.getByRole('button', { name: 'Datum ändern (Startdatum)' }).click();
  await pickDate(page, wallDay(5, 10));
  await form.getByRole('button', { name: 'Datum ändern (Enddatum)' }).click();
  // wallDay(5, 8) lies before wallDay(5, 10), so the form lifts the end to the start. Both are
  // then equal, and an end equal to the start is not allowed: hence the message asking for an end
  // after the start.
  await pickDate(page, wallDay(5, 8));
  await expect(form.getByTestId('reservation-end-error')).toHaveText('Das Ende muss nach dem Beginn liegen.');
  await expect(create).toBeDisabled();
  expect(await requestsTo(page, 'POST', '/api/tools/reservations')).toEqual([]);

  await form.getByRole('button', { name: 'Datum ändern (Enddatum)' }).click();
  // wallDay(6, 8) is later than the start although its hour is smaller, so the comparison has to
  // cover the whole moment and not the time of day alone.
  await pickDate(page, wallDay(6, 8));
  await expect(form.getByTestId('reservation-end-error')).toHaveCount(0);
  await create.click();
  await dismissDialog(page, 'Die Reservierung wurde erstellt.');
  // Comparing the whole list of statuses also proves that there was exactly one POST: nothing from
  // the refused attempt and no double send.
  expect((await requestsTo(page, 'POST', '/api/tools/reservations')).map((r) => r.status)).toEqual([200]);
});

test("the backend's refusal of a reservation's name is said in the dialog and at the name field", async ({ page, consoleErrors }) => {
  // Must be set before the click that causes the 422, because the browser reports a failed
  // response as a console error as soon as it arrives.
  consoleErrors.allowRefused(422, '/api/tools/reservations');
  await signIn(page, 'u-admin');
  const form = await openReservationForm(page, 'qr-t-0005');
  // The form takes any length; the backend keeps a name to 300 characters.
  const name = form.getByLabel('Name', { exact: true });
  // "Messe " has 6 characters, so 60 repeats give 360. That stays above 300 even if the blank at
  // the end is trimmed.
  await name.fill('Messe '.repeat(60));
  await form.getByRole('button', { name: 'Erstellen' }).click();
  const message = 'Höchstens 300 Zeichen.';
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Fehler');
  await expect(dialog).toContainText(message);
  // Sending the same name again would be refused again, so the general advice to retry must not
  // stand beside the known cause.
  await expect(dialog).not.toContainText('Bitte versuchen Sie es erneut');
  await dismissDialog(page);
  const field = form.locator('[data-field-error]');
  // One marked field in the whole form, with both the message and the Name input found inside it:
  // together these checks tie the refusal to the right field.
  await expect(field).toHaveCount(1);
  await expect(field.getByRole('alert')).toHaveText(message);
  await expect(field.getByLabel('Name', { exact: true })).toBeVisible();
  expect((await requestsTo(page, 'POST', '/api/tools/reservations')).map((r) => r.status)).toEqual([422]);

  // Typing takes the message away; a name that fits goes through.
  await name.fill('Messe');
  await expect(form.locator('[data-field-error]')).toHaveCount(0);
  await form.getByRole('button', { name: 'Erstellen' }).click();
  await dismissDialog(page, 'Die Reservierung wurde erstellt.');
  // The order counts here: the long name's 422 first, then the 200 for the short one, and no
  // request in between from typing.
  expect((await requestsTo(page, 'POST', '/api/tools/reservations')).map((r) => r.status)).toEqual([422, 200]);
});

test("a reminder's lead time too large, emptied or not a number is marked at the field, and nothing is sent", async ({ page }) => {
  await signIn(page, 'u-admin');
  const detail = await openToolByCode(page, 'qr-t-0005');
  await detail.getByText('Termine', { exact: true }).click();
  await page.getByTestId('appointments-overview-page').last().getByTestId('add-reminder-button').click();
  const form = page.getByTestId('appointment-form-page').last();
  await form.getByLabel('Titel', { exact: true }).fill('Sichtprüfung');
  const warning = form.getByTestId('reminder-warning');
  const lead = warning.getByLabel('Vorlauf', { exact: true });
  const save = form.getByRole('button', { name: 'Speichern' });

  // Columns are the text typed, the text the field then shows, and the message. 10000 is the first
  // number above the limit of 9999. Letters do not stay in the field, so "abc" ends with the same
  // message as the emptied field.
  for (const [typed, shown, message] of [
    ['10000', '10000', 'Die Zahl darf höchstens 9.999 sein.'],
    ['99999', '99999', 'Die Zahl darf höchstens 9.999 sein.'],
    ['', '', 'Dieses Feld ist erforderlich.'],
    ['abc', '', 'Dieses Feld ist erforderlich.'],
  ] as const) {
    await lead.fill(typed);
    await expect(lead).toHaveValue(shown);
    await save.click();
    await expect(warning.getByRole('alert')).toHaveText(message);
    await expect(warning.locator('[data-field-error]')).toHaveCount(1);
    // A count of 1 means the form is still open. A successful save closes it, as the end of this
    // test shows, so the next round could not type into it.
    await expect(page.getByTestId('appointment-form-page')).toHaveCount(1);
  }
  // Read after the loop, so one check covers the four attempts to save.
  expect(await requestsTo(page, 'POST', '/api/tools/t-0005/reminder')).toEqual([]);

  // The message follows what is typed, and the largest lead time goes through.
  await lead.fill('9999');
  await expect(warning.getByRole('alert')).toHaveCount(0);
  await save.click();
  await expect(page.getByTestId('appointment-form-page')).toHaveCount(0);
  const [post] = await requestsTo(page, 'POST', '/api/tools/t-0005/reminder');
  // The lead time has to arrive as the number 9999, not as text. The array must hold exactly one
  // reminder, while objectContaining leaves that reminder's other fields open.
  expect(post).toMatchObject({ status: 200, body: { AdditionalReminders: [expect.objectContaining({ Interval: expect.objectContaining({ Value: 9999 }) })] } });
});

// One test is made per row. The SVG is tiny, so only its type can be the cause; the PNG has an
// accepted type and 10 × 1024 × 1024 + 1 = 10,485,761 bytes, one more than the limit.
for (const [what, file, title, message] of [
  ['an SVG', { name: 'logo.svg', mimeType: 'image/svg+xml', buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>') }, 'Dateityp nicht erlaubt', 'Nur JPEG- und PNG-Bilder können hochgeladen werden.'],
  ['a picture over 10 MB', { name: 'huge.png', mimeType: 'image/png', buffer: Buffer.alloc(10 * 1024 * 1024 + 1) }, 'Datei zu groß', 'Das Bild darf höchstens 10 MB groß sein.'],
] as const) {
  test(`a tool's picture chosen as ${what} says why it is not taken, and nothing is stored`, async ({ page }) => {
    await signIn(page, 'u-admin');
    const detail = await openToolByCode(page, 'qr-t-0004');
    await choosePicture(page, detail, file);
    const preview = topSheet(page);
    // Choosing the file only opens the preview; the refusal comes with this click. That is why the
    // dialog is expected after it and not after choosePicture.
    await preview.getByRole('button', { name: 'Hochladen' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText(title);
    await expect(dialog).toContainText(message);
    await dismissDialog(page);
    // The preview stays for another choice; the tool keeps no picture.
    await expect(preview.getByTestId('image-preview')).toBeVisible();
    expect((await toolDocument(page, 't-0004')).image_url).toBe('');
  });
}

// A 1 × 1 GIF: a picture the storage does not take.
const GIF = Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64');

// The two rows vary language and cause together: German with a type that is not accepted, English
// with a JPEG one byte over 10 MB. A new row needs the texts as that language shows them, since
// the test finds its buttons and fields by them.
for (const { language, texts, file } of [
  {
    language: 'de',
    texts: { report: 'Problem melden', addPicture: 'Bild hinzufügen', gallery: 'Foto aus der Galerie', description: 'Beschreibung', submit: 'Absenden', refusal: 'Nur JPEG- und PNG-Bilder können hochgeladen werden.' },
    file: { name: 'kabel.gif', mimeType: 'image/gif', buffer: GIF },
  },
  {
    language: 'en',
    texts: { report: 'Report a problem', addPicture: 'Add picture', gallery: 'Photo from gallery', description: 'Description', submit: 'Submit', refusal: 'The picture may be at most 10 MB.' },
    file: { name: 'cable.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(10 * 1024 * 1024 + 1) },
  },
] as const) {
  test(`a problem report's picture the storage would refuse says why, keeps the form and sends nothing (${language})`, async ({ page }) => {
    // Empties the crash list first, so that the empty list expected at the end speaks for this run
    // alone.
    await page.request.delete('/sandbox/test/crashes');
    // An init script runs before the page's own scripts at every load. It therefore has to be
    // added before signIn, or the console would start without the stored language.
    if (language === 'en') await page.context().addInitScript(() => localStorage.setItem('CapacitorStorage.currentLanguageCode', 'en'));
    await signIn(page, 'u-admin');
    const detail = await openToolByCode(page, 'qr-t-0003');
    await detail.getByText(texts.report, { exact: true }).click();
    const form = page.getByTestId('tool-problem-report-page').last();
    await form.getByRole('button', { name: texts.addPicture }).click();
    // The wait starts before the click and is awaited only afterwards. Awaiting it here would
    // block, since nothing has opened the chooser yet; starting it after the click could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: texts.gallery }).click();
    await (await chooser).setFiles(file);
    // The form accepts the file and shows its thumbnail, so the refusal is expected at submit and
    // not at the choice.
    await expect(form.getByTestId('problem-report-thumbnail')).toBeVisible();
    await form.getByLabel(texts.description).fill('Kabel angeschnitten');
    await form.getByRole('button', { name: texts.submit }).click();

    await dismissDialog(page, texts.refusal);
    await expect(form.getByLabel(texts.description)).toHaveValue('Kabel angeschnitten');
    await expect(form.getByTestId('problem-report-thumbnail')).toBeVisible();
    expect(await requestsTo(page, 'POST', '/api/tools/problem')).toEqual([]);
    // A refusal with a known cause is an ordinary outcome for the user and must not be recorded as
    // a crash either.
    expect(((await (await page.request.get('/sandbox/test/crashes')).json()) as { crashes: unknown[] }).crashes).toEqual([]);
  });
}
