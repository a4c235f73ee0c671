/*
 * Checks the pure functions behind the chat: order and grouping of its entries, the push of a
 * message with its local copy, and the recipients line. One thread and two members serve as the
 * common data. Grouping is tested through `flagsOf`, which sorts the entries and then takes the
 * flags of each, so both steps are covered together.
 */
import type { ChatMessage, MessageThread } from '../state/types';
import { buildPush, chatEntries, entryFlags, localCopy, recipientsLine, rootEntry } from './chatEntries';

// Jest runs in Europe/Berlin: 22:30 UTC on 1 May is 00:30 on 2 May there.
const person = (membershipId: number, firstName: string, lastName: string) => ({
  id: membershipId * 10,
  membershipId,
  firstName,
  lastName,
});
/**
 * `id` is ten times the membership id, here 11010 against 1101, so a mix-up of the two shows in
 * the expected senders.
 */
const anna = person(1101, 'Anna', 'Berger');
const tom = person(1104, 'Tom', 'Schulz');
const reply = (
  id: number,
  sender: typeof anna,
  createdAt: string,
  extra: Partial<ChatMessage> = {},
): ChatMessage => ({
  _id: id,
  id,
  text: `reply ${id}`,
  image: null,
  createdAt,
  user: { _id: sender.membershipId, firstName: sender.firstName },
  author: sender,
  ...extra,
});
/**
 * Dated 08:00, before the replies below, so the root entry comes last in the newest-first list.
 * Tom stands before Anna in the members, so the recipients line cannot pass without sorting.
 */
const thread: MessageThread = {
  id: 501,
  slug: 's',
  title: 'Schedule',
  body: 'Enter your dates',
  date: '2024-05-01T08:00:00',
  team_name: 'Women 1',
  author: { ...person(1103, 'Lena', 'Krause'), imageUrl: null },
  recipients: { team_leaders: [person(1103, 'Lena', 'Krause')], team_members: [tom, anna] },
};

/**
 * Keeps the id beside the flags, so a wrong order fails as well as a wrong flag.
 */
const flagsOf = (replies: ChatMessage[]) => {
  const entries = chatEntries(thread, replies);
  return entries.map((entry, index) => [entry.id, entryFlags(entries, index)]);
};

describe('grouping', () => {
  // Replies are given oldest first, the expected entries newest first, each judged against the one
  // below it. In the third case 2 follows 1 from Anna on the same day and groups, while 3 is Tom's
  // and does not. In the last case 20:00 UTC is 22:00 on 1 May in Berlin, so replies 1 and 2 fall
  // on different days.
  test.each<[string, ChatMessage[], [number, object][]]>([
    [
      'the root entry alone is the newest entry',
      [],
      [[501, { shouldGroup: false, isSameDay: false, isFirstMessage: false, isLastMessage: true }]],
    ],
    [
      'the first reply follows the root entry, even by its author on its day',
      [reply(1, person(1103, 'Lena', 'Krause'), '2024-05-01T09:00:00')],
      [
        [1, { shouldGroup: true, isSameDay: true, isFirstMessage: true, isLastMessage: true }],
        [501, { shouldGroup: false, isSameDay: false, isFirstMessage: false, isLastMessage: false }],
      ],
    ],
    [
      'one sender on one day groups; another sender does not',
      [
        reply(1, anna, '2024-05-01T09:00:00'),
        reply(2, anna, '2024-05-01T10:00:00'),
        reply(3, tom, '2024-05-01T11:00:00'),
      ],
      [
        [3, { shouldGroup: false, isSameDay: true, isFirstMessage: false, isLastMessage: true }],
        [2, { shouldGroup: true, isSameDay: true, isFirstMessage: false, isLastMessage: false }],
        [1, { shouldGroup: false, isSameDay: true, isFirstMessage: true, isLastMessage: false }],
        [501, { shouldGroup: false, isSameDay: false, isFirstMessage: false, isLastMessage: false }],
      ],
    ],
    [
      'days are the phone’s: 22:30 UTC is already the next day in Berlin',
      [reply(1, anna, '2024-05-01T20:00:00'), reply(2, anna, '2024-05-01T22:30:00')],
      [
        [2, { shouldGroup: false, isSameDay: false, isFirstMessage: false, isLastMessage: true }],
        [1, { shouldGroup: false, isSameDay: true, isFirstMessage: true, isLastMessage: false }],
        [501, { shouldGroup: false, isSameDay: false, isFirstMessage: false, isLastMessage: false }],
      ],
    ],
  ])('%s', (_name, replies, expected) => {
    expect(flagsOf(replies).map(([id, flags]) => [id, flags])).toEqual(
      expected.map(([id, flags]) => [id, expect.objectContaining(flags)]),
    );
  });

  test('entries are sorted by their time, newest first, whatever the order they came in', () => {
    // Neither the given order nor its reverse with the root last would show sorting by itself, so
    // the dates decide: 2 May, 1 May 10:00, then the root at 08:00. One date has a zone mark and
    // the other has none.
    const replies = [reply(2, tom, '2024-05-02T10:00:00'), reply(1, anna, '2024-05-01T10:00:00Z')];
    expect(chatEntries(thread, replies).map((entry) => entry.id)).toEqual([2, 1, 501]);
  });

  test('the root entry carries the thread with its author as the sender', () => {
    expect(rootEntry(thread)).toMatchObject({
      _id: 501,
      isThread: true,
      text: 'Enter your dates',
      createdAt: thread.date,
      title: 'Schedule',
      user: { _id: 1103, name: 'Lena', avatar: '' },
    });
  });
});

describe('the push and the local copy', () => {
  // The payload belongs in the push and the preview in the local copy; the two differ so that a
  // swap is noticed.
  const photo = { payload: 'jpg;AAAA', preview: 'file:///photo.jpg' };
  const answered = reply(7, tom, '2024-05-01T10:00:00', { text: 'When?', image: ['http://x/p.png'] });
  const user = { firstName: 'Anna', lastName: 'Berger', slug: 'anna', imageUrl: null };
  const now = new Date('2024-05-03T12:34:56.789Z');

  // Columns: text, photo, answered message, expected push, and the fields in which the local copy
  // differs from the defaults below. A photo with blank text is pushed with null, and its copy
  // holds a single space.
  test.each<[string, string, typeof photo | null, ChatMessage | null, object | null, object]>([
    ['text only', 'Hi', null, null, { text: 'Hi', image: '' }, { text: 'Hi', image: null }],
    [
      'photo only',
      '  ',
      photo,
      null,
      { text: null, image: ['jpg;AAAA'] },
      { text: ' ', image: [photo.preview] },
    ],
    [
      'both',
      'Look',
      photo,
      null,
      { text: 'Look', image: ['jpg;AAAA'] },
      { text: 'Look', image: [photo.preview] },
    ],
    [
      'replying',
      'Friday',
      null,
      answered,
      { text: 'Friday', image: '', replies_to_id: 7 },
      { text: 'Friday', repliedMessage: { text: 'When?', image: ['http://x/p.png'] } },
    ],
    ['blank without photo: nothing sent', ' \n ', null, null, null, {}],
  ])('%s', (_name, text, chosen, replyTo, push, copy) => {
    const built = buildPush(text, chosen, replyTo);
    expect(built).toEqual(push);
    if (!built) return;
    // `toEqual` overlooks a key whose value is undefined, so this checks that `replies_to_id` is
    // absent altogether. With a reply it asks for a name that no push has and so always passes.
    expect(built).not.toHaveProperty(replyTo ? 'nothing' : 'replies_to_id');
    // The fraction .789 of `now` is cut off, not rounded. `copy` is spread last and replaces the
    // defaults, such as the empty quote.
    expect(localCopy(88, built, chosen, replyTo, user, 1101, now)).toMatchObject({
      _id: 88,
      id: 88,
      createdAt: '2024-05-03T12:34:56',
      author: { firstName: 'Anna', lastName: 'Berger', membershipId: 1101, slug: 'anna', imageUrl: null },
      user: { _id: 1101, name: 'Anna', membershipId: 1101, avatar: null },
      repliedMessage: { text: null, image: null },
      ...copy,
    });
  });
});

test('the header’s recipients: leads and members by last name, as initial and last name', () => {
  // Joined unsorted, the names would run Krause, Schulz, Berger.
  expect(recipientsLine(thread)).toBe('A. Berger, L. Krause, T. Schulz');
});
