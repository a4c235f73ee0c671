import { requestThunk } from '../../../services/request';
import type { AppThunk } from '../../../store/thunk';
import type { MessagesAction } from './actions';
import { FETCH_MESSAGES_FAILURE, FETCH_MESSAGES_SUCCESS } from './actionTypes';
import type { MessageThread } from './types';

export type FetchMessagesAction = Extract<
  MessagesAction,
  { type: typeof FETCH_MESSAGES_SUCCESS | typeof FETCH_MESSAGES_FAILURE }
>;

/** The active account's team threads, stored as the server sends them. */
export const fetchMessages = (): AppThunk<Promise<FetchMessagesAction>> =>
  requestThunk<MessageThread[], FetchMessagesAction>(
    { method: 'GET', path: 'messages', answer: { list: 'record' } },
    {
      success: (payload) => ({ type: FETCH_MESSAGES_SUCCESS, payload }),
      failure: (error) => ({ type: FETCH_MESSAGES_FAILURE, error }),
    },
  );
