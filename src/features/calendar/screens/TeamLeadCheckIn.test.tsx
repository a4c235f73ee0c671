/*
 * Drives the lead's check-in screen in a real navigator and store, with the calendar load, the
 * check-in request and the alert replaced by mocks. The two requests stay open until a test
 * answers them, which makes the states before and after an answer visible separately. Fixtures put
 * twelve members into the weekly lists, while the chosen session is stored apart from them, so the
 * screen has to find its members by session. Helpers then swipe or long-press a row and read back
 * its check mark, the counter and the request bodies. The calendar mock must be in place before
 * rendering, because mounting already asks for the calendar.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';

import { showAlert } from '../../../platform/alert';
import { SwipeRow } from '../../../platform/swipeRow';
import type { TestState } from '../../../test/render';
import { fakeActionSheet } from '../../account/testing/fakeActionSheet';
import {
  FETCH_CALENDAR_SUCCESS,
  TEAM_LEAD_CHECKIN_FAILURE,
  TEAM_LEAD_CHECKIN_SUCCESS,
} from '../state/actionTypes';
import { fetchCalendar } from '../state/calendarRequests';
import { teamLeadCheckInHandler } from '../state/checkinRequests';
import type { TeamEvents, Training } from '../state/types';
import { calendarState, session, team } from '../testing/calendarFixtures';
import { sessionMembers, type SessionMember } from './TeamLeadCheckIn';
import { renderTeamLeadCheckIn } from './testing/teamLeadCheckInKit';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../state/calendarRequests', () => ({ fetchCalendar: jest.fn() }));
// The module's other exports stay real; just the lead's request is replaced, so that its answer
// can be held back.
jest.mock('../state/checkinRequests', () => ({
  ...jest.requireActual('../state/checkinRequests'),
  teamLeadCheckInHandler: jest.fn(),
}));

const fetchCalendarMock = fetchCalendar as jest.Mock;
const handlerMock = teamLeadCheckInHandler as jest.Mock;

/**
 * The membership id is kept apart from the member's id, 4 becoming 1004, so a row or request that
 * used the wrong one of the two would fail the expectations.
 */
const person = (n: number, firstName: string, lastName: string, checkedIn = false): SessionMember => ({
  id: n,
  membershipId: 1000 + n,
  firstName,
  lastName,
  imageUrl: null,
  checkedIn,
});

/**
 * The order is deliberately not alphabetical, and two members share the first name Lena, one
 * within the first three and one outside. A search for that name thus finds one checked-in and one
 * unchecked member.
 */
const NAMES: [string, string][] = [
  ['Anna', 'Schmidt'],
  ['Jonas', 'Weber'],
  ['Lena', 'Krause'],
  ['Tom', 'Berger'],
  ['Mia', 'Vogel'],
  ['Paul', 'Adler'],
  ['Emma', 'Fischer'],
  ['Ben', 'Hahn'],
  ['Lea', 'Koch'],
  ['Finn', 'Lang'],
  ['Lena', 'Meyer'],
  ['Noah', 'Otto'],
];

/** Twelve members, the first three checked in. */
const twelve = NAMES.map(([first, last], index) => person(index + 1, first, last, index < 3));

/**
 * Session 19 stands first on the same weekday, so a lookup by position would land on the wrong
 * session.
 */
function teamEventsWith(members: SessionMember[] | undefined): TeamEvents {
  const withMembers = session(20, 'Wednesday', 5, { team: team(5, { name: 'U12', members }) });
  return { trainings: { Wednesday: [session(19, 'Wednesday', 4), withMembers] }, coaching_ids: [5] };
}

/**
 * Built without passing members; they are handed to the copy of session 20 in the weekly lists.
 */
const selected: Training = session(20, 'Wednesday', 5, { team: team(5, { name: 'U12' }) });

/**
 * The chosen session carries its id as the text "20" while the lists hold the number 20, so each
 * screen test also relies on ids being compared regardless of their type. The request list is
 * added when given, and an empty array counts as given: "none waiting" and "no list" stay two
 * different states.
 */
function stateWith(members: SessionMember[] | undefined, pendingMembers?: SessionMember[]): TestState {
  const base = calendarState({ teamEvents: teamEventsWith(members), teamsCoached: [5] });
  return {
    ...base,
    checkin: {
      selectedTraining: { ...selected, id: '20' } as Training,
      selectedTeam: team(5, { name: 'U12', ...(pendingMembers ? { pendingMembers } : {}) }) as never,
    },
  };
}

/** The calendar load: answered by the test, keeping what the store holds. */
function pendingCalendar() {
  // One entry for each load that was asked for; the oldest is answered first.
  const answers: (() => void)[] = [];
  fetchCalendarMock.mockImplementation(
    () => (dispatch: (a: unknown) => unknown, getState: () => never) =>
      new Promise((resolve) => {
        answers.push(() => {
          // Read when the load is answered and not when it is asked for, so a change made to the
          // store in between is not overwritten with older lists.
          const { calendar } = getState() as { calendar: { teamEvents: TeamEvents; clubEvents: unknown[] } };
          resolve(
            dispatch({
              type: FETCH_CALENDAR_SUCCESS,
              teamEvents: calendar.teamEvents,
              clubEvents: calendar.clubEvents,
            }),
          );
        });
      }),
  );
  // `act` lets React apply the resulting updates before the test goes on. With no load waiting,
  // the call does nothing.
  return () => act(async () => answers.shift()?.());
}

/** Each check-in request waits for the test's answer, in any order. */
function pendingCheckIns() {
  // Entries are kept after being answered, so an index always means the order of asking: index 1
  // is the second request even when it is answered first.
  const waiting: { body: unknown; settle: (ok: boolean) => void }[] = [];
  handlerMock.mockImplementation(
    (body: unknown) => () =>
      new Promise((resolve) => {
        waiting.push({
          body,
          // Both outcomes resolve, a failure being an action with an `error`. The action is
          // returned without being dispatched, so the screen learns the outcome from the returned
          // value alone and no reducer sees it.
          settle: (ok) =>
            resolve(
              ok
                ? { type: TEAM_LEAD_CHECKIN_SUCCESS }
                : { type: TEAM_LEAD_CHECKIN_FAILURE, error: { message: 'x' } },
            ),
        });
      }),
  );
  return {
    bodies: () => waiting.map((one) => one.body),
    answer: (index: number, ok: boolean) => act(async () => waiting[index].settle(ok)),
  };
}

/**
 * Gives the first screen test access to the options of the current screen, which are not part of
 * the rendered tree.
 */
const navigationRef = createNavigationContainerRef<ParamListBase>();

/** A finger held on the member's name for the platform's long-press delay. */
async function longPress(name: string) {
  // Fake time covers the press alone, so the delay passes without real waiting. The real clock
  // comes back even if the name is not found; otherwise the following tests would run on a clock
  // that nobody advances.
  jest.useFakeTimers();
  try {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.longPress(screen.getByText(` ${name}`));
  } finally {
    jest.useRealTimers();
  }
}

/**
 * Brings the screen past its spinner: mock first, then mount, then the answer. Tests that need the
 * state before the answer do these steps themselves.
 */
async function renderScreen(state: TestState) {
  const answerCalendar = pendingCalendar();
  const view = renderTeamLeadCheckIn({ state });
  await answerCalendar();
  return view;
}

/**
 * The pattern ends after the digits, so "team-lead-checkin-member-1004-check" is not taken for a
 * row. What comes back are membership ids as texts, in the order shown.
 */
const rowNames = () =>
  screen.queryAllByTestId(/^team-lead-checkin-member-\d+$/).map((row) => row.props.testID.split('-').pop());

const swipe = (membershipId: number) => {
  const row = screen
    .UNSAFE_getAllByType(SwipeRow)
    .find((one) => one.props.testID === `team-lead-checkin-row-${membershipId}`);
  if (!row) throw new Error(`no row ${membershipId}`);
  // Calls the row's handler directly without playing a gesture, so the row's disabled flags have
  // no effect here; they are checked through `rowProps` instead.
  act(() => row.props.onRowOpen(400));
};

const rowProps = (membershipId: number) =>
  screen
    .UNSAFE_getAllByType(SwipeRow)
    .find((one) => one.props.testID === `team-lead-checkin-row-${membershipId}`)?.props;

const isChecked = (membershipId: number) =>
  screen.queryByTestId(`team-lead-checkin-member-${membershipId}-check`) !== null;

/**
 * Reads the raw child, so the screen has to pass the counter as one finished text. Without a
 * counter on the screen the result is undefined.
 */
const counter = () => screen.queryByTestId('team-lead-checkin-counter')?.props.children;

beforeEach(() => {
  // Clears the recorded calls but keeps the mocks' implementations. Counts such as "one alert"
  // depend on it, and a test that needs its own answers installs them again.
  jest.clearAllMocks();
});

describe('sessionMembers', () => {
  const events = teamEventsWith(twelve);
  it.each<[string, TeamEvents, Pick<Training, 'id' | 'day'> | null, number]>([
    ['the session found by its id as text', events, { id: '20', day: 'Wednesday' }, 12],
    ['the weekday missing', events, { id: 20, day: 'Monday' }, 0],
    ['the session missing', events, { id: 21, day: 'Wednesday' }, 0],
    ['a team without members', teamEventsWith(undefined), { id: 20, day: 'Wednesday' }, 0],
    ['no session chosen', events, null, 0],
  ])('%s', (_case, teamEvents, chosen, count) => {
    // A lookup that finds nothing must still give an array: undefined would fail the length check
    // in the cases that expect 0.
    expect(sessionMembers(teamEvents, chosen)).toHaveLength(count);
  });
});

describe('the screen', () => {
  it('loads the calendar on mount with the spinner in place of the list; title and back swipe off', async () => {
    const answerCalendar = pendingCalendar();
    renderTeamLeadCheckIn({ state: stateWith(twelve), navigationRef });
    expect(fetchCalendarMock).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('team-lead-checkin-list')).toBeNull();
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Check In', gestureEnabled: false });
    await answerCalendar();
    expect(screen.getByTestId('team-lead-checkin-list')).toBeOnTheScreen();
  });

  // Having no members is not enough for the empty state: the request list must also be present and
  // empty. A missing list keeps the search and the hint.
  it.each<[string, SessionMember[] | undefined, boolean]>([
    ['no members and no requests: the empty state alone', [], true],
    ['no members, requests waiting: band, hint and an empty list', [person(9, 'Ida', 'Roth')], false],
    ['no members, no request list: band, hint and an empty list', undefined, false],
  ])('%s', async (_case, pending, empty) => {
    await renderScreen(stateWith([], pending));
    expect(screen.queryByText('This team has no members.') !== null).toBe(empty);
    expect(screen.queryByTestId('team-lead-checkin-search') !== null).toBe(!empty);
    expect(screen.queryByTestId('team-lead-checkin-hint') !== null).toBe(!empty);
    expect(rowNames()).toEqual([]);
  });

  it('lists by last name and counts the checked-in members; a search counts what it shows', async () => {
    await renderScreen(stateWith(twelve));
    // By last name: Adler is 6, Berger 4, Fischer 7, and so on down to Weber, who is 2. Each
    // number plus 1000 is the membership id in the row.
    expect(rowNames()).toEqual(
      ['6', '4', '7', '8', '9', '3', '10', '11', '12', '1', '5', '2'].map((n) => String(1000 + Number(n))),
    );
    expect(counter()).toBe('3/12 Members checked-in');
    // Lena Krause (in) and Lena Meyer (out).
    fireEvent.changeText(screen.getByTestId('team-lead-checkin-search'), 'Lena');
    expect(rowNames().sort()).toEqual(['1003', '1011']);
    // The first number counts checked-in members among those shown, the second stays the whole
    // team: of 1003 and 1011 just 1003 is in, hence 1 of 12.
    expect(counter()).toBe('1/12 Members checked-in');
    fireEvent.changeText(screen.getByTestId('team-lead-checkin-search'), 'Koch');
    // Koch is not checked in, so the shown count is 0. The counter then gives way to the hint
    // instead of reading "0/12".
    expect(counter()).toBeUndefined();
    expect(
      within(screen.getByTestId('team-lead-checkin-hint')).getByText('Swipe right to check in a member'),
    ).toBeOnTheScreen();
  });

  it('a swipe: the flag at once, then the request with both ids; a failure puts it back with the alert', async () => {
    const requests = pendingCheckIns();
    await renderScreen(stateWith(twelve));
    swipe(1004);
    // The request is still open at this point, so the mark and the count of 3 + 1 come from the
    // swipe itself.
    expect(isChecked(1004)).toBe(true);
    expect(counter()).toBe('4/12 Members checked-in');
    // The request names the session's instance, 2001, and not the session id 20, together with the
    // membership id.
    expect(requests.bodies()).toEqual([{ training_instance_id: 2001, membership_id: 1004 }]);
    await requests.answer(0, false);
    expect(isChecked(1004)).toBe(false);
    expect(showAlert).toHaveBeenCalledWith('Oops, something went wrong...', 'Please try again.');
  });

  it('a checked-in row cannot be swiped; an unchecked one has no long press', async () => {
    const sheets = fakeActionSheet();
    await renderScreen(stateWith(twelve));
    expect(rowProps(1001)).toMatchObject({ disableRightSwipe: true, disableLeftSwipe: true });
    expect(rowProps(1004)).toMatchObject({ disableRightSwipe: false, disableLeftSwipe: true });
    expect(rowProps(1004)).toMatchObject({ restSpeedThreshold: 0.1, restDisplacementThreshold: 2 });
    await longPress('Tom Berger');
    expect(sheets.opened).toHaveLength(0);
  });

  it('a swipe while a search shows the member updates its row and the counter', async () => {
    pendingCheckIns();
    await renderScreen(stateWith(twelve));
    fireEvent.changeText(screen.getByTestId('team-lead-checkin-search'), 'Koch');
    swipe(1009);
    expect(isChecked(1009)).toBe(true);
    // Four members are checked in by now, but the search shows Koch alone, so the count is 1.
    // Before the swipe there was no counter for this search.
    expect(counter()).toBe('1/12 Members checked-in');
  });

  it('undo: the sheet, the flag off at once and the same request; a failure turns it on again with the alert', async () => {
    const sheets = fakeActionSheet();
    const requests = pendingCheckIns();
    await renderScreen(stateWith(twelve));
    await longPress('Jonas Weber');
    expect(sheets.last().options).toMatchObject({
      title: 'Jonas Weber',
      options: ['Cancel', 'Undo check in'],
      cancelButtonIndex: 0,
    });
    expect(sheets.last().options.destructiveButtonIndex).toBeUndefined();
    // The choice is the position in the sheet's options: 0 is "Cancel", 1 is "Undo check in".
    sheets.last().choose(1);
    expect(isChecked(1002)).toBe(false);
    // The body says nothing about the direction: it has the same two fields as a check-in.
    expect(requests.bodies()).toEqual([{ training_instance_id: 2001, membership_id: 1002 }]);
    await requests.answer(0, false);
    expect(isChecked(1002)).toBe(true);
    expect(showAlert).toHaveBeenCalledWith('Oops, something went wrong...', 'Please try again.');
  });

  it.each([
    ['cancel', 0],
    ['dismissal', undefined],
  ])('undo sheet closed by %s: nothing happens', async (_case, index) => {
    const sheets = fakeActionSheet();
    const requests = pendingCheckIns();
    await renderScreen(stateWith(twelve));
    await longPress('Jonas Weber');
    sheets.last().choose(index);
    expect(isChecked(1002)).toBe(true);
    expect(requests.bodies()).toEqual([]);
  });

  it('two swipes answered in reverse order, one failing: each member ends in its own state', async () => {
    const requests = pendingCheckIns();
    await renderScreen(stateWith(twelve));
    swipe(1004);
    swipe(1005);
    // Index 1 belongs to 1005, the second swipe. When 1004 fails afterwards, its rollback may
    // touch that one member alone; putting back a list remembered before the first swipe would
    // also lose 1005. The count ends at 3 + 1 = 4.
    await requests.answer(1, true);
    await requests.answer(0, false);
    expect(isChecked(1004)).toBe(false);
    expect(isChecked(1005)).toBe(true);
    expect(counter()).toBe('4/12 Members checked-in');
    expect(showAlert).toHaveBeenCalledTimes(1);
  });
});
