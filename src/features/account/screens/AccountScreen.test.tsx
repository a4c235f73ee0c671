import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import axios from 'axios';
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, StyleSheet, Text } from 'react-native';

import { FETCH_TEAMS_FAILURE, FETCH_TEAMS_SUCCESS } from '../../calendar/state/actionTypes';
import { fetchTeams } from '../../calendar/state/teamsRequests';
import { addNotificationForMyAccounts, removeNotificationFromMyAccounts } from '../../../store/user/actions';
import type { AccountEntry, Club, ClubTeam, LoginResponse } from '../../../store/user/types';
import { renderWithProviders, type TestState } from '../../../test/render';
import { palette } from '../../../theme';
import { fakeActionSheet } from '../testing/fakeActionSheet';
import AccountScreen from './AccountScreen';

// The screen requests the teams on mount, so the mock needs an answer before each render;
// `teamsAnswer` supplies it.
jest.mock('../../calendar/state/teamsRequests', () => ({ fetchTeams: jest.fn() }));

/**
 * The colour depends on the id: club 1 gets the blue that the header dot test looks for, the
 * others get red.
 */
const clubOf = (id: number, name: string, extra: Partial<Club> = {}): Club => ({
  id,
  name,
  subdomain: `club${id}`,
  primaryColor: id === 1 ? '#1565C0' : '#C62828',
  logo: `http://club${id}.localhost/assets/logo.svg`,
  ...extra,
});
/**
 * The same person signs in to every club, so user id and email are equal and the accounts differ
 * by token, club and membership. Club 2 gives `token-2` and membership 1102.
 */
const loginOf = (club: Club): LoginResponse => ({
  token: `token-${club.id}`,
  user: { id: 7, email: 'anna@example.com', firstName: 'Anna', lastName: 'Berger' },
  club,
  membership: { id: 1100 + Number(club.id) },
});
/**
 * An account starts without notifications, so no unread dot shows until a test adds one.
 */
const entryOf = (login: LoginResponse): AccountEntry => ({
  data: login,
  club: login.club,
  membership: login.membership,
  token: login.token,
  notifications: [],
});
const team = (id: number): ClubTeam => ({ id, name: `Team ${id}` });

const falkenried = loginOf(clubOf(1, 'SV Falkenried 1911'));
const morgenstadt = loginOf(clubOf(2, 'TC Morgenstadt'));

/** Signed in with these accounts, the first one active. */
const stateOf = (logins: LoginResponse[], more: TestState = {}): TestState => ({
  user: {
    token: logins[0].token,
    data: logins[0],
    club: logins[0].club,
    membership: logins[0].membership,
    myAccounts: logins.map(entryOf),
  },
  ...more,
});

/** The teams request answers with these lists; `null` fails it. */
function teamsAnswer(lists: { myTeams: ClubTeam[]; teamsCoached: ClubTeam[] } | null) {
  // The mock returns a thunk, as the screen dispatches the result and calls `finally` on the
  // promise. Dispatching the action inside it lets the real reducer fill the teams slice.
  jest.mocked(fetchTeams).mockImplementation(() => async (dispatch) => {
    const action = lists
      ? { type: FETCH_TEAMS_SUCCESS, teamsPending: [], ...lists }
      : { type: FETCH_TEAMS_FAILURE, error: { method: 'GET', path: 'teams', message: 'Network Error' } };
    dispatch(action);
    return action as never;
  });
}

/**
 * Each route that a row can open needs an entry here, or the press has no screen to go to.
 */
const ROW_TARGETS = [
  'MyProfileScreen',
  'PersonalDocuments',
  'MyTeamsScreen',
  'AccountSettingsScreen',
  'BillingScreen',
  'ContactScreen',
  'LegalScreen',
  'LanguageScreen',
  'NotificationsScreen',
];

/**
 * Stands in for each target: the test id tells which route opened, and the text holds its params
 * as JSON. A route opened without params shows `null`.
 */
function Target() {
  const { name, params } = useRoute();
  return <Text testID={`opened-${name}`}>{JSON.stringify(params ?? null)}</Text>;
}

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

/**
 * The stack supplies the header into which the screen puts its title, dot and menu button.
 */
function AccountTab() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="AccountScreen" component={AccountScreen} />
      {ROW_TARGETS.map((name) => (
        <Stack.Screen key={name} name={name} component={Target} />
      ))}
    </Stack.Navigator>
  );
}

/**
 * Starts on the Account tab, so that finding `news-tab` later shows that a navigation took place.
 */
function AccountTabs() {
  return (
    <Tabs.Navigator initialRouteName="Account" screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="News">{() => <Text testID="news-tab">News</Text>}</Tabs.Screen>
      <Tabs.Screen name="Account" component={AccountTab} />
    </Tabs.Navigator>
  );
}

/**
 * The account stack under the app's action-sheet host, inside the tabs when a test goes to "News"; waits for
 * the teams answer.
 */
async function renderAccount(state: TestState, { inTabs = false } = {}) {
  const view = renderWithProviders(
    <ActionSheetProvider>{inTabs ? <AccountTabs /> : <AccountTab />}</ActionSheetProvider>,
    { state },
  );
  // This id appears once loading is over, so callers can press rows straight away.
  await screen.findByTestId('account-screen');
  return view;
}

/**
 * Reads the raw child instead of the matched text content, so blanks at the end take part in the
 * comparison.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children;

beforeEach(() => {
  // Clearing the calls keeps an implementation set by an earlier test, so the default answer
  // without teams is set again here.
  jest.clearAllMocks();
  teamsAnswer({ myTeams: [], teamsCoached: [] });
});
// Puts back what `spyOn` replaced in `Alert` and `axios`.
afterEach(() => jest.restoreAllMocks());

describe('loading', () => {
  test('only the overlay shows until the teams have returned; a failure counts what the slice held', async () => {
    // Receives the resolver once the request has started, so the test decides when the teams
    // answer arrives.
    let settle: () => void = () => undefined;
    jest.mocked(fetchTeams).mockImplementation(() => async (dispatch) => {
      await new Promise<void>((resolve) => {
        settle = resolve;
      });
      // The failure carries no lists. The count must therefore come from the one team put into the
      // slice at the start.
      const action = { type: FETCH_TEAMS_FAILURE, error: { method: 'GET', path: 'teams', message: 'Nope' } };
      dispatch(action);
      return action as never;
    });
    // Renders directly, because `renderAccount` waits for the screen that must stay hidden here.
    renderWithProviders(
      <ActionSheetProvider>
        <AccountTab />
      </ActionSheetProvider>,
      { state: stateOf([falkenried], { teams: { myTeams: [team(1)], teamsCoached: [] } }) },
    );
    expect(await screen.findByTestId('account-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('account-screen')).toBeNull();
    expect(fetchTeams).toHaveBeenCalledTimes(1);

    // `act` lets the dispatch and the state update that follow the resolved promise finish before
    // the next check.
    await act(async () => settle());
    expect(await screen.findByTestId('account-screen')).toBeOnTheScreen();
    expect(screen.getByTestId('account-row-teams-title')).toHaveTextContent('My Teams (1)');
  });
});

describe('the header', () => {
  test.each([
    ['22 characters stay whole', 'Turnverein Oberfeld 22', 'Turnverein Oberfeld 22'],
    ['23 characters are cut to 22 and "..."', 'Turnverein Oberfelden 3', 'Turnverein Oberfelden ...'],
  ])('%s', async (_, name, title) => {
    // The second name has 23 characters and its 22nd is a blank, so the cut title keeps that blank
    // before the dots.
    await renderAccount(stateOf([loginOf(clubOf(1, name))]));
    expect(textOf('account-header-title')).toBe(title);
  });

  test("another account's notification lights the dot in the club's colour; reading it puts it out", async () => {
    const { store } = await renderAccount(stateOf([falkenried, morgenstadt]));
    expect(screen.queryByTestId('account-header-dot')).toBeNull();

    // The notification belongs to Morgenstadt while Falkenried is active, which is what lights the
    // dot.
    act(() => {
      store.dispatch(
        addNotificationForMyAccounts({
          token: morgenstadt.token,
          response: { id: 5, thread: { id: 9, notifications: true } },
        }),
      );
    });
    const dot = screen.getByTestId('account-header-dot');
    // The colour is that of the active club 1, not the red of the club that has the notification.
    expect(StyleSheet.flatten(dot.props.style)).toMatchObject({
      width: 14,
      height: 14,
      backgroundColor: '#1565C0',
    });

    act(() => {
      // 9 is the id of the thread; the notification itself has id 5.
      store.dispatch(removeNotificationFromMyAccounts(9));
    });
    expect(screen.queryByTestId('account-header-dot')).toBeNull();
  });

  test('the title follows the active club', async () => {
    const { store } = await renderAccount(stateOf([falkenried, morgenstadt]));
    act(() => {
      // The payload is a position in `myAccounts`, so 1 makes the second account active.
      store.dispatch({ type: 'SET_ACTIVE_USER_SUCCESS', payload: 1 });
    });
    expect(textOf('account-header-title')).toBe('TC Morgenstadt');
  });
});

describe('the rows', () => {
  test('the logo of the club, or the grey box for a club without one', async () => {
    await renderAccount(stateOf([falkenried]));
    expect(screen.getByTestId('account-club-logo')).toBeOnTheScreen();
    // The first tree goes before the second render, so the fallback is looked up in the new one.
    screen.unmount();
    await renderAccount(stateOf([loginOf(clubOf(3, 'Ohne Logo', { logo: undefined }))]));
    expect(screen.getByTestId('account-club-logo-fallback')).toBeOnTheScreen();
  });

  test.each([
    ['profile', 'MyProfileScreen', { profileUser: falkenried.user, profile: 'owner' }],
    ['documents', 'PersonalDocuments', { profileUser: falkenried.user }],
    ['settings', 'AccountSettingsScreen', { email: 'anna@example.com' }],
    ['billing', 'BillingScreen', null],
    ['contact', 'ContactScreen', { club: falkenried.club }],
    ['legal', 'LegalScreen', { club: falkenried.club }],
    ['language', 'LanguageScreen', null],
    ['notifications', 'NotificationsScreen', null],
  ])('the %s row opens %s', async (row, route, params) => {
    await renderAccount(stateOf([falkenried]));
    // The expected params are compared as JSON text, so their keys have to stand in the order in
    // which the screen passes them. `null` stands for a route opened without params.
    fireEvent.press(screen.getByTestId(`account-row-${row}`));
    expect(await screen.findByTestId(`opened-${route}`)).toHaveTextContent(JSON.stringify(params));
  });

  test('texts, headings and order', async () => {
    await renderAccount(stateOf([falkenried]));
    // The matches come in the order of the tree, which makes this a check of the row order too.
    // Trimming is needed for the teams row, whose title ends in a blank when there are no teams.
    const titles = screen
      .getAllByTestId(/^account-row-[a-z-]+-title$/)
      .map((node) => String(node.props.children).trim());
    expect(titles).toEqual([
      'My Profile',
      'Personal Documents',
      'My Teams',
      'Account',
      'Billing Information',
      'Contact',
      'Legal',
      'Language',
      'Notifications',
      'Sign out',
    ]);
    expect(screen.getByText('CLUB')).toBeOnTheScreen();
    expect(screen.getByText('APP SETTINGS')).toBeOnTheScreen();
  });

  test.each([
    ['no teams: "My Teams " followed by a blank, muted and inert', [], [], 'My Teams ', true],
    ['own and coached teams are counted together', [team(1)], [team(2), team(3)], 'My Teams (3)', false],
  ])('%s', async (_, myTeams, teamsCoached, title, inert) => {
    // Has to come before the render, since the request goes out on mount. One own team and two
    // coached ones give 3.
    teamsAnswer({ myTeams, teamsCoached });
    await renderAccount(stateOf([falkenried]));
    const text = screen.getByTestId('account-row-teams-title');
    expect(text.props.children).toBe(title);
    // The colour shows the disabled state, and the press below shows that it has an effect.
    expect(StyleSheet.flatten(text.props.style).color).toBe(inert ? palette.gray : palette.dark);

    fireEvent.press(screen.getByTestId('account-row-teams'));
    if (inert) expect(screen.queryByTestId('opened-MyTeamsScreen')).toBeNull();
    else expect(await screen.findByTestId('opened-MyTeamsScreen')).toBeOnTheScreen();
  });
});

describe('signing out and the side panel', () => {
  test('the only account: the sheet of the club, then "Are you sure?"', async () => {
    // Takes the place of the native sheet: `last()` gives the sheet opened last, and `choose`
    // answers it with the position of an option.
    const sheets = fakeActionSheet();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await renderAccount(stateOf([falkenried]));

    fireEvent.press(screen.getByTestId('account-row-sign-out'));
    expect(sheets.last().options).toMatchObject({
      title: 'SV Falkenried 1911',
      options: ['Sign out', 'Cancel'],
      cancelButtonIndex: 1,
      destructiveButtonIndex: 0,
    });
    // Position 0 is "Sign out", and 1 would be "Cancel".
    sheets.last().choose(0);
    // The first two arguments are title and message; the buttons after them are left out of the
    // comparison.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Are you sure?', undefined]);
  });

  test('two accounts: the active one goes without confirmation and News shows', async () => {
    const sheets = fakeActionSheet();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The reload that follows stays unanswered.
    jest.spyOn(axios, 'request').mockImplementation(() => new Promise(() => undefined));
    // The tabs are needed here because signing out of one of two accounts leads to "News".
    const { store } = await renderAccount(stateOf([falkenried, morgenstadt]), { inTabs: true });

    fireEvent.press(screen.getByTestId('account-row-sign-out'));
    sheets.last().choose(0);
    expect(await screen.findByTestId('news-tab')).toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
    // The signed-out entry is gone and the remaining one has moved up to be the active account.
    expect(store.getState().user.myAccounts).toEqual([entryOf(morgenstadt)]);
    expect(store.getState().user.club.name).toBe('TC Morgenstadt');
  });

  test('the header button opens the side menu; a tap beside the panel closes it', async () => {
    await renderAccount(stateOf([falkenried, morgenstadt]));
    expect(screen.queryByTestId('side-menu')).toBeNull();

    fireEvent.press(screen.getByTestId('account-menu-button'));
    // Opening needs no wait, as the modal is shown in the same render in which `visible` turns
    // true.
    expect(screen.getByTestId('side-menu')).toBeOnTheScreen();
    expect(screen.getByText('My Accounts')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('account-side-panel-backdrop'));
    // The panel slides out before it goes.
    for (let frame = 0; frame < 40 && screen.queryByTestId('side-menu'); frame += 1) {
      // Waits at most 40 times 25 ms, one second in all, for a slide of 200 ms. `act` takes in the
      // state update that removes the modal when the animation ends.
      await act(() => new Promise((resolve) => setTimeout(resolve, 25)));
    }
    expect(screen.queryByTestId('side-menu')).toBeNull();
  });
});
