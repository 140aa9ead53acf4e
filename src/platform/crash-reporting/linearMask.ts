// Token masks that take time in proportion to the text, whatever it holds.
const MASK = '***';
// What a JWT is made of, dots apart; "\b" counts [A-Za-z0-9_] as word characters.
const JWT_CHAR = /[A-Za-z0-9_.-]/;
const AUTH_SCHEME = /(?:Bearer|Basic)\s/iy;
const DOUBLE_QUOTED = /"(?:[^"\\]|\\.)*"/y;
const SINGLE_QUOTED = /'[^']*'/y;

function isWordChar(c: string | undefined): boolean {
  return c !== undefined && /[A-Za-z0-9_]/.test(c);
}

/**
 * Masks each "eyJ…" with two dots after it, as far as the third part reaches, in one pass:
 * within a run of JWT characters the candidates of one dot-separated segment all end or fail
 * alike, so each segment is looked at once.
 */
export function maskJwts(text: string): string {
  let out = '';
  let copied = 0;
  let i = 0;
  while (i < text.length) {
    if (!JWT_CHAR.test(text[i]!)) {
      i++;
      continue;
    }
    const runStart = i;
    while (i < text.length && JWT_CHAR.test(text[i]!)) i++;
    const run = text.slice(runStart, i);
    const segments = run.split('.');
    // The offset of each segment within the run.
    const starts: number[] = [];
    let offset = 0;
    for (const segment of segments) {
      starts.push(offset);
      offset += segment.length + 1;
    }
    let s = 0;
    while (s < segments.length) {
      const segment = segments[s]!;
      let at = -1;
      for (let k = segment.indexOf('eyJ'); k >= 0; k = segment.indexOf('eyJ', k + 1)) {
        // A segment starts after a dot or a character that is no word character.
        if (k === 0 || !isWordChar(segment[k - 1])) {
          at = k;
          break;
        }
      }
      if (at < 0 || s + 2 >= segments.length || segments[s + 1] === '') {
        s++;
        continue;
      }
      out += text.slice(copied, runStart + starts[s]! + at) + MASK;
      copied = runStart + starts[s + 2]! + segments[s + 2]!.length;
      s += 3;
    }
  }
  return out + text.slice(copied);
}

function match(pattern: RegExp, text: string, at: number): string | undefined {
  pattern.lastIndex = at;
  return pattern.exec(text)?.[0];
}

/**
 * Masks the value after each match of `key` (global: a field's name and what stands between it
 * and its value): a quoted text, a braced one that closes, else what `plainValue` (sticky)
 * takes; a value that begins "Bearer " or "Basic " is left to the bearer mask. The value is read
 * here rather than by one pattern, so that a value with no end (a brace that never closes) is
 * not searched for again from every field that follows.
 */
export function maskSecretFields(text: string, key: RegExp, plainValue: RegExp): string {
  let out = '';
  let copied = 0;
  // Where the next "}" is, at or after `closeFrom`; -1 when there is none.
  let closeFrom = -1;
  let closeAt = -1;
  const closingBrace = (from: number): number => {
    if (closeFrom < 0 || from < closeFrom || (closeAt >= 0 && closeAt < from)) {
      closeFrom = from;
      closeAt = text.indexOf('}', from);
    }
    return closeAt;
  };
  const valueAt = (at: number): string | undefined => {
    if (match(AUTH_SCHEME, text, at) !== undefined) return undefined;
    const c = text[at];
    if (c === '"') return match(DOUBLE_QUOTED, text, at);
    if (c === "'") return match(SINGLE_QUOTED, text, at);
    if (c === '{') {
      const close = closingBrace(at + 1);
      if (close >= 0) return text.slice(at, close + 1);
    }
    return match(plainValue, text, at);
  };
  key.lastIndex = 0;
  for (let found = key.exec(text); found !== null; found = key.exec(text)) {
    const valueStart = found.index + found[0].length;
    const value = valueAt(valueStart);
    if (value === undefined) {
      key.lastIndex = found.index + 1;
      continue;
    }
    out += text.slice(copied, valueStart) + (value.startsWith('"') ? `"${MASK}"` : MASK);
    copied = valueStart + value.length;
    key.lastIndex = copied;
  }
  return out + text.slice(copied);
}
