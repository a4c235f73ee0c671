/*
 * Draws the signed-in stack over a test store and checks the tab frame from outside: titles and
 * icons, the two unread dots, the notification sockets and the reset to the first tab. A test
 * builds its state from the fixtures below, hands it to `renderFrame`, then acts through the
 * store, the navigation or a fake channel and looks at the result. `fakeSockets` is shared by the
 * tests and emptied before each, so its length tells how many sockets the running test has opened,
 * closed ones included.
 */
import { Feather, FontAwesome5 } from '@expo/vector-icons';
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { changeLanguage } from '../i18n';
import type { MessageThread } from '../features/messages/state/types';
import { FETCH_USER_SUCCESS } from '../store/user/actionTypes';
import { signOutActiveUser } from '../store/user/actions';
import type { AccountEntry, LoginResponse, Membership } from '../store/user/types';
import { createTestStore, type TestState } from '../test/render';
import AuthenticatedApp from './AuthenticatedApp';
import { navigationRef, resetToNews } from './navigation/navigationRef';
import { fakeSockets } from './testing/fakeSocket';
import { session } from '../features/calendar/testing/calendarFixtures';

// Jest lifts these mocks above the imports, so a factory can't use an imported name and fetches
// its module with `requireActual`. It is the same module instance that is imported here, so both
// sides see one `fakeSockets` array.
jest.mock('../services/liveSocket', () => jest.requireActual('./testing/fakeSocket').liveSocketMock);
jest.mock(
  '../features/news/state/requests',
  () => jest.requireActual('../features/news/testing/pendingNewsRequests').pendingNewsRequests,
);
// The account screen loads the teams when it shows; the frame's tests need no answer.
jest.mock('../features/calendar/state/teamsRequests', () => ({
  // Shaped like a thunk: the inner function resolves to the failure action without dispatching it.
  fetchTeams: () => async () => ({
    type: 'FETCH_TEAMS_FAILURE',
    error: { method: 'GET', path: 'teams', message: '' },
  }),
}));
// So does the calendar tab's first screen, with the calendar and the check-ins.
jest.mock('../features/calendar/state/calendarRequests', () => ({
  fetchCalendar: () => async () => ({
    type: 'FETCH_CALENDAR_FAILURE',
    error: { method: 'GET', path: 'calendar/full', message: '' },
  }),
}));
jest.mock('../features/calendar/state/checkinRequests', () => ({
  fetchCheckIns: () => async () => ({
    type: 'FETCH_CHECKINS_FAILURE',
    error: { method: 'GET', path: 'checkins', message: '' },
  }),
}));

/**
 * Membership ids differ from user and club ids, so mixing them up shows: account 2 has membership
 * 1002, and its topic is `notification:1002`, not `notification:2`.
 */
const account = (n: number, subdomain: string): AccountEntry => {
  const data: LoginResponse = {
    token: `token-${n}`,
    user: { id: n, email: `m${n}@example.test`, firstName: 'Mia', lastName: 'Lorenz' },
    club: { id: n, name: `Club ${n}`, subdomain },
    membership: { id: 1000 + n },
  };
  return { data, club: data.club, membership: data.membership, token: data.token, notifications: [] };
};
const a = account(1, 'falkenried');
const b = account(2, 'morgenstadt');
/**
 * The session fields of the user slice, without `myAccounts`: each test sets that list itself, or
 * leaves it undefined.
 */
const active = (entry: AccountEntry) => ({
  token: entry.token,
  data: entry.data,
  club: entry.club,
  membership: entry.membership,
});
/**
 * With no argument the `notifications` key is left out altogether, so the undefined case stands
 * for a thread that lacks the field.
 */
const thread = (notifications?: boolean | number): MessageThread => ({
  id: 3,
  slug: 't-3',
  title: 'Training moved',
  date: '2024-05-01',
  team_name: 'U12',
  author: { id: 5, membershipId: 50, firstName: 'Ada', lastName: 'Berg' },
  ...(notifications === undefined ? {} : { notifications }),
});
const notification = (notifications: unknown) => ({ id: 77, thread: { id: 3, notifications } });

async function renderFrame(state: TestState) {
  const store = createTestStore(state);
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <AuthenticatedApp />
      </NavigationContainer>
    </Provider>,
  );
  // Lets the promises started by the first drawing settle inside `act`, so their state updates are
  // in before a test looks.
  await act(async () => {});
  return { store, ...view };
}

// The tab bar draws each icon twice (active and inactive), cross-fading between them.
const dotShown = (tab: string) => screen.queryAllByTestId(`tab-dot-${tab}`).length > 0;
/**
 * A set keeps the order in which names first appear, so globe, globe, calendar, calendar becomes
 * globe, calendar: the tab order survives the doubled icons.
 */
const glyphs = (icons: { props: { name?: unknown } }[]) => [...new Set(icons.map((icon) => icon.props.name))];
const socketOf = (entry: AccountEntry) => fakeSockets.find((socket) => socket.token === entry.token)!;

beforeEach(() => {
  // Emptied in place: the mocked socket module holds this very array, and an import can't be
  // reassigned.
  fakeSockets.length = 0;
});

describe('the five tabs', () => {
  // The language outlives a test, so English is put back for those that follow.
  afterEach(() => act(() => changeLanguage('en')));

  test('titles and glyphs in order; German renames them at once', async () => {
    await renderFrame({ user: { ...active(a), myAccounts: [a] } });
    // The News screen's header has a tab of the same name as the first bottom tab.
    for (const title of ['News', 'Calendar', 'Messages', 'Network', 'More']) {
      expect(screen.getAllByText(title)[0]).toBeOnTheScreen();
    }
    // Only the last tab takes its icon from the other family, so each family is looked up on its
    // own.
    expect(glyphs(screen.UNSAFE_getAllByType(Feather))).toEqual(['globe', 'calendar', 'inbox', 'users']);
    expect(glyphs(screen.UNSAFE_getAllByType(FontAwesome5))).toEqual(['bars']);
    for (const icon of screen.UNSAFE_getAllByType(Feather)) expect(icon.props.size).toBe(20);

    await act(() => changeLanguage('de'));
    for (const title of ['News', 'Kalender', 'Nachrichten', 'Netzwerk', 'Mehr']) {
      expect(screen.getAllByText(title)[0]).toBeOnTheScreen();
    }
  });
});

describe('the Messages dot', () => {
  test.each([
    [true, true],
    [2, true],
    [0, false],
    [false, false],
    [undefined, false],
  ])('a thread with notifications %p lights it: %p', async (notifications, lit) => {
    // The thread with 0 comes first, so a lit dot proves that the look-up goes past the first
    // thread.
    await renderFrame({
      user: { ...active(a), myAccounts: [a] },
      messages: { data: [thread(0), thread(notifications)] },
    });
    expect(dotShown('Messages')).toBe(lit);
  });
});

describe('the Account dot', () => {
  const withNotification = (entry: AccountEntry): AccountEntry => ({
    ...entry,
    notifications: [notification(true)],
  });
  const unseen = (entry: AccountEntry): AccountEntry => ({
    ...entry,
    membership: { ...(entry.membership as Membership), hasUnseenMessages: true },
  });

  // Account a, membership 1001, is active in each row. Its own marks must leave the dot dark, and
  // a missing list, whether of notifications or of accounts, counts as nothing unread.
  test.each<[string, boolean, AccountEntry[] | undefined]>([
    ['another account has a notification', true, [a, withNotification(b)]],
    ['another account has unseen messages and no notification', true, [a, unseen(b)]],
    ['the active account has notifications and unseen messages', false, [unseen(withNotification(a)), b]],
    ['another account without a list and nothing unseen', false, [a, { ...b, notifications: undefined }]],
    ['no account list', false, undefined],
  ])('%s: lit %p', async (_name, lit, myAccounts) => {
    await renderFrame({ user: { ...active(a), myAccounts } });
    expect(dotShown('Account')).toBe(lit);
  });
});

describe('the notification channels', () => {
  test('one socket per account with its own token and topic; empty join parameters', async () => {
    await renderFrame({ user: { ...active(a), myAccounts: [a, b] } });
    expect(fakeSockets.map((socket) => [socket.subdomain, socket.token, socket.connected])).toEqual([
      ['falkenried', 'token-1', true],
      ['morgenstadt', 'token-2', true],
    ]);
    for (const [entry, topic] of [
      [a, 'notification:1001'],
      [b, 'notification:1002'],
    ] as const) {
      expect(
        socketOf(entry).channels.map((channel) => [channel.topic, channel.params, channel.joined]),
      ).toEqual([[topic, {}, true]]);
    }
  });

  // `stored` is both the expected list length and, as `stored > 0`, the expected dot: a count of 3
  // still adds one entry, while false and 0 add none.
  test.each([
    ['true', 1, true],
    ['a count above 0', 1, 3],
    ['false', 0, false],
    ['0', 0, 0],
  ])('a notification for the inactive account marked %s is stored %p times', async (_name, stored, mark) => {
    const { store } = await renderFrame({ user: { ...active(a), myAccounts: [a, b] } });
    act(() => socketOf(b).channels[0].emit('new_notification', notification(mark)));
    expect(store.getState().user.myAccounts?.[1].notifications).toHaveLength(stored);
    expect(dotShown('Account')).toBe(stored > 0);
  });

  test("the active account's notification lands in its list and lights no Account dot", async () => {
    const { store } = await renderFrame({ user: { ...active(a), myAccounts: [a, b] } });
    act(() => socketOf(a).channels[0].emit('new_notification', notification(true)));
    expect(store.getState().user.myAccounts?.[0].notifications).toEqual([notification(true)]);
    expect(dotShown('Account')).toBe(false);
  });

  test('a removed account is closed at once; an added one gets none; unmounting closes the rest', async () => {
    const { store, unmount } = await renderFrame({ user: { ...active(a), myAccounts: [a, b] } });
    act(() => {
      // Given b's membership id, 1002, while a is the active account: the entry that goes is not
      // the one in use.
      store.dispatch(signOutActiveUser(b.membership.id!));
    });
    expect(socketOf(b).channels[0].left).toBe(true);
    expect(socketOf(b).disconnected).toBe(true);
    expect(socketOf(a).disconnected).toBe(false);

    act(() => {
      store.dispatch({ type: FETCH_USER_SUCCESS, payload: account(3, 'seewinkel').data });
    });
    // Still two: the closed socket of b stays in the array, and account 3 has added none.
    expect(fakeSockets).toHaveLength(2);

    unmount();
    expect(socketOf(a).channels[0].left).toBe(true);
    expect(socketOf(a).disconnected).toBe(true);
  });

  test('a session without an account list opens no channel', async () => {
    await renderFrame({ user: { ...active(a), myAccounts: undefined } });
    expect(fakeSockets).toEqual([]);
  });
});

describe('the reset to "News"', () => {
  const current = () => navigationRef.getCurrentRoute()?.name;

  test('every other tab starts again from its first screen; the frame and its channels stay', async () => {
    await renderFrame({ user: { ...active(a), myAccounts: [a, b] } });
    // Leaves two tabs on inner screens first; without the reset, going back to them would show
    // those screens again.
    act(() =>
      navigationRef.navigate('Home', {
        screen: 'Calendar',
        params: { screen: 'EventScreen', params: { event: session(701, 'Monday', 11) } },
      }),
    );
    await act(async () => {
      navigationRef.navigate('Home', { screen: 'Account', params: { screen: 'LanguageScreen' } });
    });
    expect(current()).toBe('LanguageScreen');

    act(() => resetToNews());
    expect(current()).toBe('ArticlesScreen');
    act(() => navigationRef.navigate('Home', { screen: 'Calendar' }));
    expect(current()).toBe('CalendarScreen');
    await act(async () => {
      navigationRef.navigate('Home', { screen: 'Account' });
    });
    expect(current()).toBe('AccountScreen');

    // A frame mounted anew would have opened further sockets, so the count of two shows that it
    // stayed.
    expect(fakeSockets).toHaveLength(2);
    expect(fakeSockets.some((socket) => socket.disconnected)).toBe(false);
  });

  test("given a screen's navigation, the tab navigator above it takes the reset", () => {
    // Plain objects with three navigation methods each. The stack has no News route, so the call
    // must climb through `getParent` to the tabs, which do.
    const tabs = {
      getState: () => ({ routeNames: ['News', 'Calendar'] }),
      dispatch: jest.fn(),
      getParent: jest.fn(),
    };
    const stack = {
      getState: () => ({ routeNames: ['AccountScreen'] }),
      dispatch: jest.fn(),
      getParent: () => tabs,
    };
    resetToNews(stack as never);
    expect(stack.dispatch).not.toHaveBeenCalled();
    expect(tabs.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'RESET', payload: { index: 0, routes: [{ name: 'News' }] } }),
    );
  });
});
