import type { Observable, Subscription } from 'rxjs';
import type { DocumentSnapshot } from '../../../platform/cloud-database/CloudDatabase';
import { crashReportingInstance } from '../../../platform/crash-reporting/crashReportingInstance';
import { ConsumableFirestore } from '../../firestore/ConsumableFirestore';
import { CustomerFirestore } from '../../firestore/CustomerFirestore';
import { LabelFirestore } from '../../firestore/LabelFirestore';
import { NotificationFirestore } from '../../firestore/NotificationFirestore';
import { ProblemReportsFirestore } from '../../firestore/ProblemReportsFirestore';
import { ReceiverFirestore } from '../../firestore/ReceiverFirestore';
import { SetFirestore } from '../../firestore/SetFirestore';
import { StorageFirestore } from '../../firestore/StorageFirestore';
import { ToolFirestore } from '../../firestore/ToolFirestore';
import { CustomerConfiguration } from '../../models/CustomerConfiguration';
import type { User } from '../../models/receivers/User';
import { Bloc } from '../Bloc';
import { readSnapshot } from '../readSnapshot';
import {
  ConsumablesChanged,
  CustomerConfigurationChanged,
  DrawerMenuEvent,
  LabelsChanged,
  NotificationsChanged,
  ProblemReportsChanged,
  ReceiversChanged,
  SetsChanged,
  StoragesChanged,
  ToolsChanged,
} from './DrawerMenuEvent';
import { DrawerMenuState } from './DrawerMenuState';

/**
 * The side menu's live copy of nine parts of the customer's tree. It lives
 * only while the menu is shown; `close` ends all nine queries.
 */
export class DrawerMenuBloc extends Bloc<DrawerMenuEvent, DrawerMenuState> {
  private readonly _consumableStreamSubscription: Subscription;
  private readonly _labelsStreamSubscription: Subscription;
  private readonly _notificationsStreamSubscription: Subscription;
  private readonly _problemReportsStreamSubscription: Subscription;
  private readonly _setStreamSubscription: Subscription;
  private readonly _storagesStreamSubscription: Subscription;
  private readonly _toolsStreamSubscription: Subscription;
  private readonly _receiversStreamSubscription: Subscription;
  private readonly _configurationStreamSubscription: Subscription;

  constructor(readonly user: User) {
    super(DrawerMenuState.initial(user));
    // Registered first: the in-memory database delivers while subscribing.
    this.on(StoragesChanged, (e, emit) => emit(this.state.copyWith({ storages: e.storages })));
    this.on(LabelsChanged, (e, emit) => emit(this.state.copyWith({ labels: e.labels })));
    this.on(ToolsChanged, (e, emit) => emit(this.state.copyWith({ tools: e.tools })));
    this.on(ReceiversChanged, (e, emit) => emit(this.state.copyWith({ receivers: e.receivers })));
    this.on(CustomerConfigurationChanged, (e, emit) => emit(this.state.copyWith({ customerConfiguration: e.customerConfiguration })));
    this.on(SetsChanged, (e, emit) => emit(this.state.copyWith({ sets: e.sets })));
    this.on(ConsumablesChanged, (e, emit) => emit(this.state.copyWith({ consumables: e.consumables })));
    this.on(ProblemReportsChanged, (e, emit) => emit(this.state.copyWith({ problemReports: e.problemReports })));
    this.on(NotificationsChanged, (e, emit) => emit(this.state.copyWith({ notifications: e.notifications })));

    this._consumableStreamSubscription = this.listen(ConsumableFirestore.getAllConsumables(user), 'consumables', (list) =>
      this.add(new ConsumablesChanged(list.filter((c) => !c.isDeleted))),
    );
    this._labelsStreamSubscription = this.listen(LabelFirestore.getAllLabels(user), 'labels', (list) =>
      this.add(new LabelsChanged(list)),
    );
    this._notificationsStreamSubscription = this.listen(NotificationFirestore.allMappedNotifications(user), 'notifications', (list) =>
      this.add(new NotificationsChanged(list)),
    );
    this._problemReportsStreamSubscription = this.listen(ProblemReportsFirestore.getAllProblemReports(user), 'problemReports', (list) =>
      this.add(new ProblemReportsChanged(list)),
    );
    this._setStreamSubscription = this.listen(SetFirestore.getAllSets(user), 'sets', (list) => this.add(new SetsChanged(list)));
    this._storagesStreamSubscription = this.listen(StorageFirestore.getAllStoragesStream(user), 'storages', (list) =>
      this.add(new StoragesChanged(list.filter((s) => !s.isDeleted))),
    );
    this._toolsStreamSubscription = this.listen(ToolFirestore.getAllTools(user), 'tools', (list) =>
      this.add(new ToolsChanged(list.filter((t) => !t.isDeleted))),
    );
    this._receiversStreamSubscription = this.listen(ReceiverFirestore.getReceiverStream(user), 'receivers', (list) =>
      this.add(new ReceiversChanged(list.filter((r) => !r.isDeleted && !r.isArchived))),
    );
    this._configurationStreamSubscription = this.listen(CustomerFirestore.getCustomerConfiguration(user), 'customer', (snapshot) => {
      const configuration = readConfiguration(snapshot);
      // A deleted customer document leaves the last configuration in place.
      if (configuration !== undefined) this.add(new CustomerConfigurationChanged(configuration));
    });
  }

  override async close(): Promise<void> {
    this._labelsStreamSubscription.unsubscribe();
    this._storagesStreamSubscription.unsubscribe();
    this._toolsStreamSubscription.unsubscribe();
    this._receiversStreamSubscription.unsubscribe();
    this._configurationStreamSubscription.unsubscribe();
    this._setStreamSubscription.unsubscribe();
    this._consumableStreamSubscription.unsubscribe();
    this._problemReportsStreamSubscription.unsubscribe();
    this._notificationsStreamSubscription.unsubscribe();
    await super.close();
  }

  private listen<T>(source: Observable<T>, name: string, next: (value: T) => void): Subscription {
    const subscription = source.subscribe({
      next,
      // The menu keeps what it had; the failure is only recorded.
      error: (error: unknown) => void crashReportingInstance().recordError(error, { context: `DrawerMenuBloc.${name}` }),
    });
    this.keep(subscription);
    return subscription;
  }
}

function readConfiguration(snapshot: DocumentSnapshot): CustomerConfiguration | undefined {
  return readSnapshot(
    snapshot,
    (data, id) => CustomerConfiguration.fromMap(data, id),
    (error) => void crashReportingInstance().recordError(error, { context: 'DrawerMenuBloc.readConfiguration' }),
  );
}
