/*
 * Checks how club events become dated sections and how the time text of one event is built.
 * `convert` groups by start date and makes its entries through `buildEventData`, which folds a
 * later end date into the end text. `getClubEventTime` then formats that entry, so the time cases
 * run both steps in a row. The shared date cases run here for Berlin.
 */
import { buildEventData, convert, getClubEventTime } from './clubEventHelpers';
import { describeClubEventDates } from './testing/clubEventCases';
import type { ClubEvent } from './types';

/**
 * `extra` is spread last, so a case can replace a default, even with null.
 */
const event = (name: string, startDate: string, extra: Partial<ClubEvent> = {}): ClubEvent => ({
  name,
  startDate,
  startTime: '10:00:00',
  endTime: '18:00:00',
  ...extra,
});

describeClubEventDates('Europe/Berlin');

describe('sections by start date', () => {
  test('10, 12 and 10 May give two sections in the order of first appearance, entries in list order', () => {
    const sections = convert([event('A', '2025-05-10'), event('B', '2025-05-12'), event('C', '2025-05-10')]);
    expect(sections.map((section) => [section.title.date, section.data.map((entry) => entry.name)])).toEqual([
      ['2025-05-10', ['A', 'C']],
      ['2025-05-12', ['B']],
    ]);
  });

  test('no events give no sections', () => {
    expect(convert([])).toEqual([]);
  });
});

describe('the time text', () => {
  test.each<[string, Partial<ClubEvent>, string]>([
    ['over several days', { endDate: '2025-05-12' }, '10:00 - 12.05 18:00'],
    ['over several days without an end time', { endDate: '2025-05-12', endTime: null }, '10:00 - 12.05'],
    ['over several days, end time "null"', { endDate: '2025-05-12', endTime: 'null' }, '10:00 - 12.05'],
    ['equal start and end date', { endDate: '2025-05-10' }, '10:00 - 18:00'],
    ['no end date', { endDate: null }, '10:00 - 18:00'],
    ['no end time', { endTime: null }, '10:00'],
    ['end time "null"', { endTime: 'null' }, '10:00'],
  ])('%s', (_label, extra, expected) => {
    // For an end on 2025-05-12 the entry already holds "12.05 18:00:00"; formatting only drops the
    // seconds.
    expect(getClubEventTime(buildEventData(event('A', '2025-05-10', extra)))).toBe(expected);
  });

  // `toEqual` fails on an additional defined key, so a start or end date left in the entry would
  // show.
  test('the entry takes name, description, location and start over, and no dates', () => {
    const location = { name: 'Hall', address: 'Am Sportpark 3', imageUrl: null };
    expect(buildEventData(event('A', '2025-05-10', { description: '<p>x</p>', location }))).toEqual({
      name: 'A',
      description: '<p>x</p>',
      location,
      startTime: '10:00:00',
      endTime: '18:00:00',
    });
  });
});
