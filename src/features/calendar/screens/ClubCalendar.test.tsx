/*
 * Tests the day view of all teams with the clock fixed on a Monday evening. The store already
 * holds a calendar and its search index, while the calendar request is faked and answers when a
 * test asks it to. Since the view shows just its overlay until that first answer, most tests
 * render, answer and only then act. Part headers, cards and day buttons are read back from their
 * test ids in screen order.
 */
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { buildTrainingIndex } from '../../../store/search/buildIndex';
import { renderWithProviders } from '../../../test/render';
import { fetchCalendar } from '../state/calendarRequests';
import type { TeamEvents, Training } from '../state/types';
import { calendarState, checkinOf, session, team } from '../testing/calendarFixtures';
import { fakeCalendarRequests } from '../testing/fakeCalendarRequests';
import ClubCalendar from './ClubCalendar';

// Jest lifts this above the imports, so the view gets the mock too. The mock has no behaviour
// until beforeEach hands it to the fake.
jest.mock('../state/calendarRequests', () => ({ fetchCalendar: jest.fn() }));

// Monday 5 May 2025, 18:10 on the phone.
const MONDAY_EVENING = new Date(2025, 4, 5, 18, 10);

/**
 * Team 1 is the member's own, as renderDay sets it; teams 5 and 6 below are not.
 */
const falcons = (id: number, day: Training['day'], start_time: string) => ({
  ...session(id, day, 1, { start_time }),
  team: team(1, { name: 'Falcons' }),
});
const owls = (id: number, day: Training['day'], start_time: string) => ({
  ...session(id, day, 5, { start_time }),
  team: team(5, { name: 'Owls' }),
});
/**
 * On Monday the 08:00 session is listed last, so its first place on screen must come from sorting.
 * Wednesday has no key at all and serves as the empty day.
 */
const trainings: TeamEvents['trainings'] = {
  Monday: [falcons(10, 'Monday', '18:00:00'), owls(11, 'Monday', '18:30:00'), owls(12, 'Monday', '08:00:00')],
  Tuesday: [{ ...session(13, 'Tuesday', 6, { start_time: '12:00:00' }), team: team(6, { name: 'Herons' }) }],
  Thursday: [falcons(14, 'Thursday', '19:00:00')],
};

/**
 * Prints the route's params as JSON, so a test can check exactly which keys were handed over.
 */
function Target() {
  const { params } = useRoute();
  return <Text testID="opened">{JSON.stringify(params)}</Text>;
}
const Stack = createNativeStackNavigator();

function renderDay(checkins = [checkinOf(10, '2025-05-05')]) {
  const setShowQRModal = jest.fn();
  // Calendar and search index are built from the same trainings, so both know the same sessions.
  // The default check-in marks session 10 on this Monday.
  const state = calendarState({ teamEvents: { trainings, member_ids: [1] }, myTeams: [1], checkins });
  const view = renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="CalendarScreen">
        {() => <ClubCalendar setShowQRModal={setShowQRModal} />}
      </Stack.Screen>
      <Stack.Screen name="EventScreen" component={Target} />
    </Stack.Navigator>,
    { state: { ...state, search: { trainings: buildTrainingIndex(trainings) } } },
  );
  return { ...view, setShowQRModal };
}

/**
 * Cuts off the 15 characters of 'all-teams-part-', so 'all-teams-part-Morning' gives 'Morning'.
 */
const parts = () =>
  screen.queryAllByTestId(/^all-teams-part-/).map((header) => header.props.testID.slice(15));
/**
 * Cuts off the 11 characters of 'event-card-', leaving id and date, such as '12-2025-05-05'. The
 * pattern ends at the date, so a card's inner areas aren't counted.
 */
const cards = () =>
  screen.queryAllByTestId(/^event-card-\d+-\d{4}-\d\d-\d\d$/).map((card) => card.props.testID.slice(11));
const day = (date: string) => screen.getByTestId(`day-tab-${date}`);

let requests: ReturnType<typeof fakeCalendarRequests>;
beforeEach(() => {
  // The clock is set before anything renders, because the view's first day is today.
  jest.useFakeTimers({ now: MONDAY_EVENING });
  requests = fakeCalendarRequests({ calendar: fetchCalendar }, {});
});
afterEach(() => jest.useRealTimers());

describe('the all-teams day', () => {
  test("only the overlay until the calendar answers; then today's sessions by part of day", async () => {
    renderDay();
    expect(screen.getByTestId('all-teams-loading')).toBeTruthy();
    // The stored calendar is there from the start, yet the list isn't rendered before the answer.
    expect(screen.queryByTestId('all-teams')).toBeNull();
    await requests.answer('calendar');
    // 08:00 falls in the morning, 18:00 and 18:30 in the evening. No session starts around noon,
    // so that part has no header.
    expect(parts()).toEqual(['Morning', 'Evening']);
    expect(cards()).toEqual(['12-2025-05-05', '10-2025-05-05', '11-2025-05-05']);
    expect(screen.getAllByTestId(/^day-tab-/).map((tab) => tab.props.testID.slice(8))).toEqual([
      '2025-05-05',
      '2025-05-06',
      '2025-05-07',
      '2025-05-08',
      '2025-05-09',
      '2025-05-10',
      '2025-05-11',
    ]);
    expect(day('2025-05-05').props.accessibilityState).toEqual({ selected: true });
  });

  test('a failed load ends the overlay too; the stored calendar shows', async () => {
    renderDay();
    await requests.answer('calendar', 'failure');
    // The three cards are Monday's sessions from the store; the failure neither empties it nor
    // keeps the overlay up.
    expect(cards()).toHaveLength(3);
  });

  test("today's own session has the check-in area (with the mark), another team's none", async () => {
    renderDay();
    await requests.answer('calendar');
    expect(screen.getByTestId('event-card-10-2025-05-05-member-area')).toHaveTextContent(/Checked In/);
    // Session 11 is on the same evening but belongs to team 5, so neither kind of check-in area
    // may appear.
    expect(screen.queryByTestId('event-card-11-2025-05-05-member-area')).toBeNull();
    expect(screen.queryByTestId('event-card-11-2025-05-05-lead-area')).toBeNull();
  });

  test('a Monday search for a Tuesday team finds nothing; tapping Tuesday shows it', async () => {
    renderDay();
    await requests.answer('calendar');
    fireEvent.changeText(screen.getByTestId('all-teams-search'), 'Owls');
    expect(cards()).toEqual(['12-2025-05-05', '11-2025-05-05']);
    // The Herons play on Tuesday only. The search text stays when the day changes, so Tuesday
    // below is filtered by it and still shows session 13.
    fireEvent.changeText(screen.getByTestId('all-teams-search'), 'Herons');
    expect(screen.getByTestId('all-teams-empty')).toHaveTextContent(
      'There are no sessions that match your search.',
    );
    fireEvent.press(day('2025-05-06'));
    expect(parts()).toEqual(['Noon']);
    expect(cards()).toEqual(['13-2025-05-06']);
  });

  test('a search without hits cleared on an empty day; then a day with sessions shows them', async () => {
    renderDay();
    await requests.answer('calendar');
    // Wednesday is empty with or without a search, so the message alone shows which reason the
    // view gives: no sessions, no match, and no sessions again once the text is cleared.
    fireEvent.press(day('2025-05-07'));
    expect(screen.getByTestId('all-teams-empty')).toHaveTextContent('There are no sessions on this day.');
    fireEvent.changeText(screen.getByTestId('all-teams-search'), 'Zzqqy');
    expect(screen.getByTestId('all-teams-empty')).toHaveTextContent(
      'There are no sessions that match your search.',
    );
    fireEvent.changeText(screen.getByTestId('all-teams-search'), '');
    expect(screen.getByTestId('all-teams-empty')).toHaveTextContent('There are no sessions on this day.');
    // Session 14 appears, which shows that the cleared text no longer filters the next day.
    fireEvent.press(day('2025-05-08'));
    expect(parts()).toEqual(['Evening']);
    expect(cards()).toEqual(['14-2025-05-08']);
  });

  test('a card opens the session screen with the session alone, dated on its day', async () => {
    renderDay();
    await requests.answer('calendar');
    fireEvent.press(day('2025-05-08'));
    // Thursday has a single Falcons session, so the name finds one card.
    fireEvent.press(screen.getByText('Falcons'));
    const params = JSON.parse(screen.getByTestId('opened').props.children);
    // The event is the only param. Its date below is the day opened, 8 May, and not today's.
    expect(Object.keys(params)).toEqual(['event']);
    expect(params.event).toMatchObject({ id: 14, date: '2025-05-08' });
  });

  test('the day buttons move on at the first render after midnight', async () => {
    const view = renderDay();
    await requests.answer('calendar');
    // Moves the clock without running timers, so the new days can only come from the render that
    // follows.
    act(() => jest.setSystemTime(new Date(2025, 4, 6, 0, 1)));
    view.rerender(
      <Stack.Navigator>
        <Stack.Screen name="CalendarScreen">{() => <ClubCalendar setShowQRModal={jest.fn()} />}</Stack.Screen>
      </Stack.Navigator>,
    );
    // The row covers seven days from today, not a calendar week: from Tuesday 6 May to Monday 12
    // May.
    expect(screen.getAllByTestId(/^day-tab-/)[0].props.testID).toBe('day-tab-2025-05-06');
    expect(screen.getAllByTestId(/^day-tab-/)[6].props.testID).toBe('day-tab-2025-05-12');
  });

  test('pull-to-refresh loads the calendar again', async () => {
    renderDay();
    await requests.answer('calendar');
    act(() => {
      // Calls the handler directly, as a test has no pull gesture. Its promise isn't awaited, so
      // the refreshing state can be seen before the answer.
      void screen.getByTestId('all-teams-list').props.refreshControl.props.onRefresh();
    });
    expect(screen.getByTestId('all-teams-list').props.refreshControl.props.refreshing).toBe(true);
    await requests.answer('calendar');
    // One request comes from mounting and one from the refresh.
    expect(requests.sent).toEqual(['calendar', 'calendar']);
    expect(screen.getByTestId('all-teams-list').props.refreshControl.props.refreshing).toBe(false);
  });
});
