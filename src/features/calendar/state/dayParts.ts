import { t } from '../../../i18n';
import type { Training, TrainingDay } from './types';

export interface DayPartSection {
  /** "Morning", "Noon", "Afternoon" or "Evening" in the current language. */
  title: string;
  data: Training[];
}

// The last "HH:MM" of each part of the day, bounds inclusive; seconds do not count.
const PARTS = [
  { key: 'calendar:morningLabel', until: '11:29' },
  { key: 'calendar:noonLabel', until: '14:59' },
  { key: 'calendar:afternoonLabel', until: '17:59' },
  { key: 'calendar:eveningLabel', until: '23:59' },
] as const;

const hourAndMinute = (time: unknown) => String(time ?? '').slice(0, 5);

/**
 * The sessions by part of the day, in their given order, each a copy dated on the day at `index`; parts
 * without a session are left out.
 */
export function prepareDate(
  sessions: readonly Training[] | undefined,
  days: readonly TrainingDay[],
  index: number,
): DayPartSection[] {
  const date = days[index]?.date;
  const parts = PARTS.map(() => [] as Training[]);
  for (const session of sessions ?? []) {
    const time = hourAndMinute(session.start_time);
    const part = PARTS.findIndex(({ until }) => time <= until);
    if (part >= 0) parts[part].push({ ...session, date });
  }
  return PARTS.map(({ key }, i) => ({ title: t(key), data: parts[i] })).filter(
    (section) => section.data.length > 0,
  );
}
