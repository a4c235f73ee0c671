import type { RequestError } from '../../../services/requestError';
import { FETCH_MESSAGES_FAILURE, FETCH_MESSAGES_SUCCESS, RESET_MESSAGES } from './actionTypes';
import type { MessageThread } from './types';

export type MessagesAction =
  | { type: typeof FETCH_MESSAGES_SUCCESS; payload: MessageThread[] }
  | { type: typeof FETCH_MESSAGES_FAILURE; error: RequestError }
  | { type: typeof RESET_MESSAGES };

/** Empties both `messages` and `messagesReducer`: one reducer serves both keys. */
export const resetMessages = () => ({ type: RESET_MESSAGES }) as const;
