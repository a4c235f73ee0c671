// The thread list's live channel under faults: a refused join, a drop and the client's rejoin, malformed
// replies and events, and a notification for a thread the list does not hold.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeSockets } from '../../../app/testing/fakeSocket';
import { renderWithProviders } from '../../../test/render';
import type { MessageThread } from '../state/types';
import Threads from './Threads';

// The screen's socket comes from the same fake module the test imports, so a socket opened by the
// hook shows up in `fakeSockets`.
jest.mock(
  '../../../services/liveSocket',
  () => jest.requireActual('../../../app/testing/fakeSocket').liveSocketMock,
);
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
// Each stub returns a thunk that dispatches nothing, so no request changes the stored list and a
// change to it must come from the channel.
jest.mock('../state/requests', () => ({
  fetchMessages: jest.fn(() => async () => ({ type: 'FETCH_MESSAGES_FAILURE' })),
  pinMessageThread: jest.fn(() => async () => ({ type: 'PIN_MESSAGE_THREAD_SUCCESS' })),
  deleteMessageThread: jest.fn(() => async () => ({ type: 'DELETE_MESSAGE_THREAD_SUCCESS' })),
}));

const lead = { id: 11010, membershipId: 1101, firstName: 'Anna', lastName: 'Berg' };
const women = { id: 11, name: 'Women 1', coaches: [lead] };
/**
 * `team_name` has to equal the team's name exactly, since the sections are filled by that match;
 * `extra` overrides any field.
 */
const thread = (id: number, extra: Partial<MessageThread> = {}): MessageThread => ({
  id,
  slug: `slug-${id}`,
  title: `Thread ${id}`,
  date: '2024-05-01T10:00:00',
  team_name: 'Women 1',
  author: lead,
  latest_message: { text: `latest ${id}`, date: '2024-05-02T10:00:00' },
  notifications: 0,
  ...extra,
});
/**
 * Kept as a constant so `toBe(stored)` can prove that the store still holds this very array, not
 * an equal copy.
 */
const stored = [thread(1), thread(2)];

const Stack = createNativeStackNavigator();

async function renderThreads() {
  const view = renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="MessagesScreen" component={Threads} />
    </Stack.Navigator>,
    {
      state: {
        user: {
          token: 'tok-anna',
          club: { id: 1, name: 'Falkenried', subdomain: 'falkenried' },
          membership: { id: 1101 },
          myTeams: [],
          teamsCoached: [women],
        },
        messages: { data: stored, startFetch: false },
      },
    },
  );
  // Flushes the mount effects and pending promises before the press. The press unfolds the team's
  // section, which the card lookups in the tests depend on.
  await act(async () => {});
  fireEvent.press(screen.getByTestId('team-section-header-Women 1'));
  await act(async () => {});
  return view;
}

/**
 * A function, because the socket exists only after a render. It takes the newest socket and the
 * first channel opened on it.
 */
const channel = () => fakeSockets[fakeSockets.length - 1].channels[0];
const ids = (data: readonly MessageThread[]) => data.map((one) => one.id);

// Emptied in place, since the fake and this test share the one array.
beforeEach(() => {
  fakeSockets.length = 0;
});

test('a refused join keeps the list the screen holds, drawn', async () => {
  const { store } = await renderThreads();
  act(() => channel().answerJoin('error', { reason: 'unauthorized' }));
  expect(store.getState().messages.data).toBe(stored);
  expect(screen.getByTestId('thread-card-2')).toBeTruthy();
});

// One channel object is answered twice, as the client reuses its join callbacks on a rejoin. The
// hook registers `new_notification` beside the join, not inside the "ok" callback, so a second
// "ok" adds no second listener and the count stays 1.
test('after a drop the rejoin reply replaces the list; a notification after it is applied once', async () => {
  const { store } = await renderThreads();
  act(() => channel().answerJoin('ok', { threads: stored }));
  act(() => channel().fail('closed'));
  act(() => channel().answerJoin('ok', { threads: [thread(1), thread(2), thread(3)] }));
  expect(ids(store.getState().messages.data)).toEqual([1, 2, 3]);
  expect(channel().listeners('new_notification')).toBe(1);
  // Subscribing after both join replies leaves them out of the count: one entry stands for one
  // dispatch, so a notification handled twice would give two.
  const actions: unknown[] = [];
  const unsubscribe = store.subscribe(() => actions.push(store.getState().messages.data));
  act(() => channel().emit('new_notification', { id: 5, thread: thread(3, { notifications: 1 }) }));
  unsubscribe();
  expect(actions).toHaveLength(1);
  expect(ids(store.getState().messages.data)).toEqual([3, 1, 2]);
});

// The first two replies fail the hook's record check. The third is a record, but its `threads` is
// an object keyed by id and fails `Array.isArray`, so nothing is dispatched.
test.each([
  ['null', null],
  ['a text', '<html>'],
  ['threads that are no list', { threads: { 1: thread(1) } }],
])('a join reply with %s keeps the list', async (_case, reply) => {
  const { store } = await renderThreads();
  act(() => channel().answerJoin('ok', reply));
  expect(store.getState().messages.data).toBe(stored);
  expect(screen.getByTestId('thread-card-1')).toBeTruthy();
});

// The hook checks only that `threads` is an array and passes it on whole; the reducer then drops
// the entries that are no records, leaving [4].
test('a join reply whose list holds entries that are no threads draws the threads it holds', async () => {
  const { store } = await renderThreads();
  act(() => channel().answerJoin('ok', { threads: [null, 'x', 7, thread(4)] }));
  expect(ids(store.getState().messages.data)).toEqual([4]);
  expect(screen.getByTestId('thread-card-4')).toBeTruthy();
});

// The last case matters because an array is also of type "object"; `isRecord` rules arrays out
// explicitly.
test.each([
  ['null', null],
  ['a text', 'new'],
  ['no thread', { id: 5 }],
  ['a thread that is no record', { id: 5, thread: [thread(1)] }],
])('a notification with %s changes nothing', async (_case, payload) => {
  const { store } = await renderThreads();
  act(() => channel().emit('new_notification', payload));
  expect(store.getState().messages.data).toBe(stored);
});

// The join is never answered here: the handler works from the moment the effect registers it. Id 9
// is not in [1, 2], so nothing is removed and the result is [9, 1, 2].
test('a notification for a thread the list does not hold puts it on top, and the screen draws it', async () => {
  const { store } = await renderThreads();
  act(() => channel().emit('new_notification', { id: 6, thread: thread(9, { notifications: 1 }) }));
  expect(ids(store.getState().messages.data)).toEqual([9, 1, 2]);
  expect(screen.getByTestId('thread-card-9')).toBeTruthy();
});

// The thread has only an id and a count, which is enough for the hook's record check. It must
// reach the store without stopping thread 1's card from rendering.
test('a notification whose thread lacks what a card reads is still drawn without a throw', async () => {
  const { store } = await renderThreads();
  act(() => channel().emit('new_notification', { id: 7, thread: { id: 12, notifications: 1 } }));
  expect(ids(store.getState().messages.data)).toContain(12);
  expect(screen.getByTestId('thread-card-1')).toBeTruthy();
});
