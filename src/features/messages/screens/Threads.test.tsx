/*
 * Tests the thread list screen inside a real stack navigator, with a stub as the chat and the
 * store filled by each test. The list requests, the alert and the live socket are replaced, so a
 * test decides when a request answers, what the channel delivers and which alert button is
 * pressed. Mocked requests put nothing in the store; list changes come from dispatched actions or
 * channel messages. The last group feeds layout and scroll events by hand, because the list draws
 * only a window of its rows.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeSockets } from '../../../app/testing/fakeSocket';
import { showAlert } from '../../../platform/alert';
import { dragRow, rowShift } from '../../../platform/testing/swipeGesture';
import { indexThreads } from '../../../store/search/actions';
import type { ClubTeam } from '../../../store/user/types';
import * as dates from '../../../utils/dates';
import { renderWithProviders, type TestState } from '../../../test/render';
import type { Member } from '../../profile/state/types';
import {
  deleteMessageThread,
  fetchMessages,
  pinMessageThread,
  type FetchMessagesAction,
} from '../state/requests';
import type { MessageThread } from '../state/types';
import Threads from './Threads';

// The factory loads the fake itself because jest lifts jest.mock above the imports. The tests rely
// on the mock filling the same fakeSockets array that is imported above.
jest.mock(
  '../../../services/liveSocket',
  () => jest.requireActual('../../../app/testing/fakeSocket').liveSocketMock,
);
// Nothing is shown; the recorded calls hold the buttons, and tests run their onPress by hand.
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../state/requests', () => {
  // Declared inside the factory, since the lifted call runs before this module's own constants
  // exist. Each mock returns a thunk that only resolves to an action and dispatches nothing, so
  // the stored list stays as the test set it.
  const answer = (type: string) => jest.fn(() => async () => ({ type }));
  return {
    fetchMessages: answer('FETCH_MESSAGES_FAILURE'),
    pinMessageThread: answer('PIN_MESSAGE_THREAD_SUCCESS'),
    deleteMessageThread: answer('DELETE_MESSAGE_THREAD_SUCCESS'),
  };
});

/**
 * The id differs from the membership id (1101 gives 11010), so code that mixes the two up does not
 * match by luck.
 */
const person = (membershipId: number, firstName = `P${membershipId}`): Member => ({
  id: membershipId * 10,
  membershipId,
  firstName,
  lastName: 'Berg',
});
const lead = person(1101, 'Anna');
const team = (id: number, name: string, coaches: Member[] = []): ClubTeam => ({ id, name, coaches });
const women = team(11, 'Women 1', [lead]);
const running = team(13, 'Running group');
/**
 * The latest message falls on day id % 9 of the month, which fixes the order under a header:
 * thread 3 on day 3, thread 13 on day 4, so 13 stands above 3 and 3 above 1. The author is 1104
 * and the leader 1101, so the default user gets the actions by leading the team and not by having
 * written the thread.
 */
const thread = (id: number, teamName: string, extra: Partial<MessageThread> = {}): MessageThread => ({
  id,
  slug: `slug-${id}`,
  title: `Thread ${id}`,
  date: '2024-05-01T10:00:00',
  team_name: teamName,
  author: person(1104),
  latest_message: { text: `latest ${id}`, date: `2024-05-0${id % 9}T10:00:00` },
  notifications: 0,
  team_leaders: [lead],
  ...extra,
});
/**
 * Women 1 holds threads 1 and 3, Running group holds thread 2, the only one with a notification.
 * Some tests compare the store with this very array by identity to show that nothing was written.
 */
const stored = [
  thread(1, 'Women 1'),
  thread(2, 'Running group', { notifications: 1 }),
  thread(3, 'Women 1', { title: 'Parents evening' }),
];

/**
 * By default the user leads Women 1 and is a plain member of Running group, which brings up both
 * tabs. The changes replace whole fields, so an empty myTeams removes the member side.
 */
const user = (changes: object = {}) => ({
  token: 'tok-anna',
  club: { id: 1, name: 'Falkenried', subdomain: 'falkenried', logo: 'club-logo' },
  membership: { id: 1101 },
  myTeams: [running],
  teamsCoached: [women],
  ...changes,
});

const Stack = createNativeStackNavigator();
/**
 * Its presence shows that navigation took place, and its text shows which thread was handed over.
 */
function ChatStub() {
  const route = useRoute();
  const { message } = route.params as { message: MessageThread };
  return <Text testID="chat-stub">{message.slug}</Text>;
}

/**
 * The given state is spread last, so it replaces a whole slice: a test passing messages must give
 * both data and startFetch. A slug becomes the route's initial parameter, as a deep link would set
 * it.
 */
async function renderThreads(state: TestState = {}, slug?: string) {
  const view = renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="MessagesScreen" component={Threads} initialParams={slug ? { slug } : undefined} />
      <Stack.Screen name="MessageScreen" component={ChatStub} />
    </Stack.Navigator>,
    { state: { user: user(), messages: { data: stored, startFetch: false }, ...state } },
  );
  // Lets the list request's resolved promise and the updates that follow it finish before the test
  // looks at the screen.
  await act(async () => {});
  return view;
}

/**
 * The newest socket, so after an account change this is the new account's one; the first is still
 * at fakeSockets[0].
 */
const socket = () => fakeSockets[fakeSockets.length - 1];
const channel = () => socket().channels[0];
const openSection = (title: string) => fireEvent.press(screen.getByTestId(`team-section-header-${title}`));
/** The cards drawn under a section's header, top to bottom: the accordion is one list, a header then its cards. */
function cardsOf(title: string): string[] {
  const cards: string[] = [];
  let under = false;
  // The query returns rows in drawn order, so each header switches the collecting on or off for
  // the cards after it. Header Running group, header Women 1, card 3, card 1 gives cards 3 and 1
  // for Women 1. A closed or absent section gives an empty list.
  for (const row of screen.queryAllByTestId(/^(team-section-header-.*|thread-card-\d+)$/)) {
    const id: string = row.props.testID;
    if (id.startsWith('team-section-header-')) under = id === `team-section-header-${title}`;
    else if (under) cards.push(id);
  }
  return cards;
}

beforeEach(() => {
  // Emptied in place, because the fake keeps adding to this same array; a new array would not be
  // seen by it.
  fakeSockets.length = 0;
  // Clears recorded calls but keeps the implementations given in the factories above, which the
  // screen needs in each test.
  jest.clearAllMocks();
});

describe('first load', () => {
  test('the overlay until the list request answers, once per mount; then the sections by title', async () => {
    // Receives the promise's resolve function once the screen has sent its request, so the test
    // can look at the waiting state first.
    let answer: (value: FetchMessagesAction) => void = () => undefined;
    jest
      .mocked(fetchMessages)
      .mockImplementationOnce(() => () => new Promise((resolve) => (answer = resolve)));
    await renderThreads();
    expect(screen.getByTestId('threads-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('threads-accordion')).toBeNull();
    // A failed answer ends the waiting as well: the overlay goes and the stored threads appear.
    await act(async () =>
      answer({ type: 'FETCH_MESSAGES_FAILURE', error: { method: 'GET', path: 'messages', message: 'x' } }),
    );
    expect(fetchMessages).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('threads-loading')).toBeNull();
    const titles = screen.getAllByTestId(/^team-section-header-/).map((header) => header.props.testID);
    expect(titles).toEqual(['team-section-header-Running group', 'team-section-header-Women 1']);
  });

  // The two flags say whether the list with its search bar shows, and whether the tabs show. The
  // empty object in the last row keeps the default user, who has both kinds of team.
  test.each<[string, object, boolean, boolean]>([
    ['no team at all: only the no-team state', { myTeams: [], teamsCoached: [] }, false, false],
    ['only led teams: no tabs', { myTeams: [], teamsCoached: [women] }, true, false],
    ['only member teams: no tabs', { myTeams: [running], teamsCoached: [] }, true, false],
    ['both: tabs', {}, true, true],
  ])('%s', async (_name, teams, list, tabs) => {
    await renderThreads({ user: user(teams) });
    // The no-team state and the list exclude each other, so one flag checks both.
    expect(screen.queryByTestId('threads-no-teams') !== null).toBe(!list);
    expect(screen.queryByTestId('threads-search-container') !== null).toBe(list);
    expect(screen.queryByTestId('threads-tabs') !== null).toBe(tabs);
  });

  test('before the first list answer after a reset, no list', async () => {
    // The mocked request resolves without dispatching, so startFetch stays true in the store and
    // the screen remains in its state before the first list.
    await renderThreads({ messages: { data: [], startFetch: true } });
    expect(screen.queryByTestId('threads-accordion')).toBeNull();
  });
});

describe('accordion and tabs', () => {
  test('one section open at a time; a tap on the open one closes it; empty sections offer a new message', async () => {
    // Beach has no threads, so opening it shows the empty state while also closing Women 1.
    await renderThreads({ user: user({ myTeams: [running, team(14, 'Beach')] }) });
    openSection('Women 1');
    // Newest first: thread 3 has its latest message on day 3, thread 1 on day 1.
    expect(cardsOf('Women 1')).toEqual(['thread-card-3', 'thread-card-1']);
    openSection('Beach');
    expect(cardsOf('Women 1')).toEqual([]);
    expect(screen.getByText(/There are no messages for this team yet/)).toBeOnTheScreen();
    expect(screen.getByText('New Message')).toBeOnTheScreen();
    openSection('Beach');
    expect(screen.queryByText('New Message')).toBeNull();
  });

  // Only thread 2, in Running group, has a notification; both threads of Women 1 have none.
  test('the unread dot of a section follows its threads', async () => {
    await renderThreads();
    expect(screen.getByTestId('team-section-dot-Running group')).toBeOnTheScreen();
    expect(screen.queryByTestId('team-section-dot-Women 1')).toBeNull();
  });

  test('"Team Lead" shows the led teams, "Team Member" the profile’s', async () => {
    await renderThreads();
    fireEvent.press(screen.getByText('Team Lead'));
    expect(screen.queryByTestId('team-section-Running group')).toBeNull();
    fireEvent.press(screen.getByText('Team Member'));
    expect(screen.queryByTestId('team-section-Women 1')).toBeNull();
    expect(screen.getByTestId('team-section-Running group')).toBeOnTheScreen();
  });
});

describe('search', () => {
  test('hits are taken at the keystroke; emptying the bar shows the stored list', async () => {
    const { store } = await renderThreads();
    // The search reads its own index, which the mocked list request does not fill, so the test
    // builds it from the stored threads.
    store.dispatch(indexThreads(store.getState().messages.data));
    openSection('Women 1');
    fireEvent.changeText(screen.getByTestId('threads-search'), 'Parents');
    expect(cardsOf('Women 1')).toEqual(['thread-card-3']);
    // A later list change shows only after the next keystroke.
    act(() => {
      store.dispatch({
        type: 'FETCH_MESSAGES_SUCCESS',
        payload: [...stored, thread(13, 'Women 1', { title: 'Parents meeting' })],
      });
      store.dispatch(indexThreads(store.getState().messages.data));
    });
    // Thread 13 is in the store and in the index by now, yet the hits on show are still those of
    // the last keystroke.
    expect(cardsOf('Women 1')).toEqual(['thread-card-3']);
    // The same text again still runs the change handler, and that takes the hits anew.
    fireEvent.changeText(screen.getByTestId('threads-search'), 'Parents');
    expect(cardsOf('Women 1')).toContain('thread-card-13');
    fireEvent.changeText(screen.getByTestId('threads-search'), '');
    expect(cardsOf('Women 1')).toEqual(['thread-card-13', 'thread-card-3', 'thread-card-1']);
  });

  test('a hit that stays from one keystroke to the next keeps its drawn card; a changed record is drawn anew', async () => {
    const { store } = await renderThreads();
    store.dispatch(indexThreads(stored));
    openSection('Women 1');
    fireEvent.changeText(screen.getByTestId('threads-search'), 'Parents');
    // Held on to so that the next toBe compares identity: a card mounted afresh would be another
    // instance even with equal content.
    const card = screen.getByTestId('thread-card-3');
    // Each drawing of a card calls this formatter, so the spy's count tells how many cards were
    // drawn again.
    const drawn = jest.spyOn(dates, 'formatRelativeDate');
    try {
      fireEvent.changeText(screen.getByTestId('threads-search'), 'Parents e');
      expect(screen.getByTestId('thread-card-3')).toBe(card);
      expect(drawn).not.toHaveBeenCalled();
      act(() => {
        // A new record for thread 3, now with a notification. The card should redraw for it at the
        // next keystroke, once.
        store.dispatch(indexThreads([thread(3, 'Women 1', { title: 'Parents evening', notifications: 1 })]));
      });
      fireEvent.changeText(screen.getByTestId('threads-search'), 'Parents ev');
      expect(drawn).toHaveBeenCalledTimes(1);
      expect(within(screen.getByTestId('thread-card-3')).getByTestId('thread-card-dot')).toBeOnTheScreen();
    } finally {
      // Done in finally so that a failed expectation does not leave the spy on for later tests;
      // clearAllMocks would not take it off.
      drawn.mockRestore();
    }
  });

  test('a term matching nothing leaves every section, each empty', async () => {
    const { store } = await renderThreads();
    store.dispatch(indexThreads(stored));
    fireEvent.changeText(screen.getByTestId('threads-search'), 'zzzzzz');
    // Running group does hold thread 2, so its New Message button can only come from the search
    // having emptied it.
    openSection('Running group');
    expect(screen.getByText('New Message')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^team-section-header-/)).toHaveLength(2);
  });
});

describe('the new-thread form', () => {
  // The form reads its teams from this slice, while the screen's sections follow the user slice.
  // Both have to name the same teams for a section's team to be found in the form.
  const teamsSlice = { teams: { myTeams: [running], teamsCoached: [women] } };

  test('the header button opens it without a team; Cancel drops it, the next opening starts afresh', async () => {
    await renderThreads(teamsSlice);
    expect(screen.queryByTestId('thread-form')).toBeNull();
    fireEvent.press(screen.getByTestId('new-thread-button'));
    expect(screen.getByTestId('thread-form-team-text')).toHaveTextContent('Select...');
    fireEvent.changeText(screen.getByTestId('thread-form-title'), 'Draft');
    fireEvent.press(screen.getByTestId('thread-form-header-cancel'));
    expect(screen.queryByTestId('thread-form')).toBeNull();
    fireEvent.press(screen.getByTestId('new-thread-button'));
    // Cancel unmounts the form, so its local state, the draft title included, is gone and the next
    // opening starts from the initial values.
    expect(screen.getByTestId('thread-form-title').props.value).toBe('');
  });

  test("an empty section's button opens it with that team chosen", async () => {
    const { store } = await renderThreads(teamsSlice);
    store.dispatch(indexThreads(stored));
    // The button stands only in an empty section, so the search first hides thread 2 from Running
    // group.
    fireEvent.changeText(screen.getByTestId('threads-search'), 'zzzzzz');
    openSection('Running group');
    fireEvent.press(screen.getByText('New Message'));
    expect(screen.getByTestId('thread-form-team-text')).toHaveTextContent('Running group');
  });
});

describe('the notification channel', () => {
  test('its own socket for the active account, joined on the member’s topic; "ok" replaces the list', async () => {
    const { store } = await renderThreads();
    expect([socket().subdomain, socket().token, socket().connected]).toEqual([
      'falkenried',
      'tok-anna',
      true,
    ]);
    // The topic ends in the membership id of the signed-in user, 1101, and not in the user's own
    // id.
    expect([channel().topic, channel().params, channel().joined]).toEqual(['notification:1101', {}, true]);
    act(() => channel().answerJoin('ok', { threads: [thread(9, 'Women 1')] }));
    // Threads 1, 2 and 3 are gone: the join's list replaces the stored one and is not merged into
    // it.
    expect(store.getState().messages.data.map((t) => t.id)).toEqual([9]);
  });

  test('"error" leaves the list as it is', async () => {
    const { store } = await renderThreads();
    act(() => channel().answerJoin('error', { reason: 'unauthorized' }));
    // toBe checks for the same array, so even an equal copy written to the store would fail.
    expect(store.getState().messages.data).toBe(stored);
  });

  test('a notification moves its thread to the top', async () => {
    const { store } = await renderThreads();
    act(() =>
      channel().emit('new_notification', { id: 5, thread: thread(3, 'Women 1', { notifications: 1 }) }),
    );
    // Thread 3 comes first with its new count, and 1 and 2 keep their order behind it. The
    // incoming record replaces the old one, so the list still has three entries.
    expect(store.getState().messages.data.map((t) => [t.id, t.notifications])).toEqual([
      [3, 1],
      [1, 0],
      [2, 1],
    ]);
  });

  test('unmount closes the channel and the socket and removes the handler', async () => {
    const view = await renderThreads();
    // Taken before the unmount, to inspect afterwards the very channel the screen had used.
    const live = channel();
    view.unmount();
    expect([live.left, socket().disconnected, live.listeners('new_notification')]).toEqual([true, true, 0]);
  });

  test('an account change closes the old pair; what still reaches the old channel is dropped', async () => {
    const { store } = await renderThreads();
    // Kept because channel() looks at the newest socket and will mean the new account's channel
    // after the dispatch.
    const old = channel();
    act(() =>
      store.dispatch({
        type: 'FETCH_PROFILE_SUCCESS',
        payload: {
          user: {},
          club: { subdomain: 'morgenstadt' },
          membership: { id: 2101 },
          teams: [running],
          teamsCoached: [],
        },
      }),
    );
    // Both halves of the old pair are checked: the channel is left and its socket disconnected,
    // before the new pair is looked at.
    expect([old.left, fakeSockets[0].disconnected]).toEqual([true, true]);
    expect([socket().subdomain, channel().topic]).toEqual(['morgenstadt', 'notification:2101']);
    // The old channel still delivers both a join answer and a notification here. Either would
    // change the list if its handler were still listened to.
    act(() => {
      old.answerJoin('ok', { threads: [thread(9, 'Women 1')] });
      old.emit('new_notification', { id: 5, thread: thread(8, 'Women 1') });
    });
    // The same array as at the start, so neither message got through.
    expect(store.getState().messages.data).toBe(stored);
  });
});

describe('the deep link', () => {
  test('waits for the join and the first list answer, then opens the chat once with the slug cleared', async () => {
    // Holds back the list request, leaving the join as the only answer at first.
    let answer: (value: FetchMessagesAction) => void = () => undefined;
    jest
      .mocked(fetchMessages)
      .mockImplementationOnce(() => () => new Promise((resolve) => (answer = resolve)));
    const { store } = await renderThreads({ messages: { data: stored, startFetch: false } }, 'slug-7');
    expect(screen.queryByTestId('chat-stub')).toBeNull();
    // The join's list lacks the thread, but the list request has not answered yet.
    act(() => channel().answerJoin('ok', { threads: stored }));
    expect(screen.queryByTestId('chat-stub')).toBeNull();
    // The thread has to be in the store before the request resolves, as the mocked request does
    // not put it there. Only then are both answers in and the slug has something to match.
    await act(async () => {
      const payload = [...stored, thread(7, 'Women 1')];
      store.dispatch({ type: 'FETCH_MESSAGES_SUCCESS', payload });
      answer({ type: 'FETCH_MESSAGES_SUCCESS', payload });
    });
    expect(screen.getByTestId('chat-stub')).toHaveTextContent('slug-7');
    // Another list with the same thread arrives after the chat has opened; with the slug cleared
    // it must not open a second one.
    await act(async () => {
      store.dispatch({ type: 'FETCH_MESSAGES_SUCCESS', payload: [thread(7, 'Women 1')] });
    });
    expect(screen.getAllByTestId('chat-stub')).toHaveLength(1);
  });

  test('a slug that names none of the answered threads is set back: a later list with it opens nothing', async () => {
    const { store } = await renderThreads({ messages: { data: stored, startFetch: false } }, 'slug-7');
    // The mocked list request has already resolved during rendering, so this join is the last
    // answer waited for. No stored thread has slug-7, and the slug is given up at this point.
    act(() => channel().answerJoin('ok', { threads: stored }));
    await act(async () => {
      store.dispatch({ type: 'FETCH_MESSAGES_SUCCESS', payload: [...stored, thread(7, 'Women 1')] });
    });
    expect(screen.queryByTestId('chat-stub')).toBeNull();
  });

  test('a join answered "error" keeps it pending', async () => {
    // Thread 1 is stored and would match, so it is the failed join alone that holds the chat back.
    await renderThreads({}, 'slug-1');
    act(() => channel().answerJoin('error'));
    expect(screen.queryByTestId('chat-stub')).toBeNull();
  });
});

describe('swipe actions', () => {
  test('pin closes the row, pins, then asks for the list; a pinned thread shows "pin-off"', async () => {
    await renderThreads({
      messages: { data: [thread(1, 'Women 1', { isPinned: true })], startFetch: false },
    });
    openSection('Women 1');
    const pin = screen.getByTestId('thread-pin-1');
    expect(within(pin).UNSAFE_getByType(MaterialCommunityIcons).props.name).toBe('pin-off');
    // The request made on mount is wiped, so the count below covers only the one that follows the
    // pin.
    jest.mocked(fetchMessages).mockClear();
    await act(async () => fireEvent.press(pin));
    expect(pinMessageThread).toHaveBeenCalledWith(1);
    expect(fetchMessages).toHaveBeenCalledTimes(1);
  });

  // Both requests share the same course after a failure; only the button, the request and the
  // failure type differ.
  test.each([
    ['pin', 'thread-pin-1', pinMessageThread, 'PIN_MESSAGE_THREAD_FAILURE'],
    ['delete', 'thread-delete-1', deleteMessageThread, 'DELETE_MESSAGE_THREAD_FAILURE'],
  ] as const)('a failed %s says so, then asks for the list', async (_name, button, request, failure) => {
    const failed = { type: failure, error: { method: 'POST', path: 'messages/thread', message: '' } };
    // The answer is used once, so later tests get the succeeding default back. The cast is needed
    // because the two requests have different mock types.
    (jest.mocked(request) as jest.Mock).mockImplementationOnce(() => async () => failed);
    await renderThreads();
    openSection('Women 1');
    jest.mocked(fetchMessages).mockClear();
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    // Delete sends nothing until its question is confirmed, so the test runs the first button of
    // that alert; pin goes straight to the request.
    if (button === 'thread-delete-1') {
      const [, , buttons] = jest.mocked(showAlert).mock.calls[0];
      await act(async () => buttons?.[0].onPress?.());
    }
    // The last alert is read, since for delete the first call was the question itself.
    expect(jest.mocked(showAlert).mock.calls.at(-1)?.[0]).toBe('Oops, something went wrong...');
    expect(fetchMessages).toHaveBeenCalledTimes(1);
  });

  test('a pin that succeeds says nothing', async () => {
    await renderThreads();
    openSection('Women 1');
    await act(async () => fireEvent.press(screen.getByTestId('thread-pin-1')));
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('delete asks first; its Delete deletes then asks for the list, Cancel does nothing', async () => {
    await renderThreads();
    openSection('Women 1');
    fireEvent.press(screen.getByTestId('thread-delete-1'));
    // The arguments of the first alert call; the buttons are pressed below by running their
    // handlers.
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message, buttons?.map((b) => [b.text, b.style])]).toEqual([
      'Delete message thread?',
      'This action cannot be undone',
      [
        ['Delete', 'destructive'],
        ['Cancel', 'cancel'],
      ],
    ]);
    jest.mocked(fetchMessages).mockClear();
    // Cancel comes first, to show that nothing is deleted before Delete is run. Its handler may be
    // absent, hence the optional call.
    buttons?.[1].onPress?.();
    expect(deleteMessageThread).not.toHaveBeenCalled();
    await act(async () => buttons?.[0].onPress?.());
    expect(deleteMessageThread).toHaveBeenCalledWith(1);
    expect(fetchMessages).toHaveBeenCalledTimes(1);
  });

  test('a plain member sees no actions behind another’s thread, the author only delete', async () => {
    await renderThreads({
      user: user({ membership: { id: 1104 }, myTeams: [women], teamsCoached: [] }),
      messages: {
        data: [thread(1, 'Women 1'), thread(2, 'Women 1', { author: person(1105) })],
        startFetch: false,
      },
    });
    openSection('Women 1');
    expect(screen.queryByTestId('thread-pin-1')).toBeNull();
    expect(screen.getByTestId('thread-delete-1')).toBeOnTheScreen();
    expect(screen.queryByTestId('thread-delete-2')).toBeNull();
  });
});

describe('a section of 1,000 threads', () => {
  /** Every row is laid out this high in these tests; the list shows this much of them. */
  const ROW = 80;
  const SHOWN = 800;
  const youth = team(12, 'Youth U12');
  // Thread n is the n-th newest, so it stands at place n + 1 of the list, after the first two headers.
  const minutesBefore = (minutes: number) =>
    new Date(Date.UTC(2024, 4, 1, 10) - minutes * 60_000).toISOString().slice(0, 19);
  // Thread n + 1 is n minutes older than the first: thread 1 at 10:00, thread 2 at 09:59, thread
  // 600 at 00:01. Cutting to 19 characters drops the milliseconds and the Z, giving the same form
  // as the other fixtures.
  const many = Array.from({ length: 1000 }, (_, n) =>
    thread(n + 1, 'Women 1', { latest_message: { text: `latest ${n + 1}`, date: minutesBefore(n) } }),
  );
  // Places in the flat list with Women 1 open: two headers at 0 and 1, the 1,000 cards at 2 to
  // 1001, then the last header at 1002. That makes 1,003 rows.
  const headerPlaces: Record<string, number> = {
    'team-section-Running group': 0,
    'team-section-Women 1': 1,
    'team-section-Youth U12': 1002,
  };
  const placeOf = (testID: string): number => {
    // A card's place follows from its number: thread-row-600 gives 1 + 600 = 601. Headers have no
    // number and are looked up.
    const id = /^thread-row-(\d+)$/.exec(testID)?.[1];
    return id ? 1 + Number(id) : headerPlaces[testID];
  };
  const list = () => screen.getByTestId('threads-accordion');
  const drawnRows = () => screen.queryAllByTestId(/^thread-row-\d+$/).map((row) => row.props.testID);

  /** Tells the list the size of its window and of every drawn row, as the phone reports them. */
  function layOut() {
    fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: SHOWN } } });
    fireEvent(list(), 'contentSizeChange', 390, 1003 * ROW);
    // Only rows now drawn can be told their size, so a header outside the window simply adds
    // nothing.
    const headers = Object.keys(headerPlaces).flatMap((testID) => screen.queryAllByTestId(testID));
    for (const row of [...headers, ...screen.queryAllByTestId(/^thread-row-\d+$/)]) {
      // The top edge is the place times the row height: place 601 starts at 48,080.
      const y = placeOf(row.props.testID) * ROW;
      fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y, width: 390, height: ROW } } });
    }
  }

  async function scrollTo(y: number) {
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 1003 * ROW },
        layoutMeasurement: { width: 390, height: SHOWN },
        zoomScale: 1,
      },
      timeStamp: Date.now(),
    });
    // The list draws the rows around the new place in batches.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    // Rows drawn since the scroll have not reported a size yet, and the list needs those sizes to
    // place its next window.
    layOut();
  }

  async function openLarge() {
    await renderThreads({
      user: user({ myTeams: [running, youth] }),
      messages: { data: many, startFetch: false },
    });
    openSection('Women 1');
    // Has to follow the opening, because the cards do not exist before it; the wait after it
    // leaves time for the batches drawn as a result.
    layOut();
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  }

  test('an open section draws a window of its cards from the top, not all of them', async () => {
    await openLarge();
    const drawn = drawnRows();
    expect(drawn.length).toBeGreaterThanOrEqual(20);
    expect(drawn.length).toBeLessThan(100);
    // The drawn rows are exactly 1, 2, 3 and so on without a gap, so the window begins at the top
    // of the section.
    expect(drawn).toEqual(drawn.map((_, n) => `thread-row-${n + 1}`));
    // Its header stands at place 1002, far below the window.
    expect(screen.queryByTestId('team-section-Youth U12')).toBeNull();
  });

  test('scrolling draws the cards deep in the list, and a card there swipes open and pins', async () => {
    await openLarge();
    // 601 × 80 − 400 = 47,680, so row 600, which starts at 48,080, lies in the middle of the 800
    // high window.
    await scrollTo(601 * ROW - SHOWN / 2);
    expect(screen.getByTestId('thread-card-600')).toBeOnTheScreen();
    // Scrolling must move the window and not just widen it: the number stays bounded and card 100
    // is not drawn.
    expect(drawnRows().length).toBeLessThan(200);
    expect(screen.queryByTestId('thread-card-100')).toBeNull();

    const row = screen.getByTestId('thread-row-600');
    // Drags a little further than the 150 the row opens by; after the wait for the animation it
    // rests at exactly that width.
    dragRow(row, -160);
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // A lead of the team: the row opens by the width of both buttons.
    expect(rowShift(row)).toBe(-150);
    await act(async () => fireEvent.press(screen.getByTestId('thread-pin-600')));
    expect(pinMessageThread).toHaveBeenCalledWith(600);
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // Pinning also closes the row, so its shift returns to zero once the animation has run.
    expect(rowShift(row)).toBe(0);
  });

  test('the sections keep their order around the long one: its cards follow its header, the next team after them', async () => {
    await openLarge();
    const headers = () =>
      screen.queryAllByTestId(/^team-section-header-/).map((header) => header.props.testID);
    // At the top the third header is not drawn, because 1,000 cards lie between it and the window.
    expect(headers()).toEqual(['team-section-header-Running group', 'team-section-header-Women 1']);
    // The furthest offset: 80,240 of content less the 800 on show is 79,440, which brings the last
    // ten places into view.
    await scrollTo(1003 * ROW - SHOWN);
    expect(headers()).toContain('team-section-header-Youth U12');
    const rowsAtTheEnd = screen
      .queryAllByTestId(/^(team-section-header-.*|thread-card-\d+)$/)
      .map((row) => row.props.testID)
      .slice(-3);
    // These are places 1000, 1001 and 1002, the point where the long section ends and the next
    // team begins.
    expect(rowsAtTheEnd).toEqual(['thread-card-999', 'thread-card-1000', 'team-section-header-Youth U12']);
  });
});
