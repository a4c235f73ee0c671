/*
 * Runs the account thunks against a store from createTestStore and checks the resulting state, the
 * requests sent and the order of effects. The requests end in a spy on axios.request that leaves
 * them pending, so a test decides when and how an answer arrives and can switch or sign out in
 * between. Alert and the action sheet are replaced by recorders whose buttons the test presses
 * itself. Push and icon effects are read from records of the platform modules, which are reset
 * before each test.
 */
import axios, { type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { Alert, Platform } from 'react-native';

import {
  alternateIconState,
  resetAlternateIcon,
  setAlternateIconState,
} from '../../../platform/alternateAppIcon';
import { clearCapturedReports, getCapturedReports } from '../../../platform/errorReporter';
import { launcherIconState, resetLauncherIcon } from '../../../platform/launcherIcon';
import { pushRecord, resetPushRecord } from '../../../platform/push';
import { setActiveUser } from '../../../store/user/actions';
import { initialUserState } from '../../../store/user/reducer';
import type { AccountEntry, LoginResponse } from '../../../store/user/types';
import { createTestStore, type TestState } from '../../../test/render';
import {
  confirmLogout,
  handleLogout,
  refreshApp,
  showSignOutMenu,
  type ShowActionSheet,
} from './accountOperations';

/**
 * The subdomain goes into the token, so the token on a request tells which account sent it. The
 * ids follow n as well: n = 2 gives user 2, club 2 and membership 1102, which keeps accounts
 * distinct where the code compares membership ids.
 */
const loginOf = (n: number, name: string, subdomain: string): LoginResponse => ({
  token: `token-${subdomain}`,
  user: { id: n, email: `member${n}@example.com`, firstName: 'Anna', lastName: 'Berg' },
  club: { id: n, name, subdomain },
  membership: { id: 1100 + n },
});
const entryOf = (login: LoginResponse): AccountEntry => ({
  data: login,
  club: login.club,
  membership: login.membership,
  token: login.token,
  notifications: [],
});
const falkenried = loginOf(1, 'SV Falkenried', 'falkenried');
const morgenstadt = loginOf(2, 'TC Morgenstadt', 'morgenstadt');
/**
 * Seeded before the full sign-out and expected unchanged after it, in contrast to the user and
 * message state.
 */
const members = [{ id: 5, membershipId: 50, firstName: 'Ada', lastName: 'Berg' }];

/** Signed in with these accounts, the first one active. */
const signedIn = (logins: LoginResponse[], more: TestState = {}) =>
  createTestStore({
    user: {
      token: logins[0].token,
      data: logins[0],
      club: logins[0].club,
      membership: logins[0].membership,
      myAccounts: logins.map(entryOf),
    },
    ...more,
  });

interface SentRequest {
  path: string;
  token: string;
  answer(status: number, data?: unknown): void;
  fail(): void;
}

/** The club hosts: every request waits until the test answers it. */
function fakeClubHosts(): SentRequest[] {
  // The caller gets this same array and it keeps growing, so a test reads its length again after
  // each flush.
  const sent: SentRequest[] = [];
  jest.spyOn(axios, 'request').mockImplementation(
    (config: AxiosRequestConfig) =>
      new Promise<AxiosResponse>((resolve, reject) => {
        // URL needs an absolute address. A relative one would throw inside the promise executor
        // and reject the request before it is recorded.
        const url = new URL(String(config.url));
        // Host and language prefix are cut off, so "/api/en/articles" and "/api/de/articles" both
        // give "articles" and the expectations hold in either language.
        sent.push({
          path: url.pathname.replace(/^\/api\/(en|de)\//, ''),
          token: String((config.headers as Record<string, string>).Authorization).replace('Bearer ', ''),
          // Resolves whatever the status, 500 included; turning a status into a failure is left to
          // the code that called axios. The other way out, a request without any answer, is
          // fail().
          answer: (status, data = {}) =>
            resolve({ status, data, statusText: '', headers: {}, config } as AxiosResponse),
          fail: () => reject(new Error('Network Error')),
        });
      }),
  );
  return sent;
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives a thunk time to
 * handle an answer and send its next request. It depends on real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The request paths in the order in which refreshApp sends them: news, calendar, threads, teams,
 * profile.
 */
const FIVE = ['articles', 'calendar/full', 'messages', 'teams', 'profile'];

/** Answers whatever is open, one after the other, until nothing more is sent. */
async function answerAll(sent: SentRequest[], from = 0): Promise<void> {
  await flush();
  // The length is read anew in each round because an answer triggers the next request. For a full
  // reload, sent holds one entry at index 0, two at index 1, and the loop ends at index 5 when
  // nothing was added.
  for (let index = from; index < sent.length; index += 1) {
    sent[index].answer(200, sent[index].path === 'profile' ? profileAnswer : {});
    await flush();
  }
}
/**
 * Declared below answerAll, which is fine because that function reads it when a test calls it,
 * after the module has loaded.
 */
const profileAnswer = { ...morgenstadt, teams: [], teamsCoached: [] };

beforeEach(() => {
  resetPushRecord();
  resetAlternateIcon();
  resetLauncherIcon();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Also puts back the Platform.OS value replaced in the sign-out test, so the chosen platform does
// not leak into later tests.
afterEach(() => jest.restoreAllMocks());

describe('handleLogout', () => {
  // The second column is a function rather than a value because the icon calls are read twice:
  // during the first store change, when there must be none, and after the sign-out.
  test.each([
    ['ios', () => alternateIconState().setCalls, [null]],
    ['android', () => launcherIconState().calls, ['ostrel']],
  ] as const)(
    'on %s: push off, then every account gone, then the main icon; nothing sent',
    async (os, icon, calls) => {
      jest.replaceProperty(Platform, 'OS', os);
      setAlternateIconState({ active: 'falkenried' });
      const send = jest.spyOn(axios, 'request');
      const store = signedIn([falkenried, morgenstadt], { members: { members } });
      const seenAtFirstChange: string[] = [];
      // Subscribers run synchronously within dispatch, so the first notification catches the
      // moment of the reset. One push change to true and no icon call yet give ["true", "0"];
      // moving either step of handleLogout across the reset would alter this pair.
      store.subscribe(() => {
        if (seenAtFirstChange.length === 0) {
          seenAtFirstChange.push(pushRecord().deliveryChanges.join(), String(icon().length));
        }
      });

      await store.dispatch(handleLogout());

      const state = store.getState();
      expect(state.user).toEqual(initialUserState);
      expect(state.messages.data).toEqual([]);
      expect(state.members.members).toEqual(members);
      // Delivery was already off and the icon not yet changed when the reset began.
      expect(seenAtFirstChange).toEqual(['true', '0']);
      expect(icon()).toEqual(calls);
      expect(send).not.toHaveBeenCalled();
    },
  );

  // The icon step comes last, so its failure must neither reject the thunk nor keep the account
  // signed in.
  test('a failing icon service still signs out', async () => {
    setAlternateIconState({ failure: new Error('not available') });
    const store = signedIn([falkenried]);
    await expect(store.dispatch(handleLogout())).resolves.toBeUndefined();
    expect(store.getState().user.token).toBe('');
  });
});

describe('refreshApp', () => {
  test('five requests strictly one after another, for the active account, going on after failures', async () => {
    const sent = fakeClubHosts();
    const store = signedIn([falkenried, morgenstadt]);
    // The second account is made active first, so a reload that wrongly took the first entry of
    // the list would show up in the tokens.
    store.dispatch(setActiveUser(1));
    const done = store.dispatch(refreshApp());

    // Matched by position to the requests: news succeeds, calendar gets no answer, threads get a
    // 500, teams a 201 and the profile succeeds. The calendar error and the stored profile are
    // checked at the end.
    const outcomes: ((request: SentRequest) => void)[] = [
      (request) => request.answer(200, { articles: [], featured_articles: [] }),
      (request) => request.fail(),
      (request) => request.answer(500),
      (request) => request.answer(201),
      (request) => request.answer(200, profileAnswer),
    ];
    for (const [index, outcome] of outcomes.entries()) {
      await flush();
      // The next request waits until the one before has returned.
      expect(sent).toHaveLength(index + 1);
      outcome(sent[index]);
    }
    await done;

    expect(sent.map((request) => request.path)).toEqual(FIVE);
    expect(new Set(sent.map((request) => request.token))).toEqual(new Set([morgenstadt.token]));
    expect(store.getState().calendar.error).not.toBeNull();
    expect(store.getState().user.data).toEqual(profileAnswer);
  });

  test('after a switch, late answers are dropped and the rest goes to the account now active', async () => {
    const sent = fakeClubHosts();
    const store = signedIn([falkenried, morgenstadt]);
    // Not awaited, since the thunk cannot finish before the test has answered its requests.
    void store.dispatch(refreshApp());
    await flush();

    store.dispatch(setActiveUser(1));
    // This answer belongs to falkenried but arrives with morgenstadt active, so its article must
    // not reach the news state.
    sent[0].answer(200, { articles: [{ slug: 'old-club' }], featured_articles: [] });
    // Starts at 1 because request 0 has just been answered by hand.
    await answerAll(sent, 1);

    expect(sent.map((request) => [request.path, request.token])).toEqual(
      FIVE.map((path, index) => [path, index === 0 ? falkenried.token : morgenstadt.token]),
    );
    expect(store.getState().news.articles).toEqual([]);
  });

  test('stops once nobody is signed in any more: nothing sent, nothing failing', async () => {
    // Drops reports captured earlier, so that the empty list expected below speaks for this
    // sequence alone.
    clearCapturedReports();
    const sent = fakeClubHosts();
    const store = signedIn([falkenried]);
    const done = store.dispatch(refreshApp());
    await flush();
    // Signs out while the news request is still open. Once that is answered, the token check at
    // the top of the second round ends the loop, leaving one request sent.
    await store.dispatch(handleLogout());
    sent[0].answer(200, {});
    await done;
    expect(sent).toHaveLength(1);
    expect(getCapturedReports()).toEqual([]);
  });
});

describe('confirmLogout', () => {
  test.each([
    ['Sign out', 0, ''],
    ['Cancel', 1, falkenried.token],
  ])('"Are you sure?" with "Sign out" and "Cancel"; pressing %s', async (_, index, token) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const store = signedIn([falkenried]);
    store.dispatch(confirmLogout());

    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe('Are you sure?');
    expect(message).toBeUndefined();
    expect(buttons?.map(({ text, style }) => [text, style])).toEqual([
      ['Sign out', 'destructive'],
      ['Cancel', 'cancel'],
    ]);
    // Cancel carries no onPress, hence the optional call; pressing it does nothing and the token
    // stays.
    buttons?.[index].onPress?.();
    await flush();
    expect(store.getState().user.token).toBe(token);
  });
});

describe('showSignOutMenu', () => {
  /** A sheet host that records the sheet; the test picks an option. */
  function sheetHost() {
    const opened: { options: Parameters<ShowActionSheet>[0]; choose: (index?: number) => void }[] = [];
    const show: ShowActionSheet = (options, onSelect) => opened.push({ options, choose: onSelect });
    return { show, opened };
  }
  // The least a reset to the News tab needs: a navigator that lists News among its routes and has
  // no parent, since the getParent mock returns undefined.
  const tabs = () => ({
    getState: () => ({ routeNames: ['News', 'Account'] }) as never,
    dispatch: jest.fn(),
    getParent: jest.fn(),
  });

  test('titled with the club, "Sign out" destructive and "Cancel" the cancel option', () => {
    const { show, opened } = sheetHost();
    signedIn([falkenried]).dispatch(showSignOutMenu(show));
    expect(opened[0].options).toEqual({
      title: 'SV Falkenried',
      options: ['Sign out', 'Cancel'],
      cancelButtonIndex: 1,
      destructiveButtonIndex: 0,
    });
  });

  test('the last account: "Are you sure?" before the full sign-out', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { show, opened } = sheetHost();
    const store = signedIn([falkenried]);
    store.dispatch(showSignOutMenu(show, tabs()));
    // With a single entry no other membership id is found, so option 0 leads to the alert and the
    // token is still there until its first button is pressed.
    opened[0].choose(0);

    expect(alert.mock.calls[0][0]).toBe('Are you sure?');
    expect(store.getState().user.token).toBe(falkenried.token);
    alert.mock.calls[0][2]?.[0].onPress?.();
    await flush();
    expect(store.getState().user.myAccounts).toEqual([]);
  });

  test('two accounts: no confirmation; the other becomes active and everything reloads for it', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const sent = fakeClubHosts();
    const { show, opened } = sheetHost();
    const navigation = tabs();
    const store = signedIn([falkenried, morgenstadt]);
    store.dispatch(showSignOutMenu(show, navigation));
    // Option 0 finds membership 1102 beside the active 1101, so it resets the tabs, removes
    // falkenried, activates position 0 of the shortened list, now morgenstadt, and starts the
    // reload.
    opened[0].choose(0);
    await answerAll(sent);

    expect(alert).not.toHaveBeenCalled();
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'RESET', payload: { index: 0, routes: [{ name: 'News' }] } }),
    );
    const { user } = store.getState();
    expect(user.myAccounts).toEqual([entryOf(morgenstadt)]);
    expect(user.token).toBe(morgenstadt.token);
    expect(sent.map((request) => [request.path, request.token])).toEqual(
      FIVE.map((path) => [path, morgenstadt.token]),
    );
  });

  // Index 1 is Cancel, and undefined stands for a sheet closed without a choice; the callback acts
  // on 0 alone.
  test.each([1, undefined])('choice %p changes nothing', async (index) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const send = jest.spyOn(axios, 'request');
    const { show, opened } = sheetHost();
    const store = signedIn([falkenried, morgenstadt]);
    const before = store.getState();
    store.dispatch(showSignOutMenu(show, tabs()));
    opened[0].choose(index);
    await flush();
    // Compares by identity, not by content: a reducer that had produced a new state would fail
    // this even with equal values.
    expect(store.getState()).toBe(before);
    expect(alert).not.toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
  });
});
