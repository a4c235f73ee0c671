/*
 * Tests one row of the chat: replies with their day line, sender, avatar, text, picture and quote,
 * the actions sheet behind a long press, and the root entry that opens a thread. Grouping is
 * decided outside the row, so the tests hand in the flags directly. Anna, 1101, is the signed-in
 * member and Tom is somebody else, which separates own replies from others. The clipboard and the
 * SVG loader are replaced by mocks, while the store is real.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { copyText } from '../../../platform/clipboard';
import { renderWithProviders } from '../../../test/render';
import type { ChatEntry, EntryFlags } from '../screens/chatEntries';
import { rootEntry } from '../screens/chatEntries';
import type { ChatMessage, MessageThread } from '../state/types';
import ThreadMessage from './ThreadMessage';

// The mock must return a promise, because the sheet attaches a catch to the result.
jest.mock('../../../platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));
// A plain View takes the place of the SVG component and keeps its props, so the test id is still
// found and nothing is loaded. The factory requires react-native itself because jest moves mock
// calls above the imports.
jest.mock('react-native-svg', () => {
  const { View } = jest.requireActual('react-native');
  return { SvgUri: (props: object) => <View {...props} /> };
});

const anna = { membershipId: 1101, firstName: 'Anna', lastName: 'Berger' };
const tom = { membershipId: 1104, firstName: 'Tom', lastName: 'Schulz' };
/**
 * Cut to 19 characters, which drops the milliseconds and the zone mark: '2024-05-01T10:00:00.123Z'
 * becomes '2024-05-01T10:00:00'. It is computed once, so replies built at different moments
 * compare as equal.
 */
const today = new Date().toISOString().slice(0, 19);
/**
 * The sender goes into both user and author, so the two agree. The default is a text reply without
 * picture or quote.
 */
const reply = (sender: typeof anna, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  _id: 5,
  id: 5,
  text: 'See www.club.de',
  image: null,
  createdAt: today,
  user: { _id: sender.membershipId, ...sender },
  author: sender,
  repliedMessage: null,
  ...extra,
});
/**
 * By default a reply sits in the middle of a day: not grouped, neither first nor last, and with no
 * day line due.
 */
const flags = (changes: Partial<EntryFlags> = {}): EntryFlags => ({
  shouldGroup: false,
  isSameDay: true,
  isFirstMessage: false,
  isLastMessage: false,
  ...changes,
});
const onDelete = jest.fn();

/**
 * The flags are spread as separate props, and the store's membership id makes Anna the member. The
 * count of 1 means the thread already has a reply unless a test says otherwise.
 */
function renderRow(message: ChatEntry, entryFlags = flags(), attachments: string[] = [], messagesCount = 1) {
  return renderWithProviders(
    <ThreadMessage
      message={message}
      attachments={attachments}
      messagesCount={messagesCount}
      onDelete={onDelete}
      {...entryFlags}
    />,
    { state: { user: { membership: { id: 1101 } } as never } },
  );
}

// Clears the recorded calls but keeps the implementations, so the clipboard mock goes on returning
// a promise; a full reset would take that away.
beforeEach(() => jest.clearAllMocks());

describe('a reply', () => {
  // The day line is expected for a first message or on a change of day. A grouped reply drops the
  // name and the avatar, and an own reply has a name but no avatar.
  test.each<[string, ChatMessage, EntryFlags, { day: boolean; sender: string | null; avatar: boolean }]>([
    [
      'another’s first reply',
      reply(tom),
      flags({ isFirstMessage: true }),
      { day: true, sender: 'Tom', avatar: true },
    ],
    [
      'another’s grouped reply',
      reply(tom),
      flags({ shouldGroup: true }),
      { day: false, sender: null, avatar: false },
    ],
    [
      'another’s reply on a new day',
      reply(tom),
      flags({ isSameDay: false }),
      { day: true, sender: 'Tom', avatar: true },
    ],
    ['an own reply', reply(anna), flags(), { day: false, sender: 'You', avatar: false }],
  ])('%s', (_name, message, entryFlags, shown) => {
    renderRow(message, entryFlags);
    expect(screen.queryByTestId('chat-day-5') !== null).toBe(shown.day);
    if (shown.day) expect(screen.getByTestId('chat-day-5')).toHaveTextContent('Today');
    const sender = screen.queryByTestId('chat-sender-5');
    // Only the part before the separator is compared, so the test does not depend on what follows
    // it.
    expect(sender === null ? null : String(sender.props.children).split(' · ')[0]).toBe(shown.sender);
    expect(screen.queryByTestId('chat-avatar-5') !== null).toBe(shown.avatar);
  });

  // An empty text without a picture reads as deleted, whereas a null text with a picture is a
  // photo and draws no text at all. The same distinction decides whether a quoted message is
  // shown.
  test.each<[string, Partial<ChatMessage>, { text: string | null; picture: boolean; quote: boolean }]>([
    [
      'deleted',
      { text: '', image: null },
      { text: 'This message has been deleted.', picture: false, quote: false },
    ],
    ['a photo alone', { text: null, image: ['http://x/p.png'] }, { text: null, picture: true, quote: false }],
    [
      'quoting a deleted message without picture',
      { repliedMessage: { text: '', image: null } },
      { text: 'See www.club.de', picture: false, quote: false },
    ],
    [
      'quoting a photo',
      { repliedMessage: { text: null, image: ['http://x/q.png'] } },
      { text: 'See www.club.de', picture: false, quote: true },
    ],
  ])('%s', (_name, extra, shown) => {
    renderRow(reply(tom, extra));
    const text = screen.queryByTestId('chat-text-5');
    if (shown.text === null) expect(text).toBeNull();
    else expect(text).toHaveTextContent(shown.text);
    expect(screen.queryByTestId('chat-picture-5') !== null).toBe(shown.picture);
    expect(screen.queryByTestId('chat-quote-5') !== null).toBe(shown.quote);
  });
});

describe('the actions sheet', () => {
  // The pattern lists the three actions by name, so the sheet itself and its backdrop, whose ids
  // also start with 'action-', are left out. The ids come in drawing order, so the comparison
  // checks the order too.
  const entries = () =>
    screen.queryAllByTestId(/^action-(copy|reply|delete)$/).map((entry) => entry.props.testID);
  // The height follows the Delete entry: 90 without it, 130 with it. An own message whose text is
  // a single space still offers Delete, unlike one with null or empty text.
  test.each<[string, ChatMessage, string[], number]>([
    ['another’s reply', reply(tom), ['action-copy', 'action-reply'], 90],
    ['an own reply with text', reply(anna), ['action-copy', 'action-reply', 'action-delete'], 130],
    [
      'an own photo without text',
      reply(anna, { text: null, image: ['http://x/p.png'] }),
      ['action-copy', 'action-reply'],
      90,
    ],
    ['an own deleted reply', reply(anna, { text: '' }), ['action-copy', 'action-reply'], 90],
    [
      'the local copy of an own photo',
      reply(anna, { text: ' ' }),
      ['action-copy', 'action-reply', 'action-delete'],
      130,
    ],
  ])('%s', (_name, message, shown, height) => {
    renderRow(message);
    fireEvent(screen.getByTestId('chat-bubble-5'), 'longPress');
    expect(entries()).toEqual(shown);
    expect(screen.getByTestId('action-sheet')).toHaveStyle({ height });
  });

  test('Reply chooses the reply and closes the sheet', () => {
    const { store } = renderRow(reply(tom));
    fireEvent(screen.getByTestId('chat-bubble-5'), 'longPress');
    fireEvent.press(screen.getByTestId('action-reply'));
    // The expected reply is built anew and compared by value, which works because its date is a
    // shared constant.
    expect(store.getState().messagesReducer.replyingMessage).toEqual(reply(tom));
  });

  // The copies happen at 0 and at 1000 ms. At 1599 the notice is still there, and at 1600 the
  // first copy's timer removes it, although the second copy is then only 600 ms old.
  test('Copy puts the text on the clipboard; copying twice within 1600 ms hides the notice 1600 ms after the first', () => {
    jest.useFakeTimers();
    try {
      renderRow(reply(tom));
      const copy = () => {
        fireEvent(screen.getByTestId('chat-bubble-5'), 'longPress');
        fireEvent.press(screen.getByTestId('action-copy'));
      };
      copy();
      expect(copyText).toHaveBeenCalledWith('See www.club.de');
      expect(screen.getByTestId('copied-notice')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1000));
      copy();
      act(() => jest.advanceTimersByTime(599));
      expect(screen.getByTestId('copied-notice')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('copied-notice')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('Delete goes to the chat', () => {
    renderRow(reply(anna));
    fireEvent(screen.getByTestId('chat-bubble-5'), 'longPress');
    fireEvent.press(screen.getByTestId('action-delete'));
    // The handler must get the message itself, not just its id.
    expect(onDelete).toHaveBeenCalledWith(reply(anna));
  });
});

describe('the root entry', () => {
  // Tom is the author, so the root is somebody else's entry; only the attachments vary between the
  // cases.
  const thread = (attachments: string[]): MessageThread => ({
    id: 501,
    slug: 's',
    title: 'Schedule',
    body: 'Enter your dates',
    date: '2024-05-01T08:00:00',
    team_name: 'Women 1',
    author: { id: 1, ...tom },
    attachments,
  });

  // One attachment is drawn as the picture and the button counts the rest: three give '+ 2 more',
  // one gives no button, and none gives neither picture nor button.
  test.each([
    [[], false, null],
    [['http://x/a.png'], true, null],
    [['http://x/a.png', 'http://x/b.png', 'http://x/c.png'], true, '  + 2 more'],
  ])('attachments %j: picture %p, button %p', (attachments, picture, button) => {
    // The row is the last one and the reply count is 0, the state in which the invitation to reply
    // is expected.
    renderRow(rootEntry(thread(attachments)), flags({ isLastMessage: true }), attachments, 0);
    expect(screen.queryByTestId('chat-root-picture') !== null).toBe(picture);
    if (button)
      expect(screen.getByTestId('chat-more-attachments')).toHaveTextContent(button, { exact: false });
    else expect(screen.queryByTestId('chat-more-attachments')).toBeNull();
    expect(screen.getByText('Be the first to reply')).toBeOnTheScreen();
  });

  test('a first attachment that is no picture is drawn as SVG from then on', () => {
    renderRow(rootEntry(thread(['http://x/a.svg'])), flags(), ['http://x/a.svg'], 2);
    // Loading never fails by itself in a test, so the image's error handler is called by hand,
    // inside act because it changes state. The lookup needs exactly one Image in the tree.
    act(() => screen.UNSAFE_getByType(Image).props.onError());
    expect(screen.getByTestId('chat-root-svg')).toBeOnTheScreen();
    // With two replies counted, the invitation to be the first must be gone.
    expect(screen.queryByText('Be the first to reply')).toBeNull();
  });
});
