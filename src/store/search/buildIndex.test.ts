/*
 * Tests the search indexes through the actions that carry them. Small factories make the records,
 * a fresh store dispatches an index action, and the index is read from the returned action rather
 * than from the state. The tests cover which texts each index holds, how hits are ordered, what
 * empty input gives and when the records are read. The last test passes an action straight to the
 * reducer.
 */
import type { ClubEvent, Training } from '../../features/calendar/state/types';
import type { MessageThread } from '../../features/messages/state/types';
import type { Member } from '../../features/profile/state/types';
import { createTestStore } from '../../test/render';
import { indexEvents, indexMembers, indexThreads, indexTrainings } from './actions';
import { INDEX_THREADS } from './actionTypes';
import { buildMemberIndex } from './buildIndex';
import { initialSearchState, SearchReducer } from './reducer';

const member = (id: number, firstName: string, lastName: string): Member => ({
  id,
  membershipId: id * 10,
  firstName,
  lastName,
  imageUrl: null,
});
const team = (id: number, name: string, category = 'Jugend') => ({ id, name, category });
/**
 * An omitted category is passed on as undefined, which makes `team` fall back to 'Jugend'.
 */
const training = (id: number, day: Training['day'], teamName: string, category?: string): Training => ({
  id,
  day,
  start_time: '17:00:00',
  end_time: '18:30:00',
  team: team(id, teamName, category),
  locations: [],
});
/**
 * `extra` is spread last, so it replaces whole fields: a new latest_message drops the default
 * author along with the text.
 */
const thread = (id: number, extra: Partial<MessageThread> = {}): MessageThread => ({
  id,
  slug: `t-${id}`,
  title: 'Training moved',
  date: '2024-05-01',
  team_name: 'U12 Jugend',
  author: { id: 5, membershipId: 50, firstName: 'Ada', lastName: 'Berg', name: 'Ada Berg' },
  latest_message: { text: 'See you at the pitch', author: { firstName: 'Tom', lastName: 'Schulz' } },
  ...extra,
});

/**
 * A new store for each call, so no test sees another's indexes.
 */
const store = () => createTestStore();
type Dispatch = ReturnType<typeof store>['dispatch'];
/**
 * Strips the score and other result data, leaving the indexed copies in the order of the hits.
 */
const hits = <T>(results: { item: T }[]) => results.map((result) => result.item);

describe('what each index holds', () => {
  test('threads: copies with team, author, title, latest author and text; the records stay as they are', () => {
    const photo = thread(2, { latest_message: { text: null } });
    const records = [thread(1), photo];
    const action = store().dispatch(indexThreads(records));
    expect(action.type).toBe(INDEX_THREADS);
    const indexed = hits(action.threads.search('Training'));
    // The second thread has no latest author, which leaves no entry at all, while its null text
    // stays as null: four entries instead of five.
    expect(indexed.map((copy) => copy.searchIndex)).toEqual([
      ['U12 Jugend', 'Ada Berg', 'Training moved', 'Tom Schulz', 'See you at the pitch'],
      ['U12 Jugend', 'Ada Berg', 'Training moved', null],
    ]);
    // A copy is the record's own fields plus searchIndex.
    expect(indexed[0]).toEqual({ ...records[0], searchIndex: expect.any(Array) });
    expect(indexed[0]).not.toBe(records[0]);
    // The records come from the store in real use, so indexing must not write to them.
    expect(records[0]).not.toHaveProperty('searchIndex');
  });

  test('a photo message without author is found by the other texts, not by its missing ones', () => {
    const { threads } = store().dispatch(indexThreads([thread(2, { latest_message: { text: null } })]));
    expect(hits(threads.search('Berg'))).toHaveLength(1);
    // 'Schulz' is the latest author in the default thread, which the override removed; 'Berg'
    // still matches through the thread's own author.
    expect(threads.search('Schulz')).toEqual([]);
  });

  test('trainings: every weekday list in the map’s order; category and team name', () => {
    const trainings = {
      Monday: [training(1, 'Monday', 'U12')],
      Sunday: [training(2, 'Sunday', 'Herren'), training(3, 'Sunday', 'U12 Mädchen')],
    };
    const index = store().dispatch(indexTrainings(trainings)).trainings;
    // All three share the category 'Jugend' and match equally well, so the order is that of the
    // map: Monday's session, then Sunday's two.
    expect(hits(index.search('Jugend')).map((copy) => copy.id)).toEqual([1, 2, 3]);
    expect(hits(index.search('U12'))[0].searchIndex).toEqual(['Jugend', 'U12']);
  });

  test('the hits of a team’s name list its sessions before weaker matches', () => {
    // The exact names stand on the later day, so the order of the map alone would put them last.
    const trainings = {
      Tuesday: [training(1, 'Tuesday', 'U13'), training(2, 'Tuesday', 'Herren U12 Gruppe')],
      Friday: [training(3, 'Friday', 'U12'), training(4, 'Friday', 'U12')],
    };
    const results = store().dispatch(indexTrainings(trainings)).trainings.search('U12');
    // Only the first two places are fixed. Session 2 must appear somewhere after them, and whether
    // 'U13' counts as a near match is left open.
    expect(results.slice(0, 2).map((result) => result.item.id)).toEqual([3, 4]);
    expect(results.map((result) => result.item.id)).toContain(2);
    for (const { score } of results) expect(score).toBeGreaterThanOrEqual(0);
    // A lower score is a better match, so scores may only stay equal or rise down the list. The
    // first result has no predecessor and passes by itself.
    expect(results.every((result, i) => i === 0 || result.score! >= results[i - 1].score!)).toBe(true);
  });

  test('events: name and description, a word inside the markup included', () => {
    const event: ClubEvent = {
      name: 'Sommerfest',
      description: '<p>Wir feiern am See mit allen <b>Mitgliedern</b></p>',
      startDate: '2024-07-06',
    };
    const index = store().dispatch(indexEvents([event])).events;
    // The description is indexed with its tags, and a word deep inside the text is still found.
    expect(hits(index.search('Mitgliedern'))).toEqual([
      { ...event, searchIndex: ['Sommerfest', event.description] },
    ]);
    expect(index.search('Herbstfest')).toEqual([]);
  });

  test('members: first and last name; a full name finds the member first', () => {
    const members = [member(1, 'Anna', 'Berg'), member(2, 'Max', 'Bergmann'), member(3, 'Anna', 'Lorenz')];
    const index = store().dispatch(indexMembers(members)).members;
    // 'Berg' matches one last name exactly and begins 'Bergmann'; arrayContaining leaves the order
    // and further hits open.
    expect(hits(index.search('Berg')).map((copy) => copy.id)).toEqual(expect.arrayContaining([1, 2]));
    expect(hits(index.search('Anna Berg'))[0]).toEqual({ ...members[0], searchIndex: ['Anna', 'Berg'] });
    // 'Be' begins two of the last names, yet two letters are too few to give a hit.
    expect(index.search('Be')).toEqual([]);
  });

  test.each([
    ['threads', (dispatch: Dispatch) => dispatch(indexThreads()).threads],
    ['trainings', (dispatch: Dispatch) => dispatch(indexTrainings()).trainings],
    ['events', (dispatch: Dispatch) => dispatch(indexEvents()).events],
    ['members', (dispatch: Dispatch) => dispatch(indexMembers()).members],
  ] as const)('%s without input: an empty index that finds nothing', (_key, build) => {
    // The four builders return different index types; this annotation reduces them to the one
    // method the test calls.
    const index: { search(text: string): unknown[] } = build(store().dispatch);
    expect(index.search('Anna')).toEqual([]);
  });

  test('a calendar without trainings gives an empty session index', () => {
    expect(store().dispatch(indexTrainings({})).trainings.search('U12')).toEqual([]);
  });
});

test('an index reads its records when first used, once, and then finds them', () => {
  let reads = 0;
  // The getter replaces the plain field, so each read of firstName is counted.
  const counted = Object.defineProperty(member(1, 'Anna', 'Berg'), 'firstName', {
    enumerable: true,
    get: () => {
      reads += 1;
      return 'Anna';
    },
  });
  const index = buildMemberIndex([counted, member(2, 'Max', 'Lorenz')]);
  // Creating the index has not touched the record yet; the first search below does.
  expect(reads).toBe(0);
  expect(hits(index.search('Berg')).map((copy) => copy.id)).toEqual([1]);
  // The exact number of reads is left open; what matters is that the second search adds none, so
  // the records are not read again for each query.
  const readsOfTheBuild = reads;
  expect(readsOfTheBuild).toBeGreaterThan(0);
  expect(hits(index.search('Lorenz')).map((copy) => copy.id)).toEqual([2]);
  expect(reads).toBe(readsOfTheBuild);
});

test('each index action replaces only its own index', () => {
  const action = store().dispatch(indexMembers([member(1, 'Anna', 'Berg')]));
  const state = SearchReducer(initialSearchState, action);
  expect(state.members).toBe(action.members);
  // toBe shows that the other three indexes keep their references, so indexing members leaves them
  // untouched.
  expect(state.threads).toBe(initialSearchState.threads);
  expect(state.trainings).toBe(initialSearchState.trainings);
  expect(state.events).toBe(initialSearchState.events);
});
