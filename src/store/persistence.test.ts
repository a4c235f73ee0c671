/*
 * Runs the app's real store against the mocked storages and checks what is saved, where it lands
 * and what a new start makes of it. A test usually signs in two accounts, dispatches some data,
 * flushes the persistor and then calls `start` again over the same storages, which acts as a
 * restart. Between the two it may damage the saved form or remove credentials. Session and slices
 * are looked up in AsyncStorage and tokens in the secure store, since no token may show up in the
 * former. The slice writer, the index parser and the write order are also tested directly, without
 * a store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { FETCH_CALENDAR_SUCCESS } from '../features/calendar/state/actionTypes';
import { initialCheckinState } from '../features/calendar/state/checkinReducer';
import { FETCH_MESSAGES_SUCCESS } from '../features/messages/state/actionTypes';
import { initialMessagesState } from '../features/messages/state/messagesReducer';
import { FETCH_MEMBERS_SUCCESS } from '../features/profile/state/actionTypes';
import type { CredentialStorage } from '../platform/secureStorage.types';
import { type AppPersistor, createAppStore, type AppStoreOptions } from './createAppStore';
import {
  CREDENTIAL_INDEX,
  createCredentialSafeStorage,
  createSliceWriter,
  type KeyValueStorage,
  parseCredentialIndex,
  ROOT_ENTRY,
  sliceEntry,
} from './persistence';
import { resetApp } from './resetApp';
import { FETCH_PROFILE_SUCCESS, FETCH_USER_SUCCESS } from './user/actionTypes';
import { addNotificationForMyAccounts, setActiveUser, signOutActiveUser } from './user/actions';
import { rootReducer } from './rootReducer';
import { initialUserState } from './user/reducer';
import type { LoginResponse } from './user/types';

/**
 * The map in which the mocked secure store keeps its items. The module's types do not declare it,
 * hence the cast; tests use it to look for tokens and to take them away.
 */
const secureItems = () => (SecureStore as unknown as { __items: Map<string, string> }).__items;

const PASSWORD = 'pass-word-never-kept';
/**
 * The number keeps the ids of the accounts apart: `login(1, 'Alpha')` has club 1, membership 11,
 * user 101, the subdomain "alpha" and the token "bearer-Alpha-0123456789".
 */
const login = (n: number, club: string): LoginResponse => ({
  token: `bearer-${club}-0123456789`,
  user: { id: 100 + n, email: `mia${n}@example.test`, firstName: 'Mia', lastName: 'Lorenz' },
  club: { id: n, name: club, subdomain: club.toLowerCase() },
  membership: { id: 10 + n, hasUnseenMessages: false },
});
const alpha = login(1, 'Alpha');
const beta = login(2, 'Beta');
const tokens = [alpha.token, beta.token];
const members = [{ id: 5, membershipId: 50, firstName: 'Ada', lastName: 'Berg' }];
const comments = [{ id: 1, body: 'Nice', inserted_at: '2024-05-01T10:00:00', author_id: 5, author: {} }];
const thread = {
  id: 3,
  slug: 't-3',
  title: 'Training moved',
  date: '2024-05-01',
  team_name: 'U12',
  author: {},
};

const running: AppPersistor[] = [];
/**
 * With an undefined state each reducer answers with its own default, so this is the state of a
 * first start.
 */
const initialState = () => rootReducer(undefined, { type: '@@INIT' });

/** Starts the app's store over the given storages and waits until the restore is done and written back. */
async function start(options?: AppStoreOptions) {
  const app = createAppStore(options);
  running.push(app.persistor);
  await new Promise<void>((resolve) => {
    const check = () => {
      if (app.persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = app.persistor.subscribe(check);
    // The restore may be over before the subscription exists, and then no further change would
    // call `check`.
    check();
  });
  await app.persistor.flush();
  return app;
}

async function signInTwice() {
  const app = await start();
  app.store.dispatch({ type: FETCH_USER_SUCCESS, payload: alpha });
  app.store.dispatch({ type: FETCH_USER_SUCCESS, payload: beta });
  // The second sign-in made Beta the active account; this goes back to the first in the list.
  // Tests that build on this helper therefore begin with Alpha active and the account tokens in
  // the order Alpha, Beta.
  app.store.dispatch(setActiveUser(0));
  await app.persistor.flush();
  return app;
}

const rawRoot = async () => (await AsyncStorage.getItem(ROOT_ENTRY)) ?? '';
/** Every entry the app saved, as one text. */
const rawSaved = async () => JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));

/** Changes the saved session as an older version or another tab might have left it. */
async function editSavedForm(edit: (slices: Record<string, unknown>) => void) {
  // Needs a saved session: without a root entry `rawRoot` gives '', which does not parse. Slices
  // with an entry of their own reach `edit` as raw text, while `user` is a record that can be
  // changed in place. An edit can replace or add such a slice, but deleting it from the record
  // leaves its stored entry where it is.
  const root = JSON.parse(await rawRoot()) as Record<string, unknown>;
  const apart = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(`${ROOT_ENTRY}.`));
  const slices: Record<string, unknown> = { ...root };
  for (const key of apart) slices[key.slice(ROOT_ENTRY.length + 1)] = (await AsyncStorage.getItem(key)) ?? '';
  edit(slices);
  // The session stays in the root entry; every other slice goes to its own entry, a text there as it stands.
  const { user, _persist, ...others } = slices;
  await AsyncStorage.setItem(ROOT_ENTRY, JSON.stringify({ user, _persist }));
  for (const [key, value] of Object.entries(others)) {
    await AsyncStorage.setItem(sliceEntry(key), typeof value === 'string' ? value : JSON.stringify(value));
  }
}

/** The saved form as versions before the slice entries wrote it: one JSON text per slice in the root entry. */
const earlierForm = (slices: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries(Object.entries(slices).map(([key, value]) => [key, JSON.stringify(value)])),
  );

/**
 * Compares whole values, so the index, which is a JSON list, does not count. The active account's
 * token also stands in the account list; a length of 1 shows that both places share one credential
 * item.
 */
const credentialItemsHolding = (token: string) =>
  [...secureItems().values()].filter((value) => value === token);

// Flushing first lets pending writes finish within their own test; pausing then stops the store
// from saving anything into a later one.
afterEach(async () => {
  for (const persistor of running.splice(0)) {
    await persistor.flush();
    persistor.pause();
  }
});

describe('saving and restoring the store', () => {
  test('a restart gives the same accounts, active account and data, and an empty check-in state', async () => {
    // Seeds the two slices that no action below fills. The comments must survive both starts,
    // whereas the chosen team "U12" must not: the check-in state is expected to be at its initial
    // value after the restart.
    await AsyncStorage.setItem(
      ROOT_ENTRY,
      JSON.stringify({
        checkin: JSON.stringify({ ...initialCheckinState, selectedTeamName: 'U12' }),
        commentsReducer: JSON.stringify({ comments, pageNumber: 1, totalPages: 2, error: null }),
      }),
    );
    const first = await signInTwice();
    first.store.dispatch({
      type: FETCH_PROFILE_SUCCESS,
      payload: { ...alpha, teams: [{ id: 7, name: 'U12' }], teamsCoached: [] },
    });
    first.store.dispatch({ type: FETCH_MESSAGES_SUCCESS, payload: [thread] });
    first.store.dispatch({ type: FETCH_MEMBERS_SUCCESS, members });
    first.store.dispatch({ type: FETCH_CALENDAR_SUCCESS, teamEvents: { member_ids: [7] }, clubEvents: [] });
    await first.persistor.flush();

    // Without options both starts use the default storages, so this store reads what the first one
    // saved.
    const second = await start();
    const before = first.store.getState();
    const after = second.store.getState();
    expect(after.user).toEqual(before.user);
    expect(after.user.token).toBe(alpha.token);
    expect(after.user.myAccounts?.map((entry) => entry.token)).toEqual(tokens);
    for (const key of ['calendar', 'members', 'messages', 'messagesReducer', 'commentsReducer'] as const) {
      expect(after[key]).toEqual(before[key]);
    }
    expect(after.commentsReducer.comments).toEqual(comments);
    expect(after.checkin).toEqual(initialCheckinState);
    // The indexes are fresh and searchable, not what the saved form held.
    expect(after.search.threads.search('Training')).toEqual([]);
  });

  test('the saved entries hold no token and no password; each token is one credential item', async () => {
    const app = await signInTwice();
    app.store.dispatch({ type: FETCH_MESSAGES_SUCCESS, payload: [thread] });
    await app.persistor.flush();
    const raw = await rawSaved();
    // These two checks show that the session and the threads really were saved. Otherwise the
    // search for secrets below would also pass on an empty storage.
    expect(await rawRoot()).toContain('Alpha');
    expect(raw).toContain('Training moved');
    for (const secret of [...tokens, PASSWORD]) expect(raw).not.toContain(secret);
    expect(JSON.parse(await rawRoot())).not.toHaveProperty('checkin');
    expect(await AsyncStorage.getItem(sliceEntry('checkin'))).toBeNull();
    for (const token of tokens) expect(credentialItemsHolding(token)).toHaveLength(1);
    // The secure store accepts letters, digits, ".", "-" and "_" in the name of an item and
    // rejects other characters, so a name must not be built from arbitrary text.
    for (const name of secureItems().keys()) expect(name).toMatch(/^[A-Za-z0-9._-]+$/);
  });

  test('removing an account deletes its token from the credential storage', async () => {
    const app = await signInTwice();
    // Alpha is active here, so the membership id, 12 for Beta, picks the other account and leaves
    // the active one signed in.
    app.store.dispatch(signOutActiveUser(beta.membership.id));
    await app.persistor.flush();
    expect(credentialItemsHolding(beta.token)).toEqual([]);
    expect(credentialItemsHolding(alpha.token)).toHaveLength(1);
  });

  test('after a full sign-out and a restart no token is left; members and comments stay saved', async () => {
    await AsyncStorage.setItem(
      ROOT_ENTRY,
      JSON.stringify({
        commentsReducer: JSON.stringify({ comments, pageNumber: 1, totalPages: 1, error: null }),
      }),
    );
    const first = await signInTwice();
    first.store.dispatch({ type: FETCH_MEMBERS_SUCCESS, members });
    first.store.dispatch(resetApp());
    await first.persistor.flush();

    const second = await start();
    for (const token of tokens) expect(credentialItemsHolding(token)).toEqual([]);
    const state = second.store.getState();
    expect(state.user).toEqual(initialUserState);
    expect(state.members.members).toEqual(members);
    expect(state.commentsReducer.comments).toEqual(comments);
  });

  test('a saved user without myAccounts comes back without it', async () => {
    await signInTwice();
    await editSavedForm((slices) => {
      delete (slices.user as Record<string, unknown>).myAccounts;
    });
    const { store } = await start();
    const { user } = store.getState();
    // The key itself has to be absent: an empty list in its place would fail here.
    expect(user).not.toHaveProperty('myAccounts');
    expect(user.token).toBe(alpha.token);
  });

  test('a token an older version saved in the clear is restored, then moved out of the saved entry', async () => {
    // The session is a JSON text inside the JSON of the root entry, and the token stands in it
    // twice, for the active account and in the account list. No action follows the start, so it is
    // the restore and its write-back that must move both out.
    await AsyncStorage.setItem(
      ROOT_ENTRY,
      JSON.stringify({
        user: JSON.stringify({
          ...initialUserState,
          data: alpha,
          club: alpha.club,
          membership: alpha.membership,
          token: alpha.token,
          myAccounts: [{ data: alpha, club: alpha.club, membership: alpha.membership, token: alpha.token }],
        }),
      }),
    );
    const { store } = await start();
    expect(store.getState().user.token).toBe(alpha.token);
    expect(await rawSaved()).not.toContain(alpha.token);
    expect(credentialItemsHolding(alpha.token)).toHaveLength(1);
  });

  // The first three texts spoil the root entry as a whole: one does not parse, the others parse to
  // something that is no record. The last two have a sound root and a bad session, where '5'
  // parses but gives a number.
  test.each([
    ['not JSON', '{"user": "{broken'],
    ['a list', '[1, 2]'],
    ['a text', '"root"'],
    ['a slice that is not JSON', JSON.stringify({ user: '{broken', news: '{}' })],
    ['a session that is not a record', JSON.stringify({ user: '5' })],
  ])('a saved form that is %s starts signed out without a crash', async (_name, raw) => {
    await AsyncStorage.setItem(ROOT_ENTRY, raw);
    const { store } = await start();
    expect(store.getState().user).toEqual(initialUserState);
    // Written again from the initial states.
    expect(JSON.parse(await rawRoot())).toHaveProperty('user');
  });
});

describe('the credential index, read apart before the restore as a hint of a saved sign-in', () => {
  test('lists an item per account while signed in and none after the full sign-out', async () => {
    const listed = () => parseCredentialIndex(secureItems().get(CREDENTIAL_INDEX) ?? null);
    expect(listed()).toEqual([]);
    const app = await signInTwice();
    // A lower bound, so an index with more items than the two accounts passes too. What counts for
    // the hint is that it is filled while signed in and empty after the sign-out.
    expect(listed().length).toBeGreaterThanOrEqual(tokens.length);
    app.store.dispatch(resetApp());
    await app.persistor.flush();
    expect(listed()).toEqual([]);
  });

  // The parser answers with a list whatever it is given: missing, broken or differently shaped
  // text gives an empty one, and items that are not texts are left out, so '["a1",7,null]' gives
  // just "a1".
  test.each([
    ['nothing stored', null, []],
    ['a list', '["a1","b2"]', ['a1', 'b2']],
    ['not JSON', '{oops', []],
    ['no list', '{"a1":true}', []],
    ['other items in the list', '["a1",7,null]', ['a1']],
  ])('%s', (_name, text, refs) => {
    expect(parseCredentialIndex(text)).toEqual(refs);
  });
});

describe('one saved entry per slice', () => {
  const notification = { id: 1, thread: { id: 3, notifications: true } };

  // The last column lists the expected writes in order, so an extra, repeated or missing write
  // fails. A thread list changes two slices and thus writes two entries; a notification for Beta
  // changes the session, which lives in the root entry; an unknown action changes nothing and
  // writes nothing.
  test.each<[string, { type: string; [key: string]: unknown }, string[]]>([
    ['a member list', { type: FETCH_MEMBERS_SUCCESS, members }, [sliceEntry('members')]],
    [
      'a thread list',
      { type: FETCH_MESSAGES_SUCCESS, payload: [thread] },
      [sliceEntry('messages'), sliceEntry('messagesReducer')],
    ],
    [
      'a notification for another account',
      addNotificationForMyAccounts({ token: beta.token, response: notification }),
      [ROOT_ENTRY],
    ],
    ['an action no reducer takes', { type: 'SOMETHING_ELSE' }, []],
  ])('%s rewrites only the entries of the slices it changed', async (_name, action, entries) => {
    const app = await signInTwice();
    // The storage's own mock: it keeps every call since the file started.
    const setItem = jest.mocked(AsyncStorage.setItem);
    // Forgets the writes of the sign-ins but keeps the mock storing, so that the calls compared
    // below come from the one action.
    setItem.mockClear();
    app.store.dispatch(action);
    await app.persistor.flush();
    expect(setItem.mock.calls.map(([key]) => key)).toEqual(entries);
    const state = app.store.getState();
    for (const [key, text] of setItem.mock.calls) {
      // A slice entry is the plain JSON of its slice, found by cutting the common prefix off the
      // key. The root entry is skipped because the tokens are taken out of it, so its session
      // differs from the state.
      if (key !== ROOT_ENTRY)
        expect(JSON.parse(text)).toEqual(state[key.slice(sliceEntry('').length) as 'members']);
    }
  });

  test('a saved form of the earlier shape restores, and the first write splits it into entries', async () => {
    const first = await signInTwice();
    first.store.dispatch({ type: FETCH_MESSAGES_SUCCESS, payload: [thread] });
    first.store.dispatch({ type: FETCH_MEMBERS_SUCCESS, members });
    await first.persistor.flush();
    // The same state as the earlier versions wrote it: every slice inside the root entry.
    const root = JSON.parse(await rawRoot()) as Record<string, unknown>;
    // Adds a check-in state caught while loading. It must not come back, or the app would start
    // with a load that nothing is going to finish.
    const slices: Record<string, unknown> = { ...root, checkin: { ...initialCheckinState, isLoading: true } };
    for (const key of await AsyncStorage.getAllKeys()) {
      if (!key.startsWith(sliceEntry(''))) continue;
      // Parsed here because `earlierForm` turns each slice into text itself; a raw text would end
      // up encoded twice.
      slices[key.slice(sliceEntry('').length)] = JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');
      // With the separate entries gone, the root entry is the sole source the next start can
      // restore these slices from.
      await AsyncStorage.removeItem(key);
    }
    await AsyncStorage.setItem(ROOT_ENTRY, earlierForm(slices));

    const second = await start();
    const before = first.store.getState();
    // The two starts read different forms: `second` restores from the single root entry and writes
    // it back split, and the one started here restores from the split entries. Both must give the
    // same state.
    for (const app of [second, await start()]) {
      const after = app.store.getState();
      for (const key of ['user', 'members', 'messages', 'messagesReducer', 'calendar', 'news'] as const) {
        expect(after[key]).toEqual(before[key]);
      }
      expect(after.checkin).toEqual(initialCheckinState);
    }
    // After the split the root entry keeps the session and redux-persist's own record, nothing
    // else.
    expect(Object.keys(JSON.parse(await rawRoot())).sort()).toEqual(['_persist', 'user']);
    expect(JSON.parse((await AsyncStorage.getItem(sliceEntry('members'))) ?? '{}').members).toEqual(members);
    expect(await rawSaved()).not.toContain(alpha.token);
  });

  test('a slice entry that cannot be read starts that slice afresh, without a crash', async () => {
    await signInTwice();
    await AsyncStorage.setItem(sliceEntry('news'), '{broken');
    const { store } = await start();
    expect(store.getState().news).toEqual(initialState().news);
    expect(store.getState().user.token).toBe(alpha.token);
  });

  test('a slice whose write failed is written again with the next change', async () => {
    const app = await signInTwice();
    // Fails a single write. The member list is the one slice the action changes, so it is the
    // write of its entry that is lost.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    app.store.dispatch({ type: FETCH_MEMBERS_SUCCESS, members });
    await app.persistor.flush();
    // The entry written at the start is still there with its old content; a missing one would give
    // null, which this matcher refuses.
    expect(await AsyncStorage.getItem(sliceEntry('members'))).not.toContain('Ada');

    // This action changes the session and not the members. Their entry can be written now only if
    // the failed write was remembered as still open.
    app.store.dispatch(addNotificationForMyAccounts({ token: beta.token, response: notification }));
    await app.persistor.flush();
    expect(JSON.parse((await AsyncStorage.getItem(sliceEntry('members'))) ?? '{}').members).toEqual(members);
    error.mockRestore();
  });
});

describe('the slice writer', () => {
  // The writer builds its text itself, so it has to match `JSON.stringify` to the character.
  // Undefined and function fields vanish but become null inside a list: the second case gives
  // '{"c":[null,null]}'. A date becomes its ISO text, such as "2024-05-01T00:00:00.000Z" for the
  // first one, as months count from 0.
  test.each<[string, unknown]>([
    ['a record with nested lists', { a: [1, 'two', null, { b: [true] }], c: { d: 'é"\n' } }],
    ['fields and list items JSON leaves out or nulls', { a: undefined, b: () => 1, c: [undefined, () => 1] }],
    ['dates', { at: new Date(Date.UTC(2024, 4, 1)), list: [new Date(0)] }],
    ['a list', [{ id: 1 }, 2, 'three']],
    ['an empty record', {}],
  ])('writes %s as JSON does', (_name, value) => {
    expect(createSliceWriter()(value)).toBe(JSON.stringify(value));
  });

  test('lists and the records they keep are not serialised again', () => {
    let reads = 0;
    const kept = {
      id: 1,
      // Turning the record into text has to read this field, so the counter shows how often that
      // happened. The expected texts are built from plain literals, since using `kept` there would
      // raise the count as well.
      get name() {
        reads += 1;
        return 'Ada';
      },
    };
    const write = createSliceWriter();
    const list = [kept, { id: 2, name: 'Ben' }];
    write({ members: list });
    // The same list in a changed slice.
    expect(write({ members: list, error: 'Failed' })).toBe(
      JSON.stringify({
        members: [
          { id: 1, name: 'Ada' },
          { id: 2, name: 'Ben' },
        ],
        error: 'Failed',
      }),
    );
    // The list is new but holds the same record object, so the text of that record is reused while
    // Cem's is made afresh. The name is thus read once over all three writes.
    const text = write({ members: [kept, { id: 3, name: 'Cem' }] });
    expect(reads).toBe(1);
    expect(JSON.parse(text)).toEqual({
      members: [
        { id: 1, name: 'Ada' },
        { id: 3, name: 'Cem' },
      ],
    });
  });
});

describe('restoring without the tokens (a new browser tab, a reset credential store)', () => {
  // The columns are the tokens removed, the active token expected after the restart and the
  // account tokens expected. Losing the active token ends the whole session: Beta is dropped
  // although its token was still there, and that token is deleted too. Losing Beta's token costs
  // that account alone.
  test.each<[string, string[], string | null, string[]]>([
    ['every token is gone', tokens, null, []],
    ['the active token is gone', [alpha.token], null, []],
    ['another account token is gone', [beta.token], alpha.token, [alpha.token]],
  ])('%s', async (_name, lost, activeToken, accountTokens) => {
    const first = await signInTwice();
    first.store.dispatch({ type: FETCH_MESSAGES_SUCCESS, payload: [thread] });
    first.store.dispatch({ type: FETCH_MEMBERS_SUCCESS, members });
    await first.persistor.flush();
    // Iterates over a copy, as items are deleted on the way. The index stays, since its value
    // equals no token, so the restore meets references whose items are gone.
    for (const [name, value] of [...secureItems()]) if (lost.includes(value)) secureItems().delete(name);

    const { store, persistor } = await start();
    await persistor.flush();
    const state = store.getState();
    if (activeToken === null) {
      // Signed out as after a full sign-out: no account without a token is left.
      expect(state.user).toEqual(initialUserState);
      expect(state.messages).toEqual(initialMessagesState);
      expect(state.members.members).toEqual(members);
    } else {
      expect(state.user.token).toBe(activeToken);
      expect(state.messages.data).toEqual([thread]);
    }
    expect(state.user.myAccounts?.map((entry) => entry.token)).toEqual(accountTokens);
    // Tokens of accounts that were dropped are not kept either.
    for (const token of tokens.filter((held) => !accountTokens.includes(held))) {
      expect(credentialItemsHolding(token)).toEqual([]);
    }
  });

  type Slices = Record<string, unknown>;
  type SavedUser = Record<string, unknown> & { myAccounts: Record<string, unknown>[] };
  // Turns an edit of the session into the edit of all slices that `editSavedForm` expects.
  const inUser = (edit: (user: SavedUser) => void) => (slices: Slices) => edit(slices.user as SavedUser);
  const HTML = '<html><body>Hotspot login</body></html>';
  // A fault in the active account, be it club, membership or data, signs out fully, even though
  // Beta is intact. A fault in Beta, at position 1 of the list, removes Beta alone. An account
  // list that is no list is dropped as a whole while the active account stays, hence undefined as
  // the expected tokens.
  test.each<[string, (slices: Slices) => void, string | null, string[] | undefined]>([
    [
      'the active account has no club',
      inUser((user) => {
        delete user.club;
      }),
      null,
      [],
    ],
    [
      'the active club is null',
      inUser((user) => {
        user.club = null;
      }),
      null,
      [],
    ],
    [
      'the active club is a text',
      inUser((user) => {
        user.club = HTML;
      }),
      null,
      [],
    ],
    [
      'the active account is what a broken profile answer left: no club or membership, a text as data',
      inUser((user) => {
        delete user.club;
        delete user.membership;
        user.data = HTML;
      }),
      null,
      [],
    ],
    [
      'the active membership is null',
      inUser((user) => {
        user.membership = null;
      }),
      null,
      [],
    ],
    [
      'another account has no club',
      inUser((user) => {
        delete user.myAccounts[1].club;
      }),
      alpha.token,
      [alpha.token],
    ],
    [
      'another account has a text as club',
      inUser((user) => {
        user.myAccounts[1].club = HTML;
      }),
      alpha.token,
      [alpha.token],
    ],
    [
      'the account list is a text',
      inUser((user) => {
        user.myAccounts = HTML as never;
      }),
      alpha.token,
      undefined,
    ],
  ])(
    '%s: the app starts, signed in only to sound accounts',
    async (_name, edit, activeToken, accountTokens) => {
      const first = await signInTwice();
      first.store.dispatch({ type: FETCH_MESSAGES_SUCCESS, payload: [thread] });
      await first.persistor.flush();
      // Has to follow the flush: a write of the first store that was still pending would replace
      // the edited entries.
      await editSavedForm(edit);

      const { store, persistor } = await start();
      await persistor.flush();
      const { user, messages } = store.getState();
      if (activeToken === null) {
        expect(user).toEqual(initialUserState);
        expect(messages).toEqual(initialMessagesState);
      } else {
        expect(user.token).toBe(activeToken);
        expect(user.club).toEqual(alpha.club);
      }
      expect(user.myAccounts?.map((entry) => entry.token)).toEqual(accountTokens);
      // What was dropped is gone from the saved form as well.
      expect(await rawRoot()).not.toContain('Hotspot');
    },
  );

  test('a saved slice that is no record starts at its initial state; the others are restored', async () => {
    const first = await signInTwice();
    first.store.dispatch({ type: FETCH_MEMBERS_SUCCESS, members });
    await first.persistor.flush();
    await editSavedForm((slices) => {
      // Three ways to be no record: the page is stored as it stands and is not even JSON, while
      // null and the empty list are valid JSON of the wrong shape.
      slices.messages = HTML;
      slices.news = null;
      slices.teams = [];
    });
    const { store } = await start();
    const state = store.getState();
    expect(state.messages).toEqual(initialMessagesState);
    expect(state.news).toEqual(initialState().news);
    expect(state.teams).toEqual(initialState().teams);
    expect(state.user.token).toBe(alpha.token);
    expect(state.members.members).toEqual(members);
  });

  test('credentials left over without a saved entry are deleted at start', async () => {
    await signInTwice();
    // Takes away the session but not the credentials, as can happen on iOS, where keychain items
    // may outlive the app's own data.
    await AsyncStorage.removeItem(ROOT_ENTRY);
    const { store } = await start();
    expect(store.getState().user).toEqual(initialUserState);
    for (const token of tokens) expect(credentialItemsHolding(token)).toEqual([]);
  });

  test('a credential storage that fails to write keeps the token out of the saved entry', async () => {
    const failing: CredentialStorage = {
      getItem: async () => null,
      setItem: async () => {
        throw new Error('keychain locked');
      },
      deleteItem: async () => undefined,
    };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The key-value storage stays the default one, so the second start below finds the session
    // this one saved.
    const first = await start({ credentialStorage: failing });
    first.store.dispatch({ type: FETCH_USER_SUCCESS, payload: alpha });
    await first.persistor.flush();
    expect(await rawSaved()).not.toContain(alpha.token);
    for (const [line] of warn.mock.calls) expect(String(line)).not.toContain(alpha.token);
    warn.mockRestore();

    const second = await start({ credentialStorage: failing });
    // The saved session has no token and the credential storage gives none back, so the account is
    // dropped instead of being restored half signed in.
    expect(second.store.getState().user).toEqual(initialUserState);
  });
});

test('writes land in the order they were asked for, also when the credential storage is slow', async () => {
  let release = () => {};
  const slow = new Promise<void>((resolve) => (release = resolve));
  const credentials = new Map<string, string>();
  const saved = new Map<string, string>();
  const storage: KeyValueStorage = {
    getItem: async (key) => saved.get(key) ?? null,
    setItem: async (key, value) => void saved.set(key, value),
    removeItem: async (key) => void saved.delete(key),
  };
  const safe = createCredentialSafeStorage(
    storage,
    {
      getItem: async (name) => credentials.get(name) ?? null,
      setItem: async (name, value) => {
        // Waits before storing, so the credential of the first write is still missing when the
        // second write is asked for.
        await slow;
        credentials.set(name, value);
      },
      deleteItem: async (name) => void credentials.delete(name),
    },
    [],
  );
  // The wrapper is given the slices as values, not as text, and makes the JSON itself, as the
  // parse below shows.
  const savedForm = (token: string) => ({ user: { ...initialUserState, token } });

  const signedIn = safe.setItem(ROOT_ENTRY, savedForm(alpha.token));
  // Asked for while the first write still hangs on its credential. An empty token has no
  // credential to wait for, so without a queue this write could land first and then be overwritten
  // by the older, signed-in session.
  const signedOut = safe.setItem(ROOT_ENTRY, savedForm(''));
  release();
  await Promise.all([signedIn, signedOut]);

  expect(JSON.parse(saved.get(ROOT_ENTRY) ?? '{}').user.token).toBe('');
  // The first write did store Alpha's token once it was released; the second has to remove it
  // again, which works only if it runs afterwards.
  expect([...credentials.values()]).not.toContain(alpha.token);
});
