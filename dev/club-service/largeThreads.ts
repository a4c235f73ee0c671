// Generated message threads for one member's teams: the same threads for the same seed, so the browser tests
// and the benchmarks see one list. Titles and replies share words, as a busy team's threads do, so that a
// search finds many of them.
import { seededRandom } from './largeClub';
import type { TeamFile, ThreadFile } from './types';

/** Ids of generated threads start here, far above the files' and the created ones'. */
export const GENERATED_THREAD_FIRST_ID = 1_000_000;

/** The most threads one fill generates. */
export const LARGE_THREADS_LIMIT = 20_000;

const TOPICS = [
  'Training session',
  'Training times',
  'Match day',
  'Match report',
  'Tournament entry',
  'Kit order',
  'Carpool',
  'Summer party',
  'Season opener',
  'Away game',
  'Team photo',
  'Referee duty',
  'Membership fees',
  'Hall booking',
  'Warm-up routine',
  'Christmas dinner',
];

const DETAILS = [
  'on Tuesday',
  'on Thursday',
  'this weekend',
  'next week',
  'moved',
  'cancelled',
  'in the sports hall',
  'on the outdoor pitch',
  'for the juniors',
  'please reply',
  'with parents',
  'after the break',
];

const REPLIES = [
  'I can make it.',
  'Count me in, see you there.',
  'Sorry, I am away that day.',
  'Who brings the balls?',
  'Can someone give me a lift?',
  'Thanks for organising!',
  'Is the training session still on?',
  'I will be ten minutes late.',
  'The hall is booked until eight.',
  'Please bring your new kit.',
];

/** The membership ids of a team: its leads first, then its members, each once. */
const peopleOf = (team: TeamFile): number[] => [...new Set([...team.coachIds, ...team.memberIds])];

/**
 * `count` threads spread over `teams` in turn, with ids from `GENERATED_THREAD_FIRST_ID` on. Each is written by
 * one of its team's people and has one reply; a few are pinned, some unread. Every person of the team takes part.
 */
export function generateThreads(teams: readonly TeamFile[], count: number, seed = 1): ThreadFile[] {
  const random = seededRandom(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const threads: ThreadFile[] = [];
  if (teams.length === 0) return threads;
  for (let index = 0; index < count; index += 1) {
    const id = GENERATED_THREAD_FIRST_ID + index;
    const team = teams[index % teams.length];
    const people = peopleOf(team);
    const title = `${pick(TOPICS)} ${pick(DETAILS)}`;
    const minutesAgo = 10 + Math.floor(random() * 60 * 24 * 90);
    threads.push({
      id,
      teamId: team.id,
      slug: `${title.toLowerCase().replace(/[^a-z0-9]+/g, '-')}-${id}`,
      title,
      body: `${title}: details inside.`,
      minutesAgo: minutesAgo + 60,
      authorMembershipId: pick(people),
      notifications: random() < 0.1 ? 1 + Math.floor(random() * 3) : 0,
      isPinned: random() < 0.02,
      attachments: [],
      messages: [
        {
          id: id * 10 + 1,
          membershipId: pick(people),
          text: pick(REPLIES),
          minutesAgo,
        },
      ],
    });
  }
  return threads;
}
