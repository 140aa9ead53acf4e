import i18next from 'i18next';
import { defer, filter, type Observable, type Subscription } from 'rxjs';
import type { CrashReporting } from '@platform/crash-reporting/CrashReporting';
import { crashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import { serverReachability, unreachableAnswer, type ServerReachability } from '@platform/network/ServerReachability';
import { ApiResponseType } from '../../api/ApiResponseType';
import type { RequestAuthentication } from '../../api/RequestAuthentication';
import { LIVE_RETRY_DELAY_MS, resilient } from '../../firestore/LiveData';
import { NotificationFirestore } from '../../firestore/NotificationFirestore';
import { StorageFirestore } from '../../firestore/StorageFirestore';
import { Consumable } from '../../models/Consumable';
import type { Storage } from '../../models/Storage';
import { Tool } from '../../models/Tool';
import { ToolSet } from '../../models/ToolSet';
import { ToolWithQuantity } from '../../models/ToolWithQuantity';
import type { TransferNotification } from '../../models/TransferNotification';
import type { User } from '../../models/receivers/User';
import type { TransferRequest } from '../../transfers/TransferRequest';
import type { AcceptAnswer, AcceptSheetPlan, TransferItem } from './AcceptSheetPlan';
import { AcceptSheetQueue } from './AcceptSheetQueue';
import { acceptSheetRegistry, type AcceptSheetRegistry } from './AcceptSheetRegistry';
import { managedStorageIds, planForReceiver, planForStorageManager } from './pendingTransferRouting';
import { sendTransferRequest } from './sendTransferRequest';
import type { FeedbackDialog, TransferFeedback } from './TransferFeedback';
import { transferOutcome, type Translate } from './transferOutcome';

export interface NotificationServiceDeps {
  readonly auth: RequestAuthentication;
  readonly feedback: TransferFeedback;
  readonly sheets?: AcceptSheetRegistry;
  readonly crashReporting?: CrashReporting;
  readonly translate?: Translate;
  /** After a failed live query or storage read, the next try comes this much later. */
  readonly retryDelayMs?: number;
  readonly readStorages?: (user: User) => Promise<Storage[]>;
  /** Whether the server answers: once it does again, a transfer whose answer did not get through is offered again. */
  readonly reachability?: ServerReachability;
}

const defaultTranslate: Translate = (key, params) => i18next.t(key, params ?? {});

// The answers' requests and their endpoint classes come with the first accept sheet, not with the listeners.
const importAnswers = () => import('../../transfers/acceptActions');
type Answers = Awaited<ReturnType<typeof importAnswers>>;
let answers: Promise<Answers> | undefined;

/** The answers' code; a fetch that failed is tried again the next time. */
function loadAnswers(): Promise<Answers> {
  answers ??= importAnswers().catch((error: unknown) => {
    answers = undefined;
    throw error;
  });
  return answers;
}

/**
 * Brings pending transfers to the signed-in user: the receiver's listener and,
 * for administrators and tool managers, the storage listener open the accept
 * sheets by themselves (one at a time); the sender's listener tells the sender
 * how his transfers ended. The accept, reject and abort actions report over
 * the main page. One service belongs to one signed-in main page.
 */
export class NotificationService {
  private readonly sheets: AcceptSheetRegistry;
  private readonly crashes: CrashReporting;
  private readonly t: Translate;
  private readonly retryMs: number;
  private readonly readStorages: (user: User) => Promise<Storage[]>;
  private readonly queue: AcceptSheetQueue;
  private readonly reachability: ServerReachability;
  private readonly subscriptions = new Set<Subscription>();
  private stopped = false;

  constructor(private readonly deps: NotificationServiceDeps) {
    this.sheets = deps.sheets ?? acceptSheetRegistry;
    this.crashes = deps.crashReporting ?? crashReportingInstance();
    this.t = deps.translate ?? defaultTranslate;
    this.retryMs = deps.retryDelayMs ?? LIVE_RETRY_DELAY_MS;
    this.readStorages = deps.readStorages ?? ((user) => StorageFirestore.getAllStorages(user));
    this.queue = new AcceptSheetQueue((plan, byItself) => this.openSheet(plan, byItself));
    this.reachability = deps.reachability ?? serverReachability;
  }

  /** Starts the three listeners for the user; they run until `stop`. */
  listenToNotifications(user: User): void {
    this.listenToCurrentUserReceiverNotification(user);
    this.listenToCurrentUserSenderNotification(user);
    if (user.isUserAdminOrToolManager()) this.startStorageListener(user);
    if (!this.stopped) this.subscriptions.add(this.reachability.changes.pipe(filter(Boolean)).subscribe(() => this.queue.offerUnanswered()));
  }

  /** Ends the listeners and closes an accept sheet they opened. */
  stop(): void {
    this.stopped = true;
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions.clear();
    this.queue.stop();
  }

  /** Offers one pending transfer in its sheet, after those already waiting, also when it was dismissed before (the notification list's way in). */
  open(plan: AcceptSheetPlan): void {
    this.queue.request(plan);
  }

  listenToCurrentUserReceiverNotification(user: User): void {
    this.listen(NotificationFirestore.getUserReceives(user.customerId, user.id), 'receiver', (snapshot) => {
      for (const change of snapshot.changes) {
        if (change.type === 'removed') this.queue.remove(change.doc.id);
        else if (change.type === 'added') this.offer(change.doc.id, () => planForReceiver(change.doc.id, change.doc.data, user));
      }
    });
  }

  listenToCurrentUserSenderNotification(user: User): void {
    this.listen(NotificationFirestore.getMySenderNotifcations(user.customerId, user.id), 'sender', (snapshot) => {
      for (const change of snapshot.changes) {
        if (change.type !== 'removed') continue;
        try {
          const dialog = transferOutcome(change.doc.data, this.t);
          if (dialog !== undefined) void this.deps.feedback.showArrivedDialog(dialog);
        } catch (error) {
          this.record(error, 'NotificationService.senderResult');
        }
      }
    });
  }

  listenToCurrentUserStorageNotification(user: User, storageIds: readonly string[]): void {
    if (!user.isUserAdminOrToolManager()) return;
    this.listen(NotificationFirestore.getStorageNotifications(user.customerId), 'storage', (snapshot) => {
      for (const change of snapshot.changes) {
        if (change.type === 'removed') this.queue.remove(change.doc.id);
        else if (change.type === 'added') {
          this.offer(change.doc.id, () => planForStorageManager(change.doc.id, change.doc.data, user, storageIds));
        }
      }
    });
  }

  // ---- accepting, rejecting, aborting ----

  /** Sends the accept button's answer to a pending transfer and reports the outcome over the main page. */
  accept(plan: AcceptSheetPlan, answer: AcceptAnswer): Promise<void> {
    return this.answer(
      ({ acceptActions }) => acceptActions[plan.accept].request(plan, answer),
      async ({ acceptActions }) => {
        const action = acceptActions[plan.accept];
        const dialog = this.deps.feedback.showDialog(this.successDialog(...action.success));
        if (action.quickActions === true) this.deps.feedback.showQuickActions(plan.itemId, plan.inputs.user);
        await dialog;
      },
      plan.accept,
      plan,
    );
  }

  /** Declines a pending transfer; an information dialog names the item's kind. */
  reject(plan: AcceptSheetPlan): Promise<void> {
    const { item, bulkTools, bulkConsumables } = plan.inputs;
    const word = this.itemKindWord(item, bulkTools.length + bulkConsumables.length > 0);
    return this.answer(
      ({ rejectRequest }) => rejectRequest(plan.notificationId),
      () => this.deps.feedback.showDialog({ type: 'info', title: word, message: this.t('user_state.you_reject_rent', { tool: word }) }),
      'rejectAssignNotification',
      plan,
    );
  }

  /** The sender withdraws a pending transfer; a success snack bar confirms it. */
  abortAssignNotification(notification: TransferNotification): Promise<void> {
    return this.answer(
      ({ abortRequest }) => abortRequest(notification.id),
      () => this.deps.feedback.showSnackBar(this.t('user_state.abort_transfer'), 'success'),
      'abortAssignNotification',
    );
  }

  // ---- inner workings ----

  private itemKindWord(item: TransferItem | undefined, hasLines: boolean): string {
    if (item instanceof Tool || item instanceof ToolWithQuantity) return this.t('general.tool');
    if (item instanceof ToolSet) return 'Set';
    if (item instanceof Consumable) return this.t('general.consumable');
    return hasLines ? this.t('general.tool') : '';
  }

  private successDialog(title: string, message: string): FeedbackDialog {
    return { type: 'success', title: this.t(title), message: this.t(message) };
  }

  /**
   * Sends the request once its code is there; a fetch of that code that fails is told as a failed
   * request. A pending transfer's answer that did not reach the backend (no connection, or a gateway
   * without it) leaves the transfer pending: once the failure is told, it is offered again when the
   * server answers again.
   */
  private async answer(
    request: (code: Answers) => TransferRequest,
    onOk: (code: Answers) => void | Promise<void>,
    context: string,
    pending?: AcceptSheetPlan,
  ): Promise<void> {
    let reached = false;
    await sendTransferRequest({
      send: async () => {
        const response = await request(await loadAnswers()).send(this.deps.auth);
        reached = response.status === undefined || !unreachableAnswer(response.status);
        return response;
      },
      onAnswer: { [ApiResponseType.Ok]: async () => onOk(await loadAnswers()) },
      showErrorDialog: (failure) => this.deps.feedback.showErrorDialog(failure),
      crashContext: `NotificationService.${context}`,
      crashReporting: this.crashes,
    });
    if (pending === undefined || reached || this.stopped) return;
    this.queue.holdUnanswered(pending);
    // Back already while the failure was told: no later return would offer it.
    if (this.reachability.reachable) this.queue.offerUnanswered();
  }

  private openSheet(plan: AcceptSheetPlan, byItself: boolean) {
    // Fetched while the sheet opens, so that its answer does not wait for it; a failure shows at the answer.
    void loadAnswers().catch(() => undefined);
    try {
      return this.sheets.open(
        plan,
        {
          onAccept: (answer) => this.accept(plan, answer),
          onReject: () => this.reject(plan),
        },
        byItself,
      );
    } catch (error) {
      this.record(error, `NotificationService.open.${plan.sheet}`);
      return undefined;
    }
  }

  /** One document that cannot be read is recorded and skipped; the others go on. */
  private offer(notificationId: string, makePlan: () => AcceptSheetPlan | undefined): void {
    let plan: AcceptSheetPlan | undefined;
    try {
      plan = makePlan();
    } catch (error) {
      this.record(error, `NotificationService.read.${notificationId}`);
      return;
    }
    if (plan !== undefined) this.queue.enqueue(plan);
  }

  private startStorageListener(user: User): void {
    this.listen(defer(() => this.readStorages(user)), 'storages', (storages) =>
      this.listenToCurrentUserStorageNotification(user, managedStorageIds(user, storages)),
    );
  }

  /** Follows a query under the live-query policy until `stop`; the transfers already offered are not offered twice after a retry. */
  private listen<T>(source: Observable<T>, name: string, next: (value: T) => void): void {
    if (this.stopped) return;
    const context = `NotificationService.${name}`;
    const subscription = resilient(source, (error) => this.record(error, context), this.retryMs).subscribe((value) => {
      try {
        next(value);
      } catch (error) {
        this.record(error, context);
      }
    });
    this.subscriptions.add(subscription);
  }

  private record(error: unknown, context: string): void {
    void this.crashes.recordError(error, { context });
  }
}
