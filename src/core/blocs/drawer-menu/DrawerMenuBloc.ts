/*
 * Live query results reach the state in two hops: a `listen` callback wraps each delivery in an
 * event, and the handler registered for that event's class emits a copy of the state with the
 * matching fields replaced. Deleted consumables, tools and receivers are dropped before the event
 * is made, deleted storages only in the handler. The customer document arrives as a raw snapshot
 * and is first read into a configuration.
 */
import type { DocumentSnapshot } from '@platform/cloud-database/CloudDatabase';
import { crashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import { type LiveSources, openLiveSources } from '../../firestore/LiveData';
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
 * only while the menu is shown; `close` stops its listening to all nine.
 */
export class DrawerMenuBloc extends Bloc<DrawerMenuEvent, DrawerMenuState> {
  /**
   * The user goes into the first state and, when no sources are passed, also decides which queries
   * are opened. `copyWith` can't replace the user, so another user needs a new bloc.
   */
  constructor(
    readonly user: User,
    /** The main page's shared queries; without them the menu opens its own. */
    sources: LiveSources = openLiveSources(user),
  ) {
    super(DrawerMenuState.initial(user), 'DrawerMenuBloc');
    // Registered first: the in-memory database delivers while subscribing.
    this.on(StoragesChanged, (e, emit) => emit(this.state.copyWith({ storages: e.storages.filter((s) => !s.isDeleted), allStorages: e.storages })));
    this.on(LabelsChanged, (e, emit) => emit(this.state.copyWith({ labels: e.labels })));
    this.on(ToolsChanged, (e, emit) => emit(this.state.copyWith({ tools: e.tools })));
    this.on(ReceiversChanged, (e, emit) => emit(this.state.copyWith({ receivers: e.receivers })));
    this.on(CustomerConfigurationChanged, (e, emit) => emit(this.state.copyWith({ customerConfiguration: e.customerConfiguration })));
    this.on(SetsChanged, (e, emit) => emit(this.state.copyWith({ sets: e.sets })));
    this.on(ConsumablesChanged, (e, emit) => emit(this.state.copyWith({ consumables: e.consumables })));
    this.on(ProblemReportsChanged, (e, emit) => emit(this.state.copyWith({ problemReports: e.problemReports })));
    this.on(NotificationsChanged, (e, emit) => emit(this.state.copyWith({ notifications: e.notifications })));

    this.listen(sources.consumables, 'consumables', (list) => this.add(new ConsumablesChanged(list.filter((c) => !c.isDeleted))));
    this.listen(sources.labels, 'labels', (list) => this.add(new LabelsChanged(list)));
    this.listen(sources.notifications, 'notifications', (list) => this.add(new NotificationsChanged(list)));
    this.listen(sources.problemReports, 'problemReports', (list) => this.add(new ProblemReportsChanged(list)));
    this.listen(sources.sets, 'sets', (list) => this.add(new SetsChanged(list)));
    // Passed on unfiltered, unlike consumables and tools, because the handler derives two fields
    // from this one list: of five storages with two deleted, `storages` gets three and
    // `allStorages` all five.
    this.listen(sources.storages, 'storages', (list) => this.add(new StoragesChanged(list)));
    this.listen(sources.tools, 'tools', (list) => this.add(new ToolsChanged(list.filter((t) => !t.isDeleted))));
    // Archived receivers go too, so neither the menu's list nor the notification count gets to see
    // them.
    this.listen(sources.receivers, 'receivers', (list) => this.add(new ReceiversChanged(list.filter((r) => !r.isDeleted && !r.isArchived))));
    this.listen(sources.customer, 'customer', (snapshot) => {
      const configuration = readConfiguration(snapshot);
      // A deleted customer document leaves the last configuration in place.
      if (configuration !== undefined) this.add(new CustomerConfigurationChanged(configuration));
    });
  }
}

/**
 * Undefined means there is nothing to apply, and the caller then adds no event. An error goes to
 * crash reporting without being awaited, so a slow report can't hold up the listener.
 */
function readConfiguration(snapshot: DocumentSnapshot): CustomerConfiguration | undefined {
  return readSnapshot(
    snapshot,
    (data, id) => CustomerConfiguration.fromMap(data, id),
    (error) => void crashReportingInstance().recordError(error, { context: 'DrawerMenuBloc.readConfiguration' }),
  );
}
