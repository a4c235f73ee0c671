import type { RequestError } from '../../../services/requestError';
import type { AccountNotification } from '../../../store/user/types';
import {
  ADD_MESSAGE_REPLY,
  ADD_PARTICIPANTS_FAILURE,
  ADD_PARTICIPANTS_SUCCESS,
  CREATE_THREAD_FAILURE,
  CREATE_THREAD_SUCCESS,
  DELETE_MESSAGE_FAILURE,
  DELETE_MESSAGE_SUCCESS,
  DELETE_MESSAGE_THREAD_FAILURE,
  DELETE_MESSAGE_THREAD_SUCCESS,
  FETCH_MESSAGES_FAILURE,
  FETCH_MESSAGES_SUCCESS,
  MARK_MESSAGE_READ,
  PIN_MESSAGE_THREAD_FAILURE,
  PIN_MESSAGE_THREAD_SUCCESS,
  REMOVE_PARTICIPANT_FAILURE,
  REMOVE_PARTICIPANT_SUCCESS,
  RESET_MESSAGES,
  UPDATE_CHAT_MESSAGE,
  UPDATE_THREAD_NOTIFICATIONS_SUCCESS,
} from './actionTypes';
import type { ChatMessage, MessageThread, NotificationJoinReply } from './types';

export type MessagesFailureType =
  | typeof FETCH_MESSAGES_FAILURE
  | typeof CREATE_THREAD_FAILURE
  | typeof ADD_PARTICIPANTS_FAILURE
  | typeof REMOVE_PARTICIPANT_FAILURE
  | typeof DELETE_MESSAGE_FAILURE
  | typeof DELETE_MESSAGE_THREAD_FAILURE
  | typeof PIN_MESSAGE_THREAD_FAILURE;

export type MessagesAction =
  | { type: typeof FETCH_MESSAGES_SUCCESS; payload: MessageThread[] }
  | { type: MessagesFailureType; error: RequestError }
  | { type: typeof CREATE_THREAD_SUCCESS; message: MessageThread }
  | { type: typeof ADD_PARTICIPANTS_SUCCESS | typeof REMOVE_PARTICIPANT_SUCCESS }
  | {
      type:
        | typeof DELETE_MESSAGE_SUCCESS
        | typeof DELETE_MESSAGE_THREAD_SUCCESS
        | typeof PIN_MESSAGE_THREAD_SUCCESS;
      payload: unknown;
    }
  | { type: typeof UPDATE_THREAD_NOTIFICATIONS_SUCCESS; thread: MessageThread }
  | { type: typeof MARK_MESSAGE_READ; message: MessageThread }
  | { type: typeof ADD_MESSAGE_REPLY; payload: ChatMessage | null }
  | { type: typeof UPDATE_CHAT_MESSAGE; message: ChatMessage }
  | { type: typeof RESET_MESSAGES };

/** Empties both `messages` and `messagesReducer`: one reducer serves both keys. */
export const resetMessages = () => ({ type: RESET_MESSAGES }) as const;

/** The notification channel's join reply replaces the list, as a list answer does. */
export const updateThreads = (reply: NotificationJoinReply) =>
  ({ type: FETCH_MESSAGES_SUCCESS, payload: reply.threads }) as const;

/** A live notification: its thread goes to the top, replacing the stored copy. */
export const updateThreadNotifications = (notification: AccountNotification) =>
  ({ type: UPDATE_THREAD_NOTIFICATIONS_SUCCESS, thread: notification.thread as MessageThread }) as const;

/** Marks every stored thread of that thread's slug read; nothing tells the server. */
export const markAsRead = (thread: MessageThread) => ({ type: MARK_MESSAGE_READ, message: thread }) as const;

/** The reply the member answers in the open chat, or null for none. */
export const addMessageReply = (message: ChatMessage | null) =>
  ({ type: ADD_MESSAGE_REPLY, payload: message }) as const;

/** Replaces the stored reply of that `id` in every thread (a blanked copy on delete, the original on undo). */
export const updateChatMessage = (message: ChatMessage) => ({ type: UPDATE_CHAT_MESSAGE, message }) as const;
