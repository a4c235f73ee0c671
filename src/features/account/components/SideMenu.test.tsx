/*
 * Drives the account side menu inside tab and stack navigators with a store, so that a tap can be
 * followed from the row to the session, the tab in front and the callbacks. Each test builds a
 * session from the club fixtures, renders it through `renderMenu` and unmounts it at its end. The
 * callback mocks are shared by the tests and cleared before each one. A small host component holds
 * the menu and unmounts it when it asks to be closed.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { FETCH_USER_SUCCESS } from '../../../store/user/actionTypes';
import { addNotificationForMyAccounts } from '../../../store/user/actions';
import type { AccountEntry, Club, LoginResponse } from '../../../store/user/types';
import { renderWithProviders, type TestState } from '../../../test/render';
import { fakeActionSheet } from '../testing/fakeActionSheet';
import SideMenu, { ACTIVE_ROW_BACKGROUND } from './SideMenu';

const club = (id: number, name: string, subdomain: string, primaryColor: string): Club => ({
  id,
  name,
  subdomain,
  primaryColor,
  logo: `http://${subdomain}.localhost/assets/logo.svg`,
});
/**
 * The ids run in another order than the names: sorted by name the clubs come as 3, 1, 2, so a list
 * sorted by id would not pass for one sorted by name.
 */
const morgenstadt = club(2, 'TC Morgenstadt', 'morgenstadt', '#C62828');
const falkenried = club(1, 'SV Falkenried 1911', 'falkenried', '#1565C0');
const seewinkel = club(3, 'Ruderverein Seewinkel', 'seewinkel', '#2E7D32');

/**
 * Token, e-mail and membership id follow from the club, so the tests can write them out: club 2
 * gives membership 1102 and "token-morgenstadt". The user id is 7 for every club.
 */
const loginOf = (of: Club): LoginResponse => ({
  token: `token-${of.subdomain}`,
  user: { id: 7, email: `max@${of.subdomain}.example`, firstName: 'Max', lastName: 'Hofmann' },
  club: of,
  membership: { id: 1100 + Number(of.id) },
});
/**
 * `extra` is spread last and replaces whole fields, so a membership passed there must bring its
 * own id.
 */
const entryOf = (of: Club, extra: Partial<AccountEntry> = {}): AccountEntry => {
  const login = loginOf(of);
  return {
    data: login,
    club: of,
    membership: login.membership,
    token: login.token,
    notifications: [],
    ...extra,
  };
};

/** Signed in with these accounts in this order, the first one active. */
const stateOf = (...entries: AccountEntry[]): TestState => ({
  user: {
    token: entries[0].token,
    data: entries[0].data,
    club: entries[0].club,
    membership: entries[0].membership,
    myAccounts: entries,
  },
});

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

/**
 * Prints the params it was opened with as JSON, so a test can compare them as text.
 */
function LoginTarget() {
  const { params } = useRoute();
  return <Text testID="login-target">{JSON.stringify(params)}</Text>;
}

const props = {
  setSidebarVisible: jest.fn(),
  handleLogout: jest.fn(),
  refreshApp: jest.fn(),
};

/** The menu as the side panel holds it: shown until it closes itself, shown again on "open-menu". */
function MenuHost() {
  const [open, setOpen] = useState(true);
  // Closed means unmounted, so opening again mounts a new menu instead of showing the old one.
  if (!open) return <Pressable testID="open-menu" onPress={() => setOpen(true)} />;
  return (
    <ActionSheetProvider>
      <>
        <SideMenu
          {...props}
          setSidebarVisible={(visible) => {
            // The mock records the call, then the state change really takes the menu away.
            props.setSidebarVisible(visible);
            setOpen(visible);
          }}
        />
        <Pressable testID="close-menu" onPress={() => setOpen(false)} />
      </>
    </ActionSheetProvider>
  );
}

function AccountTab() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="AccountScreen" component={MenuHost} />
      <Stack.Screen name="LoginScreen" component={LoginTarget} />
    </Stack.Navigator>
  );
}

/**
 * Renders, then lets the glyph fonts settle. Each test unmounts at its end: the tab view settles on a timer of
 * its own after each render and tab switch, which would update it outside act once a test runs long.
 */
async function renderMenu(state: TestState) {
  // News is registered first, but Account is the initial tab. Bottom tabs render a screen on its
  // first visit, so the news text appears only after the menu has switched tabs.
  const view = renderWithProviders(
    <Tabs.Navigator initialRouteName="Account" screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="News">{() => <Text testID="news-tab">News</Text>}</Tabs.Screen>
      <Tabs.Screen name="Account" component={AccountTab} />
    </Tabs.Navigator>,
    { state },
  );
  // An empty async act lets pending promises settle and keeps the state updates they cause inside
  // act.
  await act(async () => {});
  return view;
}

/**
 * The pattern is anchored at both ends, so it finds the club names only and not the rows
 * themselves, whose IDs lack the "-club" ending. The names come in the order drawn.
 */
const clubNames = () =>
  screen.queryAllByTestId(/^side-menu-account-\d+-club$/).map((node) => node.props.children as string);
const rowBackground = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`side-menu-account-${index}`).props.style).backgroundColor;

// Without this, the checks for exactly one call would also count the calls of earlier tests.
beforeEach(() => jest.clearAllMocks());
// Puts back what `spyOn` replaced, such as `console.error` in the test of the doubled account.
afterEach(() => jest.restoreAllMocks());

describe('the account rows', () => {
  test('accounts signed in in reverse order are listed, and kept in the session, by club name', async () => {
    const { store } = await renderMenu(
      stateOf(entryOf(morgenstadt), entryOf(falkenried), entryOf(seewinkel)),
    );
    const names = ['Ruderverein Seewinkel', 'SV Falkenried 1911', 'TC Morgenstadt'];
    expect(clubNames()).toEqual(names);
    // The store is checked as well as the screen, because a row activates an account by its
    // position: both lists must agree.
    expect(store.getState().user.myAccounts?.map((entry) => entry.club.name)).toEqual(names);
    expect(screen.getByText('max@seewinkel.example')).toBeOnTheScreen();
    screen.unmount();
  });

  test("a row's position is what gets activated: panel closed, News in front, then the reload", async () => {
    const { store } = await renderMenu(
      stateOf(entryOf(morgenstadt), entryOf(falkenried), entryOf(seewinkel)),
    );
    // Row 0 is Seewinkel only after sorting; in the order of signing in, position 0 was
    // Morgenstadt. A position applied to the unsorted list would activate the wrong club.
    fireEvent.press(screen.getByTestId('side-menu-account-0'));

    expect(props.setSidebarVisible).toHaveBeenCalledWith(false);
    expect(await screen.findByTestId('news-tab')).toBeOnTheScreen();
    const { user } = store.getState();
    expect(user.club.name).toBe('Ruderverein Seewinkel');
    expect(user.token).toBe('token-seewinkel');
    expect(props.refreshApp).toHaveBeenCalledTimes(1);
    screen.unmount();
  });

  test('a tap on the active row makes the same account active again and reloads', async () => {
    const { store } = await renderMenu(stateOf(entryOf(falkenried), entryOf(morgenstadt)));
    // Falkenried comes first by name too, so row 0 is the active account.
    fireEvent.press(screen.getByTestId('side-menu-account-0'));
    expect(await screen.findByTestId('news-tab')).toBeOnTheScreen();
    expect(store.getState().user.token).toBe('token-falkenried');
    expect(props.refreshApp).toHaveBeenCalledTimes(1);
    screen.unmount();
  });

  test("unread dots of other accounts, in the active club's colour; the active row is marked", async () => {
    // A dot has two possible causes here: Falkenried has only a notification, Seewinkel only the
    // unseen-messages mark on its membership. Morgenstadt has a notification as well but is the
    // active account, so it must stay without a dot.
    const notification = { id: 9, thread: { id: 3, notifications: true } };
    await renderMenu(
      stateOf(
        entryOf(morgenstadt, { notifications: [notification] }),
        entryOf(falkenried, { notifications: [notification] }),
        entryOf(seewinkel, { membership: { id: 1103, hasUnseenMessages: true } }),
      ),
    );
    // Sorted: Seewinkel, Falkenried, Morgenstadt (active).
    for (const id of [1103, 1101]) {
      // Dot IDs end in the membership id, which is 1100 plus the club id: 1103 is Seewinkel, 1101
      // Falkenried. The expected colour is Morgenstadt's, not that of the row's own club.
      const dot = screen.getByTestId(`side-menu-dot-${id}`);
      expect(StyleSheet.flatten(dot.props.style)).toMatchObject({ backgroundColor: '#C62828', width: 14 });
    }
    expect(screen.queryByTestId('side-menu-dot-1102')).toBeNull();
    expect([0, 1, 2].map(rowBackground)).toEqual(['white', 'white', ACTIVE_ROW_BACKGROUND].map(expectColor));
    expect(screen.getAllByTestId('side-menu-sign-out-active')).toHaveLength(1);
    screen.unmount();
  });

  test('a notification arriving while the menu shows lights the dot at once', async () => {
    const { store } = await renderMenu(stateOf(entryOf(falkenried), entryOf(morgenstadt)));
    expect(screen.queryByTestId('side-menu-dot-1102')).toBeNull();
    // The notification names its account by token. Its thread carries 1 where the test above has
    // true, so both forms must light the dot.
    act(() => {
      store.dispatch(
        addNotificationForMyAccounts({
          token: 'token-morgenstadt',
          response: { id: 1, thread: { id: 2, notifications: 1 } },
        }),
      );
    });
    expect(screen.getByTestId('side-menu-dot-1102')).toBeOnTheScreen();
    screen.unmount();
  });

  test('an account signed in twice stands twice, each row with its own key', async () => {
    // The two Falkenried entries are alike down to token and membership id, so neither value alone
    // could serve as a row key.
    const errors = jest.spyOn(console, 'error');
    await renderMenu(stateOf(entryOf(falkenried), entryOf(morgenstadt), entryOf(falkenried)));
    expect(clubNames()).toEqual(['SV Falkenried 1911', 'SV Falkenried 1911', 'TC Morgenstadt']);
    // React reports siblings with equal keys through `console.error`, so its wording is searched
    // for in all the recorded messages.
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    screen.unmount();
  });

  test("the active row's logout glyph opens the sign-out sheet of that club", async () => {
    const sheets = fakeActionSheet();
    await renderMenu(stateOf(entryOf(falkenried), entryOf(morgenstadt)));
    fireEvent.press(screen.getByTestId('side-menu-sign-out-active'));
    expect(sheets.last().options).toMatchObject({
      title: 'SV Falkenried 1911',
      options: ['Sign out', 'Cancel'],
    });
    // Opening the sheet leaves the panel open; nothing has been confirmed yet.
    expect(props.setSidebarVisible).not.toHaveBeenCalled();
    screen.unmount();
  });
});

/** White is named "white" by the rows and the theme spells it as a colour text. */
function expectColor(name: string): unknown {
  // `toEqual` honours a matcher inside an array, so either spelling of white passes, while other
  // colours are compared literally.
  return name === 'white' ? expect.stringMatching(/^(white|hsl\(0, 0%, 100%\))$/) : name;
}

describe('adding an account', () => {
  test('the entry closes the panel and opens the e-mail step of the add-account flow', async () => {
    await renderMenu(stateOf(entryOf(falkenried)));
    fireEvent.press(screen.getByTestId('side-menu-add-account'));
    expect(props.setSidebarVisible).toHaveBeenCalledWith(false);
    expect(screen.getByTestId('login-target')).toHaveTextContent(JSON.stringify({ path: 'PasswordScreen' }));
    screen.unmount();
  });

  test('an account added later stands at the end until the menu shows again', async () => {
    const { store } = await renderMenu(stateOf(entryOf(morgenstadt), entryOf(falkenried)));
    // The menu must be gone before the sign-in, since it puts the accounts in order when it is
    // shown.
    fireEvent.press(screen.getByTestId('close-menu'));
    act(() => {
      store.dispatch({ type: FETCH_USER_SUCCESS, payload: loginOf(seewinkel) });
    });
    const order = () => store.getState().user.myAccounts?.map((entry) => entry.club.name);
    // The first two were already sorted by the first showing; the new account is simply appended.
    expect(order()).toEqual(['SV Falkenried 1911', 'TC Morgenstadt', 'Ruderverein Seewinkel']);

    fireEvent.press(screen.getByTestId('open-menu'));
    expect(order()).toEqual(['Ruderverein Seewinkel', 'SV Falkenried 1911', 'TC Morgenstadt']);
    expect(clubNames()).toEqual(order());
    screen.unmount();
  });
});

describe('signing out of all', () => {
  test.each([
    ['two accounts', 'Sign out from all', [entryOf(falkenried), entryOf(morgenstadt)]],
    ['one account', 'Sign out', [entryOf(falkenried)]],
  ])('%s: the entry reads %p; its first option leads to the confirmed sign-out', async (_, text, entries) => {
    const sheets = fakeActionSheet();
    await renderMenu(stateOf(...entries));
    expect(screen.getByTestId('side-menu-sign-out-all-title')).toHaveTextContent(text);

    fireEvent.press(screen.getByTestId('side-menu-sign-out-all'));
    expect(sheets.last().options).toEqual(
      expect.objectContaining({ options: [text, 'Cancel'], cancelButtonIndex: 1, destructiveButtonIndex: 0 }),
    );
    // This sheet has no title, unlike the one for a single club, which carries the club's name.
    expect(sheets.last().options.title).toBeUndefined();
    // Cancel is tried first: after the confirmed choice the mock would already hold a call, and
    // the check for none would fail.
    sheets.last().choose(1);
    expect(props.handleLogout).not.toHaveBeenCalled();
    sheets.last().choose(0);
    expect(props.handleLogout).toHaveBeenCalledTimes(1);
    screen.unmount();
  });
});
