/** The groups of an alphabet-indexed list, built from its row names in row order. */
export interface AlphabetGroups {
  /** One letter per group of consecutive rows with the same index letter. */
  readonly groupLetters: readonly string[];
  /** How many rows each group holds, in row order. */
  readonly groupCounts: readonly number[];
  /** The side index: each letter once, where it first appears, with the group it jumps to. */
  readonly index: ReadonlyArray<{ readonly letter: string; readonly groupIndex: number }>;
}

/** The index letter of a row name: its first character in capitals, "#" when that is no letter. */
export function indexLetterOf(name: string): string {
  const first = [...name.trimStart()][0];
  if (first === undefined || !/\p{L}/u.test(first)) return '#';
  return first.toLocaleUpperCase();
}

/**
 * Groups consecutive rows by index letter. The rows keep the order the caller
 * gave them (callers sort by lower-cased name), so the letters follow that order.
 */
export function alphabetGroups(names: readonly string[]): AlphabetGroups {
  const groupLetters: string[] = [];
  const groupCounts: number[] = [];
  const index: Array<{ letter: string; groupIndex: number }> = [];
  const seen = new Set<string>();
  for (const name of names) {
    const letter = indexLetterOf(name);
    if (groupLetters[groupLetters.length - 1] === letter) {
      groupCounts[groupCounts.length - 1]++;
      continue;
    }
    groupLetters.push(letter);
    groupCounts.push(1);
    if (!seen.has(letter)) {
      seen.add(letter);
      index.push({ letter, groupIndex: groupLetters.length - 1 });
    }
  }
  return { groupLetters, groupCounts, index };
}
