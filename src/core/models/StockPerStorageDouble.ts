import { DocumentReader } from './DocumentReader';

/** Quantity of a consumable in one storage. */
export class StockPerStorageDouble {
  constructor(
    readonly qrCodeIds: readonly string[],
    readonly stock: number | undefined,
    readonly storageId: string | undefined,
    readonly storageSpace: string | undefined,
    readonly minimumStockQuantity: number | undefined,
    readonly stockTrackingEnabled: boolean,
  ) {}

  static fromMap(map: Record<string, unknown>, documentId?: string): StockPerStorageDouble {
    const r = new DocumentReader('stock line', map, documentId);
    return new StockPerStorageDouble(
      r.ids('qr_code_ids'),
      r.decimalOrNone('stock'),
      r.textOrNone('storage_id'),
      r.textOrNone('storage_space'),
      r.decimalOrNone('minimum_stock_quantity'),
      r.bool('stock_tracking_enabled', true),
    );
  }
}
