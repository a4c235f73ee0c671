/*
 * Serves two kinds of live topic: a member's own notifications, and the chat of a thread. Joining
 * checks the session's member against the store, and a chat message passes the same check again
 * before it is stored, broadcast to the thread's topic and announced to the other participants.
 * The handlers keep no state of their own; the store holds it all, so they see its data as it is
 * at each event.
 */
import { notify, savePicture, utcNow } from './messages';
import type { TopicHandler } from './socket';
import { type DemoStore, sameId } from './store';
import type { MessageFile } from './types';
import type { Views } from './views';

/** Who a live socket belongs to; the account is looked up anew, so a reset of the data reaches it. */
export interface SocketSession {
  membershipId: number;
}

export type Push = (topic: string, event: string, payload: unknown) => number;

/**
 * typeof also gives "object" for null and arrays, so both are ruled out by hand.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The topics of a club host's live socket. */
export function clubChannels(store: DemoStore, views: Views, push: Push): TopicHandler<SocketSession>[] {
  /** The thread of a "thread:" topic, when the session's member may take part in it. */
  const threadOf = (subtopic: string, membershipId: number) => {
    // The thread must belong to a team of the member's own club and be readable for the member.
    // Every failure gives undefined, so the callers cannot tell a missing thread from a forbidden
    // one.
    const account = store.accountByMembershipId(membershipId);
    const thread = store.data.threads.find((candidate) => sameId(candidate.id, subtopic));
    const team = thread && store.data.teams.find((candidate) => candidate.id === thread.teamId);
    if (!account || !thread || !team || !sameId(team.clubId, account.club.id)) return undefined;
    return views.mayRead(thread, membershipId) ? { account, thread } : undefined;
  };

  return [
    {
      prefix: 'notification:',
      join: ({ session, subtopic }) => {
        // The subtopic has to be the session's own membership id, so a member cannot listen to
        // someone else's notifications. The join already answers with the thread list.
        const account = store.accountByMembershipId(session.membershipId);
        if (!account || !sameId(subtopic, session.membershipId)) {
          return { status: 'error', response: { reason: 'unauthorized' } };
        }
        return { status: 'ok', response: { threads: views.threads(account) } };
      },
    },
    {
      // A thread's chat: its participants and its team's leads join; "create_message" stores a reply.
      prefix: 'thread:',
      join: ({ session, subtopic }) =>
        threadOf(subtopic, session.membershipId)
          ? { status: 'ok', response: {} }
          : { status: 'error', response: { reason: 'unauthorized' } },
      handleIn: ({ session, subtopic, topic, broadcast, drop }, event, payload) => {
        if (event !== 'create_message') return { status: 'error', response: { reason: 'unhandled event' } };
        // A fault set for the topic is handled before the message is looked at. "none" is a fault
        // too: the handler then returns no answer at all.
        const fault = store.takeChannelFault(topic);
        if (fault === 'none') return undefined;
        // The line is lost before the message arrives: nothing is stored.
        if (fault === 'drop') {
          drop();
          return undefined;
        }
        if (fault === 'error') return { status: 'error', response: { reason: 'fault' } };
        // The right to the thread is checked for every message, since it may have ended after the
        // join.
        const found = threadOf(subtopic, session.membershipId);
        if (!found || !isObject(payload)) return { status: 'error', response: { reason: 'invalid' } };
        const { thread, account } = found;
        // Text of blanks alone counts as no text, but other text is kept as sent, with its outer
        // spaces.
        const text = typeof payload.text === 'string' && payload.text.trim() !== '' ? payload.text : null;
        // Only the first entry of the image list is used. A picture that cannot be saved refuses
        // the whole message, even when it has text.
        const image = Array.isArray(payload.image) ? payload.image[0] : undefined;
        const uploadFile = image === undefined ? undefined : savePicture({ store }, image);
        if (image !== undefined && !uploadFile)
          return { status: 'error', response: { reason: 'invalid photo' } };
        if (text === null && !uploadFile) return { status: 'error', response: { reason: 'empty message' } };
        const repliesTo = payload.replies_to_id;
        // The answered message is searched in this thread only, so a reply to a message of another
        // thread is refused.
        const answered = thread.messages.find((message) => sameId(message.id, repliesTo));
        if (repliesTo !== undefined && !answered)
          return { status: 'error', response: { reason: 'invalid reply' } };

        // The highest id is taken over all threads, so that an id is unique across them. The floor
        // of 9000 makes the first new message 9001 when the existing ids are lower; after 9004
        // comes 9005.
        const id =
          Math.max(
            9000,
            ...store.data.threads.flatMap((other) => other.messages.map((message) => message.id)),
          ) + 1;
        const message: MessageFile = {
          id,
          membershipId: session.membershipId,
          text,
          ...(uploadFile ? { uploadFile } : {}),
          minutesAgo: 0,
          createdAt: utcNow(),
          ...(answered ? { repliesToId: answered.id } : {}),
        };
        thread.messages.push(message);
        broadcast('new_message', views.message(thread, message, account.club));
        const { leaders, members } = views.participants(thread);
        // A person can be both leader and member; the Set keeps them from being notified twice.
        // The sender is left out.
        const others = [...new Set([...leaders, ...members])].filter(
          (member) => member !== session.membershipId,
        );
        notify({ store, views, push }, thread, others);
        return { status: 'ok', response: { message_id: id } };
      },
    },
  ];
}
