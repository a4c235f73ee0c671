/*
 * Runs a local HTTP and WebSocket service on loopback addresses, with one store, request log and
 * fault queue shared by the handlers. The Host header picks the target: the control API, the
 * central host, the www page or a club. A normal request passes host lookup, body reading,
 * logging, faults, static files, the JSON check and then the target's routes, while control
 * requests branch off before logging. WebSocket upgrades repeat the host, log and fault steps,
 * then check the token and hand the socket to the channel server. Listening has to come before the
 * addresses are handed out, because they contain the bound port.
 */
import { readFile } from 'node:fs/promises';
import {
  createServer,
  type IncomingMessage,
  type Server,
  type ServerResponse,
  STATUS_CODES,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Duplex } from 'node:stream';

import { centralRoutes } from './central';
import { clubChannels, type SocketSession } from './channels';
import { clubRoutes } from './club';
import { controlRoutes, type Fault, FaultQueue, RequestLog } from './control';
import {
  type Answer,
  CORS_HEADERS,
  fail,
  json,
  matchRoute,
  parseJson,
  readBody,
  type Route,
  send,
} from './http';
import { ChannelServer } from './socket';
import { DATA_DIR, DemoStore, LARGE_CLUB_LIMIT, type LargeClub } from './store';
import type { ClubFile, Lang } from './types';
import { Views } from './views';

export interface ClubServiceOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Loopback address to listen on: "127.0.0.1", "::1" or "localhost" (both, the default). */
  host?: string;
  /** Folder of the demo data files. */
  dataDir?: string;
  /** A club whose directory holds generated members from the start and after every reset. */
  largeClub?: LargeClub;
}

export interface ClubService {
  /**
   * The port really bound, so it is a usable number even when 0 was asked for.
   */
  port: number;
  /** The control host, e.g. "http://localhost:4100"; the control API is below "/__control/". */
  url: string;
  /** The app's service domain, e.g. "localhost:4100": a club host is `<subdomain>.` + this. */
  serviceDomain: string;
  /** The central host, e.g. "central.localhost:4100". */
  centralHost: string;
  /** Base address of a club host, e.g. "http://falkenried.localhost:4100". */
  clubUrl: (subdomain: string) => string;
  close: () => Promise<void>;
}

/**
 * The kind decides which routes see the request. Only a club target carries data, so later steps
 * need no second lookup by subdomain.
 */
type Target = { kind: 'control' } | { kind: 'central' } | { kind: 'www' } | { kind: 'club'; club: ClubFile };

const ASSETS_DIR = path.join(__dirname, 'assets');
/**
 * IPv6 is listed without brackets because hostName strips them before the lookup.
 */
const CONTROL_HOSTS = new Set(['localhost', '127.0.0.1', '::1']);
const LOOPBACK = new Set(['127.0.0.1', '::1']);
/**
 * The keys match the extensions accepted by the asset pattern in serveFile, so a new file type has
 * to be added in both places.
 */
const ASSET_TYPES: Record<string, string> = {
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  pdf: 'application/pdf',
};

/**
 * Lets the URL parser drop the port and lower-case the name: "Falkenried.localhost:4100" becomes
 * "falkenried.localhost" and "[::1]:4100" becomes "::1". A missing or unparsable header gives
 * undefined, which callers treat as an unknown host.
 */
const hostName = (host: string | undefined): string | undefined => {
  if (!host) return undefined;
  try {
    return new URL(`http://${host}`).hostname.replace(/^\[|\]$/g, '');
  } catch {
    return undefined;
  }
};

/**
 * Title and content are inserted as they stand, so a caller has to escape plain text before
 * passing it in.
 */
const html = (title: string, content: string): Answer => ({
  status: 200,
  raw: {
    type: 'text/html; charset=utf-8',
    content: `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body style="font-family: sans-serif; max-width: 40em; margin: 2em auto; padding: 0 1em">${content}</body></html>`,
  },
});

/**
 * Replaces in a single pass, so the ampersand of a new entity is not escaped again: "A & <B>"
 * becomes "A &amp; &lt;B&gt;".
 */
const escapeHtml = (text: string): string =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);

export async function startClubService(options: ClubServiceOptions = {}): Promise<ClubService> {
  const host = options.host ?? 'localhost';
  if (host !== 'localhost' && !LOOPBACK.has(host)) {
    throw new Error(`the club service listens on loopback addresses only, not on "${host}"`);
  }
  const addresses = host === 'localhost' ? ['127.0.0.1', '::1'] : [host];

  // Stays 0 until the first server is listening. clubUrl reads the variable at call time, so an
  // address built earlier would carry port 0.
  let port = 0;
  const store = new DemoStore(options.dataDir ?? DATA_DIR, options.largeClub);
  const clubUrl = (subdomain: string): string => `http://${subdomain}.localhost:${port}`;
  const views = new Views(store, (club) => clubUrl(club.subdomain));
  const log = new RequestLog();
  const faults = new FaultQueue();
  // The callback refers to the constant being assigned here, so it may run only after the
  // constructor has returned.
  const channels: ChannelServer<SocketSession> = new ChannelServer<SocketSession>(
    clubChannels(store, views, (topic, event, payload) => channels.push(topic, event, payload)),
  );
  // Timers of delayed faults that are still pending, kept so that close can cancel them and they
  // do not hold the process open.
  const waits = new Set<NodeJS.Timeout>();

  // A timer removes itself from the set when it fires. One cancelled by close never resolves its
  // promise, so the request behind it simply goes no further.
  const wait = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        waits.delete(timer);
        resolve();
      }, ms);
      waits.add(timer);
    });

  const resolveTarget = (hostHeader: string | undefined): Target | undefined => {
    const name = hostName(hostHeader);
    if (!name) return undefined;
    if (CONTROL_HOSTS.has(name)) return { kind: 'control' };
    // Accepts exactly one label before ".localhost": "falkenried.localhost" matches,
    // "a.b.localhost" does not. "central" and "www" are taken before the store lookup, so a club
    // with such a subdomain could not be reached.
    const match = /^([a-z0-9-]+)\.localhost$/.exec(name);
    if (!match) return undefined;
    if (match[1] === 'central') return { kind: 'central' };
    if (match[1] === 'www') return { kind: 'www' };
    const club = store.clubBySubdomain(match[1]);
    return club && { kind: 'club', club };
  };

  /** The path as routes and faults name it, and the language of a club-host API path. */
  const routePath = (target: Target, pathname: string): { apiPath: string; lang?: string } => {
    // On a club host "/api/en/messages" gives apiPath "messages" and lang "en". The language is
    // any text here and is checked in answerClub. Other hosts keep the whole path, so a fault for
    // the central login has to name "/api/login".
    const api = target.kind === 'club' ? /^\/api\/([^/]*)\/(.*)$/.exec(pathname) : null;
    return api ? { apiPath: api[2], lang: api[1] } : { apiPath: pathname };
  };

  /** Plays a fault; true when it answered (or dropped) the request itself. */
  const playFault = async (
    fault: Fault,
    answer: (status: number, faulty: Answer) => void,
    drop: () => void,
  ) => {
    // The delay comes first and combines with the rest: a fault may wait and then drop or answer.
    // With a delay alone the function returns false and the request goes on to its normal answer,
    // just later.
    if (fault.delay) await wait(fault.delay);
    if (fault.drop) {
      drop();
      return true;
    }
    if (fault.status !== undefined) {
      const { status } = fault;
      if (fault.text !== undefined) {
        answer(status, { status, raw: { type: fault.contentType ?? 'text/html', content: fault.text } });
      } else {
        // A body given as null is answered as JSON null, not replaced by the status text.
        const body = 'body' in fault ? fault.body : { message: STATUS_CODES[status] ?? 'Fault' };
        answer(status, json(status, body));
      }
      return true;
    }
    return false;
  };

  // Three outcomes matter to the caller: an answer with the file, a 404 for a file path without a
  // file, and undefined for a path that is no file path, which lets routing continue.
  const serveFile = async (pathname: string): Promise<Answer | undefined> => {
    // The name can hold neither a dot nor a slash, so the joined path stays inside ASSETS_DIR.
    const asset = /^\/assets\/([a-z0-9-]+)\.(svg|png|jpg|pdf)$/.exec(pathname);
    if (asset) {
      const content = await readFile(path.join(ASSETS_DIR, `${asset[1]}.${asset[2]}`)).catch(() => undefined);
      return content ? { status: 200, raw: { type: ASSET_TYPES[asset[2]], content } } : fail(404, 'notFound');
    }
    const upload = /^\/uploads\/([a-z0-9]+\.[a-z0-9]+)$/.exec(pathname);
    if (upload) {
      const file = store.upload(upload[1]);
      // Uploads may be typed "jpeg" while the table knows "jpg". A type missing from the table is
      // sent as generic bytes instead of failing.
      const type =
        file && (ASSET_TYPES[file.type === 'jpeg' ? 'jpg' : file.type] ?? 'application/octet-stream');
      return file && type ? { status: 200, raw: { type, content: file.bytes } } : fail(404, 'notFound');
    }
    return undefined;
  };

  // Shared by the control, central and club routes; the type parameter ties each route list to the
  // context its handlers expect. A "method" result from the matcher becomes 405, no match at all
  // becomes 404.
  const route = async <C>(routes: Route<C>[], method: string, routeName: string, ctx: C, lang?: Lang) => {
    const found = matchRoute(routes, method, routeName);
    if (found === 'method') return fail(405, 'methodNotAllowed', lang);
    if (!found) return fail(404, 'notFound', lang);
    return found.route.handle(ctx, found.params);
  };

  const answerClub = async (
    club: ClubFile,
    req: IncomingMessage,
    url: URL,
    body: unknown,
    apiPath: string,
    lang: string | undefined,
  ): Promise<Answer> => {
    // Article pages are handled before the language and token checks, so a browser can open them
    // without logging in. The club id is part of the search, so a slug is found only on its own
    // club's host.
    const article = /^\/articles\/([^/]+)$/.exec(url.pathname);
    if (article && req.method === 'GET') {
      const found = store.data.articles.find((a) => a.clubId === club.id && a.slug === article[1]);
      if (!found) return fail(404, 'notFound');
      const cover = views.asset(club, found.coverFile);
      return html(
        escapeHtml(found.title),
        `<img src="${cover}" alt="" style="width: 100%"><h1>${escapeHtml(found.title)}</h1>${found.text}`,
      );
    }
    if (lang === undefined) return fail(404, 'notFound');
    // Besides rejecting other languages, this narrows the string to the type that fail and the
    // routes need below.
    if (lang !== 'en' && lang !== 'de') return fail(404, 'notFound');
    const bearer = /^Bearer\s+(\S+)$/i.exec(req.headers.authorization ?? '');
    const account = store.accountByToken(bearer?.[1]);
    // A valid token is not enough: its account must belong to the club named by the host, so a
    // token from another club gets 401 here.
    if (!account || account.club.id !== club.id) return fail(401, 'unauthorized', lang);
    return route(
      clubRoutes,
      req.method ?? 'GET',
      apiPath,
      {
        store,
        views,
        account,
        lang,
        body,
        query: url.searchParams,
        push: (topic, event, payload) => channels.push(topic, event, payload),
      },
      lang,
    );
  };

  const answer = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const target = resolveTarget(req.headers.host);
    // The request line normally holds just a path, which the URL parser cannot read without a
    // base. The base host is a filler and is not used.
    const url = new URL(req.url ?? '/', 'http://club-service.invalid');
    const method = req.method ?? 'GET';
    // Preflight requests end here, before logging and faults, so they neither show up in the log
    // nor use a fault meant for the real request.
    if (method === 'OPTIONS') {
      res.writeHead(target ? 204 : 404, CORS_HEADERS);
      res.end();
      return;
    }
    if (!target) return send(res, json(404, { message: 'Unknown host' }));
    const text = await readBody(req);
    const decoded = parseJson(text);
    // Text that is not JSON is kept as the body so that the log can show what was sent. The 400
    // for it comes further down, after faults and files.
    const body = decoded === 'invalid' ? text : decoded.value;

    // Control calls leave before the log and the fault queue, so a test can set up faults or read
    // the log without disturbing either.
    if (target.kind === 'control') {
      const control = /^\/__control\/(.+)$/.exec(url.pathname);
      if (!control) return send(res, fail(404, 'notFound'));
      const push = (topic: string, event: string, payload: unknown) => channels.push(topic, event, payload);
      const sockets = {
        pushRaw: (topic: string, text: string) => channels.pushRaw(topic, text),
        drop: (topic?: string) => channels.drop(topic),
      };
      const ctx = { store, log, faults, push, sockets, body, query: url.searchParams };
      return send(res, await route(controlRoutes, method, control[1], ctx));
    }

    const { apiPath, lang } = routePath(target, url.pathname);
    const host = req.headers.host ?? '';
    // Logged before any fault is played, so a request that is then dropped or answered with an
    // error is still recorded.
    log.add({
      method,
      host,
      path: url.pathname,
      apiPath,
      query: Object.fromEntries(url.searchParams),
      headers: { ...req.headers },
      body,
      time: new Date().toISOString(),
    });
    const fault = faults.take({ method, host, path: url.pathname, apiPath });
    if (fault) {
      const done = await playFault(
        fault,
        (_status, faulty) => send(res, faulty),
        () => req.socket.destroy(),
      );
      if (done) return;
    }

    // Files are looked up for any non-control host and without a token. A GET that is no file path
    // yields undefined and continues below.
    const file = method === 'GET' ? await serveFile(url.pathname) : undefined;
    if (file) return send(res, file);
    if (decoded === 'invalid') return send(res, fail(400, 'invalidJson'));
    switch (target.kind) {
      case 'www':
        return send(
          res,
          url.pathname === '/'
            ? html(
                'Club management',
                '<h1>Run your club with us</h1><p>Members, teams, calendar and messages in one place.</p><p>Register your club today.</p>',
              )
            : fail(404, 'notFound'),
        );
      case 'central':
        return send(res, await route(centralRoutes, method, url.pathname, { store, views, body }));
      case 'club':
        return send(res, await answerClub(target.club, req, url, body, apiPath, lang));
    }
  };

  const upgrade = async (req: IncomingMessage, socket: Duplex, head: Buffer): Promise<void> => {
    // After an upgrade the socket belongs to this code. Without a listener, an error such as a
    // connection reset would be thrown as an uncaught exception.
    socket.on('error', () => socket.destroy());
    // There is no response object on an upgrade, so the status line is written by hand, for
    // example "HTTP/1.1 403 Forbidden". The socket is destroyed only on "finish", once the text
    // has been handed over.
    const refuse = (status: number): void => {
      socket.once('finish', () => socket.destroy());
      socket.end(
        `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`,
      );
    };
    const target = resolveTarget(req.headers.host);
    const url = new URL(req.url ?? '/', 'http://club-service.invalid');
    if (target?.kind !== 'club' || url.pathname !== '/socket/websocket') return refuse(404);
    const host = req.headers.host ?? '';
    log.add({
      method: req.method ?? 'GET',
      host,
      path: url.pathname,
      apiPath: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: { ...req.headers },
      body: null,
      time: new Date().toISOString(),
    });
    const fault = faults.take({
      method: req.method ?? 'GET',
      host,
      path: url.pathname,
      apiPath: url.pathname,
    });
    // refuse takes the status alone, so a fault's body or text is not sent on an upgrade. A fault
    // with just a delay falls through to the checks below.
    if (fault && (await playFault(fault, refuse, () => socket.destroy()))) return;
    const vsn = url.searchParams.get('vsn');
    // A missing version is accepted, a different one such as "1.0.0" gets 400.
    if (vsn !== null && vsn !== '2.0.0') return refuse(400);
    const account = store.accountByToken(url.searchParams.get('token') ?? undefined);
    if (!account || account.club.id !== target.club.id) return refuse(403);
    channels.accept(req, socket, head, { membershipId: account.membership.id });
  };

  const servers: Server[] = [];
  const listen = (address: string, wanted: number): Promise<Server> =>
    new Promise((resolve, reject) => {
      const server = createServer((req, res) => {
        answer(req, res).catch(() => send(res, json(500, { message: 'Internal error' })));
      });
      server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
        upgrade(req, socket, head).catch(() => socket.destroy());
      });
      // Rejects only while starting, for example when the port is taken. The listener is removed
      // once the server listens, as the promise is settled by then.
      server.once('error', reject);
      server.listen(wanted, address, () => {
        server.off('error', reject);
        resolve(server);
      });
    });

  // The first address must bind, otherwise the whole start fails. Its port is read before the loop
  // so that the second address uses the same number even when a free port was chosen.
  const first = await listen(addresses[0], options.port ?? 0);
  servers.push(first);
  port = (first.address() as AddressInfo).port;
  for (const address of addresses.slice(1)) {
    // IPv6 loopback is a convenience (browsers try ::1 for *.localhost first); without it we go on.
    await listen(address, port).then(
      (server) => servers.push(server),
      () => undefined,
    );
  }

  return {
    port,
    url: `http://localhost:${port}`,
    serviceDomain: `localhost:${port}`,
    centralHost: `central.localhost:${port}`,
    clubUrl,
    close: async () => {
      channels.close();
      for (const timer of waits) clearTimeout(timer);
      waits.clear();
      await Promise.all(
        servers.map(
          (server) =>
            new Promise<void>((resolve) => {
              // close waits for open connections, and a kept-alive one could delay it for long, so
              // the connections are cut right after. The callback ignores its error argument, so
              // closing a second time resolves too.
              server.close(() => resolve());
              server.closeAllConnections();
            }),
        ),
      );
    },
  };
}

/**
 * The large club asked for by an environment setting such as LARGE_CLUB=10000 or LARGE_CLUB=morgenstadt:500
 * (the club defaults to falkenried); undefined when it is not set.
 */
export function largeClubSetting(value: string | undefined): LargeClub | undefined {
  if (!value) return undefined;
  // "morgenstadt:500" gives that club and 500, while "10000" leaves the first group undefined and
  // falls back to the default. "-5" or "1.5" does not match and throws, as does a count above the
  // limit.
  const match = /^(?:([a-z0-9-]+):)?(\d+)$/.exec(value.trim());
  const count = match ? Number(match[2]) : NaN;
  if (!match || count > LARGE_CLUB_LIMIT) {
    throw new Error(`LARGE_CLUB must be a count up to ${LARGE_CLUB_LIMIT}, optionally after "<club>:"`);
  }
  return { subdomain: match[1] ?? 'falkenried', count };
}
