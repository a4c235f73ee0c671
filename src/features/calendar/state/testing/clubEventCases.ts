// The club event helpers, run once per time zone: each zone's test file calls `describeClubEventDates`.
import { convert } from '../clubEventHelpers';
import type { ClubEvent } from '../types';

/**
 * Runs on a local fake clock, so the same rows hold in each zone only if the event's day text is
 * read as a local day.
 */
export function describeClubEventDates(zone: string) {
  describe(`club event sections in ${zone}`, () => {
    afterEach(() => jest.useRealTimers());

    const event: ClubEvent = { name: 'Tournament', startDate: '2025-05-10', startTime: '10:00:00' };

    // Only the day decides: 23:30 is past the 10:00 start and still "Today". Read as UTC midnight,
    // the text would mean 9 May 20:00 in New York, and the last row would fail.
    test.each([
      ['Sat 10 May 2025 09:00', new Date(2025, 4, 10, 9), 'Today', true],
      ['Sat 10 May 2025 23:30', new Date(2025, 4, 10, 23, 30), 'Today', true],
      ['Fri 9 May 2025 12:00', new Date(2025, 4, 9, 12), 'Saturday', false],
    ])('"2025-05-10" on %s', (_label, now, label, today) => {
      jest.useFakeTimers({ now });
      const [section] = convert([event]);
      expect(`${section.title.label}, ${section.title.formattedDate}`).toBe(`${label}, May 10th, 2025`);
      expect(section.title.label === 'Today').toBe(today);
    });
  });
}
