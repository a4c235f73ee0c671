/*
 * Runs `userReducer` over frozen states and actions. One table gives a start state, an action and
 * the complete state expected after it; a second lists actions that must hand back the very same
 * state object. The top fields describe the active account while `myAccounts` holds the signed-in
 * accounts, and much of what is checked is which of the two an action touches. The single tests at
 * the end follow object identity and longer sequences.
 */
import type { UnknownAction } from 'redux';

import { deepFreeze } from '../../../jest/deepFreeze';
import {
  addNotificationForMyAccounts,
  removeNotificationFromMyAccounts,
  removeTeamFromMyTeams,
  resetUser,
  setActiveUser,
  setEmptyMyAccounts,
  setNotificationsEmpty,
  signOutActiveUser,
  sortMyAccounts,
} from './actions';
import { initialUserState, userReducer } from './reducer';
import type { AccountEntry, AccountNotification, LoginResponse, ProfileResponse, UserState } from './types';

/**
 * Serves both as the error a failure action brings and as a leftover in start states, where the
 * expected state shows whether the action clears it (a sign-in does) or keeps it (a profile update
 * does).
 */
const error = { method: 'GET', path: 'profile', status: 500, message: 'Request failed', body: { e: 1 } };

/**
 * User, membership and club get different ids from one number: `login(1, …)` has user 101,
 * membership 11 and club 1. A reducer that compared the wrong id would therefore find no entry.
 * `hasUnseenMessages` starts as true so that clearing it is visible.
 */
const login = (n: number, clubName: string, token: string): LoginResponse => ({
  token,
  user: { id: 100 + n, email: `m${n}@example.test`, firstName: 'Mia', lastName: `L${n}` },
  club: { id: n, name: clubName, subdomain: `club${n}` },
  membership: { id: 10 + n, hasUnseenMessages: true },
});
const loginA = login(1, 'Alpha', 'tok-a');
const loginB = login(2, 'Beta', 'tok-b');
const loginC = login(3, 'Gamma', 'tok-c');

/** `null` makes an entry without a notification list, as "SET_EMPTY_MY_ACCOUNTS" builds it. */
const entry = (answer: LoginResponse, notifications: AccountNotification[] | null = []): AccountEntry => {
  const made: AccountEntry = {
    data: answer,
    club: answer.club,
    membership: answer.membership,
    token: answer.token,
  };
  // The key is left out for `null`, because an absent list and an empty one are treated
  // differently by `setNotificationsEmpty`. Passing undefined would not do: the default parameter
  // would turn it into an empty list.
  return notifications === null ? made : { ...made, notifications };
};
/**
 * The two ids play different parts: adding a notification looks for an old copy by the
 * notification's own id, while removing goes by the thread's id and can drop several at once.
 */
const note = (id: number, threadId: number): AccountNotification => ({ id, thread: { id: threadId } });

/**
 * Belongs to the same account as `loginA` (membership 11) but differs in first name, membership
 * fields and club colour, so a test can tell which answer a field was taken from. It has no token,
 * so the one from the sign-in has to survive a profile fetch.
 */
const profile: ProfileResponse = {
  user: { ...loginA.user, firstName: 'Mira' },
  membership: { id: 11, hasUnseenMessages: false, street: 'Old Road 1' },
  club: { ...loginA.club, primaryColor: '#123456' },
  teams: [
    { id: 7, name: 'Juniors' },
    { id: 8, name: 'Seniors' },
  ],
  teamsCoached: [{ id: 8, name: 'Seniors' }],
  billing: { iban: 'DE00' },
};

/** Active account A, accounts A and B. */
const signedIn: UserState = {
  ...initialUserState,
  data: loginA,
  club: loginA.club,
  membership: loginA.membership,
  token: loginA.token,
  myAccounts: [entry(loginA), entry(loginB)],
};
/**
 * Made by the reducer itself, so rows that start here also rely on "FETCH_PROFILE_SUCCESS", which
 * has rows of its own starting from `signedIn`. The top fields now come from the profile, while
 * the entry of account A still holds the sign-in answer.
 */
const withProfile: UserState = userReducer(signedIn, { type: 'FETCH_PROFILE_SUCCESS', payload: profile });

/**
 * `expected` is the whole state and not just the changed part, so a field altered by accident
 * fails the row too.
 */
interface Row {
  name: string;
  state: UserState;
  action: UnknownAction;
  expected: UserState;
}

/**
 * Fields set after the spread in `expected` are the ones the action decides. Ids may come as text
 * or number: '11' signs out membership 11, and '7' removes team 7. Adding a notification with id
 * '1' to the list 3, 1, 2 drops the old copy and puts the new one first, giving 1, 3, 2. Signing
 * out 12 from the entries B, A, B leaves A alone and does not touch the top fields. Sorting Gamma,
 * Alpha (tok-a2), Beta, Alpha (tok-a) keeps tok-a2 ahead of tok-a.
 */
const rows: Row[] = [
  {
    name: 'FETCH_USER_SUCCESS makes the answer active and appends its entry',
    state: { ...initialUserState, error, startFetch: true, myTeams: [{ id: 1, name: 'T' }] },
    action: { type: 'FETCH_USER_SUCCESS', payload: loginA },
    expected: {
      ...initialUserState,
      data: loginA,
      club: loginA.club,
      membership: loginA.membership,
      token: 'tok-a',
      myTeams: [{ id: 1, name: 'T' }],
      myAccounts: [entry(loginA)],
    },
  },
  {
    name: 'FETCH_USER_SUCCESS twice for the same account adds two equal entries',
    state: userReducer(initialUserState, { type: 'FETCH_USER_SUCCESS', payload: loginA }),
    action: { type: 'FETCH_USER_SUCCESS', payload: loginA },
    expected: { ...signedIn, myAccounts: [entry(loginA), entry(loginA)] },
  },
  {
    name: 'FETCH_USER_SUCCESS without an account list starts one',
    state: { ...initialUserState, myAccounts: undefined },
    action: { type: 'FETCH_USER_SUCCESS', payload: loginB },
    expected: {
      ...initialUserState,
      data: loginB,
      club: loginB.club,
      membership: loginB.membership,
      token: 'tok-b',
      myAccounts: [entry(loginB)],
    },
  },
  ...(['FETCH_USER_FAILURE', 'FETCH_PROFILE_FAILURE', 'FETCH_EMAIL_INFO_FAILURE'] as const).map((type) => ({
    name: `${type} stores the error and ends startFetch`,
    state: { ...signedIn, startFetch: true },
    action: { type, error },
    expected: { ...signedIn, error, startFetch: false },
  })),
  {
    name: 'FETCH_PROFILE_SUCCESS replaces the top fields and teams, keeps token and accounts',
    state: { ...signedIn, error, startFetch: true },
    action: { type: 'FETCH_PROFILE_SUCCESS', payload: profile },
    expected: {
      ...signedIn,
      data: profile,
      club: profile.club,
      membership: profile.membership,
      myTeams: profile.teams,
      teamsCoached: profile.teamsCoached,
    },
  },
  {
    name: 'FETCH_PROFILE_SUCCESS without team lists stores empty lists',
    state: signedIn,
    action: {
      type: 'FETCH_PROFILE_SUCCESS',
      payload: { ...profile, teams: undefined, teamsCoached: undefined },
    },
    expected: {
      ...signedIn,
      data: { ...profile, teams: undefined, teamsCoached: undefined } as unknown as ProfileResponse,
      club: profile.club,
      membership: profile.membership,
    },
  },
  ...(['UPDATE_USER_SUCCESS', 'UPDATE_EMAIL_SUCCESS'] as const).map((type) => ({
    name: `${type} replaces data.user, lays the membership over the top one, keeps data.membership and error`,
    state: { ...withProfile, error },
    action: {
      type,
      payload: { user: { ...profile.user, email: 'new@example.test' }, membership: { street: 'New Road 2' } },
    },
    expected: {
      ...withProfile,
      error,
      data: { ...profile, user: { ...profile.user, email: 'new@example.test' } },
      membership: { id: 11, hasUnseenMessages: false, street: 'New Road 2' },
    },
  })),
  {
    name: 'UPDATE_BILLING_SUCCESS replaces data.billing only',
    state: withProfile,
    action: { type: 'UPDATE_BILLING_SUCCESS', payload: { billing: { iban: 'DE99' } } },
    expected: { ...withProfile, data: { ...profile, billing: { iban: 'DE99' } } },
  },
  ...(
    [
      'UPDATE_USER_FAILURE',
      'UPDATE_EMAIL_FAILURE',
      'UPDATE_BILLING_FAILURE',
      'RESET_PASSWORD_FAILURE',
    ] as const
  ).map((type) => ({
    name: `${type} stores the error only`,
    state: { ...signedIn, startFetch: true },
    action: { type, error },
    expected: { ...signedIn, startFetch: true, error },
  })),
  {
    name: 'SET_ACTIVE_USER_SUCCESS copies the entry to the top; data is its sign-in answer',
    state: { ...withProfile, error, startFetch: true },
    action: setActiveUser(1),
    expected: {
      ...withProfile,
      data: loginB,
      club: loginB.club,
      membership: loginB.membership,
      token: 'tok-b',
      error: null,
      startFetch: false,
    },
  },
  {
    name: 'SIGN_OUT_ACTIVE_USER_SUCCESS with the id as text removes the entry with that number',
    state: signedIn,
    action: signOutActiveUser('11'),
    expected: { ...signedIn, myAccounts: [entry(loginB)] },
  },
  {
    name: 'SIGN_OUT_ACTIVE_USER_SUCCESS removes every entry with that id',
    state: { ...signedIn, myAccounts: [entry(loginB), entry(loginA), entry(loginB)] },
    action: signOutActiveUser(12),
    expected: { ...signedIn, myAccounts: [entry(loginA)] },
  },
  {
    name: 'SET_EMPTY_MY_ACCOUNTS rebuilds one entry from the top fields, without notifications',
    state: { ...withProfile, myAccounts: undefined },
    action: setEmptyMyAccounts(),
    expected: {
      ...withProfile,
      myAccounts: [{ data: profile, club: profile.club, membership: profile.membership, token: 'tok-a' }],
    },
  },
  {
    name: 'ADD_NOTIFICATION_FOR_MY_ACCOUNTS puts the notification first in the entries of that token',
    state: { ...signedIn, myAccounts: [entry(loginA), entry(loginB, [note(1, 5)])] },
    action: addNotificationForMyAccounts({ token: 'tok-b', response: note(2, 6) }),
    expected: { ...signedIn, myAccounts: [entry(loginA), entry(loginB, [note(2, 6), note(1, 5)])] },
  },
  {
    name: 'ADD_NOTIFICATION_FOR_MY_ACCOUNTS with a known id moves it to the front, one copy',
    state: { ...signedIn, myAccounts: [entry(loginA, [note(3, 7), note(1, 5), note(2, 6)])] },
    action: addNotificationForMyAccounts({
      token: 'tok-a',
      response: { id: '1', thread: { id: 5, seen: 2 } },
    }),
    expected: {
      ...signedIn,
      myAccounts: [entry(loginA, [{ id: '1', thread: { id: 5, seen: 2 } }, note(3, 7), note(2, 6)])],
    },
  },
  {
    name: 'ADD_NOTIFICATION_FOR_MY_ACCOUNTS gives a rebuilt entry a list of one',
    state: { ...signedIn, myAccounts: [entry(loginA, null)] },
    action: addNotificationForMyAccounts({ token: 'tok-a', response: note(1, 5) }),
    expected: { ...signedIn, myAccounts: [entry(loginA, [note(1, 5)])] },
  },
  {
    name: 'REMOVE_NOTIFICATION_FROM_MY_ACCOUNTS drops that thread from every list; a rebuilt entry stays without',
    state: {
      ...signedIn,
      myAccounts: [entry(loginA, null), entry(loginB, [note(1, 5), note(2, 6), note(3, 5)])],
    },
    action: removeNotificationFromMyAccounts('5'),
    expected: { ...signedIn, myAccounts: [entry(loginA, null), entry(loginB, [note(2, 6)])] },
  },
  {
    name: 'SET_NOTIFICATIONS_EMPTY clears hasUnseenMessages only where the list is present and empty',
    state: {
      ...signedIn,
      myAccounts: [entry(loginA, null), entry(loginB, []), entry(loginC, [note(1, 5)])],
    },
    action: setNotificationsEmpty(),
    expected: {
      ...signedIn,
      myAccounts: [
        entry(loginA, null),
        { ...entry(loginB, []), membership: { id: 12, hasUnseenMessages: false } },
        entry(loginC, [note(1, 5)]),
      ],
    },
  },
  {
    name: 'REMOVE_TEAM_FROM_MY_TEAMS drops the team, id compared loosely',
    state: withProfile,
    action: removeTeamFromMyTeams({ teamId: '7' }),
    expected: { ...withProfile, myTeams: [{ id: 8, name: 'Seniors' }] },
  },
  {
    name: 'SORT_MY_ACCOUNTS orders by club name, equal names keep their order',
    state: {
      ...signedIn,
      myAccounts: [entry(loginC), entry({ ...loginA, token: 'tok-a2' }), entry(loginB), entry(loginA)],
    },
    action: sortMyAccounts('en'),
    expected: {
      ...signedIn,
      myAccounts: [entry({ ...loginA, token: 'tok-a2' }), entry(loginA), entry(loginB), entry(loginC)],
    },
  },
  {
    name: 'RESET_USER gives the initial state',
    state: { ...withProfile, error },
    action: resetUser(),
    expected: initialUserState,
  },
];

describe('userReducer', () => {
  test.each(rows)('$name', ({ state, action, expected }) => {
    // The rows share fixtures, so a reducer that wrote into its input could spoil later rows. With
    // frozen input such a write throws, as modules run in strict mode.
    const next = userReducer(deepFreeze(state), deepFreeze(action));
    expect(next).toEqual(expected);
    // A change has to come as a new object, because code that compares states by reference would
    // otherwise miss it.
    expect(next).not.toBe(state);
  });

  // None of these actions has anything to change: position 5 lies outside a list of two, no entry
  // has membership 99 or token 'x', the notification lists of `signedIn` are empty, the held teams
  // are 7 and 8, and Alpha already stands before Beta.
  test.each<[string, UserState, UnknownAction]>([
    ['an unknown type', signedIn, { type: 'SOMETHING_ELSE', payload: 1 }],
    ['RESET_PASSWORD_SUCCESS', signedIn, { type: 'RESET_PASSWORD_SUCCESS', payload: { ok: true } }],
    ['SET_ACTIVE_USER_SUCCESS outside the list', signedIn, setActiveUser(5)],
    ['SIGN_OUT_ACTIVE_USER_SUCCESS for no entry', signedIn, signOutActiveUser(99)],
    [
      'a notification for no known token',
      signedIn,
      addNotificationForMyAccounts({ token: 'x', response: note(1, 1) }),
    ],
    [
      'REMOVE_NOTIFICATION_FROM_MY_ACCOUNTS for no listed thread',
      signedIn,
      removeNotificationFromMyAccounts(5),
    ],
    ['REMOVE_TEAM_FROM_MY_TEAMS for no held team', withProfile, removeTeamFromMyTeams({ teamId: 99 })],
    ['SORT_MY_ACCOUNTS on a sorted list', signedIn, sortMyAccounts()],
    [
      'a list action without an account list',
      { ...signedIn, myAccounts: undefined },
      setNotificationsEmpty(),
    ],
  ])('%s returns the same state', (_name, state, action) => {
    // `toBe` is needed here: an equal copy would pass `toEqual`, yet look like a change to code
    // that compares by reference.
    expect(userReducer(deepFreeze(state), deepFreeze(action))).toBe(state);
  });

  test('entries not concerned by a change keep their identity', () => {
    const state = deepFreeze({ ...signedIn, myAccounts: [entry(loginA), entry(loginB, [note(1, 5)])] });
    const next = userReducer(state, addNotificationForMyAccounts({ token: 'tok-b', response: note(2, 6) }));
    // Account A has another token, so its entry must be the same object as before; just the entry
    // that received the notification is replaced.
    expect(next.myAccounts?.[0]).toBe(state.myAccounts?.[0]);
    expect(next.myAccounts?.[1]).not.toBe(state.myAccounts?.[1]);
  });

  test('after UPDATE_USER_SUCCESS the top membership is new while data.membership stays old', () => {
    // The update answer carries only part of a membership. It is laid over the top-level one, and
    // `data` gets a new `user` and nothing else, so readers of the current street must use the
    // top-level `membership`.
    const next = userReducer(deepFreeze(withProfile), {
      type: 'UPDATE_USER_SUCCESS',
      payload: { user: profile.user, membership: { street: 'New Road 2' } },
    });
    expect(next.membership).toMatchObject({ street: 'New Road 2' });
    expect((next.data as ProfileResponse).membership).toMatchObject({ street: 'Old Road 1' });
  });

  test('a rebuilt entry: one notification, then its removal, keeps hasUnseenMessages', () => {
    // `signedIn` has two accounts, yet the rebuild makes a list of one: the active account A,
    // without a notification list.
    let state = userReducer(deepFreeze(signedIn), setEmptyMyAccounts());
    expect(userReducer(state, removeNotificationFromMyAccounts(5)).myAccounts).toEqual([entry(loginA, null)]);
    // A missing list does not count as an empty one, so the flag is not cleared and the state
    // object stays the same.
    expect(userReducer(state, setNotificationsEmpty())).toBe(state);
    // The first notification creates the list that the rebuilt entry lacked.
    state = userReducer(state, addNotificationForMyAccounts({ token: 'tok-a', response: note(1, 5) }));
    expect(state.myAccounts?.[0].notifications).toEqual([note(1, 5)]);
    state = userReducer(state, removeNotificationFromMyAccounts(5));
    // Removing the last notification leaves an empty list but `hasUnseenMessages` still true.
    // Clearing the flag takes a separate `setNotificationsEmpty`, which would now act on this
    // entry because its list is present and empty.
    expect(state.myAccounts?.[0]).toEqual({
      ...entry(loginA, []),
      membership: { id: 11, hasUnseenMessages: true },
    });
  });

  test('starts from the initial state', () => {
    // An undefined state is how Redux asks a reducer for its start value; `toBe` also makes sure
    // that an unknown type does not produce a copy.
    expect(userReducer(undefined, { type: '@@INIT' })).toBe(initialUserState);
  });
});
