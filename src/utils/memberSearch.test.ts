/*
 * Runs `searchMembers` on two small pools to pin down how far a term may stray from a name, what
 * an empty term gives, and that the hits are the pool's own objects.
 */
import { searchMembers } from './memberSearch';

const people = [
  { membershipId: 1, firstName: 'Anna', lastName: 'Berger' },
  { membershipId: 2, firstName: 'Maximilian', lastName: 'Schwarzenbeck' },
  { membershipId: 3, firstName: 'Lena', lastName: 'Krause' },
];

// The typo limit depends on length: "Schwarzenbek" has one error in 12 letters, about 0.08 and
// under the 0.1 threshold, while "Krauze" has one in 6, about 0.17, and finds nobody.
test.each<[string, string, number[]]>([
  ['an exact first name', 'Anna', [1]],
  ['an exact last name', 'Krause', [3]],
  ['a name in another case', 'krause', [3]],
  ['a typo in a long name', 'Schwarzenbek', [2]],
  ['a typo in a short name is too far off', 'Krauze', []],
  ['a name of nobody', 'Weber', []],
  ['an empty term: the whole pool', '', [1, 2, 3]],
])('%s (%p)', (_label, term, ids) => {
  // Hits come ranked by match, not in pool order, so the ids are sorted before comparing.
  expect(
    searchMembers(people, term)
      .map((person) => person.membershipId)
      .sort(),
  ).toEqual(ids);
});
const fourPeople = [
  { firstName: 'Anna', lastName: 'Schmidt' },
  { firstName: 'Jonas', lastName: 'Weber' },
  { firstName: 'Lena', lastName: 'Krause' },
  { firstName: 'Max', lastName: 'Annaberg' },
];

describe('searchMembers', () => {
  it.each([
    ['a first name', 'Jonas', ['Jonas']],
    ['a last name, either case', 'krause', ['Lena']],
    ['a part of a name in both keys', 'Anna', ['Anna', 'Max']],
    ['a typo is too far', 'Jnoas', []],
    ['no match', 'Zoe', []],
  ])('%s', (_case, term, firstNames) => {
    expect(searchMembers(fourPeople, term).map((person) => person.firstName)).toEqual(firstNames);
  });

  it('gives the records themselves', () => {
    expect(searchMembers(fourPeople, 'Weber')[0]).toBe(fourPeople[1]);
  });
});
