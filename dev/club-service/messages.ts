/*
 * Answers the message requests of a signed-in club member by changing store.data in place. The
 * handlers take their input as unknown and refuse with 422, 404 or 403 before they touch a thread.
 * Lookups pass through teamOf and mayRead, so a thread of another club or one closed to the member
 * answers 404, just like an unknown id. Participant changes share managedThread for their checks,
 * and a new thread is announced through notify.
 */
import { randomInt } from 'node:crypto';

import type { ClubContext } from './club';
import { type Answer, fail, isObject, ok } from './http';
import { type Account, sameId } from './store';
import type { TeamFile, ThreadFile } from './types';

// The messages routes of a club host: creating threads, changing their participants, pinning and deleting them,
// and deleting one's own replies.

/** Now in UTC to the second without a zone mark, as the service writes its times. */
export const utcNow = (): string => new Date().toISOString().slice(0, 19);

/**
 * The thread list holds several clubs, and this is where they are kept apart: a thread whose team
 * belongs to another club gives undefined.
 */
const teamOf = (ctx: ClubContext, thread: ThreadFile): TeamFile | undefined =>
  ctx.store.data.teams.find((team) => team.id === thread.teamId && sameId(team.clubId, ctx.account.club.id));

/**
 * Someone who coaches and plays counts once: coaches [1107] and members [1107, 1106] give [1107,
 * 1106].
 */
const teamPeople = (team: TeamFile): number[] => [...new Set([...team.coachIds, ...team.memberIds])];

const isLead = (team: TeamFile | undefined, membershipId: number): boolean =>
  team?.coachIds.includes(membershipId) ?? false;

/** The thread of the id in `body[key]`, when the member may see it. */
function visibleThread(ctx: ClubContext, id: unknown): ThreadFile | undefined {
  return ctx.store.data.threads.find(
    (thread) =>
      sameId(thread.id, id) &&
      teamOf(ctx, thread) !== undefined &&
      ctx.views.mayRead(thread, ctx.account.membership.id),
  );
}

/**
 * Ids may come as numbers or digit texts; one entry that is no whole number makes the whole result
 * undefined. The blank check is needed because Number('') is 0. An empty list stays an empty list.
 */
const asIds = (value: unknown): number[] | undefined =>
  Array.isArray(value) && value.every((id) => Number.isInteger(Number(id)) && String(id).trim() !== '')
    ? value.map((id) => Number(id))
    : undefined;

/** A picture payload ("jpg;<base64>") stored as an upload; its file name, or undefined when malformed. */
export function savePicture(ctx: Pick<ClubContext, 'store'>, payload: unknown): string | undefined {
  // The first part accepts letters and digits only, which keeps dots and slashes out of what
  // saveUpload gets as its type. Whitespace in the second part does no harm, as Base64 decoding
  // skips it.
  const match = typeof payload === 'string' ? /^([A-Za-z0-9]{1,8});([A-Za-z0-9+/=\s]+)$/.exec(payload) : null;
  return match ? ctx.store.saveUpload(match[1].toLowerCase(), Buffer.from(match[2], 'base64')) : undefined;
}

/** Tells each member on their notification topic that the thread has news for them. */
export function notify(
  ctx: Pick<ClubContext, 'store' | 'views' | 'push'>,
  thread: ThreadFile,
  ids: number[],
) {
  for (const membershipId of ids) {
    const account: Account | undefined = ctx.store.accountByMembershipId(membershipId);
    if (!account) continue;
    // The unread mark comes first, so the thread record pushed below is built from the new state.
    ctx.store.markUnread(thread, membershipId);
    ctx.push(`notification:${membershipId}`, 'new_notification', {
      id: randomInt(1, 2 ** 31),
      thread: ctx.views.thread(thread, account),
    });
  }
}

export function createThread(ctx: ClubContext): Answer {
  const { store, account, lang } = ctx;
  const input = isObject(ctx.body) ? ctx.body.thread : undefined;
  if (!isObject(input)) return fail(422, 'invalidBody', lang);
  const author = account.membership.id;
  // The author field is optional, but when sent it must be the signed-in membership.
  if (input.author_membership_id !== undefined && !sameId(input.author_membership_id, author)) {
    return fail(403, 'forbidden', lang);
  }
  const team = store.data.teams.find((t) => sameId(t.id, input.team_id) && sameId(t.clubId, account.club.id));
  if (!team || !teamPeople(team).includes(author)) return fail(422, 'invalidBody', lang);
  const participants = asIds(input.participant_ids ?? []);
  if (!participants || participants.some((id) => !teamPeople(team).includes(id))) {
    return fail(422, 'invalidBody', lang);
  }
  if (typeof input.title !== 'string' || input.title.trim() === '') return fail(422, 'invalidBody', lang);
  if (input.body !== undefined && typeof input.body !== 'string') return fail(422, 'invalidBody', lang);
  const urls = input.urls ?? [];
  // With one picture at most, a malformed one cannot leave an earlier upload behind.
  if (!Array.isArray(urls) || urls.length > 1) return fail(422, 'invalidBody', lang);
  const uploadFiles: string[] = [];
  for (const payload of urls) {
    const file = savePicture(ctx, payload);
    if (!file) return fail(422, 'invalidBody', lang);
    uploadFiles.push(file);
  }

  // The floor of 900 also covers an empty list: highest id 701 gives 901, highest 905 gives 906.
  const id = Math.max(900, ...store.data.threads.map((thread) => thread.id)) + 1;
  // "Car pool" with id 901 becomes "car-pool-901". Runs of other characters have already shrunk to
  // one dash, so one at each end is all there is to strip.
  const slug = `${input.title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')}-${id}`;
  const thread: ThreadFile = {
    id,
    teamId: team.id,
    slug,
    title: input.title,
    body: typeof input.body === 'string' ? input.body : '',
    minutesAgo: 0,
    createdAt: utcNow(),
    authorMembershipId: author,
    notifications: 0,
    isPinned: false,
    attachments: [],
    uploadFiles,
    messages: [],
    participantIds: [...new Set([author, ...participants])],
  };
  store.data.threads.push(thread);
  notify(
    ctx,
    thread,
    (thread.participantIds ?? []).filter((member) => member !== author),
  );
  return ok(ctx.views.thread(thread, account));
}

/** The thread of a participant change, when the member may manage it: its author or a lead of its team. */
function managedThread(ctx: ClubContext, input: unknown): ThreadFile | Answer {
  // Gives either the thread or a finished refusal. Callers tell them apart by the "id" key, so an
  // Answer must not have one at its top level.
  const { lang, account } = ctx;
  if (!isObject(input)) return fail(422, 'invalidBody', lang);
  const thread = visibleThread(ctx, input.threadId);
  if (!thread) return fail(404, 'notFound', lang);
  const mine = account.membership.id;
  if (thread.authorMembershipId !== mine && !isLead(teamOf(ctx, thread), mine))
    return fail(403, 'forbidden', lang);
  return thread;
}

/**
 * participantIds may be absent on a thread, so changes start from the participants the view works
 * out.
 */
const currentParticipants = (ctx: ClubContext, thread: ThreadFile): number[] => {
  const { leaders, members } = ctx.views.participants(thread);
  return [...leaders, ...members];
};

export function addParticipants(ctx: ClubContext): Answer {
  const input = isObject(ctx.body) ? ctx.body.participantsToAdd : undefined;
  const thread = managedThread(ctx, input);
  if (!('id' in thread)) return thread;
  // The assertion holds because managedThread has already found the thread through teamOf.
  const team = teamOf(ctx, thread)!;
  const added = asIds((input as Record<string, unknown>).participants);
  if (!added || added.some((id) => !teamPeople(team).includes(id))) return fail(422, 'invalidBody', ctx.lang);
  thread.participantIds = [...new Set([...currentParticipants(ctx, thread), ...added])];
  return ok({});
}

export function removeParticipant(ctx: ClubContext): Answer {
  const input = isObject(ctx.body) ? ctx.body.participantToRemove : undefined;
  const thread = managedThread(ctx, input);
  if (!('id' in thread)) return thread;
  const removed = Number((input as Record<string, unknown>).participantId);
  const current = currentParticipants(ctx, thread);
  // An absent participantId becomes NaN, which is not in the list, and so ends in 422 too. The
  // author always stays.
  if (!current.includes(removed) || removed === thread.authorMembershipId) {
    return fail(422, 'invalidBody', ctx.lang);
  }
  thread.participantIds = current.filter((id) => id !== removed);
  return ok({});
}

export function pinThread(ctx: ClubContext): Answer {
  const { lang, account } = ctx;
  const thread = visibleThread(ctx, isObject(ctx.body) ? ctx.body.messageThreadId : undefined);
  if (!thread) return fail(404, 'notFound', lang);
  // Stricter than deleting: an author who does not lead the team is refused here.
  if (!isLead(teamOf(ctx, thread), account.membership.id)) return fail(403, 'forbidden', lang);
  thread.isPinned = !thread.isPinned;
  return ok({ id: thread.id, isPinned: thread.isPinned });
}

export function deleteThread(ctx: ClubContext): Answer {
  const { lang, account, store } = ctx;
  const thread = visibleThread(ctx, isObject(ctx.body) ? ctx.body.messageThreadId : undefined);
  if (!thread) return fail(404, 'notFound', lang);
  const mine = account.membership.id;
  if (thread.authorMembershipId !== mine && !isLead(teamOf(ctx, thread), mine))
    return fail(403, 'forbidden', lang);
  store.data.threads = store.data.threads.filter((other) => other !== thread);
  return ok({ id: thread.id });
}

export function deleteMessage(ctx: ClubContext): Answer {
  const { lang, account, store } = ctx;
  const input = isObject(ctx.body) ? ctx.body.message : undefined;
  if (!isObject(input)) return fail(422, 'invalidBody', lang);
  // The request names only the reply, so its thread is searched for among those the member may
  // read.
  const thread = store.data.threads.find(
    (candidate) =>
      teamOf(ctx, candidate) !== undefined &&
      ctx.views.mayRead(candidate, account.membership.id) &&
      candidate.messages.some((message) => sameId(message.id, input.id)),
  );
  const message = thread?.messages.find((candidate) => sameId(candidate.id, input.id));
  if (!thread || !message) return fail(404, 'notFound', lang);
  if (message.membershipId !== account.membership.id) return fail(403, 'forbidden', lang);
  // The reply keeps its place and id in the thread; only its content goes. A lead cannot do this
  // for others.
  message.text = '';
  delete message.imageFile;
  delete message.uploadFile;
  return ok({ id: message.id });
}
