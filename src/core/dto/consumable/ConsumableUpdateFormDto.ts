/*
 * Holds the editable fields of a consumable and turns them into the body of an edit. The create
 * form extends both the interface and the class, so a field added here also becomes required
 * there. Nested commercial data and custom properties are serialized through their own toJson.
 */
import type { Unit } from '../../enums/Unit';
import type { CommercialDataDto } from '../CommercialDataDto';
import type { CustomPropertyDto } from '../CustomPropertyDto';
import type { JsonObject } from '../JsonObject';
import { consumableUnitWireText } from './consumableUnitWireText';

export interface ConsumableUpdateFormFields {
  readonly name: string;
  readonly additionalName: string;
  readonly description: string;
  readonly unit: Unit;
  readonly imageUrl: string | null;
  readonly categoryIds: readonly string[];
  readonly commercialData: CommercialDataDto;
  readonly inventoryNumber: string;
  readonly customProperties: readonly CustomPropertyDto[];
}

/** Body of a consumable's edit: the descriptive fields ("ImageUrl" before "Unit" here). */
export class ConsumableUpdateFormDto implements ConsumableUpdateFormFields {
  readonly name: string;
  readonly additionalName: string;
  readonly description: string;
  readonly unit: Unit;
  readonly imageUrl: string | null;
  readonly categoryIds: readonly string[];
  readonly commercialData: CommercialDataDto;
  readonly inventoryNumber: string;
  readonly customProperties: readonly CustomPropertyDto[];

  /**
   * Keeps the caller's arrays and nested objects by reference; a later change to them would show
   * up in toJson.
   */
  constructor(f: ConsumableUpdateFormFields) {
    this.name = f.name;
    this.additionalName = f.additionalName;
    this.description = f.description;
    this.unit = f.unit;
    this.imageUrl = f.imageUrl;
    this.categoryIds = f.categoryIds;
    this.commercialData = f.commercialData;
    this.inventoryNumber = f.inventoryNumber;
    this.customProperties = f.customProperties;
  }

  /**
   * The category ids are copied, so changing the returned body leaves this object's list
   * untouched. A unit of none goes out as "piece", and a missing image as null.
   */
  toJson(): JsonObject {
    return {
      Name: this.name,
      AdditionalName: this.additionalName,
      Description: this.description,
      ImageUrl: this.imageUrl,
      Unit: consumableUnitWireText(this.unit),
      CommercialData: this.commercialData.toJson(),
      CategoryIds: [...this.categoryIds],
      InventoryNumber: this.inventoryNumber,
      CustomProperties: this.customProperties.map((p) => p.toJson()),
    };
  }
}
