import { formatTime, sectionTitle } from './calendarHelpers';
import type { ClubEvent, SectionTitle } from './types';

/** A club event as its card and screen show it; the end text carries the end date of a longer event. */
export interface ClubEventEntry {
  name: string;
  description?: string | null;
  location?: ClubEvent['location'];
  startTime?: string | null;
  endTime?: string | null;
}

export interface ClubEventSection {
  title: SectionTitle;
  data: ClubEventEntry[];
}

/** The params of "ClubEventScreen". */
export interface ClubEventScreenParams {
  event: ClubEventEntry;
}

const hasText = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value !== '' && value !== 'null';

/**
 * The entry of an event. An event ending on another day ends its text with that day ("12.05 18:00"); without
 * an end time just the day ("12.05").
 */
export function buildEventData(event: ClubEvent): ClubEventEntry {
  const { endDate, endTime } = event;
  const endsLater = typeof endDate === 'string' && endDate !== '' && endDate !== event.startDate;
  const month = endsLater ? endDate.indexOf('-') + 1 : 0;
  const endDay = endsLater ? `${endDate.slice(-2)}.${endDate.slice(month, month + 2)}` : '';
  return {
    name: event.name,
    description: event.description,
    location: event.location,
    startTime: event.startTime,
    endTime: endsLater ? (hasText(endTime) ? `${endDay} ${endTime}` : endDay) : endTime,
  };
}

/** "10:00 - 18:00", "10:00 - 12.05 18:00", or the start alone when there is no end. */
export function getClubEventTime({
  startTime,
  endTime,
}: Pick<ClubEventEntry, 'startTime' | 'endTime'>): string {
  if (!hasText(endTime)) return formatTime(startTime);
  return `${formatTime(startTime)} - ${formatTime(endTime)}`;
}

/** One section per start date, in the order of first appearance; nothing is sorted. */
export function convert(events: readonly ClubEvent[]): ClubEventSection[] {
  const sections: ClubEventSection[] = [];
  for (const event of events) {
    const found = sections.find((section) => section.title.date === event.startDate);
    if (found) found.data.push(buildEventData(event));
    else sections.push({ title: sectionTitle(event.startDate), data: [buildEventData(event)] });
  }
  return sections;
}
