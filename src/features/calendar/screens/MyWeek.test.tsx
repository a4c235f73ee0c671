import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, StyleSheet, Text } from 'react-native';

import { changeLanguage } from '../../../i18n';
import { buildTrainingIndex } from '../../../store/search/buildIndex';
import { indexTrainings } from '../../../store/search/actions';
import type { AppDispatch } from '../../../store/thunk';
import { renderWithProviders, type TestState } from '../../../test/render';
import { FETCH_CALENDAR_SUCCESS } from '../state/actionTypes';
import { fetchCalendar } from '../state/calendarRequests';
import { fetchCheckIns } from '../state/checkinRequests';
import { fetchTeams } from '../state/teamsRequests';
import type { TeamEvents, Training } from '../state/types';
import { calendarState, checkinOf, session, team, WEDNESDAY_EVENING } from '../testing/calendarFixtures';
import { fakeCalendarRequests } from '../testing/fakeCalendarRequests';
import MyWeek, { onCheckinHandler, onTeamLeadCheckinHandler } from './MyWeek';

// Jest lifts these mocks above the imports, so MyWeek already receives the fakes when it loads.
jest.mock('../state/calendarRequests', () => ({ fetchCalendar: jest.fn() }));
// Only the fetch is replaced here and in the teams mock; the other exports of these modules stay
// real.
jest.mock('../state/checkinRequests', () => ({
  ...jest.requireActual('../state/checkinRequests'),
  fetchCheckIns: jest.fn(),
}));
jest.mock('../state/teamsRequests', () => ({
  ...jest.requireActual('../state/teamsRequests'),
  fetchTeams: jest.fn(),
}));

/**
 * The keys are the names under which requests appear in requests.sent and are answered.
 */
const loads = { calendar: fetchCalendar, checkins: fetchCheckIns, teams: fetchTeams };

// Team 1 "Falcons" and team 2 "Eagles" are the member's; team 3 "Eagles Seniors" waits on the member's request;
// team 5 is someone else's.
const falcons = (id: number, day: Training['day']) => ({
  ...session(id, day, 1),
  team: team(1, { name: 'Falcons' }),
});
/**
 * The spread comes first so that the named team replaces the one session() made. The name is
 * needed because the search goes by team name.
 */
const eagles = (id: number, day: Training['day']) => ({
  ...session(id, day, 2),
  team: team(2, { name: 'Eagles' }),
});
/**
 * The name contains "Eagles" on purpose: a search for Eagles must still leave this pending team
 * out.
 */
const seniors = (id: number, day: Training['day']) => ({
  ...session(id, day, 3),
  team: team(3, { name: 'Eagles Seniors' }),
});
const others = (id: number, day: Training['day']) => ({
  ...session(id, day, 5),
  team: team(5, { name: 'Owls' }),
});

/**
 * Sessions are stored by weekday, without a date. Seen from Wednesday the 7th, Friday becomes the
 * 9th, Saturday the 10th and Monday the 12th of the following week, which explains the days in the
 * expected cards.
 */
const trainings: TeamEvents['trainings'] = {
  Wednesday: [falcons(10, 'Wednesday'), seniors(11, 'Wednesday'), eagles(12, 'Wednesday')],
  Friday: [eagles(13, 'Friday')],
  Saturday: [others(14, 'Saturday')],
  Monday: [falcons(15, 'Monday')],
};

/**
 * The fields in extra override the defaults, but teamEvents is set last and wins.
 */
function stateWith(teamEvents: TeamEvents, extra: Parameters<typeof calendarState>[0] = {}): TestState {
  const state = calendarState({ myTeams: [1, 2], teamsCoached: [2], ...extra, teamEvents });
  // The search index is built from the same trainings as the week, otherwise a search could miss
  // sessions that the list shows.
  return { ...state, search: { trainings: buildTrainingIndex(teamEvents.trainings) } };
}
/**
 * Team 2 is in both the member and the lead list, and team 3 is only pending.
 */
const ownTeams = { trainings, member_ids: [1, 2], coaching_ids: [2], pending_ids: [3] };

function Target() {
  const { name, params } = useRoute();
  // A route opened without params prints "null", which the lead's check-in test relies on.
  return <Text testID={`opened-${name}`}>{JSON.stringify(params ?? null)}</Text>;
}

const Stack = createNativeStackNavigator();

function renderWeek(state: TestState) {
  const setShowQRModal = jest.fn();
  // The week is passed as a render function because it takes the scanner setter as a prop. The
  // setter is a mock, so no scanner is needed.
  const view = renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="CalendarScreen">{() => <MyWeek setShowQRModal={setShowQRModal} />}</Stack.Screen>
      <Stack.Screen name="EventScreen" component={Target} />
      <Stack.Screen name="TeamLeadCheckIn" component={Target} />
    </Stack.Navigator>,
    { state },
  );
  return { ...view, setShowQRModal };
}

/** The cards shown, as "session id@day", in their order. */
const cards = () =>
  screen
    .queryAllByTestId(/^event-card-\d+-\d{4}-\d\d-\d\d$/)
    .map((card) => card.props.testID.replace(/^event-card-(\d+)-\d{4}-(\d\d)-(\d\d)$/, '$1@$3'));
/**
 * The pattern finds the headers in their order on screen, and the second lookup by exact id throws
 * if two of them share a day.
 */
const headers = () =>
  screen.queryAllByTestId(/^my-week-day-/).map((header) => screen.getByTestId(header.props.testID));
const headerTexts = () =>
  headers().map((header) => {
    // The first text in a header is its label, the part that carries the date.
    const label = header.findAllByType(Text)[0];
    return label.props.children;
  });

/**
 * Set anew before each test; a test that wants to give the answers itself replaces it before
 * rendering.
 */
let requests: ReturnType<typeof fakeCalendarRequests>;

beforeEach(() => {
  // The clock has to be set before the render, since the dates on the cards depend on it.
  jest.useFakeTimers({ now: WEDNESDAY_EVENING });
  requests = fakeCalendarRequests(loads);
});

// Real timers and English are restored for the next test. Without the language reset, the German
// switch below would break the header texts expected later.
afterEach(async () => {
  jest.useRealTimers();
  await changeLanguage('en');
});

describe('the week', () => {
  // The last two rows each leave out one id list, which must read as empty and not hide the teams
  // of the other list.
  test.each<[string, TeamEvents, string[]]>([
    [
      'own teams from both lists, a pending-only team and empty days left out',
      ownTeams,
      ['10@07', '12@07', '13@09', '15@12'],
    ],
    ['only led teams, the member list missing', { trainings, coaching_ids: [2] }, ['12@07', '13@09']],
    ['only own teams, the lead list missing', { trainings, member_ids: [1] }, ['10@07', '15@12']],
  ])('%s', (_label, teamEvents, expected) => {
    renderWeek(stateWith(teamEvents));
    expect(cards()).toEqual(expected);
    expect(screen.queryByText('Owls')).toBeNull();
    expect(screen.queryByText('Eagles Seniors')).toBeNull();
  });

  test('a team in both lists is listed once, with the lead badge and the lead’s area', () => {
    // With team 2 as member and lead, the sessions 12 and 13 must each appear once, and the lead's
    // area takes the place of the member's.
    renderWeek(stateWith({ trainings, member_ids: [2], coaching_ids: [2] }));
    expect(cards()).toEqual(['12@07', '13@09']);
    expect(screen.getByTestId('event-card-12-2025-05-07-lead')).toBeOnTheScreen();
    expect(screen.getByTestId('event-card-12-2025-05-07-lead-area')).toBeOnTheScreen();
    expect(screen.queryByTestId('event-card-12-2025-05-07-member-area')).toBeNull();
  });

  test('today first, titled and highlighted in the current language', async () => {
    renderWeek(stateWith(ownTeams));
    expect(headerTexts()).toEqual([
      'Today, May 7th, 2025',
      'Friday, May 9th, 2025',
      'Monday, May 12th, 2025',
    ]);
    // The style may be a nested array, so it is flattened before the colour is read.
    const colour = (index: number) =>
      StyleSheet.flatten(headers()[index].findAllByType(Text)[0].props.style).color;
    expect(colour(0)).toBe('#1565C0');
    expect(colour(1)).not.toBe('#1565C0');
    // The switch happens while the screen is mounted, so the header has to follow without a new
    // render call from the test.
    await act(() => changeLanguage('de'));
    expect(headerTexts()[0]).toBe('Heute, 7. Mai 2025');
  });

  test('at midnight the week moves on at the next render', () => {
    // One second before midnight on Tuesday the 6th, so session 16 is today and comes first.
    jest.setSystemTime(new Date(2025, 4, 6, 23, 59, 59));
    const { store } = renderWeek(
      stateWith({ ...ownTeams, trainings: { ...trainings, Tuesday: [falcons(16, 'Tuesday')] } }),
    );
    expect(cards()[0]).toBe('16@06');
    expect(headerTexts()[0]).toBe('Today, May 6th, 2025');
    jest.setSystemTime(new Date(2025, 4, 7, 0, 0, 0));
    // Moving the clock redraws nothing by itself. This action only brings about a render, after
    // which Tuesday is past and session 16 moves to the end, on the 13th.
    act(() => {
      store.dispatch({ type: 'FETCH_CHECKINS_SUCCESS', payload: { checkins: [] } });
    });
    expect(cards()).toEqual(['10@07', '12@07', '13@09', '15@12', '16@13']);
    expect(headerTexts()[0]).toBe('Today, May 7th, 2025');
  });

  test('today’s checked-in session shows the mark; a check-in of another day does not count', () => {
    // Session 10 has a check-in for today and gets the mark. The one for session 12 dates from the
    // 6th, so its card keeps the ordinary lead area.
    renderWeek(stateWith(ownTeams, { checkins: [checkinOf(10), checkinOf(12, '2025-05-06')] }));
    expect(screen.getByTestId('event-card-10-2025-05-07-member-area-checked-in')).toBeOnTheScreen();
    expect(screen.getByTestId('event-card-12-2025-05-07-lead-area')).toBeOnTheScreen();
    expect(screen.getByTestId('event-card-13-2025-05-09')).toBeOnTheScreen();
  });

  test('with check-in off for the club no card has an area', () => {
    // Team lists stay as they are, so the missing areas can only come from the club's setting.
    renderWeek(
      stateWith(ownTeams, { club: { id: 3, name: 'RV', subdomain: 'seewinkel', checkin_enabled: false } }),
    );
    expect(screen.queryAllByTestId(/-(member|lead)-area$/)).toEqual([]);
  });
});

describe('the search', () => {
  test('a team name lists its sessions on each weekday, own teams only; clearing shows the week', () => {
    renderWeek(stateWith(ownTeams));
    // Team 3 also has Eagles in its name, but its session 11 stays out because the request is
    // still pending.
    fireEvent.changeText(screen.getByTestId('my-week-search'), 'Eagles');
    expect(cards()).toEqual(['12@07', '13@09']);
    fireEvent.changeText(screen.getByTestId('my-week-search'), '');
    expect(cards()).toEqual(['10@07', '12@07', '13@09', '15@12']);
  });

  test('new data shows at the next keystroke', () => {
    const { store } = renderWeek(stateWith(ownTeams));
    // The shorter term leaves a letter to type later, as the new data is expected only after the
    // text changes.
    fireEvent.changeText(screen.getByTestId('my-week-search'), 'Eagle');
    const more = { ...trainings, Thursday: [eagles(17, 'Thursday')] };
    act(() => {
      store.dispatch({
        type: FETCH_CALENDAR_SUCCESS,
        teamEvents: { ...ownTeams, trainings: more },
        clubEvents: [],
      });
      // The calendar slice and the search index are separate parts of the store, so new trainings
      // have to be put into both.
      (store.dispatch as AppDispatch)(indexTrainings(more));
    });
    // The hits are still those of the last keystroke, although session 17 is already stored and
    // indexed.
    expect(cards()).toEqual(['12@07', '13@09']);
    fireEvent.changeText(screen.getByTestId('my-week-search'), 'Eagles');
    expect(cards()).toEqual(['12@07', '17@08', '13@09']);
  });
});

describe('the empty state', () => {
  // The first text of the empty state is its title.
  const title = () => screen.getByTestId('my-week-empty').findAllByType(Text)[0].props.children;

  // The second row has neither hits nor teams and shows that the search message wins. In the last
  // row the member has a team, but the only session belongs to team 5, so the message is about the
  // week and not about the teams.
  test.each<[string, TeamEvents, string, string]>([
    ['a search without hits', ownTeams, 'Owlets', 'There are no sessions that match your search.'],
    [
      'a search without hits and without teams',
      { trainings },
      'Owlets',
      'There are no sessions that match your search.',
    ],
    [
      'no teams',
      { trainings, member_ids: [], coaching_ids: [] },
      '',
      "You'll find your team's sessions here.",
    ],
    ['no teams, both lists missing', { trainings }, '', "You'll find your team's sessions here."],
    [
      'no own session this week',
      { trainings: { Saturday: [others(14, 'Saturday')] }, member_ids: [1] },
      '',
      'Your club has not added any sessions for this week.',
    ],
  ])('%s', (_label, teamEvents, term, text) => {
    renderWeek(stateWith(teamEvents));
    // An empty term means the search field is not touched at all.
    if (term) fireEvent.changeText(screen.getByTestId('my-week-search'), term);
    expect(title()).toBe(text);
    expect(screen.getByTestId('my-week-search')).toBeOnTheScreen();
  });

  test('none before the calendar’s first answer', async () => {
    requests = fakeCalendarRequests(loads, {});
    // There are no teams and no sessions here, so only the unanswered calendar holds the empty
    // state back.
    renderWeek(stateWith({}, { answered: { calendar: false, teams: true } }));
    expect(screen.queryAllByTestId('my-week-empty')).toHaveLength(0);
    expect(screen.getByTestId('my-week-search')).toBeOnTheScreen();
    // A failure counts as an answer too; otherwise the member would be left with a blank list.
    await requests.answer('calendar', 'failure');
    expect(screen.getByTestId('my-week-empty')).toBeOnTheScreen();
  });
});

describe('loading', () => {
  test('both slices new: calendar and check-ins, then check-ins, teams and calendar; again when the calendar answers first', async () => {
    requests = fakeCalendarRequests(loads, {});
    renderWeek(stateWith(ownTeams, { answered: { calendar: false, teams: false } }));
    // The first two requests go out in any case, and the other three because the slices have not
    // been answered yet.
    expect(requests.sent).toEqual(['calendar', 'checkins', 'checkins', 'teams', 'calendar']);
    await requests.answer('calendar');
    // The first five are cut off. The calendar's answer came while the teams were still open,
    // which sends the group of three again and makes eight in all.
    expect(requests.sent.slice(5)).toEqual(['checkins', 'teams', 'calendar']);
    await requests.answer('teams');
    await requests.answer('calendar');
    // The later answers must not start another round.
    expect(requests.sent).toHaveLength(8);
  });

  test('the teams answering first sends nothing more', async () => {
    requests = fakeCalendarRequests(loads, {});
    renderWeek(stateWith(ownTeams, { answered: { calendar: false, teams: false } }));
    // The same start as above with the answers swapped: once the teams are in, the calendar's
    // answer sends nothing and the count stays at five.
    await requests.answer('teams');
    await requests.answer('calendar');
    expect(requests.sent).toHaveLength(5);
  });

  test('both answered before: only calendar and check-ins', () => {
    // With no options given, stateWith leaves both slices as already answered, so the group of
    // three is not sent.
    renderWeek(stateWith(ownTeams));
    expect(requests.sent).toEqual(['calendar', 'checkins']);
  });

  test('pull-to-refresh loads the calendar alone and shows the spinner until it answers', async () => {
    requests = fakeCalendarRequests(loads, {});
    renderWeek(stateWith(ownTeams));
    // A function, because each render makes new refresh props and a stored copy would keep the old
    // refreshing value.
    const refresh = () => screen.getByTestId('my-week-list').props.refreshControl.props;
    await act(async () => {
      refresh().onRefresh();
    });
    expect(refresh().refreshing).toBe(true);
    // The third entry is the pull itself; check-ins and teams are not asked for again.
    expect(requests.sent).toEqual(['calendar', 'checkins', 'calendar']);
    // Two calendar requests are open, one from the mount and one from the pull, so two answers are
    // given before the spinner is checked.
    await requests.answer('calendar');
    await requests.answer('calendar');
    expect(refresh().refreshing).toBe(false);
  });

  test('failures keep the stored lists and show no alert', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    // Here each request is answered with a failure by itself, without a call to answer.
    requests = fakeCalendarRequests(loads, { auto: 'failure' });
    const { store } = renderWeek(
      stateWith(ownTeams, { answered: { calendar: false, teams: false }, checkins: [checkinOf(10)] }),
    );
    // An empty async act lets the pending failures reach the store before anything is checked.
    await act(async () => {});
    // Shows that the failure really arrived; without this, the unchanged cards below would prove
    // little.
    expect(store.getState().calendar.error).not.toBeNull();
    expect(cards()).toEqual(['10@07', '12@07', '13@09', '15@12']);
    expect(screen.getByTestId('event-card-10-2025-05-07-member-area-checked-in')).toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('check-in and the session screen', () => {
  // A small dispatch without a store. It runs a thunk with itself as dispatch and an empty state,
  // and records plain actions, so actions sent from inside a thunk land in the same list in their
  // order.
  const recorder = () => {
    const steps: unknown[] = [];
    const dispatch = ((action: unknown) =>
      typeof action === 'function'
        ? action(dispatch, () => ({}), undefined)
        : steps.push(action)) as AppDispatch;
    return { steps, dispatch };
  };

  test('the member’s check-in: the scanner first, then team name, session and places', () => {
    const { steps, dispatch } = recorder();
    // The scanner writes to the same list as the actions, which makes the order between the two
    // visible.
    const show = (visible: boolean) => steps.push(`scanner ${String(visible)}`);
    const event = falcons(10, 'Wednesday');
    onCheckinHandler(event, dispatch, show);
    // The scanner is asked for before the three values are stored, and this order is part of the
    // check.
    expect(steps).toEqual([
      'scanner true',
      { type: 'SET_SELECTED_TEAM_NAME', payload: 'Falcons' },
      { type: 'SET_SELECTED_SESSION_ID', payload: 10 },
      { type: 'SET_SELECTED_EVENT_LOCATIONS', payload: event.locations },
    ]);
  });

  test('a lead’s check-in: team, then session, then the screen', () => {
    const { steps, dispatch } = recorder();
    const event = eagles(12, 'Wednesday');
    // The navigation writes to the list as well, so the check covers that team and session are
    // stored before the screen opens.
    onTeamLeadCheckinHandler(event, dispatch, { navigate: (route) => steps.push(`open ${route}`) });
    expect(steps).toEqual([
      { type: 'SET_SELECTED_TEAM', payload: event.team },
      { type: 'SET_SELECTED_TRAINING', payload: event },
      'open TeamLeadCheckIn',
    ]);
  });

  test('the scan button asks for the scanner and keeps the session', () => {
    const { store, setShowQRModal } = renderWeek(stateWith(ownTeams));
    // Session 10 belongs to team 1, which the member does not lead, so its card has the member's
    // button.
    fireEvent.press(screen.getByTestId('event-card-10-2025-05-07-member-area-button'));
    expect(setShowQRModal).toHaveBeenCalledWith(true);
    expect(store.getState().checkin).toMatchObject({
      selectedTeamName: 'Falcons',
      selectedSessionId: 10,
      selectedEventLocations: trainings.Wednesday?.[0].locations,
    });
  });

  test('the lead’s button opens team-lead check-in with the session stored', () => {
    const { store } = renderWeek(stateWith(ownTeams));
    fireEvent.press(screen.getByTestId('event-card-12-2025-05-07-lead-area-button'));
    // The screen is opened without params: the team and the session reach it through the store
    // only.
    expect(screen.getByTestId('opened-TeamLeadCheckIn').props.children).toBe('null');
    expect(store.getState().checkin.selectedTeam).toEqual(team(2, { name: 'Eagles' }));
    // The stored session carries its day as a local Date, not just the weekday it was filed under.
    expect(store.getState().checkin.selectedTraining).toMatchObject({ id: 12, date: new Date(2025, 4, 7) });
  });

  test('a tap opens the session screen with the session, its day and both flags, and no function', () => {
    renderWeek(stateWith(ownTeams, { checkins: [checkinOf(10)] }));
    // The press starts on a text inside the card, and fireEvent climbs from there to the nearest
    // press handler.
    fireEvent.press(screen.getByTestId('event-card-10-2025-05-07').findAllByType(Text)[1]);
    const params = JSON.parse(screen.getByTestId('opened-EventScreen').props.children);
    // The expected session takes the same way through JSON as the params, so both sides have the
    // same plain form. Its day is the string 2025-05-07 here, unlike the Date that the lead's
    // check-in stores.
    expect(params).toEqual({
      event: { ...JSON.parse(JSON.stringify(falcons(10, 'Wednesday'))), date: '2025-05-07' },
      attendable: true,
      checkedIn: true,
    });
  });
});
