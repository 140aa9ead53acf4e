import { maskJwts, maskSecretFields } from './linearMask';
import { knownSecrets } from './secretValues';

const MASK = '***';
const BEARER = /\b((?:Bearer|Basic)\s+)[^\s"',;]+/gi;
// snake_case and camelCase names; in a URL-encoded address the name follows an escape
// such as %3F or %26, its value follows %3D and ends at the next %26.
const SECRET_KEY =
  /["']?(?:\b|%[0-9a-f]{2})(?:(?:access|refresh|id|custom)_?token|token|credentials?|code_?verifier|code|client_?secret|password|authorization)["']?(?:\s*[:=]\s*|%3d)/gi;
const PLAIN_VALUE = /(?:(?!%26)[^\s&,;}"'\]])+/iy;

/** Masks tokens, bearer headers, credential fields and remembered secrets in a text, in time in proportion to it. */
export function scrubSecrets(text: string): string {
  let out = text;
  for (const value of knownSecrets()) out = out.split(value).join(MASK);
  return maskSecretFields(maskJwts(out).replace(BEARER, `$1${MASK}`), SECRET_KEY, PLAIN_VALUE);
}
