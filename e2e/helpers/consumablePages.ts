import { expect, type Locator, type Page } from '@playwright/test';
import { demoPath } from './signIn';

/** The role whose consumable screen a user sees. */
export type ConsumableRole = 'admin' | 'toolManager' | 'user';

/** Opens a consumable through the QR tab, as every role can. */
export async function openConsumableByCode(page: Page, code: string, role: ConsumableRole): Promise<Locator> {
  await page.getByTestId('tab-qr').click();
  await page.getByTestId('qr-scanner-input').fill(code);
  await page.getByTestId('qr-scanner-submit').click();
  const screen = page.getByTestId(`consumable-detail-${role}`).last();
  await expect(screen.getByTestId('item-information')).toBeVisible();
  return screen;
}

export async function consumableDocument(page: Page, id: string): Promise<Record<string, unknown>> {
  const res = await page.request.get(`/sandbox/test/document?path=${encodeURIComponent(demoPath(`consumables/${id}`))}`);
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/** The stock of a stored consumable document in one storage. */
export const stockIn = (doc: Record<string, unknown>, storageId: string) =>
  (doc['stock_per_storage'] as { storage_id: string; stock: number }[]).find((l) => l.storage_id === storageId)?.stock;

/** The stock a consumable has now in one storage, as the sandbox keeps it. */
export const consumableStock = async (page: Page, id: string, storageId: string) => stockIn(await consumableDocument(page, id), storageId);
