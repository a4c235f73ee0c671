import axios, { isAxiosError, type AxiosResponse } from 'axios';
import type { UnknownAction } from 'redux';

import { centralHost, isLoopbackDomain, serviceDomain } from '../config';
import { currentLanguage } from '../i18n';
import { captureException, type ErrorReport } from '../platform/errorReporter';
import type { AppThunk, GetState } from '../store/thunk';
import { answerMismatch, type AnswerKind } from './answerKind';
import type { RequestError } from './requestError';

export type { RequestError } from './requestError';
export { ACKNOWLEDGED, ID, optional, type AnswerKind } from './answerKind';

// One convention for every request of the app: address, headers, time-out, and how the outcome becomes an
// action. Slices describe their requests with a RequestOptions and never call the HTTP client themselves.

export const REQUEST_TIMEOUT_MS = 90000;
export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
/** "club": the active account's club host, with language segment and bearer token; "central": sign-in etc. */
export type RequestHost = 'club' | 'central';
export type LanguageCode = ReturnType<typeof currentLanguage>;

export interface RequestOptions {
  /** Defaults to "club". */
  host?: RequestHost;
  method: HttpMethod;
  /** Club host: below "/api/<language>/", e.g. "profile"; central host: the whole path, e.g. "/api/login". */
  path: string;
  /** Sent as JSON. Reads send none; a DELETE without one sends an empty object. */
  body?: unknown;
  /** The only query key the service knows. */
  page?: number;
  /** Statuses that count as success; defaults to 200 alone. */
  acceptedStatuses?: readonly number[];
  /** What the success handler reads of the answer; an accepted answer of another kind is a failure. */
  answer: AnswerKind;
}

/** What became of a request, before it is turned into an action. */
export type RequestOutcome<T> =
  | { kind: 'success'; status: number; data: T }
  /** A 2xx answer the request does not accept: a failure, but nothing to report. */
  | { kind: 'unaccepted'; status: number; data: unknown; error: RequestError }
  /** The client failed the request (network error, time-out, status outside 2xx); `failure` is what it threw. */
  | { kind: 'failed'; error: RequestError; failure: unknown };

export interface OutcomeDecision<R> {
  /** Dispatched, unless a club-host answer arrives after the active account changed. */
  action?: UnknownAction;
  /** Started (not awaited) right before `action`, and only when `action` is dispatched. */
  before?: AppThunk<unknown>;
  /** Whether a client failure goes to the error reporter; defaults to true. Ignored for other outcomes. */
  report?: boolean;
  /** What dispatching the request resolves to. */
  result: R;
}

export type OutcomeMapper<T, R> = (outcome: RequestOutcome<T>) => OutcomeDecision<R>;

export interface ResultActions<T, A extends UnknownAction> {
  success: (data: T) => A;
  failure: (error: RequestError) => A;
  /** Started (not awaited) right before the success action, e.g. a reload the success makes due. */
  beforeSuccess?: () => AppThunk<unknown>;
}

/** The failure as it may be logged and reported: never headers (bearer token) or bodies (password). */
export type SafeFailure = ErrorReport;

/** An accepted answer that is not of the kind the request reads; reported without the answer itself. */
export class UnexpectedAnswerError extends Error {
  constructor(
    message: string,
    readonly method: HttpMethod,
    /** The path as sent ("/api/en/profile"), as reports of the client's failures carry it. */
    readonly path: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'UnexpectedAnswerError';
  }
}

// ---------------------------------------------------------------------------------------------------------
// Addresses

const scheme = (host: string, secure: 'https' | 'wss'): string =>
  isLoopbackDomain(host) ? (secure === 'https' ? 'http' : 'ws') : secure;

export function clubHost(subdomain: string): string {
  return `${subdomain}.${serviceDomain}`;
}

export function clubHostAddress(subdomain: string, path: string, language: LanguageCode): string {
  const host = clubHost(subdomain);
  return `${scheme(host, 'https')}://${host}/api/${language}/${path}`;
}

export function centralHostAddress(path: string): string {
  return `${scheme(centralHost, 'https')}://${centralHost}${path}`;
}

/** The live channels' socket on the club host. */
export function clubSocketAddress(subdomain: string): string {
  const host = clubHost(subdomain);
  return `${scheme(host, 'wss')}://${host}/socket`;
}

// ---------------------------------------------------------------------------------------------------------
// Safe form, logs and reports

const pathOfAddress = (address: string): string =>
  address.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '').split(/[?#]/)[0];

const messageOf = (failure: unknown): string => {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'string') return failure;
  const message = (failure as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : 'Unknown failure';
};

/** Method, path, status and message of a failure; nothing else of the request or its answer. */
export function safeForm(failure: unknown): SafeFailure {
  const safe: SafeFailure = { message: messageOf(failure) };
  if (failure instanceof UnexpectedAnswerError) {
    return { method: failure.method, path: failure.path, status: failure.status, message: failure.message };
  }
  if (isAxiosError(failure)) {
    const method = failure.config?.method;
    const url = failure.config?.url;
    if (method) safe.method = method.toUpperCase();
    if (url) safe.path = pathOfAddress(url);
    if (failure.response) safe.status = failure.response.status;
  }
  return safe;
}

/** Hands the safe form of a caught failure to the error reporter. Never throws. */
export function reportError(failure: unknown): void {
  try {
    captureException(safeForm(failure));
  } catch {
    // Reporting must never break the request that failed.
  }
}

function logRequestError(error: unknown): Promise<never> {
  console.log('Request Error', safeForm(error));
  return Promise.reject(error);
}

function logFailedAnswer(error: unknown): Promise<never> {
  const safe = safeForm(error);
  console.log('Request failed', safe);
  console.log('Failed request', { method: safe.method, path: safe.path });
  return Promise.reject(error);
}

let hooks: { request: number; response: number } | null = null;

/** Sets the HTTP client's defaults and failure hooks; safe to call again (the hooks are not doubled). */
export function configureHttpClient(): void {
  delete axios.defaults.baseURL;
  axios.defaults.timeout = REQUEST_TIMEOUT_MS;
  if (hooks) {
    axios.interceptors.request.eject(hooks.request);
    axios.interceptors.response.eject(hooks.response);
  }
  hooks = {
    request: axios.interceptors.request.use((config) => config, logRequestError),
    response: axios.interceptors.response.use((response) => response, logFailedAnswer),
  };
}

// ---------------------------------------------------------------------------------------------------------
// Sending

interface StartAccount {
  token: string;
  subdomain?: string;
}

function readAccount(getState: GetState): StartAccount {
  const { token, club } = getState().user;
  // `club` is {} while signed out.
  const subdomain = (club as { subdomain?: unknown }).subdomain;
  return {
    token: token ?? '',
    subdomain: typeof subdomain === 'string' && subdomain ? subdomain : undefined,
  };
}

// Bodies are always JSON; a read gets '' so that the client keeps the Content-Type header (it drops it when
// there is no data at all) while nothing is sent.
const encodeBody = (data: unknown): string => (data === undefined ? '' : JSON.stringify(data));

function failureError(failure: unknown, method: HttpMethod, path: string): RequestError {
  const error: RequestError = { method, path, message: messageOf(failure) };
  if (isAxiosError(failure) && failure.response) {
    error.status = failure.response.status;
    error.body = failure.response.data;
  }
  return error;
}

async function send<T>(
  options: RequestOptions,
  account: StartAccount | undefined,
): Promise<RequestOutcome<T>> {
  const { method, path } = options;
  if (!hooks) configureHttpClient();

  let url: string;
  const headers: Record<string, string> = { 'Content-Type': JSON_CONTENT_TYPE };
  if (account) {
    if (!account.subdomain) {
      // No club to address: sending would go to a host that does not exist.
      const failure = new Error('No active club account');
      return { kind: 'failed', failure, error: failureError(failure, method, path) };
    }
    url = clubHostAddress(account.subdomain, path, currentLanguage());
    headers.Authorization = `Bearer ${account.token}`;
  } else {
    url = centralHostAddress(path);
  }

  let response: AxiosResponse<unknown>;
  try {
    response = await axios.request<unknown>({
      url,
      method,
      headers,
      params: options.page === undefined ? undefined : { page: options.page },
      data: options.body === undefined && method === 'DELETE' ? {} : options.body,
      transformRequest: [encodeBody],
    });
  } catch (failure) {
    return { kind: 'failed', failure, error: failureError(failure, method, path) };
  }

  const { status, data } = response;
  if ((options.acceptedStatuses ?? [200]).includes(status)) {
    const mismatch = answerMismatch(options.answer, data);
    if (mismatch === undefined) return { kind: 'success', status, data: data as T };
    // Reported with the path that was sent, as the client's own failures are.
    const failure = new UnexpectedAnswerError(
      `Unexpected answer (${mismatch})`,
      method,
      pathOfAddress(url),
      status,
    );
    // No body: what came is not the service's answer (a proxy's page, say) and is neither kept nor reported.
    return { kind: 'failed', failure, error: { method, path, status, message: failure.message } };
  }
  return { kind: 'unaccepted', status, data, error: { method, path, status, message: '', body: data } };
}

/**
 * A request whose outcome the caller maps itself. Reads the active account's token and club subdomain when it
 * starts; reports a client failure (unless the decision says not to) before dispatching; drops the action of
 * a club-host answer that arrives after the active account changed. Resolves to the decision's result; a
 * mapper that throws makes the request reject, with nothing reported or dispatched.
 */
export function customRequestThunk<T, R>(
  options: RequestOptions,
  decide: OutcomeMapper<T, R>,
): AppThunk<Promise<R>> {
  return async (dispatch, getState) => {
    const account = (options.host ?? 'club') === 'club' ? readAccount(getState) : undefined;
    const outcome = await send<T>(options, account);
    const decision = decide(outcome);
    if (outcome.kind === 'failed' && decision.report !== false) reportError(outcome.failure);
    const accountChanged = account !== undefined && readAccount(getState).token !== account.token;
    if (decision.action && !accountChanged) {
      if (decision.before) dispatch(decision.before);
      dispatch(decision.action);
    }
    return decision.result;
  };
}

/**
 * The usual request: the accepted status gives the success action with the decoded answer, anything else the
 * failure action with its RequestError (client failures reported first). Resolves to that action; never
 * rejects.
 */
export function requestThunk<T, A extends UnknownAction>(
  options: RequestOptions,
  actions: ResultActions<T, A>,
): AppThunk<Promise<A>> {
  return customRequestThunk<T, A>(options, (outcome) => {
    if (outcome.kind !== 'success') {
      const action = actions.failure(outcome.error);
      return { action, result: action };
    }
    const action = actions.success(outcome.data);
    return { action, result: action, before: actions.beforeSuccess?.() };
  });
}
