const isDigit = (code: number) => code >= 48 && code <= 57;

/**
 * Natural order: runs of digits compare by their numeric value, every other
 * character by its character code (so case counts). Equal values with a
 * different number of leading zeros count as equal.
 */
export function naturalCompare(a: string, b: string, from = 0): number {
  // From a position both share up to, outside any run of digits.
  let i = from;
  let j = from;
  while (i < a.length && j < b.length) {
    const ca = a.charCodeAt(i);
    const cb = b.charCodeAt(j);
    if (isDigit(ca) && isDigit(cb)) {
      let ei = i;
      while (ei < a.length && isDigit(a.charCodeAt(ei))) ei++;
      let ej = j;
      while (ej < b.length && isDigit(b.charCodeAt(ej))) ej++;
      // Compared as text without leading zeros, so runs of any length stay exact.
      let si = i;
      while (si < ei - 1 && a.charCodeAt(si) === 48) si++;
      let sj = j;
      while (sj < ej - 1 && b.charCodeAt(sj) === 48) sj++;
      const lengthDiff = ei - si - (ej - sj);
      if (lengthDiff !== 0) return lengthDiff;
      for (let k = 0; k < ei - si; k++) {
        const d = a.charCodeAt(si + k) - b.charCodeAt(sj + k);
        if (d !== 0) return d;
      }
      i = ei;
      j = ej;
      continue;
    }
    if (ca !== cb) return ca - cb;
    i++;
    j++;
  }
  return a.length - i - (b.length - j);
}

/** Sorted copy in natural order of the lower-cased keys. */
export function sortByLowerCaseNatural<T>(items: readonly T[], key: (item: T) => string): T[] {
  const keyed = items.map((item) => ({ item, k: key(item).toLowerCase() }));
  keyed.sort((x, y) => naturalCompare(x.k, y.k));
  return keyed.map((e) => e.item);
}
