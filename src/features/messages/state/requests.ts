/*
 * Builds the thunks that read and change message threads on the club's server. Most of them hand
 * `requestThunk` a request, the shape its answer must have, and two functions that turn the
 * outcome into an action. The participant changes go through `participantChange` instead, which
 * holds its success back until the thread list has been requested again. The promises resolve with
 * the final action, so a screen tells success from failure by its `type`.
 */
import {
  ACKNOWLEDGED,
  customRequestThunk,
  optional,
  requestThunk,
  type RequestOptions,
} from '../../../services/request';
import type { RequestError } from '../../../services/requestError';
import type { Id } from '../../../store/user/types';
import type { AppThunk } from '../../../store/thunk';
import type { MessagesAction } from './actions';
import {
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
  PIN_MESSAGE_THREAD_FAILURE,
  PIN_MESSAGE_THREAD_SUCCESS,
  REMOVE_PARTICIPANT_FAILURE,
  REMOVE_PARTICIPANT_SUCCESS,
} from './actionTypes';
import type { ChatMessage, MessageThread, NewThread, ParticipantsToAdd, ParticipantToRemove } from './types';

/**
 * Picks the member of the union whose `type` is that one literal. It gives `never` for a member
 * that shares several literals, such as the failures, because `{ type: A | B }` is not assignable
 * to `{ type: A }`.
 */
type Of<T extends MessagesAction['type']> = Extract<MessagesAction, { type: T }>;
/**
 * Spells the failure shape out for one literal, where `Of` would find nothing.
 */
type Failure<T extends MessagesAction['type']> = { type: T; error: RequestError };
/**
 * The same for the delete and pin successes, which share one union member. The payload stays
 * `unknown`, so a reader must narrow it first.
 */
type Done<T extends MessagesAction['type']> = { type: T; payload: unknown };

export type FetchMessagesAction = Of<typeof FETCH_MESSAGES_SUCCESS> | Failure<typeof FETCH_MESSAGES_FAILURE>;
export type CreateThreadAction = Of<typeof CREATE_THREAD_SUCCESS> | Failure<typeof CREATE_THREAD_FAILURE>;
export type AddParticipantsAction =
  { type: typeof ADD_PARTICIPANTS_SUCCESS } | Failure<typeof ADD_PARTICIPANTS_FAILURE>;
export type RemoveParticipantAction =
  { type: typeof REMOVE_PARTICIPANT_SUCCESS } | Failure<typeof REMOVE_PARTICIPANT_FAILURE>;
export type DeleteMessageAction =
  Done<typeof DELETE_MESSAGE_SUCCESS> | Failure<typeof DELETE_MESSAGE_FAILURE>;
export type DeleteMessageThreadAction =
  Done<typeof DELETE_MESSAGE_THREAD_SUCCESS> | Failure<typeof DELETE_MESSAGE_THREAD_FAILURE>;
export type PinMessageThreadAction =
  Done<typeof PIN_MESSAGE_THREAD_SUCCESS> | Failure<typeof PIN_MESSAGE_THREAD_FAILURE>;

/** What the list, the card and the chat read of a thread. */
const THREAD_ANSWER = {
  record: {
    slug: 'text',
    title: 'text',
    team_name: optional('text'),
    author: optional('record'),
    latest_message: optional('record'),
    attachments: optional({ list: 'text' }),
    recipients: optional('record'),
    team_leaders: optional({ list: 'record' }),
    team_members: optional({ list: 'record' }),
    messages: optional({ list: 'record' }),
  },
} as const;

/** The active account's team threads, stored as the server sends them. */
export const fetchMessages = (): AppThunk<Promise<FetchMessagesAction>> =>
  requestThunk<MessageThread[], FetchMessagesAction>(
    { method: 'GET', path: 'messages', answer: { list: 'record' } },
    {
      success: (payload) => ({ type: FETCH_MESSAGES_SUCCESS, payload }),
      failure: (error) => ({ type: FETCH_MESSAGES_FAILURE, error }),
    },
  );

/** Creates a thread; the answer is the thread as created. */
export const createThread = (thread: NewThread): AppThunk<Promise<CreateThreadAction>> =>
  requestThunk<MessageThread, CreateThreadAction>(
    { method: 'POST', path: 'messages', body: { thread }, answer: THREAD_ANSWER },
    {
      // The created thread travels under `message`, not `payload`, as the action union demands.
      success: (message) => ({ type: CREATE_THREAD_SUCCESS, message }),
      failure: (error) => ({ type: CREATE_THREAD_FAILURE, error }),
    },
  );

/**
 * A participant change, then the list anew, so that the participants screen resumes on the server's
 * participants. A failed list request does not undo the change's success.
 */
function participantChange<A extends AddParticipantsAction | RemoveParticipantAction>(
  options: RequestOptions,
  success: A['type'],
  failure: A['type'],
): AppThunk<Promise<A>> {
  return async (dispatch) => {
    // Resolves with the failure action, or with undefined when the change went through, so the
    // check below needs no look at the type.
    const failed = await dispatch(
      customRequestThunk<unknown, A | undefined>(options, (outcome) => {
        // No action yet: dispatching the success here would announce it before the list is up to
        // date.
        if (outcome.kind === 'success') return { result: undefined };
        // The cast is needed because `A` is generic and the compiler cannot match `failure` with
        // the error shape. A caller must therefore pass its success and failure types in the right
        // order; swapped ones would still compile.
        const action = { type: failure, error: outcome.error } as A;
        return { action, result: action };
      }),
    );
    // The request thunk has dispatched this action already, so it is just returned; a second
    // dispatch would put it in the store twice.
    if (failed) return failed;
    // Awaited for its order, with the result ignored: after a 500 the store gets
    // FETCH_MESSAGES_FAILURE and then the change's success.
    await dispatch(fetchMessages());
    return dispatch({ type: success } as A);
  };
}

/**
 * The argument is wrapped under its own name: thread 501 with members 11 and 12 is sent as `{
 * participantsToAdd: { threadId: 501, participants: [11, 12] } }`.
 */
export const addParticipants = (
  participantsToAdd: ParticipantsToAdd,
): AppThunk<Promise<AddParticipantsAction>> =>
  participantChange<AddParticipantsAction>(
    {
      method: 'POST',
      path: 'messages/thread/add_participants',
      body: { participantsToAdd },
      answer: ACKNOWLEDGED,
    },
    ADD_PARTICIPANTS_SUCCESS,
    ADD_PARTICIPANTS_FAILURE,
  );

/**
 * Takes a single `participantId`, unlike the list for adding, so removing two members takes two
 * calls, and a successful call fetches the list again.
 */
export const removeParticipant = (
  participantToRemove: ParticipantToRemove,
): AppThunk<Promise<RemoveParticipantAction>> =>
  participantChange<RemoveParticipantAction>(
    {
      method: 'POST',
      path: 'messages/thread/remove_participant',
      body: { participantToRemove },
      answer: ACKNOWLEDGED,
    },
    REMOVE_PARTICIPANT_SUCCESS,
    REMOVE_PARTICIPANT_FAILURE,
  );

/** Sends a reply as the chat shows it after a delete (text "" and image null). */
export const deleteMessage = (message: ChatMessage): AppThunk<Promise<DeleteMessageAction>> =>
  requestThunk<unknown, DeleteMessageAction>(
    { method: 'POST', path: 'messages/delete', body: { message }, answer: ACKNOWLEDGED },
    {
      // Carries the server's answer and not the message, so the blanked copy in the store has to
      // come from a separate action.
      success: (payload) => ({ type: DELETE_MESSAGE_SUCCESS, payload }),
      failure: (error) => ({ type: DELETE_MESSAGE_FAILURE, error }),
    },
  );

/**
 * The action holds the server's answer or the error but not the thread's id; a caller that needs
 * to know which thread was meant must keep the id itself.
 */
export const deleteMessageThread = (messageThreadId: Id): AppThunk<Promise<DeleteMessageThreadAction>> =>
  requestThunk<unknown, DeleteMessageThreadAction>(
    { method: 'POST', path: 'messages/thread/delete', body: { messageThreadId }, answer: ACKNOWLEDGED },
    {
      success: (payload) => ({ type: DELETE_MESSAGE_THREAD_SUCCESS, payload }),
      failure: (error) => ({ type: DELETE_MESSAGE_THREAD_FAILURE, error }),
    },
  );

/** Pins a thread, or unpins a pinned one: the same request either way. */
export const pinMessageThread = (messageThreadId: Id): AppThunk<Promise<PinMessageThreadAction>> =>
  requestThunk<unknown, PinMessageThreadAction>(
    { method: 'POST', path: 'messages/thread/pin', body: { messageThreadId }, answer: ACKNOWLEDGED },
    {
      // The answer passes through as it came, for example `{ isPinned: true }`.
      success: (payload) => ({ type: PIN_MESSAGE_THREAD_SUCCESS, payload }),
      failure: (error) => ({ type: PIN_MESSAGE_THREAD_FAILURE, error }),
    },
  );
