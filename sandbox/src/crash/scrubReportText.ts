import { maskJwts, maskSecretFields } from '@platform/crash-reporting/linearMask';

const MASK = '***';
const BEARER = /\b((?:Bearer|Basic)\s+)[^\s"',;]+/gi;
// The name of a secret field and what stands between it and its value.
const SECRET_KEY =
  /["']?\b(?:access_token|refresh_token|id_token|custom_token|token|credentials?|code_verifier|code|client_secret|password|authorization)["']?\s*[:=]\s*/gi;
const PLAIN_VALUE = /[^\s&,;}"'\]]+/y;

/**
 * Second line of defence: a report that still carries a token is masked before it is kept.
 * Each step takes time in proportion to the text, whatever it holds.
 */
export function scrubReportText(text: string): string {
  return maskSecretFields(maskJwts(text).replace(BEARER, `$1${MASK}`), SECRET_KEY, PLAIN_VALUE);
}
