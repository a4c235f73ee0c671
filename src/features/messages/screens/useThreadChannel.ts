import type { Channel, Socket } from 'phoenix';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Id } from '../../../store/user/types';
import type { ChatMessage } from '../state/types';
import type { CreateMessagePush } from './chatEntries';

/** How long a sent message waits for the server's answer. */
export const CREATE_MESSAGE_TIMEOUT_MS = 10000;

export type PushOutcome = { status: 'ok'; messageId?: Id } | { status: 'error' | 'timeout' };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isId = (value: unknown): value is Id =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');

// The list keys its rows by id and drops an id it already shows: a message without one could not be told apart.
const isMessage = (value: unknown): value is ChatMessage => isRecord(value) && isId(value.id);

/**
 * The thread's live channel on the thread list's socket: ready once the join is answered "ok" (again after the
 * client's own rejoin), not ready after "error" or a channel error. Leaving the screen leaves the channel and
 * removes its handlers; the socket stays, it is the thread list's.
 */
export function useThreadChannel(ws: Socket, threadId: Id, onMessage: (message: ChatMessage) => void) {
  const [ready, setReady] = useState(false);
  const channel = useRef<Channel | null>(null);
  const latest = useRef(onMessage);
  useEffect(() => {
    latest.current = onMessage;
  });

  useEffect(() => {
    let open = true;
    const live = ws.channel(`thread:${threadId}`, {});
    channel.current = live;
    live
      .join()
      .receive('ok', () => {
        if (open) setReady(true);
      })
      .receive('error', () => {
        if (open) setReady(false);
      });
    const errorRef = live.onError(() => {
      if (open) setReady(false);
    });
    const messageRef = live.on('new_message', (payload: unknown) => {
      if (open && isMessage(payload)) latest.current(payload);
    });
    return () => {
      open = false;
      channel.current = null;
      live.off('new_message', messageRef);
      live.off('phx_error', errorRef);
      live.leave();
    };
  }, [ws, threadId]);

  const send = useCallback(
    (push: CreateMessagePush) =>
      new Promise<PushOutcome>((resolve) => {
        const live = channel.current;
        if (!live) {
          resolve({ status: 'error' });
          return;
        }
        live
          .push('create_message', push as unknown as object, CREATE_MESSAGE_TIMEOUT_MS)
          .receive('ok', (reply: unknown) => {
            // Without a usable id no local copy is made: the server's own "new_message" shows the message.
            const messageId = isRecord(reply) && isId(reply.message_id) ? reply.message_id : undefined;
            resolve({ status: 'ok', messageId });
          })
          .receive('error', () => resolve({ status: 'error' }))
          .receive('timeout', () => resolve({ status: 'timeout' }));
      }),
    [],
  );

  return { ready, send };
}
