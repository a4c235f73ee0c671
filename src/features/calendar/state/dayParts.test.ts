/*
 * Checks that sessions are split by start time into the parts of the day and dated on the chosen
 * day. Each test builds the days under a fixed clock and passes them to `prepareDate` with an
 * index. Clock and language are put back after each test, since one case switches to German.
 */
import { changeLanguage } from '../../../i18n';
import { session } from '../testing/calendarFixtures';
import { getTrainingDays } from './calendarHelpers';
import { prepareDate } from './dayParts';

/**
 * Months count from zero, so 4 is May.
 */
const WEDNESDAY = new Date(2025, 4, 7, 9);

beforeEach(() => jest.useFakeTimers({ now: WEDNESDAY }));
afterEach(async () => {
  jest.useRealTimers();
  await changeLanguage('en');
});

const at = (id: number, start_time: string) => session(id, 'Thursday', 1, { start_time });

describe('parts of the day', () => {
  // Both sides of each bound: 11:29:30 is cut to "11:29" and stays in the morning.
  test.each([
    ['11:29:00', 'Morning'],
    ['11:29:30', 'Morning'],
    ['11:30:00', 'Noon'],
    ['14:59:00', 'Noon'],
    ['15:00:00', 'Afternoon'],
    ['17:59:00', 'Afternoon'],
    ['18:00:00', 'Evening'],
    ['23:59:59', 'Evening'],
  ])('a session at %s is in the %s', (time, part) => {
    const sections = prepareDate([at(1, time)], getTrainingDays(), 1);
    expect(sections.map((section) => section.title)).toEqual([part]);
  });

  // Session 1 at 19:00 stays before session 3 at 18:30, as nothing is sorted within a part.
  test('the parts in the order of the day, sessions in their given order, each dated on the chosen day', () => {
    const days = getTrainingDays();
    const sections = prepareDate(
      [at(1, '19:00:00'), at(2, '08:00:00'), at(3, '18:30:00'), at(4, '12:00:00')],
      days,
      1,
    );
    expect(sections.map((section) => [section.title, section.data.map((one) => one.id)])).toEqual([
      ['Morning', [2]],
      ['Noon', [4]],
      ['Evening', [1, 3]],
    ]);
    expect(sections[0].data[0].date).toBe(days[1].date);
  });

  test('an evening-only day has one section; an absent list none; titles follow the language', async () => {
    expect(prepareDate([at(1, '18:00:00'), at(2, '20:00:00')], getTrainingDays(), 0)).toHaveLength(1);
    expect(prepareDate(undefined, getTrainingDays(), 0)).toEqual([]);
    await changeLanguage('de');
    expect(prepareDate([at(1, '08:00:00')], getTrainingDays(), 0)[0].title).toBe('Morgens');
  });
});
