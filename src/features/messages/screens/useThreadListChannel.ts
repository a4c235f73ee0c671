import type { Socket } from 'phoenix';
import { useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';

import { notificationTopic } from '../../../app/notificationChannels';
import { createClubSocket } from '../../../services/liveSocket';
import type { AppDispatch } from '../../../store/thunk';
import type { AccountNotification, Id } from '../../../store/user/types';
import { updateThreadNotifications, updateThreads } from '../state/actions';
import type { NotificationJoinReply } from '../state/types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export interface ThreadListChannel {
  /** The socket handed to the chats; null until the account can have one. */
  socket: Socket | null;
  /** True once the notification channel's join was answered "ok", false after an "error". */
  joined: boolean;
}

/**
 * The thread list's own socket and notification channel for the active account: the join reply replaces the
 * list, a notification moves its thread to the top. A new token, club or membership id closes the old pair and
 * opens another; what still reaches a closed channel is dropped, so an old account's list never replaces the
 * new one's.
 */
export function useThreadListChannel(
  token: string,
  subdomain: string | undefined,
  membershipId: Id | undefined,
) {
  const dispatch = useDispatch<AppDispatch>();
  const [channel, setChannel] = useState<ThreadListChannel>({ socket: null, joined: false });

  useEffect(() => {
    if (!token || !subdomain || membershipId === undefined || membershipId === null) return undefined;
    let open = true;
    const socket = createClubSocket(subdomain, token);
    socket.connect();
    const live = socket.channel(notificationTopic(membershipId), {});
    // The socket is made here, in the effect that also closes it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setChannel({ socket, joined: false });
    live
      .join()
      .receive('ok', (reply: unknown) => {
        if (!open) return;
        const answer = reply as NotificationJoinReply;
        if (isRecord(answer) && Array.isArray(answer.threads)) dispatch(updateThreads(answer));
        setChannel({ socket, joined: true });
      })
      .receive('error', () => {
        if (open) setChannel({ socket, joined: false });
      });
    const ref = live.on('new_notification', (payload: unknown) => {
      if (!open || !isRecord(payload) || !isRecord(payload.thread)) return;
      dispatch(updateThreadNotifications(payload as AccountNotification));
    });
    return () => {
      open = false;
      live.off('new_notification', ref);
      live.leave();
      socket.disconnect();
    };
  }, [dispatch, token, subdomain, membershipId]);

  return channel;
}
