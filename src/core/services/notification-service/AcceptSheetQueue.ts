import type { AcceptSheetPlan } from './AcceptSheetPlan';
import type { OpenedAcceptSheet } from './AcceptSheetRegistry';

/**
 * Shows the accept sheets one at a time, in the order the transfers arrived.
 * A transfer is offered once: after the user dismisses its sheet it waits in
 * the notification list; one that goes meanwhile leaves the queue (and the
 * screen, when its sheet is showing). One whose answer did not reach the
 * backend is offered again when the connection is back (`offerUnanswered`).
 */
export class AcceptSheetQueue {
  private readonly waiting: Array<{ readonly plan: AcceptSheetPlan; readonly byItself: boolean }> = [];
  private readonly offered = new Set<string>();
  private readonly unanswered = new Map<string, AcceptSheetPlan>();
  private current: { readonly id: string; readonly sheet: OpenedAcceptSheet } | undefined;
  private stopped = false;

  /** `open` answers undefined when the plan's sheet cannot be shown; `byItself` is false for one the user asked for. */
  constructor(private readonly open: (plan: AcceptSheetPlan, byItself: boolean) => OpenedAcceptSheet | undefined) {}

  get showing(): string | undefined {
    return this.current?.id;
  }

  get waitingIds(): string[] {
    return this.waiting.map((w) => w.plan.notificationId);
  }

  enqueue(plan: AcceptSheetPlan): void {
    if (this.stopped || this.offered.has(plan.notificationId)) return;
    this.offered.add(plan.notificationId);
    this.waiting.push({ plan, byItself: true });
    this.next();
  }

  /**
   * The user asks for a transfer again (the notification list): it is shown
   * even when it was offered before, unless it is showing or waiting already.
   */
  request(plan: AcceptSheetPlan): void {
    if (this.stopped || this.current?.id === plan.notificationId || this.waiting.some((w) => w.plan.notificationId === plan.notificationId)) return;
    this.offered.add(plan.notificationId);
    this.waiting.push({ plan, byItself: false });
    this.next();
  }

  /** The transfer's answer did not reach the backend: it is offered again by the next `offerUnanswered`. */
  holdUnanswered(plan: AcceptSheetPlan): void {
    if (!this.stopped) this.unanswered.set(plan.notificationId, plan);
  }

  /** The connection is back: the transfers whose answer did not get through are offered again, after those waiting. */
  offerUnanswered(): void {
    for (const plan of this.unanswered.values()) {
      const id = plan.notificationId;
      if (this.current?.id !== id && !this.waiting.some((w) => w.plan.notificationId === id)) this.waiting.push({ plan, byItself: true });
    }
    this.unanswered.clear();
    this.next();
  }

  /** The transfer has gone: drop it, and close its sheet when it shows. */
  remove(notificationId: string): void {
    this.unanswered.delete(notificationId);
    const index = this.waiting.findIndex((w) => w.plan.notificationId === notificationId);
    if (index >= 0) this.waiting.splice(index, 1);
    if (this.current?.id === notificationId) this.current.sheet.close();
  }

  /** Drops what waits and closes the sheet that shows. */
  stop(): void {
    this.stopped = true;
    this.waiting.length = 0;
    this.unanswered.clear();
    this.current?.sheet.close();
  }

  private next(): void {
    while (this.current === undefined && !this.stopped) {
      const first = this.waiting.shift();
      if (first === undefined) return;
      const { plan } = first;
      const sheet = this.open(plan, first.byItself);
      if (sheet === undefined) continue;
      const shown = { id: plan.notificationId, sheet };
      this.current = shown;
      const done = () => {
        if (this.current === shown) this.current = undefined;
        this.next();
      };
      sheet.closed.then(done, done);
    }
  }
}
