import { NEVER } from 'rxjs';
import { crashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import type { DocumentSnapshot } from '@platform/cloud-database/CloudDatabase';
import { ApiResponseType } from '../../api/ApiResponseType';
import type { RequestAuthentication } from '../../api/RequestAuthentication';
import { SetApi } from '../../api/SetApi';
import { SetAssignQrCodeDto } from '../../dto/set/SetAssignQrCodeDto';
import { type LiveSources, openLiveSources } from '../../firestore/LiveData';
import { SetFirestore } from '../../firestore/SetFirestore';
import { UserFirestore } from '../../firestore/UserFirestore';
import { CustomerConfiguration } from '../../models/CustomerConfiguration';
import { ToolSet } from '../../models/ToolSet';
import { User } from '../../models/receivers/User';
import { Bloc } from '../Bloc';
import { readSnapshot } from '../readSnapshot';
import { type ToolPageLists, watchToolPageLists } from '../tool-detail/watchToolPageLists';
import { SetDetailState, type SetDetailStateFields } from './SetDetailState';
import { SetDetailStatus } from './SetDetailStatus';
import { AddNewQrCode, SetEvent } from './SetEvent';

class Changed extends SetEvent {
  constructor(readonly changes: Partial<SetDetailStateFields>) {
    super();
  }
}

function report(error: unknown, context: string): Promise<void> {
  return crashReportingInstance().recordError(error, { context });
}

function read<T>(snapshot: DocumentSnapshot, map: (data: Record<string, unknown>, id: string) => T, context: string): T | undefined {
  return readSnapshot(snapshot, map, (error) => void report(error, `SetBloc.${context}`));
}

/** The lists of the tool page's watch that the set page keeps; the sets are not among them. */
function setPageLists(changes: Partial<ToolPageLists>): Partial<SetDetailStateFields> {
  const { labels, storages, tools, receivers, allReceivers } = changes;
  const kept: Partial<SetDetailStateFields> = { labels, storages, tools, receivers, allReceivers };
  return Object.fromEntries(Object.entries(kept).filter(([, v]) => v !== undefined)) as Partial<SetDetailStateFields>;
}

/**
 * State of the set page: the set's live document, the lists its rules need, the
 * signed-in user's own document, and the one request the page makes itself,
 * binding a scanned QR code.
 */
export class SetBloc extends Bloc<SetEvent, SetDetailState> {
  /** What failed the last QR-code binding that came out as a failure, so that the screen can say a cause it names. */
  lastFailure: unknown = undefined;

  constructor(
    readonly user: User,
    readonly setId: string,
    private readonly auth: RequestAuthentication,
    /** The main page's shared queries; without them the page opens its own. */
    sources: LiveSources = openLiveSources(user),
  ) {
    super(SetDetailState.initial, 'SetBloc');
    // Registered before the subscriptions, which may deliver at once.
    this.on(Changed, (e, emit) => emit(this.state.copyWith({ ...e.changes, status: SetDetailStatus.initial })));
    this.on(AddNewQrCode, (e, emit) => {
      emit(this.state.copyWith({ status: SetDetailStatus.loading }));
      // Not awaited: live changes go on being handled while the request runs.
      void this.assignQrCode(e.code);
    });

    // A missing document is ignored: the page keeps what it showed.
    this.listen(SetFirestore.getSet(user, setId), 'set', (snapshot) => {
      const set = read(snapshot, (data, id) => ToolSet.fromMap(data, id), 'readSet');
      if (set !== undefined) this.add(new Changed({ set }));
    });
    watchToolPageLists(
      { ...sources, sets: NEVER },
      (source, name, next) => this.listen(source, name, next),
      (changes) => this.add(new Changed(setPageLists(changes))),
    );
    this.listen(sources.customer, 'customer', (snapshot) => {
      const customerConfiguration = read(snapshot, (data, id) => CustomerConfiguration.fromMap(data, id), 'readConfiguration');
      if (customerConfiguration !== undefined) this.add(new Changed({ customerConfiguration }));
    });
    this.listen(UserFirestore.getCurrentUserStream(user), 'currentUser', (snapshot) => {
      const currentUser = read(snapshot, (data, id) => User.fromMap(data, id), 'readCurrentUser');
      if (currentUser !== undefined) this.add(new Changed({ currentUser }));
    });
  }

  /** Each emission copies the state current at that moment, so live changes during the request survive. */
  private async assignQrCode(code: string): Promise<void> {
    try {
      const response = await SetApi.assignQrCode(this.state.set.id, new SetAssignQrCodeDto([code]), this.auth);
      // A general message is not about the code (a set with no room for more codes): the screen says it.
      const general = response.type === ApiResponseType.Invalid && (response.getValidationResponse().globalValidationMessage ?? '') !== '';
      if (general) this.lastFailure = response;
      const status =
        response.type === ApiResponseType.Ok
          ? SetDetailStatus.qrCodeAssigned
          : response.type === ApiResponseType.Invalid && !general
            ? SetDetailStatus.qrCodeExists
            : SetDetailStatus.failure;
      this.emit(this.state.copyWith({ status }));
    } catch (error) {
      this.lastFailure = error;
      this.emit(this.state.copyWith({ status: SetDetailStatus.failure }));
      await report(error, 'SetBloc.assignQrCode');
    }
    this.emit(this.state.copyWith({ status: SetDetailStatus.initial }));
  }
}
