/*
 * Works out the next message state from one action at a time: the thread list, the last error, the
 * first-load flag and the reply being answered. Thread payloads are checked for shape before they
 * are stored, and the helpers build new lists instead of changing the stored ones. Several cases
 * hand back the same state reference when there is nothing to apply, so a comparison by identity
 * sees no update. Threads and replies are matched by id through `sameId`, except for marking as
 * read, which goes by slug.
 */
import type { UnknownAction } from 'redux';

import { sameId } from '../../../store/sameId';
import type { MessagesAction } from './actions';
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
import type { ChatMessage, MessagesState, MessageThread } from './types';

export const initialMessagesState: MessagesState = {
  data: [],
  error: null,
  startFetch: true,
  replyingMessage: null,
};

/**
 * Arrays are ruled out by hand because `typeof []` is also 'object'.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function threadsOf(payload: unknown): MessageThread[] {
  if (!Array.isArray(payload)) return [];
  // A list made of records only is returned as it is, without a copy; [{ id: 1 }, null] becomes [{
  // id: 1 }].
  return payload.every(isRecord)
    ? (payload as MessageThread[])
    : (payload.filter(isRecord) as MessageThread[]);
}

/** A created thread whose id a live update brought first takes that entry's place; else it goes last. */
function withCreated(data: MessageThread[], created: MessageThread): MessageThread[] {
  const at = data.findIndex((thread) => sameId(thread.id, created.id));
  // Index 0 is a real match, so only a negative result means the id is new.
  if (at < 0) return [...data, created];
  return data.map((thread, index) => (index === at ? created : thread));
}

/** Each thread holding a reply of that id gets a new reply list; every other record stays as it is. */
function withChatMessage(data: MessageThread[], message: ChatMessage): MessageThread[] {
  // `map` returns a new array even when nothing matched, so this flag records whether a reply was
  // really replaced.
  let changed = false;
  const next = data.map((thread) => {
    const replies = thread.messages;
    if (!Array.isArray(replies) || !replies.some((reply) => sameId(reply.id, message.id))) return thread;
    changed = true;
    return { ...thread, messages: replies.map((reply) => (sameId(reply.id, message.id) ? message : reply)) };
  });
  // The caller compares this reference with the stored list to decide whether the state changes at
  // all.
  return changed ? next : data;
}

export function messagesReducer(
  state: MessagesState = initialMessagesState,
  incoming: UnknownAction,
): MessagesState {
  const action = incoming as MessagesAction;
  switch (action.type) {
    case FETCH_MESSAGES_SUCCESS:
      // Readers map the list and read every entry: an answer that is not a list counts as no threads, and
      // entries that are no records (a live reply is not checked as a request's answer is) are left out.
      return {
        ...state,
        data: threadsOf(action.payload),
        error: null,
        startFetch: false,
      };
    case FETCH_MESSAGES_FAILURE:
      // The stored threads stay, so a failed reload adds an error without emptying the list.
      return { ...state, error: action.error, startFetch: false };
    case CREATE_THREAD_SUCCESS:
      if (!isRecord(action.message)) return state;
      return { ...state, data: withCreated(state.data, action.message), error: null };
    case UPDATE_THREAD_NOTIFICATIONS_SUCCESS: {
      const { thread } = action;
      if (!isRecord(thread)) return state;
      // The updated thread moves to the front: ids [1, 2, 3] with an update for 2 become [2, 1,
      // 3]. An unknown thread goes in front too, and the list grows by one.
      return {
        ...state,
        data: [thread, ...state.data.filter((stored) => !sameId(stored.id, thread.id))],
        error: null,
      };
    }
    case MARK_MESSAGE_READ: {
      const slug = action.message?.slug;
      if (!state.data.some((thread) => thread.slug === slug)) return state;
      return {
        ...state,
        data: state.data.map((thread) =>
          thread.slug === slug ? { ...thread, notifications: false } : thread,
        ),
      };
    }
    case ADD_MESSAGE_REPLY:
      return { ...state, replyingMessage: action.payload ?? null };
    case UPDATE_CHAT_MESSAGE: {
      if (!isRecord(action.message)) return state;
      const data = withChatMessage(state.data, action.message);
      return data === state.data ? state : { ...state, data };
    }
    case CREATE_THREAD_FAILURE:
    case ADD_PARTICIPANTS_FAILURE:
    case REMOVE_PARTICIPANT_FAILURE:
    case DELETE_MESSAGE_FAILURE:
    case DELETE_MESSAGE_THREAD_FAILURE:
    case PIN_MESSAGE_THREAD_FAILURE:
      return { ...state, error: action.error };
    // The answers of these requests are not written into the threads. After a participant change
    // the new list has already arrived through FETCH_MESSAGES_SUCCESS.
    case ADD_PARTICIPANTS_SUCCESS:
    case REMOVE_PARTICIPANT_SUCCESS:
    case DELETE_MESSAGE_SUCCESS:
    case DELETE_MESSAGE_THREAD_SUCCESS:
    case PIN_MESSAGE_THREAD_SUCCESS:
      return state;
    case RESET_MESSAGES:
      return initialMessagesState;
    default:
      return state;
  }
}
