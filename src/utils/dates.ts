import { tz } from '@date-fns/tz';
import {
  format,
  formatDistanceToNow,
  isSameWeek,
  isToday,
  isValid,
  isYesterday,
  parseISO,
  type FormatDistanceToNowOptions,
  type Locale,
} from 'date-fns';
import { de, enUS } from 'date-fns/locale';

import { currentLanguage, t } from '../i18n';

/** A point in time: a date value, a time value, or a server date-time text in ISO 8601 form. */
export type DateInput = Date | number | string;

export type DistanceOptions = Pick<FormatDistanceToNowOptions, 'addSuffix' | 'includeSeconds'>;

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const UTC = tz('UTC');

// Weeks begin on Sunday in both languages, whatever the locale says.
const WEEK_STARTS_ON = 0;

function locale(): Locale {
  return currentLanguage() === 'de' ? de : enUS;
}

/**
 * The server sends date-times without a zone, meaning UTC; texts with a zone keep it. A bare calendar day
 * ("2024-05-01") is that day on the phone, not UTC midnight, so it never slips to the day before.
 */
export function toPointInTime(value: DateInput): Date {
  if (value instanceof Date) return value;
  if (typeof value === 'number') return new Date(value);
  // A live event is not checked as an answer is: a value of another kind is an invalid date, not a throw.
  if (typeof value !== 'string') return new Date(NaN);
  const text = value.trim();
  if (DATE_ONLY.test(text)) return parseISO(text);
  return new Date(parseISO(text, { in: UTC }).getTime());
}

/** Unreadable values come back as null; every helper below then gives the empty text. */
function readable(value: DateInput): Date | null {
  // An answer may lack the date (or hold another kind of value) though the type says it is there.
  const kind = typeof value;
  if (!(value instanceof Date) && kind !== 'string' && kind !== 'number') return null;
  const date = toPointInTime(value);
  return isValid(date) ? date : null;
}

/** The value with a date pattern, in the locale of the current language. */
export function formatDate(value: DateInput, pattern: string): string {
  const date = readable(value);
  return date ? format(date, pattern, { locale: locale(), weekStartsOn: WEEK_STARTS_ON }) : '';
}

/** The distance between the value and now in words of the current language. */
export function formatDistance(value: DateInput, options?: DistanceOptions): string {
  const date = readable(value);
  return date ? formatDistanceToNow(date, { ...options, locale: locale() }) : '';
}

/** The value in the phone's time zone with a clock pattern; no locale words. */
export function formatDateUTC(value: DateInput, pattern = 'HH:mm'): string {
  const date = readable(value);
  return date ? format(date, pattern) : '';
}

export function formatMessageDate(value: DateInput): string {
  const date = readable(value);
  if (!date) return '';
  return isToday(date) ? t('app:today') : formatDate(date, 'PPP');
}

/** Today the clock time (01 to 24 hours), yesterday a word, this week the weekday, earlier the short date. */
export function formatRelativeDate(value: DateInput): string {
  const date = readable(value);
  if (!date) return '';
  if (isToday(date)) return formatDateUTC(date, 'kk:mm');
  if (isYesterday(date)) return t('app:yesterday');
  if (isSameWeek(date, Date.now(), { weekStartsOn: WEEK_STARTS_ON })) return formatDate(date, 'EEEE');
  return formatDate(date, 'P');
}
