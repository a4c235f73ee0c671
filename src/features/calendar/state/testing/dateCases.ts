// The calendar's date helpers, run once per time zone: each zone's test file calls `describeCalendarDates`.
import { changeLanguage } from '../../../../i18n';
import {
  buildDateWithTime,
  DAYS_INDICES,
  emptyStateTitle,
  formatTime,
  getEventDate,
  getEventTime,
  getTrainingDays,
  getUpdatedTrainingDays,
  isCheckinOpen,
  sectionTitle,
} from '../calendarHelpers';
import {
  formatCheckinTime,
  isCheckinStarted,
  todaysCheckedInTrainingIds,
  transformPastCheckinsData,
} from '../checkinHelpers';
import type { CheckInEntry, Training, Weekday } from '../types';

/**
 * `CLOCK_CHANGES` is a `Record` over this union, so a zone added here doesn't compile until it has
 * its own rows there.
 */
export type Zone = 'Europe/Berlin' | 'America/New_York';

/** Saturdays before the clock moves forward and back in each zone. */
const CLOCK_CHANGES: Record<Zone, [string, Date][]> = {
  'Europe/Berlin': [
    ['Sat 29 Mar 2025', new Date(2025, 2, 29, 12)],
    ['Sat 25 Oct 2025', new Date(2025, 9, 25, 12)],
  ],
  'America/New_York': [
    ['Sat 8 Mar 2025', new Date(2025, 2, 8, 12)],
    ['Sat 1 Nov 2025', new Date(2025, 10, 1, 12)],
  ],
};

/**
 * Months count from zero, so 4 is May. The date is built when the module loads, in the process's
 * zone, which therefore has to be set before the import.
 */
const WEDNESDAY = new Date(2025, 4, 7, 12);

/**
 * `extra` is spread last, so a test can replace a default or add a `date`, which is absent
 * otherwise.
 */
const session = (id: number, day: Weekday, extra: Partial<Training> = {}): Training => ({
  id,
  day,
  start_time: '18:00:00',
  end_time: '19:30:00',
  team: { id: 1, name: 'U12' },
  locations: [],
  ...extra,
});

/**
 * The instance id is ten times the training id, so a helper that returned the wrong one would
 * show: training 7 has instance 70.
 */
const entry = (date: string, trainingId: number, checkinAt = `${date}T17:00:00`): CheckInEntry => ({
  checkin_at: checkinAt,
  training_instance: { id: trainingId * 10, date, training_id: trainingId },
});

/**
 * Uses local getters because an ISO text would shift the day: midnight of 7 May in Berlin is still
 * 6 May in UTC. The month is raised by one to read as in a calendar.
 */
const localDay = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

export function describeCalendarDates(zone: Zone): void {
  // Each test starts at Wednesday noon on a fake clock; the `jest.setSystemTime` calls below rely
  // on the fake timers installed here.
  beforeEach(() => jest.useFakeTimers({ now: WEDNESDAY }));
  afterEach(async () => {
    jest.useRealTimers();
    // The language is shared between tests, and several switch to German. Without this reset,
    // later tests would meet German labels where they expect English ones.
    await changeLanguage('en');
  });

  // Guards the rest: in a process running in another zone, many cases below would still pass and
  // prove nothing about this one.
  test('the zone is the one the file names', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
  });

  describe('the seven days from today', () => {
    test('on a Wednesday the window runs to Tuesday; the Wednesday list is used for today only', () => {
      const trainings = { Wednesday: [session(1, 'Wednesday')], Friday: [session(2, 'Friday')] };
      const days = getTrainingDays(trainings);
      expect(days.map((day) => day.day)).toEqual([
        'Wednesday',
        'Thursday',
        'Friday',
        'Saturday',
        'Sunday',
        'Monday',
        'Tuesday',
      ]);
      // The index wraps after Saturday: Wednesday is 3, and four days later 7 becomes 0 for
      // Sunday.
      expect(days.map((day) => day.dayIndex)).toEqual([3, 4, 5, 6, 0, 1, 2]);
      // Weekdays missing from the record get an empty list, not `undefined`.
      expect(days.map((day) => day.trainings.map((t) => t.id))).toEqual([[1], [], [2], [], [], [], []]);
      expect(localDay(days[0].date)).toEqual([2025, 5, 7]);
      expect(localDay(days[6].date)).toEqual([2025, 5, 13]);
    });

    test('on a Sunday it runs to Saturday', () => {
      jest.setSystemTime(new Date(2025, 4, 11, 9));
      const days = getTrainingDays(undefined);
      // Turning the indices back into names checks them without depending on the translated `day`.
      // The cast is needed because `dayIndex` is optional in the type.
      expect(days.map((day) => DAYS_INDICES[day.dayIndex as number])).toEqual([
        'Sunday',
        'Monday',
        'Tuesday',
        'Wednesday',
        'Thursday',
        'Friday',
        'Saturday',
      ]);
      expect(days.every((day) => day.trainings.length === 0)).toBe(true);
    });

    // Seven steps of 24 hours would fail here. In Berlin, 30 March 2025 has 23 hours, so its
    // midnight plus 24 hours is 31 March 01:00; 26 October has 25, so the same step ends at 23:00
    // on the same day.
    test.each(CLOCK_CHANGES[zone])('from %s: seven local midnights across the clock change', (_day, now) => {
      jest.setSystemTime(now);
      for (const days of [getTrainingDays({}), getUpdatedTrainingDays([])]) {
        const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
        expect(days.map((day) => [day.date.getHours(), day.date.getMinutes()])).toEqual(
          Array.from({ length: 7 }, () => [0, 0]),
        );
        // A day number past the month's end rolls over: from 29 March, `i` = 3 gives day 32, which
        // is 1 April.
        expect(days.map((day) => localDay(day.date))).toEqual(
          Array.from({ length: 7 }, (_, i) =>
            localDay(new Date(start.getFullYear(), start.getMonth(), start.getDate() + i)),
          ),
        );
        expect(days[0].day).toBe('Saturday');
      }
    });

    // One second apart, on either side of local midnight. The UTC day would break a row in each
    // zone: Wednesday 00:00 in Berlin is Tuesday 22:00 UTC, and Tuesday 23:59:59 in New York is
    // already Wednesday in UTC.
    test.each([
      ['23:59:59 on Tuesday', new Date(2025, 4, 6, 23, 59, 59), [2025, 5, 6], 'Tuesday'],
      ['00:00:00 on Wednesday', new Date(2025, 4, 7, 0, 0, 0), [2025, 5, 7], 'Wednesday'],
    ])('at %s the window starts that day', (_label, now, first, weekday) => {
      jest.setSystemTime(now);
      expect(localDay(getTrainingDays({})[0].date)).toEqual(first);
      expect(getUpdatedTrainingDays([])[0].day).toBe(weekday);
    });

    test('sessions given by their weekday land on that day, in their order, without a day index', () => {
      const days = getUpdatedTrainingDays([
        session(3, 'Friday'),
        session(1, 'Wednesday'),
        session(2, 'Friday'),
      ]);
      // Friday keeps the given order, 3 before 2, so sessions are not sorted by id.
      expect(days.map((day) => day.trainings.map((t) => t.id))).toEqual([[1], [], [3, 2], [], [], [], []]);
      expect(days[0]).not.toHaveProperty('dayIndex');
    });

    test('the day names follow the language', async () => {
      await changeLanguage('de');
      expect(getTrainingDays({})[0].day).toBe('Mittwoch');
    });
  });

  describe('the member’s check-in window', () => {
    const today = new Date(2025, 4, 7);
    // The window opens 30 minutes before the start (18:00 to 17:30) and closes an hour after the
    // end (19:30 to 20:30). The closing minute counts in full, so 20:30:59 is open and 20:31:00 is
    // not.
    test.each([
      ['17:29:59', false],
      ['17:30:00', true],
      ['18:45:00', true],
      ['20:30:59', true],
      ['20:31:00', false],
    ])('a session 18:00:00-19:30:00 today at %s: %s', (time, open) => {
      const [h, m, s] = time.split(':').map(Number);
      jest.setSystemTime(new Date(2025, 4, 7, h, m, s));
      expect(isCheckinOpen(session(1, 'Wednesday', { date: today }))).toBe(open);
    });

    test.each([
      ['shown for tomorrow', new Date(2025, 4, 8)],
      ['without a date', undefined],
      ['with an unreadable date', 'soon'],
    ])('closed all day when %s', (_label, date) => {
      // 18:30 lies inside the session's hours, so only the date can make the answer false.
      jest.setSystemTime(new Date(2025, 4, 7, 18, 30));
      expect(isCheckinOpen(session(1, 'Wednesday', { date }))).toBe(false);
    });

    // Read as UTC midnight, this text would fall on 6 May in New York and the window would be
    // closed.
    test('a bare day text counts as that day here', () => {
      jest.setSystemTime(new Date(2025, 4, 7, 18, 30));
      expect(isCheckinOpen(session(1, 'Wednesday', { date: '2025-05-07' }))).toBe(true);
    });
  });

  describe('times and titles', () => {
    // Seconds are dropped, text without a colon comes back unchanged, and null gives an empty
    // string.
    test.each([
      ['18:30:00', '18:30'],
      ['07:05:00', '07:05'],
      ['18:30', '18:30'],
      ['1830', '1830'],
      [null, ''],
    ])('formatTime(%j) gives %j', (time, expected) => {
      expect(formatTime(time)).toBe(expected);
    });

    test('getEventTime and getEventDate', async () => {
      expect(getEventTime({ start_time: '07:05:00', end_time: '08:00:00' })).toBe('07:05 - 08:00');
      expect(getEventDate(new Date(2025, 4, 7))).toBe('Wed, May 7, 2025');
      await changeLanguage('de');
      expect(getEventDate(new Date(2025, 4, 7))).toBe('Mi., 7. Mai 2025');
    });

    test('buildDateWithTime sets hour and minute and keeps the date’s seconds', () => {
      // The 59 seconds of the time text are ignored; 42 seconds and 7 milliseconds come from the
      // date.
      const built = buildDateWithTime(new Date(2025, 4, 7, 9, 15, 42, 7), '18:30:59');
      expect([built.getDate(), built.getHours(), built.getMinutes(), built.getSeconds()]).toEqual([
        7, 18, 30, 42,
      ]);
      expect(built.getMilliseconds()).toBe(7);
    });

    test.each([
      ['today', new Date(2025, 4, 7), 'Today', 'May 7th, 2025', 'Heute', '7. Mai 2025'],
      ['tomorrow', new Date(2025, 4, 8), 'Thursday', 'May 8th, 2025', 'Donnerstag', '8. Mai 2025'],
      ['a bare day text of today', '2025-05-07', 'Today', 'May 7th, 2025', 'Heute', '7. Mai 2025'],
    ])('sectionTitle of %s', async (_label, date, label, formatted, labelDe, formattedDe) => {
      // `date` comes back as it was given, so a day text stays text and is not turned into a
      // `Date`.
      expect(sectionTitle(date)).toEqual({ date, label, formattedDate: formatted });
      await changeLanguage('de');
      expect(sectionTitle(date)).toEqual({ date, label: labelDe, formattedDate: formattedDe });
    });

    // The rows show the precedence: a search term wins over both flags, then the second argument
    // over the third, and the general text is left when none is set.
    test.each<[string, boolean | undefined, boolean | undefined, string]>([
      ['U12', true, true, 'There are no sessions that match your search.'],
      ['', true, true, "You'll find your team's sessions here."],
      ['', false, true, 'Your club has not added any sessions for this week.'],
      ['', undefined, undefined, 'There are no sessions on this day.'],
    ])('emptyStateTitle(%j, %j, %j)', (term, noTeams, week, text) => {
      expect(emptyStateTitle(term, noTeams, week)).toBe(text);
    });
  });

  describe('check-in times', () => {
    // The minutes argument moves only the start: 18:30 less 120 is 16:30, while an end of 19:30
    // gives 20:30 with or without it. The start's default is 30 minutes. Results wrap at midnight,
    // as 00:10 to 23:40, and an unknown edge leaves the time unshifted.
    test.each<[string, string, number | undefined, string]>([
      ['18:30:00', 'start', 120, '16:30'],
      ['19:30:00', 'end', 120, '20:30'],
      ['19:30:00', 'end', undefined, '20:30'],
      ['18:00:00', 'start', undefined, '17:30'],
      ['00:10', 'start', undefined, '23:40'],
      ['23:45:00', 'end', undefined, '00:45'],
      ['07:05:00', 'middle', undefined, '07:05'],
    ])('formatCheckinTime(%j, %j, %j) gives %j', (time, edge, minutes, expected) => {
      expect(formatCheckinTime(time, edge, minutes)).toBe(expected);
    });

    // For an 18:45 start the answer turns true at 16:00, not 16:45, and stays true until the day
    // ends. A 01:00 start already counts at midnight.
    test.each([
      ['18:45:00', new Date(2025, 4, 7, 15, 59), false],
      ['18:45:00', new Date(2025, 4, 7, 16, 0), true],
      ['18:45:00', new Date(2025, 4, 7, 23, 59, 59), true],
      ['01:00:00', new Date(2025, 4, 7, 0, 0), true],
    ])('isCheckinStarted(%j) at %s: %s', (start, now, started) => {
      jest.setSystemTime(now);
      expect(isCheckinStarted(start)).toBe(started);
    });
  });

  describe('past check-ins', () => {
    // In New York this moment is 00:30 UTC on 7 May, so taking today from UTC would pick training
    // 9 instead of 7.
    const tuesdayEvening = new Date(2025, 4, 6, 20, 30);

    test('an entry dated today is today’s', () => {
      jest.setSystemTime(tuesdayEvening);
      const checkins = [entry('2025-05-06', 7), entry('2025-05-05', 8), entry('2025-05-07', 9)];
      expect(todaysCheckedInTrainingIds(checkins)).toEqual([7]);
      expect(todaysCheckedInTrainingIds(undefined)).toEqual([]);
    });

    test('entries of 2, 4, 2 May group as 4 May, then 2 May with the first and third, each titled on its day', () => {
      jest.setSystemTime(tuesdayEvening);
      const [first, second, third] = [entry('2025-05-02', 1), entry('2025-05-04', 2), entry('2025-05-02', 3)];
      const groups = transformPastCheckinsData([first, second, third]);
      // Groups run from the newest day to the oldest, while entries inside a group keep their
      // input order.
      expect(groups.map((group) => group.data)).toEqual([[second], [first, third]]);
      expect(groups.map(({ title }) => [localDay(title.date), title.label, title.formattedDate])).toEqual([
        [[2025, 5, 4], 'Sunday', 'May 4th, 2025'],
        [[2025, 5, 2], 'Friday', 'May 2nd, 2025'],
      ]);
    });

    test('today’s entries are titled today', () => {
      jest.setSystemTime(tuesdayEvening);
      expect(transformPastCheckinsData([entry('2025-05-06', 1)])[0].title.label).toBe('Today');
    });

    // The outer brackets of each row are the argument list, so the second row passes one empty
    // array.
    test.each([[undefined], [[]]])('%j gives no groups', (entries) => {
      expect(transformPastCheckinsData(entries)).toEqual([]);
    });
  });
}
