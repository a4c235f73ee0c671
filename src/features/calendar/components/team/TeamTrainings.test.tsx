/*
 * Checks the sessions tab of the team screen: which sessions it draws, how days are titled, what a
 * tap opens, and how loading, failure and pull to refresh behave. The three request creators are
 * mocked and the clock is set to a fixed Wednesday, so the dates expected are exact. Before each
 * test every request gets an answer that also writes its name into a shared array, from which the
 * order of the loads is read. Tests that need to look at the screen in the middle of a load swap
 * in a held answer and release it later.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SectionList } from 'react-native';

import { fetchCalendar } from '../../state/calendarRequests';
import { fetchCheckIns } from '../../state/checkinRequests';
import {
  FETCH_CALENDAR_FAILURE,
  FETCH_CALENDAR_SUCCESS,
  FETCH_CHECKINS_SUCCESS,
  FETCH_TEAMS_SUCCESS,
} from '../../state/actionTypes';
import { fetchTeams } from '../../state/teamsRequests';
import type { TeamEvents, Training, Weekday } from '../../state/types';
import {
  answers,
  chooseTab,
  failure,
  heldAnswer,
  renderTeam,
  signedIn,
  team,
} from '../../screens/testing/teamTestKit';

// With these modules mocked no request is sent; each creator answers only what a test or the setup
// below gives it.
jest.mock('../../state/teamsRequests');
jest.mock('../../state/calendarRequests');
jest.mock('../../state/checkinRequests');

const OURS = team({ id: 15 });

/**
 * Team 15 is the one on screen, any other id a foreign team. The instance id follows from the id:
 * session 3 gets 300.
 */
const session = (id: number, day: Weekday, teamId: number, start = '18:00:00'): Training => ({
  id,
  day,
  start_time: start,
  end_time: '19:30:00',
  team: team({ id: teamId, name: teamId === 15 ? 'Mixed volleyball' : 'Other team' }),
  locations: [{ location_name: 'Sports hall' }],
  training_instance_id: id * 100,
});

/**
 * Foreign sessions come in two forms: Wednesday mixes one with a session of team 15, so only
 * session 2 must go, while Saturday has nothing else, so the whole day must go.
 */
const WEEK: TeamEvents = {
  coaching_ids: [15],
  member_ids: [15],
  trainings: {
    // Tuesday was yesterday: the seven days run from Wednesday to next Tuesday.
    Tuesday: [session(1, 'Tuesday', 15, '07:00:00')],
    Wednesday: [session(2, 'Wednesday', 99), session(3, 'Wednesday', 15)],
    Friday: [session(4, 'Friday', 15), session(5, 'Friday', 15, '20:00:00')],
    Saturday: [session(6, 'Saturday', 99)],
  },
};

const calendarLoaded = { type: FETCH_CALENDAR_SUCCESS, teamEvents: WEEK, clubEvents: [] };
/**
 * Shared by all tests and therefore emptied in place, never replaced.
 */
const order: string[] = [];

beforeEach(() => {
  // Months count from 0, so this is 7 May 2025, 18:10, a Wednesday. The fake clock still moves on
  // with real time, which lets waits such as findByTestId finish.
  jest.useFakeTimers({ now: new Date(2025, 4, 7, 18, 10), advanceTimers: true });
  // Call counts would otherwise add up from test to test and spoil the toHaveBeenCalledTimes
  // checks.
  jest.clearAllMocks();
  order.length = 0;
  const track = (name: string, action: object) =>
    answers(name === 'calendar' ? fetchCalendar : name === 'checkins' ? fetchCheckIns : fetchTeams, () => {
      order.push(name);
      return action as never;
    });
  track('calendar', calendarLoaded);
  track('checkins', { type: FETCH_CHECKINS_SUCCESS, payload: { checkins: [] } });
  track('teams', { type: FETCH_TEAMS_SUCCESS, myTeams: [], teamsCoached: [], teamsPending: [] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openSessions(state = signedIn()) {
  const view = await renderTeam(OURS, state);
  // Drawing the team screen sends requests of its own; emptying the array here leaves just those
  // caused by choosing the tab.
  order.length = 0;
  await chooseTab(2);
  return view;
}

/** What the list draws: each day's title and its sessions' ids. */
function drawnDays(): [string, number[]][] {
  // The ids are read from the list's sections prop, the titles from the headers actually drawn, so
  // a header under the wrong index would show up as a mismatch.
  const list = screen.UNSAFE_getByType(SectionList);
  return (list.props.sections as { data: Training[] }[]).map((section, index) => [
    String(within(screen.getByTestId(`team-trainings-day-${index}`)).getByText(/.+/).props.children),
    section.data.map(({ id }) => Number(id)),
  ]);
}

test("only this team's sessions of the seven days, today first and highlighted, each dated", async () => {
  await openSessions();
  expect(drawnDays()).toEqual([
    ['Today, May 7th, 2025', [3]],
    ['Friday, May 9th, 2025', [4, 5]],
    ['Tuesday, May 13th, 2025', [1]],
  ]);
  const { sections } = screen.UNSAFE_getByType(SectionList).props;
  // The stored session knows only its weekday; the date is added while the sections are built. The
  // team must still be the very same object, which toBe checks, since sessions are copied one
  // level deep.
  expect(sections[1].data[0].date).toEqual(new Date(2025, 4, 9));
  expect(sections[1].data[0].team).toBe(WEEK.trainings?.Friday?.[0].team);
  // Session cards with a tap alone: no check-in area, even on today's card of a team the member leads.
  expect(screen.getByTestId('team-training-0-0-time')).toHaveTextContent(/18:00/);
  expect(screen.queryByTestId('team-training-0-0-member-area')).toBeNull();
  expect(screen.queryByTestId('team-training-0-0-lead-area')).toBeNull();
});

test('the day headers: today highlighted, the others not', async () => {
  const { store } = await openSessions();
  const { getTheme } = jest.requireActual('../../../../theme');
  const { primary } = getTheme(store.getState().user.club).colors;
  const colourOf = (index: number) => {
    const header = screen.getByTestId(`team-trainings-day-${index}`);
    // The style may be an array nested to any depth with undefined parts. Flattening and merging
    // from left to right lets the later entry win, as React Native does.
    const flat = [within(header).getByText(/.+/).props.style]
      .flat(Infinity)
      .reduce((all: object, part: object | undefined) => ({ ...all, ...part }), {}) as { color?: string };
    return flat.color;
  };
  expect(colourOf(0)).toBe(primary);
  expect(colourOf(1)).not.toBe(primary);
});

test('a tap opens the session screen with the dated session alone', async () => {
  await openSessions();
  // The test id counts sections, then rows: 1-1 is the second session of the second day drawn,
  // Friday's session 5.
  await act(async () => fireEvent.press(screen.getByTestId('team-training-1-1-time')));
  const params = JSON.parse(String(screen.getByTestId('opened-EventScreen').props.children));
  // The date reaches the route as the text 2025-05-09, no longer as a Date object.
  expect(Object.keys(params)).toEqual(['event']);
  expect(params.event).toMatchObject({ id: 5, day: 'Friday', date: '2025-05-09' });
});

test('without sessions the empty text shows at once, also while the loads run', async () => {
  // Held before the screen is drawn, so the first check below runs while the calendar load is
  // still open.
  const held = heldAnswer(fetchCalendar, { type: FETCH_CALENDAR_SUCCESS, teamEvents: {}, clubEvents: [] });
  await renderTeam(OURS);
  await chooseTab(2);
  expect(screen.getByTestId('team-trainings-empty')).toHaveTextContent(
    'There are no sessions for this team yet.',
  );
  expect(screen.queryByTestId('team-trainings-loading')).toBeNull();
  await held.release();
  expect(screen.getByTestId('team-trainings-empty')).toBeOnTheScreen();
});

test('with sessions held already, only the overlay shows while the loads run', async () => {
  const held = heldAnswer(fetchCalendar, calendarLoaded);
  // The sessions are in the store from the start, which is what makes the overlay appear instead
  // of the empty text.
  await renderTeam(OURS, signedIn({ calendar: { teamEvents: WEEK } }));
  await chooseTab(2);
  expect(screen.getByTestId('team-trainings-loading')).toBeOnTheScreen();
  expect(screen.queryByTestId('team-trainings')).toBeNull();
  await held.release();
  expect(await screen.findByTestId('team-trainings')).toBeOnTheScreen();
});

test('the three loads, one after the other, each time the tab is chosen', async () => {
  await openSessions();
  expect(order).toEqual(['calendar', 'checkins', 'teams']);
  // Leaving the tab and coming back runs the loads a second time, so the tab's body must have been
  // mounted anew.
  await chooseTab(0);
  await chooseTab(2);
  expect(order).toEqual(['calendar', 'checkins', 'teams', 'calendar', 'checkins', 'teams']);
});

test('a failed load shows what the calendar slice holds', async () => {
  // Replaces the calendar answer of the setup. The sessions seen below can then come only from the
  // starting state, as this load delivers none.
  answers(fetchCalendar, {
    type: FETCH_CALENDAR_FAILURE,
    error: failure('calendar/full', { method: 'GET' }),
  });
  await openSessions(signedIn({ calendar: { teamEvents: WEEK } }));
  expect(await screen.findByTestId('team-trainings')).toBeOnTheScreen();
  expect(screen.getByTestId('team-training-0-0')).toBeOnTheScreen();
});

test.each([
  ['the list', WEEK, 'team-trainings'],
  ['the empty state', {}, 'team-trainings-empty'],
])('a pull on %s reloads the calendar alone', async (_, teamEvents, testID) => {
  // The first load must already leave the store with the events of this case; otherwise the empty
  // state would never be on screen to be pulled.
  answers(fetchCalendar, () => {
    order.push('calendar');
    return { type: FETCH_CALENDAR_SUCCESS, teamEvents, clubEvents: [] } as never;
  });
  await openSessions();
  const scroller = await screen.findByTestId(testID);
  order.length = 0;
  // Set only after the first load has ended, so that it holds the pull's request alone and
  // refreshing can be seen as true.
  const held = heldAnswer(fetchCalendar, { type: FETCH_CALENDAR_SUCCESS, teamEvents, clubEvents: [] });
  await act(async () => scroller.props.refreshControl.props.onRefresh());
  expect(screen.getByTestId(testID).props.refreshControl.props.refreshing).toBe(true);
  await held.release();
  // The calendar is fetched by the tab and by the pull, the check-ins by the tab alone. The teams
  // also reach 2, but not through the pull: one call comes from drawing the team screen, one from
  // the tab.
  expect(fetchCalendar).toHaveBeenCalledTimes(2);
  expect(fetchCheckIns).toHaveBeenCalledTimes(1);
  expect(fetchTeams).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId(testID).props.refreshControl.props.refreshing).toBe(false);
});
