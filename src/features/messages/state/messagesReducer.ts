import type { UnknownAction } from 'redux';

import type { MessagesAction } from './actions';
import { FETCH_MESSAGES_FAILURE, FETCH_MESSAGES_SUCCESS, RESET_MESSAGES } from './actionTypes';
import type { MessagesState } from './types';

export const initialMessagesState: MessagesState = {
  data: [],
  error: null,
  startFetch: true,
  replyingMessage: null,
};

export function messagesReducer(
  state: MessagesState = initialMessagesState,
  incoming: UnknownAction,
): MessagesState {
  const action = incoming as MessagesAction;
  switch (action.type) {
    case FETCH_MESSAGES_SUCCESS:
      // Readers map the list; an answer that is not a list counts as no threads.
      return {
        ...state,
        data: Array.isArray(action.payload) ? action.payload : [],
        error: null,
        startFetch: false,
      };
    case FETCH_MESSAGES_FAILURE:
      return { ...state, error: action.error, startFetch: false };
    case RESET_MESSAGES:
      return initialMessagesState;
    default:
      return state;
  }
}
