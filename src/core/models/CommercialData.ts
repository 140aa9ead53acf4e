import { DocumentReader } from './DocumentReader';

/** Purchase data of an item. */
export class CommercialData {
  /** Shared by every item without purchase data; never changed. */
  static readonly empty = new CommercialData('', '', '', undefined, undefined, undefined);

  constructor(
    readonly supplierArticleNumber: string,
    readonly supplier: string,
    readonly comment: string,
    readonly purchaseDate: Date | undefined,
    /** Price in cents. */
    readonly purchasePrice: number | undefined,
    readonly warrantyDate: Date | undefined,
  ) {}

  static fromMap(map: Record<string, unknown>, documentId?: string): CommercialData {
    const r = new DocumentReader('commercial data', map, documentId);
    return new CommercialData(
      r.text('supplier_article_number'),
      r.text('supplier'),
      r.text('comment'),
      r.dateOrNone('purchase_date'),
      r.integerOrNone('purchase_price'),
      r.dateOrNone('warranty_date'),
    );
  }

  /** Reads the item's "commercial_data" map; absent or null gives the shared empty value. */
  static read(item: DocumentReader): CommercialData {
    const map = item.mapOrNone('commercial_data');
    return map === undefined ? CommercialData.empty : CommercialData.fromMap(map, item.documentId);
  }
}
