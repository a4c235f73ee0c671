/*
 * Drives the user request thunks through real axios calls to a local test server and checks what
 * leaves, what comes back as a result, and what is dispatched or reported as an error. A test
 * queues its replies first, then runs a thunk on a fake store and compares the returned value, the
 * store's dispatched list and the captured reports. The server context, the language in
 * `testSettings` and the report list are shared between tests, while a store is made anew for a
 * run. The tables cover the usual outcomes; the later groups cover the thunks that treat an answer
 * differently.
 */
import axios, { type AxiosError } from 'axios';

import { getCapturedReports } from '../../platform/errorReporter';
import {
  fakeStore,
  type Reply,
  reportedFailures,
  testSettings,
  setUpClubServer,
} from '../../services/testing/requestHarness';
import type { AppThunk } from '../thunk';
import {
  checkEmailPasswordCombination,
  fetchEmailInfo,
  fetchProfile,
  fetchUser,
  resetPassword,
  updateBilling,
  updateEmail,
  UpdateEmailNoAnswerError,
  updateUser,
} from './requests';

// Loads the Node build of axios, so the requests go out as real HTTP and a dropped connection
// shows up as Node's "socket hang up". Jest hoists these mock calls above the imports, which is
// why the factories fetch their modules themselves instead of using imported names.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../config', () => jest.requireActual('../../services/testing/testSettings').configMock);
jest.mock('../../i18n', () => jest.requireActual('../../services/testing/testSettings').i18nMock);

/**
 * Distinctive texts, unlike the other tokens used here ("tok-new", "tok-B", "tok-C"), so that the
 * leak test at the end can search the output for them without a chance match.
 */
const TOKEN = 'tok-secret-A';
const PASSWORD = 'pw-secret-123';
const credentials = { email: 'ada@example.org', password: PASSWORD, clubId: 7 };
const club = (id: number) => ({ id, name: `Club ${id}`, subdomain: `club${id}` });

const context = setUpClubServer();

/**
 * A function rather than one shared store, because the tests compare the whole dispatched list and
 * must start from an empty one. The subdomain is what leads to the club1 host in the expected
 * addresses.
 */
const activeStore = () => fakeStore({ token: TOKEN, subdomain: 'club1' });
const reports = reportedFailures;

/**
 * Queues the replies before the thunk starts, since the request may be answered as soon as it is
 * sent. If the thunk rejects, so does this helper, and the store is lost with it; a test that
 * needs the dispatched list after a rejection has to build its own store.
 */
async function run<R>(thunk: AppThunk<Promise<R>>, ...replies: Reply[]) {
  context.server.reply(...replies);
  const store = activeStore();
  const result = await store.run(thunk);
  return { result, dispatched: store.dispatched };
}

describe('the request that leaves', () => {
  // PORT is a placeholder: the table is built while the tests are being defined, and the server's
  // port is read only inside the running test, where it is filled in.
  const central = (path: string) => `http://central.localhost:PORT${path}`;
  const clubHost = (language: string, path: string) => `http://club1.localhost:PORT/api/${language}/${path}`;
  const loginBody = { user: { email: 'ada@example.org', password: PASSWORD }, club_id: 7 };

  // The address column is a function of the language. The central rows ignore it and the club rows
  // put it in the path, so running a row in two languages shows both that club addresses follow
  // the language and that central ones do not. In the updateUser row the undefined `title` must be
  // missing from the body while the null `gender` must stay, and the membership goes under the key
  // "0".
  test.each<[string, () => AppThunk<Promise<unknown>>, string, (language: string) => string, unknown]>([
    ['fetchUser', () => fetchUser(credentials), 'POST', () => central('/api/login'), loginBody],
    [
      'checkEmailPasswordCombination',
      () => checkEmailPasswordCombination(credentials),
      'POST',
      () => central('/api/login'),
      loginBody,
    ],
    [
      'fetchEmailInfo',
      () => fetchEmailInfo('ada@example.org'),
      'POST',
      () => central('/api/email_info'),
      { email: 'ada@example.org' },
    ],
    [
      'resetPassword',
      () => resetPassword({ email: 'ada@example.org', clubId: 7 }),
      'POST',
      () => central('/api/reset-password'),
      { user: { email: 'ada@example.org' }, club_id: 7 },
    ],
    ['fetchProfile', () => fetchProfile(), 'GET', (language) => clubHost(language, 'profile'), undefined],
    [
      'updateUser',
      () => updateUser({ first_name: 'Ada', gender: null, title: undefined }, { id: 3, city: 'Kiel' }),
      'PATCH',
      (language) => clubHost(language, 'profile'),
      { user: { first_name: 'Ada', gender: null, memberships: { '0': { id: 3, city: 'Kiel' } } } },
    ],
    [
      'updateEmail',
      () => updateEmail({ email: 'new@example.org' }),
      'PATCH',
      (language) => clubHost(language, 'profile/email'),
      { user: { email: 'new@example.org' } },
    ],
    [
      'updateBilling',
      () => updateBilling({ iban: 'DE02120300000000202051' }),
      'POST',
      (language) => clubHost(language, 'profile/billing'),
      { billing: { iban: 'DE02120300000000202051' } },
    ],
  ])('%s', async (_name, thunk, method, address, body) => {
    for (const language of ['en', 'de'] as const) {
      // Clears the requests of the previous language; without it `requests[0]` would still be the
      // English request during the German pass.
      context.server.reset();
      testSettings.language = language;
      await run(thunk());
      const [request] = context.server.requests;
      expect(request.method).toBe(method);
      expect(request.address).toBe(address(language).replace('PORT', String(context.server.port)));
      expect(context.server.json(request)).toEqual(body);
      // Expected for the GET without a body as well.
      expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
      // Central addresses must go out without the active account's token, club addresses with it.
      // The leading slash and trailing dot tie the check to the start of the host name.
      if (request.address.includes('/central.')) expect(request.headers).not.toHaveProperty('authorization');
      else expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
    }
  });
});

describe('the action that comes back', () => {
  // Holds the fields of the different answers together, so one body counts as a success for the
  // six families below. It has no teams, which a profile may lack.
  const answer = {
    token: 'tok-new',
    user: { id: 1 },
    club: club(1),
    membership: { id: 2 },
    billing: {},
    club_name: 'Club 1',
  };
  // Two paths per family: the first is the one the failure action carries, the second the one in
  // the error report. They are equal for central requests; for club requests the action has
  // "profile" and the report "/api/en/profile". The rows therefore need the language to be "en"
  // again after the German pass above.
  const families: [string, () => AppThunk<Promise<unknown>>, string, string, string, string][] = [
    ['fetchUser', () => fetchUser(credentials), 'POST', '/api/login', '/api/login', 'FETCH_USER'],
    [
      'resetPassword',
      () => resetPassword({ email: 'a@b.c', clubId: 7 }),
      'POST',
      '/api/reset-password',
      '/api/reset-password',
      'RESET_PASSWORD',
    ],
    ['fetchProfile', () => fetchProfile(), 'GET', 'profile', '/api/en/profile', 'FETCH_PROFILE'],
    ['updateUser', () => updateUser({}, {}), 'PATCH', 'profile', '/api/en/profile', 'UPDATE_USER'],
    [
      'updateBilling',
      () => updateBilling({}),
      'POST',
      'profile/billing',
      '/api/en/profile/billing',
      'UPDATE_BILLING',
    ],
    [
      'updateEmail',
      () => updateEmail({ email: 'x@y.z' }),
      'PATCH',
      'profile/email',
      '/api/en/profile/email',
      'UPDATE_EMAIL',
    ],
  ];
  // The last column says whether a report is expected. A 204 becomes a failure action because it
  // brings no data, yet it is not reported; a 500 and a lost connection are. Without an answer the
  // error has neither `status` nor `body`, and the strict comparison below would reject even a key
  // set to undefined.
  const outcomes: [string, Reply, (method: string, path: string, type: string) => object, boolean][] = [
    [
      '200',
      { status: 200, body: answer },
      (_m, _p, type) => ({ type: `${type}_SUCCESS`, payload: answer }),
      false,
    ],
    [
      '204',
      { status: 204 },
      (method, path, type) => ({
        type: `${type}_FAILURE`,
        error: { method, path, status: 204, message: '', body: '' },
      }),
      false,
    ],
    [
      '500',
      { status: 500, body: { error: 'boom' } },
      (method, path, type) => ({
        type: `${type}_FAILURE`,
        error: {
          method,
          path,
          status: 500,
          message: 'Request failed with status code 500',
          body: { error: 'boom' },
        },
      }),
      true,
    ],
    [
      'network failure',
      { drop: true },
      (method, path, type) => ({
        type: `${type}_FAILURE`,
        error: { method, path, message: 'socket hang up' },
      }),
      true,
    ],
  ];
  // updateEmail has its own answer to failures (below).
  const rows = families.flatMap(([name, thunk, method, path, sentPath, type]) =>
    outcomes
      .filter(([status]) => type !== 'UPDATE_EMAIL' || status === '200' || status === '204')
      .map(([status, reply, expected, reported]) => ({
        name,
        status,
        thunk,
        reply,
        expected: expected(method, path, type),
        reported,
        method,
        sentPath,
      })),
  );

  // Runs 22 rows: four outcomes for five families make 20, and updateEmail adds its 200 and 204.
  test.each(rows)('$name, $status', async ({ thunk, reply, expected, reported, method, sentPath }) => {
    const { result, dispatched } = await run(thunk(), reply);
    expect(result).toStrictEqual(expected);
    // The returned action must also be the only one dispatched, so a caller can read the outcome
    // from either place.
    expect(dispatched).toStrictEqual([expected]);
    const error = (expected as { error?: { status?: number; message: string } }).error;
    // A report holds the method, sent path and message, plus the status if there was an answer.
    // The response body, which the failure action does carry, must not appear in it: for the 500
    // row, "boom" is in the action but not in the report.
    expect(reports()).toEqual(
      reported && error
        ? [
            {
              method,
              path: sentPath,
              message: error.message,
              ...(error.status ? { status: error.status } : {}),
            },
          ]
        : [],
    );
  });
});

describe('a 200 answer that is not what the session reads is a reported failure', () => {
  // A network's sign-in page can answer in place of the service with status 200, so the status
  // alone does not prove that the data is the expected one.
  const HTML = '<html><body>Please accept the terms of this Wi-Fi</body></html>';
  const html: Reply = { status: 200, text: HTML };
  const login = { token: 'tok-new', user: { id: 1 }, club: club(1), membership: { id: 2 } };
  const profile = { user: { id: 1 }, club: club(1), membership: { id: 2 }, teams: [], teamsCoached: [] };
  // Each copy leaves out one required field. The removed values get other names because a `club`
  // constant in this scope would hide the `club` helper and break the `club(1)` calls above.
  const { club: _club, ...profileWithoutClub } = profile;
  const { membership: _membership, ...profileWithoutMembership } = profile;
  const { club: _loginClub, ...loginWithoutClub } = login;

  // The rows change one thing about an accepted answer or replace it altogether. A missing
  // required field, a null and a value of the wrong kind must all end the same way, including an
  // e-mail look-up that gives a bare list with a single club.
  test.each<[string, () => AppThunk<Promise<unknown>>, Reply, string, string, string]>([
    ['the profile as HTML', () => fetchProfile(), html, 'FETCH_PROFILE', 'GET', 'profile'],
    [
      'the profile as null',
      () => fetchProfile(),
      { status: 200, body: null },
      'FETCH_PROFILE',
      'GET',
      'profile',
    ],
    ['the profile as []', () => fetchProfile(), { status: 200, body: [] }, 'FETCH_PROFILE', 'GET', 'profile'],
    [
      'a profile without club',
      () => fetchProfile(),
      { status: 200, body: profileWithoutClub },
      'FETCH_PROFILE',
      'GET',
      'profile',
    ],
    [
      'a profile whose club is null',
      () => fetchProfile(),
      { status: 200, body: { ...profile, club: null } },
      'FETCH_PROFILE',
      'GET',
      'profile',
    ],
    [
      'a profile without membership',
      () => fetchProfile(),
      { status: 200, body: profileWithoutMembership },
      'FETCH_PROFILE',
      'GET',
      'profile',
    ],
    [
      'a profile whose teams are a record',
      () => fetchProfile(),
      { status: 200, body: { ...profile, teams: {} } },
      'FETCH_PROFILE',
      'GET',
      'profile',
    ],
    ['the sign-in as HTML', () => fetchUser(credentials), html, 'FETCH_USER', 'POST', '/api/login'],
    [
      'a sign-in without club',
      () => fetchUser(credentials),
      { status: 200, body: loginWithoutClub },
      'FETCH_USER',
      'POST',
      '/api/login',
    ],
    [
      'a sign-in without token',
      () => fetchUser(credentials),
      { status: 200, body: { ...login, token: null } },
      'FETCH_USER',
      'POST',
      '/api/login',
    ],
    [
      'the password reset as HTML',
      () => resetPassword({ email: 'a@b.c', clubId: 7 }),
      html,
      'RESET_PASSWORD',
      'POST',
      '/api/reset-password',
    ],
    [
      'a profile update whose user is a text',
      () => updateUser({}, {}),
      { status: 200, body: { user: 'Ada' } },
      'UPDATE_USER',
      'PATCH',
      'profile',
    ],
    [
      'an e-mail change as HTML',
      () => updateEmail({ email: 'x@y.z' }),
      html,
      'UPDATE_EMAIL',
      'PATCH',
      'profile/email',
    ],
    [
      'a billing update without billing',
      () => updateBilling({}),
      { status: 200, body: {} },
      'UPDATE_BILLING',
      'POST',
      'profile/billing',
    ],
    [
      'the e-mail look-up as HTML',
      () => fetchEmailInfo('ada@example.org'),
      html,
      'FETCH_EMAIL_INFO',
      'POST',
      '/api/email_info',
    ],
    [
      'an e-mail look-up answered with a list of one club',
      () => fetchEmailInfo('ada@example.org'),
      { status: 200, body: [club(1)] },
      'FETCH_EMAIL_INFO',
      'POST',
      '/api/email_info',
    ],
    [
      'a profile update answered with the membership alone',
      () => updateUser({}, {}),
      { status: 200, body: { membership: { id: 2 } } },
      'UPDATE_USER',
      'PATCH',
      'profile',
    ],
    [
      'an e-mail look-up whose club is a text',
      () => fetchEmailInfo('ada@example.org'),
      { status: 200, body: { club: 'club1' } },
      'FETCH_EMAIL_INFO',
      'POST',
      '/api/email_info',
    ],
  ])('%s', async (_name, thunk, reply, type, method, path) => {
    const { result, dispatched } = await run(thunk(), reply);
    // Only the beginning of the message is fixed; the rest may name what was wrong. The same
    // matcher serves the action and the report.
    const message = expect.stringMatching(/^Unexpected answer \(answer/);
    const expected = { type: `${type}_FAILURE`, error: { method, path, status: 200, message } };
    // The strict comparison also demands that the error has no `body`, unlike the 500 case, where
    // the service's answer is kept.
    expect(result).toStrictEqual(expected);
    expect(dispatched).toStrictEqual([expected]);
    // A path with a leading slash belongs to a central request and is reported unchanged;
    // "profile" is reported as "/api/en/profile".
    const sentPath = path.startsWith('/') ? path : `/api/en/${path}`;
    expect(reports()).toStrictEqual([{ method, path: sentPath, status: 200, message }]);
  });

  // Marks the limit of the check above: teams may be absent or null, but `{}` in their place is
  // refused. The first row also shows that an empty user and an empty membership are enough.
  test.each<[string, () => AppThunk<Promise<unknown>>, unknown]>([
    ['a profile without teams', () => fetchProfile(), { user: {}, club: club(1), membership: {} }],
    ['a profile with null teams', () => fetchProfile(), { ...profile, teams: null, teamsCoached: null }],
  ])('%s stays a success', async (_name, thunk, body) => {
    const { result } = await run(thunk(), { status: 200, body });
    expect(result).toMatchObject({ type: expect.stringMatching(/_SUCCESS$/), payload: body });
    expect(reports()).toEqual([]);
  });

  // The caller gets only a boolean, so the report is the one trace that tells an unreadable answer
  // from a refused password.
  test('the password check answered with HTML is false and reported', async () => {
    const { result, dispatched } = await run(checkEmailPasswordCombination(credentials), html);
    expect(result).toBe(false);
    expect(dispatched).toEqual([]);
    expect(reports()).toStrictEqual([
      { method: 'POST', path: '/api/login', status: 200, message: expect.any(String) },
    ]);
  });
});

describe('checkEmailPasswordCombination', () => {
  // The token alone is enough for true here, whereas fetchUser refuses an answer without a club.
  // The 204 follows the rule of the other requests: not a success, but not reported either.
  test.each<[string, Reply, boolean, number]>([
    ['200 is true', { status: 200, body: { token: 'tok-new' } }, true, 0],
    ['another 2xx is false, unreported', { status: 204 }, false, 0],
    ['401 is false, reported', { status: 401, body: { error: 'wrong password' } }, false, 1],
    ['a network failure is false, reported', { drop: true }, false, 1],
  ])('%s, and nothing is dispatched', async (_name, reply, expected, reportCount) => {
    const { result, dispatched } = await run(checkEmailPasswordCombination(credentials), reply);
    expect(result).toBe(expected);
    expect(dispatched).toEqual([]);
    expect(reports()).toHaveLength(reportCount);
  });
});

describe('fetchEmailInfo', () => {
  // Success has two shapes: a bare list is returned as it is, and a single club is taken out of
  // its `club` wrapper. The caller has to tell a list from one club.
  test.each<[string, Reply, unknown]>([
    [
      'three clubs give the list',
      { status: 200, body: [club(1), club(2), club(3)] },
      [club(1), club(2), club(3)],
    ],
    ['one club gives that club', { status: 200, body: { club: club(1) } }, club(1)],
  ])('%s, and nothing is dispatched', async (_name, reply, expected) => {
    const { result, dispatched } = await run(fetchEmailInfo('ada@example.org'), reply);
    expect(result).toEqual(expected);
    expect(dispatched).toEqual([]);
    expect(reports()).toEqual([]);
  });

  test('no club gives the reported failure action', async () => {
    const { result, dispatched } = await run(fetchEmailInfo('nobody@example.org'), {
      status: 404,
      body: { error: 'not found' },
    });
    const expected = {
      type: 'FETCH_EMAIL_INFO_FAILURE',
      error: {
        method: 'POST',
        path: '/api/email_info',
        status: 404,
        message: 'Request failed with status code 404',
        body: { error: 'not found' },
      },
    };
    expect(result).toStrictEqual(expected);
    expect(dispatched).toStrictEqual([expected]);
    expect(reports()).toHaveLength(1);
  });
});

describe('updateEmail when the change fails', () => {
  // A 422 is an answer meant for the user, so its message becomes the resolved value, a plain
  // string instead of an action. Callers must check for a string before reading `type`.
  test.each([
    ['en', 'E-mail taken'],
    ['de', 'E-mail besetzt'],
  ] as const)(
    'a taken address (%s) returns the service text; nothing dispatched or reported',
    async (language, text) => {
      testSettings.language = language;
      const { result, dispatched } = await run(updateEmail({ email: 'taken@example.org' }), {
        status: 422,
        body: { message: text },
      });
      expect(result).toBe(text);
      expect(dispatched).toEqual([]);
      expect(reports()).toEqual([]);
      expect(context.server.requests[0].address).toContain(`/api/${language}/profile/email`);
    },
  );

  // The store is built here rather than by `run`, because a rejection there would leave no
  // dispatched list to look at.
  test('without an answer it rejects; nothing dispatched or reported', async () => {
    context.server.reply({ drop: true });
    const store = activeStore();
    // Turns the rejection into a value. Had the thunk resolved instead, its result would land here
    // too and fail the class check below.
    const failure = await store
      .run(updateEmail({ email: 'new@example.org' }))
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UpdateEmailNoAnswerError);
    expect((failure as UpdateEmailNoAnswerError).error).toStrictEqual({
      method: 'PATCH',
      path: 'profile/email',
      message: 'socket hang up',
    });
    expect(store.dispatched).toEqual([]);
    expect(reports()).toEqual([]);
  });
});

describe('an account switch while a request is under way', () => {
  // The reply is a function, run when the server answers. The switch thus falls after the request
  // has left and before its answer arrives, without any timers.
  const switchingReply =
    (store: ReturnType<typeof activeStore>, body: unknown): Reply =>
    () => {
      store.switchAccount({ token: 'tok-B', subdomain: 'club2' });
      return { status: 200, body };
    };

  test('the late profile answer is returned but not applied to the new account', async () => {
    const store = activeStore();
    const profile = { user: { id: 1 }, club: club(1), membership: { id: 2 }, teams: [], teamsCoached: [] };
    context.server.reply(switchingReply(store, profile));
    const result = await store.run(fetchProfile());
    expect(result).toEqual({ type: 'FETCH_PROFILE_SUCCESS', payload: profile });
    expect(store.dispatched).toEqual([]);
    // Confirms the order of events: the request still carried the first account's token, so the
    // switch came after sending.
    expect(context.server.requests[0].headers.authorization).toBe(`Bearer ${TOKEN}`);
  });

  // A sign-in is not tied to the account active when it was sent, so the switch must not hold its
  // action back: what the thunk returns is also what the store receives.
  test('a sign-in answer is applied', async () => {
    const store = activeStore();
    context.server.reply(switchingReply(store, { token: 'tok-C' }));
    const result = await store.run(fetchUser(credentials));
    expect(store.dispatched).toEqual([result]);
  });
});

test('no console line, error report or failure action holds the Authorization header, token or password', async () => {
  const seen: AxiosError[] = [];
  // Records the raw axios errors before the thunks reduce them. It must reject again, or the
  // client would take the failure for a success.
  const id = axios.interceptors.response.use(undefined, (error: AxiosError) => {
    seen.push(error);
    return Promise.reject(error);
  });
  const store = activeStore();
  try {
    // One reply for each of the five calls below, in the same order. Since all five fail,
    // `seen[0]` belongs to the sign-in with the password and `seen[2]` to the profile request with
    // the token.
    context.server.reply(
      { status: 500, body: { error: 'boom' } },
      { drop: true },
      { status: 500 },
      { drop: true },
      { drop: true },
    );
    await store.run(fetchUser(credentials));
    await store.run(checkEmailPasswordCombination(credentials));
    await store.run(fetchProfile());
    await store.run(updateUser({ first_name: 'Ada' }, {}));
    // An unanswered e-mail change rejects, which would end the test before the output is searched.
    await store.run(updateEmail({ email: 'x@y.z' })).catch(() => undefined);
  } finally {
    // The interceptor sits on the shared axios instance and would otherwise outlive this test,
    // even when a call above throws.
    axios.interceptors.response.eject(id);
  }
  // The client's failures carried both secrets in their request config.
  expect(String(seen[0].config?.data)).toContain(PASSWORD);
  expect(seen[2].config?.headers.Authorization).toBe(`Bearer ${TOKEN}`);

  const written = [
    context.console.text(),
    JSON.stringify(getCapturedReports()),
    JSON.stringify(store.dispatched),
  ].join('\n');
  // Proves that reports were captured; an empty text would pass the search below without showing
  // anything.
  expect(reports().length).toBeGreaterThan(0);
  // The search is case-sensitive, hence both spellings of the header name. "Bearer" also catches a
  // header value whose token was cut or masked.
  for (const secret of ['Authorization', 'authorization', 'Bearer', TOKEN, PASSWORD]) {
    expect(written).not.toContain(secret);
  }
});
