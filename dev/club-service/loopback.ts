// Clients for talking to the club service from Node: Node resolves no "<name>.localhost" host names
// (browsers do), and its fetch replaces a Host header, so these resolve such names to 127.0.0.1 themselves.
import dns from 'node:dns';
import http from 'node:http';
import type { LookupFunction } from 'node:net';

import { type ClientOptions, WebSocket } from 'ws';

const isLoopbackName = (hostname: string): boolean =>
  hostname === 'localhost' || hostname.endsWith('.localhost');

export const loopbackLookup: LookupFunction = (hostname, options, callback) => {
  if (!isLoopbackName(hostname)) {
    dns.lookup(hostname, options, callback);
  } else if (options.all) {
    callback(null, [{ address: '127.0.0.1', family: 4 }]);
  } else {
    callback(null, '127.0.0.1', 4);
  }
};

export interface LoopbackResponse {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  /** The decoded JSON answer; undefined when the answer is no JSON. */
  body: unknown;
}

export interface LoopbackRequest {
  method?: string;
  headers?: Record<string, string>;
  /** Sent as JSON. */
  body?: unknown;
}

/** One HTTP request to an address such as "http://falkenried.localhost:4100/api/en/profile". */
export function loopbackRequest(url: string, init: LoopbackRequest = {}): Promise<LoopbackResponse> {
  const payload = init.body === undefined ? undefined : JSON.stringify(init.body);
  const headers: Record<string, string> = {
    // A length, not chunks: Node sends a DELETE body without either otherwise, which the server cannot read.
    ...(payload === undefined
      ? {}
      : {
          'Content-Type': 'application/json; charset=utf-8',
          'Content-Length': String(Buffer.byteLength(payload)),
        }),
    ...init.headers,
  };
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method: init.method ?? 'GET', headers, lookup: loopbackLookup, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let body: unknown;
          try {
            body = text ? (JSON.parse(text) as unknown) : undefined;
          } catch {
            body = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, body });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/** A `ws` WebSocket that reaches "<name>.localhost"; give it to the phoenix Socket as `transport`. */
export class LoopbackWebSocket extends WebSocket {
  constructor(address: string | URL, protocols?: string | string[], options: ClientOptions = {}) {
    // ws hands its options on to the HTTP request, `lookup` included, though its types do not list it.
    const withLookup: ClientOptions & { lookup: LookupFunction } = { ...options, lookup: loopbackLookup };
    super(address, protocols, withLookup);
  }
}
