/*
 * Pins down how server times and dates are read and worded in English and German, with the clock
 * held at a known moment. Each test starts on the same Wednesday at noon Berlin time, and the
 * relative-date cases move the clock themselves. The language is shared state that outlives a
 * test, so it is put back to English afterwards, which the cases with English-only expectations
 * rely on. Many inputs lie near midnight, where the UTC day and the local day differ.
 */
import { changeLanguage } from '../i18n';
import {
  formatDate,
  formatDateUTC,
  formatDistance,
  formatMessageDate,
  formatRelativeDate,
  toPointInTime,
} from './dates';
import { formatDate as formatChatTime } from './links';

// The zone is Europe/Berlin (jest.config.js): summer is UTC+2, winter UTC+1.
const WEDNESDAY = '2024-05-15T10:00:00Z';
/**
 * Sunday and Monday sit on either side of the point where a week could begin, so they show which
 * day the code counts as the first.
 */
const SUNDAY = '2024-05-19T10:00:00Z';
const MONDAY = '2024-05-20T10:00:00Z';

/** The helper's result in English and in German. */
async function inBothLanguages(format: () => string): Promise<[string, string]> {
  // The caller passes a function, not a finished text, because formatting has to run again after
  // each language switch. German is still active on return.
  await changeLanguage('en');
  const english = format();
  await changeLanguage('de');
  const german = format();
  return [english, german];
}

beforeEach(() => {
  // Installed anew for each test, so a clock moved by `jest.setSystemTime` does not carry over
  // into the next one.
  jest.useFakeTimers({ now: new Date(WEDNESDAY) });
});

afterEach(async () => {
  jest.useRealTimers();
  await changeLanguage('en');
});

describe('toPointInTime', () => {
  // The first and last rows go against plain `Date` parsing, which takes a date-time without a
  // zone as local and a bare day as UTC. Here 1 May starts at local midnight, which is 22:00 UTC
  // on 30 April.
  test.each([
    ['a server text without a zone is UTC', '2024-05-14T22:15:00', '2024-05-14T22:15:00.000Z'],
    ['a blank may separate date and time', '2024-05-14 22:15:00', '2024-05-14T22:15:00.000Z'],
    ['a text with a zone keeps it', '2024-05-15T08:30:00+02:00', '2024-05-15T06:30:00.000Z'],
    ['a bare day is that day on the phone', '2024-05-01', '2024-04-30T22:00:00.000Z'],
  ])('%s', (_label, text, expected) => {
    expect(toPointInTime(text).toISOString()).toBe(expected);
  });

  test.each([
    ['a record', { at: 1 }],
    ['null', null],
    ['a list', ['2024-05-01']],
  ])('%s is an invalid date, not a throw', (_label, value) => {
    // An invalid `Date` holds NaN as its time, and calling `toISOString` on it would throw.
    expect(Number.isNaN(toPointInTime(value as never).getTime())).toBe(true);
  });
});

describe('formatDate', () => {
  // Months count from zero, so 4 is May; the parts are local time and do not depend on the faked
  // clock.
  const mayFirst = new Date(2024, 4, 1, 18, 30);

  // The `P` patterns take order and punctuation from the language. The spelled-out ones keep
  // theirs and translate only the words, hence "Mai 1, 2024" in German.
  test.each([
    ['P', '05/01/2024', '01.05.2024'],
    ['PP', 'May 1, 2024', '1. Mai 2024'],
    ['PPP', 'May 1st, 2024', '1. Mai 2024'],
    ['EEEE', 'Wednesday', 'Mittwoch'],
    ['E', 'Wed', 'Mi.'],
    ['LLLL d, yyyy', 'May 1, 2024', 'Mai 1, 2024'],
    ['dd.MM.yyyy', '01.05.2024', '01.05.2024'],
  ])('%s gives %j and %j', async (pattern, english, german) => {
    expect(await inBothLanguages(() => formatDate(mayFirst, pattern))).toEqual([english, german]);
  });

  // 11 and 22 are the telling rows: both end in a digit with a special ending, but 11 takes "th"
  // while 22 takes "nd".
  test.each([
    [2, 'May 2nd, 2024'],
    [3, 'May 3rd, 2024'],
    [4, 'May 4th, 2024'],
    [11, 'May 11th, 2024'],
    [22, 'May 22nd, 2024'],
  ])('PPP words day %i as an English ordinal', (day, expected) => {
    expect(formatDate(new Date(2024, 4, day), 'PPP')).toBe(expected);
  });

  test('a bare day keeps its date', () => {
    expect(formatDate('2024-05-01', 'P')).toBe('05/01/2024');
  });

  // null deserves its row because `new Date(null)` is a valid date, the start of 1970, and would
  // otherwise be shown as one.
  test.each([['not a date'], [new Date(NaN)], [''], [undefined], [null], [{}]])(
    'an unreadable value %j gives the empty text',
    (input) => {
      const value = input as string;
      expect(formatDate(value, 'P')).toBe('');
      expect(formatRelativeDate(value)).toBe('');
      expect(formatMessageDate(value)).toBe('');
      expect(formatDateUTC(value)).toBe('');
      expect(formatDistance(value)).toBe('');
    },
  );
});

describe('formatDateUTC', () => {
  // Input without a zone is read as UTC but the result is local: 07:05 becomes 09:05 in May and
  // 08:05 in January. With `kk` the hour after midnight is 24, with `HH` it is 00.
  test.each([
    ['2024-05-14T22:15:00', undefined, '00:15'],
    ['2024-05-14T22:15:00', 'kk:mm', '24:15'],
    ['2024-05-14T22:15:00Z', 'HH:mm', '00:15'],
    ['2024-05-15T07:05:00', undefined, '09:05'],
    ['2024-01-10T07:05:00', undefined, '08:05'],
    [new Date('2024-05-15T07:05:00Z'), undefined, '09:05'],
  ])('%j with %j gives %j', (value, pattern, expected) => {
    expect(formatDateUTC(value, pattern)).toBe(expected);
  });

  test('the chat formatter is the same function', () => {
    // Identity is compared, not output, so the rows above hold for the chat formatter too.
    expect(formatChatTime).toBe(formatDateUTC);
  });
});

describe('formatDistance', () => {
  // Distances count from the faked 10:00 UTC. Without the suffix the direction is lost, and German
  // also changes the word form, from "Tagen" to "Tage".
  test.each([
    ['2024-05-12T10:00:00Z', { addSuffix: true }, '3 days ago', 'vor 3 Tagen'],
    ['2024-05-15T12:00:00Z', { addSuffix: true }, 'in about 2 hours', 'in etwa 2 Stunden'],
    ['2024-05-12T10:00:00Z', undefined, '3 days', '3 Tage'],
  ])('%s with %j', async (value, options, english, german) => {
    expect(await inBothLanguages(() => formatDistance(value, options))).toEqual([english, german]);
  });
});

describe('formatMessageDate', () => {
  // Today is decided by the local day: 22:15 UTC on the 14th is already 00:15 on the 15th in
  // Berlin. Yesterday gets its full date here, not a word as in `formatRelativeDate`.
  test.each([
    ['today', '2024-05-15T07:05:00', 'Today', 'Heute'],
    ['00:15 today, sent as 22:15 UTC the day before', '2024-05-14T22:15:00', 'Today', 'Heute'],
    ['yesterday', '2024-05-14T08:00:00', 'May 14th, 2024', '14. Mai 2024'],
    [
      '00:30 yesterday, sent as the day before in UTC',
      '2024-05-13T22:30:00',
      'May 14th, 2024',
      '14. Mai 2024',
    ],
  ])('%s', async (_label, value, english, german) => {
    expect(await inBothLanguages(() => formatMessageDate(value))).toEqual([english, german]);
  });
});

describe('formatRelativeDate', () => {
  // Today gives the time, yesterday a word, another day of the current week its name, and anything
  // else the date. The week starts on Sunday in German too: seen from Wednesday the 15th, Sunday
  // the 12th is named but Saturday the 11th is dated. Yesterday is worded as such even across a
  // week boundary, as for Saturday seen from Sunday, and coming days of the week are named as
  // well.
  test.each([
    ['Wednesday', WEDNESDAY, '00:15 today', '2024-05-14T22:15:00', '24:15', '24:15'],
    ['Wednesday', WEDNESDAY, '09:05 today', '2024-05-15T07:05:00', '09:05', '09:05'],
    ['Wednesday', WEDNESDAY, 'today as a date value', new Date('2024-05-15T07:05:00Z'), '09:05', '09:05'],
    ['Wednesday', WEDNESDAY, 'yesterday', '2024-05-14T08:00:00', 'Yesterday', 'Gestern'],
    [
      'Wednesday',
      WEDNESDAY,
      '00:30 yesterday, in UTC the day before',
      '2024-05-13T22:30:00',
      'Yesterday',
      'Gestern',
    ],
    ['Wednesday', WEDNESDAY, 'Monday', '2024-05-13T08:00:00', 'Monday', 'Montag'],
    ['Wednesday', WEDNESDAY, 'Sunday, the first day of the week', '2024-05-12T08:00:00', 'Sunday', 'Sonntag'],
    ['Wednesday', WEDNESDAY, 'Friday later this week', '2024-05-17T08:00:00', 'Friday', 'Freitag'],
    ['Wednesday', WEDNESDAY, 'Saturday of last week', '2024-05-11T08:00:00', '05/11/2024', '11.05.2024'],
    ['Wednesday', WEDNESDAY, 'two weeks back', '2024-05-01T08:00:00', '05/01/2024', '01.05.2024'],
    ['Sunday', SUNDAY, 'earlier today', '2024-05-19T06:00:00', '08:00', '08:00'],
    ['Sunday', SUNDAY, 'Saturday', '2024-05-18T08:00:00', 'Yesterday', 'Gestern'],
    ['Sunday', SUNDAY, 'Friday', '2024-05-17T08:00:00', '05/17/2024', '17.05.2024'],
    ['Sunday', SUNDAY, 'the coming Saturday', '2024-05-25T08:00:00', 'Saturday', 'Samstag'],
    ['Monday', MONDAY, 'Sunday', '2024-05-19T08:00:00', 'Yesterday', 'Gestern'],
    ['Monday', MONDAY, 'Saturday two days back', '2024-05-18T08:00:00', '05/18/2024', '18.05.2024'],
    ['Monday', MONDAY, 'a text with its own zone', '2024-05-20T08:30:00+02:00', '08:30', '08:30'],
  ])('on a %s, %s', async (_day, now, _label, value, english, german) => {
    // Replaces the Wednesday set before each test, and must come before the formatting, which
    // compares the value with the current time.
    jest.setSystemTime(new Date(now));
    expect(await inBothLanguages(() => formatRelativeDate(value))).toEqual([english, german]);
  });
});
