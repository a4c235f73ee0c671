/*
 * Drives the result page of a scan inside real navigators, a root stack over tabs over the
 * calendar's stack, so that the target of each button can be read from the navigation state. The
 * store's slice is preset and decides which view appears. The check-in request is a mock whose
 * answer the test holds back, and fake timers let the test step through the delay before the
 * dialog. A typical test prepares the request, renders the page, settles the request and then
 * moves the clock.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { showAlert } from '../../../platform/alert';
import { renderWithProviders, type TestState } from '../../../test/render';
import { CHECKIN_FAILURE, CHECKIN_SUCCESS } from '../state/actionTypes';
import { checkIn } from '../state/checkinRequests';
import type { CheckinData, CheckinState, Training } from '../state/types';
import {
  calendarState,
  checkinOf,
  hall,
  session,
  team,
  WEDNESDAY_EVENING,
} from '../testing/calendarFixtures';
import CheckInStatus from './CheckInStatus';

// Alerts are recorded here and no native dialog is opened.
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
// Only checkIn is replaced; the module's other exports stay real for the code that imports them.
jest.mock('../state/checkinRequests', () => ({
  ...jest.requireActual('../state/checkinRequests'),
  checkIn: jest.fn(),
}));

const checkInMock = checkIn as jest.Mock;

/** The check-in request, answered when the test says so. */
function pendingCheckIn() {
  // Does nothing until a request has been sent. Each new request puts its own resolver here, so
  // the last one sent is the one that gets answered.
  let settle: (ok: boolean) => void = () => undefined;
  // The nested functions have the shape of a thunk: checkIn(request) returns a function, dispatch
  // runs it, and the page awaits the promise that comes back.
  checkInMock.mockImplementation(
    () => () =>
      new Promise((resolve) => {
        // A failure resolves as well and doesn't reject, because the page tells the outcomes apart
        // by the error key of the action.
        settle = (ok) =>
          resolve(
            ok ? { type: CHECKIN_SUCCESS, payload: {} } : { type: CHECKIN_FAILURE, error: { message: 'x' } },
          );
      }),
  );
  // The async act lets the page's code after its await run, and its state updates land, before the
  // test goes on.
  return (ok: boolean) => act(async () => settle(ok));
}

const u12 = session(10, 'Wednesday', 1, { team: team(1, { name: 'U12' }) });
/**
 * Keeps the fixture's facility name, which the expected texts give as "Hall A". The page compares
 * that name with the scanned facility's, so this location matches placeData.
 */
const north = { ...hall, location_name: 'North' };

/**
 * Of the three sessions one card may remain: '10' counts as the same id as 10, and session 11
 * belongs to team 7, which is not in teamMembershipIds.
 */
const placeData: CheckinData = {
  facility: { id: 41, name: 'Hall A' },
  location: { name: 'North', imageUrl: null },
  teamMembershipIds: [1],
  // One session twice, its id once a number and once a text; and a session of another team.
  trainings: [u12, { ...u12, id: '10' }, session(11, 'Wednesday', 7)],
};

/**
 * The checkin object replaces the fixture's slice as a whole, so a case that needs data has to
 * pass it. By default session 10 at the matching location is selected, and a case's own keys
 * override that.
 */
function stateWith(checkin: Partial<CheckinState>): TestState {
  return {
    ...calendarState({ myTeams: [1] }),
    checkin: {
      selectedEventLocations: [north],
      selectedSessionId: 10,
      selectedTeamName: 'U12',
      ...checkin,
    },
  };
}

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const CalendarStack = createNativeStackNavigator();
const Named = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

/**
 * Two screens, so that a test can tell a tab left as it was, with EventScreen on top, from one
 * brought back to CalendarScreen.
 */
function CalendarTab() {
  return (
    <CalendarStack.Navigator>
      <CalendarStack.Screen name="CalendarScreen" component={Named} />
      <CalendarStack.Screen name="EventScreen" component={Named} />
    </CalendarStack.Navigator>
  );
}

function Home() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="News" component={Named} />
      <Tabs.Screen name="Calendar" component={CalendarTab} />
    </Tabs.Navigator>
  );
}

const navigationRef = createNavigationContainerRef<ParamListBase>();

/** The result page over the tabs, the Calendar tab showing a session screen. */
function renderPage(state: TestState, locationType: 'facility' | 'court' = 'facility') {
  const rendered = renderWithProviders(
    <Root.Navigator initialRouteName="Home">
      <Root.Screen name="Home" component={Home} />
      <Root.Screen name="CheckInStatus" component={CheckInStatus} />
    </Root.Navigator>,
    { state, navigationRef },
  );
  // Each step has its own act because the next one needs its result on screen: EventScreen belongs
  // to the calendar's stack, which is mounted once its tab is shown.
  act(() => {
    navigationRef.navigate('Home', { screen: 'Calendar' });
  });
  act(() => {
    navigationRef.navigate('EventScreen');
  });
  // This route is declared on the root stack, so the page lies over the tabs and their state stays
  // as it was underneath.
  act(() => {
    navigationRef.navigate('CheckInStatus', { locationType });
  });
  return rendered;
}

/** The focused route names from the root down. */
function focusedPath(): string[] {
  // Follows the focused route at each level until one has no nested state. A partial state may
  // lack its index, and then the first route counts. With the result page open the path is just
  // ['CheckInStatus']; after going back it is ['Home', 'Calendar', 'EventScreen'].
  const names: string[] = [];
  let state: NavigationState | PartialState<NavigationState> | undefined = navigationRef.getRootState();
  while (state) {
    const route: { name: string; state?: NavigationState | PartialState<NavigationState> } =
      state.routes[state.index ?? 0];
    names.push(route.name);
    state = route.state;
  }
  return names;
}

/**
 * Needed beside focusedPath, which would read the same if a second Home had been pushed over the
 * result page.
 */
const rootRoutes = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

/**
 * Reduces each request to its body and the id of the session sent along, so one comparison covers
 * both the number of requests and their content.
 */
const sentBodies = () =>
  checkInMock.mock.calls.map(([request]: [{ data: unknown; additionalPayload: { training: Training } }]) => ({
    data: request.data,
    training: request.additionalPayload.training.id,
  }));

beforeEach(() => {
  jest.useFakeTimers({ now: WEDNESDAY_EVENING });
  // Clears the recorded calls but keeps implementations. A test that expects a request calls
  // pendingCheckIn before renderPage, because the page sends on mount.
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the view over the slice', () => {
  // Each row gives the name, the slice's keys, the kind of place scanned, the expected view and
  // the mismatch text, or null where there is none. In the second row the facility record exists,
  // but a court was scanned and data.court is absent, hence the failure view.
  it.each<[string, Partial<CheckinState>, 'facility' | 'court', string, string | null]>([
    ['no place record (the details failed)', { data: {} }, 'facility', 'checkin-status-failure', null],
    ['a facility page, scanned as a court', { data: placeData }, 'court', 'checkin-status-failure', null],
    [
      'no sessions at the place',
      { data: { ...placeData, trainings: [] } },
      'facility',
      'checkin-status-mismatch',
      'To check in for U12,please scan the QR code for Hall A, North',
    ],
    [
      'another facility',
      { data: { ...placeData, facility: { id: 42, name: 'Park entrance' } } },
      'facility',
      'checkin-status-mismatch',
      'To check in for U12,please scan the QR code for Hall A, North',
    ],
    [
      'no location selected',
      { data: placeData, selectedEventLocations: [] },
      'facility',
      'checkin-status-mismatch',
      'To check in for U12,please scan the QR code for',
    ],
  ])('%s: that view, and no request', (_case, checkin, locationType, view, text) => {
    renderPage(stateWith(checkin), locationType);
    expect(screen.getByTestId(view)).toBeOnTheScreen();
    if (text) expect(screen.getByTestId('checkin-status-mismatch-text')).toHaveTextContent(text);
    expect(checkInMock).not.toHaveBeenCalled();
  });

  it('a match: the place, one card for the session given twice, one check-in', () => {
    pendingCheckIn();
    renderPage(stateWith({ data: placeData }));
    expect(screen.getByTestId('checkin-status-place')).toBeOnTheScreen();
    expect(screen.getByText('North')).toBeOnTheScreen();
    expect(screen.getByText('Hall A')).toBeOnTheScreen();
    expect(screen.queryByTestId('checkin-status-court')).toBeNull();
    // The pattern allows no further dash after the session id, so the parts inside a card aren't
    // counted as cards.
    expect(screen.getAllByTestId(/^checkin-status-card-\w+$/)).toHaveLength(1);
    expect(sentBodies()).toEqual([
      { data: { training_id: 10, facility_id: 41, location_type: 'facility' }, training: 10 },
    ]);
    expect(screen.getByTestId('checkin-status-overlay')).toBeOnTheScreen();
  });

  it('a court: its name, and the check-in names the court', () => {
    pendingCheckIn();
    renderPage(stateWith({ data: { ...placeData, court: { id: 411, name: 'Court 1' } } }), 'court');
    expect(screen.getByTestId('checkin-status-court')).toHaveTextContent('Court 1');
    // The facility is in the data too, yet the body carries court_id alone.
    expect(sentBodies()).toEqual([
      { data: { training_id: 10, court_id: 411, location_type: 'court' }, training: 10 },
    ]);
  });

  it('checked in today already: still sent, and the card shows the mark', () => {
    pendingCheckIn();
    // The check-in of today changes the mark on the card only; it doesn't hold back the request on
    // arrival.
    renderPage(stateWith({ data: { ...placeData, checkins: [checkinOf(10)] } }));
    expect(checkInMock).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('checkin-status-card-10-member-area-checked-in')).toBeOnTheScreen();
  });

  it('the header title', () => {
    renderPage(stateWith({ data: {} }));
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Check-in' });
  });
});

describe('the check-in and its outcome', () => {
  it('success: the overlay for 1800 ms, then the dialog; "Okay" shows the Calendar tab', async () => {
    const settle = pendingCheckIn();
    renderPage(stateWith({ data: placeData }));
    await settle(true);
    // 1799 ms and then 1 ms more pin the delay from both sides: a shorter one would fail at the
    // first step, a longer one at the second.
    act(() => jest.advanceTimersByTime(1799));
    expect(screen.getByTestId('checkin-status-overlay')).toBeOnTheScreen();
    expect(screen.queryByTestId('checkin-success')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('checkin-status-overlay')).toBeNull();
    expect(screen.getByTestId('checkin-success-text')).toHaveTextContent('Checked into U12');
    fireEvent.press(screen.getByTestId('checkin-success-okay'));
    // The tab as it was, the result page closed.
    expect(focusedPath()).toEqual(['Home', 'Calendar', 'EventScreen']);
    expect(rootRoutes()).toEqual(['Home']);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('failure: the overlay closes at once, the alert, no dialog', async () => {
    const settle = pendingCheckIn();
    renderPage(stateWith({ data: placeData }));
    await settle(false);
    expect(screen.queryByTestId('checkin-status-overlay')).toBeNull();
    expect(showAlert).toHaveBeenCalledWith('Oops, something went wrong...', 'Please try again.');
    // Goes well past the 1800 ms of a success, so a dialog started by mistake would have appeared
    // by now.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByTestId('checkin-success')).toBeNull();
  });

  it.each([
    [true, false],
    [false, true],
  ])('left during the request (success %s): no dialog later; a failure still alerts', async (ok, alerts) => {
    const settle = pendingCheckIn();
    renderPage(stateWith({ data: placeData }));
    // Unmounts the page while the request is still open. The answer comes afterwards: a success
    // then starts no timer, while the alert of a failure doesn't depend on the page being there.
    act(() => navigationRef.goBack());
    expect(focusedPath()).toEqual(['Home', 'Calendar', 'EventScreen']);
    await settle(ok);
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByTestId('checkin-success')).toBeNull();
    expect((showAlert as jest.Mock).mock.calls.length > 0).toBe(alerts);
  });

  it('a card’s button checks in again', async () => {
    const settle = pendingCheckIn();
    renderPage(stateWith({ data: placeData }));
    // Failing the first request takes the overlay away and leaves the page open. The press then
    // sends the second request, and the count of 2 includes the one sent on arrival.
    await settle(false);
    fireEvent.press(screen.getByTestId('checkin-status-card-10-member-area-button'));
    expect(screen.getByTestId('checkin-status-card-10-member-area-button')).toHaveTextContent('Check in');
    expect(checkInMock).toHaveBeenCalledTimes(2);
  });
});

describe('the way back', () => {
  // The two buttons differ in where they land: the failure view returns to the tab as it was left,
  // the mismatch view names CalendarScreen and so leaves the session screen.
  it.each([
    ['failure', { data: {} }, 'checkin-status-back', ['Home', 'Calendar', 'EventScreen']],
    [
      'mismatch',
      { data: { ...placeData, trainings: [] } },
      'checkin-status-to-calendar',
      ['Home', 'Calendar', 'CalendarScreen'],
    ],
  ])('%s view', (_view, checkin, button, path) => {
    renderPage(stateWith(checkin as Partial<CheckinState>));
    fireEvent.press(screen.getByTestId(button));
    expect(focusedPath()).toEqual(path);
    expect(rootRoutes()).toEqual(['Home']);
  });
});
