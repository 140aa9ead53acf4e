import type { User } from '../../models/receivers/User';

/** The avatars of the app's message dialog; the same texts as the kit's `DialogType`. */
export type FeedbackDialogType = 'error' | 'success' | 'requestActive' | 'info';

/** A message dialog with texts already translated. */
export interface FeedbackDialog {
  readonly type: FeedbackDialogType;
  readonly title: string;
  readonly message: string;
}

/**
 * How the transfer actions report to the user; the screen layer implements it
 * with its dialogs and snack bars, over the signed-in main page.
 */
export interface TransferFeedback {
  /** The outcome of what the user just did. */
  showDialog(dialog: FeedbackDialog): Promise<void>;
  /** News that came in by itself (how the user's transfer ended); it waits for the message the user has open. */
  showArrivedDialog(dialog: FeedbackDialog): Promise<void>;
  /** The general error dialog ("general.error", "general.error_msg", or the cause the failure names). */
  showErrorDialog(failure?: unknown): Promise<void>;
  /** A coloured snack bar with an already translated text. */
  showSnackBar(text: string, type: 'success' | 'error' | 'information'): void;
  /** The offer of quick actions for a tool that has just come back into storage. */
  showQuickActions(toolId: string, user: User): void;
}
