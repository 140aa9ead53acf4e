import type { CommercialDataDto } from '../CommercialDataDto';
import type { CustomPropertyDto } from '../CustomPropertyDto';
import type { JsonObject } from '../JsonObject';
import { toolWithQuantityDescriptiveJson, type ToolWithQuantityUpdateFormFields } from './ToolWithQuantityUpdateFormDto';

export interface ToolWithQuantityCreateFormFields extends ToolWithQuantityUpdateFormFields {
  /** The storage of the initial stock. */
  readonly storageId: string;
  readonly storageSpace: string;
  /** Initial number of pieces. */
  readonly stock: number;
  readonly minimumStockQuantity: number | undefined;
  readonly qRCodeIds: readonly string[];
}

/** Body of a new tool with quantity: the descriptive fields, then the initial stock of one storage. */
export class ToolWithQuantityCreateFormDto implements ToolWithQuantityCreateFormFields {
  readonly displayName: string;
  readonly manufacturer: string;
  readonly model: string;
  readonly imageUrl: string;
  readonly comment: string;
  readonly commercialData: CommercialDataDto;
  readonly categoryIds: readonly string[];
  readonly inventoryNumber: string;
  readonly customProperties: readonly CustomPropertyDto[];
  readonly storageId: string;
  readonly storageSpace: string;
  readonly stock: number;
  readonly minimumStockQuantity: number | undefined;
  readonly qRCodeIds: readonly string[];

  constructor(f: ToolWithQuantityCreateFormFields) {
    this.displayName = f.displayName;
    this.manufacturer = f.manufacturer;
    this.model = f.model;
    this.imageUrl = f.imageUrl;
    this.comment = f.comment;
    this.commercialData = f.commercialData;
    this.categoryIds = f.categoryIds;
    this.inventoryNumber = f.inventoryNumber;
    this.customProperties = f.customProperties;
    this.storageId = f.storageId;
    this.storageSpace = f.storageSpace;
    this.stock = f.stock;
    this.minimumStockQuantity = f.minimumStockQuantity;
    this.qRCodeIds = f.qRCodeIds;
  }

  toJson(): JsonObject {
    return {
      ...toolWithQuantityDescriptiveJson(this),
      StorageId: this.storageId,
      StorageSpace: this.storageSpace,
      Stock: this.stock,
      MinimumStockQuantity: this.minimumStockQuantity ?? null,
      QRCodeIds: [...this.qRCodeIds],
    };
  }
}
