import { ToolboxApi } from '../api/ToolboxApi';
import type { RequestAuthentication } from '../api/RequestAuthentication';
import type { ToAbstractToolboxReturnDevice } from '../dto/toolbox/ToAbstractToolboxReturnDevice';
import { ToolboxReturnTool } from '../dto/toolbox/ToolboxReturnTool';
import { ToolboxReturnToolWithQuantity } from '../dto/toolbox/ToolboxReturnToolWithQuantity';
import { ToolboxReturnToStorageDto } from '../dto/toolbox/ToolboxReturnToStorageDto';
import { StorageHelper } from '../helper/StorageHelper';
import type { AbstractTool } from '../models/AbstractTool';
import { CustomerConfiguration } from '../models/CustomerConfiguration';
import type { Storage } from '../models/Storage';
import { Tool } from '../models/Tool';
import { ToolWithQuantity } from '../models/ToolWithQuantity';
import type { AbstractReceiver } from '../models/receivers/AbstractReceiver';
import type { User } from '../models/receivers/User';
import { BaseModel, ViewState } from './BaseModel';

/** The single tools and tools with quantity a receiver holds, in the order of the list. */
export function receiverItems(tools: readonly AbstractTool[], receiverId: string): AbstractTool[] {
  return tools.filter(
    (t) => (t instanceof Tool && t.assignedUserId === receiverId) || (t instanceof ToolWithQuantity && t.userAssignments.some((a) => a.userId === receiverId)),
  );
}

/**
 * The storages pieces may go back to: those with a stock line of the item that are not
 * deleted; a tool manager only those he manages, an administrator all of them. The
 * backend checks every target again.
 */
export function takeBackStorages(item: ToolWithQuantity, user: User, storages: readonly Storage[]): Storage[] {
  if (!user.isUserAdminOrToolManager()) return [];
  const stock = storages.filter((s) => !s.isDeleted && item.stockPerStorage.some((e) => e.storageId === s.id));
  return user.isUserAdmin() ? stock : StorageHelper.getMyStorages(stock, user, CustomerConfiguration.empty);
}

/** The take-back of a receiver's toolbox; shared by every screen of the home. */
export class ToolboxReturnState extends BaseModel {
  /** Its name among the home's view models. */
  static readonly screenViewModelName = 'ToolboxReturnState';
  /** The take-back being built; none before the take-back page first opens. */
  body: ToolboxReturnToStorageDto | undefined;
  private built = false;

  constructor() {
    super();
    this.setState(ViewState.Busy);
  }

  /** A fresh take-back for the receiver; its entries are built on the page's first build. */
  init(receiver: AbstractReceiver): void {
    this.body = new ToolboxReturnToStorageDto(receiver.id, [], []);
    this.built = false;
  }

  /** Builds the entries once per opening; later changes of the lists do not reach an open take-back. */
  initTools(items: readonly AbstractTool[], user: User, storages: readonly Storage[]): void {
    const body = this.body;
    if (this.built || body === undefined) return;
    for (const item of items) if (item instanceof Tool && item.assignedUserId !== undefined && item.assignedUserId === body.senderId) this.addTool(item, 1, []);
    for (const item of items) {
      if (!(item instanceof ToolWithQuantity)) continue;
      const candidates = takeBackStorages(item, user, storages);
      if (candidates.length === 0) continue;
      for (const assignment of item.userAssignments) {
        // A line without a quantity holds nothing to take back.
        if (assignment.userId !== body.senderId || (assignment.quantity ?? 0) <= 0) continue;
        this.addTool(item, assignment.quantity!, candidates);
      }
    }
    this.built = true;
  }

  private addTool(item: AbstractTool, quantity: number, storages: readonly Storage[]): void {
    const body = this.body!;
    if (item instanceof Tool) body.toReturnTools.push(new ToolboxReturnTool(item.id, item));
    else if (item instanceof ToolWithQuantity) body.toReturnToolsWithQuantity.push(new ToolboxReturnToolWithQuantity(item.id, quantity, storages, item));
  }

  getAllAddedDevices(): ToAbstractToolboxReturnDevice[] {
    return this.body === undefined ? [] : [...this.body.toReturnTools, ...this.body.toReturnToolsWithQuantity];
  }

  getAllRemovedDevices(): ToAbstractToolboxReturnDevice[] {
    return this.body === undefined ? [] : [...this.body.removedTools, ...this.body.removedToolsWithQuantity];
  }

  removeToolFromList(toolId: string): void {
    const entry = this.body?.toReturnTools.find((e) => e.toolId === toolId);
    if (entry !== undefined) this.body!.removeToolFromList(entry);
    this.setState(ViewState.Idle);
  }

  removeToolWithQuantityFromList(toolId: string): void {
    const entry = this.body?.toReturnToolsWithQuantity.find((e) => e.toolId === toolId);
    if (entry !== undefined) this.body!.removeToolWithQuantityFromList(entry);
    this.setState(ViewState.Idle);
  }

  /** Puts a removed entry back at the end of its list. */
  removeToolFromRemovedList(entry: ToolboxReturnTool): void {
    const removed = this.body?.removedTools.find((e) => e.toolId === entry.toolId);
    if (removed !== undefined) this.body!.addToolToList(removed);
    this.setState(ViewState.Idle);
  }

  removeToolWithQuantityFromRemovedList(entry: ToolboxReturnToolWithQuantity): void {
    const removed = this.body?.removedToolsWithQuantity.find((e) => e.toolId === entry.toolId);
    if (removed !== undefined) this.body!.addToolWithQuantityToList(removed);
    this.setState(ViewState.Idle);
  }

  /** Sets the target storage, and the quantity when one is given, of every entry of that item. */
  updateToolWithQuantity(toolId: string, storageId: string, quantity: number | undefined): void {
    for (const entry of this.body?.toReturnToolsWithQuantity ?? []) {
      if (entry.toolId !== toolId) continue;
      entry.storageId = storageId;
      if (quantity !== undefined) entry.quantity = quantity;
    }
    this.setState(ViewState.Idle);
  }

  /** Sends the take-back with the comment; the backend's "Result" ("Successful" on success). */
  async returnToStorage(comment: string, auth: RequestAuthentication): Promise<string> {
    const body = this.body;
    if (body === undefined) throw new Error('No take-back has been started');
    body.comment = comment;
    return ToolboxApi.putReturnToolboxToStorage(body, auth);
  }
}
