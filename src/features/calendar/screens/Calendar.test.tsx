/*
 * Renders the calendar stack on fixture state and checks the tab strip, the history button, the
 * language switch and the rules for showing the scanner. The three request functions are mocks,
 * handed to `fakeCalendarRequests` before every test, and the clock is frozen at the fixture's
 * Wednesday evening. `stateFor` turns a club into store state, so a test varies check-in through
 * the club it passes. Two tests build a small navigator around `Calendar` instead, to raise the
 * scanner from outside it. The last one compares the route table without rendering.
 */
import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, TouchableOpacity } from 'react-native';

import { changeLanguage } from '../../../i18n';
import { buildTrainingIndex } from '../../../store/search/buildIndex';
import type { Club } from '../../../store/user/types';
import { renderWithProviders, type TestState } from '../../../test/render';
import { getTheme } from '../../../theme';
import { PublicProfileScreen } from '../../profile';
import CalendarStack, { calendarStackRoutes } from '../CalendarStack';
import { CalendarStackProvider, useCalendarStack } from '../calendarStackContext';
import { fetchCalendar } from '../state/calendarRequests';
import { fetchCheckIns } from '../state/checkinRequests';
import { fetchTeams } from '../state/teamsRequests';
import { calendarState, club, session, team, WEDNESDAY_EVENING } from '../testing/calendarFixtures';
import { fakeCalendarRequests } from '../testing/fakeCalendarRequests';
import Calendar from './Calendar';
import CheckInHistory from './CheckInHistory';
import ClubEvent from './ClubEvent';
import Event from './Event';
import Team from './Team';
import TeamLeadCheckIn from './TeamLeadCheckIn';

// Jest lifts these mocks above the imports, so the `fetchCalendar` imported above is already the
// `jest.fn`. This factory replaces the whole module: any other export of it would be undefined
// here.
jest.mock('../state/calendarRequests', () => ({ fetchCalendar: jest.fn() }));
// The real module is spread in first, so its other exports keep working and just the fetch is
// swapped; reversing the two would put the real fetch back.
jest.mock('../state/checkinRequests', () => ({
  ...jest.requireActual('../state/checkinRequests'),
  fetchCheckIns: jest.fn(),
}));
jest.mock('../state/teamsRequests', () => ({
  ...jest.requireActual('../state/teamsRequests'),
  fetchTeams: jest.fn(),
}));

// Today's session of the member's team 1, open for check-in at 18:10, and one the member leads.
const trainings = {
  Wednesday: [
    session(10, 'Wednesday', 1),
    { ...session(12, 'Wednesday', 2), team: team(2, { name: 'Eagles' }) },
  ],
};

/**
 * The viewer belongs to team 1 and leads team 2, so session 10 and session 12 both pass the
 * own-team filter of My Teams. The search index is built from the same trainings as the list,
 * which keeps search hits and listed sessions in agreement.
 */
function stateFor(active: Club): TestState {
  const teamEvents = { trainings, member_ids: [1], coaching_ids: [2] };
  return {
    ...calendarState({ teamEvents, myTeams: [1], teamsCoached: [2], club: active }),
    search: { trainings: buildTrainingIndex(trainings) },
  };
}

/**
 * The same club feeds the theme and the store, so the two cannot disagree within a test.
 */
function renderStack(active: Club = club()) {
  return renderWithProviders(<CalendarStack theme={getTheme(active)} />, { state: stateFor(active) });
}

/** A screen above the calendar screen that starts a check-in through the stack's context. */
function StartsCheckIn() {
  const { setShowQRModal } = useCalendarStack();
  return (
    <TouchableOpacity onPress={() => setShowQRModal(true)} testID="start-check-in">
      <Text>Start</Text>
    </TouchableOpacity>
  );
}

/**
 * Navigates without params, which works because the test below registers `StartsCheckIn` as
 * `EventScreen`, and that component reads none.
 */
function OpensSession() {
  const navigation = useNavigation<{ navigate: (route: string) => void }>();
  return (
    <TouchableOpacity onPress={() => navigation.navigate('EventScreen')} testID="open-session">
      <Text>Open</Text>
    </TouchableOpacity>
  );
}

const Stack = createNativeStackNavigator();

beforeEach(() => {
  // The clock has to be set before rendering, since the listed week is worked out from the current
  // time at render. At this moment Wednesday is 2025-05-07, hence card ids such as
  // `event-card-10-2025-05-07`.
  jest.useFakeTimers({ now: WEDNESDAY_EVENING });
  fakeCalendarRequests({ calendar: fetchCalendar, checkins: fetchCheckIns, teams: fetchTeams });
});

afterEach(async () => {
  jest.useRealTimers();
  // The language is shared by the whole module, so German from one test would leak into the next.
  // `act` covers re-renders that the change sets off in mounted components.
  await act(() => changeLanguage('en'));
});

/**
 * Index 0 is My Teams, 1 All Teams and 2 Club, the order in which `Calendar` passes its labels.
 */
const tab = (index: number) => screen.getByTestId(`calendar-tabs-${index}`);

describe('the calendar screen', () => {
  test('opens on My Teams; each tab mounts its body anew, with an empty search', async () => {
    renderStack();
    expect(screen.getByTestId('my-week')).toBeOnTheScreen();
    expect(screen.getByText('My Teams')).toBeOnTheScreen();
    expect(screen.getByText('All Teams')).toBeOnTheScreen();
    expect(screen.getByText('Club')).toBeOnTheScreen();
    // Leaves a term behind on purpose: without it, the empty search checked at the end would prove
    // nothing about remounting.
    fireEvent.changeText(screen.getByTestId('my-week-search'), 'Eagles');

    fireEvent.press(tab(2));
    expect(screen.queryByTestId('my-week')).toBeNull();
    expect(await screen.findByTestId('club-events')).toBeOnTheScreen();
    fireEvent.press(tab(1));
    expect(await screen.findByTestId('all-teams')).toBeOnTheScreen();
    expect(screen.queryByTestId('club-events')).toBeNull();
    fireEvent.press(tab(0));
    // "Eagles" lived in the state of the first body, which was unmounted on leaving the tab, so
    // the new one starts with an empty term.
    expect(screen.getByTestId('my-week-search').props.value).toBe('');
    expect(tab(0).props.accessibilityState).toEqual({ selected: true });
  });

  test('the labels turn German at once', async () => {
    renderStack();
    // Switches after the first render: the labels sit in navigation options, so they turn German
    // only if the screen sets those options again.
    await act(() => changeLanguage('de'));
    expect(screen.getByText('Meine Teams')).toBeOnTheScreen();
    expect(screen.getByText('Alle Teams')).toBeOnTheScreen();
  });

  test('the history icon opens the check-in history', () => {
    renderStack();
    fireEvent.press(screen.getByTestId('calendar-history'));
    expect(screen.getByTestId('checkin-history')).toBeOnTheScreen();
  });

  test('with check-in on (the club says nothing), the scan button shows the scanner; Cancel hides it', () => {
    renderStack(club());
    expect(screen.queryByTestId('qr-scanner')).toBeNull();
    // Session 10 is today's session of the member's own team. Its button runs `onCheckinHandler`,
    // which raises the context flag that the scanner's visibility follows.
    fireEvent.press(screen.getByTestId('event-card-10-2025-05-07-member-area-button'));
    expect(screen.getByTestId('qr-scanner')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('qr-scanner-cancel'));
    expect(screen.queryByTestId('qr-scanner')).toBeNull();
  });

  // Null counts as off just like false, whereas the club of the previous test, which says nothing,
  // has check-in on. A plain truthiness check would get that missing value wrong.
  test.each([
    ['false', false],
    ['null', null],
  ])('with check-in %s: no scanner and no areas; the tabs and the history icon stay', (_label, enabled) => {
    renderStack(club({ checkin_enabled: enabled as boolean }));
    // Proves that the week was drawn, so the empty result of the next query comes from the setting
    // and not from an empty list.
    expect(screen.getByTestId('event-card-10-2025-05-07')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/-(member|lead)-area$/)).toEqual([]);
    expect(screen.getByTestId('calendar-history')).toBeOnTheScreen();
    expect(screen.getByText('Club')).toBeOnTheScreen();
  });

  test('no scanner at all while check-in is off, even when a screen asks for it', () => {
    renderWithProviders(
      <CalendarStackProvider>
        <Stack.Navigator>
          <Stack.Screen name="CalendarScreen" component={Calendar} />
        </Stack.Navigator>
        <StartsCheckIn />
      </CalendarStackProvider>,
      { state: stateFor(club({ checkin_enabled: false })) },
    );
    // The button sits beside the navigator but under the same provider, so the press does set the
    // shared flag. The scanner stays away because `Calendar` does not mount it while check-in is
    // off.
    fireEvent.press(screen.getByTestId('start-check-in'));
    expect(screen.queryByTestId('qr-scanner')).toBeNull();
  });

  test('a screen above it switches the scanner on; it covers that screen, and Cancel returns to it', () => {
    renderWithProviders(
      <CalendarStackProvider>
        <Stack.Navigator>
          <Stack.Screen name="CalendarScreen">
            {() => (
              <>
                <OpensSession />
                <Calendar />
              </>
            )}
          </Stack.Screen>
          <Stack.Screen name="EventScreen" component={StartsCheckIn} />
        </Stack.Navigator>
      </CalendarStackProvider>,
      { state: stateFor(club()) },
    );
    // The new screen is pushed on top and `Calendar` stays mounted beneath it, which is what lets
    // its scanner answer the flag from there.
    fireEvent.press(screen.getByTestId('open-session'));
    fireEvent.press(screen.getByTestId('start-check-in'));
    // The scanner is a full-screen modal of the screen below: drawn above everything, though its screen is
    // hidden from accessibility while the other screen is on top.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('qr-scanner', hidden)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('qr-scanner-cancel', hidden));
    expect(screen.queryByTestId('qr-scanner', hidden)).toBeNull();
    // Queried without the hidden option, so it also shows that `EventScreen` is still on top:
    // Cancel lowers the flag and navigates nowhere.
    expect(screen.getByTestId('start-check-in')).toBeOnTheScreen();
  });
});

// Order matters because a navigator without an explicit initial route starts on its first one,
// here `CalendarScreen`. The names must equal the strings given to `navigate`, such as
// `CheckInHistoryScreen` in the history button.
test('the stack registers its routes in order, each with its own screen', () => {
  expect(calendarStackRoutes.map(({ name, component }) => [name, component])).toEqual([
    ['CalendarScreen', Calendar],
    ['EventScreen', Event],
    ['ClubEventScreen', ClubEvent],
    ['TeamLeadCheckIn', TeamLeadCheckIn],
    ['TeamScreen', Team],
    ['PublicProfileScreen', PublicProfileScreen],
    ['CheckInHistoryScreen', CheckInHistory],
  ]);
});
