import { formatDate, formatDistance, toPointInTime, type DateInput } from '../../../utils/dates';

const HOUR_MS = 3_600_000;

/**
 * A row's date: over 24 whole hours (rounded, either way from now) the long date, otherwise the distance in
 * words with its suffix, in the current language.
 */
export function articleDateText(publishingDate: DateInput, now: number = Date.now()): string {
  const hours = Math.round(Math.abs(now - toPointInTime(publishingDate).getTime()) / HOUR_MS);
  return hours > 24
    ? formatDate(publishingDate, 'LLLL d, yyyy')
    : formatDistance(publishingDate, { addSuffix: true });
}
