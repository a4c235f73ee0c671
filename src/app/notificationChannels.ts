import type { Socket } from 'phoenix';
import { useEffect, useRef } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { createClubSocket } from '../services/liveSocket';
import type { RootState } from '../store/rootReducer';
import { addNotificationForMyAccounts } from '../store/user/actions';
import type { AccountEntry, AccountNotification, Id } from '../store/user/types';
import { isUnreadMark } from './unreadDots';

/** What the frame takes of one signed-in account for its channel. */
export interface ChannelAccount {
  token: string;
  subdomain: string;
  membershipId: Id;
}

export interface NotificationChannelHandle {
  account: ChannelAccount;
  socket: Socket;
  /** Leaves the channel and disconnects the socket. */
  close(): void;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const notificationTopic = (membershipId: Id) => `notification:${membershipId}`;

/** The accounts that can have a channel: a token, a club subdomain and a membership id. */
export function channelAccounts(myAccounts: readonly AccountEntry[] | undefined): ChannelAccount[] {
  return (myAccounts ?? []).flatMap((entry) => {
    const subdomain = (entry.club as { subdomain?: unknown }).subdomain;
    const membershipId = (entry.membership as { id?: unknown }).id;
    const validId = typeof membershipId === 'number' || typeof membershipId === 'string';
    if (!entry.token || typeof subdomain !== 'string' || !subdomain || !validId) return [];
    return [{ token: entry.token, subdomain, membershipId }];
  });
}

/** A notification that marks its thread unread; any other payload is dropped. */
export function isUnreadNotification(payload: unknown): payload is AccountNotification {
  return isRecord(payload) && isRecord(payload.thread) && isUnreadMark(payload.thread.notifications);
}

/**
 * Opens the account's live socket and joins its `NotificationChannel` with empty parameters. The join reply is
 * not read here (the thread list reads its own); failures to connect or join show nothing and are the socket
 * client's to retry.
 */
export function openNotificationChannel(
  account: ChannelAccount,
  onNotification: (notification: AccountNotification) => void,
): NotificationChannelHandle {
  const socket = createClubSocket(account.subdomain, account.token);
  socket.connect();
  const channel = socket.channel(notificationTopic(account.membershipId), {});
  channel.join();
  channel.on('new_notification', (payload: unknown) => {
    if (isUnreadNotification(payload)) onNotification(payload);
  });
  return {
    account,
    socket,
    close: () => {
      channel.leave();
      socket.disconnect();
    },
  };
}

const selectMyAccounts = (state: RootState) => state.user.myAccounts;

/**
 * One channel per account signed in when the frame first shows; notifications land in that account's list.
 * An account added later gets its channel at the next start of the frame; the channel of an account that is
 * removed closes at once; all close when the frame goes away.
 */
export function useNotificationChannels(): void {
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const myAccounts = useSelector(selectMyAccounts);
  const open = useRef(new Map<string, NotificationChannelHandle>());

  useEffect(() => {
    const channels = open.current;
    for (const account of channelAccounts(store.getState().user.myAccounts)) {
      if (channels.has(account.token)) continue;
      const handle = openNotificationChannel(account, (response) =>
        dispatch(addNotificationForMyAccounts({ token: account.token, response })),
      );
      channels.set(account.token, handle);
    }
    return () => {
      for (const handle of channels.values()) handle.close();
      channels.clear();
    };
  }, [store, dispatch]);

  useEffect(() => {
    const held = new Set((myAccounts ?? []).map((entry) => entry.token));
    for (const [token, handle] of open.current) {
      if (held.has(token)) continue;
      handle.close();
      open.current.delete(token);
    }
  }, [myAccounts]);
}
