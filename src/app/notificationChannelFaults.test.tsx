// The notification channels (each account's, and the thread list's own) under the live socket's faults, with
// the real channel client against the local club service.
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { loopbackRequest } from '../../dev/club-service/loopback';
import { startClubService, type ClubService } from '../../dev/club-service/server';
import { oneClubAccount } from '../../dev/club-service/demoAccounts';
import { useThreadListChannel } from '../features/messages/screens/useThreadListChannel';
import { initialUserState, userReducer } from '../store/user/reducer';
import { addNotificationForMyAccounts } from '../store/user/actions';
import type { AccountEntry, AccountNotification, LoginResponse } from '../store/user/types';
import { createTestStore } from '../test/render';
import { openNotificationChannel, type NotificationChannelHandle } from './notificationChannels';

/**
 * Filled in once the service runs. Jest lets a mock factory use an outside variable only when its
 * name starts with "mock".
 */
const mockSettings = { serviceDomain: 'localhost' };

jest.mock('../config', () => {
  // A getter, not a copy: the service's port is known only once it runs.
  const settings = { ...jest.requireActual('../config') };
  Object.defineProperty(settings, 'serviceDomain', {
    get: () => mockSettings.serviceDomain,
    enumerable: true,
  });
  return settings;
});
// Node has no WebSocket of its own and resolves no "<club>.localhost" names.
jest.mock('../platform/socketTransport', () => ({
  socketTransport: jest.requireActual('../../dev/club-service/loopback').LoopbackWebSocket,
}));

let service: ClubService;
const handles: NotificationChannelHandle[] = [];

beforeAll(async () => {
  // Port 0 has the system pick a free port, so the address is known only now and must be stored
  // before a test opens a channel.
  service = await startClubService({ port: 0 });
  mockSettings.serviceDomain = service.serviceDomain;
});

afterAll(() => service.close());

// One service runs for the whole file, so it is reset before each test instead of being started
// again.
beforeEach(() => control('reset', {}));

afterEach(() => {
  // Taking the handles out while closing them leaves the list empty, so the next test's clean-up
  // does not close them again.
  for (const handle of handles.splice(0)) handle.close();
});

/**
 * Leaving the body out makes a GET; any body, even an empty object, makes a POST. The result is
 * the body of the service's answer.
 */
const control = async (path: string, body?: unknown) =>
  (
    await loopbackRequest(`${service.url}/__control/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      body,
    })
  ).body;

async function signIn(): Promise<LoginResponse> {
  const answer = await loopbackRequest(`http://${service.centralHost}/api/login`, {
    method: 'POST',
    body: { user: { email: oneClubAccount.email, password: oneClubAccount.password }, club_id: 1 },
  });
  return answer.body as LoginResponse;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Checks at once and then about every 10 ms. The time limit is looked at only after a failed
 * check, so a condition that already holds passes whatever the limit, and a check that throws ends
 * the wait with its own error.
 */
async function until(check: () => boolean | Promise<boolean>, timeout = 4000): Promise<void> {
  const started = Date.now();
  while (!(await check())) {
    if (Date.now() - started > timeout) throw new Error('timed out waiting');
    await pause(10);
  }
}

/** How many sockets of the service are joined to the topic, as a push to it tells. */
const joinedTo = async (topic: string) =>
  ((await control('push', { topic, event: 'ping', payload: {} })) as { delivered: number }).delivered;

/**
 * Opens a channel with the login's token, by default for its own membership; another id asks for a
 * topic the login does not own. The received list fills as notifications come in, and the handle
 * is noted for closing after the test.
 */
async function openFor(login: LoginResponse, membershipId = login.membership.id) {
  const received: AccountNotification[] = [];
  const handle = openNotificationChannel(
    { token: login.token, subdomain: login.club.subdomain, membershipId },
    (notification) => received.push(notification),
  );
  handles.push(handle);
  return { handle, received, topic: `notification:${membershipId}` };
}

/**
 * The smallest notification these tests need: an id and a thread marked as unread.
 */
const unread = (id: number) => ({ id, thread: { id: 501, notifications: true } });

test('a refused join (a topic of another member) gets nothing and keeps no channel', async () => {
  const login = await signIn();
  const { received, topic } = await openFor(login, 1104);
  // There is nothing to poll for here: the count is 0 before the join is answered as well as after
  // a refusal. The pause gives the answer time to arrive.
  await pause(100);
  expect(await joinedTo(topic)).toBe(0);
  await control('push', { topic, event: 'new_notification', payload: unread(1) });
  await pause(50);
  expect(received).toEqual([]);
});

test('a dropped socket comes back by itself; a notification after it arrives once', async () => {
  const login = await signIn();
  const { handle, received, topic } = await openFor(login);
  await until(async () => (await joinedTo(topic)) === 1);

  // The count of 1 shows that the topic had a single socket and that it was really cut.
  expect(await control('sockets/drop', { topic })).toEqual({ dropped: 1 });
  // First the client has to notice the drop; only then does a count of 1 on the next line speak
  // for the new connection.
  await until(() => !handle.socket.isConnected());
  await until(async () => (await joinedTo(topic)) === 1);
  await control('push', { topic, event: 'new_notification', payload: unread(7) });
  await until(() => received.length > 0);
  // Leaves time for a second copy to turn up, which the exact list below would then show.
  await pause(50);
  expect(received).toEqual([unread(7)]);
});

// The list row wraps a good notification, which must not be unpacked. The last row is well formed,
// but its thread has notifications 0, so it announces nothing unread and is dropped as well.
test.each([
  ['null', null],
  ['a text', '<html>'],
  ['a list', [unread(1)]],
  ['a thread that is no record', { id: 2, thread: 'x' }],
  ['a read mark', { id: 3, thread: { id: 501, notifications: 0 } }],
])('a notification with %s is dropped without a throw; the next one arrives', async (_case, payload) => {
  const login = await signIn();
  const { received, topic } = await openFor(login);
  await until(async () => (await joinedTo(topic)) === 1);
  await control('push', { topic, event: 'new_notification', payload });
  // Sent after the bad one on the same socket, so its arrival shows that the bad one has already
  // been handled.
  await control('push', { topic, event: 'new_notification', payload: unread(8) });
  await until(() => received.length > 0);
  expect(received).toEqual([unread(8)]);
});

test('a broken frame is dropped without a throw; the socket stays and the next notification arrives', async () => {
  const login = await signIn();
  const { handle, received, topic } = await openFor(login);
  await until(async () => (await joinedTo(topic)) === 1);
  // The raw text goes out as it stands: a JSON list cut off inside the event name, which cannot be
  // parsed. The delivered count shows that it did reach the client's socket.
  expect(await control('push', { topic, raw: '["1",null,"notification:1101","new_notif' })).toEqual({
    delivered: 1,
  });
  await control('push', { topic, event: 'new_notification', payload: unread(9) });
  await until(() => received.length > 0);
  expect(received).toEqual([unread(9)]);
  expect(handle.socket.isConnected()).toBe(true);
});

test('a notification for an account the app no longer holds changes nothing', () => {
  const entry = { token: 'tok-held', notifications: [] } as unknown as AccountEntry;
  const state = { ...initialUserState, myAccounts: [entry] };
  const next = userReducer(
    state,
    addNotificationForMyAccounts({ token: 'tok-signed-out', response: unread(4) as AccountNotification }),
  );
  // The very same object, not an equal copy: no held account has the token "tok-signed-out", and
  // an unchanged reference lets the store's readers skip a redraw.
  expect(next).toBe(state);
});

test('the thread list: after a drop the rejoin reply comes again, and a notification after it once', async () => {
  const login = await signIn();
  const store = createTestStore();
  const types: string[] = [];
  const recorded = store.dispatch;
  // Put in place before the hook is drawn, so its actions pass through here. Each type is noted
  // and the action then goes on to the real dispatch, so the store still changes.
  store.dispatch = ((action: { type: string }) => {
    types.push(action.type);
    return recorded(action);
  }) as typeof store.dispatch;
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const view = renderHook(
    () => useThreadListChannel(login.token, login.club.subdomain, login.membership.id),
    { wrapper },
  );
  const topic = `notification:${login.membership.id}`;
  try {
    // A join reply leads to one such action, so the count stands at 1 after the first join and at
    // 2 after the rejoin.
    const joins = () => types.filter((type) => type === 'FETCH_MESSAGES_SUCCESS').length;
    // The state updates that arrive during the wait happen inside act, so the hook's result is up
    // to date when it is read next.
    await act(() => until(() => joins() === 1));
    expect(view.result.current.joined).toBe(true);
    await control('sockets/drop', { topic });
    await act(() => until(() => joins() === 2));
    const thread = { id: 501, title: 'Back again', notifications: 1 };
    await control('push', { topic, event: 'new_notification', payload: { id: 3, thread } });
    const notes = () => types.filter((type) => type === 'UPDATE_THREAD_NOTIFICATIONS_SUCCESS').length;
    await act(() => until(() => notes() > 0));
    await act(() => pause(50));
    expect(notes()).toBe(1);
    // The pushed thread is expected at the front of the list, with the fields the push carried.
    expect(store.getState().messages.data[0]).toEqual(thread);
  } finally {
    // This channel belongs to the hook and is not among the handles closed after each test, so the
    // unmount has to run even when an expectation fails.
    view.unmount();
  }
});
