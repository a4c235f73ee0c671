/*
 * Runs `messagesReducer` on hand-made states and compares what comes back. Live updates, read
 * marks, replies and resets use the real action creators, while request results are written as
 * plain actions. The table checks the whole next state by value. The tests after it check
 * identity: which records and lists must stay the same object and which must be new. Most states
 * start from `loaded`, a list of two threads whose first fetch is over.
 */
import type { UnknownAction } from 'redux';

import { deepFreeze } from '../../../../jest/deepFreeze';
import {
  addMessageReply,
  markAsRead,
  resetMessages,
  updateChatMessage,
  updateThreadNotifications,
  updateThreads,
} from './actions';
import { initialMessagesState, messagesReducer } from './messagesReducer';
import type { ChatMessage, MessagesState, MessageThread } from './types';

/**
 * Many starting states carry this error while the expected state does not, which shows that a
 * successful list change also clears the last failure.
 */
const error = { method: 'GET', path: 'messages', message: 'Network Error' };
/**
 * The default text applies only when the argument is left out; an explicit null stays null.
 */
const reply = (id: number, text: string | null = `reply ${id}`): ChatMessage => ({
  _id: id,
  id,
  text,
  image: null,
  createdAt: '2024-05-01T10:00:00',
});
/**
 * The count starts at 1, so a read mark has something to change, and the slug follows the id, so
 * two threads share one only when a case sets it.
 */
const thread = (id: number, extra: Partial<MessageThread> = {}): MessageThread => ({
  id,
  slug: `t-${id}`,
  title: `Thread ${id}`,
  date: '2024-05-01T10:00:00',
  team_name: 'U12',
  author: { id: 1, membershipId: 10, firstName: 'Ada', lastName: 'Berg' },
  notifications: 1,
  messages: [],
  ...extra,
});
const loaded: MessagesState = { ...initialMessagesState, data: [thread(1), thread(2)], startFetch: false };

describe('messagesReducer', () => {
  // A created thread is appended unless its id is already listed, in which case it replaces that
  // entry where it stands; a notification instead moves its thread to the front. Ids match across
  // types, so the text id '2' replaces the number 2 and gives ['2', 1]. A read mark sets
  // `notifications` to false, not 0, and goes by slug, so thread 2 with slug `t-1` changes too.
  // The mapped rows cover the failures that only store the error; the fetch failure has its own
  // row because it also ends `startFetch`.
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
      'the join reply replaces the list as an answer does',
      { ...loaded, error },
      updateThreads({ threads: [thread(4)] }),
      { ...loaded, data: [thread(4)] },
    ],
    [
      'a join reply keeps only the entries that are records',
      { ...loaded, error },
      updateThreads({ threads: [null, 'x', thread(4), 7] as never }),
      { ...loaded, data: [thread(4)] },
    ],
    [
      'a created thread goes last',
      { ...loaded, error },
      { type: 'CREATE_THREAD_SUCCESS', message: thread(3) },
      { ...loaded, data: [thread(1), thread(2), thread(3)] },
    ],
    [
      'a created thread that a live update brought first takes its place, never twice',
      { ...loaded, data: [thread(3, { notifications: 1 }), thread(1)] },
      { type: 'CREATE_THREAD_SUCCESS', message: thread(3, { notifications: 0 }) },
      { ...loaded, data: [thread(3, { notifications: 0 }), thread(1)] },
    ],
    [
      'a notification for a listed thread puts the new copy first and drops the old',
      { ...loaded, data: [thread(1), thread(2), thread(3)], error },
      updateThreadNotifications({ id: 9, thread: thread(2, { title: 'New' }) }),
      { ...loaded, data: [thread(2, { title: 'New' }), thread(1), thread(3)] },
    ],
    [
      'a notification for an unknown thread puts it first',
      loaded,
      updateThreadNotifications({ id: 9, thread: thread(5) }),
      { ...loaded, data: [thread(5), thread(1), thread(2)] },
    ],
    [
      'a notification matches ids of either type',
      loaded,
      updateThreadNotifications({ id: 9, thread: thread('2' as unknown as number) }),
      { ...loaded, data: [thread('2' as unknown as number), thread(1)] },
    ],
    [
      'a read mark reaches every thread of that slug',
      { ...loaded, data: [thread(1), thread(2, { slug: 't-1' }), thread(3)] },
      markAsRead(thread(1)),
      {
        ...loaded,
        data: [
          thread(1, { notifications: false }),
          thread(2, { slug: 't-1', notifications: false }),
          thread(3),
        ],
      },
    ],
    [
      'a chosen reply is kept, null clears it',
      { ...loaded, replyingMessage: reply(1) },
      addMessageReply(null),
      loaded,
    ],
    ...[
      'CREATE_THREAD',
      'ADD_PARTICIPANTS',
      'REMOVE_PARTICIPANT',
      'DELETE_MESSAGE',
      'DELETE_MESSAGE_THREAD',
      'PIN_MESSAGE_THREAD',
    ].map((name): [string, MessagesState, UnknownAction, MessagesState] => [
      `${name}_FAILURE stores the error alone`,
      loaded,
      { type: `${name}_FAILURE`, error },
      { ...loaded, error },
    ]),
    [
      'a reset gives the initial state',
      { ...loaded, replyingMessage: reply(1) },
      resetMessages(),
      initialMessagesState,
    ],
  ])('%s', (_name, state, action, expected) => {
    // Both inputs are frozen, so a reducer that wrote into the old state or the action would throw
    // here instead of passing on equal values.
    expect(messagesReducer(deepFreeze(state), deepFreeze(action))).toEqual(expected);
  });

  // Unchanged records must be the same objects, so code that compares by reference can skip them.
  // Moving thread 3 to the front shifts the old entries 0 and 1 to places 1 and 2, while the read
  // mark on thread 2 replaces only the middle entry.
  test('untouched threads keep their identity; every change is a new list', () => {
    const state = deepFreeze({ ...loaded, data: [thread(1), thread(2), thread(3)] });
    const created = messagesReducer(state, { type: 'CREATE_THREAD_SUCCESS', message: thread(4) });
    const moved = messagesReducer(state, updateThreadNotifications({ id: 9, thread: thread(3) }));
    const read = messagesReducer(state, markAsRead(thread(2)));
    for (const next of [created, moved, read]) expect(next.data).not.toBe(state.data);
    expect(created.data.slice(0, 3)).toEqual(state.data);
    // `toEqual` above would also accept copies; this loop checks each record by reference.
    created.data.slice(0, 3).forEach((record, index) => expect(record).toBe(state.data[index]));
    expect(moved.data[1]).toBe(state.data[0]);
    expect(moved.data[2]).toBe(state.data[1]);
    expect(read.data[0]).toBe(state.data[0]);
    expect(read.data[2]).toBe(state.data[2]);
  });

  // Slug `t-7` matches nothing, and the same state object has to come back, not an equal copy, so
  // subscribers see no change.
  test('a read mark for a slug no thread has changes nothing', () => {
    expect(messagesReducer(loaded, markAsRead(thread(7)))).toBe(loaded);
  });

  // These successes leave the list alone; a deleted or pinned thread is not altered by its own
  // success action. The articles type stands for actions of other features, since a Redux reducer
  // is handed those as well.
  test.each([
    'ADD_PARTICIPANTS_SUCCESS',
    'REMOVE_PARTICIPANT_SUCCESS',
    'DELETE_MESSAGE_SUCCESS',
    'DELETE_MESSAGE_THREAD_SUCCESS',
    'PIN_MESSAGE_THREAD_SUCCESS',
    'FETCH_ARTICLES_SUCCESS',
  ])('%s leaves the state as it is', (type) => {
    expect(messagesReducer(loaded, { type, payload: {} })).toBe(loaded);
  });

  // Only the path to the replaced reply is rebuilt: reply 12 and thread 1 are new, while reply 11
  // and the whole of thread 2 keep their identity.
  test('a stored reply is replaced in every thread holding it, the rest kept by identity', () => {
    const state = deepFreeze({
      ...loaded,
      data: [thread(1, { messages: [reply(11), reply(12)] }), thread(2, { messages: [reply(21)] })],
    });
    // The spread keeps id 12, by which the stored reply is found; only the text and image are
    // emptied.
    const blanked = { ...reply(12), text: '', image: null };
    const next = messagesReducer(state, updateChatMessage(blanked));
    expect(next.data[0].messages).toEqual([reply(11), blanked]);
    expect(next.data[0].messages?.[0]).toBe(state.data[0].messages?.[0]);
    expect(next.data[1]).toBe(state.data[1]);
    // No thread holds reply 99, so the state itself is returned.
    expect(messagesReducer(state, updateChatMessage(reply(99)))).toBe(state);
  });
});
