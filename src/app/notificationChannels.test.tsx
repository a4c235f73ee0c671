// The frame's live channels with the real channel client against the local club service.
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider, useSelector } from 'react-redux';

import { loopbackRequest } from '../../dev/club-service/loopback';
import { startClubService, type ClubService } from '../../dev/club-service/server';
import { threeClubsAccount } from '../../dev/club-service/demoAccounts';
import { handleLogout } from '../features/account/state/accountOperations';
import type { RootState } from '../store/rootReducer';
import type { AccountEntry, LoginResponse } from '../store/user/types';
import { createTestStore } from '../test/render';
import AuthenticatedApp from './AuthenticatedApp';

/**
 * The name has to start with `mock`: `jest.mock` calls are hoisted above the imports, and their
 * factories may refer to outer variables named that way. `beforeAll` overwrites the domain before
 * any test reads it.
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
jest.mock(
  '../features/news/state/requests',
  () => jest.requireActual('../features/news/testing/pendingNewsRequests').pendingNewsRequests,
);
// Node has no WebSocket of its own and resolves no "<club>.localhost" names.
jest.mock('../platform/socketTransport', () => ({
  socketTransport: jest.requireActual('../../dev/club-service/loopback').LoopbackWebSocket,
}));

let service: ClubService;

beforeAll(async () => {
  service = await startClubService({ port: 0 });
  mockSettings.serviceDomain = service.serviceDomain;
});

afterAll(() => service.close());

/**
 * A call without a body goes out as GET, any other as POST, which is why `reset` below passes
 * `{}`.
 */
const control = async (path: string, body?: unknown) =>
  (
    await loopbackRequest(`${service.url}/__control/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      body,
    })
  ).body;

/**
 * Signs in over HTTP and shapes the reply as an account entry; its empty notification list is the
 * starting point for the later checks.
 */
async function signIn(clubId: number): Promise<AccountEntry> {
  const answer = await loopbackRequest(`http://${service.centralHost}/api/login`, {
    method: 'POST',
    body: { user: { email: threeClubsAccount.email, password: threeClubsAccount.password }, club_id: clubId },
  });
  const login = answer.body as LoginResponse;
  return {
    data: login,
    club: login.club,
    membership: login.membership,
    token: login.token,
    notifications: [],
  };
}

/** How many sockets of the service are joined to the topic, as a push to it tells. */
const joinedTo = async (topic: string) =>
  ((await control('push', { topic, event: 'ping', payload: {} })) as { delivered: number }).delivered;

/** Retries the check until it passes; socket events that arrive meanwhile are drawn inside act. */
async function eventually(check: () => Promise<void> | void, timeout = 4000): Promise<void> {
  // The deadline is looked at only after a failed check, so the check runs at least once and the
  // error finally thrown is its own assertion failure.
  const started = Date.now();
  for (;;) {
    try {
      await act(async () => {
        await check();
      });
      return;
    } catch (error) {
      if (Date.now() - started > timeout) throw error;
      await act(() => new Promise((resolve) => setTimeout(resolve, 25)));
    }
  }
}

/**
 * An empty token unmounts the signed-in frame, which runs its effects' cleanups; a sign-out that
 * clears the token takes this path.
 */
function Frame() {
  const token = useSelector((state: RootState) => state.user.token);
  return token ? <AuthenticatedApp /> : null;
}

beforeEach(() => control('reset', {}));

test('two accounts on two club hosts: a socket and a channel each; a full sign-out closes both', async () => {
  const a = await signIn(1);
  const b = await signIn(2);
  // Distinct subdomains are a precondition: with equal ones the handshake check below could not
  // show that each account connects to its own host.
  expect(a.club.subdomain).not.toBe(b.club.subdomain);
  const topic = (entry: AccountEntry) => `notification:${entry.membership.id}`;
  const store = createTestStore({
    user: { token: a.token, data: a.data, club: a.club, membership: a.membership, myAccounts: [a, b] },
  });
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Frame />
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => {});

  await eventually(async () => {
    // Exactly 1 is expected: 0 means not joined yet, 2 would mean a duplicate socket for the same
    // membership.
    expect(await joinedTo(topic(a))).toBe(1);
    expect(await joinedTo(topic(b))).toBe(1);
  });
  const upgrades = (await control('requests?path=/socket/websocket')) as {
    host: string;
    query: Record<string, string>;
  }[];
  // The service may see the two handshakes in either order, so both lists are sorted before the
  // comparison.
  expect(upgrades.map(({ host, query }) => [host.split('.')[0], query.token]).sort()).toEqual(
    [
      [a.club.subdomain, a.token],
      [b.club.subdomain, b.token],
    ].sort(),
  );

  // `thread.notifications` has to be true or above 0, or `isUnreadNotification` drops the payload.
  const payload = { id: 91, thread: { id: 501, notifications: true } };
  // Pushed once, outside `eventually`: a retry would send it again, and the one-element list
  // expected below would not match.
  await act(async () => {
    await control('push', { topic: topic(b), event: 'new_notification', payload });
  });
  await eventually(() => {
    expect(store.getState().user.myAccounts?.[1].notifications).toEqual([payload]);
    expect(screen.queryAllByTestId('tab-dot-Account').length).toBeGreaterThan(0);
  });
  // Read after the push has reached the second account, so an empty list here shows that it was
  // not stored for both.
  expect(store.getState().user.myAccounts?.[0].notifications).toEqual([]);

  await act(() => store.dispatch(handleLogout()));
  await eventually(async () => {
    expect(await joinedTo(topic(a))).toBe(0);
    expect(await joinedTo(topic(b))).toBe(0);
  });
});
