/*
 * Checks the chat screen against a fake socket: joining and leaving the thread's channel, sending
 * with success, error and timeout, deleting an own reply, and the handling of the keyboard.
 * `renderChat` opens the screen over a prepared store, and the tests then play the server by
 * answering the join or the last push. Much of the checking looks at the time between a push and
 * its answer, because the composer is emptied before the server has replied and must get its
 * content back on a failure.
 */
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Socket } from 'phoenix';
import { AppState, Keyboard, Text } from 'react-native';

import { FakeSocket } from '../../../app/testing/fakeSocket';
import { showAlert } from '../../../platform/alert';
import { renderWithProviders } from '../../../test/render';
import { handlePhotoUpload } from '../../../utils/photo';
import { deleteMessage } from '../state/requests';
import type { ChatMessage, MessageThread } from '../state/types';
import Thread, { composerOffset, givenBack } from './Thread';
import {
  anna,
  chatInputValue as inputValue,
  chatReply as reply,
  chatState,
  chatThread,
  pressSend as send,
  sendSpinning as spinning,
  tom,
  typeInChat as type,
} from './testing/chatKit';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../utils/photo', () => ({ handlePhotoUpload: jest.fn() }));
// Resolves to an action without `error`, which counts as success. A test that wants a failure
// replaces this for one call.
jest.mock('../state/requests', () => ({
  deleteMessage: jest.fn(() => async () => ({ type: 'DELETE_MESSAGE_SUCCESS', payload: {} })),
}));

/**
 * Written by `anna`, the member in these tests, and placed first in the default thread; that is
 * why the deletion tests read message 0 of the stored thread.
 */
const own = reply(5011, anna, 'my reply');
const thread = (messages: ChatMessage[] = [own, reply(5012, tom, 'his reply')]): MessageThread =>
  chatThread({ id: 501, slug: 'schedule', title: 'Schedule', messages });

/**
 * Two navigators are needed because the participants open inside a nested one: the path goes from
 * "Home" through "Messages" to "Participants".
 */
const Root = createNativeStackNavigator();
const Tab = createNativeStackNavigator();
/**
 * Prints the params it was opened with, so a test can read from the screen that the thread id and
 * the member's id arrived.
 */
function ParticipantsStub() {
  const params = useRoute().params as { threadId: number; userId: number };
  return <Text testID="participants-stub">{`${params.threadId} ${params.userId}`}</Text>;
}
function MessagesTab() {
  return (
    <Tab.Navigator>
      <Tab.Screen name="MessagesScreen">{() => <Text>list</Text>}</Tab.Screen>
      <Tab.Screen name="Participants" component={ParticipantsStub} />
    </Tab.Navigator>
  );
}
function HomeStub() {
  return (
    <Root.Navigator>
      <Root.Screen name="Messages" component={MessagesTab} />
    </Root.Navigator>
  );
}

let ws: FakeSocket;
/**
 * The channel opened last. Tests that leave the chat take it into a constant first, so that they
 * go on looking at the same one.
 */
const channel = () => ws.channels[ws.channels.length - 1];
/**
 * Evaluated on each call, so it must come after the send it is meant to find. Where an answer
 * comes late, the push is kept in a variable.
 */
const lastPush = () => channel().pushes[channel().pushes.length - 1];

/**
 * Starts with the chat as the sole route on the stack and a new socket per call. By default a
 * reply is already chosen in the store, as if left over from another chat; tests that choose their
 * own pass null and do so after the render, since opening the chat drops what was there.
 */
function renderChat(message: MessageThread = thread(), replying: ChatMessage | null = reply(1, tom)) {
  ws = new FakeSocket('falkenried', 'tok');
  const Stack = createNativeStackNavigator();
  const view = renderWithProviders(
    <Stack.Navigator initialRouteName="MessageScreen">
      <Stack.Screen name="Home" component={HomeStub} />
      <Stack.Screen
        name="MessageScreen"
        component={Thread}
        initialParams={{ message, ws: ws as unknown as Socket }}
      />
    </Stack.Navigator>,
    {
      state: chatState(message, replying),
    },
  );
  return view;
}

// Clears the recorded calls but leaves implementations in place, so the default answer of
// `deleteMessage` survives from test to test.
beforeEach(() => jest.clearAllMocks());

describe('the thread channel', () => {
  test('opening drops a reply left over, joins "thread:" + id; the spinner until "ok"', () => {
    const { store } = renderChat();
    expect(store.getState().messagesReducer.replyingMessage).toBeNull();
    expect([channel().topic, channel().params, channel().joined]).toEqual(['thread:501', {}, true]);
    expect(spinning()).toBe(true);
    act(() => channel().answerJoin('ok'));
    expect(spinning()).toBe(false);
  });

  // The same channel object is answered several times, which imitates the client joining again by
  // itself. The spinner stays through the error and goes with the next "ok"; a failure of the
  // joined channel brings it back.
  test('join "error", a channel error and the client’s rejoin', () => {
    renderChat();
    act(() => channel().answerJoin('error'));
    expect(spinning()).toBe(true);
    act(() => channel().answerJoin('ok'));
    expect(spinning()).toBe(false);
    act(() => channel().fail());
    expect(spinning()).toBe(true);
    act(() => channel().answerJoin('ok'));
    expect(spinning()).toBe(false);
  });

  test('a thread without replies shows its post and the first-reply hint', () => {
    renderChat(thread([]));
    expect(screen.getByText('Enter your dates')).toBeOnTheScreen();
    expect(screen.getByText('Be the first to reply')).toBeOnTheScreen();
  });

  test('"new_message" adds a reply; an id already listed is not added again', () => {
    renderChat();
    // Two cases in one go: 77 comes twice over the channel, and 5012 is already part of the opened
    // thread. The differing text "again" would also reveal an existing reply being overwritten.
    act(() => {
      channel().emit('new_message', reply(77, tom, 'live'));
      channel().emit('new_message', reply(77, tom, 'live'));
      channel().emit('new_message', reply(5012, tom, 'again'));
    });
    expect(screen.getAllByText('live')).toHaveLength(1);
    expect(screen.queryByText('again')).toBeNull();
  });

  test('back leaves the channel and removes its handlers; the socket stays', () => {
    const view = renderChat();
    const live = channel();
    view.unmount();
    // The socket came in as a param, so leaving the chat ends just its channel and handlers;
    // `disconnected` has to stay false.
    expect([live.left, live.listeners('new_message'), live.listeners('phx_error'), ws.disconnected]).toEqual([
      true,
      0,
      0,
      false,
    ]);
  });

  test('the header shows the recipients; its tap opens the participants in the Messages tab and leaves the chat', () => {
    renderChat();
    const live = channel();
    expect(screen.getByTestId('chat-recipients')).toHaveTextContent('A. Berger, T. Schulz');
    fireEvent.press(screen.getByTestId('chat-header'));
    expect(screen.getByTestId('participants-stub')).toHaveTextContent('501 1101');
    // Going to the participants takes the chat off the stack, which is what makes it leave its
    // channel here; no separate back step is involved.
    expect(screen.queryByTestId('chat-screen')).toBeNull();
    expect([live.left, live.listeners('new_message')]).toEqual([true, 0]);
  });
});

describe('sending', () => {
  test('text: pushed, the composer emptied at once, the spinner while pending, then the local copy', async () => {
    const { store } = renderChat(thread(), null);
    act(() => channel().answerJoin('ok'));
    act(() => store.dispatch({ type: 'ADD_MESSAGE_REPLY', payload: reply(5012, tom, 'his reply') }));
    type('Hello');
    send();
    // Without a photo `image` is an empty string, and the answered message is sent by its id
    // alone. The last value is the push's timeout in milliseconds.
    expect([lastPush().event, lastPush().payload, lastPush().timeout]).toEqual([
      'create_message',
      { text: 'Hello', image: '', replies_to_id: 5012 },
      10000,
    ]);
    // Checked before any answer arrives: the text and the chosen reply are gone already, while the
    // spinner stands for the pending push.
    expect([inputValue(), spinning(), store.getState().messagesReducer.replyingMessage]).toEqual([
      '',
      true,
      null,
    ]);
    // The `message_id` of the answer becomes the id of the local copy, which is why its quote is
    // then found under 99.
    await act(async () => lastPush().answer('ok', { message_id: 99 }));
    expect(spinning()).toBe(false);
    expect(screen.getByText('Hello')).toBeOnTheScreen();
    expect(screen.getByTestId('chat-quote-99')).toHaveTextContent('his reply');
  });

  test('a blank text without photo sends nothing', () => {
    renderChat();
    act(() => channel().answerJoin('ok'));
    type('   ');
    send();
    expect(channel().pushes).toEqual([]);
  });

  test('a photo alone: text null, the picture in the local copy; the add button is inert meanwhile', async () => {
    // Stands in for picking a photo by calling the two setters: one gives the preview its address,
    // the other supplies what will be sent.
    jest.mocked(handlePhotoUpload).mockImplementation(async (setPayload, setPreview) => {
      setPreview('file:///p.jpg');
      setPayload('jpg;AAAA');
    });
    renderChat(thread(), null);
    act(() => channel().answerJoin('ok'));
    await act(async () => fireEvent.press(screen.getByTestId('chat-add-photo')));
    expect(screen.getByTestId('chat-photo-preview')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('chat-add-photo'));
    // Still one call after the second press, so the add button does nothing as long as a photo is
    // attached.
    expect(handlePhotoUpload).toHaveBeenCalledTimes(1);
    expect(jest.mocked(handlePhotoUpload).mock.calls[0][2]).toEqual({
      removable: false,
      allowsEditing: false,
    });
    send();
    // With a photo `image` is a list, unlike the empty string of a plain text, and a missing text
    // is sent as null. No reply was chosen, so no reply id is expected.
    expect(lastPush().payload).toEqual({ text: null, image: ['jpg;AAAA'] });
    expect(screen.queryByTestId('chat-photo-preview')).toBeNull();
    await act(async () => lastPush().answer('ok', { message_id: 5 }));
    expect(screen.getByTestId('chat-picture-5')).toBeOnTheScreen();
  });

  // Each case sends "Hello", then leaves something else in the composer before the push fails. The
  // returned text goes first and the newer text on a line below: "Hello" and " again" give
  // "Hello\n again", its leading space kept. With nothing typed since, no line break is added.
  test.each([
    ['error', ' again', 'Hello\n again'],
    ['timeout', 'second while pending', 'Hello\nsecond while pending'],
    ['error', '', 'Hello'],
    ['timeout', '', 'Hello'],
  ] as const)(
    'answered "%s" with %p typed meanwhile: the alert, and text, photo and reply back, on their own line',
    async (outcome, typedMeanwhile, composer) => {
      // Set before the render and the push, so that the push's timeout runs on the fake clock and
      // can be reached by advancing 10000 ms.
      jest.useFakeTimers();
      try {
        jest.mocked(handlePhotoUpload).mockImplementation(async (setPayload, setPreview) => {
          setPreview('file:///p.jpg');
          setPayload('jpg;AAAA');
        });
        const { store } = renderChat(thread(), null);
        act(() => channel().answerJoin('ok'));
        await act(async () => fireEvent.press(screen.getByTestId('chat-add-photo')));
        const answered = reply(5012, tom, 'his reply');
        act(() => store.dispatch({ type: 'ADD_MESSAGE_REPLY', payload: answered }));
        type('Hello');
        send();
        type(typedMeanwhile);
        const push = lastPush();
        // The two ways to fail: an answer from the server, or none until the timer runs out. Both
        // must end in the same state.
        if (outcome === 'error') await act(async () => push.answer('error', { reason: 'x' }));
        else await act(async () => jest.advanceTimersByTime(10000));
        expect(showAlert).toHaveBeenCalledWith('Oops, something went wrong...');
        expect(inputValue()).toBe(composer);
        expect(screen.getByTestId('chat-reply-bar')).toBeOnTheScreen();
        expect(store.getState().messagesReducer.replyingMessage).toEqual(answered);
        act(() => store.dispatch({ type: 'ADD_MESSAGE_REPLY', payload: null }));
        expect(screen.getByTestId('chat-photo-preview')).toBeOnTheScreen();
        // The composer holds its text as an input value, which this query does not see; a match
        // would mean that the failed message had been added to the chat.
        expect(screen.queryByText('Hello')).toBeNull();
      } finally {
        // In `finally`, so that a failed expectation does not leave the fake clock running for the
        // tests that follow.
        jest.useRealTimers();
      }
    },
  );

  // Two empty parts give an empty string, and text typed after a photo alone gets no leading line
  // break. Text that already spans lines stays whole, with the newer text below it.
  test.each([
    ['a photo alone, nothing typed since', '', '', ''],
    ['a photo alone, text typed since', '', 'later', 'later'],
    ['two lines given back before a third', 'one\ntwo', 'three', 'one\ntwo\nthree'],
  ])('given back: %s', (_case, sent, typed, composer) => {
    expect(givenBack(sent, typed)).toBe(composer);
  });

  test('a reply chosen meanwhile stays chosen', async () => {
    const { store } = renderChat(thread(), null);
    act(() => channel().answerJoin('ok'));
    act(() => store.dispatch({ type: 'ADD_MESSAGE_REPLY', payload: reply(5012, tom) }));
    type('Hello');
    send();
    const other = reply(5011, anna, 'my reply');
    // The reply sent along was cleared from the store at sending, so this is a new choice. The
    // failure must not put the old reply in its place.
    act(() => store.dispatch({ type: 'ADD_MESSAGE_REPLY', payload: other }));
    await act(async () => lastPush().answer('error'));
    expect(store.getState().messagesReducer.replyingMessage).toEqual(other);
  });

  // The push outlives the screen, so its error still arrives after the unmount. The member is told
  // once, with no composer left to refill.
  test('a failure after the chat was left shows only the alert', async () => {
    const view = renderChat();
    act(() => channel().answerJoin('ok'));
    type('Hello');
    send();
    const push = lastPush();
    view.unmount();
    await act(async () => push.answer('error'));
    expect(showAlert).toHaveBeenCalledTimes(1);
  });
});

describe('deleting an own reply', () => {
  test('blanked at once in the chat and the store, then sent blanked', async () => {
    const { store } = renderChat();
    fireEvent(screen.getByTestId('chat-bubble-5011'), 'longPress');
    await act(async () => fireEvent.press(screen.getByTestId('action-delete')));
    expect(screen.getByTestId('chat-text-5011')).toHaveTextContent('This message has been deleted.');
    // Deleting keeps the entry and blanks it: text '' and image null, with the other fields as
    // they were. The empty text is what the row turns into its notice of a deleted message.
    expect(store.getState().messages.data[0].messages?.[0]).toEqual({ ...own, text: '', image: null });
    expect(deleteMessage).toHaveBeenCalledWith({ ...own, text: '', image: null });
  });

  test('a failed delete puts the original back in the chat and the store, with the alert', async () => {
    // Replaces the answer for one call, after which the default success applies again. The failure
    // resolves with an `error` field and does not reject.
    jest.mocked(deleteMessage).mockImplementationOnce(() => async () => ({
      type: 'DELETE_MESSAGE_FAILURE',
      error: { method: 'POST', path: 'messages/delete', message: 'x' },
    }));
    const { store } = renderChat();
    fireEvent(screen.getByTestId('chat-bubble-5011'), 'longPress');
    await act(async () => fireEvent.press(screen.getByTestId('action-delete')));
    expect(screen.getByTestId('chat-text-5011')).toHaveTextContent('my reply');
    // The whole original has to return, image included, and not merely its text; comparing the
    // full message checks that.
    expect(store.getState().messages.data[0].messages?.[0]).toEqual(own);
    expect(showAlert).toHaveBeenCalledWith('Oops, something went wrong...');
  });
});

// The columns are notch, photo, reply and the expected offset. With and without a notch the
// results differ by 26, 27 and 30, so the notch is not one fixed amount added to the rest. A photo
// together with a reply is not covered.
test.each([
  [true, false, false, 18],
  [false, false, false, -8],
  [true, false, true, -25],
  [false, false, true, -52],
  [true, true, true, -40],
  [false, true, false, -70],
])('the composer’s distance: notch %p, photo %p, reply %p → %p', (notch, photo, reply, offset) => {
  expect(composerOffset(notch, photo, reply)).toBe(offset);
});

test('the keyboard goes when the app turns inactive or goes to the background; the listener goes with the chat', () => {
  const remove = jest.fn();
  // Replaces the registration, so no real listener exists; the test calls the captured handler
  // itself and can watch `remove` through the returned subscription.
  const listen = jest.spyOn(AppState, 'addEventListener').mockReturnValue({ remove } as never);
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  try {
    const view = renderChat();
    // Takes the handler from the first registration made during the render, so the chat's listener
    // has to be the first one added.
    const onChange = listen.mock.calls[0][1] as (state: string) => void;
    onChange('active');
    expect(dismiss).not.toHaveBeenCalled();
    onChange('inactive');
    onChange('background');
    // Two calls for two changes: "inactive" and "background" each dismiss the keyboard, while
    // "active" above did not.
    expect(dismiss).toHaveBeenCalledTimes(2);
    view.unmount();
    expect(remove).toHaveBeenCalled();
  } finally {
    // Puts both real functions back even when an expectation fails; `clearAllMocks` in
    // `beforeEach` would not undo these spies.
    listen.mockRestore();
    dismiss.mockRestore();
  }
});
