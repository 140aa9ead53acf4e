import type { Locator, Page } from '@playwright/test';
import { expect, test } from './helpers/console';
import { berlinDay } from './helpers/berlin';
import { boxOf, settled, settledBox } from './helpers/settled';
import { resetSandbox, signIn } from './helpers/signIn';
import { openToolByCode, pickDate, requestsTo, topSheet } from './helpers/toolPages';

test.use({ timezoneId: 'Europe/Berlin' });

async function openNewToolForm(page: Page): Promise<Locator> {
  await page.getByTestId('devices-page').getByLabel('Weitere Aktionen').click();
  await page.getByRole('button', { name: 'Neues Werkzeug' }).click();
  const form = page.getByTestId('tool-form-page');
  await expect(form).toBeVisible();
  return form;
}

/** Waits until the element has come to rest wholly inside the window. */
async function expectInView(locator: Locator): Promise<void> {
  const size = locator.page().viewportSize()!;
  await settledBox(locator, (box) => {
    expect(box.y, 'its top on the screen').toBeGreaterThanOrEqual(0);
    expect(box.y + box.height, 'its bottom on the screen').toBeLessThanOrEqual(size.height);
  });
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

test('a refused save shows the backend\'s messages in German and brings the first field in error into view', async ({ page, consoleErrors }) => {
  consoleErrors.allow(/status of 422/);
  await signIn(page, 'u-admin');
  const form = await openNewToolForm(page);
  await form.getByLabel('Anzeigename').fill('B'.repeat(301));
  const save = form.getByRole('button', { name: 'Speichern' });
  await save.scrollIntoViewIfNeeded();
  const answer = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/tools');
  await save.click();
  expect(await (await answer).json()).toMatchObject({ validations: expect.arrayContaining([{ affectedProperty: 'displayName', errorMessage: 'validation.too_long?max=300' }]) });

  const nameError = form.locator('[data-field-error]').filter({ has: page.getByLabel('Anzeigename') });
  await expect(nameError.getByRole('alert')).toHaveText('Höchstens 300 Zeichen.');
  await expect(form.getByTestId('create-tool-choose-storage-widget-key')).toContainText('Dieses Feld ist erforderlich.');
  await expect(page.getByText('Bitte überprüfen Sie Ihre Eingaben.')).toBeVisible();
  // The first field in error, near the top, is scrolled to, from the save button at the bottom.
  await expectInView(nameError);
  await expect(nameError.getByRole('alert')).toBeVisible();
  await expect(form.getByLabel('Anzeigename')).toHaveValue('B'.repeat(301));
  const [post] = await requestsTo(page, 'POST', '/api/tools');
  expect(post!.status).toBe(422);
});

test('a reminder title of blanks is refused under the field before anything is sent', async ({ page }) => {
  await signIn(page, 'u-admin');
  const detail = await openToolByCode(page, 'qr-t-0004');
  await detail.getByText('Termine', { exact: true }).click();
  await page.getByTestId('appointments-overview-page').last().getByTestId('add-reminder-button').click();
  const form = page.getByTestId('appointment-form-page').last();
  await form.getByLabel('Titel').fill('   ');
  await form.getByRole('button', { name: 'Speichern' }).click();
  await expect(form.getByRole('alert')).toHaveText('Das Textfeld darf nicht leer sein.');
  await expect(form.getByRole('alert')).toBeVisible();
  await expect(form.getByLabel('Titel')).toHaveValue('   ');
  expect(await requestsTo(page, 'POST', /\/reminder$/)).toEqual([]);
});

test('a set reservation wholly in the past is refused with a German message, and nothing is stored', async ({ page, consoleErrors }) => {
  consoleErrors.allow(/status of 422/);
  await signIn(page, 'u-admin');
  await page.getByTestId('tab-qr').click();
  await page.getByTestId('qr-scanner-input').fill('qr-set-001');
  await page.getByTestId('qr-scanner-submit').click();
  await page.getByTestId('set-detail-page').last().getByText('Reservierungen', { exact: true }).click();
  const overview = page.getByTestId('set-reservation-overview-page').last();
  await overview.getByTestId('add-reservation-button').click();
  const form = page.getByTestId('set-reservation-form-page').last();
  await form.getByRole('button', { name: 'Empfänger wählen' }).click();
  await topSheet(page).getByLabel('Suche').fill('ute');
  await topSheet(page).getByText('Ute User', { exact: true }).click();
  await form.getByLabel('Startdatum').click();
  await pickDate(page, `${berlinDay(-21)}T08:00`);
  await form.getByLabel('Enddatum').click();
  await pickDate(page, `${berlinDay(-19)}T18:00`);
  const answer = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/sets/set-001/reservations');
  await form.getByRole('button', { name: 'Speichern' }).click();
  expect(await (await answer).json()).toEqual({
    globalValidationMessage: 'validation.start_in_past',
    validations: [{ affectedProperty: 'startDate', errorMessage: 'validation.start_in_past' }],
  });

  const alert = form.locator('[data-field-error]');
  await expect(alert).toContainText('Eine Reservierung kann nicht an einem vergangenen Tag beginnen.');
  await expectInView(alert);
  await expect(page.getByText('Bitte überprüfen Sie Ihre Eingaben.')).toBeVisible();
  await expect(form).toBeVisible();
  const [post] = await requestsTo(page, 'POST', '/api/sets/set-001/reservations');
  expect(post!.status).toBe(422);
  expect(post!.body).toMatchObject({ ReceiverId: 'u-user' });
});

test('a new tool saved offline says there is no connection and keeps what was typed; the strip leaves the header free and goes once the server answers', async ({ page, context, consoleErrors }) => {
  consoleErrors.allow(/ERR_INTERNET_DISCONNECTED|WebSocket connection to '.*\/db' failed/);
  await signIn(page, 'u-admin');
  const form = await openNewToolForm(page);
  await form.getByLabel('Anzeigename').fill('Offline-Bohrer');
  await form.getByTestId('create-tool-choose-storage-widget-key').click();
  const chooser = page.locator('ion-modal').last();
  await chooser.getByRole('checkbox', { name: 'Außenlager Nord' }).click();
  await chooser.getByRole('button', { name: 'Zurück', exact: true }).click();
  await expect(form.getByTestId('create-tool-choose-storage-widget-key')).toContainText('Außenlager Nord');
  await context.setOffline(true);
  await form.getByRole('button', { name: 'Speichern' }).click();

  await expect(page.locator('ion-toast').last()).toContainText('Keine Internetverbindung: Es wurde nichts gesendet.');
  await expect(form.getByLabel('Anzeigename')).toHaveValue('Offline-Bohrer');
  const strip = page.getByTestId('server-unreachable');
  await expect(strip).toBeVisible();
  await expect(strip).toHaveCSS('background-color', /rgb\((1[5-9]\d|2\d\d), \d{1,2}, \d{1,2}\)/);
  const back = form.getByRole('button', { name: 'Zurück', exact: true });
  const title = form.locator('ion-header').getByText('Neues Werkzeug');
  await expect(back).toBeVisible();
  await expect(title).toBeVisible();
  const { strip: stripBox } = await settled(
    page,
    async () => ({ strip: await boxOf(strip), back: await boxOf(back), title: await boxOf(title) }),
    (read) => {
      expect(read.back.y, 'the back button below the strip').toBeGreaterThanOrEqual(read.strip.y + read.strip.height);
      expect(read.title.y, 'the title below the strip').toBeGreaterThanOrEqual(read.strip.y + read.strip.height);
    },
  );
  expect(await requestsTo(page, 'POST', '/api/tools')).toEqual([]);

  await context.setOffline(false);
  await expect(strip).toHaveCount(0, { timeout: 8_000 });
  // The header is back at the top once the strip has gone.
  await settledBox(back, (box) => expect(box.y).toBeLessThan(stripBox.height));
  await form.getByRole('button', { name: 'Speichern' }).click();
  await expect(page.getByTestId('tool-form-page')).toHaveCount(0);
  const [post] = await requestsTo(page, 'POST', '/api/tools');
  expect(post).toMatchObject({ status: 200, body: { DisplayName: 'Offline-Bohrer', StorageId: 's-north' } });
});
