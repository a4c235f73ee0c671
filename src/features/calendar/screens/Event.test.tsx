import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { geocodeAddress } from '../../../platform/geocoder';
import { showDirections } from '../../../platform/mapLinks';
import { renderWithProviders } from '../../../test/render';
import { CalendarStackProvider, useCalendarStack } from '../calendarStackContext';
import type { EventScreenParams } from '../calendarRoutes';
import type { TeamEvents, Training, TrainingLocation } from '../state/types';
import { calendarState, hall, session } from '../testing/calendarFixtures';
import Event from './Event';

const Stack = createNativeStackNavigator();

/**
 * The route name is part of the test id, so a test also proves which screen was opened, not only
 * with which parameters.
 */
function Target() {
  const { name, params } = useRoute();
  return <Text testID={`opened-${name}`}>{JSON.stringify(params)}</Text>;
}

/** Stands for the calendar screen's scanner, which shows above every screen of the stack. */
function Scanner() {
  const { showQRModal } = useCalendarStack();
  return showQRModal ? <Text testID="scanner">scanner</Text> : null;
}

/**
 * Months count from 0 in the Date constructor, so 4 is May; [17, 29] becomes 17:29 local time on 7
 * May 2025.
 */
const today = (at: [number, number]) => new Date(2025, 4, 7, ...at);
/**
 * The explicit date makes the session fall on the same day as the clock from today, which the
 * check-in block requires. A test passes another date to break just that condition.
 */
const wednesday = (extra: Partial<Training> = {}) =>
  session(709, 'Wednesday', 11, { date: '2025-05-07', ...extra });
/**
 * These are parameters with attendable and checkedIn set. Callers that pass the event alone get no
 * check-in block, and the table below covers that too.
 */
const myWeek = (extra: Partial<EventScreenParams> = {}): EventScreenParams => ({
  event: wednesday(),
  attendable: true,
  checkedIn: false,
  ...extra,
});

/**
 * The provider wraps the navigator and the scanner together: a press inside the screen changes
 * context state that the scanner outside the navigator reads. The team roles go into the store,
 * where the screen takes its badges from.
 */
function renderEvent(params: EventScreenParams, teamEvents: TeamEvents = {}) {
  return renderWithProviders(
    <CalendarStackProvider>
      <Stack.Navigator>
        <Stack.Screen name="EventScreen" component={Event} initialParams={params} />
        <Stack.Screen name="TeamScreen" component={Target} />
      </Stack.Navigator>
      <Scanner />
    </CalendarStackProvider>,
    { state: calendarState({ teamEvents, myTeams: [11] }) },
  );
}

type Block = 'none' | 'button' | 'mark';
/**
 * Reduces the screen to one of three states: no wrapper means none, a wrapper with the checked-in
 * element means mark, a wrapper without it means button.
 */
const block = (): Block => {
  if (!screen.queryByTestId('event-screen-checkin')) return 'none';
  return screen.queryByTestId('event-screen-checked-in') ? 'mark' : 'button';
};

// The tests switch to fake timers themselves; this gives the real clock back after each of them.
afterEach(() => jest.useRealTimers());

describe('the check-in block', () => {
  // The window runs from 30 minutes before the start to 60 minutes after the end, both ends
  // included: 17:30 and 20:30 show the button, 17:29 and 20:31 don't. The rows at 18:10 are well
  // inside it, so a result of none there comes from the one condition the row changes. The last
  // two rows give the date as a Date and as ISO text of local midnight. At UTC+2 that text reads
  // 2025-05-06T22:00, so the day has to be found in local time, not cut from the text.
  test.each<[string, [number, number], EventScreenParams, TeamEvents, Block]>([
    ['My week, 29 minutes before the window', [17, 29], myWeek(), {}, 'none'],
    ['My week, the window opens 30 minutes before the start', [17, 30], myWeek(), {}, 'button'],
    ['My week, 60 minutes after the end', [20, 30], myWeek(), {}, 'button'],
    ['My week, 61 minutes after the end', [20, 31], myWeek(), {}, 'none'],
    ['My week, checked in', [18, 10], myWeek({ checkedIn: true }), {}, 'mark'],
    ['My week, the member leads the team', [18, 10], myWeek(), { coaching_ids: [11] }, 'none'],
    ['All teams or a team list: the event alone', [18, 10], { event: wednesday() }, {}, 'none'],
    ['My week, another day', [18, 10], myWeek({ event: wednesday({ date: '2025-05-14' }) }), {}, 'none'],
    ['My week, no locations', [18, 10], myWeek({ event: wednesday({ locations: [] }) }), {}, 'none'],
    [
      'My week, the date as a Date',
      [18, 10],
      myWeek({ event: wednesday({ date: new Date(2025, 4, 7) }) }),
      {},
      'button',
    ],
    [
      'My week, the date as its ISO text',
      [18, 10],
      myWeek({ event: wednesday({ date: new Date(2025, 4, 7).toISOString() }) }),
      {},
      'button',
    ],
  ])('%s', (_label, at, params, teamEvents, expected) => {
    // The clock is set before rendering, because the block is decided from the time at which the
    // screen draws.
    jest.useFakeTimers({ now: today(at) });
    renderEvent(params, teamEvents);
    expect(block()).toBe(expected);
  });

  test('the button stores the session and shows the scanner above the screen', () => {
    jest.useFakeTimers({ now: today([18, 10]) });
    const { store } = renderEvent(myWeek());
    // Checked before the press, so the scanner found afterwards is known to come from the button.
    expect(screen.queryByTestId('scanner')).toBeNull();
    fireEvent.press(screen.getByText('Scan code & check in'));
    expect(screen.getByTestId('scanner')).toBeOnTheScreen();
    // toMatchObject compares only the named fields; other check-in state may be present.
    expect(store.getState().checkin).toMatchObject({
      selectedTeamName: 'Team 11',
      selectedSessionId: 709,
      selectedEventLocations: [hall],
    });
  });
});

describe('the session screen', () => {
  // 10:00 lies outside the check-in window, so no block mixes with what these tests look at.
  beforeEach(() => jest.useFakeTimers({ now: today([10, 0]) }));

  test('date, time, the whole location and the contact', () => {
    const contact = { firstName: 'Lena', lastName: 'Krause', email: 'lena@example.com', phone: '+49 151' };
    // The contact is a field of the location, not of the session.
    renderEvent({ event: wednesday({ locations: [{ ...hall, contact }] }) });
    expect(screen.getByTestId('event-screen-date')).toHaveTextContent('Wed, May 7, 2025');
    expect(screen.getByTestId('event-screen-time')).toHaveTextContent('18:00 - 19:30');
    // Anchored at the start, the pattern fixes the order of label, name, details and address, and
    // leaves open what follows the directions label.
    expect(screen.getByTestId('event-screen-location')).toHaveTextContent(
      /^LocationSports hallHall ACourt 1Am Sportpark 3Get Directions/,
    );
    expect(screen.getByTestId('event-screen-contact')).toHaveTextContent(
      'Location contactLena Krauselena@example.com+49 151',
    );
  });

  // With every optional field missing, the address has to follow the label directly, with no
  // placeholder in between.
  test('a location with only an address: the label, the address and directions', () => {
    const bare: TrainingLocation = { address: 'Wiesenweg 1' };
    renderEvent({ event: wednesday({ locations: [bare] }) });
    expect(screen.getByTestId('event-screen-location')).toHaveTextContent(
      /^LocationWiesenweg 1Get Directions/,
    );
    expect(screen.queryByTestId('event-screen-contact')).toBeNull();
  });

  test('no locations: no box, no contact, no block', () => {
    renderEvent({ event: wednesday({ locations: [] }) });
    expect(screen.queryByTestId('event-screen-location')).toBeNull();
    expect(screen.queryByTestId('event-screen-contact')).toBeNull();
    expect(screen.queryByText('Get Directions')).toBeNull();
  });

  // The ids are compared with the session's team, 11. In the last row the member leads team 3 and
  // waits for team 4, so neither badge belongs on this session.
  test.each<[string, TeamEvents, string[]]>([
    ['led', { coaching_ids: [11] }, ['Team Lead']],
    ['pending', { pending_ids: [11] }, ['Pending']],
    ['led and pending: lead first', { coaching_ids: [11], pending_ids: [11] }, ['Team Lead', 'Pending']],
    ['neither', { coaching_ids: [3], pending_ids: [4] }, []],
  ])('badges: %s', (_label, teamEvents, badges) => {
    renderEvent({ event: wednesday() }, teamEvents);
    // One pattern collects both kinds of badge in screen order, so the comparison also checks that
    // the lead badge comes first. getByText throws unless a badge holds exactly one matching text.
    const shown = screen
      .queryAllByTestId(/^event-screen-(lead|pending)$/)
      .map((badge) => within(badge).getByText(/./).props.children);
    expect(shown).toEqual(badges);
  });

  test("the card shows the team without time and opens the team's screen", () => {
    renderEvent({ event: wednesday() });
    expect(screen.queryByTestId('event-screen-team-time')).toBeNull();
    fireEvent.press(screen.getByText('Team 11'));
    // Only the team is passed on, not the session it was opened from.
    expect(JSON.parse(screen.getByTestId('opened-TeamScreen').props.children)).toEqual({
      team: wednesday().team,
    });
  });

  test('directions: the first match to the map links, titled with the address; no match only logs', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The Once variants answer a single lookup, so the success here can't leak into the second
    // press, which gets its own rejection.
    (geocodeAddress as jest.Mock).mockResolvedValueOnce([{ latitude: 52.1, longitude: 14.2 }]);
    renderEvent({ event: wednesday() });
    await act(async () => fireEvent.press(screen.getByTestId('event-screen-directions')));
    expect(showDirections).toHaveBeenCalledWith({ latitude: 52.1, longitude: 14.2, title: 'Am Sportpark 3' });

    // Without clearing, the call from the first press would still count and the check for no call
    // would fail.
    (showDirections as jest.Mock).mockClear();
    (geocodeAddress as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    await act(async () => fireEvent.press(screen.getByTestId('event-screen-directions')));
    expect(showDirections).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Error:', expect.any(Error));
    log.mockRestore();
  });
});
