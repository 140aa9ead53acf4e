import i18next from 'i18next';
import { refusalOf } from '@core/helper/refusal';
import { serverReachability, type ServerReachability } from '@platform/network/ServerReachability';
import { shownText } from '../views/tool/dialogs/shownText';

// Failure texts that name no cause.
const GENERIC_FAILURES = ['general.an_error_has_occurred', 'general.error_msg', 'widgets.error_occurred', 'general.unknown_error_occurred', 'general.picture_not_stored'];

/**
 * The text of a failure message: a generic one says instead that the device
 * has no connection, or that the server cannot be reached, when that is what
 * the browser or the last exchange with the server found.
 */
export function failureText(message: string, reachability: ServerReachability = serverReachability, online: () => boolean = () => navigator.onLine): string {
  const offline = !online();
  if (reachability.reachable && !offline) return message;
  if (!GENERIC_FAILURES.some((key) => i18next.t(key) === message)) return message;
  return i18next.t(offline ? 'validation.no_connection' : 'general.server_unreachable');
}

/**
 * What the user reads of a failure: the cause it names (a refusal's own message,
 * in the app's language), else the generic text of `fallbackKey`.
 */
export function refusalText(failure: unknown, fallbackKey: string): string {
  const refusal = refusalOf(failure);
  return refusal === undefined ? i18next.t(fallbackKey) : shownText(refusal);
}
