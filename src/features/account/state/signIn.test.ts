/*
 * Runs the sign-in thunks and helpers on a test store while the request modules are mocked, so
 * each test decides what the service "answers". `answering` lets a request resolve to a given
 * value, which is how `checkEmail` gets its look-up result; `dispatching` sends a given action to
 * the store, so `signIn` is tested together with the state change it causes. The tests then check
 * the returned step or result, the calls made and the state left behind. The mocks are shared
 * across the tests and set up again before each one.
 */
import type { UnknownAction } from 'redux';

import type { RequestError } from '../../../services/requestError';
import { fetchEmailInfo, fetchProfile, fetchUser } from '../../../store/user/requests';
import type { AccountEntry, Club } from '../../../store/user/types';
import { createTestStore } from '../../../test/render';
import { fetchMessages } from '../../messages/state/requests';
import {
  answering,
  dispatching,
  entryOf,
  falkenried,
  loginOf,
  morgenstadt,
  seewinkel,
  signedInState,
} from '../screens/signInTestKit';
import {
  checkEmail,
  isServiceTrouble,
  onSwitchAccount,
  signIn,
  sortClubsByName,
  type EmailLookupAnswer,
  type EmailStep,
} from './signIn';
import type { PasswordRouteName } from './signInTypes';

// Jest lifts these calls above the imports, so `./signIn` already receives the mocks. The factory
// replaces the whole module: a further request that the code under test takes from it has to be
// added here, or it is undefined.
jest.mock('../../../store/user/requests', () => ({
  fetchEmailInfo: jest.fn(),
  fetchUser: jest.fn(),
  fetchProfile: jest.fn(),
}));
jest.mock('../../messages/state/requests', () => ({ fetchMessages: jest.fn() }));

const email = 'max@example.com';
/**
 * A look-up that failed with this status; no status means that no answer came at all. A 200 can be
 * a failure too, when its content was no look-up answer.
 */
const failure = (status?: number): EmailLookupAnswer => ({
  type: 'FETCH_EMAIL_INFO_FAILURE',
  error: { method: 'POST', path: '/api/email_info', status, message: 'failed' },
});
/**
 * An account already on the device. By default it has the address being looked up, so it counts as
 * a match unless a case passes another one.
 */
const onDevice = (club: Club, address = email): AccountEntry => entryOf(loginOf(club, address));

beforeEach(() => {
  // Clears the recorded calls, which the call counts below rely on, but keeps the implementations.
  // That is why the two defaults are set again here, while `fetchEmailInfo` and `fetchUser` get
  // theirs in the tests that use them.
  jest.clearAllMocks();
  jest.mocked(fetchMessages).mockImplementation(dispatching({ type: 'FETCH_MESSAGES_SUCCESS', payload: [] }));
  jest.mocked(fetchProfile).mockImplementation(answering(undefined) as unknown as typeof fetchProfile);
});

describe('checkEmail', () => {
  // Columns: name, look-up answer, accounts on the device, path of the flow, expected step. The
  // cases also fix which rule wins: trouble (no status, 200 or 5xx) comes before a match on the
  // device, but a 404 with a match still leads to "already added". The index is a position in
  // `myAccounts`, not in the answer: with Anna's account at 0 and two matches at 1 and 2 it is 1.
  // In the last case both clubs are on the device under other ids, and the index is 0 although the
  // answer lists the club at position 1 first.
  test.each<[string, EmailLookupAnswer, AccountEntry[], PasswordRouteName | undefined, EmailStep]>([
    [
      'one club: the password step',
      falkenried,
      [],
      undefined,
      { kind: 'open', route: 'Password', params: { email, club: falkenried } },
    ],
    [
      'one club in the add-account flow: the route named by path',
      falkenried,
      [],
      'PasswordScreen',
      { kind: 'open', route: 'PasswordScreen', params: { email, club: falkenried, path: 'PasswordScreen' } },
    ],
    [
      'several clubs: the club choice with the answer as it came',
      [seewinkel, falkenried],
      [],
      undefined,
      { kind: 'open', route: 'LoginMultipleAccounts', params: { accounts: [seewinkel, falkenried], email } },
    ],
    [
      'not found: the empty state',
      failure(404),
      [],
      'PasswordScreen',
      { kind: 'open', route: 'LoginEmptyState', params: { email, path: 'PasswordScreen' } },
    ],
    ['no answer: the trouble alert', failure(undefined), [], undefined, { kind: 'trouble' }],
    ['a 5xx: the trouble alert', failure(503), [], undefined, { kind: 'trouble' }],
    ['a 200 that was no look-up answer: the trouble alert', failure(200), [], undefined, { kind: 'trouble' }],
    [
      'a 5xx while on the device: the trouble alert',
      failure(500),
      [onDevice(falkenried)],
      undefined,
      {
        kind: 'trouble',
      },
    ],
    [
      'a list of one club, which names no club to choose: the trouble alert',
      [falkenried],
      [],
      undefined,
      { kind: 'trouble' },
    ],
    [
      'the same address in other letter case is not on the device',
      falkenried,
      [onDevice(falkenried, 'Max@example.com')],
      undefined,
      { kind: 'open', route: 'Password', params: { email, club: falkenried } },
    ],
    [
      'an address with a blank after it is not on the device',
      falkenried,
      [onDevice(falkenried, `${email} `)],
      undefined,
      { kind: 'open', route: 'Password', params: { email, club: falkenried } },
    ],
    [
      'on the device with one club: already added, at the first matching position',
      falkenried,
      [onDevice(morgenstadt, 'anna@example.com'), onDevice(falkenried), onDevice(seewinkel)],
      undefined,
      { kind: 'open', route: 'AccountAlreadyAdded', params: { index: 1 } },
    ],
    [
      'on the device and the look-up refused: already added',
      failure(404),
      [onDevice(falkenried)],
      'PasswordScreen',
      { kind: 'open', route: 'AccountAlreadyAdded', params: { index: 0 } },
    ],
    [
      'on the device and a 200 naming no club: the trouble alert',
      failure(200),
      [onDevice(falkenried)],
      undefined,
      { kind: 'trouble' },
    ],
    [
      'clubs of the answer already added are left out',
      [falkenried, morgenstadt, seewinkel],
      [onDevice(falkenried)],
      'PasswordScreen',
      {
        kind: 'open',
        route: 'LoginMultipleAccounts',
        params: { accounts: [morgenstadt, seewinkel], email, path: 'PasswordScreen' },
      },
    ],
    [
      'clubs are matched by name, not by id',
      [falkenried, morgenstadt],
      [onDevice({ ...morgenstadt, id: 99 }), onDevice({ ...falkenried, id: 98 })],
      undefined,
      { kind: 'open', route: 'AccountAlreadyAdded', params: { index: 0 } },
    ],
  ])('%s', async (_name, answer, myAccounts, path, expected) => {
    jest.mocked(fetchEmailInfo).mockImplementation(answering(answer));
    const store = createTestStore({ user: { myAccounts } });
    // `toEqual` treats an undefined property as absent, so the cases without a path pass whether
    // the params leave `path` out or hold it as undefined.
    await expect(store.dispatch(checkEmail(email, path))).resolves.toEqual(expected);
    expect(fetchEmailInfo).toHaveBeenCalledWith(email);
  });

  test('the address goes out exactly as typed', async () => {
    // A 404 leads to the empty state, whose params carry the address, so one test sees both the
    // address sent and the address handed on.
    jest.mocked(fetchEmailInfo).mockImplementation(answering(failure(404)));
    const store = createTestStore();
    await expect(store.dispatch(checkEmail(' Max@Example.com', undefined))).resolves.toEqual({
      kind: 'open',
      route: 'LoginEmptyState',
      params: { email: ' Max@Example.com' },
    });
    expect(fetchEmailInfo).toHaveBeenCalledWith(' Max@Example.com');
  });
});

describe('sortClubsByName', () => {
  // The id marks the position in the input, so the expected ids show where each club moved.
  const named = (name: string, id: number): Club => ({ id, name, subdomain: `c${id}` });

  test.each<[string, Club[], number[]]>([
    ['by name', [named('Ruderverein', 1), named('SV Falkenried', 2), named('Golfclub', 3)], [3, 1, 2]],
    [
      'names equal but for case and accents keep the answer order, after a name sorting before both',
      [named('Élan', 1), named('elan', 2), named('Alpha', 3), named('ELAN', 4)],
      [3, 1, 2, 4],
    ],
    [
      'umlauts sort with their base letter',
      [named('Zürich', 1), named('Ülm', 2), named('Tennis', 3)],
      [3, 2, 1],
    ],
  ])('%s', (_name, clubs, ids) => {
    // Ids are compared because they show the order among names that count as equal: "Élan", "elan"
    // and "ELAN" stay 1, 2, 4 behind "Alpha". By plain character codes "Ülm" would land after
    // "Zürich"; the German collation puts it before.
    expect(sortClubsByName(clubs, 'de').map((club) => club.id)).toEqual(ids);
  });
});

describe('signIn', () => {
  // A 401 that came with a body. The 502 case spreads this same error, so the status alone turns
  // "refused" into "trouble".
  const refused: RequestError = { method: 'POST', path: '/api/login', status: 401, message: '', body: {} };
  // Columns: name, state before, action the mocked request dispatches, expected result, whether
  // threads are loaded. The last one is true where an account is active after the attempt: after a
  // success, and after a failure in the add-account flow, but not after a failure while signed
  // out.
  const cases: [string, object, UnknownAction, object, boolean][] = [
    [
      'success while signed out: the new account, then its threads',
      {},
      { type: 'FETCH_USER_SUCCESS', payload: loginOf(morgenstadt) },
      { kind: 'signedIn', clubName: 'TC Morgenstadt' },
      true,
    ],
    [
      'success in the add-account flow',
      signedInState(loginOf(falkenried)),
      { type: 'FETCH_USER_SUCCESS', payload: loginOf(morgenstadt) },
      { kind: 'signedIn', clubName: 'TC Morgenstadt' },
      true,
    ],
    [
      'refused while signed out: no thread request',
      {},
      { type: 'FETCH_USER_FAILURE', error: refused },
      { kind: 'refused' },
      false,
    ],
    [
      'refused in the add-account flow: the active account reloads its threads',
      signedInState(loginOf(falkenried)),
      { type: 'FETCH_USER_FAILURE', error: refused },
      { kind: 'refused' },
      true,
    ],
    [
      'no answer while signed out',
      {},
      { type: 'FETCH_USER_FAILURE', error: { method: 'POST', path: '/api/login', message: 'Network Error' } },
      { kind: 'trouble' },
      false,
    ],
    [
      'a sign-in answered 200 with something else while signed out',
      {},
      {
        type: 'FETCH_USER_FAILURE',
        error: { method: 'POST', path: '/api/login', status: 200, message: 'Unexpected answer' },
      },
      { kind: 'trouble' },
      false,
    ],
    [
      'a 5xx in the add-account flow',
      signedInState(loginOf(falkenried)),
      { type: 'FETCH_USER_FAILURE', error: { ...refused, status: 502 } },
      { kind: 'trouble' },
      true,
    ],
  ];

  test.each(cases)('%s', async (_name, state, action, expected, loadsThreads) => {
    jest.mocked(fetchUser).mockImplementation(dispatching(action) as unknown as typeof fetchUser);
    const store = createTestStore(state);
    const result = await store.dispatch(signIn({ email, password: 'secret-pw', clubId: 2 }));

    expect(result).toEqual(expected);
    expect(fetchUser).toHaveBeenCalledWith({ email, password: 'secret-pw', clubId: 2 });
    // Exactly one load or none, so a second request for the threads would fail here as well.
    expect(jest.mocked(fetchMessages).mock.calls.length).toBe(loadsThreads ? 1 : 0);
    // The whole state is searched as text, so the password may not end up in any slice, whatever
    // the outcome of the sign-in.
    expect(JSON.stringify(store.getState())).not.toContain('secret-pw');
  });

  test('a success makes the new account active and appends it', async () => {
    const added = loginOf(morgenstadt);
    jest
      .mocked(fetchUser)
      .mockImplementation(
        dispatching({ type: 'FETCH_USER_SUCCESS', payload: added }) as unknown as typeof fetchUser,
      );
    const store = createTestStore(signedInState(loginOf(falkenried)));
    await store.dispatch(signIn({ email, password: 'pw', clubId: 2 }));
    const { user } = store.getState();
    expect(user.token).toBe(added.token);
    // The order matters: the account that was there keeps its place and the new one goes to the
    // end, though it is the active one.
    expect(user.myAccounts?.map((entry) => entry.club.name)).toEqual([
      'SV Falkenried 1911',
      'TC Morgenstadt',
    ]);
  });
});

// The border lies at the end of the 2xx range: 200, 201 and 204 count as trouble, since a failure
// with such a status means an answer of the wrong kind, while 300 and the 4xx rows do not.
test.each<[number | undefined, boolean]>([
  [undefined, true],
  [200, true],
  [500, true],
  [503, true],
  [400, false],
  [401, false],
  [404, false],
  [204, true],
  [201, true],
  [300, false],
])('a failure with status %s is service trouble: %s', (status, expected) => {
  expect(isServiceTrouble({ method: 'POST', path: '/api/login', status, message: '' })).toBe(expected);
});

test('onSwitchAccount makes the account active, resets to the News tab and then reloads the profile', () => {
  const order: string[] = [];
  const store = createTestStore(signedInState(loginOf(falkenried), loginOf(morgenstadt)));
  // The club's name is read when the request runs, so the entry in `order` also proves that the
  // switch had happened by then.
  jest.mocked(fetchProfile).mockImplementation((() => async () => {
    order.push(`profile of ${store.getState().user.club.name}`);
  }) as unknown as typeof fetchProfile);
  // A minimal navigator: its routes include "News" and it has no parent, so the reset is
  // dispatched on this object, where the test can see it.
  const navigation = {
    getState: () => ({ routeNames: ['News', 'Account'] }) as never,
    getParent: () => undefined as never,
    dispatch: jest.fn(() => order.push('reset')),
  };

  // Not awaited: the mocked profile request writes its entry before its first pause, so `order` is
  // complete when the call returns.
  store.dispatch(onSwitchAccount(1, navigation));

  expect(store.getState().user.token).toBe('token-morgenstadt');
  expect(navigation.dispatch).toHaveBeenCalledWith(
    expect.objectContaining({ type: 'RESET', payload: { index: 0, routes: [{ name: 'News' }] } }),
  );
  expect(order).toEqual(['reset', 'profile of TC Morgenstadt']);
});
