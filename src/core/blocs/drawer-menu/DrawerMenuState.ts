/*
 * Holds everything the side menu draws from and answers the questions that combine several of its
 * fields. `initial` gives the starting value, and `copyWith` builds each later one from the
 * current fields plus the changes, so an instance handed out earlier keeps its content. The lists
 * are stored as they come: whoever fills them must keep the filtering promised on the fields.
 * Visibility and the notification count are worked out on every call from the current lists, so
 * they can't go stale.
 */
import type { AbstractTool } from '../../models/AbstractTool';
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
import { visibleReceivers } from './visibleReceivers';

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
  /**
   * Decides which receiver kinds a plain user sees; administrators and tool managers are not bound
   * by it.
   */
  readonly customerConfiguration: CustomerConfiguration;
  readonly sets: readonly ToolSet[];
  readonly problemReports: readonly ProblemReport[];
  /** Every pending transfer of the customer. */
  readonly notifications: readonly TransferNotification[];
  readonly user: User;
}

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

  /**
   * Copies references, not contents, so a list passed in must not be changed afterwards.
   */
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

  /**
   * The changes are spread last and win over the current fields; `copyWith({ labels })` shares the
   * other ten with the old state. Leave a key out to keep its value, since a key present with
   * undefined would overwrite it.
   */
  copyWith(changes: Partial<Omit<DrawerMenuStateFields, 'user'>>): DrawerMenuState {
    return new DrawerMenuState({ ...this.fields(), ...changes });
  }

  /** The receivers the user may see in the side menu. */
  getReceivers(): readonly AbstractReceiver[] {
    // Filters out deleted and archived receivers once more, so the rule holds even for a state not
    // filled by the bloc. The result is a new array on each call, so two results can't be compared
    // by identity.
    return visibleReceivers(this.receivers, this.user, this.customerConfiguration);
  }

  /**
   * Administrators and tool managers get true without a look at the list, even before the first
   * delivery. Anyone else needs at least one visible receiver: with rooms switched on but no room
   * in the list, the answer is false.
   */
  isReceiverVisibleForRoleUser(): boolean {
    return this.user.isUserAdminOrToolManager() || this.getReceivers().length > 0;
  }

  /**
   * Passes `allStorages` rather than `storages`, so a transfer that names a deleted storage can
   * still be matched to it. The receivers are the state's full list, not the one narrowed by
   * `getReceivers`.
   */
  getNumberOfMyNotifications(): number {
    return countMyNotifications(this.notifications, this.user, this.allStorages, this.receivers);
  }

  /**
   * The base that `copyWith` spreads its changes over. A field added to the interface must be
   * added here and in `initial` too, or the object literals no longer compile.
   */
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
