import type { Observable } from 'rxjs';
import type { DocumentSnapshot } from '../../../platform/cloud-database/CloudDatabase';
import { crashReportingInstance } from '../../../platform/crash-reporting/crashReportingInstance';
import { CustomerFirestore } from '../../firestore/CustomerFirestore';
import { LabelFirestore } from '../../firestore/LabelFirestore';
import { PropertyConfigurationFirestore } from '../../firestore/PropertyConfigurationFirestore';
import { ReceiverFirestore } from '../../firestore/ReceiverFirestore';
import { SetFirestore } from '../../firestore/SetFirestore';
import { StorageFirestore } from '../../firestore/StorageFirestore';
import { ToolFirestore } from '../../firestore/ToolFirestore';
import type { AbstractTool } from '../../models/AbstractTool';
import { CustomerConfiguration } from '../../models/CustomerConfiguration';
import type { Label } from '../../models/Label';
import type { PropertyConfiguration } from '../../models/PropertyConfiguration';
import type { Storage } from '../../models/Storage';
import { Tool } from '../../models/Tool';
import type { ToolSet } from '../../models/ToolSet';
import type { AbstractReceiver } from '../../models/receivers/AbstractReceiver';
import type { User } from '../../models/receivers/User';
import { Bloc } from '../Bloc';
import { ToolQuickActionsEvent } from './ToolQuickActionsEvent';
import { ToolQuickActionsState } from './ToolQuickActionsState';
import { ToolQuickActionsStatus } from './ToolQuickActionsStatus';

class ToolChanged extends ToolQuickActionsEvent {
  constructor(readonly tool: Tool) {
    super();
  }
}
class PropertyConfigurationChanged extends ToolQuickActionsEvent {
  constructor(readonly configurations: PropertyConfiguration[]) {
    super();
  }
}
class LabelsChanged extends ToolQuickActionsEvent {
  constructor(readonly labels: Label[]) {
    super();
  }
}
class SetsChanged extends ToolQuickActionsEvent {
  constructor(readonly sets: ToolSet[]) {
    super();
  }
}
class StoragesChanged extends ToolQuickActionsEvent {
  constructor(readonly storages: Storage[]) {
    super();
  }
}
class ToolsChanged extends ToolQuickActionsEvent {
  constructor(readonly tools: AbstractTool[]) {
    super();
  }
}
class ReceiversChanged extends ToolQuickActionsEvent {
  constructor(readonly receivers: AbstractReceiver[]) {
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
  ) {
    super(ToolQuickActionsState.initial);
    const initial = ToolQuickActionsStatus.initial;
    this.on(ToolChanged, (e, emit) => emit(this.state.copyWith({ tool: e.tool, status: initial })));
    this.on(PropertyConfigurationChanged, (e, emit) => emit(this.state.copyWith({ propertyConfigurations: e.configurations, status: initial })));
    this.on(LabelsChanged, (e, emit) => emit(this.state.copyWith({ labels: e.labels, status: initial })));
    this.on(SetsChanged, (e, emit) => emit(this.state.copyWith({ sets: e.sets, status: initial })));
    this.on(StoragesChanged, (e, emit) => emit(this.state.copyWith({ storages: e.storages, status: initial })));
    this.on(ToolsChanged, (e, emit) =>
      emit(this.state.copyWith({ tools: e.tools.filter((t): t is Tool => t instanceof Tool && !t.isDeleted), status: initial })),
    );
    this.on(ReceiversChanged, (e, emit) =>
      emit(
        this.state.copyWith({
          receivers: e.receivers.filter((r) => !r.isDeleted && !r.isArchived),
          allReceivers: e.receivers,
          status: initial,
        }),
      ),
    );
    this.on(CustomerConfigurationChanged, (e, emit) => emit(this.state.copyWith({ customerConfiguration: e.configuration, status: initial })));

    this.listen(ToolFirestore.getTool(user, toolId), 'tool', (snapshot) => {
      const tool = readDocument(snapshot, 'tool', (data, id) => Tool.fromMap(data, id));
      if (tool !== undefined) this.add(new ToolChanged(tool));
    });
    this.listen(PropertyConfigurationFirestore.getAllPropertyConfiguration(user), 'propertyConfigurations', (c) =>
      this.add(new PropertyConfigurationChanged(c)),
    );
    this.listen(LabelFirestore.getAllLabels(user), 'labels', (labels) => this.add(new LabelsChanged(labels)));
    this.listen(SetFirestore.getAllSets(user), 'sets', (sets) => this.add(new SetsChanged(sets)));
    this.listen(StorageFirestore.getAllStoragesStream(user), 'storages', (storages) =>
      this.add(new StoragesChanged(storages.filter((s) => !s.isDeleted))),
    );
    this.listen(ToolFirestore.getAllTools(user), 'tools', (tools) => this.add(new ToolsChanged(tools)));
    this.listen(ReceiverFirestore.getReceiverStream(user), 'receivers', (r) => this.add(new ReceiversChanged(r)));
    this.listen(CustomerFirestore.getCustomerConfiguration(user), 'customer', (snapshot) => {
      const configuration = readDocument(snapshot, 'customer', (data, id) => CustomerConfiguration.fromMap(data, id));
      if (configuration !== undefined) this.add(new CustomerConfigurationChanged(configuration));
    });
  }

  private listen<T>(source: Observable<T>, name: string, next: (value: T) => void): void {
    this.keep(source.subscribe({ next, error: (error: unknown) => report(error, name) }));
  }
}

/** A missing document keeps what the sheet shows; an unreadable one is recorded and skipped. */
function readDocument<T>(snapshot: DocumentSnapshot, name: string, read: (data: Record<string, unknown>, id: string) => T): T | undefined {
  if (!snapshot.exists || snapshot.data === undefined) return undefined;
  try {
    return read(snapshot.data, snapshot.id);
  } catch (error) {
    report(error, name);
    return undefined;
  }
}
