import type { DocumentSnapshot } from '@platform/cloud-database/CloudDatabase';
import { crashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import { type LiveSources, openLiveSources } from '../../firestore/LiveData';
import { ToolFirestore } from '../../firestore/ToolFirestore';
import { CustomerConfiguration } from '../../models/CustomerConfiguration';
import type { PropertyConfiguration } from '../../models/PropertyConfiguration';
import { Tool } from '../../models/Tool';
import type { User } from '../../models/receivers/User';
import { Bloc } from '../Bloc';
import { readSnapshot } from '../readSnapshot';
import { type ToolPageLists, watchToolPageLists } from '../tool-detail/watchToolPageLists';
import { ToolQuickActionsEvent } from './ToolQuickActionsEvent';
import { ToolQuickActionsState } from './ToolQuickActionsState';
import { ToolQuickActionsStatus } from './ToolQuickActionsStatus';

class ToolChanged extends ToolQuickActionsEvent {
  constructor(readonly tool: Tool) {
    super();
  }
}
class PropertyConfigurationChanged extends ToolQuickActionsEvent {
  constructor(readonly configurations: readonly PropertyConfiguration[]) {
    super();
  }
}
class ListsChanged extends ToolQuickActionsEvent {
  constructor(readonly changes: Partial<ToolPageLists>) {
    super();
  }
}
class CustomerConfigurationChanged extends ToolQuickActionsEvent {
  constructor(readonly configuration: CustomerConfiguration) {
    super();
  }
}

function report(error: unknown, context: string): void {
  void crashReportingInstance().recordError(error, { context: `ToolQuickActionsBloc.${context}` });
}

/** The live data of the quick-actions sheet: the tool's document and the lists beside it. */
export class ToolQuickActionsBloc extends Bloc<ToolQuickActionsEvent, ToolQuickActionsState> {
  constructor(
    readonly user: User,
    readonly toolId: string,
    /** The main page's shared queries; without them the sheet opens its own. */
    sources: LiveSources = openLiveSources(user),
  ) {
    super(ToolQuickActionsState.initial, 'ToolQuickActionsBloc');
    const initial = ToolQuickActionsStatus.initial;
    this.on(ToolChanged, (e, emit) => emit(this.state.copyWith({ tool: e.tool, status: initial })));
    this.on(PropertyConfigurationChanged, (e, emit) => emit(this.state.copyWith({ propertyConfigurations: e.configurations, status: initial })));
    this.on(ListsChanged, (e, emit) => emit(this.state.copyWith({ ...e.changes, status: initial })));
    this.on(CustomerConfigurationChanged, (e, emit) => emit(this.state.copyWith({ customerConfiguration: e.configuration, status: initial })));

    this.listen(ToolFirestore.getTool(user, toolId), 'tool', (snapshot) => {
      const tool = readDocument(snapshot, 'tool', (data, id) => Tool.fromMap(data, id));
      if (tool !== undefined) this.add(new ToolChanged(tool));
    });
    this.listen(sources.propertyConfigurations, 'propertyConfigurations', (c) => this.add(new PropertyConfigurationChanged(c)));
    watchToolPageLists(sources, (source, name, next) => this.listen(source, name, next), (changes) => this.add(new ListsChanged(changes)));
    this.listen(sources.customer, 'customer', (snapshot) => {
      const configuration = readDocument(snapshot, 'customer', (data, id) => CustomerConfiguration.fromMap(data, id));
      if (configuration !== undefined) this.add(new CustomerConfigurationChanged(configuration));
    });
  }
}

/** A missing document keeps what the sheet shows; an unreadable one is recorded and skipped. */
function readDocument<T>(snapshot: DocumentSnapshot, name: string, read: (data: Record<string, unknown>, id: string) => T): T | undefined {
  return readSnapshot(snapshot, read, (error) => report(error, name));
}
