import { ReceiverType } from '../../enums/ReceiverType';
import type { AbstractTool } from '../../models/AbstractTool';
import type { AppVisibilityPermissionReceiver } from '../../models/AppVisibilityPermissionReceiver';
import type { Consumable } from '../../models/Consumable';
import { CustomerConfiguration } from '../../models/CustomerConfiguration';
import type { Label } from '../../models/Label';
import type { ProblemReport } from '../../models/ProblemReport';
import type { Storage } from '../../models/Storage';
import type { ToolSet } from '../../models/ToolSet';
import type { TransferNotification } from '../../models/TransferNotification';
import type { AbstractReceiver } from '../../models/receivers/AbstractReceiver';
import type { User } from '../../models/receivers/User';
import { countMyNotifications } from './countMyNotifications';

export interface DrawerMenuStateFields {
  readonly labels: readonly Label[];
  /** Without deleted storages. */
  readonly storages: readonly Storage[];
  /** Every storage, deleted ones included: a pending transfer may name one. */
  readonly allStorages: readonly Storage[];
  /** Single tools and tools with quantity, without deleted ones. */
  readonly tools: readonly AbstractTool[];
  /** Neither deleted nor archived. */
  readonly receivers: readonly AbstractReceiver[];
  /** Without deleted consumables. */
  readonly consumables: readonly Consumable[];
  readonly customerConfiguration: CustomerConfiguration;
  readonly sets: readonly ToolSet[];
  readonly problemReports: readonly ProblemReport[];
  /** Every pending transfer of the customer. */
  readonly notifications: readonly TransferNotification[];
  readonly user: User;
}

/** Which receiver kinds a plain user may see, by the kind's collection. */
const VISIBLE_KIND: Readonly<Record<string, (p: AppVisibilityPermissionReceiver) => boolean>> = {
  [ReceiverType.constructionSites]: (p) => p.constructionSites,
  [ReceiverType.employees]: (p) => p.employees,
  [ReceiverType.externalPersons]: (p) => p.externalPersons,
  [ReceiverType.projects]: (p) => p.projects,
  [ReceiverType.rooms]: (p) => p.rooms,
  [ReceiverType.schoolClasses]: (p) => p.schoolClasses,
  [ReceiverType.students]: (p) => p.students,
  [ReceiverType.subcontractors]: (p) => p.subcontractors,
  [ReceiverType.users]: (p) => p.users,
  [ReceiverType.vehicles]: (p) => p.vehicles,
};

/** What the side menu shows; immutable, replaced whole on every change. */
export class DrawerMenuState implements DrawerMenuStateFields {
  readonly labels: readonly Label[];
  readonly storages: readonly Storage[];
  readonly allStorages: readonly Storage[];
  readonly tools: readonly AbstractTool[];
  readonly receivers: readonly AbstractReceiver[];
  readonly consumables: readonly Consumable[];
  readonly customerConfiguration: CustomerConfiguration;
  readonly sets: readonly ToolSet[];
  readonly problemReports: readonly ProblemReport[];
  readonly notifications: readonly TransferNotification[];
  readonly user: User;

  constructor(fields: DrawerMenuStateFields) {
    this.labels = fields.labels;
    this.storages = fields.storages;
    this.allStorages = fields.allStorages;
    this.tools = fields.tools;
    this.receivers = fields.receivers;
    this.consumables = fields.consumables;
    this.customerConfiguration = fields.customerConfiguration;
    this.sets = fields.sets;
    this.problemReports = fields.problemReports;
    this.notifications = fields.notifications;
    this.user = fields.user;
  }

  /** Nothing delivered yet: empty lists and every customer switch off. */
  static initial(user: User): DrawerMenuState {
    return new DrawerMenuState({
      labels: [],
      storages: [],
      allStorages: [],
      tools: [],
      receivers: [],
      consumables: [],
      customerConfiguration: CustomerConfiguration.empty,
      sets: [],
      problemReports: [],
      notifications: [],
      user,
    });
  }

  copyWith(changes: Partial<Omit<DrawerMenuStateFields, 'user'>>): DrawerMenuState {
    return new DrawerMenuState({ ...this.fields(), ...changes });
  }

  /** The receivers the user may see in the side menu. */
  getReceivers(): readonly AbstractReceiver[] {
    if (this.user.isUserAdminOrToolManager()) return this.receivers;
    const permissions = this.customerConfiguration.appVisibilityPermissionReceiver;
    const visibleKinds = Object.entries(VISIBLE_KIND).filter(([, on]) => on(permissions));
    if (visibleKinds.length === 0) return [];
    const kinds = new globalThis.Set(visibleKinds.map(([kind]) => kind));
    return this.receivers.filter((r) => kinds.has(r.receiverType));
  }

  isReceiverVisibleForRoleUser(): boolean {
    return this.user.isUserAdminOrToolManager() || this.getReceivers().length > 0;
  }

  getNumberOfMyNotifications(): number {
    return countMyNotifications(this.notifications, this.user, this.storages);
  }

  private fields(): DrawerMenuStateFields {
    return {
      labels: this.labels,
      storages: this.storages,
      allStorages: this.allStorages,
      tools: this.tools,
      receivers: this.receivers,
      consumables: this.consumables,
      customerConfiguration: this.customerConfiguration,
      sets: this.sets,
      problemReports: this.problemReports,
      notifications: this.notifications,
      user: this.user,
    };
  }
}
