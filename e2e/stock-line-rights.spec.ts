import type { Page } from '@playwright/test';
import { expect, test } from './helpers/console';
import { consumableDocument, openConsumableByCode } from './helpers/consumablePages';
import { boxOf, settled } from './helpers/settled';
import { demoPath, resetSandbox, signIn, writeDocuments } from './helpers/signIn';
import { topSheet } from './helpers/toolPages';

// A 1 × 1 PNG.
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

// The tool manager manages the workshop; four more storages, managed by nobody,
// give the demo consumable c-0001 six stock lines with the workshop at `position`.
async function sixLinesWithWorkshopAt(page: Page, position: number): Promise<void> {
  const others = ['s-x1', 's-x2', 's-x3', 's-x4'];
  const storages = others.map((id) => ({
    kind: 'set' as const,
    path: demoPath(`storages/${id}`),
    data: { id, name: `Lager ${id}`, description: '', assigned_user_ids: [], access_by_user: [], is_deleted: false, is_self_service: false, location_id: 'loc-hq', qr_code_id: `qr-${id}` },
  }));
  const ids = ['s-north', ...others];
  ids.splice(position - 1, 0, 's-workshop');
  const lines = ids.map((storageId) => ({
    storage_id: storageId,
    stock: 3,
    minimum_stock_quantity: null,
    storage_space: '',
    stock_tracking_enabled: true,
    qr_code_ids: storageId === 's-workshop' ? ['qr-c-0001'] : [],
  }));
  await writeDocuments(page, [...storages, { kind: 'update', path: demoPath('consumables/c-0001'), fields: { stock_per_storage: lines } }]);
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

for (const [position, offered] of [
  [5, true],
  [6, false],
] as const) {
  test(`the tool manager of the ${position}th stock line ${offered ? 'gets' : 'does not get'} the photo entry and the document upload`, async ({ page }) => {
    await sixLinesWithWorkshopAt(page, position);
    await signIn(page, 'u-manager');
    const screen = await openConsumableByCode(page, 'qr-c-0001', 'toolManager');

    // The backend's actions stay in the menu; the picture only where the database takes it.
    await screen.getByLabel('Weitere Aktionen').click();
    const stockChange = page.getByRole('button', { name: 'Bestand ändern' });
    await expect(stockChange).toBeVisible();
    const photo = page.getByRole('button', { name: 'Foto hinzufügen oder ändern' });
    if (offered) {
      await expect(photo).toBeVisible();
      await settled(
        page,
        async () => ({ photo: await boxOf(photo), stock: await boxOf(stockChange) }),
        (boxes) => {
          expect(boxes.photo.height).toBeGreaterThan(0);
          expect(boxes.photo.y, 'the photo entry above the stock change').toBeLessThan(boxes.stock.y);
        },
      );
      // And the database takes it from him.
      await photo.click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Foto aus der Galerie' }).click();
      await (await chooser).setFiles({ name: 'screws.png', mimeType: 'image/png', buffer: PICTURE });
      await topSheet(page).getByRole('button', { name: 'Hochladen' }).click();
      await expect(screen.getByTestId('image-header').locator('img')).toHaveAttribute('src', /\/storage\/cvn-demo\/images\/c-0001\?/);
      expect((await consumableDocument(page, 'c-0001')).image_url).toMatch(/\/storage\/cvn-demo\/images\/c-0001\?token=/);
    } else {
      await expect(photo).toHaveCount(0);
      await page.keyboard.press('Escape');
      await expect(stockChange).toHaveCount(0);
    }

    await screen.getByText(/^Dokumente \(\d+\)$/).click();
    const documents = page.getByTestId('documents-page').last();
    await expect(documents.getByTestId('document-list')).toBeAttached();
    if (offered) await expect(documents.getByTestId('add-document-button')).toBeVisible();
    else await expect(documents.getByTestId('add-document-button')).toHaveCount(0);
  });
}
