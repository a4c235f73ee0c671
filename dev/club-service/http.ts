/*
 * Supplies the plumbing between Node's HTTP objects and tables of routes. `readBody` and
 * `parseJson` turn a request stream into a value, `matchRoute` picks the table entry and its path
 * parameters, and `send` writes the `Answer` a handler gives back. Handlers build answers with
 * `json`, `ok` or `fail` and don't touch the response themselves. The functions share no mutable
 * state.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Lang } from './types';

export type Method = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

/** What a route answers: a status with a JSON body, or raw content with its type. */
export interface Answer {
  status: number;
  body?: unknown;
  raw?: { type: string; content: string | Buffer };
}

export type Params = Record<string, string>;

/** One entry of a host's route table; `path` has segments such as "messages/thread/:id". */
export interface Route<C> {
  method: Method;
  path: string;
  handle: (ctx: C, params: Params) => Answer | Promise<Answer>;
}

export const json = (status: number, body: unknown): Answer => ({ status, body });
export const ok = (body: unknown): Answer => json(200, body);

const segments = (path: string): string[] => path.split('/').filter((part) => part !== '');

/** Finds the route for a method and path; "method" when only the method does not fit. */
export function matchRoute<C>(
  routes: Route<C>[],
  method: string,
  path: string,
): { route: Route<C>; params: Params } | 'method' | undefined {
  const wanted = segments(path);
  let pathMatched = false;
  for (const route of routes) {
    const pattern = segments(route.path);
    // Lengths must agree, so "messages/thread/:id" fits "/messages/thread/7/" (empty segments are
    // dropped) but not "messages/thread".
    if (pattern.length !== wanted.length) continue;
    // Fresh for each route: a pattern may fill in a parameter and then fail on a later segment.
    const params: Params = {};
    const fits = pattern.every((part, i) => {
      if (part.startsWith(':')) {
        // Decoding comes after the split, so "a%2Fb" stays one segment and arrives as "a/b".
        params[part.slice(1)] = decodeURIComponent(wanted[i]);
        return true;
      }
      return part === wanted[i];
    });
    if (!fits) continue;
    // The first fit in table order wins, so a literal path must stand before a ":id" pattern that
    // would also take it.
    if (route.method === method) return { route, params };
    pathMatched = true;
  }
  return pathMatched ? 'method' : undefined;
}

/**
 * Preflight headers; `send` sets only the origin itself. Browsers ask before sending Authorization
 * or a JSON Content-Type, so both are named. The answer may be cached for 600 seconds.
 */
export const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PATCH, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Max-Age': '600',
};

export function send(res: ServerResponse, answer: Answer): void {
  // Node throws when headers are set after they went out, so a second answer is dropped silently.
  if (res.headersSent || res.destroyed) return;
  res.setHeader('Access-Control-Allow-Origin', '*');
  if (answer.raw) {
    res.writeHead(answer.status, { 'Content-Type': answer.raw.type });
    res.end(answer.raw.content);
    return;
  }
  // Only undefined means an empty response; null goes on and is sent as the JSON text "null".
  if (answer.body === undefined) {
    res.writeHead(answer.status);
    res.end();
    return;
  }
  res.writeHead(answer.status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(answer.body));
}

const BODY_LIMIT = 20 * 1024 * 1024;

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Checked before the chunk is kept, so no more than 20 MiB is ever buffered.
      if (size > BODY_LIMIT) {
        reject(new Error('request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // Joined before decoding, since a chunk border can split a multi-byte UTF-8 character.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** Decodes a JSON body; an empty body is null, text that is no JSON is `invalid`. */
export function parseJson(text: string): { value: unknown } | 'invalid' {
  // The wrapper object keeps the JSON text "invalid" in quotes, a valid string, apart from the
  // failure marker.
  if (text.trim() === '') return { value: null };
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return 'invalid';
  }
}

export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const TEXTS = {
  notFound: { en: 'Not found', de: 'Nicht gefunden' },
  methodNotAllowed: { en: 'Method not allowed', de: 'Methode nicht erlaubt' },
  unauthorized: { en: 'Not authenticated', de: 'Nicht angemeldet' },
  forbidden: { en: 'Not allowed', de: 'Nicht erlaubt' },
  invalidJson: { en: 'Invalid JSON', de: 'Ungültiges JSON' },
  invalidBody: { en: 'Invalid request', de: 'Ungültige Anfrage' },
  emailTaken: { en: 'E-mail taken', de: 'E-mail besetzt' },
  emailInvalid: { en: 'E-mail invalid', de: 'E-mail ungültig' },
  nameBlank: { en: 'Name must not be blank', de: 'Name darf nicht leer sein' },
  addressBlank: { en: 'Address must not be blank', de: 'Adresse darf nicht leer sein' },
  paymentMethodUnknown: { en: 'Payment method not accepted', de: 'Zahlungsart nicht zulässig' },
  signInFailed: { en: 'Invalid e-mail or password', de: 'E-Mail oder Passwort ungültig' },
  emailUnknown: { en: 'No club has this e-mail address', de: 'Kein Verein kennt diese E-Mail-Adresse' },
};

export type TextKey = keyof typeof TEXTS;

/** An error answer whose `message` is in the request's language. */
export const fail = (status: number, key: TextKey, lang: Lang = 'en'): Answer =>
  json(status, { message: TEXTS[key][lang] });
