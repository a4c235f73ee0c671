/*
 * Runs sameId over a table of pairs: matches across types, near misses and missing values.
 */
import { sameId } from './sameId';

describe('sameId', () => {
  // '1' and '01' differ because two texts are compared as they stand; ' ' fails against 0 although
  // Number(' ') is 0.
  test.each([
    [1, 1, true],
    [1, '1', true],
    ['1', 1, true],
    ['abc', 'abc', true],
    [1, 2, false],
    ['1', '01', false],
    [0, '', false],
    [0, ' ', false],
    [undefined, undefined, false],
    [null, null, false],
    [undefined, 1, false],
    [1, 'x', false],
  ])('%p and %p: %p', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });
});
