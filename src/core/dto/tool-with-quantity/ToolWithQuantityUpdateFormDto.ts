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

export function toolWithQuantityDescriptiveJson(f: ToolWithQuantityUpdateFormFields): JsonObject {
  return {
    DisplayName: f.displayName,
    Manufacturer: f.manufacturer,
    Model: f.model,
    ImageUrl: f.imageUrl,
    Comment: f.comment,
    CommercialData: f.commercialData.toJson(),
    CategoryIds: [...f.categoryIds],
    InventoryNumber: f.inventoryNumber,
    CustomProperties: f.customProperties.map((p) => p.toJson()),
  };
}

/** Body of an update: descriptive fields only, never storage or stock. */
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
    return toolWithQuantityDescriptiveJson(this);
  }
}
