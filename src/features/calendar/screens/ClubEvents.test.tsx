/*
 * Tests the club events list through its loading overlay, day sections, search, pull-to-refresh
 * and navigation. The calendar request is replaced by a thunk that stays pending until the test
 * calls the matching entry of answers, so the states before and after a load can both be examined.
 * The clock is fixed, because the day headers and the highlight depend on today. The store starts
 * with the same events in the calendar and in the search index, which keeps search and list in
 * agreement.
 */
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { buildEventIndex } from '../../../store/search/buildIndex';
import { renderWithProviders } from '../../../test/render';
import { FETCH_CALENDAR_SUCCESS } from '../state/actionTypes';
import { fetchCalendar } from '../state/calendarRequests';
import type { ClubEvent } from '../state/types';
import { calendarState } from '../testing/calendarFixtures';
import ClubEvents from './ClubEvents';

jest.mock('../state/calendarRequests', () => ({ fetchCalendar: jest.fn() }));

/**
 * The extra fields are spread last, so a test can override any default, including setting the
 * location to null.
 */
const event = (name: string, startDate: string, extra: Partial<ClubEvent> = {}): ClubEvent => ({
  name,
  startDate,
  startTime: '10:00:00',
  endTime: '18:00:00',
  location: { name: 'Clubhouse', address: 'Am Sportpark 5', imageUrl: null },
  ...extra,
});
// Saturday 10 May 2025, 09:00 on the phone.
const NOW = new Date(2025, 4, 10, 9);
/**
 * The two events of 10 May are kept apart by one of 12 May, so the list has to group by date
 * rather than follow the stored order. Meeting covers the missing location, Cake sale a blank
 * place name, where the address should show instead.
 */
const events = [
  event('Tournament', '2025-05-10'),
  event('Meeting', '2025-05-12', { location: null }),
  event('Cake sale', '2025-05-10', { location: { name: '', address: 'Am Sportpark 5', imageUrl: null } }),
];

/** Each calendar load waits until the test answers it with the club's events. */
let answers: ((clubEvents: ClubEvent[]) => Promise<void>)[];
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  answers = [];
  // The mock has the shape of a thunk: fetchCalendar returns a function that receives dispatch.
  // Each load adds one entry to answers, so answers[0] is the first load and answers[1] the one
  // after a refresh.
  (fetchCalendar as jest.Mock).mockImplementation(
    () => (dispatch: (action: object) => void) =>
      new Promise<void>((resolve) => {
        answers.push(async (clubEvents) => {
          await act(async () => {
            // The store gets its events before the promise resolves, so the list already has its
            // data when the overlay goes away.
            dispatch({ type: FETCH_CALENDAR_SUCCESS, teamEvents: {}, clubEvents });
            resolve();
          });
        });
      }),
  );
});
// Other tests in the same run must not inherit the fixed clock.
afterEach(() => jest.useRealTimers());

/**
 * Stands in for the event screen and prints its route parameters as JSON, so a test can read
 * exactly what the card passed.
 */
function Target() {
  const { params } = useRoute();
  return <Text testID="opened">{JSON.stringify(params)}</Text>;
}
const Stack = createNativeStackNavigator();

/**
 * The index is built from the same list as the stored events; a list given here is therefore also
 * what a search can find.
 */
function renderEvents(stored: ClubEvent[] = events) {
  const state = calendarState();
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="CalendarScreen" component={ClubEvents} />
      <Stack.Screen name="ClubEventScreen" component={Target} />
    </Stack.Navigator>,
    {
      state: {
        ...state,
        calendar: { ...state.calendar, clubEvents: stored },
        search: { events: buildEventIndex(stored) },
      },
    },
  );
}

/**
 * Gives a pair of text and style for each day header, in the order they appear on the screen. Only
 * the first Text of a header is read.
 */
const headers = () =>
  screen
    .queryAllByTestId(/^club-events-day-/)
    .map((header) => [
      header.findAllByType(Text)[0].props.children,
      header.findAllByType(Text)[0].props.style,
    ]);

describe('the club events', () => {
  test('only the overlay until the calendar answers; then sections by start date, today highlighted', async () => {
    renderEvents();
    expect(screen.getByTestId('club-events-loading')).toBeTruthy();
    // While loading, the list must be absent even though the store already holds events.
    expect(screen.queryByTestId('club-events')).toBeNull();
    await answers[0](events);
    expect(headers().map(([title]) => title)).toEqual(['Today, May 10th, 2025', 'Monday, May 12th, 2025']);
    // The last number in the id is the row within its section: Tournament and Cake sale are rows 0
    // and 1 of 10 May, and Meeting starts again at 0 on 12 May.
    expect(screen.getByTestId('club-event-2025-05-10-0')).toHaveTextContent(
      '10:00 - 18:00TournamentClubhouse',
    );
    expect(screen.getByTestId('club-event-2025-05-10-1')).toHaveTextContent(
      '10:00 - 18:00Cake saleAm Sportpark 5',
    );
    expect(screen.getByTestId('club-event-2025-05-12-0')).toHaveTextContent(
      /^10:00 - 18:00MeetingNo location provided$/,
    );
    expect(screen.getByTestId('club-event-2025-05-12-0-image-fallback')).toBeOnTheScreen();
    // Styles may be nested arrays. They are flattened and the last defined colour wins, as it does
    // when React Native merges styles.
    const colour = (index: number) =>
      [headers()[index][1]].flat(Infinity).reduce((found, style) => style?.color ?? found, undefined);
    expect(colour(0)).not.toBe(colour(1));
  });

  test('a failed load ends the overlay too and the stored events stay', async () => {
    // This load finishes without dispatching anything, so whatever was in the store stays there.
    (fetchCalendar as jest.Mock).mockImplementation(() => async () => ({ type: 'FETCH_CALENDAR_FAILURE' }));
    renderEvents();
    expect(await screen.findByTestId('club-event-2025-05-12-0')).toBeOnTheScreen();
  });

  test('a search without hits shows the empty state; clearing it shows every event again', async () => {
    renderEvents();
    await answers[0](events);
    fireEvent.changeText(screen.getByTestId('club-events-search'), 'Cake');
    // The pattern accepts only a date followed by a row number, which leaves out inner ids such as
    // the one ending in image-fallback.
    expect(screen.queryAllByTestId(/^club-event-[\d-]+-\d+$/).map((card) => card.props.testID)).toEqual([
      'club-event-2025-05-10-0',
    ]);
    expect(screen.getByTestId('club-event-2025-05-10-0')).toHaveTextContent(/Cake sale/);
    fireEvent.changeText(screen.getByTestId('club-events-search'), 'Zzzzqq');
    expect(screen.getByTestId('club-events-empty')).toHaveTextContent(
      "The club hasn't added any events for this time period.",
    );
    fireEvent.changeText(screen.getByTestId('club-events-search'), '');
    expect(headers()).toHaveLength(2);
  });

  test("a club's first event shows after a pull-to-refresh on the empty state", async () => {
    renderEvents([]);
    await answers[0]([]);
    expect(screen.getByTestId('club-events-empty')).toBeOnTheScreen();
    const list = screen.getByTestId('club-events-list');
    // The refresh promise isn't awaited: it resolves only when the test answers, so waiting here
    // would hang.
    act(() => {
      void list.props.refreshControl.props.onRefresh();
    });
    // The list is still on the screen during the refresh; only its own indicator shows, not the
    // overlay.
    expect(screen.getByTestId('club-events-list').props.refreshControl.props.refreshing).toBe(true);
    await answers[1]([event('First', '2025-05-11')]);
    expect(screen.getByTestId('club-event-2025-05-11-0')).toHaveTextContent(/First/);
    expect(screen.getByTestId('club-events-list').props.refreshControl.props.refreshing).toBe(false);
  });

  test('a card opens the club event screen with its entry', async () => {
    renderEvents();
    await answers[0](events);
    fireEvent.press(screen.getByText('Meeting'));
    // The entry has no startDate, as the date belongs to the section title. JSON leaves out
    // undefined fields but keeps null, so the null location is really passed on.
    expect(JSON.parse(screen.getByTestId('opened').props.children)).toEqual({
      event: { name: 'Meeting', startTime: '10:00:00', endTime: '18:00:00', location: null },
    });
  });
});
