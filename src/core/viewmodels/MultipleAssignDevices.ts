import type { ApiResponse } from '../api/ApiResponse';
import { DevicesBulkApi } from '../api/DevicesBulkApi';
import { NotificationApi } from '../api/NotificationApi';
import type { RequestAuthentication } from '../api/RequestAuthentication';
import { StorageToUserBulkDto } from '../dto/bulk/StorageToUserBulkDto';
import type { ToAbstractAssignDevice } from '../dto/bulk/ToAbstractAssignDevice';
import { ToAssignConsumable } from '../dto/bulk/ToAssignConsumable';
import { ToAssignTool } from '../dto/bulk/ToAssignTool';
import { ToAssignToolWithQuantity } from '../dto/bulk/ToAssignToolWithQuantity';
import { TransferType } from '../enums/TransferType';
import type { AbstractTool } from '../models/AbstractTool';
import { Consumable } from '../models/Consumable';
import type { User } from '../models/receivers/User';
import { Tool } from '../models/Tool';
import { ToolWithQuantity } from '../models/ToolWithQuantity';
import { BaseModel, ViewState } from './BaseModel';
import { newestFirst } from './newestFirst';

/** The bulk hand-out of many scanned items; shared by every screen of the home. */
export class MultipleAssignDevices extends BaseModel {
  /** Its name among the home's view models. */
  static readonly screenViewModelName = 'MultipleAssignDevices';

  /** The body being collected; none until the first `init`. */
  storageToUserBulkDto: StorageToUserBulkDto | undefined;

  constructor() {
    super();
    this.setState(ViewState.Busy);
  }

  private get body(): StorageToUserBulkDto {
    if (this.storageToUserBulkDto === undefined) throw new Error('The bulk hand-out has not been started');
    return this.storageToUserBulkDto;
  }

  /** A new, empty body from the user; does not notify. */
  init(user: User): void {
    this.storageToUserBulkDto = new StorageToUserBulkDto(user.id);
  }

  reset(user: User): void {
    this.init(user);
    this.setState(ViewState.Idle);
  }

  /** A single tool (the quantity is ignored) or a tool with quantity; at most one line per item and storage. */
  addTool(item: AbstractTool, quantity: number, storageId: string): void {
    const body = this.body;
    if (item instanceof Tool) {
      if (!this.isToolAlreadyAdded(item.id, storageId)) body.toAssignTools.push(new ToAssignTool(item.id, undefined, storageId));
    } else if (item instanceof ToolWithQuantity) {
      if (!this.isToolWithQuantityAlreadyAdded(item.id, storageId)) body.toAssignToolsWithQuantity.push(new ToAssignToolWithQuantity(item.id, quantity, storageId));
    }
    this.setState(ViewState.Idle);
  }

  addConsumable(consumable: Consumable, storageId: string): void {
    if (!this.isConsumableAlreadyAdded(consumable.id, storageId)) this.body.toAssignConsumables.push(new ToAssignConsumable(consumable.id, 1.0, '', storageId));
    this.setState(ViewState.Idle);
  }

  isToolAlreadyAdded(toolId: string, storageId: string): boolean {
    return this.body.toAssignTools.some((l) => l.toolId === toolId && l.storageId === storageId);
  }

  isToolWithQuantityAlreadyAdded(toolId: string, storageId: string): boolean {
    return this.body.toAssignToolsWithQuantity.some((l) => l.toolId === toolId && l.storageId === storageId);
  }

  isConsumableAlreadyAdded(consumableId: string, storageId: string): boolean {
    return this.body.toAssignConsumables.some((l) => l.consumableId === consumableId && l.storageId === storageId);
  }

  /** Removes the item's lines of that storage; a set has none. */
  removeDevice(item: AbstractTool, storageId: string): void {
    const body = this.body;
    if (item instanceof Consumable) body.toAssignConsumables = body.toAssignConsumables.filter((l) => !(l.consumableId === item.id && l.storageId === storageId));
    else if (item instanceof Tool) body.toAssignTools = body.toAssignTools.filter((l) => !(l.toolId === item.id && l.storageId === storageId));
    else if (item instanceof ToolWithQuantity)
      body.toAssignToolsWithQuantity = body.toAssignToolsWithQuantity.filter((l) => !(l.toolId === item.id && l.storageId === storageId));
    this.setState(ViewState.Idle);
  }

  /** Removes this very line (also one whose item has gone from the live lists). */
  removeLine(line: ToAbstractAssignDevice): void {
    const body = this.body;
    body.toAssignConsumables = body.toAssignConsumables.filter((l) => l !== line);
    body.toAssignTools = body.toAssignTools.filter((l) => l !== line);
    body.toAssignToolsWithQuantity = body.toAssignToolsWithQuantity.filter((l) => l !== line);
    this.setState(ViewState.Idle);
  }

  updateTool(toolId: string, storageId: string, plannedReturnDate: Date | undefined): void {
    for (const l of this.body.toAssignTools) if (l.toolId === toolId && l.storageId === storageId) l.plannedReturnDate = plannedReturnDate;
    this.setState(ViewState.Idle);
  }

  updateToolWithQuantity(toolId: string, storageId: string, quantity: number): void {
    for (const l of this.body.toAssignToolsWithQuantity) if (l.toolId === toolId && l.storageId === storageId) l.quantity = quantity;
    this.setState(ViewState.Idle);
  }

  updateConsumable(consumableId: string, storageId: string, commissionNumber: string, quantity: number): void {
    for (const l of this.body.toAssignConsumables) {
      if (l.consumableId !== consumableId || l.storageId !== storageId) continue;
      l.quantity = quantity;
      l.commissionNumber = commissionNumber;
    }
    this.setState(ViewState.Idle);
  }

  /** Every line, the latest added first, whatever its kind. */
  getAllAddedDevices(): ToAbstractAssignDevice[] {
    const body = this.body;
    return newestFirst([...body.toAssignConsumables, ...body.toAssignTools, ...body.toAssignToolsWithQuantity]);
  }

  isDeviceListEmpty(): boolean {
    const body = this.body;
    return body.toAssignConsumables.length === 0 && body.toAssignTools.length === 0 && body.toAssignToolsWithQuantity.length === 0;
  }

  setWithSignature(withSignature: boolean): void {
    this.body.withSignature = withSignature;
  }

  /** None clears an address an earlier hand-out left. */
  addSignatureUrl(url: string | null): void {
    this.body.signatureUrl = url;
  }

  private address(receiverId: string, comment: string): StorageToUserBulkDto {
    const body = this.body;
    body.comment = comment;
    body.receiverId = receiverId;
    body.type = TransferType.StorageToUserBulk;
    return body;
  }

  /**
   * Hands the lines out at once; resolves with the backend's answer. Busy until the answer; a thrown request reaches the caller.
   */
  async assignDeviceBulkWithoutNotification(receiverId: string, comment: string, auth: RequestAuthentication): Promise<ApiResponse> {
    const body = this.address(receiverId, comment);
    this.setState(ViewState.Busy);
    try {
      return await DevicesBulkApi.assignDevicesBulkWithoutNotification(body, auth);
    } finally {
      this.setState(ViewState.Idle);
    }
  }

  /** Asks the receiver to accept the lines; the backend's answer. */
  askAssignDevicesBulk(receiverId: string, comment: string, auth: RequestAuthentication): Promise<ApiResponse> {
    return NotificationApi.askAssignDevicesBulk(this.address(receiverId, comment), auth);
  }
}
