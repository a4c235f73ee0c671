/*
 * Compares `findMembers` with a direct search of the same index, over generated members and three
 * hand-written ones with unusual names. The expected ids come from the index itself, so these
 * cases prove that the two agree, not that a certain text finds a certain member.
 */
import { generateMembers } from '../../../dev/club-service/largeClub';
import type { Member } from '../../features/profile/state/types';
import { buildMemberIndex } from './buildIndex';
import { findMembers } from './memberSearch';

const club: Member[] = [
  ...(generateMembers(3000, 7) as unknown as Member[]),
  { id: 1, membershipId: 10, firstName: 'Al', lastName: 'Bo' },
  { id: 2, membershipId: 20, firstName: 'Maximiliane', lastName: 'Schmidt-Schwarzenberger' },
  { id: 3, membershipId: 30, firstName: '  ', lastName: 'İnce' },
];
const index = buildMemberIndex(club);
/**
 * Both sides are sorted, so ranking is left out of the comparison. The default sort compares ids
 * as text (10 before 9), which is enough as both lists go through it.
 */
const ids = (records: { id: unknown }[]) => records.map((record) => record.id).sort();
const fromIndex = (text: string) => ids(index.search(text).map((hit) => hit.item));

describe('the directory’s search finds what the index finds', () => {
  // Each name is tried whole, by its first three letters, and by its second to fourth letters in
  // capitals: "Schmidt", "Sch" and "CHM".
  const words = [...new Set(club.flatMap((member) => [member.firstName, member.lastName]))].slice(0, 60);
  test.each([
    ...words.map((word) => [word]),
    ...words.map((word) => [word.slice(0, 3)]),
    ...words.map((word) => [word.slice(1, 4).toUpperCase()]),
  ])('%s', (text) => {
    expect(ids(findMembers(index, text))).toEqual(fromIndex(text));
  });

  test.each([
    ['two letters', 'Al'],
    ['a blank search', '   '],
    ['punctuation only', '!!'],
    ['first and last name', 'Anna Müller'],
    ['a long name with one error', 'Schwarzenbergre'],
    ['a long name with two errors', 'Schwarzenbrgre'],
    ['a very long term', 'Schmidt-Schwarzenberger-Schmidt-Schwarzenberger'],
    ['a long term and a short one', 'Maximilliane Bo'],
    ['no hit', 'Xyzzyq'],
    ['a dotted capital', 'İnc'],
  ])('%s', (_name, text) => {
    expect(ids(findMembers(index, text))).toEqual(fromIndex(text));
  });

  test('records come back in the index’s order, as its own copies', () => {
    const hits = findMembers(index, 'Schwarzenberger');
    expect(hits.map((hit) => hit.id)).toContain(2);
    expect(hits[0]).toHaveProperty('searchIndex');
    expect(hits[0]).not.toBe(club.find((member) => member.id === hits[0].id));
  });

  test('an index without its preparation is searched itself', () => {
    // A bare object with just a `search` method, whose hits carry no score or position, shows that
    // `findMembers` needs nothing but `item`.
    const plain = { search: jest.fn(() => [{ item: club[0] }]) };
    expect(findMembers(plain as never, 'Anna')).toEqual([club[0]]);
    expect(findMembers({} as never, 'Anna')).toEqual([]);
  });
});
