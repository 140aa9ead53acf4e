const MASK = '***';
const JWT = /\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
const BEARER = /\b((?:Bearer|Basic)\s+)[^\s"',;]+/gi;
const SECRET_FIELD =
  /(["']?\b(?:access_token|refresh_token|id_token|custom_token|token|credentials?|code_verifier|code|client_secret|password|authorization)["']?\s*[:=]\s*)(?!(?:Bearer|Basic)\s)("(?:[^"\\]|\\.)*"|'[^']*'|\{[^}]*\}|[^\s&,;}"'\]]+)/gi;

/** Second line of defence: a report that still carries a token is masked before it is kept. */
export function scrubReportText(text: string): string {
  return text
    .replace(JWT, MASK)
    .replace(BEARER, `$1${MASK}`)
    .replace(SECRET_FIELD, (_m, key: string, value: string) => key + (value.startsWith('"') ? `"${MASK}"` : MASK));
}
