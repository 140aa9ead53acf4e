import { crashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import { RequestFailedError } from '../../api/RequestFailedError';
import type { RequestAuthentication } from '../../api/RequestAuthentication';
import { ToolsApi } from '../../api/ToolsApi';
import { ProblemReportSolvedDto } from '../../dto/ProblemReportSolvedDto';
import { LogEntryState } from '../../enums/LogEntryState';
import { type LiveSources, openLiveSources } from '../../firestore/LiveData';
import { ProblemReportsFirestore } from '../../firestore/ProblemReportsFirestore';
import type { AbstractTool } from '../../models/AbstractTool';
import { ProblemReport } from '../../models/ProblemReport';
import type { AbstractReceiver } from '../../models/receivers/AbstractReceiver';
import type { User } from '../../models/receivers/User';
import type { Storage } from '../../models/Storage';
import { Cubit } from '../Cubit';
import { readSnapshot } from '../readSnapshot';

export interface LogEntryPageState {
  /** None until the report's document has arrived (or while it has no data). */
  readonly report: ProblemReport | undefined;
  readonly items: readonly AbstractTool[];
  readonly storages: readonly Storage[];
  readonly receivers: readonly AbstractReceiver[];
}

/** What came of a message or the solving: nothing sent (empty text), delivered, or refused or failed. */
export type LogOutcome = 'nothing' | 'done' | 'failed';

function report(error: unknown, context: string): void {
  void crashReportingInstance()
    .recordError(error, { context })
    .catch(() => undefined);
}

/** One problem report's live document and its log; messages and the solving wait for their answer. */
export class LogEntryCubit extends Cubit<LogEntryPageState> {
  /** What failed the last message or solving that came out 'failed', so that the screen can say a cause it names. */
  lastFailure: unknown;

  constructor(
    readonly user: User,
    readonly reportId: string,
    private readonly auth: RequestAuthentication,
    sources: LiveSources = openLiveSources(user),
  ) {
    super({ report: undefined, items: [], storages: [], receivers: [] }, 'LogEntryCubit');
    this.listen(ProblemReportsFirestore.getProblemReport(user, reportId), 'report', (snapshot) => {
      const read = readSnapshot(snapshot, (data, id) => ProblemReport.fromMap(data, id), (e) => report(e, 'LogEntryCubit.readReport'));
      this.emit({ ...this.state, report: read });
    });
    this.listen(sources.tools, 'tools', (items) => this.emit({ ...this.state, items }));
    this.listen(sources.storages, 'storages', (storages) => this.emit({ ...this.state, storages }));
    this.listen(sources.receivers, 'receivers', (receivers) => this.emit({ ...this.state, receivers }));
  }

  /** A message into the log; an empty text sends nothing. */
  send(text: string): Promise<LogOutcome> {
    if (text === '') return Promise.resolve('nothing');
    return this.post(text, LogEntryState.NotSolved, 'LogEntryCubit.send');
  }

  solve(): Promise<LogOutcome> {
    return this.post('', LogEntryState.Solved, 'LogEntryCubit.solve');
  }

  private async post(comment: string, state: LogEntryState, context: string): Promise<LogOutcome> {
    this.lastFailure = undefined;
    try {
      await ToolsApi.confirmProblemReport(new ProblemReportSolvedDto(this.reportId, comment, state), this.auth);
      return 'done';
    } catch (error) {
      // A refusal is the backend's answer; anything else is recorded.
      if (!(error instanceof RequestFailedError)) report(error, context);
      this.lastFailure = error;
      return 'failed';
    }
  }
}
