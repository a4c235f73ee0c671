import { Socket } from 'phoenix';

import { socketTransport } from '../platform/socketTransport';
import { clubSocketAddress } from './request';

/**
 * A live socket to the club host of `subdomain`, with the account's bearer token as the connection parameter
 * "token"; not connected yet. Reconnecting and re-joining after a drop are the channel client's own.
 */
export function createClubSocket(subdomain: string, token: string): Socket {
  return new Socket(clubSocketAddress(subdomain), {
    params: { token },
    ...(socketTransport ? { transport: socketTransport } : {}),
  });
}
