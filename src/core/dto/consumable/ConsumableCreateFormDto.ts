import type { Unit } from '../../enums/Unit';
import type { CommercialDataDto } from '../CommercialDataDto';
import type { CustomPropertyDto } from '../CustomPropertyDto';
import type { JsonObject } from '../JsonObject';
import type { ConsumableFormStockPerStorageDto } from './ConsumableFormStockPerStorageDto';
import { consumableUnitWireText } from './consumableUnitWireText';
import type { ConsumableUpdateFormFields } from './ConsumableUpdateFormDto';

export interface ConsumableCreateFormFields extends ConsumableUpdateFormFields {
  /** The form sends exactly one entry. */
  readonly stockPerStorage: readonly ConsumableFormStockPerStorageDto[];
}

/** Body of a new consumable ("Unit" before "ImageUrl" here). */
export class ConsumableCreateFormDto implements ConsumableCreateFormFields {
  readonly name: string;
  readonly additionalName: string;
  readonly description: string;
  readonly unit: Unit;
  readonly imageUrl: string | null;
  readonly stockPerStorage: readonly ConsumableFormStockPerStorageDto[];
  readonly categoryIds: readonly string[];
  readonly commercialData: CommercialDataDto;
  readonly inventoryNumber: string;
  readonly customProperties: readonly CustomPropertyDto[];

  constructor(f: ConsumableCreateFormFields) {
    this.name = f.name;
    this.additionalName = f.additionalName;
    this.description = f.description;
    this.unit = f.unit;
    this.imageUrl = f.imageUrl;
    this.stockPerStorage = f.stockPerStorage;
    this.categoryIds = f.categoryIds;
    this.commercialData = f.commercialData;
    this.inventoryNumber = f.inventoryNumber;
    this.customProperties = f.customProperties;
  }

  toJson(): JsonObject {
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
