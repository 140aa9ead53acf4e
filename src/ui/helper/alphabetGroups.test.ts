import { alphabetGroups, indexLetterOf } from './alphabetGroups';

/** Receivers are sorted by their lower-cased name, compared by character codes. */
const sortedLikeTheLists = (names: string[]) =>
  [...names].sort((a, b) => {
    const x = a.toLowerCase();
    const y = b.toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });

describe('indexLetterOf', () => {
  it.each([
    ['anna', 'A'],
    ['Anna', 'A'],
    ['  bert', 'B'],
    ['émile', 'É'],
    ['Ölprüfer', 'Ö'],
    ['9 Volt', '#'],
    ['(Depot)', '#'],
    ['', '#'],
  ])('%s is listed under %s', (name, letter) => {
    expect(indexLetterOf(name)).toBe(letter);
  });
});

describe('alphabetGroups', () => {
  it('puts names that differ only in case together and keeps the rows in their order', () => {
    const names = sortedLikeTheLists(['bert', 'Anna', 'MILLER', 'anton', 'Camille', 'miller']);
    expect(names).toEqual(['Anna', 'anton', 'bert', 'Camille', 'MILLER', 'miller']);
    expect(alphabetGroups(names)).toEqual({
      groupLetters: ['A', 'B', 'C', 'M'],
      groupCounts: [2, 1, 1, 2],
      index: [
        { letter: 'A', groupIndex: 0 },
        { letter: 'B', groupIndex: 1 },
        { letter: 'C', groupIndex: 2 },
        { letter: 'M', groupIndex: 3 },
      ],
    });
  });

  it('lists an accented first letter after z, as the sorted rows have it', () => {
    const names = sortedLikeTheLists(['Zoe', 'Émile', 'anna']);
    const groups = alphabetGroups(names);
    expect(groups.groupLetters).toEqual(['A', 'Z', 'É']);
  });

  it('gathers names without a leading letter under "#"', () => {
    const names = sortedLikeTheLists(['3M Depot', 'anna', '(Old) store']);
    expect(alphabetGroups(names).groupLetters).toEqual(['#', 'A']);
    expect(alphabetGroups(names).groupCounts).toEqual([2, 1]);
  });

  it('indexes a letter once even when unsorted rows bring it back', () => {
    const groups = alphabetGroups(['Anna', 'Bert', 'Ada']);
    expect(groups.groupCounts).toEqual([1, 1, 1]);
    expect(groups.index).toEqual([
      { letter: 'A', groupIndex: 0 },
      { letter: 'B', groupIndex: 1 },
    ]);
  });

  it('has no groups without rows', () => {
    expect(alphabetGroups([])).toEqual({ groupLetters: [], groupCounts: [], index: [] });
  });
});
