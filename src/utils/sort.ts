import { type DateInput, toPointInTime } from './dates';

export interface SortablePerson {
  firstName?: string | null;
  lastName?: string | null;
}

export interface SortableThread {
  isPinned?: boolean | null;
  /** True, or a count; 0, false and absent mean nothing unread. */
  notifications?: boolean | number | null;
  latest_message?: { date?: string | null } | null;
}

/** Plain comparison by UTF-16 code units, no locale rules: "Ä" comes after "Z". */
function compareTexts(a: string, b: string): number {
  if (a < b) return -1;
  if (a > b) return 1;
  return 0;
}

/** Upper-cased without locale rules (ß becomes SS); a missing name counts as the empty text. */
function upper(name: string | null | undefined): string {
  return typeof name === 'string' ? name.toUpperCase() : '';
}

/** A sorted copy; items that compare equal keep their input order on every engine. */
function sortedCopy<T>(list: readonly T[], compare: (a: T, b: T) => number): T[] {
  return list
    .map((item, index) => ({ item, index }))
    .sort((x, y) => compare(x.item, y.item) || x.index - y.index)
    .map(({ item }) => item);
}

export function sortByLastNameFirst<T extends SortablePerson>(people: readonly T[]): T[] {
  // Each name is upper-cased once, not in every comparison: the member directory sorts whole clubs.
  return people
    .map((item, index) => ({ item, index, last: upper(item.lastName), first: upper(item.firstName) }))
    .sort((x, y) => compareTexts(x.last, y.last) || compareTexts(x.first, y.first) || x.index - y.index)
    .map(({ item }) => item);
}

export function sortByFirstName<T extends SortablePerson>(people: readonly T[]): T[] {
  return sortedCopy(people, (a, b) => compareTexts(upper(a.firstName), upper(b.firstName)));
}

/** Newest first. Items without a readable date go to the end, in their input order. */
export function sortByDate<T>(list: readonly T[], getDate: (item: T) => DateInput | null | undefined): T[] {
  const time = (item: T): number => {
    const value = getDate(item);
    return value === null || value === undefined ? NaN : toPointInTime(value).getTime();
  };
  return sortedCopy(list, (a, b) => {
    const [timeA, timeB] = [time(a), time(b)];
    if (Number.isNaN(timeA) || Number.isNaN(timeB))
      return Number(Number.isNaN(timeA)) - Number(Number.isNaN(timeB));
    return timeB - timeA;
  });
}

/** Ascending by the getter's value under its type's own less-than (texts by code unit, numbers by size). */
export function sortByEndTime<T, V extends string | number>(
  list: readonly T[],
  getValue: (item: T) => V,
): T[] {
  return sortedCopy(list, (a, b) => {
    const [valueA, valueB] = [getValue(a), getValue(b)];
    if (valueA < valueB) return -1;
    if (valueA > valueB) return 1;
    return 0;
  });
}

function hasUnread(thread: SortableThread): boolean {
  const { notifications } = thread;
  return notifications === true || (typeof notifications === 'number' && notifications > 0);
}

/** Pinned first, then unread, then the latest activity; a thread without a latest message goes last. */
export function sortMessages<T extends SortableThread>(threads: readonly T[]): T[] {
  return sortedCopy(threads, (a, b) => {
    const pinned = Number(b.isPinned === true) - Number(a.isPinned === true);
    if (pinned) return pinned;
    const unread = Number(hasUnread(b)) - Number(hasUnread(a));
    if (unread) return unread;
    return compareTexts(b.latest_message?.date ?? '', a.latest_message?.date ?? '');
  });
}

/**
 * The first key, in the record's key order, whose value is strictly equal to the given one. Keys that look like
 * whole numbers come first in a JavaScript record whatever their order of definition.
 */
export function getKeyByValue<V>(record: Readonly<Record<string, V>>, value: unknown): string | undefined {
  return Object.keys(record).find((key) => record[key] === value);
}
