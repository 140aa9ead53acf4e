import { crashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import type { DocumentSnapshot } from '@platform/cloud-database/CloudDatabase';
import { ApiResponseType } from '../../api/ApiResponseType';
import type { RequestAuthentication } from '../../api/RequestAuthentication';
import { AssignQRCodeResultResponse } from '../../enums/AssignQRCodeResultResponse';
import { type LiveSources, openLiveSources } from '../../firestore/LiveData';
import { ToolFirestore } from '../../firestore/ToolFirestore';
import { AssignQRCodeResult } from '../../models/AssignQRCodeResult';
import { CustomerConfiguration } from '../../models/CustomerConfiguration';
import { Tool } from '../../models/Tool';
import type { User } from '../../models/receivers/User';
import { ToolService } from '../../services/ToolService';
import { Bloc } from '../Bloc';
import { readSnapshot } from '../readSnapshot';
import { AddNewQrCode, ToolDetailEvent } from './ToolDetailEvent';
import { ToolDetailState } from './ToolDetailState';
import { ToolDetailStatus } from './ToolDetailStatus';
import { ToolPresence } from './ToolPresence';
import { type ToolPageLists, watchToolPageLists } from './watchToolPageLists';

class ToolChanged extends ToolDetailEvent {
  constructor(readonly tool: Tool | undefined) {
    super();
  }
}
class ListsChanged extends ToolDetailEvent {
  constructor(readonly changes: Partial<ToolPageLists>) {
    super();
  }
}
class CustomerConfigurationChanged extends ToolDetailEvent {
  constructor(readonly configuration: CustomerConfiguration) {
    super();
  }
}

const OUTCOMES: Record<AssignQRCodeResultResponse, ToolDetailStatus> = {
  [AssignQRCodeResultResponse.Assigned]: ToolDetailStatus.qrCodeAssigned,
  [AssignQRCodeResultResponse.QRCodeAlreadyAssigned]: ToolDetailStatus.qrCodeAlreadyAssigned,
  [AssignQRCodeResultResponse.NotValid]: ToolDetailStatus.qrCodeNotValid,
};

function report(error: unknown, context: string): Promise<void> {
  return crashReportingInstance().recordError(error, { context });
}

/**
 * State of the single-tool page: the tool's live document and the lists its gates
 * need, and the one request the page makes itself, binding a scanned QR code.
 */
export class ToolDetailBloc extends Bloc<ToolDetailEvent, ToolDetailState> {
  /** What failed the last QR-code binding that came out as a failure, so that the screen can say a cause it names. */
  lastFailure: unknown = undefined;

  constructor(
    readonly user: User,
    readonly toolId: string,
    private readonly auth: RequestAuthentication,
    /** The main page's shared queries; without them the page opens its own. */
    sources: LiveSources = openLiveSources(user),
  ) {
    super(ToolDetailState.initial, 'ToolDetailBloc');
    // Registered before the subscriptions, which may deliver at once.
    this.on(ToolChanged, (e, emit) => {
      if (e.tool === undefined) emit(this.state.copyWith({ presence: ToolPresence.missing, status: ToolDetailStatus.initial }));
      else emit(this.state.copyWith({ tool: e.tool, presence: ToolPresence.present, status: ToolDetailStatus.initial }));
    });
    this.on(ListsChanged, (e, emit) => emit(this.state.copyWith({ ...e.changes, status: ToolDetailStatus.initial })));
    this.on(CustomerConfigurationChanged, (e, emit) =>
      emit(this.state.copyWith({ customerConfiguration: e.configuration, status: ToolDetailStatus.initial })),
    );
    this.on(AddNewQrCode, (e, emit) => {
      emit(this.state.copyWith({ status: ToolDetailStatus.loading }));
      // Not awaited: live changes go on being handled while the request runs.
      void this.assignQrCode(e.qrCode);
    });

    this.listen(ToolFirestore.getTool(user, toolId), 'tool', (snapshot) => this.add(new ToolChanged(readTool(snapshot))));
    watchToolPageLists(sources, (source, name, next) => this.listen(source, name, next), (changes) => this.add(new ListsChanged(changes)));
    this.listen(sources.customer, 'customer', (snapshot) => {
      const configuration = readConfiguration(snapshot);
      if (configuration !== undefined) this.add(new CustomerConfigurationChanged(configuration));
    });
  }

  private async assignQrCode(code: string): Promise<void> {
    try {
      const response = await ToolService.assignQRCodeV2(this.state.tool, code, this.auth);
      if (response.type !== ApiResponseType.Ok) {
        this.lastFailure = response;
        this.emit(this.state.copyWith({ status: ToolDetailStatus.failure }));
        return;
      }
      const json: unknown = JSON.parse(response.body);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('QR-code answer is not an object');
      const result = AssignQRCodeResult.fromJson(json as Record<string, unknown>);
      this.emit(this.state.copyWith({ status: OUTCOMES[result.result] }));
    } catch (error) {
      this.lastFailure = error;
      this.emit(this.state.copyWith({ status: ToolDetailStatus.failure }));
      await report(error, 'ToolDetailBloc.assignQrCode');
    }
  }
}

/** The tool of a snapshot; none when the document is gone, marked deleted or unreadable. */
function readTool(snapshot: DocumentSnapshot): Tool | undefined {
  const tool = readSnapshot(snapshot, (data, id) => Tool.fromMap(data, id), (error) => void report(error, 'ToolDetailBloc.readTool'));
  return tool?.isDeleted === true ? undefined : tool;
}

/** A missing customer document changes nothing; an unreadable one is recorded and skipped. */
function readConfiguration(snapshot: DocumentSnapshot): CustomerConfiguration | undefined {
  return readSnapshot(
    snapshot,
    (data, id) => CustomerConfiguration.fromMap(data, id),
    (error) => void report(error, 'ToolDetailBloc.readConfiguration'),
  );
}
