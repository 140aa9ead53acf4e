/*
 * Messages between the side menu's live queries and its state, one class for each kind of
 * delivery. Handlers are registered by class, so the class picks the handler and the single
 * readonly field is the payload. A payload is the whole new list or object, never a difference, so
 * a handler can replace the old value outright.
 */
import type { AbstractTool } from '../../models/AbstractTool';
import type { Consumable } from '../../models/Consumable';
import type { CustomerConfiguration } from '../../models/CustomerConfiguration';
import type { Label } from '../../models/Label';
import type { ProblemReport } from '../../models/ProblemReport';
import type { Storage } from '../../models/Storage';
import type { ToolSet } from '../../models/ToolSet';
import type { TransferNotification } from '../../models/TransferNotification';
import type { AbstractReceiver } from '../../models/receivers/AbstractReceiver';

/** The side menu's events: each carries the new content of one state field. */
export abstract class DrawerMenuEvent {
  /**
   * TypeScript compares classes by shape, and an empty base class would accept any object. A
   * protected member limits the type to real subclasses.
   */
  protected readonly _event = 'drawerMenu';
}

export class ToolsChanged extends DrawerMenuEvent {
  constructor(readonly tools: readonly AbstractTool[]) {
    super();
  }
}

export class StoragesChanged extends DrawerMenuEvent {
  /**
   * Still holds deleted storages; the handler splits them off.
   */
  constructor(readonly storages: readonly Storage[]) {
    super();
  }
}

export class LabelsChanged extends DrawerMenuEvent {
  constructor(readonly labels: readonly Label[]) {
    super();
  }
}

export class ReceiversChanged extends DrawerMenuEvent {
  /**
   * Already without deleted and archived receivers when the bloc adds it.
   */
  constructor(readonly receivers: readonly AbstractReceiver[]) {
    super();
  }
}

export class CustomerConfigurationChanged extends DrawerMenuEvent {
  constructor(readonly customerConfiguration: CustomerConfiguration) {
    super();
  }
}

export class SetsChanged extends DrawerMenuEvent {
  constructor(readonly sets: readonly ToolSet[]) {
    super();
  }
}

export class ConsumablesChanged extends DrawerMenuEvent {
  constructor(readonly consumables: readonly Consumable[]) {
    super();
  }
}

export class ProblemReportsChanged extends DrawerMenuEvent {
  constructor(readonly problemReports: readonly ProblemReport[]) {
    super();
  }
}

export class NotificationsChanged extends DrawerMenuEvent {
  constructor(readonly notifications: readonly TransferNotification[]) {
    super();
  }
}
