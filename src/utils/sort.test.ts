/*
 * Runs each sorter on small lists whose expected order is written out as ids, names or input
 * positions. Ties are told apart by an id, a spelling or a position, so a sort that swaps equal
 * items fails. Several cases also compare the input with its earlier order, because the sorters
 * must return a new array. The reverse lookup at the end is checked for strict equality and for
 * duplicate values.
 */
import {
  getKeyByValue,
  sortByDate,
  sortByEndTime,
  sortByFirstName,
  sortByLastNameFirst,
  sortMessages,
  type SortableThread,
} from './sort';

const person = (firstName: string, lastName: string, id = 0) => ({ firstName, lastName, id });
const names = (people: { firstName: string; lastName: string }[]) =>
  people.map((p) => `${p.firstName} ${p.lastName}`);

describe('sortByLastNameFirst', () => {
  test('Ä sorts after Z, and the given list stays as it was', () => {
    const people = [person('Zoe', 'Zorn'), person('Udo', 'ärger'), person('Ada', 'Ahrens')];
    const sorted = sortByLastNameFirst(people);
    // Upper-cased, "ärger" starts with Ä (code unit 196), which is above Z (90), so it follows
    // "ZORN".
    expect(names(sorted)).toEqual(['Ada Ahrens', 'Zoe Zorn', 'Udo ärger']);
    expect(names(people)).toEqual(['Zoe Zorn', 'Udo ärger', 'Ada Ahrens']);
    expect(sorted).not.toBe(people);
  });

  test.each([
    [
      'equal last names go by first name, case aside',
      [person('bob', 'Berg'), person('Anna', 'berg')],
      [1, 0],
    ],
    ['equal names keep their input order', [person('anna', 'Berg', 1), person('Anna', 'BERG', 2)], [0, 1]],
    ['ß counts as SS', [person('Udo', 'Strauß', 1), person('Udo', 'Strauss', 2)], [0, 1]],
    ['a name sorts before a longer one it begins', [person('A', 'Bergmann'), person('A', 'Berg')], [1, 0]],
  ])('%s', (_label, people, order) => {
    // `order` holds positions in `people`: [1, 0] expects the second person first. In the ß case
    // both last names become "STRAUSS", so input position decides.
    expect(sortByLastNameFirst(people)).toEqual(order.map((index) => people[index]));
  });
});

test('sortByFirstName orders by upper-cased first name, stably', () => {
  const people = [person('carl', 'A', 1), person('Bea', 'B'), person('Carl', 'C', 2), person('Émile', 'D')];
  expect(sortByFirstName(people).map((p) => p.firstName)).toEqual(['Bea', 'carl', 'Carl', 'Émile']);
});

describe('sortByDate', () => {
  const messages = [
    { id: 1, createdAt: '2024-05-14T08:00:00' },
    { id: 2, createdAt: '2024-05-15T08:00:00' },
    { id: 3, createdAt: null },
    { id: 4, createdAt: '2024-05-15T09:00:00+02:00' },
    { id: 5, createdAt: 'not a date' },
    { id: 6, createdAt: '2024-05-13T08:00:00' },
  ];

  test('puts the newest first, unreadable dates last, and leaves the list as it was', () => {
    const before = [...messages];
    // Item 4 is 07:00 UTC, so it stays behind item 2 only while the zoneless 08:00 is read at most
    // one hour ahead of UTC. Items 3 and 5 both yield NaN, compare as equal and keep their input
    // order.
    expect(sortByDate(messages, (m) => m.createdAt).map((m) => m.id)).toEqual([2, 4, 1, 6, 3, 5]);
    expect(messages).toEqual(before);
  });
});

test.each([
  ['texts', ['2024-05-15T10:00:00', '2024-05-14T10:00:00', '2024-05-15T09:00:00'], [1, 2, 0]],
  ['numbers by size', [10, 9, 100], [1, 0, 2]],
])('sortByEndTime orders %s ascending', (_label, values, order) => {
  // The index records the input position. Compared as texts, 10, 9, 100 would give [0, 2, 1]; as
  // numbers they give [1, 0, 2].
  const items = (values as (string | number)[]).map((checkin_at, index) => ({ checkin_at, index }));
  expect(sortByEndTime(items, (item) => item.checkin_at).map((item) => item.index)).toEqual(order);
});

describe('sortMessages', () => {
  const thread = (id: number, fields: SortableThread) => ({ id, ...fields });
  const at = (date: string) => ({ latest_message: { date } });

  // In the pinned and unread cases the expected winner has the older date, so a comparison that
  // fell through to the date would reverse the result.
  test.each([
    [
      'a pinned thread without notifications before an unpinned one with notifications',
      [
        thread(1, { notifications: 3, ...at('2024-05-15T10:00:00') }),
        thread(2, { isPinned: true, ...at('2024-05-01') }),
      ],
      [2, 1],
    ],
    [
      'unread before read, notifications true counting as unread',
      [
        thread(1, { notifications: false, ...at('2024-05-15') }),
        thread(2, { notifications: true, ...at('2024-05-01') }),
      ],
      [2, 1],
    ],
    [
      'notifications 0 counts as read',
      [
        thread(1, { notifications: 0, ...at('2024-05-15') }),
        thread(2, { notifications: 1, ...at('2024-05-01') }),
      ],
      [2, 1],
    ],
    [
      'two unread threads by the latest message, latest first',
      [
        thread(1, { notifications: 1, ...at('2024-05-01T10:00:00') }),
        thread(2, { notifications: 2, ...at('2024-05-14T10:00:00') }),
      ],
      [2, 1],
    ],
    [
      'threads equal in all three keep their order',
      [
        thread(1, { ...at('2024-05-01') }),
        thread(2, { ...at('2024-05-01') }),
        thread(3, { ...at('2024-05-01') }),
      ],
      [1, 2, 3],
    ],
    [
      'a thread without a latest message goes last',
      [thread(1, {}), thread(2, { ...at('2024-05-01') }), thread(3, { latest_message: null })],
      [2, 1, 3],
    ],
  ])('%s', (_label, threads, order) => {
    const before = [...threads];
    // A missing date becomes the empty text, the lowest value in a descending order, so threads 1
    // and 3 of the last case tie behind thread 2.
    expect(sortMessages(threads).map((t) => t.id)).toEqual(order);
    expect(threads).toEqual(before);
  });
});

describe('getKeyByValue', () => {
  const titles = { 'Dr.': 0, 'Prof.': 1, 'Prof. Dr.': 2 };

  test.each([
    [1, 'Prof.'],
    [0, 'Dr.'],
    ['1', undefined],
    [3, undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(getKeyByValue(titles, value)).toBe(expected);
  });

  test('the first key in definition order wins', () => {
    // None of these keys looks like a whole number, so they are searched as written and "Male" is
    // met before "Other".
    expect(getKeyByValue({ Male: 1, Female: 2, Other: 1 }, 1)).toBe('Male');
  });
});
