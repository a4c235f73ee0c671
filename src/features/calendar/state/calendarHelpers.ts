import { addDays, getDay, isToday, isValid, startOfDay } from 'date-fns';

import { t } from '../../../i18n';
import { formatDate, toPointInTime, type DateInput } from '../../../utils/dates';
import type { SectionTitle, TeamEvents, Training, TrainingDay, Weekday } from './types';

/** Weekday number as the date library counts (0 is Sunday) to the key of the weekly session lists. */
export const DAYS_INDICES: readonly Weekday[] = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
];

/** Check-in is on while the club's `checkin_enabled` is absent or true; false and null switch it off. */
export const isCheckinEnabled = (value: boolean | null | undefined): boolean =>
  value === undefined || value === true;

const MINUTE_MS = 60_000;
/** The member's own window: from 30 minutes before the start to 60 minutes after the end. */
const OPENS_BEFORE_START_MIN = 30;
const CLOSES_AFTER_END_MIN = 60;

/** "18:30:00" gives "18:30": the text up to its second ":". */
export function formatTime(time: string | null | undefined): string {
  if (typeof time !== 'string') return '';
  const first = time.indexOf(':');
  const second = first < 0 ? -1 : time.indexOf(':', first + 1);
  return second < 0 ? time : time.slice(0, second);
}

/** "18:00 - 19:30". */
export function getEventTime(training: Pick<Training, 'start_time' | 'end_time'>): string {
  return `${formatTime(training.start_time)} - ${formatTime(training.end_time)}`;
}

/** Abbreviated weekday and medium date in the current language ("Wed, May 7, 2025"). */
export function getEventDate(date: DateInput): string {
  return formatDate(date, 'ccc, PP');
}

/** A copy of the date at the hour and minute of an "HH:MM(:SS)" text; its seconds stay the date's. */
export function buildDateWithTime(date: DateInput, time: string): Date {
  const [hours, minutes] = String(time).split(':').map(Number);
  const copy = new Date(toPointInTime(date).getTime());
  copy.setHours(hours, minutes);
  return copy;
}

/** Whether a date (or a bare day text) is today on the phone; an absent or unreadable one is not. */
export const isTodayValue = (value: DateInput | null | undefined): boolean => {
  if (value === undefined || value === null) return false;
  const date = toPointInTime(value);
  return isValid(date) && isToday(date);
};

/**
 * Whether the member may check in to the session now: it is shown for today, and now lies between 30 minutes
 * before its start and 60 minutes after its end, both whole minutes inclusive (start and end are put on now,
 * seconds and all, so the texts' seconds do not count).
 */
export function isCheckinOpen(training: Pick<Training, 'date' | 'start_time' | 'end_time'>): boolean {
  if (!isTodayValue(training.date)) return false;
  const now = new Date();
  const start = buildDateWithTime(now, training.start_time).getTime();
  const end = buildDateWithTime(now, training.end_time).getTime();
  return (
    start - now.getTime() <= OPENS_BEFORE_START_MIN * MINUTE_MS &&
    now.getTime() - end <= CLOSES_AFTER_END_MIN * MINUTE_MS
  );
}

/** Local midnight of today and the six days after, worked out anew at every call. */
function sevenDaysFromToday(): Date[] {
  const today = startOfDay(new Date());
  // Adding calendar days keeps midnight across a clock change, where 24-hour steps would not.
  return Array.from({ length: 7 }, (_, offset) => addDays(today, offset));
}

/** The seven days from today, each with the weekly list of its weekday. */
export function getTrainingDays(trainings?: TeamEvents['trainings'] | null): TrainingDay[] {
  return sevenDaysFromToday().map((date) => {
    const dayIndex = getDay(date);
    return {
      date,
      day: formatDate(date, 'iiii'),
      dayIndex,
      trainings: trainings?.[DAYS_INDICES[dayIndex]] ?? [],
    };
  });
}

/** The seven days from today, each with the given sessions of its weekday, in their given order. */
export function getUpdatedTrainingDays(sessions: readonly Training[]): TrainingDay[] {
  return sevenDaysFromToday().map((date) => {
    const key = DAYS_INDICES[getDay(date)];
    return {
      date,
      day: formatDate(date, 'iiii'),
      trainings: sessions.filter((session) => session.day === key),
    };
  });
}

/** What a session list shows above a day: "Today" or the weekday, and the long date. */
export function sectionTitle(date: DateInput): SectionTitle {
  return {
    date,
    formattedDate: formatDate(date, 'PPP'),
    label: isTodayValue(date) ? t('calendar:todaySectionLabel') : formatDate(date, 'iiii'),
  };
}

/** The empty-state text of a session list: a search without hits, no teams, an empty week or day. */
export function emptyStateTitle(searchTerm: string, noTeams = false, week = false): string {
  if (searchTerm) return t('calendar:noSearchMatchState');
  if (noTeams) return t('calendar:noTeamState');
  if (week) return t('calendar:noTrainingsOnWeekState');
  return t('calendar:noTrainingsOnDayState');
}
