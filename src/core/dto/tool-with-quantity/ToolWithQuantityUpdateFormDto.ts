import type { CommercialDataDto } from '../CommercialDataDto';
import type { CustomPropertyDto } from '../CustomPropertyDto';
import type { JsonObject } from '../JsonObject';

export interface ToolWithQuantityUpdateFormFields {
  readonly displayName: string;
  readonly manufacturer: string;
  readonly model: string;
  readonly imageUrl: string;
  readonly comment: string;
  readonly commercialData: CommercialDataDto;
  /** Label ids. */
  readonly categoryIds: readonly string[];
  readonly inventoryNumber: string;
  readonly customProperties: readonly CustomPropertyDto[];
}

/** Body of an update: descriptive fields only, never storage or stock; a new one adds them. */
export class ToolWithQuantityUpdateFormDto implements ToolWithQuantityUpdateFormFields {
  readonly displayName: string;
  readonly manufacturer: string;
  readonly model: string;
  readonly imageUrl: string;
  readonly comment: string;
  readonly commercialData: CommercialDataDto;
  readonly categoryIds: readonly string[];
  readonly inventoryNumber: string;
  readonly customProperties: readonly CustomPropertyDto[];

  constructor(f: ToolWithQuantityUpdateFormFields) {
    this.displayName = f.displayName;
    this.manufacturer = f.manufacturer;
    this.model = f.model;
    this.imageUrl = f.imageUrl;
    this.comment = f.comment;
    this.commercialData = f.commercialData;
    this.categoryIds = f.categoryIds;
    this.inventoryNumber = f.inventoryNumber;
    this.customProperties = f.customProperties;
  }

  toJson(): JsonObject {
    return {
      DisplayName: this.displayName,
      Manufacturer: this.manufacturer,
      Model: this.model,
      ImageUrl: this.imageUrl,
      Comment: this.comment,
      CommercialData: this.commercialData.toJson(),
      CategoryIds: [...this.categoryIds],
      InventoryNumber: this.inventoryNumber,
      CustomProperties: this.customProperties.map((p) => p.toJson()),
    };
  }
}
