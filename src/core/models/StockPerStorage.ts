import { DocumentReader } from './DocumentReader';

/** Pieces of a tool with quantity in one storage. */
export class StockPerStorage {
  constructor(
    readonly qrCodeIds: readonly string[],
    readonly stock: number | undefined,
    readonly storageId: string,
    readonly storageSpace: string | undefined,
    readonly minimumStockQuantity: number | undefined,
  ) {}

  static fromMap(map: Record<string, unknown>, documentId?: string): StockPerStorage {
    const r = new DocumentReader('stock line', map, documentId);
    return new StockPerStorage(
      r.ids('qr_code_ids'),
      r.integerOrNone('stock'),
      r.requiredText('storage_id'),
      r.textOrNone('storage_space'),
      r.integerOrNone('minimum_stock_quantity'),
    );
  }
}
