/*
 * Uploads a one-pixel PNG from a tool's page in a signed-in browser and follows it from the
 * preview sheet to the page header and the stored tool document.
 */
import { expect, test } from './helpers/console';
import { resetSandbox, signIn } from './helpers/signIn';
import { choosePicture, openToolByCode, toolDocument, topSheet } from './helpers/toolPages';

// A 1 × 1 PNG.
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

test("the tool page's photo entry uploads the chosen picture and shows it in the header", async ({ page }) => {
  await signIn(page, 'u-admin');
  const detail = await openToolByCode(page, 'qr-t-0004');
  await choosePicture(page, detail, { name: 'drill.png', mimeType: 'image/png', buffer: PICTURE });
  const preview = topSheet(page);
  await expect(preview.getByTestId('image-preview').locator('img')).toBeVisible();
  await preview.getByRole('button', { name: 'Hochladen' }).click();
  await expect(page.locator('ion-modal.kit-sheet')).toHaveCount(0);
  // Locator assertions retry, so this waits for the header to switch to the uploaded file. The
  // document is read once after that, which is why the header check comes first.
  await expect(detail.getByTestId('image-header').locator('img')).toHaveAttribute('src', /\/storage\/cvn-demo\/images\/t-0004\?/);
  expect((await toolDocument(page, 't-0004')).image_url).toMatch(/\/storage\/cvn-demo\/images\/t-0004\?token=/);
});
