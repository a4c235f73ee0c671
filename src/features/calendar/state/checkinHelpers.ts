import { isToday, isValid } from 'date-fns';

import type { Id } from '../../../store/user/types';
import { toPointInTime } from '../../../utils/dates';
import { sectionTitle } from './calendarHelpers';
import type { CheckInEntry, SectionTitle } from './types';

const DAY_MIN = 24 * 60;

const pad = (value: number): string => String(value).padStart(2, '0');

function hoursAndMinutes(time: string): [number, number] | undefined {
  const [hours, minutes] = String(time).split(':').map(Number);
  return Number.isInteger(hours) && Number.isInteger(minutes) ? [hours, minutes] : undefined;
}

/**
 * A session's time of day moved to an edge of a check-in window, as "HH:mm": "start" goes back by `minutes`
 * (30 unless given), "end" forward by 60 whatever `minutes` says, any other edge stays. Clock arithmetic,
 * so it wraps past midnight.
 */
export function formatCheckinTime(time: string, edge: string, minutes = 30): string {
  const parts = hoursAndMinutes(time);
  if (!parts) return '';
  const shift = edge === 'start' ? -minutes : edge === 'end' ? 60 : 0;
  const total = (((parts[0] * 60 + parts[1] + shift) % DAY_MIN) + DAY_MIN) % DAY_MIN;
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}`;
}

/** A team lead may check members in from the full hour two hours before the start hour to the day's end. */
export function isCheckinStarted(startTime: string): boolean {
  const parts = hoursAndMinutes(startTime);
  return parts !== undefined && new Date().getHours() >= parts[0] - 2;
}

const dayOf = (entry: CheckInEntry): Date => toPointInTime(entry.training_instance?.date ?? '');

/** The sessions (their `Training` ids) that the member checked in to today. */
export function todaysCheckedInTrainingIds(checkins: readonly CheckInEntry[] | null | undefined): Id[] {
  return (checkins ?? [])
    .filter((entry) => {
      const day = dayOf(entry);
      return isValid(day) && isToday(day);
    })
    .map((entry) => entry.training_instance.training_id);
}

export interface CheckinSection {
  title: SectionTitle & { date: Date };
  data: CheckInEntry[];
}

/** Check-ins grouped by the day of their session, in their given order within a day, newest day first. */
export function transformPastCheckinsData(
  entries: readonly CheckInEntry[] | null | undefined,
): CheckinSection[] {
  const groups = new Map<number, CheckinSection>();
  for (const entry of entries ?? []) {
    const day = dayOf(entry);
    const key = day.getTime();
    const group = groups.get(key);
    if (group) group.data.push(entry);
    else groups.set(key, { title: { ...sectionTitle(day), date: day }, data: [entry] });
  }
  return [...groups.values()].sort((a, b) => b.title.date.getTime() - a.title.date.getTime());
}
