/*
 * Holds the request body for handing a dispolist's items from storages to a receiver and lets the
 * screens edit it before it is sent. `init` creates an empty body, `initTools` fills it with
 * lines, and the edit methods move or change those lines and then set the state to idle, which
 * tells the listeners. Both sending methods stamp receiver, type and comment onto that same body
 * through `address` and pass it to the API. The methods reach the body through a getter that
 * throws when there is none, so `init` has to come first.
 */
import type { ApiResponse } from '../api/ApiResponse';
import { DispolistApi } from '../api/DispolistApi';
import { NotificationApi } from '../api/NotificationApi';
import type { RequestAuthentication } from '../api/RequestAuthentication';
import type { ToAbstractAssignDevice } from '../dto/dispolist/ToAbstractAssignDevice';
import { ToAssignConsumable } from '../dto/dispolist/ToAssignConsumable';
import { ToAssignTool } from '../dto/dispolist/ToAssignTool';
import { ToAssignToolWithQuantity } from '../dto/dispolist/ToAssignToolWithQuantity';
import { StorageToUserDispolistDto } from '../dto/dispolist/StorageToUserDispolistDto';
import { TransferType } from '../enums/TransferType';
import type { AbstractTool } from '../models/AbstractTool';
import type { Consumable } from '../models/Consumable';
import { ConsumableElement } from '../models/ConsumableElement';
import type { Dispolist } from '../models/Dispolist';
import type { User } from '../models/receivers/User';
import type { Storage } from '../models/Storage';
import { Tool } from '../models/Tool';
import { ToolElement } from '../models/ToolElement';
import { ToolWithQuantity } from '../models/ToolWithQuantity';
import { ToolWithQuantityElement } from '../models/ToolWithQuantityElement';
import { BaseModel, ViewState } from './BaseModel';
import { newestFirst } from './newestFirst';

/** The hand-out of a prepared dispolist; shared by every screen of the home. */
export class DispolistState extends BaseModel {
  /** Its name among the home's view models. */
  static readonly screenViewModelName = 'DispolistState';

  /** The open dispolist's body; none until the first `init`. */
  storageToUserDispolistDto: StorageToUserDispolistDto | undefined;
  /** Whether the dispolist's elements have become lines since the last `init`. */
  isToolsInitialized = false;

  /**
   * Starts busy because no dispolist is open yet. Neither `init` nor `initTools` changes that; the
   * first edit or finished hand-out sets it to idle.
   */
  constructor() {
    super();
    this.setState(ViewState.Busy);
  }

  /**
   * Throws instead of returning undefined, so a call made before `init` fails at once rather than
   * losing an edit silently.
   */
  private get body(): StorageToUserDispolistDto {
    if (this.storageToUserDispolistDto === undefined) throw new Error('No dispolist has been opened');
    return this.storageToUserDispolistDto;
  }

  /** A new, empty body for the dispolist; does not notify. */
  init(user: User, dispolistId: string): void {
    // A new object, not an emptied one, so lines collected for the dispolist opened before cannot
    // carry over.
    this.storageToUserDispolistDto = new StorageToUserDispolistDto(user.id, [], [], [], dispolistId);
    // Without this the guard in `initTools` would return early and the new body would stay empty.
    this.isToolsInitialized = false;
  }

  /**
   * Turns the dispolist's elements into lines, once per `init`: a tool from its
   * own storage, a tool with quantity or a consumable from its first stock entry
   * (stock 0 or more) in one of the user's storages. Runs while the page draws,
   * so it does not notify.
   */
  initTools(user: User, dispolist: Dispolist, items: readonly AbstractTool[], consumables: readonly Consumable[], storages: readonly Storage[]): void {
    // A page draws many times. A second run would add a line again for an item taken off the list,
    // because the duplicate checks below look only at the lines to hand out.
    if (this.isToolsInitialized) return;
    const body = this.body;
    // A tool manager draws only from storages assigned to him; for other users every storage
    // passed in counts.
    const own = new Set((user.isUserToolManager() ? storages.filter((s) => s.assignedUserIds.includes(user.id)) : storages).map((s) => s.id));
    // The order of the entries decides, not the amount. With own storages s2 and s3 and entries
    // s1: 5, s2: 0, s3: 4 the answer is s2, since 0 passes. Undefined means that no entry fits and
    // the item gets no line.
    const stockIn = (entries: readonly { stock: number | undefined; storageId: string | undefined }[]) =>
      entries.find((e) => e.stock !== undefined && e.stock >= 0 && e.storageId !== undefined && own.has(e.storageId))?.storageId;
    // An element whose item is not in the given lists yields no line and raises no error.
    for (const element of dispolist.elements) {
      if (element instanceof ToolElement) {
        const tool = items.find((i) => i.id === element.toolId);
        // The `instanceof` check also covers an item that was not found. The tool's recorded
        // storage is taken as it is, without consulting `own`.
        if (tool instanceof Tool && !body.toAssignTools.some((l) => l.toolId === tool.id)) body.toAssignTools.push(new ToAssignTool(tool.id, tool.storageId));
      } else if (element instanceof ToolWithQuantityElement) {
        const item = items.find((i) => i.id === element.toolId);
        if (!(item instanceof ToolWithQuantity) || body.toAssignToolsWithQuantity.some((l) => l.toolId === item.id)) continue;
        const storageId = stockIn(item.stockPerStorage);
        // The first element of an item wins and quantities are not summed: elements with 2 and
        // then 3 of one item give a single line of 2.
        if (storageId !== undefined) body.toAssignToolsWithQuantity.push(new ToAssignToolWithQuantity(item.id, element.intQuantity ?? 0, storageId));
      } else if (element instanceof ConsumableElement) {
        const consumable = consumables.find((c) => c.id === element.consumableId);
        if (consumable === undefined || body.toAssignConsumables.some((l) => l.consumableId === consumable.id)) continue;
        const storageId = stockIn(consumable.stockPerStorage);
        if (storageId !== undefined) body.toAssignConsumables.push(new ToAssignConsumable(consumable.id, element.floatQuantity ?? 0, '', storageId));
      }
    }
    // Set last, so a run that throws is repeated on the next call, and the duplicate checks keep
    // its finished lines from doubling. It is also set when the item lists were empty; lists that
    // arrive later add nothing until the next `init`.
    this.isToolsInitialized = true;
  }

  /**
   * Looks the line up by item id and hands that very object to the body. An unknown id changes no
   * line but still notifies.
   */
  removeToolFromList(toolId: string): void {
    const line = this.body.toAssignTools.find((l) => l.toolId === toolId);
    if (line !== undefined) this.body.removeToolFromList(line);
    this.setState(ViewState.Idle);
  }

  removeToolWithQuantityFromList(toolId: string): void {
    const line = this.body.toAssignToolsWithQuantity.find((l) => l.toolId === toolId);
    if (line !== undefined) this.body.removeToolWithQuantityFromList(line);
    this.setState(ViewState.Idle);
  }

  removeConsumableFromList(consumableId: string): void {
    const line = this.body.toAssignConsumables.find((l) => l.consumableId === consumableId);
    if (line !== undefined) this.body.removeConsumableFromList(line);
    this.setState(ViewState.Idle);
  }

  /**
   * The argument only supplies the id; the body's own set-aside line is the one that goes back, so
   * a copy works as well.
   */
  removeToolFromRemovedList(removed: ToAssignTool): void {
    const line = this.body.setAsideTools.find((l) => l.toolId === removed.toolId);
    if (line !== undefined) this.body.addToolToList(line);
    this.setState(ViewState.Idle);
  }

  removeToolWithQuantityFromRemovedList(removed: ToAssignToolWithQuantity): void {
    const line = this.body.setAsideToolsWithQuantity.find((l) => l.toolId === removed.toolId);
    if (line !== undefined) this.body.addToolWithQuantityToList(line);
    this.setState(ViewState.Idle);
  }

  removeConsumableFromRemovedList(removed: ToAssignConsumable): void {
    const line = this.body.setAsideConsumables.find((l) => l.consumableId === removed.consumableId);
    if (line !== undefined) this.body.addConsumableToList(line);
    this.setState(ViewState.Idle);
  }

  /** The lines to hand out, the latest first (after `initTools`: the dispolist's last element first). */
  getAllAddedDevices(): ToAbstractAssignDevice[] {
    // The spread builds a new array, so ordering it for display leaves the body's own lists as
    // they are.
    const body = this.body;
    return newestFirst<ToAbstractAssignDevice>([...body.toAssignConsumables, ...body.toAssignTools, ...body.toAssignToolsWithQuantity]);
  }

  getAllRemovedDevices(): ToAbstractAssignDevice[] {
    const body = this.body;
    return newestFirst<ToAbstractAssignDevice>([...body.setAsideConsumables, ...body.setAsideTools, ...body.setAsideToolsWithQuantity]);
  }

  /**
   * Set-aside lines do not count: with every line set aside the list is empty.
   */
  isDeviceListEmpty(): boolean {
    const body = this.body;
    return body.toAssignConsumables.length === 0 && body.toAssignTools.length === 0 && body.toAssignToolsWithQuantity.length === 0;
  }

  /** The item's line takes the quantity and the storage, in place. */
  updateToolWithQuantity(toolId: string, storageId: string, quantity: number): void {
    // Matches by item id alone, because the storage is itself one of the values being changed. The
    // bulk hand-out matches item and storage together.
    for (const l of this.body.toAssignToolsWithQuantity) {
      if (l.toolId !== toolId) continue;
      l.quantity = quantity;
      l.storageId = storageId;
    }
    this.setState(ViewState.Idle);
  }

  /**
   * Only lines to hand out are searched; for a consumable that has been set aside nothing changes,
   * though listeners are still told.
   */
  updateConsumable(consumableId: string, storageId: string, commissionNumber: string, quantity: number): void {
    for (const l of this.body.toAssignConsumables) {
      if (l.consumableId !== consumableId) continue;
      l.quantity = quantity;
      l.commissionNumber = commissionNumber;
      l.storageId = storageId;
    }
    this.setState(ViewState.Idle);
  }

  setWithSignature(withSignature: boolean): void {
    this.body.withSignature = withSignature;
  }

  /** None clears an address an earlier hand-out left. */
  addSignatureUrl(url: string | null): void {
    this.body.signatureUrl = url;
  }

  /**
   * Writes into the shared body and returns the same object, so receiver and comment stay there
   * after a failed attempt until the next call overwrites them.
   */
  private address(receiverId: string, comment: string): StorageToUserDispolistDto {
    const body = this.body;
    body.receiverId = receiverId;
    body.type = TransferType.StorageToUserBulk;
    body.comment = comment;
    return body;
  }

  /** Hands the lines out at once (set-aside lines stay behind); resolves with the backend's answer. Busy until the answer. */
  async assignDeviceDispolistWithoutNotification(receiverId: string, comment: string, auth: RequestAuthentication): Promise<ApiResponse> {
    // Comes before the busy state, so a missing body rejects the promise without leaving the state
    // busy.
    const body = this.address(receiverId, comment);
    this.setState(ViewState.Busy);
    try {
      // The `await` matters: with a plain return the `finally` block would set the state to idle
      // before the answer is there.
      return await DispolistApi.assignDevicesDispolistWithoutNotification(body, auth);
    } finally {
      // Runs after a failed request too; the error still reaches the caller.
      this.setState(ViewState.Idle);
    }
  }

  /**
   * Leaves the state untouched. As the method is not async, a missing body throws directly instead
   * of rejecting the promise.
   */
  askAssignDevicesBulk(receiverId: string, comment: string, auth: RequestAuthentication): Promise<ApiResponse> {
    return NotificationApi.askAssignDevicesDispolist(this.address(receiverId, comment), auth);
  }
}
