import { GlobalKeys, type SnackBarAction, type SnackBarRequest } from '../global-keys';
import { failureText } from '../shared/failureText';
import { CustomSnackBarType } from './CustomSnackBarType';

export const DEFAULT_SNACK_BAR_MS = 4000;

export interface SnackBarOptions {
  /** How long it stays, in milliseconds; 4 seconds unless given. */
  readonly customDuration?: number;
  /** A button beside the text (the quick-action offer after a transfer). */
  readonly action?: SnackBarAction;
}

// Asked for while no messenger is mounted (between two roots): shown once one is.
const waiting: SnackBarRequest[] = [];
const MAX_WAITING = 5;

/**
 * Shows one coloured snack bar through the messenger of `GlobalKeys`, so code
 * without a screen can call it. The text is shown as given (callers translate).
 */
export function showSnackBar(text: string, type: CustomSnackBarType, options: SnackBarOptions = {}): void {
  const request: SnackBarRequest = {
    message: type === CustomSnackBarType.error ? failureText(text) : text,
    kind: type,
    durationMs: options.customDuration ?? DEFAULT_SNACK_BAR_MS,
    action: options.action,
  };
  const messenger = GlobalKeys.scaffoldMessengerKey.current;
  if (messenger !== null) {
    messenger.showSnackBar(request);
    return;
  }
  if (waiting.length === MAX_WAITING) waiting.shift();
  waiting.push(request);
}

/** Hands over what was asked for while no messenger was mounted. */
export function takeWaitingSnackBars(): SnackBarRequest[] {
  return waiting.splice(0, waiting.length);
}
