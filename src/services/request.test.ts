/*
 * Sends the request thunks through the real axios client to a test server on a localhost port, and
 * checks addresses, headers, bodies, resulting actions, logs and error reports. A typical test
 * queues replies with `context.server.reply`, runs a thunk on a fake store that holds a token and
 * a subdomain, and compares the resolved action, the dispatched actions and the captured reports.
 * Two kinds of state outlive a single test: the `testSettings` object, which supplies the domain
 * and the language, and axios's own defaults and interceptors. A test that changes axios therefore
 * restores it in a `finally` block.
 */
import axios, { AxiosError } from 'axios';
import type { UnknownAction } from 'redux';

import { getCapturedReports } from '../platform/errorReporter';
import {
  ACKNOWLEDGED,
  centralHostAddress,
  clubHostAddress,
  clubSocketAddress,
  configureHttpClient,
  REQUEST_TIMEOUT_MS,
  reportError,
  requestThunk,
  type AnswerKind,
  type RequestOptions,
  type ResultActions,
} from './request';
import {
  fakeStore,
  type Reply,
  reportedFailures,
  setUpClubServer,
  testSettings,
} from './testing/requestHarness';

// Node's build of the client runs here, so a dropped connection surfaces with Node's own message,
// "socket hang up", which a table below expects word for word.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// `jest.mock` calls are hoisted above the imports, so each factory loads its module itself instead
// of using an imported name that would not be ready yet.
jest.mock('../config', () => jest.requireActual('./testing/testSettings').configMock);
jest.mock('../i18n', () => jest.requireActual('./testing/testSettings').i18nMock);

/**
 * Serves both as the account's token and as a text searched for in logs and reports, so it must be
 * distinctive enough not to turn up there by chance.
 */
const TOKEN = 'tok-secret-A';

/**
 * Both creators hand on what they get unchanged, so comparing the action compares the decoded
 * answer or the whole RequestError.
 */
const actions: ResultActions<unknown, UnknownAction> = {
  success: (payload) => ({ type: 'THING_SUCCESS', payload }),
  failure: (error) => ({ type: 'THING_FAILURE', error }),
};

describe('addresses', () => {
  // The settings object is shared by the whole run; a domain left over from the last row would
  // change the addresses of later tests.
  afterEach(() => {
    testSettings.serviceDomain = 'localhost';
    testSettings.centralHost = 'central.localhost';
  });

  // Each row holds a function, not a finished address, because the address has to be built after
  // the row's domain is set. The host decides the scheme: `club1.example.test` gives https and
  // wss, while `club1.localhost:4100` counts as loopback and gives http and ws, with the port
  // kept.
  test.each([
    [
      'club host',
      'example.test',
      () => clubHostAddress('club1', 'profile', 'en'),
      'https://club1.example.test/api/en/profile',
    ],
    [
      'club host, German',
      'example.test',
      () => clubHostAddress('club1', 'profile', 'de'),
      'https://club1.example.test/api/de/profile',
    ],
    [
      'central host',
      'example.test',
      () => centralHostAddress('/api/login'),
      'https://central.example.test/api/login',
    ],
    ['socket', 'example.test', () => clubSocketAddress('club1'), 'wss://club1.example.test/socket'],
    [
      'loopback club host',
      'localhost:4100',
      () => clubHostAddress('club1', 'messages', 'en'),
      'http://club1.localhost:4100/api/en/messages',
    ],
    [
      'loopback central host',
      'localhost:4100',
      () => centralHostAddress('/api/email_info'),
      'http://central.localhost:4100/api/email_info',
    ],
    [
      'loopback socket',
      'localhost:4100',
      () => clubSocketAddress('club1'),
      'ws://club1.localhost:4100/socket',
    ],
  ])('%s', (_name, domain, address, expected) => {
    testSettings.serviceDomain = domain;
    // `centralHostAddress` reads this setting alone, so changing only the service domain would
    // leave the central rows on the previous host.
    testSettings.centralHost = `central.${domain}`;
    expect(address()).toBe(expected);
  });
});

describe('requests', () => {
  const context = setUpClubServer();

  test('the client defaults: no base address, 90000 ms, set again without doubling the hooks', async () => {
    configureHttpClient();
    expect(axios.defaults.timeout).toBe(REQUEST_TIMEOUT_MS);
    expect(REQUEST_TIMEOUT_MS).toBe(90000);
    expect(axios.defaults.baseURL).toBeUndefined();

    // A failed answer makes the response hook write exactly two lines. Had the repeated set-up
    // left the earlier hook in place, the list compared below would hold four.
    context.server.reply({ status: 500 });
    await fakeStore({ token: TOKEN, subdomain: 'club1' }).run(
      requestThunk({ method: 'GET', path: 'profile', answer: ACKNOWLEDGED }, actions),
    );
    expect(context.console.spies[0].mock.calls.map(([line]) => line)).toEqual([
      'Request failed',
      'Failed request',
    ]);
  });

  test('the first request sets the client up: the start does not have to', async () => {
    let fresh!: typeof import('./request');
    // The copy has its own `hooks` variable, still null, so its first `send` has to call
    // `configureHttpClient`. The module imported at the top may have been set up already and could
    // not show this.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a module copy no test has set up yet
      fresh = require('./request');
    });
    // The client as no one has set it up yet.
    axios.interceptors.request.clear();
    axios.interceptors.response.clear();
    // Zero means no time-out in axios, so finding 90000 afterwards proves that the request itself
    // did the set-up.
    axios.defaults.timeout = 0;
    context.server.reply({ status: 500 });
    try {
      const action = await fakeStore({ token: TOKEN, subdomain: 'club1' }).run(
        fresh.requestThunk({ method: 'GET', path: 'profile', answer: ACKNOWLEDGED }, actions),
      );
      expect(action.type).toBe('THING_FAILURE');
      expect(axios.defaults.timeout).toBe(REQUEST_TIMEOUT_MS);
      // The failure hooks are in: the failed answer was logged with its request.
      expect(context.console.spies[0].mock.calls.map(([line]) => line)).toContain('Failed request');
    } finally {
      // `configureHttpClient` ejects only the hook ids its own module stored. The copy's hooks are
      // unknown to the imported module, so both lists are emptied first; otherwise later failures
      // could be logged twice.
      axios.interceptors.request.clear();
      axios.interceptors.response.clear();
      configureHttpClient();
    }
  });

  // "PORT" is a placeholder, since the table is built before the test can ask the server for its
  // port. The body column shows the three cases of `send`: a GET without a body sends nothing, a
  // DELETE without one sends `{}`, and a given body is sent as JSON.
  test.each<[string, RequestOptions, string, string, string]>([
    [
      'a read',
      { method: 'GET', path: 'posts', page: 2, answer: ACKNOWLEDGED },
      'GET',
      'http://club1.localhost:PORT/api/de/posts?page=2',
      '',
    ],
    [
      'a deletion',
      { method: 'DELETE', path: 'posts/5', answer: ACKNOWLEDGED },
      'DELETE',
      'http://club1.localhost:PORT/api/de/posts/5',
      '{}',
    ],
    [
      'a write',
      { method: 'PATCH', path: 'teams', body: { id: 4 }, answer: ACKNOWLEDGED },
      'PATCH',
      'http://club1.localhost:PORT/api/de/teams',
      '{"id":4}',
    ],
  ])(
    '%s to the club host carries the language, both headers and a JSON body',
    async (_name, options, method, address, body) => {
      testSettings.language = 'de';
      await fakeStore({ token: TOKEN, subdomain: 'club1' }).run(requestThunk(options, actions));
      const [request] = context.server.requests;
      expect(request).toMatchObject({
        method,
        address: address.replace('PORT', String(context.server.port)),
        body,
      });
      expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
    },
  );

  test('a central request carries no language segment and no token', async () => {
    // A language other than the "en" of the other tests, and a store that does hold a token: if
    // either leaked into a central request, the address or the headers would show it.
    testSettings.language = 'de';
    await fakeStore({ token: TOKEN, subdomain: 'club1' }).run(
      requestThunk(
        {
          host: 'central',
          method: 'POST',
          path: '/api/email_info',
          body: { email: 'a@b.c' },
          answer: ACKNOWLEDGED,
        },
        actions,
      ),
    );
    const [request] = context.server.requests;
    expect(request.address).toBe(`http://central.localhost:${context.server.port}/api/email_info`);
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request.headers).not.toHaveProperty('authorization');
  });

  // Status and body are left out altogether when there was no answer, because `toStrictEqual`
  // treats a key set to undefined as different from a missing one.
  const failed = (status: number | undefined, message: string, body?: unknown) => ({
    type: 'THING_FAILURE',
    error: {
      method: 'GET',
      path: 'thing',
      ...(status ? { status } : {}),
      message,
      ...(status ? { body } : {}),
    },
  });
  // Columns: accepted statuses, reply, expected action, and expected report or null. Axios
  // resolves any 2xx, so a 201 with only 200 accepted becomes "unaccepted": empty message, body
  // kept, no report. A 500 or a dropped connection is thrown by axios and reported. The action
  // carries the path as requested, `thing`, while the report carries the path as sent,
  // `/api/en/thing`.
  test.each<[string, number[], Reply, UnknownAction, object | null]>([
    [
      '200, accepted',
      [200],
      { status: 200, body: { a: 1 } },
      { type: 'THING_SUCCESS', payload: { a: 1 } },
      null,
    ],
    [
      '201, accepted where the request says so',
      [200, 201],
      { status: 201, body: { a: 1 } },
      { type: 'THING_SUCCESS', payload: { a: 1 } },
      null,
    ],
    [
      '201, otherwise an unreported failure',
      [200],
      { status: 201, body: { a: 1 } },
      failed(201, '', { a: 1 }),
      null,
    ],
    ['204, an unreported failure', [200, 201], { status: 204 }, failed(204, '', ''), null],
    [
      '500, a reported failure with status and body',
      [200],
      { status: 500, body: { error: 'boom' } },
      failed(500, 'Request failed with status code 500', { error: 'boom' }),
      { method: 'GET', path: '/api/en/thing', status: 500, message: 'Request failed with status code 500' },
    ],
    [
      'a dropped connection, a reported failure without status or body',
      [200],
      { drop: true },
      failed(undefined, 'socket hang up'),
      { method: 'GET', path: '/api/en/thing', message: 'socket hang up' },
    ],
  ])('%s', async (_name, acceptedStatuses, reply, expected, report) => {
    context.server.reply(reply);
    const store = fakeStore({ token: TOKEN, subdomain: 'club1' });
    const action = await store.run(
      requestThunk({ method: 'GET', path: 'thing', acceptedStatuses, answer: ACKNOWLEDGED }, actions),
    );
    expect(action).toStrictEqual(expected);
    // The list must hold this one action and nothing else, so a second dispatch would fail here
    // too.
    expect(store.dispatched).toStrictEqual([expected]);
    expect(reportedFailures()).toEqual(report ? [report] : []);
  });

  describe('a 200 answer of another kind than the request reads', () => {
    // The word "hotspot" is the marker searched for in the captured reports below; changing this
    // text without that check would make the check empty.
    const HTML = '<html><body>Welcome to the hotspot</body></html>';
    // The keys double as names in the lists of `kinds`. In the record without the nested record,
    // `club` is present but holds a text, so the check has to look at the value's kind and not
    // just at the key.
    const unexpected: Record<string, Reply> = {
      'an HTML text': { status: 200, text: HTML },
      null: { status: 200, body: null },
      '[]': { status: 200, body: [] },
      '{}': { status: 200, body: {} },
      'a record without the nested record': { status: 200, body: { user: {}, club: 'club1' } },
      'no body': { status: 200 },
      'a list of one record': { status: 200, body: [{}] },
      'a record with a number and a boolean': { status: 200, body: { id: 7, checkedIn: false } },
    };
    // The third entry must repeat the keys above exactly: a reply not listed is expected to fail.
    // An empty list satisfies "a list of records", having no element to object to, but `atLeast:
    // 2` turns down both `[]` and `[{}]`.
    const kinds: [string, AnswerKind, string[]][] = [
      // The kind, and the answers above that it takes.
      [
        'a record',
        'record',
        ['{}', 'a record without the nested record', 'a record with a number and a boolean'],
      ],
      ['a list', 'list', ['[]', 'a list of one record']],
      ['a text', 'text', ['an HTML text', 'no body']],
      ['a record with a nested record', { record: { club: 'record' } }, []],
      ['a list of records', { list: 'record' }, ['[]', 'a list of one record']],
      ['a list of at least two records', { list: 'record', atLeast: 2 }, []],
      [
        'a list or a record',
        { either: ['list', 'record'] },
        [
          '[]',
          '{}',
          'a record without the nested record',
          'a list of one record',
          'a record with a number and a boolean',
        ],
      ],
      [
        'the acknowledgement of a change',
        ACKNOWLEDGED,
        ['{}', 'a record without the nested record', 'no body', 'a record with a number and a boolean'],
      ],
      [
        'a record with a number and a boolean',
        { record: { id: 'number', checkedIn: 'boolean' } },
        ['a record with a number and a boolean'],
      ],
    ];
    // Pairs each kind with each reply: 9 kinds by 8 replies give 72 rows, of which 19 are taken
    // and 53 must fail. A new reply therefore has to be added to each kind that accepts it.
    const rows = kinds.flatMap(([kindName, answer, takes]) =>
      Object.entries(unexpected).map(([replyName, reply]) => ({
        kindName,
        replyName,
        answer,
        reply,
        fails: !takes.includes(replyName),
      })),
    );

    test.each(rows.filter((row) => row.fails))(
      '$kindName, given $replyName: the failure action without body, reported once without it',
      async ({ answer, reply }) => {
        context.server.reply(reply);
        const store = fakeStore({ token: TOKEN, subdomain: 'club1' });
        const action = await store.run(requestThunk({ method: 'GET', path: 'thing', answer }, actions));
        // The wording in the middle depends on the pair, so only the frame is fixed here; one full
        // message is compared in the central request's test below.
        const message = expect.stringMatching(/^Unexpected answer \(answer.* was expected\)$/);
        // Strict comparison also proves that the error has no `body` key, unlike that of an
        // unaccepted status.
        expect(action).toStrictEqual({
          type: 'THING_FAILURE',
          error: { method: 'GET', path: 'thing', status: 200, message },
        });
        expect(store.dispatched).toStrictEqual([action]);
        expect(reportedFailures()).toStrictEqual([
          { method: 'GET', path: '/api/en/thing', status: 200, message },
        ]);
        expect(JSON.stringify(getCapturedReports())).not.toContain('hotspot');
      },
    );

    test.each(rows.filter((row) => !row.fails))(
      '$kindName, given $replyName: the success action, nothing reported',
      async ({ answer, reply }) => {
        context.server.reply(reply);
        const store = fakeStore({ token: TOKEN, subdomain: 'club1' });
        const action = await store.run(requestThunk({ method: 'GET', path: 'thing', answer }, actions));
        // Only the type is compared, since the payload differs from row to row.
        expect(action).toMatchObject({ type: 'THING_SUCCESS' });
        expect(store.dispatched).toStrictEqual([action]);
        expect(reportedFailures()).toEqual([]);
      },
    );

    test('a central request names its full path; the failure is judged after the status', async () => {
      // Both replies are queued at once and used in order. The 200 passes the status check and
      // fails on its kind; the 201 is not in the default list of accepted statuses, so its kind is
      // never judged.
      context.server.reply({ status: 200, text: HTML }, { status: 201, text: HTML });
      const store = fakeStore({ token: '' });
      const options: RequestOptions = {
        host: 'central',
        method: 'POST',
        path: '/api/login',
        answer: 'record',
      };
      const first = await store.run(requestThunk(options, actions));
      expect(first).toStrictEqual({
        type: 'THING_FAILURE',
        error: {
          method: 'POST',
          path: '/api/login',
          status: 200,
          message: 'Unexpected answer (answer: a text where a record was expected)',
        },
      });
      // For the central host the requested path is already the whole path, so action and report
      // agree, unlike on the club host.
      expect(reportedFailures()).toStrictEqual([{ ...(first.error as object), path: '/api/login' }]);
      // A status the request does not accept stays the unreported failure with the answer.
      const second = await store.run(requestThunk(options, actions));
      expect(second).toMatchObject({ error: { status: 201, message: '', body: HTML } });
      // Still the one report of the first request: an unaccepted status adds none.
      expect(reportedFailures()).toHaveLength(1);
    });
  });

  test('an answer that takes longer than the configured time-out fails as a reported time-out', async () => {
    expect(axios.defaults.timeout).toBe(90000);
    // The shortened value survives because `send` configures the client only while no hooks are
    // set; a fresh set-up would put 90000 back.
    axios.defaults.timeout = 50; // the same default, shortened so the test need not wait 90 s
    try {
      context.server.reply({ hang: true });
      const store = fakeStore({ token: TOKEN, subdomain: 'club1' });
      const action = await store.run(
        requestThunk({ method: 'GET', path: 'thing', answer: ACKNOWLEDGED }, actions),
      );
      expect(action).toStrictEqual({
        type: 'THING_FAILURE',
        error: { method: 'GET', path: 'thing', message: 'timeout of 50ms exceeded' },
      });
      // A time-out has no answer, hence no status or body in the error, but as a failure of the
      // client it is still reported.
      expect(getCapturedReports()).toHaveLength(1);
    } finally {
      configureHttpClient();
    }
  });

  test('a club-host answer after the account changed is returned but not dispatched; a central one is applied', async () => {
    const store = fakeStore({ token: TOKEN, subdomain: 'club1' });
    // Given as a function, the reply switches the account while the request is under way: after
    // the thunk has read `tok-secret-A`, before it compares that with the store's token again.
    const switchAccount = () => {
      store.switchAccount({ token: 'tok-B', subdomain: 'club2' });
      return { status: 200, body: { a: 1 } };
    };
    context.server.reply(switchAccount);
    const late = await store.run(
      requestThunk({ method: 'GET', path: 'thing', answer: ACKNOWLEDGED }, actions),
    );
    // The caller still gets the outcome; only the dispatch is dropped, so the data of club1 never
    // reaches the state of club2.
    expect(late).toStrictEqual({ type: 'THING_SUCCESS', payload: { a: 1 } });
    expect(store.dispatched).toEqual([]);

    // A central request reads no account at the start, so there is nothing to compare and its
    // action is dispatched despite the switch.
    context.server.reply(() => {
      store.switchAccount({ token: 'tok-C', subdomain: 'club3' });
      return { status: 200, body: { b: 2 } };
    });
    const central = await store.run(
      requestThunk({ host: 'central', method: 'POST', path: '/api/login', answer: ACKNOWLEDGED }, actions),
    );
    expect(store.dispatched).toStrictEqual([central]);
  });

  test('a follow-up starts right before the success action, and only with it', async () => {
    const withFollowUp: ResultActions<unknown, UnknownAction> = {
      ...actions,
      beforeSuccess: () => (dispatch) => dispatch({ type: 'FOLLOW_UP' }),
    };
    const options: RequestOptions = { method: 'GET', path: 'thing', answer: ACKNOWLEDGED };
    const store = fakeStore({ token: TOKEN, subdomain: 'club1' });
    // One reply for each run below: a success, a failure, and a success that arrives after the
    // account changed.
    context.server.reply({ status: 200, body: { a: 1 } }, { status: 500 }, () => {
      store.switchAccount({ token: 'tok-B', subdomain: 'club2' });
      return { status: 200, body: {} };
    });
    await store.run(requestThunk(options, withFollowUp));
    await store.run(requestThunk(options, withFollowUp));
    await store.run(requestThunk(options, withFollowUp));
    // The first run gives two actions in this order, the second only the failure, and the third
    // nothing, since a follow-up is dropped together with its success action.
    expect(store.dispatched.map((action) => action.type)).toEqual([
      'FOLLOW_UP',
      'THING_SUCCESS',
      'THING_FAILURE',
    ]);
  });

  test('without an active club nothing is sent and the failure is reported', async () => {
    // Without a subdomain `send` returns a failure before it reaches axios, which is why the
    // server has seen no request while the failure is still reported.
    const store = fakeStore({ token: '' });
    const action = await store.run(
      requestThunk({ method: 'GET', path: 'profile', answer: ACKNOWLEDGED }, actions),
    );
    expect(action).toStrictEqual({
      type: 'THING_FAILURE',
      error: { method: 'GET', path: 'profile', message: 'No active club account' },
    });
    expect(context.server.requests).toEqual([]);
    expect(getCapturedReports()).toHaveLength(1);
  });

  describe('logs and reports never hold the token or the password', () => {
    // The header's name is listed in both spellings because the search is case-sensitive; its mere
    // presence would mean that headers were written out.
    const secrets = ['Authorization', 'authorization', TOKEN, 'pw-secret-123'];
    const expectNoSecrets = () => {
      const written = context.console.text() + JSON.stringify(getCapturedReports());
      secrets.forEach((secret) => expect(written).not.toContain(secret));
    };
    // Calls axios directly, because a thunk would turn the failure into an action and the test
    // could not inspect the raw error. The hooks still log it, but reporting is the thunk's part,
    // so the tests call `reportError` themselves.
    const sendWithSecrets = () =>
      axios.post(
        `http://central.localhost:${context.server.port}/api/login`,
        { user: { email: 'ada@example.org', password: 'pw-secret-123' } },
        { headers: { Authorization: `Bearer ${TOKEN}` } },
      );

    test('a failed answer', async () => {
      context.server.reply({ status: 500, body: { error: 'boom' } });
      const failure = await sendWithSecrets().catch((error: unknown) => error);
      // The client's failure does carry the secrets in its request config.
      expect(failure).toBeInstanceOf(AxiosError);
      // These two checks give the test its meaning: without secrets in the failure, finding none
      // in the output would prove nothing.
      expect((failure as AxiosError).config?.headers.Authorization).toBe(`Bearer ${TOKEN}`);
      expect((failure as AxiosError).config?.data).toContain('pw-secret-123');

      reportError(failure);
      expect(getCapturedReports()[0].report).toEqual({
        method: 'POST',
        path: '/api/login',
        status: 500,
        message: 'Request failed with status code 500',
      });
      expect(context.console.text()).toContain('Request failed');
      expectNoSecrets();
    });

    test('a request that cannot be sent', async () => {
      // Axios runs request interceptors in reverse order of registration, so this one, added last,
      // runs first, and its error reaches `logRequestError` in the hook registered before it.
      const id = axios.interceptors.request.use((config) => {
        throw new AxiosError('cannot send', 'ERR_BAD_REQUEST', config);
      });
      try {
        const failure = await sendWithSecrets().catch((error: unknown) => error);
        expect((failure as AxiosError).config?.headers.Authorization).toBe(`Bearer ${TOKEN}`);
        reportError(failure);
      } finally {
        // The interceptor sits on the shared client; left in place, it would make each later
        // request fail.
        axios.interceptors.request.eject(id);
      }
      expect(context.console.text()).toContain('Request Error');
      // No status here: the request never left, so the error has no response to take one from.
      expect(getCapturedReports()[0].report).toEqual({
        method: 'POST',
        path: '/api/login',
        message: 'cannot send',
      });
      expectNoSecrets();
    });

    test('anything else handed to reportError', () => {
      // A plain object is not an axios error, so `safeForm` takes its message and ignores
      // `config`, although it looks like a request's. A bare string becomes the message itself.
      reportError({ message: 'odd', config: { headers: { Authorization: `Bearer ${TOKEN}` } } });
      reportError('plain text');
      expect(getCapturedReports().map(({ report }) => report)).toEqual([
        { message: 'odd' },
        { message: 'plain text' },
      ]);
      expectNoSecrets();
    });
  });
});
