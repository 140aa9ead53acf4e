import { SetState } from '../../enums/SetState';
import { qrCodeText } from '../../helper/qrCodeText';
import { storageNameString } from '../../helper/storageNameString';
import { CustomerConfiguration } from '../../models/CustomerConfiguration';
import type { Label } from '../../models/Label';
import type { Storage } from '../../models/Storage';
import type { Tool } from '../../models/Tool';
import { ToolSet } from '../../models/ToolSet';
import type { AbstractReceiver } from '../../models/receivers/AbstractReceiver';
import type { User } from '../../models/receivers/User';
import { SetDetailStatus } from './SetDetailStatus';

export interface SetDetailStateFields {
  readonly set: ToolSet;
  readonly labels: readonly Label[];
  /** Without deleted storages. */
  readonly storages: readonly Storage[];
  /** Single tools not marked deleted. */
  readonly tools: readonly Tool[];
  /** Neither deleted nor archived: what the pickers offer. */
  readonly receivers: readonly AbstractReceiver[];
  /** Every receiver; only to find the holder, who may be archived or deleted. */
  readonly allReceivers: readonly AbstractReceiver[];
  readonly customerConfiguration: CustomerConfiguration;
  readonly status: SetDetailStatus;
  /** The live copy of the signed-in user's own document; none until it arrives. */
  readonly currentUser: User | undefined;
}

/**
 * Everything the set page shows, and the rules that decide which actions a
 * viewer gets. Immutable; compared by value over all fields.
 */
export class SetDetailState implements SetDetailStateFields {
  readonly set: ToolSet;
  readonly labels: readonly Label[];
  readonly storages: readonly Storage[];
  readonly tools: readonly Tool[];
  readonly receivers: readonly AbstractReceiver[];
  readonly allReceivers: readonly AbstractReceiver[];
  readonly customerConfiguration: CustomerConfiguration;
  readonly status: SetDetailStatus;
  readonly currentUser: User | undefined;

  constructor(fields: SetDetailStateFields) {
    this.set = fields.set;
    this.labels = fields.labels;
    this.storages = fields.storages;
    this.tools = fields.tools;
    this.receivers = fields.receivers;
    this.allReceivers = fields.allReceivers;
    this.customerConfiguration = fields.customerConfiguration;
    this.status = fields.status;
    this.currentUser = fields.currentUser;
  }

  static readonly initial = new SetDetailState({
    set: ToolSet.empty,
    labels: [],
    storages: [],
    tools: [],
    receivers: [],
    allReceivers: [],
    customerConfiguration: CustomerConfiguration.empty,
    status: SetDetailStatus.initial,
    currentUser: undefined,
  });

  copyWith(changes: Partial<SetDetailStateFields>): SetDetailState {
    return new SetDetailState({ ...this.fields(), ...changes });
  }

  private fields(): SetDetailStateFields {
    return {
      set: this.set,
      labels: this.labels,
      storages: this.storages,
      tools: this.tools,
      receivers: this.receivers,
      allReceivers: this.allReceivers,
      customerConfiguration: this.customerConfiguration,
      status: this.status,
      currentUser: this.currentUser,
    };
  }

  /** The holder's receiver id; an empty id counts as none. */
  get holderId(): string | undefined {
    const id = this.set.locationInformation.assignedReceiverId;
    return id === undefined || id === '' ? undefined : id;
  }

  private get isActive(): boolean {
    return this.set.state === SetState.Active;
  }

  private listed(user: User, storage: Storage): boolean {
    return storage.assignedUserIds.includes(user.id);
  }

  getSetStorage(): Storage | undefined {
    const id = this.set.locationInformation.storageId;
    return this.storages.find((s) => s.id === id);
  }

  /** The holder, found among all receivers so that an archived or deleted one can still give the set back. */
  getAssignedReceiver(): AbstractReceiver | undefined {
    const holder = this.holderId;
    return holder === undefined ? undefined : this.allReceivers.find((r) => r.id === holder);
  }

  getSetLabels(): Label[] {
    return this.labels.filter((l) => this.set.labelIds.includes(l.id));
  }

  getSetTools(): Tool[] {
    return this.tools.filter((t) => this.set.assignedToolIds.includes(t.id));
  }

  /** The codes in natural order; sorted as a copy, the set keeps its own order. */
  getQrCodeString(): string {
    return qrCodeText(this.set.qrCodeIds);
  }

  getStorageNameString(): string {
    return storageNameString(this.getSetStorage(), this.set.storageSpace);
  }

  hasUserAccessToAppBarMenu(): boolean {
    const user = this.currentUser;
    if (user === undefined || !user.isUserAdminOrToolManager()) return false;
    if (!user.isUserToolManager()) return true;
    const storage = this.getSetStorage();
    return storage !== undefined && this.listed(user, storage);
  }

  hasUserSelfAccessToStorage(): boolean {
    const user = this.currentUser;
    const storage = this.getSetStorage();
    if (user === undefined || storage === undefined) return false;
    return storage.isSelfService || storage.accessByUser.includes(user.id) || this.customerConfiguration.globalSelfServiceStorageActive;
  }

  /** True: the holder's return takes effect at once; false: it waits for a manager of the storage. */
  isSelfServiceReturnAllowed(): boolean {
    const user = this.currentUser;
    if (user === undefined) return false;
    const selfReturn = this.hasUserSelfAccessToStorage() && this.customerConfiguration.isStorageSelfServiceUserAuthorisedToReturnToolsWithoutNotification;
    if (user.isUserToolManager()) {
      const storage = this.getSetStorage();
      if (storage === undefined) return false;
      return this.listed(user, storage) || selfReturn;
    }
    return selfReturn || user.isUserAdmin();
  }

  hasUserStorageAccess(user: User): boolean {
    const storage = this.getSetStorage();
    if (storage === undefined || !user.isUserAdminOrToolManager()) return false;
    return user.isUserAdmin() || this.listed(user, storage);
  }

  /** Hand-out from the storage. */
  isAssignDialogVisible(user: User): boolean {
    const storage = this.getSetStorage();
    if (storage === undefined || !this.isActive || this.holderId !== undefined) return false;
    if (user.isUserAdmin() || storage.isSelfService || storage.accessByUser.includes(user.id)) return true;
    if (this.customerConfiguration.globalSelfServiceStorageActive) return true;
    return user.isUserToolManager() && this.listed(user, storage);
  }

  /** Hand-over of the held set from its holder to another receiver; the set's state is not consulted. */
  isUnassignDialogOpen(user: User): boolean {
    if (!user.isUserAdminOrToolManager()) return false;
    const holder = this.holderId;
    if (holder === undefined || holder === user.id) return false;
    const storage = this.getSetStorage();
    if (storage === undefined) return false;
    return user.isUserToolManager() ? this.listed(user, storage) : true;
  }

  /** Take-back into the storage; an administrator needs no known storage for it. */
  isUnassignDialogVisible(): boolean {
    const user = this.currentUser;
    const holder = this.holderId;
    if (user === undefined || !this.isActive || holder === undefined) return false;
    const storage = this.getSetStorage();
    if (user.isUserToolManager() && storage !== undefined) return this.listed(user, storage) && holder !== user.id;
    return user.isUserAdmin() && holder !== user.id;
  }

  isSetAssignedToMe(): boolean {
    const user = this.currentUser;
    return user !== undefined && this.isActive && this.holderId === user.id;
  }

  /** The set's state is not consulted. */
  isReleaseActionVisible(user: User): boolean {
    const holder = this.holderId;
    if (!this.customerConfiguration.isReleaseDateEnabled || holder === undefined) return false;
    if (user.isUserAdmin()) return true;
    const storage = this.getSetStorage();
    if (user.isUserToolManager() && storage !== undefined) return this.listed(user, storage);
    return holder === user.id;
  }
}
