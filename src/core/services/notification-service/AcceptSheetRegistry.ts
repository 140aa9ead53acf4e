import type { AcceptAnswer, AcceptSheetName, AcceptSheetPlan } from './AcceptSheetPlan';

/** What a sheet's buttons run, after the sheet has closed itself; each resolves once its outcome has been shown and dismissed. */
export interface AcceptSheetCallbacks {
  readonly onAccept: (answer: AcceptAnswer) => Promise<void>;
  readonly onReject: () => Promise<void>;
}

/** A sheet on the screen. */
export interface OpenedAcceptSheet {
  /** Resolves once the sheet has left the screen, by a button, its close control or `close`. */
  readonly closed: Promise<void>;
  /** Closes it without answering, e.g. when the transfer has gone meanwhile. */
  close(): void;
}

/** `byItself`: the app offers the transfer (it came in), rather than the user asking for it in the notification list. */
export type AcceptSheetOpener = (plan: AcceptSheetPlan, callbacks: AcceptSheetCallbacks, byItself: boolean) => OpenedAcceptSheet;

/**
 * The accept sheets by name. The screen layer registers each sheet it has;
 * a pending transfer whose sheet is not registered is not opened by itself
 * (it stays in the notification list).
 */
export class AcceptSheetRegistry {
  private readonly openers = new Map<AcceptSheetName, AcceptSheetOpener>();

  /** Returns the removal of the registration. */
  register(name: AcceptSheetName, opener: AcceptSheetOpener): () => void {
    this.openers.set(name, opener);
    return () => {
      if (this.openers.get(name) === opener) this.openers.delete(name);
    };
  }

  has(name: AcceptSheetName): boolean {
    return this.openers.has(name);
  }

  /** Undefined when no sheet of that name is registered. */
  open(plan: AcceptSheetPlan, callbacks: AcceptSheetCallbacks, byItself = true): OpenedAcceptSheet | undefined {
    return this.openers.get(plan.sheet)?.(plan, callbacks, byItself);
  }
}

/** The app's registry. */
export const acceptSheetRegistry = new AcceptSheetRegistry();
