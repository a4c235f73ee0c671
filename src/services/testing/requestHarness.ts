// Test kit for request tests: a loopback club service that records what arrives and answers as told, a fake
// store, and console capture. Test files route the client and the settings like this:
//   jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
//   jest.mock('<...>/config', () => jest.requireActual('<...>/services/testing/testSettings').configMock);
//   jest.mock('<...>/i18n', () => jest.requireActual('<...>/services/testing/testSettings').i18nMock);
import axios from 'axios';
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { inspect } from 'node:util';
import type { UnknownAction } from 'redux';

import { clearCapturedReports, getCapturedReports } from '../../platform/errorReporter';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch, AppThunk } from '../../store/thunk';
import { configureHttpClient } from '../request';
import { testSettings } from './testSettings';

export { testSettings } from './testSettings';

/**
 * Under the React Native preset the client would pick a stubbed XHR; use Node's HTTP instead, and resolve the
 * "*.localhost" names of the local club service to the loopback address as browsers do.
 */
export function routeThroughNodeHttp(): void {
  axios.defaults.adapter = 'http';
  axios.defaults.proxy = false;
  // Callback style: the client cannot tell a transpiled async function from a callback one.
  axios.defaults.lookup = (hostname, _options, callback) => {
    if (hostname === 'localhost' || hostname.endsWith('.localhost')) callback(null, '127.0.0.1', 4);
    else callback(Object.assign(new Error(`getaddrinfo ENOTFOUND ${hostname}`), { code: 'ENOTFOUND' }), []);
  };
}

export interface RecordedRequest {
  method: string;
  /** The full address as it reached the server: scheme, Host header and path. */
  address: string;
  headers: IncomingHttpHeaders;
  /** The raw body text ('' when none came). */
  body: string;
}

export type Reply =
  | { status: number; body?: unknown }
  /** A body that is no JSON, e.g. a proxy's HTML page; "text/html" unless told. */
  | { status: number; text: string; contentType?: string }
  /** Decide when the request has arrived (e.g. switch the account meanwhile). */
  | ((request: RecordedRequest) => Reply)
  /** Close the connection without an answer. */
  | { drop: true }
  /** Never answer. */
  | { hang: true };

export interface ClubServer {
  port: number;
  requests: RecordedRequest[];
  /** Queue the answers of the next requests; without one, a request gets 200 {}. */
  reply(...replies: Reply[]): void;
  /** The body of a recorded request, decoded. */
  json(request: RecordedRequest): unknown;
  reset(): void;
  close(): Promise<void>;
}

function answer(res: ServerResponse, reply: Reply, request: RecordedRequest): void {
  if (typeof reply === 'function') {
    answer(res, reply(request), request);
    return;
  }
  if ('drop' in reply) {
    res.socket?.destroy();
    return;
  }
  if ('hang' in reply) return;
  if ('text' in reply) {
    res.writeHead(reply.status, { 'Content-Type': reply.contentType ?? 'text/html; charset=utf-8' });
    res.end(reply.text);
    return;
  }
  const text = reply.body === undefined || reply.status === 204 ? '' : JSON.stringify(reply.body);
  res.writeHead(reply.status, text ? { 'Content-Type': 'application/json; charset=utf-8' } : {});
  res.end(text);
}

export async function startClubServer(): Promise<ClubServer> {
  const requests: RecordedRequest[] = [];
  let replies: Reply[] = [];
  const server: Server = createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => {
      body += chunk;
    });
    req.on('end', () => {
      const request: RecordedRequest = {
        method: req.method ?? '',
        address: `http://${req.headers.host}${req.url}`,
        headers: req.headers,
        body,
      };
      requests.push(request);
      answer(res, replies.shift() ?? { status: 200, body: {} }, request);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    requests,
    reply: (...next) => {
      replies = [...replies, ...next];
    },
    json: (request) => (request.body === '' ? undefined : JSON.parse(request.body)),
    reset: () => {
      requests.length = 0;
      replies = [];
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export interface Account {
  token: string;
  subdomain?: string;
}

/**
 * A store stand-in: the `user` slice's token and club, any further slices given (which actions do not
 * change), and a record of the plain actions dispatched. Thunks dispatched along the way run against the same
 * stand-in; `settle` waits for those that were started without being awaited.
 */
export function fakeStore(account: Account, slices: Partial<Record<keyof RootState, unknown>> = {}) {
  let user = { token: account.token, club: account.subdomain ? { subdomain: account.subdomain } : {} };
  const dispatched: UnknownAction[] = [];
  const started: unknown[] = [];
  const getState = () => ({ ...slices, user }) as unknown as RootState;
  const dispatch = ((action: UnknownAction | AppThunk<unknown>) => {
    if (typeof action === 'function') {
      const result = action(dispatch, getState, undefined);
      started.push(result);
      return result;
    }
    dispatched.push(action);
    return action;
  }) as AppDispatch;
  return {
    dispatched,
    run: <R>(thunk: AppThunk<R>): R => thunk(dispatch, getState, undefined),
    settle: async (): Promise<void> => {
      while (started.length > 0) await Promise.all(started.splice(0));
    },
    switchAccount: (next: Account) => {
      user = { token: next.token, club: next.subdomain ? { subdomain: next.subdomain } : {} };
    },
  };
}

/** Captures every console line of a test, silently, as text. */
export function captureConsole() {
  const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
  const spies = methods.map((method) => jest.spyOn(console, method).mockImplementation(() => undefined));
  return {
    spies,
    text: () =>
      spies
        .flatMap((spy) => spy.mock.calls)
        .map((args) =>
          args.map((arg) => (typeof arg === 'string' ? arg : inspect(arg, { depth: 10 }))).join(' '),
        )
        .join('\n'),
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}

/**
 * Registers the hooks of a request test: one server for the file, pointed at by the settings; a clean record,
 * English and a silenced console for each test.
 */
export function setUpClubServer() {
  const context = {} as { server: ClubServer; console: ReturnType<typeof captureConsole> };
  beforeAll(async () => {
    routeThroughNodeHttp();
    configureHttpClient();
    context.server = await startClubServer();
    testSettings.serviceDomain = `localhost:${context.server.port}`;
    testSettings.centralHost = `central.localhost:${context.server.port}`;
  });
  afterAll(() => context.server.close());
  beforeEach(() => {
    context.server.reset();
    clearCapturedReports();
    testSettings.language = 'en';
    context.console = captureConsole();
  });
  afterEach(() => context.console.restore());
  return context;
}

export const reportedFailures = () => getCapturedReports().map(({ report }) => report);

const malformedAnswers = [
  ['200 with an HTML page', { status: 200, text: '<html><body>Hotspot</body></html>' }],
  ['200 with null', { status: 200, body: null }],
] as const;

/**
 * The outcomes of a club-host request that accepts 200 alone: the success given, an unreported failure for 204,
 * a reported one with status and body for 500, a reported one without either for a dropped line, and a
 * reported one with status 200 but no body for an answer of another kind (a hotspot's page, a null), which no
 * request takes, not even a change that reads nothing of its answer.
 */
export function readOutcomes(
  path: string,
  failureType: string,
  success: { body: unknown; action: object },
  method = 'GET',
) {
  const sentPath = `/api/en/${path}`;
  return [
    {
      outcome: '200',
      reply: { status: 200, body: success.body } as Reply,
      action: success.action,
      report: null,
    },
    {
      outcome: '204',
      reply: { status: 204 } as Reply,
      action: { type: failureType, error: { method, path, status: 204, message: '', body: '' } },
      report: null,
    },
    {
      outcome: '500',
      reply: { status: 500, body: { error: 'boom' } } as Reply,
      action: {
        type: failureType,
        error: {
          method,
          path,
          status: 500,
          message: 'Request failed with status code 500',
          body: { error: 'boom' },
        },
      },
      report: { method, path: sentPath, status: 500, message: 'Request failed with status code 500' },
    },
    {
      outcome: 'network failure',
      reply: { drop: true } as Reply,
      action: { type: failureType, error: { method, path, message: 'socket hang up' } },
      report: { method, path: sentPath, message: 'socket hang up' },
    },
    ...malformedAnswers.map(([outcome, reply]) => {
      const message = expect.stringMatching(/^Unexpected answer \(answer/) as unknown as string;
      return {
        outcome,
        reply: reply as Reply,
        action: { type: failureType, error: { method, path, status: 200, message } },
        report: { method, path: sentPath, status: 200, message },
      };
    }),
  ];
}
