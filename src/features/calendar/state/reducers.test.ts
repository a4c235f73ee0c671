import type { UnknownAction } from 'redux';

import { deepFreeze } from '../../../../jest/deepFreeze';
import { resetCalendar, resetCheckin, resetTeams } from './actions';
import { calendarReducer, initialCalendarState } from './calendarReducer';
import { checkinReducer, initialCheckinState } from './checkinReducer';
import { initialTeamsState, teamsReducer } from './teamsReducer';
import type { CalendarState, ClubEvent, TeamEvents, TeamsState } from './types';

const error = { method: 'GET', path: 'calendar/full', status: 500, message: 'failed', body: {} };
const training = {
  id: 1,
  day: 'Monday' as const,
  start_time: '18:00:00',
  end_time: '19:30:00',
  team: { id: 7, name: 'U12' },
  locations: [],
};
const teamEvents: TeamEvents = { trainings: { Monday: [training], Friday: [training] }, member_ids: [7] };
const clubEvents: ClubEvent[] = [{ name: 'Fair', startDate: '2024-06-01' }];
const loaded: CalendarState = { teamEvents, clubEvents, error: null, startFetch: false };

describe('calendarReducer', () => {
  test.each<[string, CalendarState, UnknownAction, CalendarState]>([
    [
      'a first answer fills both parts and ends startFetch',
      initialCalendarState,
      { type: 'FETCH_CALENDAR_SUCCESS', teamEvents, clubEvents },
      loaded,
    ],
    [
      'an answer with fewer weekdays replaces the record whole',
      { ...loaded, error },
      { type: 'FETCH_CALENDAR_SUCCESS', teamEvents: { trainings: { Monday: [training] } }, clubEvents: [] },
      { teamEvents: { trainings: { Monday: [training] } }, clubEvents: [], error: null, startFetch: false },
    ],
    [
      'a failure keeps the data and ends startFetch',
      { ...loaded, startFetch: true },
      { type: 'FETCH_CALENDAR_FAILURE', error },
      { ...loaded, error },
    ],
    [
      'a reset gives the initial state, startFetch true',
      { ...loaded, error },
      resetCalendar(),
      initialCalendarState,
    ],
  ])('%s', (_name, state, action, expected) => {
    expect(calendarReducer(deepFreeze(state), deepFreeze(action))).toEqual(expected);
  });
});

describe('teamsReducer', () => {
  const lists = { myTeams: [{ id: 1, name: 'A' }], teamsCoached: [{ id: 2, name: 'B' }], teamsPending: [] };
  const loadedTeams: TeamsState = { ...lists, error: null, startFetch: false };
  test.each<[string, TeamsState, UnknownAction, TeamsState]>([
    [
      'an answer replaces the three lists',
      { ...initialTeamsState, error },
      { type: 'FETCH_TEAMS_SUCCESS', ...lists },
      loadedTeams,
    ],
    [
      'a list missing from the answer is stored empty',
      loadedTeams,
      { type: 'FETCH_TEAMS_SUCCESS', myTeams: lists.myTeams },
      { ...loadedTeams, teamsCoached: [] },
    ],
    [
      'a failed first load ends startFetch and leaves the lists empty',
      initialTeamsState,
      { type: 'FETCH_TEAMS_FAILURE', error },
      { ...initialTeamsState, error, startFetch: false },
    ],
    [
      'a failure keeps the lists',
      loadedTeams,
      { type: 'FETCH_TEAMS_FAILURE', error },
      { ...loadedTeams, error },
    ],
    ['a reset gives the initial state, startFetch true', loadedTeams, resetTeams(), initialTeamsState],
  ])('%s', (_name, state, action, expected) => {
    expect(teamsReducer(deepFreeze(state), deepFreeze(action))).toEqual(expected);
  });
});

describe('checkinReducer', () => {
  test('a reset gives the initial state, without selectedSessionId', () => {
    const used = deepFreeze({
      ...initialCheckinState,
      selectedSessionId: 4,
      isLoading: true,
      data: { a: 1 },
    });
    const next = checkinReducer(used, resetCheckin());
    expect(next).toBe(initialCheckinState);
    expect(next).not.toHaveProperty('selectedSessionId');
  });
});

test.each([
  ['calendarReducer', calendarReducer, initialCalendarState],
  ['checkinReducer', checkinReducer, initialCheckinState],
  ['teamsReducer', teamsReducer, initialTeamsState],
] as const)('%s returns the same state for other types', (_name, reducer, initial) => {
  expect(
    (reducer as (s: unknown, a: UnknownAction) => unknown)(initial, { type: 'FETCH_USER_SUCCESS' }),
  ).toBe(initial);
});
