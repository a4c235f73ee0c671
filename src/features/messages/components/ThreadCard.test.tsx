/*
 * Renders the card inside a real two-screen stack with a store, so that a tap goes through
 * navigation and the reducers instead of mocks. Tables of partial threads cover the sender, text
 * and icons, and the unread and pin marks. The last test drives fake timers across the delay
 * between opening a chat and marking it read, then reads the slices and the unread helpers.
 * Records are built afresh by small factories, while the socket is one shared object.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Socket } from 'phoenix';
import { Text } from 'react-native';

import { hasUnreadAccount, hasUnreadThread } from '../../../app/unreadDots';
import { changeLanguage } from '../../../i18n';
import type { AccountEntry } from '../../../store/user/types';
import { renderWithProviders } from '../../../test/render';
import type { MessageThread } from '../state/types';
import ThreadCard from './ThreadCard';

/**
 * Never called as a socket; it only has to be recognised by identity after passing through the
 * route params.
 */
const ws = { topic: 'fake socket' } as unknown as Socket;
/**
 * By default unread, not pinned and last written by 1104, who is not the signed-in 1101; each case
 * overrides just what it is about.
 */
const thread = (extra: Partial<MessageThread> = {}): MessageThread => ({
  id: 501,
  slug: 'schedule',
  title: 'Match schedule',
  date: '2024-05-01T10:00:00',
  team_name: 'Women 1',
  author: { id: 1, membershipId: 1103, firstName: 'Lena', lastName: 'Krause' },
  latest_message: {
    text: 'See you there',
    author: { firstName: 'Tom', lastName: 'Schulz', membershipId: 1104 },
    date: '2024-05-01T10:00:00',
  },
  notifications: 2,
  isPinned: false,
  ...extra,
});

const Stack = createNativeStackNavigator();
/**
 * Stands in for the chat screen and prints the slug and whether the very same socket object
 * arrived, for example "schedule true".
 */
function ChatStub() {
  const { message, ws: socket } = useRoute().params as { message: MessageThread; ws: Socket };
  return <Text testID="chat-stub">{`${message.slug} ${socket === ws}`}</Text>;
}

/**
 * A notification's own id differs from its thread's (thread 501 gives 5010), so removing by the
 * wrong id would leave the entry in place.
 */
const account = (membershipId: number, threadIds: number[]): AccountEntry => ({
  data: {},
  club: {},
  membership: { id: membershipId, hasUnseenMessages: true },
  token: `tok-${membershipId}`,
  notifications: threadIds.map((id) => ({ id: id * 10, thread: { id } })),
});

/**
 * The spread is shallow: a `user` in `state` replaces the default one whole, so it must bring its
 * own `membership` for the own-message check.
 */
function renderCard(message: MessageThread, state = {}) {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="List">{() => <ThreadCard message={message} ws={ws} />}</Stack.Screen>
      <Stack.Screen name="MessageScreen" component={ChatStub} />
    </Stack.Navigator>,
    { state: { user: { membership: { id: 1101 } }, ...state } },
  );
}

describe('ThreadCard', () => {
  // The language outlives a single test; without this reset the German case would carry over into
  // the English ones after it.
  afterEach(() => act(() => changeLanguage('en')));

  // Columns: name, changes to the thread, expected sender (null for none), expected text, and
  // whether the photo icon shows. A null text means a photo, while a missing latest message gives
  // an empty text.
  test.each<[string, Partial<MessageThread>, string | null, string, boolean]>([
    ['another member’s text', {}, 'Tom:\u00A0', 'See you there', false],
    [
      'a photo',
      {
        latest_message: { text: null, author: { firstName: 'Tom', membershipId: 1104 }, date: '2024-05-01' },
      },
      'Tom:\u00A0',
      'Photo',
      true,
    ],
    [
      'the member’s own message',
      {
        latest_message: { text: 'Hi', author: { firstName: 'Anna', membershipId: 1101 }, date: '2024-05-01' },
      },
      'You:\u00A0',
      'Hi',
      false,
    ],
    ['a message without author', { latest_message: { text: 'Hi', date: '2024-05-01' } }, null, 'Hi', false],
    ['no latest message at all', { latest_message: undefined }, null, '', false],
  ])('%s', (_name, extra, sender, text, glyph) => {
    renderCard(thread(extra));
    // Compares the raw child, so the no-break blank after the colon counts; `?? null` turns the
    // undefined of an absent sender into null.
    expect(screen.queryByTestId('thread-card-sender')?.props.children ?? null).toBe(sender);
    expect(screen.getByTestId('thread-card-text')).toHaveTextContent(text);
    const glyphs = screen.UNSAFE_queryAllByType(MaterialCommunityIcons).map((icon) => icon.props.name);
    expect(glyphs.includes('image-outline')).toBe(glyph);
  });

  test('German: "Du" and "Foto"', async () => {
    await act(() => changeLanguage('de'));
    renderCard(
      thread({
        latest_message: { text: null, author: { firstName: 'Anna', membershipId: 1101 }, date: '2024-05-01' },
      }),
    );
    expect(screen.getByTestId('thread-card-sender').props.children).toBe('Du:\u00A0');
    expect(screen.getByTestId('thread-card-text')).toHaveTextContent('Foto');
  });

  // The unread mark may be a boolean or a count, so both kinds appear, with 0 and false as read.
  // The last two columns are unread and pinned.
  test.each<[string, Partial<MessageThread>, boolean, boolean]>([
    ['unread and pinned', { notifications: true, isPinned: true }, true, true],
    ['read and pinned', { notifications: 0, isPinned: true }, false, true],
    ['read, not pinned', { notifications: false }, false, false],
    ['a count above 0 is unread', { notifications: 3 }, true, false],
  ])('%s', (_name, extra, unread, pinned) => {
    renderCard(thread(extra));
    expect(screen.queryByTestId('thread-card-dot') !== null).toBe(unread);
    const glyphs = screen
      .UNSAFE_queryAllByType(MaterialCommunityIcons)
      .map((icon) => [icon.props.name, icon.props.size]);
    // The default thread has a text and thus no photo icon, so the pin must be the only icon, or
    // there is none.
    expect(glyphs).toEqual(pinned ? [['pin', 18]] : []);
    const color = screen.getByTestId('thread-card-title').props.style.color;
    expect(color === '#F24F4A').toBe(unread);
    if (pinned)
      expect(screen.UNSAFE_getByType(MaterialCommunityIcons).props).toMatchObject({ name: 'pin', size: 18 });
  });

  // Fake timers come before the render and the tap, so the card's timeout is under the test's
  // control.
  test('a tap opens the chat at once and marks read 100 ms later; the dots go out', () => {
    jest.useFakeTimers();
    try {
      const stored = [thread({ slug: 'schedule' }), thread({ id: 502, slug: 'other', notifications: 0 })];
      const { store } = renderCard(
        // A search result's copy: the stored thread of the same slug is the one marked.
        { ...thread(), searchIndex: [] },
        {
          user: { membership: { id: 1101 }, myAccounts: [account(1101, [501]), account(2101, [501])] },
          messages: { data: stored },
        },
      );
      fireEvent.press(screen.getByTestId('thread-card-501'));
      expect(screen.getByTestId('chat-stub')).toHaveTextContent('schedule true');
      // The chat is already open but the thread still counts as unread: navigation does not wait
      // for the mark.
      expect(hasUnreadThread(store.getState().messages.data)).toBe(true);
      act(() => jest.advanceTimersByTime(99));
      expect(hasUnreadThread(store.getState().messages.data)).toBe(true);
      // 99 ms plus this one reach the 100 ms delay, and the pending dispatches run.
      act(() => jest.advanceTimersByTime(1));
      const { messages, user } = store.getState();
      expect(messages.data[0].notifications).toBe(false);
      // Same object, not just equal: the other thread's record must be left alone so that its
      // memoised card is not drawn again.
      expect(messages.data[1]).toBe(stored[1]);
      expect(hasUnreadThread(messages.data)).toBe(false);
      // Both accounts held an entry for thread 501, so both must lose it, not only the one signed
      // in.
      expect(
        user.myAccounts?.map((entry) => [entry.notifications, entry.membership.hasUnseenMessages]),
      ).toEqual([
        [[], false],
        [[], false],
      ]);
      expect(hasUnreadAccount(user.myAccounts, 1101)).toBe(false);
    } finally {
      // In `finally`, so a failed expectation cannot leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
