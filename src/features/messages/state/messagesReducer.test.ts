import type { UnknownAction } from 'redux';

import { deepFreeze } from '../../../../jest/deepFreeze';
import { resetMessages } from './actions';
import { initialMessagesState, messagesReducer } from './messagesReducer';
import type { MessagesState, MessageThread } from './types';

const error = { method: 'GET', path: 'messages', message: 'Network Error' };
const thread = (id: number): MessageThread => ({
  id,
  slug: `t-${id}`,
  title: `Thread ${id}`,
  date: '2024-05-01T10:00:00',
  team_name: 'U12',
  author: { id: 1, membershipId: 10, firstName: 'Ada', lastName: 'Berg' },
});
const loaded: MessagesState = { ...initialMessagesState, data: [thread(1), thread(2)], startFetch: false };

describe('messagesReducer', () => {
  test.each<[string, MessagesState, UnknownAction, MessagesState]>([
    [
      'a list answer replaces the list whole',
      { ...loaded, error },
      { type: 'FETCH_MESSAGES_SUCCESS', payload: [thread(3)] },
      { ...loaded, data: [thread(3)] },
    ],
    [
      'an empty answer gives an empty list and ends startFetch',
      initialMessagesState,
      { type: 'FETCH_MESSAGES_SUCCESS', payload: [] },
      { ...initialMessagesState, startFetch: false },
    ],
    [
      'a failure keeps the list and ends startFetch',
      { ...loaded, startFetch: true },
      { type: 'FETCH_MESSAGES_FAILURE', error },
      { ...loaded, error },
    ],
    [
      'a reset gives the initial state',
      { ...loaded, replyingMessage: { _id: 1, id: 1, text: 'hi', createdAt: '2024-05-01' } },
      resetMessages(),
      initialMessagesState,
    ],
  ])('%s', (_name, state, action, expected) => {
    expect(messagesReducer(deepFreeze(state), deepFreeze(action))).toEqual(expected);
  });

  test('other types leave the state as it is', () => {
    expect(messagesReducer(loaded, { type: 'FETCH_ARTICLES_SUCCESS' })).toBe(loaded);
  });
});
