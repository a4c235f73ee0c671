import Fuse, { type IFuseOptions } from 'fuse.js';

import type { ClubEvent, Training } from '../../features/calendar/state/types';
import type { MessageThread } from '../../features/messages/state/types';
import type { Member } from '../../features/profile/state/types';
import { fullName } from '../../utils/names';
import { searchOptions } from './searchOptions';
import type { Indexed, SearchEntry } from './types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text stays; null stays null; anything else is no entry. */
const entry = (value: unknown): SearchEntry =>
  typeof value === 'string' ? value : value === null ? null : undefined;

const listOf = <T>(records: unknown): T[] =>
  Array.isArray(records) ? (records.filter(isRecord) as unknown as T[]) : [];

/**
 * A fuzzy index that takes its records and builds its tables when it is first used, not when it is made:
 * at start every list of a large saved club is indexed again, before any screen searches.
 */
class IndexedOnFirstUse<T> extends Fuse<T> {
  private pending: (() => T[]) | null = null;

  constructor(load: () => T[], options: IFuseOptions<T>) {
    super([], options);
    this.pending = load;
  }

  private ready() {
    if (this.pending === null) return;
    const load = this.pending;
    this.pending = null;
    super.setCollection(load());
  }

  override setCollection(...args: Parameters<Fuse<T>['setCollection']>) {
    this.pending = null;
    super.setCollection(...args);
  }

  override add(...args: Parameters<Fuse<T>['add']>) {
    this.ready();
    super.add(...args);
  }

  override remove(...args: Parameters<Fuse<T>['remove']>) {
    this.ready();
    return super.remove(...args);
  }

  override removeAt(...args: Parameters<Fuse<T>['removeAt']>) {
    this.ready();
    return super.removeAt(...args);
  }

  override getIndex() {
    this.ready();
    return super.getIndex();
  }

  override search(...args: Parameters<Fuse<T>['search']>) {
    this.ready();
    return super.search(...args);
  }
}

/** Copies of the records, each with its `searchIndex`; the records themselves stay as they are. */
function indexOver<T extends object>(records: T[], entries: (record: T) => SearchEntry[]): Fuse<Indexed<T>> {
  return new IndexedOnFirstUse(
    () => records.map((record) => ({ ...record, searchIndex: entries(record) })),
    searchOptions<Indexed<T>>(),
  );
}

export function threadSearchIndex(thread: MessageThread): SearchEntry[] {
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
  return Object.values(trainings).flatMap((day) => listOf<Training>(day));
}

export const buildTrainingIndex = (trainings: unknown) =>
  indexOver(flattenTrainings(trainings), trainingSearchIndex);

export const buildEventIndex = (events: unknown) => indexOver(listOf<ClubEvent>(events), eventSearchIndex);

export const buildMemberIndex = (members: unknown) => indexOver(listOf<Member>(members), memberSearchIndex);
