/*
 * Runs the message thunks against the harness's club server and compares four things: the request
 * that arrived, the action the run resolves with, the actions dispatched and the failures
 * reported. Thunks that end in one action of their own share the `plain` table, and the two
 * participant changes, which fetch the list afterwards, share `changes`. A test queues its server
 * replies before it runs the thunk, since the request goes out during the run. The `run` entries
 * are functions, so a thunk is built inside its test and not while the tables are read.
 */
import {
  fakeStore,
  readOutcomes,
  reportedFailures,
  testSettings,
  setUpClubServer,
} from '../../../services/testing/requestHarness';
import {
  addParticipants,
  createThread,
  deleteMessage,
  deleteMessageThread,
  fetchMessages,
  pinMessageThread,
  removeParticipant,
} from './requests';
import type { AppThunk } from '../../../store/thunk';
import type { ChatMessage, NewThread } from './types';

// Jest hoists these mocks above the imports, so the request code already loads with them in place.
// The factories call `jest.requireActual` themselves because a hoisted factory cannot use the
// imported bindings. Here the CommonJS build of axios for Node is named by its path, whatever
// build the resolver would pick.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../../config', () => jest.requireActual('../../../services/testing/testSettings').configMock);
jest.mock('../../../i18n', () => jest.requireActual('../../../services/testing/testSettings').i18nMock);

const context = setUpClubServer();
/**
 * A function rather than one shared store: `dispatched` is compared as a whole list, so actions
 * left from an earlier test would break the comparison.
 */
const activeStore = () => fakeStore({ token: 'tok-A', subdomain: 'club1' });
const threads = [{ id: 1, slug: 'training-times', title: 'Training times', notifications: 2 }];
/**
 * Has the two texts a created thread must carry, `slug` and `title`; `author` and other optional
 * keys are left out, which the answer check has to accept.
 */
const created = { id: 7, slug: 'new', title: 'New', team_name: 'U12', messages: [], attachments: [] };
const newThread: NewThread = {
  team_id: 3,
  title: 'New',
  body: '',
  type: 1,
  author_membership_id: 10,
  participant_ids: [11, 12],
  urls: [],
};
/**
 * A reply in its deleted form: the text is "" and the image null, while both ids stay.
 */
const blanked: ChatMessage = { _id: 5, id: 5, text: '', image: null, createdAt: '2024-05-01T10:00:00' };

describe('fetchMessages', () => {
  test.each(['en', 'de'] as const)('sends GET "messages" to the club host (%s)', async (language) => {
    // Set before the run because the language is part of the address. The later tests expect
    // `/api/en/` without setting it, so they depend on "de" not lasting beyond this test.
    testSettings.language = language;
    await activeStore().run(fetchMessages());
    const [request] = context.server.requests;
    expect(request).toMatchObject({
      method: 'GET',
      address: `http://club1.localhost:${context.server.port}/api/${language}/messages`,
      body: '',
    });
    // `toMatchObject` leaves room for further headers, such as those the HTTP client adds itself.
    expect(request.headers).toMatchObject({
      'content-type': 'application/json; charset=utf-8',
      authorization: 'Bearer tok-A',
    });
  });

  test.each(
    readOutcomes('messages', 'FETCH_MESSAGES_FAILURE', {
      body: threads,
      action: { type: 'FETCH_MESSAGES_SUCCESS', payload: threads },
    }),
  )('$outcome', async ({ reply, action, report }) => {
    context.server.reply(reply);
    const store = activeStore();
    // The resolved value and the single dispatched action must be the same, so a caller can branch
    // on the result without reading the store.
    expect(await store.run(fetchMessages())).toStrictEqual(action);
    expect(store.dispatched).toStrictEqual([action]);
    // An outcome without a `report` must leave the list empty; a failure reported needlessly fails
    // the test just as a missing report does.
    expect(reportedFailures()).toEqual(report ? [report] : []);
  });
});

// The requests that answer with one action of their own.
const plain: {
  name: string;
  run: () => AppThunk<Promise<unknown>>;
  path: string;
  body: unknown;
  answer: unknown;
  success: object;
  failureType: string;
}[] = [
  {
    name: 'createThread',
    run: () => createThread(newThread),
    path: 'messages',
    body: { thread: newThread },
    answer: created,
    success: { type: 'CREATE_THREAD_SUCCESS', message: created },
    failureType: 'CREATE_THREAD_FAILURE',
  },
  {
    name: 'deleteMessage',
    run: () => deleteMessage(blanked),
    path: 'messages/delete',
    body: { message: blanked },
    answer: { ok: true },
    success: { type: 'DELETE_MESSAGE_SUCCESS', payload: { ok: true } },
    failureType: 'DELETE_MESSAGE_FAILURE',
  },
  {
    name: 'deleteMessageThread',
    run: () => deleteMessageThread(501),
    path: 'messages/thread/delete',
    body: { messageThreadId: 501 },
    answer: { ok: true },
    success: { type: 'DELETE_MESSAGE_THREAD_SUCCESS', payload: { ok: true } },
    failureType: 'DELETE_MESSAGE_THREAD_FAILURE',
  },
  {
    name: 'pinMessageThread',
    // The id is text here and a number in the case above: the body must carry it in the type it
    // was given, without conversion.
    run: () => pinMessageThread('501'),
    path: 'messages/thread/pin',
    body: { messageThreadId: '501' },
    answer: { isPinned: true },
    success: { type: 'PIN_MESSAGE_THREAD_SUCCESS', payload: { isPinned: true } },
    failureType: 'PIN_MESSAGE_THREAD_FAILURE',
  },
];

describe.each(plain)('$name', ({ run, path, body, answer, success, failureType }) => {
  test('sends its POST with the JSON body and the bearer token', async () => {
    context.server.reply({ status: 200, body: answer });
    await activeStore().run(run());
    const [request] = context.server.requests;
    expect(request).toMatchObject({
      method: 'POST',
      address: `http://club1.localhost:${context.server.port}/api/en/${path}`,
    });
    // The parsed body is compared whole, so an extra or renamed wrapper key such as `thread` or
    // `messageThreadId` shows up here.
    expect(context.server.json(request)).toEqual(body);
    expect(request.headers).toMatchObject({
      'content-type': 'application/json; charset=utf-8',
      authorization: 'Bearer tok-A',
    });
  });

  test.each(readOutcomes(path, failureType, { body: answer, action: success }, 'POST'))(
    '$outcome',
    async ({ reply, action, report }) => {
      context.server.reply(reply);
      const store = activeStore();
      expect(await store.run(run())).toStrictEqual(action);
      expect(store.dispatched).toStrictEqual([action]);
      expect(reportedFailures()).toEqual(report ? [report] : []);
    },
  );
});

// None of these bodies is a record with a `slug` and a `title`, so the thunk must fail although
// the HTTP status is 200, and the error keeps that status.
test.each([null, [], 'text'])('a created thread answered with %p is a failure', async (body) => {
  context.server.reply({ status: 200, body });
  const action = await activeStore().run(createThread(newThread));
  expect(action).toMatchObject({ type: 'CREATE_THREAD_FAILURE', error: { status: 200 } });
});

const changes: {
  name: string;
  run: () => AppThunk<Promise<unknown>>;
  path: string;
  body: unknown;
  prefix: string;
}[] = [
  {
    name: 'addParticipants',
    run: () => addParticipants({ threadId: 501, participants: [11, 12] }),
    path: 'messages/thread/add_participants',
    body: { participantsToAdd: { threadId: 501, participants: [11, 12] } },
    prefix: 'ADD_PARTICIPANTS',
  },
  {
    name: 'removeParticipant',
    run: () => removeParticipant({ threadId: 501, participantId: 11 }),
    path: 'messages/thread/remove_participant',
    body: { participantToRemove: { threadId: 501, participantId: 11 } },
    prefix: 'REMOVE_PARTICIPANT',
  },
];

describe.each(changes)('$name', ({ run, path, body, prefix }) => {
  test('sends its POST, then waits for the list before its success', async () => {
    // Two replies in the order of the requests: the first answers the change, the second the list
    // request that follows it.
    context.server.reply({ status: 200, body: {} }, { status: 200, body: threads });
    const store = activeStore();
    const action = await store.run(run());
    const [change, list] = context.server.requests;
    expect(change).toMatchObject({
      method: 'POST',
      address: `http://club1.localhost:${context.server.port}/api/en/${path}`,
      headers: expect.objectContaining({ authorization: 'Bearer tok-A' }),
    });
    expect(context.server.json(change)).toEqual(body);
    expect(list).toMatchObject({ method: 'GET', address: expect.stringMatching(/\/api\/en\/messages$/) });
    expect(action).toStrictEqual({ type: `${prefix}_SUCCESS` });
    // The order matters: the new list is dispatched before the change's success, so whoever reacts
    // to the success finds the fresh participants in the store.
    expect(store.dispatched).toStrictEqual([
      { type: 'FETCH_MESSAGES_SUCCESS', payload: threads },
      { type: `${prefix}_SUCCESS` },
    ]);
  });

  test('stays a success when the list fails', async () => {
    // The change gets 200 and the list 500. Both actions are dispatched, first the list's failure
    // and then the success, and the run still resolves with the success.
    context.server.reply({ status: 200, body: {} }, { status: 500, body: {} });
    const store = activeStore();
    expect(await store.run(run())).toStrictEqual({ type: `${prefix}_SUCCESS` });
    expect(store.dispatched.map((action) => action.type)).toEqual([
      'FETCH_MESSAGES_FAILURE',
      `${prefix}_SUCCESS`,
    ]);
  });

  // `slice(1)` drops the first outcome, the success, whose `{}` is no real action; the tests above
  // cover that path with its second request.
  test.each(readOutcomes(path, `${prefix}_FAILURE`, { body: {}, action: {} }, 'POST').slice(1))(
    '$outcome: the failure, no list request',
    async ({ reply, action, report }) => {
      context.server.reply(reply);
      const store = activeStore();
      expect(await store.run(run())).toStrictEqual(action);
      expect(store.dispatched).toStrictEqual([action]);
      // One request means the run stopped after the failed change and did not go on to the list.
      expect(context.server.requests).toHaveLength(1);
      expect(reportedFailures()).toEqual(report ? [report] : []);
    },
  );
});
