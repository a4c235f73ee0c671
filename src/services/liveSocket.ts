import { Serializer, Socket } from 'phoenix';

import { socketTransport } from '../platform/socketTransport';
import { clubSocketAddress } from './request';

// The client's own serializer, which the type declarations leave out.
declare module 'phoenix' {
  const Serializer: {
    decode(rawPayload: string, callback: (message: unknown) => void): void;
  };
}

type Decoded = (message: unknown) => void | Promise<void>;

/**
 * A frame the serializer cannot read (a proxy's broken text, say) is dropped. The client would throw it out of
 * the socket's message handler, where nothing catches it: on a phone that is an uncaught error.
 */
export function decodeFrame(rawPayload: string, callback: Decoded): void {
  let message: unknown;
  try {
    Serializer.decode(rawPayload, (decoded) => {
      message = decoded;
    });
  } catch {
    return;
  }
  if (typeof message === 'object' && message !== null) void callback(message);
}

/**
 * A live socket to the club host of `subdomain`, with the account's bearer token as the connection parameter
 * "token"; not connected yet. Reconnecting and re-joining after a drop are the channel client's own.
 */
export function createClubSocket(subdomain: string, token: string): Socket {
  return new Socket(clubSocketAddress(subdomain), {
    params: { token },
    decode: decodeFrame,
    ...(socketTransport ? { transport: socketTransport } : {}),
  });
}
