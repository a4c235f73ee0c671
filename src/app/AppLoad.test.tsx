/*
 * Drives the whole app on a fake clock and checks the start-up step: splash timing, a refused
 * token, push, the launcher icon and the update offer. A test scripts the profile loads with
 * `profileAnswers`, renders through `renderApp` and moves time with `advance`, then reads the
 * screen, the store and the records of push, alerts and icons. Answers and device state have to be
 * set before rendering, because the first load and the version check start on mount. The profile
 * and news requests are replaced, while the root reducer and the sign-out are the real ones.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import axios from 'axios';
import { Alert, Linking } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { handleLogout } from '../features/account/state/accountOperations';
import { FETCH_PUBLIC_PROFILE_FAILURE } from '../features/profile/state/actionTypes';
import { alternateIconState, resetAlternateIcon, setAlternateIconState } from '../platform/alternateAppIcon';
import {
  openPushNotification,
  pushRecord,
  receiveForegroundNotification,
  resetPushRecord,
  setPushDevice,
} from '../platform/push';
import { resetStoreVersionChecker, setStoreVersionAnswer } from '../platform/storeVersion';
import { IOS_ICON_DELAY_MS } from '../services/appIcon';
import { PUSH_DELIVERY_OFF_KEY } from '../services/pushDelivery';
import type { RequestError } from '../services/requestError';
import { rootReducer } from '../store/rootReducer';
import type { AppThunk } from '../store/thunk';
import { FETCH_USER_SUCCESS } from '../store/user/actionTypes';
import { setActiveUser } from '../store/user/actions';
import { initialUserState } from '../store/user/reducer';
import { fetchProfile, type FetchProfileAction } from '../store/user/requests';
import type { LoginResponse, ProfileResponse } from '../store/user/types';
import { createTestStore, type TestState, type TestStore } from '../test/render';
import App from './App';
import { SPLASH_MS } from './AppLoad';

// Pins the list to one club, so 'falkenried' has an icon of its own and 'seewinkel' has none,
// whatever the real configuration holds.
jest.mock('../config', () => ({
  ...jest.requireActual('../config'),
  CLUBS_WITH_CUSTOM_APP_ICON: ['falkenried'],
}));
jest.mock('../services/liveSocket', () => jest.requireActual('./testing/fakeSocket').liveSocketMock);
jest.mock(
  '../features/news/state/requests',
  () => jest.requireActual('../features/news/testing/pendingNewsRequests').pendingNewsRequests,
);
// Only the profile load is replaced. The bare `jest.fn()` returns undefined, so a test has to call
// `profileAnswers` before it renders a signed-in app.
jest.mock('../store/user/requests', () => ({
  ...jest.requireActual('../store/user/requests'),
  fetchProfile: jest.fn(),
}));

const login: LoginResponse = {
  token: 'token-anna',
  user: { id: 7, email: 'anna@example.com', firstName: 'Anna', lastName: 'Berg' },
  club: { id: 1, name: 'SV Falkenried', subdomain: 'falkenried', logo: 'https://example.test/logo.png' },
  membership: { id: 1101 },
};
/**
 * One account as `myAccounts` holds it; the tests of the rebuilt list expect exactly these four
 * fields.
 */
const entry = { data: login, club: login.club, membership: login.membership, token: login.token };
const signedIn: TestState = {
  user: {
    token: login.token,
    data: login,
    club: login.club,
    membership: login.membership,
    myAccounts: [entry],
  },
};

/**
 * The changed first name and the new object tell a fresh answer apart from the restored `login`.
 */
const profile: ProfileResponse = {
  ...login,
  user: { ...login.user, firstName: 'Anna-Lena' },
  teams: [],
  teamsCoached: [],
};
const success: FetchProfileAction = { type: 'FETCH_PROFILE_SUCCESS', payload: profile };
const failure = (status: number): FetchProfileAction => ({
  type: 'FETCH_PROFILE_FAILURE',
  error: { method: 'GET', path: 'profile', status, message: `Request failed with status code ${status}` },
});

/** Each profile load answers after its own delay, counted from when it starts. */
function profileAnswers(...answers: { after: number; action: FetchProfileAction }[]) {
  // Shared by the loads of one test. Past the end the last answer repeats: with two answers, four
  // calls take the indexes 0, 1, 1, 1.
  let call = 0;
  jest
    .mocked(fetchProfile)
    .mockImplementation((): AppThunk<Promise<FetchProfileAction>> => async (dispatch) => {
      // Chosen and counted before the wait, so a second load that starts while the first is
      // pending gets its own answer.
      const { after, action } = answers[Math.min(call, answers.length - 1)];
      call += 1;
      await new Promise((resolve) => setTimeout(resolve, after));
      dispatch(action);
      // Dispatched for the reducers and also returned, because `loadProfile` looks for the 401 in
      // the returned action.
      return action;
    });
}

/** Moves the clock on and lets every promise that is due settle; the screen draws once, at the end. */
async function advance(ms: number) {
  // State set by a timer is drawn only when the step ends, and effects such as the second load
  // start then. Tests that count on that load therefore stop at exactly `SPLASH_MS`; a longer step
  // would start it later than 2200 ms.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Renders the app; the navigation container draws once the initial deep link (none) has been read. */
async function renderApp(state: TestState = signedIn, store: TestStore = createTestStore(state)) {
  // When a test passes its own store, `state` goes unused.
  render(
    <Provider store={store}>
      <App />
    </Provider>,
  );
  await advance(0);
  return store;
}

/**
 * True for the logo and for the spinner, since both sit inside `app-load`.
 */
const splashShown = () => screen.queryByTestId('app-load') !== null;
const alertSpy = () => jest.mocked(Alert.alert);
const pressAlertButton = (text: string) =>
  act(() => {
    // Takes the button list, the third argument, from the latest alert. An unknown label presses
    // nothing, so a wrong one shows only in the expectations that follow.
    alertSpy()
      .mock.calls.at(-1)?.[2]
      ?.find((button) => button.text === text)
      ?.onPress?.();
  });

beforeEach(() => {
  // Has to come before the render, so that the splash timer and the delayed answers run on the
  // fake clock.
  jest.useFakeTimers();
  jest.mocked(fetchProfile).mockReset();
  // The push, version and icon records live in modules, outside the store, and would carry over
  // from one test to the next.
  resetPushRecord();
  resetStoreVersionChecker();
  resetAlternateIcon();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  // Gives back `Alert.alert` and `console.log`, and the spies that single tests set, such as the
  // one on `axios.request`.
  jest.restoreAllMocks();
});

describe('the splash', () => {
  test('an answer after 800 ms keeps the logo until 2200 ms, then the tabs show', async () => {
    profileAnswers({ after: 800, action: success });
    const store = await renderApp();
    expect(screen.getByTestId('app-load-logo')).toBeOnTheScreen();
    await advance(800);
    // The answer reaches the store at once; only the screen waits for the splash time.
    expect(store.getState().user.data).toBe(profile);
    expect(screen.getByTestId('app-load-logo')).toBeOnTheScreen();
    // 800 + 1399 = 2199 ms, the last moment of the splash; the one millisecond after it reaches
    // 2200.
    await advance(SPLASH_MS - 801);
    expect(splashShown()).toBe(true);
    await advance(1);
    expect(splashShown()).toBe(false);
    expect(screen.getByTestId('news-screen')).toBeOnTheScreen();
    // The answer cleared the pending flag before the splash time ran out, so its end starts no
    // second load.
    expect(fetchProfile).toHaveBeenCalledTimes(1);
  });

  test('no answer by 2200 ms: a spinner and a second load; the first answer ends the splash', async () => {
    // The first load answers at 3000 ms. The second starts at 2200 and answers at 7200, long after
    // the splash is gone.
    profileAnswers({ after: 3000, action: success }, { after: 5000, action: success });
    await renderApp();
    await advance(SPLASH_MS);
    expect(screen.queryByTestId('app-load-logo')).toBeNull();
    expect(screen.getByTestId('app-load-spinner')).toBeOnTheScreen();
    expect(fetchProfile).toHaveBeenCalledTimes(2);
    await advance(3000 - SPLASH_MS);
    expect(splashShown()).toBe(false);
    // Moves on to 9000 ms, past the second answer at 7200: neither answer may start a third load.
    await advance(6000);
    expect(fetchProfile).toHaveBeenCalledTimes(2);
  });

  test('a failure other than 401 shows nothing and ends the splash with the restored data', async () => {
    profileAnswers({ after: 100, action: failure(500) });
    const store = await renderApp();
    await advance(SPLASH_MS);
    expect(splashShown()).toBe(false);
    expect(alertSpy()).not.toHaveBeenCalled();
    expect(store.getState().user.token).toBe(login.token);
  });

  // Two rows carry status 200 and one has no status: none of them equals 401, so none may count as
  // a refused token.
  test.each<[string, RequestError]>([
    [
      'a 200 that was no profile (a hotspot page)',
      {
        method: 'GET',
        path: 'profile',
        status: 200,
        message: 'Unexpected answer (answer: a text where a record was expected)',
      },
    ],
    [
      'a profile without its club',
      {
        method: 'GET',
        path: 'profile',
        status: 200,
        message: 'Unexpected answer (answer.club: nothing where a record was expected)',
      },
    ],
    ['no answer', { method: 'GET', path: 'profile', message: 'Network Error' }],
  ])('%s: as every failure but 401, the splash ends on the restored data', async (_name, error) => {
    profileAnswers({ after: 100, action: { type: 'FETCH_PROFILE_FAILURE', error } });
    // The account list is taken out of a full state and the store is built by hand from the real
    // reducer, with thunk for the operations.
    const { myAccounts: _dropped, ...olderUser } = createTestStore(signedIn).getState().user;
    const restored = { ...createTestStore().getState(), user: olderUser };
    const store = await renderApp(undefined, createStore(rootReducer, restored, applyMiddleware(thunk)));
    await advance(SPLASH_MS);
    expect(splashShown()).toBe(false);
    expect(screen.getByTestId('news-screen')).toBeOnTheScreen();
    expect(alertSpy()).not.toHaveBeenCalled();
    const { user } = store.getState();
    expect(user.club).toEqual(login.club);
    expect(user.data).toEqual(login);
    // The missing account list is rebuilt after a failed load too.
    expect(user.myAccounts).toEqual([
      { data: login, club: login.club, membership: login.membership, token: login.token },
    ]);
  });

  test('a restored state without myAccounts ends with one entry holding the fresh profile', async () => {
    profileAnswers({ after: 300, action: success });
    // As an older version saved it: the session without the list.
    const { myAccounts: _dropped, ...olderUser } = createTestStore(signedIn).getState().user;
    const restored = { ...createTestStore().getState(), user: olderUser };
    const store = await renderApp(undefined, createStore(rootReducer, restored, applyMiddleware(thunk)));
    // The list must still be missing before the answer: rebuilt at once, it would hold the old
    // profile.
    expect(store.getState().user).not.toHaveProperty('myAccounts');
    await advance(300);
    expect(store.getState().user.myAccounts).toEqual([
      { data: profile, club: profile.club, membership: profile.membership, token: login.token },
    ]);
  });
});

describe('a refused token', () => {
  test('401: the alert over the splash; "OK" signs every account out without a server call', async () => {
    const send = jest.spyOn(axios, 'request');
    // Starts from the club's icon, so the `default` expected below has to come from a change
    // during the test.
    setAlternateIconState({ active: 'falkenried' });
    profileAnswers({ after: 500, action: failure(401) });
    // Two accounts, so that the initial state expected at the end shows both gone and not just the
    // active one.
    const store = await renderApp({
      user: {
        ...signedIn.user,
        myAccounts: [entry, { ...entry, token: 'token-other', membership: { id: 2202 } }],
      },
    });
    await advance(500);
    expect(screen.getByTestId('app-load-logo')).toBeOnTheScreen();
    expect(alertSpy()).toHaveBeenCalledTimes(1);
    expect(alertSpy()).toHaveBeenCalledWith(
      'Authentication failed',
      'Please try logging in again',
      [expect.objectContaining({ text: 'OK' })],
      { cancelable: false },
    );

    await pressAlertButton('OK');
    // Lets the promises of the sign-out settle before the results are read.
    await advance(0);
    // The record keeps the argument of `disablePush`, so `true` stands for delivery switched off.
    expect(pushRecord().deliveryChanges.at(-1)).toBe(true);
    expect(store.getState().user).toEqual(initialUserState);
    expect(alternateIconState().active).toBe('default');
    expect(screen.getByTestId('login-screen')).toBeOnTheScreen();
    expect(send).not.toHaveBeenCalled();
  });

  test('two loads answering 401 before "OK" show the alert once', async () => {
    // The answers come at 3000 ms and at 2200 + 1000 = 3200 ms. The clock ends at 2200 + 1800 =
    // 4000, past both, and nobody has pressed "OK".
    profileAnswers({ after: 3000, action: failure(401) }, { after: 1000, action: failure(401) });
    await renderApp();
    await advance(SPLASH_MS);
    expect(fetchProfile).toHaveBeenCalledTimes(2);
    await advance(1800);
    expect(alertSpy()).toHaveBeenCalledTimes(1);
  });

  test.each([
    [401, 1],
    [500, 0],
  ])('another member’s profile failing with %p shows %p alerts', async (status, alerts) => {
    profileAnswers({ after: 100, action: success });
    const store = await renderApp();
    await advance(SPLASH_MS);
    // Never asked for push: the offer shows until the server refuses the token.
    expect(screen.getByTestId('push-permission-overlay')).toBeOnTheScreen();
    act(() => {
      store.dispatch({
        type: FETCH_PUBLIC_PROFILE_FAILURE,
        error: { method: 'GET', path: 'profile/9', status, message: 'failed' },
      });
    });
    expect(alertSpy()).toHaveBeenCalledTimes(alerts);
    // With an alert the offer has to be gone; without one it has to be there still.
    expect(screen.queryByTestId('push-permission-overlay') === null).toBe(alerts > 0);
    // The refusal alone signs nobody out: the token stays until "OK" is pressed.
    expect(store.getState().user.token).toBe(login.token);
  });
});

describe('push', () => {
  test('never asked: the overlay after the splash; "Not now" hides it; delivery is switched on', async () => {
    profileAnswers({ after: 100, action: success });
    await renderApp();
    // The answer is in and the push check has run, but the splash hides the offer until 2200 ms.
    await advance(100);
    expect(screen.queryByTestId('push-permission-overlay')).toBeNull();
    await advance(SPLASH_MS);
    expect(screen.getByText('Push notifications')).toBeOnTheScreen();
    // A single `false`: the device was not subscribed, so `disablePush(false)` ran once, before
    // the member chose anything.
    expect(pushRecord().deliveryChanges).toEqual([false]);
    fireEvent.press(screen.getByText('Not now'));
    expect(screen.queryByTestId('push-permission-overlay')).toBeNull();
    // "Not now" leaves the system's own permission question unasked.
    expect(pushRecord().prompts).toBe(0);
  });

  test('"Enable Push" hides the overlay and asks for permission', async () => {
    profileAnswers({ after: 100, action: success });
    await renderApp();
    await advance(SPLASH_MS);
    fireEvent.press(screen.getByText('Enable Push'));
    await advance(0);
    expect(screen.queryByTestId('push-permission-overlay')).toBeNull();
    expect(pushRecord().prompts).toBe(1);
  });

  test.each([
    ['not subscribed', { isSubscribed: false }, null, [false]],
    ['not subscribed, switched off by the member', { isSubscribed: false }, 'true', []],
    ['subscribed', { isSubscribed: true }, null, []],
  ])('%s: delivery changes %j', async (_name, device, memberOff, changes) => {
    // A permission status other than 0 keeps the offer away in these rows, which differ only in
    // the subscription and the member's own choice.
    setPushDevice({ ...device, notificationPermissionStatus: 2, hasNotificationPermission: true });
    // Stored before the render, because the check reads it a single time, after the first profile
    // answer.
    if (memberOff) await AsyncStorage.setItem(PUSH_DELIVERY_OFF_KEY, memberOff);
    profileAnswers({ after: 100, action: success });
    await renderApp();
    await advance(SPLASH_MS);
    expect(pushRecord().deliveryChanges).toEqual(changes);
    expect(screen.queryByTestId('push-permission-overlay')).toBeNull();
  });

  test('delivery switched off by a full sign-out is switched on again at the next sign-in', async () => {
    setPushDevice({ notificationPermissionStatus: 2, hasNotificationPermission: true, isSubscribed: true });
    profileAnswers({ after: 100, action: success });
    const store = await renderApp();
    await advance(SPLASH_MS);
    await act(() => store.dispatch(handleLogout()));
    // No `false` comes before it: a device that is already subscribed needs no change at the
    // start.
    expect(pushRecord().deliveryChanges).toEqual([true]);

    act(() => {
      // The sign-in brings back the signed-in tree with a new `AppLoad`, so its push check, which
      // runs once per mount, runs again.
      store.dispatch({ type: FETCH_USER_SUCCESS, payload: login });
    });
    await advance(SPLASH_MS);
    expect(pushRecord().deliveryChanges).toEqual([true, false]);
  });

  test('the handlers: a foreground notification shows as usual; an opened one changes no screen', async () => {
    profileAnswers({ after: 100, action: success });
    await renderApp();
    await advance(SPLASH_MS);
    const notification = { notificationId: 'n1', title: 'New message', additionalData: { thread: 4 } };
    expect(receiveForegroundNotification(notification)).toBe(true);
    expect(console.log).toHaveBeenCalledWith('additionalData: ', { thread: 4 });
    // Opening is only logged: the thread in the additional data leads to no navigation.
    expect(openPushNotification(notification)).toBe(true);
    expect(screen.getByTestId('news-screen')).toBeOnTheScreen();
  });
});

test("the launcher icon follows the active club: the club's own, then the main one for a club without", async () => {
  setAlternateIconState({ active: 'default' });
  profileAnswers({ after: 100, action: success });
  // A club missing from the pinned icon list, for which the main icon is expected.
  const unlisted = {
    ...entry,
    token: 'token-other',
    club: { id: 2, name: 'TC Seewinkel', subdomain: 'seewinkel' },
  };
  const store = await renderApp({ user: { ...signedIn.user, myAccounts: [entry, unlisted] } });
  // One millisecond short of the delay no icon may have been set yet.
  await advance(IOS_ICON_DELAY_MS - 1);
  expect(alternateIconState().setCalls).toEqual([]);
  await advance(1);
  expect(alternateIconState().setCalls).toEqual(['falkenried']);

  act(() => {
    // Index 1 of `myAccounts` is `unlisted`; its different subdomain starts the icon sync again.
    store.dispatch(setActiveUser(1));
  });
  await advance(IOS_ICON_DELAY_MS);
  // `null` is the call that asks for the main icon.
  expect(alternateIconState().setCalls).toEqual(['falkenried', null]);
});

describe('the update check', () => {
  test.each(['en', 'de'] as const)(
    'a newer version offers "Update" (%s), which opens the store',
    async (lang) => {
      // Replaced, so that the press opens nothing and the address can be checked.
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      const { changeLanguage } = jest.requireActual<typeof import('../i18n')>('../i18n');
      await act(() => changeLanguage(lang));
      // Already asked and subscribed, so the push offer does not appear beside the update offer.
      setPushDevice({ notificationPermissionStatus: 2, isSubscribed: true });
      setStoreVersionAnswer({ isNeeded: true, storeUrl: 'https://apps.example.test/ostrel' });
      profileAnswers({ after: 100, action: success });
      await renderApp();
      await advance(SPLASH_MS);
      fireEvent.press(screen.getByText('Update'));
      expect(screen.queryByTestId('app-update-overlay')).toBeNull();
      expect(open).toHaveBeenCalledWith('https://apps.example.test/ostrel');
      // The language is held by the i18n module and not by the store, so it is set back for the
      // tests that follow.
      await act(() => changeLanguage('en'));
    },
  );

  test('a failing check shows nothing', async () => {
    // An `Error` as the answer makes the check fail; `AppLoad` swallows that and starts as if no
    // update were due.
    setStoreVersionAnswer(new Error('store unreachable'));
    profileAnswers({ after: 100, action: success });
    await renderApp();
    await advance(SPLASH_MS);
    expect(screen.queryByTestId('app-update-overlay')).toBeNull();
  });
});
