import type { Socket } from 'phoenix';

// A stand-in for the live socket in screen tests, which have no club host: it records what the screens ask
// for and lets a test answer joins and pushes and deliver server events and channel errors.

type Status = 'ok' | 'error' | 'timeout';

/** A join or a client push: its answer hooks, called each time the test answers it. */
export class FakePush {
  answered: Status | null = null;
  private hooks = new Map<Status, ((response: unknown) => void)[]>();
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly event: string,
    readonly payload: unknown,
    readonly timeout?: number,
  ) {
    // Silence until the time-out gives "timeout", as the channel client does.
    if (timeout !== undefined) this.timer = setTimeout(() => this.answer('timeout'), timeout);
  }

  receive(status: Status, callback: (response: unknown) => void) {
    this.hooks.set(status, [...(this.hooks.get(status) ?? []), callback]);
    return this;
  }

  /** The server's answer; a join may be answered again (the client's own rejoin). */
  answer(status: Status, response: unknown = {}): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.answered = status;
    for (const hook of this.hooks.get(status) ?? []) hook(response);
  }
}

export class FakeChannel {
  joined = false;
  left = false;
  joinPush: FakePush | null = null;
  readonly pushes: FakePush[] = [];
  private handlers = new Map<string, { ref: number; callback: (payload: unknown) => void }[]>();
  private errorHooks: ((reason: unknown) => void)[] = [];
  private nextRef = 1;

  constructor(
    readonly topic: string,
    readonly params: object | undefined,
  ) {}

  join() {
    this.joined = true;
    this.joinPush = new FakePush('phx_join', this.params);
    return this.joinPush;
  }

  leave() {
    this.left = true;
    return new FakePush('phx_leave', {});
  }

  push(event: string, payload: unknown, timeout?: number) {
    const push = new FakePush(event, payload, timeout);
    this.pushes.push(push);
    return push;
  }

  on(event: string, callback: (payload: unknown) => void) {
    const ref = this.nextRef++;
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), { ref, callback }]);
    return ref;
  }

  /** Without a ref every handler of the event goes, as in the channel client. */
  off(event: string, ref?: number) {
    const kept = (this.handlers.get(event) ?? []).filter(
      (handler) => ref !== undefined && handler.ref !== ref,
    );
    this.handlers.set(event, kept);
  }

  onError(callback: (reason: unknown) => void) {
    this.errorHooks.push(callback);
    return this.errorHooks.length;
  }

  /** How many handlers listen for the event. */
  listeners(event: string): number {
    return (this.handlers.get(event) ?? []).length;
  }

  /** A server event on this channel. */
  emit(event: string, payload: unknown): void {
    for (const { callback } of this.handlers.get(event) ?? []) callback(payload);
  }

  /** The join answered "ok" (with the reply) or "error". */
  answerJoin(status: 'ok' | 'error', response: unknown = {}): void {
    this.joinPush?.answer(status, response);
  }

  /** A channel error (the connection dropped, the server crashed the channel). */
  fail(reason: unknown = 'error'): void {
    for (const hook of this.errorHooks) hook(reason);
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
