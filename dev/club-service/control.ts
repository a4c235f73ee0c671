import { isObject, json, ok, type Route } from './http';
import { LARGE_THREADS_LIMIT } from './largeThreads';
import { type DemoStore, isTimeZone, LARGE_CLUB_LIMIT } from './store';

/** One request the service received, as the control API lists it. */
export interface RecordedRequest {
  method: string;
  /** The Host header as sent, e.g. "falkenried.localhost:4100". */
  host: string;
  /** The full path, e.g. "/api/en/profile". */
  path: string;
  /** The path as routes and faults name it: after "/api/<lang>/" on a club host, else the full path. */
  apiPath: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  /** The decoded JSON body, null when there was none, the text itself when it was no JSON. */
  body: unknown;
  time: string;
}

const trimSlashes = (path: string): string => path.replace(/^\/+|\/+$/g, '');

/** A host filter names a host with or without port, or only its first label ("falkenried"). */
export function hostMatches(filter: string, host: string): boolean {
  const wanted = filter.toLowerCase().replace(/:\d+$/, '');
  const name = host.toLowerCase().replace(/:\d+$/, '');
  return wanted === name || wanted === name.split('.')[0];
}

const pathMatches = (filter: string, request: { path: string; apiPath: string }): boolean =>
  trimSlashes(filter) === trimSlashes(request.apiPath) || trimSlashes(filter) === trimSlashes(request.path);

export class RequestLog {
  private entries: RecordedRequest[] = [];

  add(entry: RecordedRequest): void {
    this.entries.push(entry);
  }

  list(
    filter: { host?: string | null; path?: string | null; method?: string | null } = {},
  ): RecordedRequest[] {
    return this.entries.filter(
      (entry) =>
        (!filter.host || hostMatches(filter.host, entry.host)) &&
        (!filter.path || pathMatches(filter.path, entry)) &&
        (!filter.method || filter.method.toUpperCase() === entry.method),
    );
  }

  clear(): void {
    this.entries = [];
  }
}

/** A one-shot failure for the next request that matches. */
export interface Fault {
  method?: string;
  path: string;
  host?: string;
  status?: number;
  /** The JSON answer; null is answered as JSON null. */
  body?: unknown;
  /** A text answered as it stands (an HTML page, say) in place of a JSON body. */
  text?: string;
  /** The text's media type; "text/html; charset=utf-8" unless given. */
  contentType?: string;
  delay?: number;
  drop?: boolean;
}

export class FaultQueue {
  private pending: Fault[] = [];

  add(fault: Fault): void {
    this.pending.push(fault);
  }

  /** Removes and returns the first fault for this request, if any. */
  take(request: { method: string; host: string; path: string; apiPath: string }): Fault | undefined {
    const index = this.pending.findIndex(
      (fault) =>
        (!fault.method || fault.method === request.method) &&
        (!fault.host || hostMatches(fault.host, request.host)) &&
        pathMatches(fault.path, request),
    );
    return index < 0 ? undefined : this.pending.splice(index, 1)[0];
  }

  list(): Fault[] {
    return [...this.pending];
  }

  clear(): void {
    this.pending = [];
  }
}

/** Checks a fault as the control API receives it; a text names what is wrong. */
export function parseFault(input: unknown): Fault | string {
  if (!isObject(input)) return 'body must be an object';
  const { method, path, host, status, body, text, contentType, delay, drop } = input;
  if (typeof path !== 'string' || path === '') return 'path is required';
  if (method !== undefined && typeof method !== 'string') return 'method must be a text';
  if (host !== undefined && typeof host !== 'string') return 'host must be a text';
  if (status !== undefined && !(Number.isInteger(status) && Number(status) >= 100 && Number(status) <= 599)) {
    return 'status must be an HTTP status';
  }
  if (delay !== undefined && !(typeof delay === 'number' && delay >= 0 && delay <= 600_000)) {
    return 'delay must be a number of milliseconds';
  }
  if (drop !== undefined && typeof drop !== 'boolean') return 'drop must be true or false';
  if (text !== undefined && typeof text !== 'string') return 'text must be a text';
  if (contentType !== undefined && typeof contentType !== 'string') return 'contentType must be a text';
  if (text !== undefined && body !== undefined) return 'give body or text, not both';
  if (status === undefined && delay === undefined && !drop) return 'give status, delay or drop';
  return {
    path,
    ...(method ? { method: method.toUpperCase() } : {}),
    ...(host ? { host } : {}),
    ...(status !== undefined ? { status: status as number } : {}),
    ...(body !== undefined ? { body } : {}),
    ...(text !== undefined ? { text, contentType: contentType ?? 'text/html; charset=utf-8' } : {}),
    ...(delay !== undefined ? { delay } : {}),
    ...(drop ? { drop } : {}),
  };
}

export interface ControlContext {
  store: DemoStore;
  log: RequestLog;
  faults: FaultQueue;
  push: (topic: string, event: string, payload: unknown) => number;
  /** The live sockets: a text sent as it stands, and cut lines. */
  sockets: { pushRaw: (topic: string, text: string) => number; drop: (topic?: string) => number };
  body: unknown;
  query: URLSearchParams;
}

const badRequest = (message: string) => json(400, { message });

const clockOf = (store: DemoStore) => ({
  now: store.clock.now().toISOString(),
  timeZone: store.clock.timeZone,
  today: store.clock.today(),
});

/** The club's texts a test may change: what the app shows and opens of its club. */
const CLUB_TEXTS = [
  'name',
  'email',
  'website',
  'phone',
  'street_address',
  'zip',
  'city',
  'contact',
  'primaryColor',
  'articlesOfAssociation',
  'terms',
  'privacy',
  'imprint',
  'contributionOrder',
] as const;

/** Routes below "/__control/" of the plain localhost. */
export const controlRoutes: Route<ControlContext>[] = [
  {
    method: 'POST',
    path: 'reset',
    handle: ({ store, log, faults }) => {
      store.reset();
      log.clear();
      faults.clear();
      return ok({ ok: true });
    },
  },
  {
    method: 'GET',
    path: 'requests',
    handle: ({ log, query }) =>
      ok(log.list({ host: query.get('host'), path: query.get('path'), method: query.get('method') })),
  },
  {
    method: 'DELETE',
    path: 'requests',
    handle: ({ log }) => {
      log.clear();
      return ok({ ok: true });
    },
  },
  {
    method: 'POST',
    path: 'fault',
    handle: ({ faults, body }) => {
      const fault = parseFault(body);
      if (typeof fault === 'string') return badRequest(fault);
      faults.add(fault);
      return ok({ ok: true, pending: faults.list().length });
    },
  },
  { method: 'GET', path: 'faults', handle: ({ faults }) => ok(faults.list()) },
  {
    method: 'DELETE',
    path: 'faults',
    handle: ({ faults }) => {
      faults.clear();
      return ok({ ok: true });
    },
  },
  {
    method: 'POST',
    path: 'push',
    handle: ({ push, sockets, body }) => {
      if (!isObject(body) || typeof body.topic !== 'string') return badRequest('topic is required');
      // A broken frame: what a faulty proxy or server might send.
      if (body.raw !== undefined) {
        if (typeof body.raw !== 'string') return badRequest('raw must be a text');
        return ok({ delivered: sockets.pushRaw(body.topic, body.raw) });
      }
      if (typeof body.event !== 'string') return badRequest('topic and event are required');
      // A payload given as null (or any other value) goes out as it is.
      const payload = 'payload' in body ? body.payload : {};
      return ok({ delivered: push(body.topic, body.event, payload) });
    },
  },
  {
    method: 'POST',
    path: 'sockets/drop',
    handle: ({ sockets, body }) => {
      const topic = isObject(body) ? body.topic : undefined;
      if (topic !== undefined && typeof topic !== 'string') return badRequest('topic must be a text');
      return ok({ dropped: sockets.drop(topic) });
    },
  },
  {
    // The next client push on the topic is answered "error", not at all ("none"), or cuts the socket ("drop").
    method: 'POST',
    path: 'channel-fault',
    handle: ({ store, body }) => {
      if (
        !isObject(body) ||
        typeof body.topic !== 'string' ||
        (body.reply !== 'error' && body.reply !== 'none' && body.reply !== 'drop')
      ) {
        return badRequest('topic and reply ("error", "none" or "drop") are required');
      }
      store.setChannelFault(body.topic, body.reply);
      return ok({});
    },
  },
  {
    // Marks threads read, as if their members had opened them; all threads when no ids are given.
    method: 'POST',
    path: 'threads/read',
    handle: ({ store, body }) => {
      const ids = isObject(body) ? body.ids : undefined;
      if (ids !== undefined && !(Array.isArray(ids) && ids.every((id) => Number.isInteger(id)))) {
        return badRequest('ids must be a list of thread ids');
      }
      const threads = store.data.threads.filter((thread) => ids === undefined || ids.includes(thread.id));
      for (const thread of threads) store.markRead(thread);
      return ok({ read: threads.length });
    },
  },
  {
    // The club's own texts (an odd website, an address with a query) until the next reset.
    method: 'POST',
    path: 'club',
    handle: ({ store, body }) => {
      const input = isObject(body) ? body : {};
      const subdomain = input.club ?? 'falkenried';
      if (typeof subdomain !== 'string') return badRequest('club must be a subdomain');
      const club = store.clubBySubdomain(subdomain);
      if (!club) return badRequest('unknown club');
      if (!isObject(input.fields)) return badRequest('fields must be an object');
      const fields = Object.entries(input.fields);
      for (const [key, value] of fields) {
        if (!(CLUB_TEXTS as readonly string[]).includes(key)) return badRequest(`${key} is no club text`);
        if (typeof value !== 'string') return badRequest(`${key} must be a text`);
      }
      Object.assign(club, Object.fromEntries(fields));
      return ok({ club: subdomain, changed: fields.map(([key]) => key) });
    },
  },
  {
    // Fills a club's directory with generated members until the next reset.
    method: 'POST',
    path: 'large-club',
    handle: ({ store, body }) => {
      const input = isObject(body) ? body : {};
      const club = input.club ?? 'falkenried';
      const count = input.count ?? 10_000;
      if (typeof club !== 'string') return badRequest('club must be a subdomain');
      if (!(Number.isInteger(count) && Number(count) >= 0 && Number(count) <= LARGE_CLUB_LIMIT)) {
        return badRequest(`count must be a whole number up to ${LARGE_CLUB_LIMIT}`);
      }
      if (!store.fillClub({ subdomain: club, count: count as number })) return badRequest('unknown club');
      return ok({ club, count });
    },
  },
  {
    // Fills one member's teams with generated threads until the next reset.
    method: 'POST',
    path: 'threads/fill',
    handle: ({ store, body }) => {
      const input = isObject(body) ? body : {};
      const membershipId = input.membershipId ?? 1101;
      const count = input.count ?? 2000;
      if (!Number.isInteger(membershipId)) return badRequest('membershipId must be a membership id');
      if (!(Number.isInteger(count) && Number(count) >= 0 && Number(count) <= LARGE_THREADS_LIMIT)) {
        return badRequest(`count must be a whole number up to ${LARGE_THREADS_LIMIT}`);
      }
      const teams = store.fillThreads({ membershipId: membershipId as number, count: count as number });
      if (!teams) return badRequest('unknown membership');
      return ok({ membershipId, count, teamIds: teams.map((team) => team.id) });
    },
  },
  {
    method: 'POST',
    path: 'unauthorize',
    handle: ({ store, body }) => {
      if (!isObject(body) || (body.token === undefined && body.membershipId === undefined)) {
        return badRequest('token or membershipId is required');
      }
      return ok({ revoked: store.revoke({ token: body.token, membershipId: body.membershipId }) });
    },
  },
  {
    // The service's clock and zone: check-ins are dated by them, and the files' relative dates count from them.
    method: 'POST',
    path: 'clock',
    handle: ({ store, body }) => {
      const input = isObject(body) ? body : {};
      const now = input.now === undefined ? undefined : new Date(String(input.now));
      if (now && Number.isNaN(now.getTime())) return badRequest('now must be a date-time text');
      if (input.timeZone !== undefined && !isTimeZone(input.timeZone)) {
        return badRequest('timeZone must be a time zone name');
      }
      store.setClock({ now, timeZone: input.timeZone as string | undefined });
      return ok(clockOf(store));
    },
  },
  { method: 'GET', path: 'clock', handle: ({ store }) => ok(clockOf(store)) },
  {
    method: 'GET',
    path: 'accounts',
    handle: ({ store }) =>
      ok(
        store.data.users.map((user) => ({
          userId: user.id,
          email: user.email,
          password: user.password,
          firstName: user.firstName,
          lastName: user.lastName,
          memberships: store
            .accounts()
            .filter((account) => account.user === user)
            .map(({ club, membership, token }) => ({
              clubId: club.id,
              subdomain: club.subdomain,
              clubName: club.name,
              membershipId: membership.id,
              token,
            })),
        })),
      ),
  },
];
