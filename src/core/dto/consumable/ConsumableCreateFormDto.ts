/*
 * Extends the body of a consumable edit with the initial stock. The inherited constructor part
 * stores the shared fields, and toJson then writes all keys anew.
 */
import type { JsonObject } from '../JsonObject';
import type { ConsumableFormStockPerStorageDto } from './ConsumableFormStockPerStorageDto';
import { consumableUnitWireText } from './consumableUnitWireText';
import { ConsumableUpdateFormDto, type ConsumableUpdateFormFields } from './ConsumableUpdateFormDto';

export interface ConsumableCreateFormFields extends ConsumableUpdateFormFields {
  /** The form sends exactly one entry. */
  readonly stockPerStorage: readonly ConsumableFormStockPerStorageDto[];
}

/** Body of a new consumable: the edit's fields and the initial stock ("Unit" before "ImageUrl" here). */
export class ConsumableCreateFormDto extends ConsumableUpdateFormDto implements ConsumableCreateFormFields {
  readonly stockPerStorage: readonly ConsumableFormStockPerStorageDto[];

  constructor(f: ConsumableCreateFormFields) {
    super(f);
    this.stockPerStorage = f.stockPerStorage;
  }

  /**
   * Spreading super.toJson() would keep the edit's key order, which differs in two places: here
   * Unit precedes ImageUrl and CategoryIds precede CommercialData. A field added to the edit body
   * must therefore be added here as well.
   */
  override toJson(): JsonObject {
    return {
      Name: this.name,
      AdditionalName: this.additionalName,
      Description: this.description,
      Unit: consumableUnitWireText(this.unit),
      ImageUrl: this.imageUrl,
      StockPerStorage: this.stockPerStorage.map((s) => s.toJson()),
      CategoryIds: [...this.categoryIds],
      CommercialData: this.commercialData.toJson(),
      InventoryNumber: this.inventoryNumber,
      CustomProperties: this.customProperties.map((p) => p.toJson()),
    };
  }
}
