/*
 * Checks the fuzzy matching on two levels: `matchScore` with one pattern and one text, at and just
 * past its limits, and a small index searched as a whole. The index tests share one set of records
 * and read hits mostly as ids, which fixes both what is found and in which order.
 */
import { createFuzzyIndex, matchScore } from './fuzzyIndex';

describe('matchScore: threshold 0.1, location 0, distance 100, at least 3 letters', () => {
  // A score is errors / pattern length + start / 100 and may reach 0.1. One wrong letter in ten
  // costs exactly 0.1 and passes; in nine it costs about 0.111 and fails. Two in twenty also cost
  // 0.1, so starting one letter in (0.11) is too much.
  test.each<[string, string, string, number | undefined]>([
    ['a whole word', 'berg', 'berg', 0],
    ['inside a word, 4 letters in', 'mann', 'bergmann', 0.04],
    ['10 letters from the start', 'abc', 'xxxxxxxxxxabc', 0.1],
    ['11 letters from the start is too far', 'abc', 'xxxxxxxxxxxabc', undefined],
    ['twelve letters from the start', 'abc', 'xxxxxxxxxxxxabc', undefined],
    ['one wrong letter in ten', 'schwarzenb', 'schwarzxnb', 0.1],
    ['one wrong letter in nine is too many', 'schwarzen', 'schwarzxn', undefined],
    ['one missing letter in thirteen', 'schwarzenbach', 'schwarzenbch', 1 / 13],
    ['one extra letter in thirteen', 'schwarzenbach', 'schwarzenbaach', 1 / 13],
    ['two wrong letters in twenty', 'abcdefghijklmnopqrst', 'abcdefghijxlmnopqxst', 0.1],
    [
      'two wrong letters in twenty, one letter in',
      'abcdefghijklmnopqrst',
      'zabcdefghijxlmnopqxst',
      undefined,
    ],
    ['two letters never count', 'ab', 'ab', undefined],
    ['a text shorter than the pattern', 'abcd', 'abc', undefined],
  ])('%s', (_name, pattern, text, expected) => {
    const score = matchScore(pattern, text);
    if (expected === undefined) expect(score).toBeUndefined();
    else expect(score).toBeCloseTo(expected, 10);
  });
});

describe('an index', () => {
  const records = [
    { id: 1, searchIndex: ['Anna', 'Berg'] },
    { id: 2, searchIndex: ['Max', 'Bergmann'] },
    { id: 3, searchIndex: [null, undefined, 'Mannschaft'] },
    { id: 4, searchIndex: ['Donaudampfschifffahrtsgesellschaftskapitän'] },
  ];
  const index = createFuzzyIndex(records);
  const ids = (text: string) => index.search(text).map((hit) => hit.item.id);

  test('hits carry the indexed record itself, its position and a score from 0 to 1, best first', () => {
    const hits = index.search('Bergmann');
    expect(hits[0]).toEqual({ item: records[1], refIndex: 1, score: 0 });
    for (const hit of index.search('mann')) {
      expect(hit.score).toBeGreaterThanOrEqual(0);
      expect(hit.score).toBeLessThanOrEqual(1);
    }
    // 'Mannschaft' starts with the word (score 0), while 'Bergmann' holds it four letters in
    // (0.04), so record 3 comes first.
    expect(ids('mann')).toEqual([3, 2]);
  });

  test('a blank text gives every record in order; a text without a word of three letters gives none', () => {
    expect(ids('  ')).toEqual([1, 2, 3, 4]);
    expect(ids('a b')).toEqual([]);
    expect(ids('--')).toEqual([]);
  });

  test('a word longer than 32 letters is matched by its first 32', () => {
    // The search word and the indexed one differ only after "gesellschafts", from letter 36 on,
    // which is past the cut.
    expect(ids('Donaudampfschifffahrtsgesellschaftsmatrose')).toEqual([4]);
  });

  test('an index over no records finds nothing', () => {
    expect(createFuzzyIndex([]).search('Anna')).toEqual([]);
  });
});
