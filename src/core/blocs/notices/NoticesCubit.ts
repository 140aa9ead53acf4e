import { crashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import { NoticeApi } from '../../api/NoticeApi';
import type { RequestAuthentication } from '../../api/RequestAuthentication';
import { jsonObjectOf } from '../../api/requireOk';
import { NoticeDto } from '../../dto/NoticeDto';
import { type LiveSources, openLiveSources } from '../../firestore/LiveData';
import { ToolFirestore } from '../../firestore/ToolFirestore';
import { CustomerConfiguration } from '../../models/CustomerConfiguration';
import type { Notice } from '../../models/Notice';
import type { AbstractReceiver } from '../../models/receivers/AbstractReceiver';
import type { User } from '../../models/receivers/User';
import { AbstractToolFactory } from '../../factories/AbstractToolFactory';
import type { AbstractTool } from '../../models/AbstractTool';
import { Cubit } from '../Cubit';
import { readSnapshot } from '../readSnapshot';
import { refusalOf } from '../../helper/refusal';
import { startVisibility } from './noticeRules';

export interface NoticesState {
  /** None until the tool's document has arrived. */
  readonly tool: AbstractTool | undefined;
  /** None until the customer's document has arrived. */
  readonly configuration: CustomerConfiguration | undefined;
  readonly receivers: readonly AbstractReceiver[];
  /** The notice being edited. */
  readonly selectedId: string | undefined;
  /** Sent as "IsVisibleForUser" with the next saved notice. */
  readonly visibleForUser: boolean;
}

/** What came of a send or a delete: nothing sent, done, or refused or failed (the general error dialog). */
export type NoticeOutcome = 'nothing' | 'done' | 'failed';

function report(error: unknown, context: string): void {
  void crashReportingInstance()
    .recordError(error, { context })
    .catch(() => undefined);
}

/** Decodes an answer and compares its "Result"; an answer that is not a JSON object is recorded as a failure. */
function resultIs(answer: string, expected: string, context: string): boolean {
  try {
    return jsonObjectOf(answer).Result === expected;
  } catch (error) {
    report(error, context);
    return false;
  }
}

/**
 * The notices of one tool: its live document, the customer's configuration and the
 * receivers for the writers' names, the notice being edited and the visibility of the
 * next one. Notices change only through the backend and come back with the document.
 */
export class NoticesCubit extends Cubit<NoticesState> {
  /** What failed the last send or delete that came out 'failed', so that the screen can say a cause it names. */
  lastFailure: unknown;

  constructor(
    readonly user: User,
    readonly toolId: string,
    private readonly auth: RequestAuthentication,
    sources: LiveSources = openLiveSources(user),
  ) {
    super({ tool: undefined, configuration: undefined, receivers: [], selectedId: undefined, visibleForUser: startVisibility(user) }, 'NoticesCubit');
    this.listen(ToolFirestore.getTool(user, toolId), 'tool', (snapshot) => {
      const tool = readSnapshot(snapshot, (data, id) => AbstractToolFactory.createAbstractTool({ id, data: () => data }), (e) => report(e, 'NoticesCubit.readTool'));
      if (tool !== undefined) this.emit({ ...this.state, tool });
    });
    this.listen(sources.customer, 'customer', (snapshot) => {
      const configuration = readSnapshot(snapshot, (data, id) => CustomerConfiguration.fromMap(data, id), (e) => report(e, 'NoticesCubit.readConfiguration'));
      if (configuration !== undefined) this.emit({ ...this.state, configuration });
    });
    this.listen(sources.receivers, 'receivers', (receivers) => this.emit({ ...this.state, receivers }));
  }

  private notice(id: string): Notice | undefined {
    return this.state.tool?.notices.find((n) => n.id === id);
  }

  /** Starts editing a notice (its visibility becomes the flag), or ends it (the flag goes back to its start). */
  select(notice: { id: string; isLocked: boolean } | undefined): void {
    if (notice === undefined) this.emit({ ...this.state, selectedId: undefined, visibleForUser: startVisibility(this.user) });
    else this.emit({ ...this.state, selectedId: notice.id, visibleForUser: !notice.isLocked });
  }

  setVisibleForUser(visible: boolean): void {
    this.emit({ ...this.state, visibleForUser: visible });
  }

  /** A new notice, or the change of the one being edited; nothing for an empty text or a notice deleted meanwhile. */
  async send(text: string): Promise<NoticeOutcome> {
    this.lastFailure = undefined;
    if (text === '') return 'nothing';
    const { selectedId, visibleForUser } = this.state;
    if (selectedId === undefined) {
      const body = new NoticeDto('', this.toolId, '', text, visibleForUser);
      try {
        return resultIs(await NoticeApi.postNotice(body, this.auth), 'Created', 'NoticesCubit.save') ? 'done' : 'failed';
      } catch (error) {
        // A refusal that names its cause is no fault of the app's.
        if (refusalOf(error) === undefined) report(error, 'NoticesCubit.save');
        this.lastFailure = error;
        return 'failed';
      }
    }
    const notice = this.notice(selectedId);
    if (notice === undefined) {
      // Deleted meanwhile: the change goes nowhere, and the next text is a new notice again.
      this.emit({ ...this.state, selectedId: undefined });
      return 'nothing';
    }
    const body = new NoticeDto(notice.id, this.toolId, '', text, visibleForUser);
    try {
      const updated = resultIs(await NoticeApi.putNotice(body, this.auth), 'Updated', 'NoticesCubit.update');
      // A refused change stays selected, so sending again changes the same notice.
      if (updated && this.state.selectedId === selectedId) this.emit({ ...this.state, selectedId: undefined });
      return updated ? 'done' : 'failed';
    } catch (error) {
      // A refusal that names its cause is no fault of the app's.
      if (refusalOf(error) === undefined) report(error, 'NoticesCubit.update');
      this.lastFailure = error;
      return 'failed';
    }
  }

  async delete(noticeId: string): Promise<NoticeOutcome> {
    this.lastFailure = undefined;
    const notice = this.notice(noticeId);
    if (notice === undefined) return 'nothing';
    try {
      return resultIs(await NoticeApi.deleteNotice(this.toolId, notice.id, this.auth), 'Empty', 'NoticesCubit.delete') ? 'done' : 'failed';
    } catch (error) {
      // A refusal that names its cause is no fault of the app's.
      if (refusalOf(error) === undefined) report(error, 'NoticesCubit.delete');
      this.lastFailure = error;
      return 'failed';
    }
  }
}
