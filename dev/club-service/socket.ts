import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { type RawData, type WebSocket, WebSocketServer } from 'ws';

/** Serializer 2.0.0: [join_ref, ref, topic, event, payload]. */
export type PhoenixMessage = [string | null, string | null, string, string, unknown];

export interface Reply {
  status: 'ok' | 'error';
  response: unknown;
}

/** A topic joined on one socket, as its handler sees it. */
export interface ChannelScope<S> {
  session: S;
  topic: string;
  /** The part of the topic after the handler's prefix. */
  subtopic: string;
  push: (event: string, payload: unknown) => void;
  /** Sends a server event to the topic's other sockets, not to this one; returns how many got it. */
  broadcast: (event: string, payload: unknown) => number;
  /** Cuts this socket as a lost line does: no closing frame, no reply. */
  drop: () => void;
}

/** Serves every topic that starts with `prefix` ("notification:", "thread:"). */
export interface TopicHandler<S> {
  prefix: string;
  join: (scope: ChannelScope<S>, payload: unknown) => Reply;
  /** A client push on a joined topic: the reply to send, or undefined for none. */
  handleIn?: (scope: ChannelScope<S>, event: string, payload: unknown) => Reply | undefined;
}

interface Connection<S> {
  ws: WebSocket;
  session: S;
  /** Joined topics with the join_ref of their join. */
  joins: Map<string, string | null>;
}

const okReply = (response: unknown = {}): Reply => ({ status: 'ok', response });
const errorReply = (reason: string): Reply => ({ status: 'error', response: { reason } });

function decode(data: RawData): PhoenixMessage | undefined {
  try {
    const message: unknown = JSON.parse(data.toString());
    if (
      Array.isArray(message) &&
      message.length === 5 &&
      typeof message[2] === 'string' &&
      typeof message[3] === 'string'
    ) {
      return message as PhoenixMessage;
    }
  } catch {
    // Not a frame of this serializer: ignored, as a Phoenix server would.
  }
  return undefined;
}

/** The Phoenix channels side of the live socket, for sessions of type S. */
export class ChannelServer<S> {
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly connections = new Set<Connection<S>>();

  constructor(private readonly handlers: TopicHandler<S>[]) {}

  /** Takes over an upgrade request that has been authenticated already. */
  accept(req: IncomingMessage, socket: Duplex, head: Buffer, session: S): void {
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      const connection: Connection<S> = { ws, session, joins: new Map() };
      this.connections.add(connection);
      ws.on('message', (data) => this.receive(connection, data));
      ws.on('close', () => this.connections.delete(connection));
      ws.on('error', () => ws.terminate());
    });
  }

  /** Sends a server event to every socket joined to `topic` (but `except`); returns how many got it. */
  push(topic: string, event: string, payload: unknown, except?: Connection<S>): number {
    let delivered = 0;
    for (const connection of this.connections) {
      if (connection === except || !connection.joins.has(topic)) continue;
      this.send(connection, [connection.joins.get(topic) ?? null, null, topic, event, payload]);
      delivered += 1;
    }
    return delivered;
  }

  /** Sends a text as it stands (no frame of this serializer) to every socket joined to `topic`. */
  pushRaw(topic: string, text: string): number {
    let delivered = 0;
    for (const connection of this.connections) {
      if (!connection.joins.has(topic) || connection.ws.readyState !== connection.ws.OPEN) continue;
      connection.ws.send(text);
      delivered += 1;
    }
    return delivered;
  }

  /** Cuts the sockets joined to `topic` (every socket without one) as a lost line does: no closing frame. */
  drop(topic?: string): number {
    let dropped = 0;
    for (const connection of [...this.connections]) {
      if (topic !== undefined && !connection.joins.has(topic)) continue;
      connection.ws.terminate();
      this.connections.delete(connection);
      dropped += 1;
    }
    return dropped;
  }

  close(): void {
    for (const connection of this.connections) connection.ws.terminate();
    this.connections.clear();
    this.wss.close();
  }

  private receive(connection: Connection<S>, data: RawData): void {
    const message = decode(data);
    if (!message) return;
    const [joinRef, ref, topic, event, payload] = message;
    const reply = (answer: Reply): void => this.send(connection, [joinRef, ref, topic, 'phx_reply', answer]);

    if (topic === 'phoenix' && event === 'heartbeat') return reply(okReply());
    if (event === 'phx_leave') {
      connection.joins.delete(topic);
      return reply(okReply());
    }
    const handler = this.handlerFor(topic);
    if (!handler) return reply(errorReply('unmatched topic'));
    const scope: ChannelScope<S> = {
      session: connection.session,
      topic,
      subtopic: topic.slice(handler.prefix.length),
      push: (name, body) =>
        this.send(connection, [connection.joins.get(topic) ?? null, null, topic, name, body]),
      broadcast: (name, body) => this.push(topic, name, body, connection),
      drop: () => {
        connection.ws.terminate();
        this.connections.delete(connection);
      },
    };

    if (event === 'phx_join') {
      const answer = handler.join(scope, payload);
      if (answer.status === 'ok') connection.joins.set(topic, joinRef);
      else connection.joins.delete(topic);
      return reply(answer);
    }
    if (!connection.joins.has(topic)) return reply(errorReply('unmatched topic'));
    if (!handler.handleIn) return reply(errorReply('unhandled event'));
    const answer = handler.handleIn(scope, event, payload);
    if (answer) reply(answer);
  }

  private handlerFor(topic: string): TopicHandler<S> | undefined {
    return this.handlers
      .filter((handler) => topic.startsWith(handler.prefix))
      .sort((a, b) => b.prefix.length - a.prefix.length)[0];
  }

  private send(connection: Connection<S>, message: PhoenixMessage): void {
    if (connection.ws.readyState === connection.ws.OPEN) connection.ws.send(JSON.stringify(message));
  }
}
