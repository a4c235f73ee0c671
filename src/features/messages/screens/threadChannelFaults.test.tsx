// The chat's live channel under faults: a refused join, a drop and the client's rejoin (with a send in
// flight), malformed events, and events of a thread the open chat does not hold.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Socket } from 'phoenix';

import { FakeSocket, type FakeChannel } from '../../../app/testing/fakeSocket';
import { showAlert } from '../../../platform/alert';
import { handlePhotoUpload } from '../../../utils/photo';
import { renderWithProviders } from '../../../test/render';
import type { ChatMessage, MessageThread } from '../state/types';
import Thread from './Thread';
import {
  chatInputValue as inputValue,
  chatReply,
  chatState,
  chatThread,
  pressSend as send,
  sendSpinning as spinning,
  tom,
  typeInChat as type,
} from './testing/chatKit';

// Jest lifts these mocks above the imports, so the chat gets them as well; alerts are then counted
// instead of shown.
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../utils/photo', () => ({ handlePhotoUpload: jest.fn() }));
jest.mock('../state/requests', () => ({
  deleteMessage: jest.fn(() => async () => ({ type: 'DELETE_MESSAGE_SUCCESS', payload: {} })),
}));

/**
 * Tom is the sender throughout, even where the event is the echo of Anna's own message; what the
 * tests compare is the id and the text.
 */
const reply = (id: number, text = `reply ${id}`): ChatMessage => chatReply(id, tom, text);
/**
 * Its stored reply is what the chat can draw before any join succeeds.
 */
const thread = (id = 501): MessageThread =>
  chatThread({ id, slug: `thread-${id}`, title: `Thread ${id}`, messages: [reply(5012, 'his reply')] });

let ws: FakeSocket;
/**
 * Looked up at each call, since the chat opens its channel on rendering and `renderChat` replaces
 * the socket. It is the newest channel, so opening another one in a test changes what this
 * returns.
 */
const channel = () => ws.channels[ws.channels.length - 1];
const lastPush = () => channel().pushes[channel().pushes.length - 1];

/**
 * Mounts the chat inside a real stack with a new socket and Anna signed in. The join is left
 * unanswered; each test answers it as it needs.
 */
function renderChat(message: MessageThread = thread()) {
  ws = new FakeSocket('falkenried', 'tok');
  const Stack = createNativeStackNavigator();
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen
        name="MessageScreen"
        component={Thread}
        initialParams={{ message, ws: ws as unknown as Socket }}
      />
    </Stack.Navigator>,
    {
      state: chatState(message, null),
    },
  );
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // Clears the recorded calls, so a test can count the alerts as its own; implementations given to
  // a mock stay.
  jest.clearAllMocks();
  consoleError = jest.spyOn(console, 'error');
});
// Makes each test also a check that nothing was logged as an error, such as React's complaint
// about two children with one key.
afterEach(() => {
  // React's "not wrapped in act" notes of the list's own deferred updates are noise of the test renderer.
  const errors = consoleError.mock.calls
    .map((args) => args.map(String).join(' '))
    .filter((text) => !text.includes('not wrapped in act'));
  // Comes after the calls are read, because restoring drops them, and before the check, so that a
  // failure does not leave the console spied on.
  consoleError.mockRestore();
  expect(errors).toEqual([]);
});

test('a refused join: the stored replies are drawn, the send stays a spinner and sends nothing, the text stays', () => {
  renderChat();
  // The error answer leaves the chat not ready to send, so the press below must neither push nor
  // clear the field.
  act(() => channel().answerJoin('error', { reason: 'unauthorized' }));
  expect(screen.getByText('his reply')).toBeOnTheScreen();
  type('Hello');
  send();
  expect([spinning(), channel().pushes, inputValue()]).toEqual([true, [], 'Hello']);
});

test('after a drop the rejoin reply makes the chat ready again; a message after it is shown once', () => {
  renderChat();
  act(() => channel().answerJoin('ok'));
  act(() => channel().fail('closed'));
  expect(spinning()).toBe(true);
  // The second answer goes to the same channel, as when the client rejoins by itself.
  act(() => channel().answerJoin('ok'));
  expect(spinning()).toBe(false);
  // One channel with one listener per event: handlers added again at the rejoin would handle each
  // message twice.
  expect([ws.channels.length, channel().listeners('new_message'), channel().listeners('phx_error')]).toEqual([
    1, 1, 1,
  ]);
  act(() => channel().emit('new_message', reply(77, 'after the drop')));
  expect(screen.getAllByText('after the drop')).toHaveLength(1);
});

test('a message sent just before a drop: the time-out gives the text back with the alert, and the echo after the rejoin shows once', async () => {
  // Set before rendering so that the push's time-out runs on the fake clock.
  jest.useFakeTimers();
  try {
    renderChat();
    act(() => channel().answerJoin('ok'));
    type('Hello ');
    send();
    act(() => channel().fail('closed'));
    act(() => channel().answerJoin('ok'));
    // The push was never answered, so moving the clock by its 10000 ms ends it. The async `act`
    // lets the promises that follow settle.
    await act(async () => jest.advanceTimersByTime(10000));
    expect(showAlert).toHaveBeenCalledWith('Oops, something went wrong...');
    expect([inputValue(), spinning()]).toEqual(['Hello ', false]);
    // The server stored it after all: its "new_message" shows it once; a second echo adds nothing.
    act(() => channel().emit('new_message', reply(78, 'Hello ')));
    act(() => channel().emit('new_message', reply(78, 'Hello ')));
    // Text queries trim by default, so "Hello " is found as "Hello". The field's value is not text
    // on the screen and is not counted.
    expect(screen.getAllByText('Hello')).toHaveLength(1);
  } finally {
    // In `finally`, so that a failed check does not leave the fake clock to the next tests.
    jest.useRealTimers();
  }
});

test('the local copy and the server’s echo of the same message stand once', async () => {
  renderChat();
  act(() => channel().answerJoin('ok'));
  type('Once');
  send();
  // The copy gets its id from this answer; the echo below carries the same 79 and must be
  // recognised by it.
  await act(async () => lastPush().answer('ok', { message_id: 79 }));
  act(() => channel().emit('new_message', reply(79, 'Once')));
  expect(screen.getAllByText('Once')).toHaveLength(1);
});

/**
 * Up to the record as id, the payloads have no usable id. From "only an id" on, the id is good and
 * other fields are missing or of the wrong kind.
 */
const MALFORMED_EVENTS: [string, unknown][] = [
  ['null', null],
  ['a text', 'new'],
  ['a number', 7],
  ['a list', [reply(80)]],
  ['a record without an id', { text: 'no id', createdAt: '2024-05-01T10:00:00' }],
  ['a record whose id is a record', { _id: { n: 1 }, id: { n: 1 }, text: 'odd id' }],
  ['only an id', { id: 81 }],
  ['a text that is a record', { ...reply(82), text: { html: '<b>' } }],
  ['a quote whose text is a record', { ...reply(83), repliedMessage: { text: { x: 1 }, image: 'p' } }],
  ['a quote that is a text', { ...reply(84), repliedMessage: 'quoted' }],
  ['a sender that is null', { ...reply(85), user: null, author: null }],
  ['a sender that is a text', { ...reply(86), user: 'Tom', author: 'Tom' }],
  ['a sender whose names are records', { ...reply(87), user: { _id: 1104, firstName: { a: 1 } } }],
  ['an unreadable date', { ...reply(88), createdAt: 'yesterday' }],
  ['a date that is a record', { ...reply(89), createdAt: { at: 1 } }],
  ['an image that is a text', { ...reply(90), image: 'file.jpg' }],
  ['an image list of records', { ...reply(91), image: [{ uri: 'x' }] }],
];

test.each(MALFORMED_EVENTS)(
  '"new_message" with %s: no throw, no console error, and the next message still shows',
  (_case, payload) => {
    renderChat();
    act(() => channel().answerJoin('ok'));
    act(() => channel().emit('new_message', payload));
    // Sent twice, because a bad entry taken into the list could clash with itself only at the
    // second time. Whether the entry is drawn is left open; the good messages around it have to
    // show.
    act(() => channel().emit('new_message', payload));
    act(() => channel().emit('new_message', reply(99, 'next one')));
    expect(screen.getByText('next one')).toBeOnTheScreen();
    expect(screen.getByText('his reply')).toBeOnTheScreen();
  },
);

test('replies without "_id", and one whose id is the thread’s, each stand once, without a key clash', () => {
  renderChat();
  act(() => channel().answerJoin('ok'));
  act(() => {
    // 501 is also the id of the thread, so the reply and the root entry must both stay, each under
    // its own key. `_id` is set after the spread to remove the one `reply` gives.
    channel().emit('new_message', { ...reply(501, 'same number as the thread'), _id: undefined });
    channel().emit('new_message', { ...reply(102, 'first without'), _id: undefined });
    channel().emit('new_message', { ...reply(103, 'second without'), _id: undefined });
  });
  for (const text of ['same number as the thread', 'first without', 'second without', 'Enter your dates'])
    expect(screen.getAllByText(text)).toHaveLength(1);
});

test('events of a chat left before reach no open chat, and another thread’s channel is not this chat’s', () => {
  const first = renderChat(thread(501));
  act(() => channel().answerJoin('ok'));
  // Kept before the second render, which puts a new socket in `ws` and so moves `channel()` away
  // from it.
  const left = channel();
  first.unmount();
  renderChat(thread(502));
  act(() => channel().answerJoin('ok'));
  const other = ws.channel('thread:503', {});
  act(() => {
    left.emit('new_message', reply(100, 'from the left chat'));
    other.emit('new_message', reply(101, 'from another thread'));
  });
  expect(screen.queryByText('from the left chat')).toBeNull();
  expect(screen.queryByText('from another thread')).toBeNull();
  // The channel of thread 503 is the newest one now, so the chat's own is taken by its position.
  expect(ws.channels[0].topic).toBe('thread:502');
});

// The composer under each way its "create_message" push can fail: text, photo and the answered message come
// back for another try with the alert, and the push carried the text as typed.
const PUSH_FAULTS: [string, (live: FakeChannel) => void][] = [
  ['answered "error"', (live) => live.pushes[0].answer('error', { reason: 'fault' })],
  ['no answer until the 10000 ms time-out', () => jest.advanceTimersByTime(10000)],
  [
    'the socket dropped and came back, then the time-out',
    (live) => {
      // The rejoin gives the push no answer, so it still ends by the clock.
      live.fail('closed');
      live.answerJoin('ok');
      jest.advanceTimersByTime(10000);
    },
  ],
];

test.each(PUSH_FAULTS)('the composer keeps text, photo and reply after a push %s', async (_case, fail) => {
  jest.useFakeTimers();
  try {
    // Acts as a member who picks a photo: both setters are called, the preview for the screen and
    // the payload for the push.
    jest.mocked(handlePhotoUpload).mockImplementation(async (setPayload, setPreview) => {
      setPreview('file:///p.jpg');
      setPayload('jpg;AAAA');
    });
    const { store } = renderChat();
    act(() => channel().answerJoin('ok'));
    await act(async () => fireEvent.press(screen.getByTestId('chat-add-photo')));
    const answered = reply(5012, 'his reply');
    act(() => store.dispatch({ type: 'ADD_MESSAGE_REPLY', payload: answered }));
    type(' Typed  twice ');
    send();
    // The spaces at the ends and in the middle have to arrive as typed; blank text is tested for,
    // not trimmed.
    expect(channel().pushes[0].payload).toEqual({
      text: ' Typed  twice ',
      image: ['jpg;AAAA'],
      replies_to_id: 5012,
    });
    const live = channel();
    await act(async () => fail(live));
    expect(showAlert).toHaveBeenCalledWith('Oops, something went wrong...');
    expect([inputValue(), spinning()]).toEqual([' Typed  twice ', false]);
    expect(store.getState().messagesReducer.replyingMessage).toEqual(answered);
    // The answered message is taken away first, so that the preview found next shows the photo was
    // kept on its own account.
    act(() => store.dispatch({ type: 'ADD_MESSAGE_REPLY', payload: null }));
    expect(screen.getByTestId('chat-photo-preview')).toBeOnTheScreen();
  } finally {
    jest.useRealTimers();
  }
});

// The server accepted the message but named no usable id. A copy under an invented id could not be
// matched with the echo and the message would stand twice, so the chat waits for the echo.
test.each<[string, unknown]>([
  ['null', null],
  ['a text', 'ok'],
  ['no message id', {}],
  ['a message id that is a record', { message_id: { id: 7 } }],
  ['a blank message id', { message_id: ' ' }],
])(
  'an "ok" push reply with %s: sent, no alert, no copy under a made-up id; the echo shows it once',
  async (_case, answer) => {
    renderChat();
    act(() => channel().answerJoin('ok'));
    type('Sent once');
    send();
    await act(async () => lastPush().answer('ok', answer));
    // An empty field and no alert mean the message counts as sent, unlike in the faults above.
    expect([inputValue(), jest.mocked(showAlert).mock.calls.length]).toEqual(['', 0]);
    expect(screen.queryByText('Sent once')).toBeNull();
    act(() => channel().emit('new_message', reply(120, 'Sent once')));
    expect(screen.getAllByText('Sent once')).toHaveLength(1);
  },
);
