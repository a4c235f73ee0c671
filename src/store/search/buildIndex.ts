/*
 * Turns raw lists of threads, trainings, events and members into search indexes. Each build
 * function takes `unknown`, keeps the entries that are plain objects, and hands them to
 * `indexOver` with the function that picks their searchable texts; the copies made there go on to
 * `createFuzzyIndex`. Input of the wrong shape gives an index over no records, not an error.
 */
import type { ClubEvent, Training } from '../../features/calendar/state/types';
import type { MessageThread } from '../../features/messages/state/types';
import type { Member } from '../../features/profile/state/types';
import { fullName } from '../../utils/fullName';
import { createFuzzyIndex, type SearchIndex } from './fuzzyIndex';
import type { Indexed, SearchEntry } from './types';

/**
 * `typeof []` is also 'object', so without the array check `flattenTrainings` would take a plain
 * list for a map of weekdays.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text stays; null stays null; anything else is no entry. */
const entry = (value: unknown): SearchEntry =>
  typeof value === 'string' ? value : value === null ? null : undefined;

const listOf = <T>(records: unknown): T[] =>
  Array.isArray(records) ? (records.filter(isRecord) as unknown as T[]) : [];

/** Copies of the records, each with its `searchIndex`; the records themselves stay as they are. */
function indexOver<T extends object>(
  records: T[],
  entries: (record: T) => SearchEntry[],
): SearchIndex<Indexed<T>> {
  // `searchIndex` follows the spread, so it replaces a field of that name on the record. The
  // copies keep the order of `records`, which is what `refIndex` in a hit counts by.
  return createFuzzyIndex(records.map((record) => ({ ...record, searchIndex: entries(record) })));
}

export function threadSearchIndex(thread: MessageThread): SearchEntry[] {
  // A null or absent latest message becomes undefined, so the optional chains below give entries
  // that the index skips.
  const latest = isRecord(thread.latest_message) ? thread.latest_message : undefined;
  const latestAuthor = isRecord(latest?.author) ? latest.author : undefined;
  return [
    entry(thread.team_name),
    entry(isRecord(thread.author) ? thread.author.name : undefined),
    entry(thread.title),
    // No entry at all when the latest message has no author.
    ...(latestAuthor
      ? [
          fullName({
            firstName: entry(latestAuthor.firstName) ?? '',
            lastName: entry(latestAuthor.lastName) ?? '',
          }),
        ]
      : []),
    entry(latest?.text),
  ];
}

export function trainingSearchIndex(training: Training): SearchEntry[] {
  const team = isRecord(training.team) ? training.team : undefined;
  return [entry(team?.category), entry(team?.name)];
}

export const eventSearchIndex = (event: ClubEvent): SearchEntry[] => [
  entry(event.name),
  entry(event.description),
];

export const memberSearchIndex = (member: Member): SearchEntry[] => [
  entry(member.firstName),
  entry(member.lastName),
];

export const buildThreadIndex = (threads: unknown) =>
  indexOver(listOf<MessageThread>(threads), threadSearchIndex);

/** The weekday lists in the order the map holds them, joined into one list. */
export function flattenTrainings(trainings: unknown): Training[] {
  if (!isRecord(trainings)) return [];
  // A day whose value is no array adds nothing: `{ Monday: [a, b], Tuesday: null }` gives `[a,
  // b]`.
  return Object.values(trainings).flatMap((day) => listOf<Training>(day));
}

export const buildTrainingIndex = (trainings: unknown) =>
  indexOver(flattenTrainings(trainings), trainingSearchIndex);

export const buildEventIndex = (events: unknown) => indexOver(listOf<ClubEvent>(events), eventSearchIndex);

export const buildMemberIndex = (members: unknown) => indexOver(listOf<Member>(members), memberSearchIndex);
