import i18next from 'i18next';
import { serverReachability, type ServerReachability } from '@platform/network/ServerReachability';

// Failure texts that name no cause.
const GENERIC_FAILURES = ['general.an_error_has_occurred', 'general.error_msg', 'widgets.error_occurred', 'general.unknown_error_occurred'];

/**
 * The text of a failure message: a generic one says instead that the server
 * cannot be reached, when that is what the last exchange with it found.
 */
export function failureText(message: string, reachability: ServerReachability = serverReachability): string {
  if (reachability.reachable) return message;
  return GENERIC_FAILURES.some((key) => i18next.t(key) === message) ? i18next.t('general.server_unreachable') : message;
}
