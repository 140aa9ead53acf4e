import { utcDateText } from '../../helper/wireDates';
import type { CommercialDataDto } from '../CommercialDataDto';
import type { CustomPropertyDto } from '../CustomPropertyDto';
import type { HalvekCustomerSpecificToolDto } from '../HalvekCustomerSpecificToolDto';
import type { JsonObject } from '../JsonObject';

export interface ToolFormFields {
  readonly displayName: string;
  readonly manufacturer: string;
  readonly model: string;
  readonly serialNumber: string;
  readonly storageId: string;
  readonly storageSpace: string;
  readonly comment: string;
  readonly commercialData: CommercialDataDto;
  readonly lastInspectionDate: Date | undefined;
  /** The ids of the tool's labels. */
  readonly categoryIds: readonly string[];
  readonly qRCodeIds: readonly string[];
  readonly inventoryNumber: string;
  readonly imageUrl: string;
  /** None when no check number was entered. */
  readonly halvekSpecificFields: HalvekCustomerSpecificToolDto | undefined;
  readonly customProperties: readonly CustomPropertyDto[];
}

/** Body of creating and of updating a single tool. */
export class ToolFormDto implements ToolFormFields {
  readonly displayName: string;
  readonly manufacturer: string;
  readonly model: string;
  readonly serialNumber: string;
  readonly storageId: string;
  readonly storageSpace: string;
  readonly comment: string;
  readonly commercialData: CommercialDataDto;
  readonly lastInspectionDate: Date | undefined;
  readonly categoryIds: readonly string[];
  readonly qRCodeIds: readonly string[];
  readonly inventoryNumber: string;
  readonly imageUrl: string;
  readonly halvekSpecificFields: HalvekCustomerSpecificToolDto | undefined;
  readonly customProperties: readonly CustomPropertyDto[];

  constructor(f: ToolFormFields) {
    this.displayName = f.displayName;
    this.manufacturer = f.manufacturer;
    this.model = f.model;
    this.serialNumber = f.serialNumber;
    this.storageId = f.storageId;
    this.storageSpace = f.storageSpace;
    this.comment = f.comment;
    this.commercialData = f.commercialData;
    this.lastInspectionDate = f.lastInspectionDate;
    this.categoryIds = f.categoryIds;
    this.qRCodeIds = f.qRCodeIds;
    this.inventoryNumber = f.inventoryNumber;
    this.imageUrl = f.imageUrl;
    this.halvekSpecificFields = f.halvekSpecificFields;
    this.customProperties = f.customProperties;
  }

  toJson(): JsonObject {
    return {
      DisplayName: this.displayName,
      Manufacturer: this.manufacturer,
      Model: this.model,
      SerialNumber: this.serialNumber,
      StorageId: this.storageId,
      StorageSpace: this.storageSpace,
      Comment: this.comment,
      CommercialData: this.commercialData.toJson(),
      LastInspectionDate: utcDateText(this.lastInspectionDate),
      CategoryIds: [...this.categoryIds],
      QRCodeIds: [...this.qRCodeIds],
      InventoryNumber: this.inventoryNumber,
      ImageUrl: this.imageUrl,
      HalvekSpecificFields: this.halvekSpecificFields?.toJson() ?? null,
      CustomProperties: this.customProperties.map((p) => p.toJson()),
    };
  }
}
