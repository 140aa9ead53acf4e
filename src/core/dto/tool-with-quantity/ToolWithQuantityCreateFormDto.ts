import type { JsonObject } from '../JsonObject';
import { ToolWithQuantityUpdateFormDto, type ToolWithQuantityUpdateFormFields } from './ToolWithQuantityUpdateFormDto';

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
export class ToolWithQuantityCreateFormDto extends ToolWithQuantityUpdateFormDto implements ToolWithQuantityCreateFormFields {
  readonly storageId: string;
  readonly storageSpace: string;
  readonly stock: number;
  readonly minimumStockQuantity: number | undefined;
  readonly qRCodeIds: readonly string[];

  constructor(f: ToolWithQuantityCreateFormFields) {
    super(f);
    this.storageId = f.storageId;
    this.storageSpace = f.storageSpace;
    this.stock = f.stock;
    this.minimumStockQuantity = f.minimumStockQuantity;
    this.qRCodeIds = f.qRCodeIds;
  }

  override toJson(): JsonObject {
    return {
      ...super.toJson(),
      StorageId: this.storageId,
      StorageSpace: this.storageSpace,
      Stock: this.stock,
      MinimumStockQuantity: this.minimumStockQuantity ?? null,
      QRCodeIds: [...this.qRCodeIds],
    };
  }
}
