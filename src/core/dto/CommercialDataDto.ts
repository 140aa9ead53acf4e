import { utcDateText } from '../helper/wireDates';
import type { JsonObject } from './JsonObject';

/** Purchase data inside the item forms. */
export class CommercialDataDto {
  constructor(
    readonly purchaseDate: Date | undefined,
    readonly supplier: string,
    readonly supplierArticleNumber: string,
    /** Cents. */
    readonly purchasePrice: number | undefined,
    readonly warrantyDate: Date | undefined,
    readonly comment: string,
  ) {}

  toJson(): JsonObject {
    return {
      PurchaseDate: utcDateText(this.purchaseDate),
      Supplier: this.supplier,
      SupplierArticleNumber: this.supplierArticleNumber,
      PurchasePrice: this.purchasePrice ?? null,
      WarrantyDate: utcDateText(this.warrantyDate),
      Comment: this.comment,
    };
  }
}
