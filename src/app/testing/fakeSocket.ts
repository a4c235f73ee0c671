import type { Socket } from 'phoenix';

// A stand-in for the live socket in screen tests, which have no club host: it records what the frame asks
// for and lets a test deliver server events.

const reply = { receive: () => reply };

export class FakeChannel {
  joined = false;
  left = false;
  private handlers = new Map<string, ((payload: unknown) => void)[]>();

  constructor(
    readonly topic: string,
    readonly params: object | undefined,
  ) {}

  join() {
    this.joined = true;
    return reply;
  }

  leave() {
    this.left = true;
    return reply;
  }

  on(event: string, callback: (payload: unknown) => void) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), callback]);
    return this.handlers.get(event)!.length;
  }

  /** A server event on this channel. */
  emit(event: string, payload: unknown): void {
    for (const handler of this.handlers.get(event) ?? []) handler(payload);
  }
}

export class FakeSocket {
  connected = false;
  disconnected = false;
  readonly channels: FakeChannel[] = [];

  constructor(
    readonly subdomain: string,
    readonly token: string,
  ) {}

  connect() {
    this.connected = true;
  }

  disconnect() {
    this.disconnected = true;
  }

  channel(topic: string, params?: object) {
    const channel = new FakeChannel(topic, params);
    this.channels.push(channel);
    return channel;
  }
}

export const fakeSockets: FakeSocket[] = [];

/** The module stand-in: `jest.mock('<...>/services/liveSocket', () => jest.requireActual('<this file>').liveSocketMock)`. */
export const liveSocketMock = {
  createClubSocket: (subdomain: string, token: string): Socket => {
    const socket = new FakeSocket(subdomain, token);
    fakeSockets.push(socket);
    return socket as unknown as Socket;
  },
};
