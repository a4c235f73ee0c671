/*
 * Runs the calendar, teams and check-in reducers on hand-built states and compares the result with
 * the expected slice. Most cases are table rows of a name, the state before, an action and the
 * state after. Content is compared with `toEqual`; where an action must change nothing, or must
 * leave a part alone, `toBe` checks that the same object comes back. The records below are shared
 * between the tables, so no case may write into them.
 */
import type { UnknownAction } from 'redux';

import { deepFreeze } from '../../../../jest/deepFreeze';
import { resetCalendar, resetCheckin, resetTeams, setTrainingMemberCheckedIn } from './actions';
import { calendarReducer, initialCalendarState } from './calendarReducer';
import { checkinReducer, initialCheckinState } from './checkinReducer';
import { initialTeamsState, teamsReducer } from './teamsReducer';
import type { CalendarState, CheckinState, ClubEvent, TeamEvents, TeamsState } from './types';

const error = { method: 'GET', path: 'calendar/full', status: 500, message: 'failed', body: {} };
const training = {
  id: 1,
  day: 'Monday' as const,
  start_time: '18:00:00',
  end_time: '19:30:00',
  team: { id: 7, name: 'U12' },
  locations: [],
};
/**
 * Both weekdays hold the same session object, and the weekday key alone tells them apart.
 */
const teamEvents: TeamEvents = { trainings: { Monday: [training], Friday: [training] }, member_ids: [7] };
const clubEvents: ClubEvent[] = [{ name: 'Fair', startDate: '2024-06-01' }];
/**
 * The slice after a successful load. Rows spread it and change one field, to show whether an
 * action clears or keeps that field.
 */
const loaded: CalendarState = { teamEvents, clubEvents, error: null, startFetch: false };

describe('calendarReducer', () => {
  // The second row starts with Monday and Friday and answers with Monday alone: Friday must be
  // gone, so the weekdays are replaced and not merged. The failure row is the opposite, keeping
  // the data and changing only the error and `startFetch`.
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
    // With state and action frozen, a reducer that writes into either throws, where a comparison
    // of content alone might still pass.
    expect(calendarReducer(deepFreeze(state), deepFreeze(action))).toEqual(expected);
  });
});

describe('teamsReducer', () => {
  // The keys match both the slice and the success action, so the same spread serves as stored
  // state and as answer.
  const lists = { myTeams: [{ id: 1, name: 'A' }], teamsCoached: [{ id: 2, name: 'B' }], teamsPending: [] };
  const loadedTeams: TeamsState = { ...lists, error: null, startFetch: false };
  // A missing list does not keep its old content: `teamsCoached` goes from one team to empty. The
  // membership rows are mapped from their action types, and the annotated return type makes each a
  // tuple, as `test.each` needs here. Their successes carry a team, yet the lists stay as they
  // were. The last row keeps `startFetch` true, which a fetch result would set to false.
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
    ...(
      [
        'CHANGE_TEAM_MEMBERSHIP_STATUS_SUCCESS',
        'ACCEPT_TEAM_MEMBER_SUCCESS',
        'REJECT_TEAM_MEMBER_SUCCESS',
      ] as const
    ).map((type): [string, TeamsState, UnknownAction, TeamsState] => [
      `${type} clears the error and keeps the lists`,
      { ...loadedTeams, error },
      { type, team: { id: 1 } },
      loadedTeams,
    ]),
    ...(
      [
        'CHANGE_TEAM_MEMBERSHIP_STATUS_FAILURE',
        'ACCEPT_TEAM_MEMBER_FAILURE',
        'REJECT_TEAM_MEMBER_FAILURE',
      ] as const
    ).map((type): [string, TeamsState, UnknownAction, TeamsState] => [
      `${type} stores the error and keeps the lists`,
      loadedTeams,
      { type, error },
      { ...loadedTeams, error },
    ]),
    [
      'RESET_ERROR clears only the error',
      { ...loadedTeams, error, startFetch: true },
      { type: 'RESET_ERROR' },
      { ...loadedTeams, startFetch: true },
    ],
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
    // The reset returns the shared initial object itself, not a copy.
    expect(next).toBe(initialCheckinState);
    // This looks at the initial state too: the key must be absent, since a key holding undefined
    // would also count as a property.
    expect(next).not.toHaveProperty('selectedSessionId');
  });

  // Kept in a constant so that a later test can compare the stored list by identity.
  const checkins = [
    { checkin_at: '2025-05-07T16:00:00', training_instance: { id: 1, date: '2025-05-07', training_id: 1 } },
  ];
  // The five keys that belong to one scan. Clearing the details must drop exactly these from the
  // data.
  const place = {
    facility: { id: 41, name: 'Hall' },
    court: { id: 411, name: 'Court 1' },
    location: { name: 'Sports hall', imageUrl: null },
    teamMembershipIds: [11],
    trainings: [training],
  };
  // `extra` is a key outside the scan's details. It survives the clearing, which shows that the
  // place keys are removed by name and the rest is kept.
  const scanned: CheckinState = {
    ...initialCheckinState,
    data: { checkins, ...place, checkedInTrainingIds: [4], extra: true },
  };
  const checkinError = { method: 'POST', path: 'checkin/facility', status: 422, message: 'no', body: {} };

  // The last column names only the fields that differ, but `data` is compared whole, so a row that
  // changes it spells out the full record. Check-ins append without looking for duplicates: [4]
  // and session 7 give [4, 7], and [7] with session 7 again gives [7, 7]. A success whose training
  // is null leaves [4] as it is.
  test.each<[string, CheckinState, UnknownAction, Partial<CheckinState>]>([
    [
      'a first check-in starts the list of checked-in sessions',
      { ...initialCheckinState, isLoading: true, error: checkinError },
      { type: 'CHECKIN_SUCCESS', payload: { training: { id: 7 } } },
      { data: { checkedInTrainingIds: [7] }, isLoading: false, error: null },
    ],
    [
      'a further check-in appends its session',
      { ...scanned, isLoading: true },
      { type: 'CHECKIN_SUCCESS', payload: { training: { id: 7 } } },
      { data: { ...scanned.data, checkedInTrainingIds: [4, 7] }, isLoading: false },
    ],
    [
      'a second check-in to the same session is kept twice',
      { ...initialCheckinState, data: { checkedInTrainingIds: [7] } },
      { type: 'CHECKIN_SUCCESS', payload: { training: { id: 7 } } },
      { data: { checkedInTrainingIds: [7, 7] } },
    ],
    [
      'a success without its session appends nothing',
      { ...initialCheckinState, data: { checkedInTrainingIds: [4] } },
      { type: 'CHECKIN_SUCCESS', payload: { training: null } },
      { data: { checkedInTrainingIds: [4] } },
    ],
    [
      'the check-in list merges into the data',
      scanned,
      { type: 'FETCH_CHECKINS_SUCCESS', payload: { checkins: [] } },
      { data: { ...scanned.data, checkins: [] } },
    ],
    [
      'place details merge key by key',
      { ...initialCheckinState, data: { checkins }, isLoading: true, error: checkinError },
      { type: 'FETCH_CHECKIN_DETAILS_SUCCESS', payload: { facility: place.facility, trainings: [] } },
      { data: { checkins, facility: place.facility, trainings: [] }, isLoading: false, error: null },
    ],
    [
      'clearing drops one scan’s place and keeps the check-ins and checked-in sessions',
      scanned,
      { type: 'CLEAR_CHECKIN_DETAILS' },
      { data: { checkins, checkedInTrainingIds: [4], extra: true } },
    ],
    ...(
      [
        'CHECKIN_FAILURE',
        'TEAM_LEAD_CHECKIN_FAILURE',
        'FETCH_CHECKIN_DETAILS_FAILURE',
        'FETCH_CHECKINS_FAILURE',
      ] as const
    ).map((type): [string, CheckinState, UnknownAction, Partial<CheckinState>] => [
      `${type} keeps the data`,
      { ...scanned, isLoading: true },
      { type, error: checkinError },
      { data: scanned.data, isLoading: false, error: checkinError },
    ]),
    ...(['CHECKIN_LOADING', 'TEAM_LEAD_CHECKIN_LOADING'] as const).map(
      (type): [string, CheckinState, UnknownAction, Partial<CheckinState>] => [
        `${type} marks a running request`,
        scanned,
        { type },
        { data: scanned.data, isLoading: true },
      ],
    ),
    [
      'a team lead’s success ends loading and clears the error',
      { ...scanned, isLoading: true, error: checkinError },
      { type: 'TEAM_LEAD_CHECKIN_SUCCESS' },
      { data: scanned.data, isLoading: false, error: null },
    ],
    ...(
      [
        ['SET_SELECTED_EVENT_LOCATIONS', 'selectedEventLocations', [{ location_name: 'Hall' }]],
        ['SET_SELECTED_SESSION_ID', 'selectedSessionId', 5],
        ['SET_SELECTED_TEAM_NAME', 'selectedTeamName', 'U12'],
        ['SET_SELECTED_TEAM', 'selectedTeam', training.team],
        ['SET_SELECTED_TRAINING', 'selectedTraining', training],
      ] as const
    ).map(([type, field, payload]): [string, CheckinState, UnknownAction, Partial<CheckinState>] => [
      `${type} sets ${field} alone`,
      scanned,
      { type, payload },
      { ...scanned, [field]: payload },
    ]),
  ])('%s', (_name, state, action, expected) => {
    const next = checkinReducer(deepFreeze(state), deepFreeze(action));
    // Each row must give a new state object, even the one whose data stays equal.
    expect(next).not.toBe(state);
    // The expected part is laid over the state before, so a field that a row does not name has to
    // be unchanged.
    expect(next).toEqual({ ...state, ...expected });
  });

  test('clearing without place details changes nothing', () => {
    const state = deepFreeze({ ...initialCheckinState, data: { checkins } });
    // With no place key in the data the same object comes back, so a selector comparing by
    // reference sees no change.
    expect(checkinReducer(state, { type: 'CLEAR_CHECKIN_DETAILS' })).toBe(state);
  });

  // Only `court` is in the payload, so the merge has to carry the other arrays over by reference.
  // The first check uses the constant from above, which works because freezing leaves the original
  // object in place.
  test('an unchanged part of the data keeps its identity', () => {
    const state = deepFreeze(scanned);
    const next = checkinReducer(state, { type: 'FETCH_CHECKIN_DETAILS_SUCCESS', payload: { court: null } });
    expect(next.data.checkins).toBe(checkins);
    expect(next.data.trainings).toBe(scanned.data.trainings);
  });
});

describe('a member’s check-in flag in the calendar', () => {
  // The two ids differ, 1 against 1001, so a lookup by the wrong one finds nobody.
  const member = (membershipId: number, checkedIn: boolean) => ({
    id: membershipId - 1000,
    membershipId,
    firstName: 'M',
    lastName: String(membershipId),
    checkedIn,
  });
  // The first member is the one to change. The second is already checked in and serves as the
  // untouched neighbour and as the case where the flag is already set.
  const members = [member(1001, false), member(1002, true)];
  const led = { ...training, id: 5, team: { ...training.team, members } };
  const other = { ...training, id: 6 };
  // The session with members stands second on Monday, so the update has to find it by id and not
  // by position.
  const state: CalendarState = deepFreeze({
    ...loaded,
    teamEvents: { ...teamEvents, trainings: { Monday: [other, led], Friday: [training] } },
  });

  test('sets the one member’s flag; every other record keeps its identity', () => {
    // The ids arrive as strings while the records hold numbers, so '5' must match 5 and '1001'
    // must match 1001.
    const next = calendarReducer(
      state,
      setTrainingMemberCheckedIn({ day: 'Monday', trainingId: '5', membershipId: '1001', checkedIn: true }),
    );
    const monday = next.teamEvents.trainings?.Monday ?? [];
    expect(monday[1].team.members).toEqual([member(1001, true), member(1002, true)]);
    // From here on `toBe` matters: a deep copy would have equal content, but would make unchanged
    // records look new to code that compares references.
    expect(monday[1].team.members?.[1]).toBe(members[1]);
    expect(monday[0]).toBe(other);
    expect(next.teamEvents.trainings?.Friday).toBe(state.teamEvents.trainings?.Friday);
    expect(next.teamEvents.member_ids).toBe(teamEvents.member_ids);
    expect(next.clubEvents).toBe(clubEvents);
    // The expected members are taken from the result itself, so this checks only that the other
    // fields of the session and its team are kept.
    expect(monday[1]).toEqual({
      ...led,
      team: { ...led.team, members: next.teamEvents.trainings?.Monday?.[1].team.members },
    });
  });

  // Whether the path breaks off at the weekday, the session, the member list or the member, or the
  // flag is already true, the same state object must come back.
  test.each([
    ['another weekday', { day: 'Tuesday', trainingId: 5, membershipId: 1001, checkedIn: true }],
    ['an unknown session', { day: 'Monday', trainingId: 9, membershipId: 1001, checkedIn: true }],
    ['a session without members', { day: 'Monday', trainingId: 6, membershipId: 1001, checkedIn: true }],
    ['an unknown member', { day: 'Monday', trainingId: 5, membershipId: 1009, checkedIn: true }],
    ['the flag it already has', { day: 'Monday', trainingId: 5, membershipId: 1002, checkedIn: true }],
  ] as const)('%s leaves the slice as it is', (_label, change) => {
    expect(calendarReducer(state, setTrainingMemberCheckedIn(change))).toBe(state);
  });
});

test.each([
  ['calendarReducer', calendarReducer, initialCalendarState],
  ['checkinReducer', checkinReducer, initialCheckinState],
  ['teamsReducer', teamsReducer, initialTeamsState],
] as const)('%s returns the same state for other types', (_name, reducer, initial) => {
  // The cast is needed because the table mixes reducers with different state types. The action
  // type is one that none of the three handles.
  expect(
    (reducer as (s: unknown, a: UnknownAction) => unknown)(initial, { type: 'FETCH_USER_SUCCESS' }),
  ).toBe(initial);
});
