/*
 * Checks the pure functions behind the thread accordion with small hand-made teams and threads.
 * `aggregateContent` turns teams and threads into sorted sections, and its result is the input of
 * the `accordionRows` tests, so a mistake in the grouping shows up in both. `swipeActions` is
 * tested separately, as it needs just a member, a thread and the team's coaches.
 */
import type { ClubTeam } from '../../../store/user/types';
import type { Member } from '../../profile/state/types';
import type { MessageThread } from '../state/types';
import { accordionRows, aggregateContent, allTeams, swipeActions, type SectionInput } from './threadSections';

/**
 * The id is ten times the membership id, so the two differ: `person(5)` has id 50, and code that
 * compared the wrong one would not find member 5.
 */
const person = (membershipId: number): Member => ({
  id: membershipId * 10,
  membershipId,
  firstName: `P${membershipId}`,
  lastName: 'X',
});
const team = (id: number, name: string, coaches: Member[] = []): ClubTeam => ({
  id,
  name,
  imageUrl: `logo-${id}`,
  coaches,
});
/**
 * The id also sets the day of the latest message: thread 4 gets 4 May and thread 1 gets 1 May, so
 * the higher id is the newer one. `extra` is spread last and can replace any of it.
 */
const thread = (id: number, teamName: string, extra: Partial<MessageThread> = {}): MessageThread => ({
  id,
  slug: `t-${id}`,
  title: `Thread ${id}`,
  date: '2024-05-01T10:00:00',
  team_name: teamName,
  author: person(1),
  latest_message: { text: 'hi', date: `2024-05-0${id % 9}T10:00:00` },
  notifications: 0,
  ...extra,
});

const led = team(1, 'Women 1', [person(5)]);
const played = team(2, 'Running');
/**
 * Thread 3 differs from "Running" only in its capital letter. No expected list contains it, which
 * pins down that team names are matched exactly.
 */
const threads = [thread(1, 'Women 1'), thread(2, 'Running'), thread(3, 'running'), thread(4, 'Women 1')];
/**
 * Reduces sections to title and thread ids, so the table compares membership and order without
 * repeating whole objects.
 */
const shape = (input: SectionInput) =>
  aggregateContent(input).map((section) => [section.title, section.content.map((t) => t.id)]);

describe('aggregateContent', () => {
  // Tab 0 takes all teams, 1 the led ones and 2 those of the profile. Several inputs list "Women
  // 1" before "Running" and expect the reverse, which shows that sections follow the title and not
  // the input.
  test.each<[string, SectionInput, (string | number[])[][]]>([
    ['only led teams', { myTeams: [], teamsCoached: [led], tab: 0, threads }, [['Women 1', [4, 1]]]],
    [
      'only member teams; a case mismatch is not shown',
      { myTeams: [played], teamsCoached: [], tab: 0, threads },
      [['Running', [2]]],
    ],
    [
      'both, tab "All": every team once, by title',
      { myTeams: [led, played], teamsCoached: [led], tab: 0, threads },
      [
        ['Running', [2]],
        ['Women 1', [4, 1]],
      ],
    ],
    [
      'both, tab "Team Lead"',
      { myTeams: [played], teamsCoached: [led], tab: 1, threads },
      [['Women 1', [4, 1]]],
    ],
    [
      'both, tab "Team Member": the profile’s teams, led ones included',
      { myTeams: [played, led], teamsCoached: [led], tab: 2, threads },
      [
        ['Running', [2]],
        ['Women 1', [4, 1]],
      ],
    ],
    [
      'two teams of one name both show its threads',
      { myTeams: [played, team(9, 'Running')], teamsCoached: [], tab: 0, threads },
      [
        ['Running', [2]],
        ['Running', [2]],
      ],
    ],
    [
      'a search matching nothing keeps every section, each empty',
      { myTeams: [played], teamsCoached: [led], tab: 0, threads: [] },
      [
        ['Running', []],
        ['Women 1', []],
      ],
    ],
  ])('%s', (_name, input, expected) => {
    expect(shape(input)).toEqual(expected);
  });

  // Each thread wins by one rule and loses by the next: 3 is pinned but the oldest, 2 is unread
  // but older than 4 and 1, and those two are decided by date alone, 10 May before 9 May.
  test('inside a section: pinned, then unread, then the newest', () => {
    const content = aggregateContent({
      myTeams: [played],
      teamsCoached: [],
      tab: 0,
      threads: [
        thread(1, 'Running', { latest_message: { text: '', date: '2024-05-09' } }),
        thread(2, 'Running', { notifications: 2, latest_message: { text: '', date: '2024-05-01' } }),
        thread(3, 'Running', { isPinned: true, latest_message: { text: '', date: '2024-04-01' } }),
        thread(4, 'Running', { latest_message: { text: '', date: '2024-05-10' } }),
      ],
    })[0].content;
    expect(content.map((t) => t.id)).toEqual([3, 2, 4, 1]);
  });

  // The second "Women 1" is a copy, a different object with the same id, so comparing references
  // would keep both. The first list's order comes first, then what the second adds.
  test('a team listed twice by id is taken once', () => {
    expect(allTeams([led, played], [{ ...led }, team(3, 'Beach')]).map((t) => t.id)).toEqual([1, 2, 3]);
  });
});

describe('accordionRows', () => {
  // Sorted by title, the sections are Beach 0, Running 1 and Women 1 at 2; the open index in the
  // table refers to these positions. Thread 5 is the only unread one, so only Running carries the
  // mark.
  const sections = aggregateContent({
    myTeams: [played, team(9, 'Beach')],
    teamsCoached: [led],
    tab: 0,
    threads: [...threads, thread(5, 'Running', { notifications: 1 })],
  });
  // A header becomes its key with the open and unread flags, any other row just its key, so each
  // expected list reads as the screen from top to bottom.
  const shapeOf = (open: number | null) =>
    accordionRows(sections, open).map((row) =>
      row.kind === 'header' ? [row.key, row.open, row.unread] : row.key,
    );

  test.each<[string, number | null, unknown[]]>([
    [
      'all closed: the headers alone, with their unread marks',
      null,
      [
        ['section-0-Beach', false, false],
        ['section-1-Running', false, true],
        ['section-2-Women 1', false, false],
      ],
    ],
    [
      'an open section: its threads right after its header, in its order',
      1,
      [
        ['section-0-Beach', false, false],
        ['section-1-Running', true, true],
        'thread-5',
        'thread-2',
        ['section-2-Women 1', false, false],
      ],
    ],
    [
      'an open section without threads: its empty state',
      0,
      [
        ['section-0-Beach', true, false],
        'empty-0',
        ['section-1-Running', false, true],
        ['section-2-Women 1', false, false],
      ],
    ],
  ])('%s', (_name, open, expected) => {
    expect(shapeOf(open)).toEqual(expected);
  });
});

// Member 5 is the only coach, and member 1 is the author of each thread built here.
describe('swipeActions', () => {
  const coaches = [person(5)];
  // The width follows from being a coach, the actions from being a lead or the author, and the two
  // are independent: member 5 keeps 150 even with no action. The text id '1' must match the
  // numeric author id 1, so ids are compared across both types.
  test.each<[string, number | string, Partial<MessageThread>, number, string[]]>([
    ['a coach who leads the thread', 5, { team_leaders: [person(5)] }, 150, ['pin', 'delete']],
    ['a thread lead who is no coach', 6, { team_leaders: [person(6)] }, 75, ['pin', 'delete']],
    ['a coach who is not among the thread’s leads', 5, { team_leaders: [person(6)] }, 150, []],
    ['the author', 1, { team_leaders: [person(6)] }, 75, ['delete']],
    ['the author as a text id', '1', {}, 75, ['delete']],
    ['anyone else', 8, { team_leaders: [person(6)] }, 75, []],
  ])('%s', (_name, membershipId, extra, width, actions) => {
    expect(swipeActions(membershipId, thread(1, 'Women 1', extra), coaches)).toEqual({
      openWidth: width,
      actions,
    });
  });
});
