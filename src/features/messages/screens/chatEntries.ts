import { isSameDay } from 'date-fns';

import { sameId } from '../../../store/sameId';
import type { Id, User } from '../../../store/user/types';
import { toPointInTime } from '../../../utils/dates';
import { sortByLastNameFirst } from '../../../utils/sort';
import type { ChatMessage, MessageThread } from '../state/types';

/** A list entry of the chat: a reply, or the thread's own post (`isThread`). */
export type ChatEntry = ChatMessage & { isThread?: boolean };

/** The photo chosen for the next message: its payload and its local address for the preview. */
export interface ChosenPhoto {
  payload: string;
  preview: string;
}

/** What "create_message" sends. */
export interface CreateMessagePush {
  text: string | null;
  image: string[] | '';
  replies_to_id?: Id;
}

/** The thread's own post as the first entry of its chat. */
export function rootEntry(thread: MessageThread): ChatEntry {
  const author = thread.author ?? { membershipId: '', firstName: '', lastName: '' };
  return {
    ...thread,
    _id: thread.id,
    id: thread.id,
    isThread: true,
    text: thread.body ?? '',
    createdAt: thread.date,
    user: { ...author, _id: author.membershipId, name: author.firstName, avatar: author.imageUrl ?? '' },
  };
}

const timeOf = (entry: ChatEntry): number => {
  const time = entry.createdAt ? toPointInTime(entry.createdAt).getTime() : NaN;
  return Number.isNaN(time) ? -Infinity : time;
};

/** The root entry and the replies, newest first (the chat draws the newest next to the composer). */
export function chatEntries(thread: MessageThread, replies: readonly ChatMessage[]): ChatEntry[] {
  return [rootEntry(thread), ...replies]
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => timeOf(b.entry) - timeOf(a.entry) || b.index - a.index)
    .map(({ entry }) => entry);
}

export interface EntryFlags {
  shouldGroup: boolean;
  isSameDay: boolean;
  isFirstMessage: boolean;
  isLastMessage: boolean;
}

const senderId = (entry: ChatEntry | undefined): unknown =>
  (entry?.user as { _id?: unknown } | undefined)?._id;

/** Flags of the entry at `index` of the newest-first list, against its next older entry. */
export function entryFlags(entries: readonly ChatEntry[], index: number): EntryFlags {
  const entry = entries[index];
  const before = entries[index + 1];
  const sameSender =
    before !== undefined &&
    entry.user !== undefined &&
    before.user !== undefined &&
    sameId(senderId(entry), senderId(before));
  const sameDay =
    before !== undefined &&
    Boolean(entry.createdAt) &&
    Boolean(before.createdAt) &&
    isSameDay(toPointInTime(entry.createdAt), toPointInTime(before.createdAt));
  return {
    shouldGroup: sameDay && sameSender,
    isSameDay: sameDay,
    isFirstMessage: before?.isThread === true,
    isLastMessage: index === 0,
  };
}

/** The push of a message, or null when there is nothing to send (blank text and no photo). */
export function buildPush(
  text: string,
  photo: ChosenPhoto | null,
  replyTo: ChatMessage | null,
): CreateMessagePush | null {
  const hasText = /\S/.test(text);
  if (!hasText && !photo) return null;
  return {
    text: hasText ? text : null,
    image: photo ? [photo.payload] : '',
    ...(replyTo ? { replies_to_id: replyTo.id } : {}),
  };
}

/** The member's own copy of a sent message, under the id the server gave it. */
export function localCopy(
  messageId: Id,
  push: CreateMessagePush,
  photo: ChosenPhoto | null,
  replyTo: ChatMessage | null,
  user: Pick<User, 'firstName' | 'lastName' | 'slug' | 'imageUrl'>,
  membershipId: Id,
  now: Date = new Date(),
): ChatMessage {
  const imageUrl = user.imageUrl ?? null;
  return {
    _id: messageId,
    id: messageId,
    text: push.text ?? ' ',
    image: photo ? [photo.preview] : null,
    // UTC to the second, without fraction or zone mark.
    createdAt: now.toISOString().slice(0, 19),
    author: { firstName: user.firstName, lastName: user.lastName, membershipId, slug: user.slug, imageUrl },
    user: {
      _id: membershipId,
      name: user.firstName,
      firstName: user.firstName,
      lastName: user.lastName,
      avatar: imageUrl,
      membershipId,
      slug: user.slug,
      imageUrl,
    },
    repliedMessage: replyTo
      ? { image: replyTo.image ?? null, text: replyTo.text }
      : { image: null, text: null },
  };
}

/** The participants of the header: leads then members, by last name, as "A. Berg". */
export function recipientsLine(thread: MessageThread): string {
  const people = [...(thread.recipients?.team_leaders ?? []), ...(thread.recipients?.team_members ?? [])];
  return sortByLastNameFirst(people)
    .map((person) => `${Array.from(person.firstName ?? '')[0] ?? ''}. ${person.lastName}`)
    .join(', ');
}
