/*
 * Pins down the name helpers at their edges: empty against absent titles, the two spellings of
 * name fields, and when a sender reads as "You". `senderName` translates with the current
 * language, which the tests change, so English is put back after each one.
 */
import { changeLanguage } from '../i18n';
import { filterFalsyVals, fullName, fullNameWithTitle, getInitials, senderName } from './names';

const anna = { firstName: 'Anna', lastName: 'Berg' };

afterEach(() => changeLanguage('en'));

describe('fullName and fullNameWithTitle', () => {
  test('fullName puts one blank between the names', () => {
    expect(fullName(anna)).toBe('Anna Berg');
  });

  test.each([
    ['Dr.', 'Dr. Anna Berg'],
    [null, 'Anna Berg'],
    [undefined, 'Anna Berg'],
    // An empty title is a title, not a missing one.
    ['', ' Anna Berg'],
  ])('title %j gives %j', (title, expected) => {
    expect(fullNameWithTitle(anna, title)).toBe(expected);
  });
});

describe('getInitials', () => {
  // The choice between the two spellings is made once for the pair: a `firstName` of null still
  // selects camel case, so the row with "carl" and "dorn" gives "B", not "CB" or "CD".
  test.each([
    [{ firstName: 'anna', lastName: 'berg' }, 'AB'],
    [{ firstName: 'Anna', lastName: '' }, 'A'],
    [{ firstName: '', lastName: 'berg' }, 'B'],
    [{ first_name: 'carl', last_name: 'dorn' }, 'CD'],
    // A present firstName, even null, decides for the camel-case pair.
    [{ firstName: null, lastName: 'berg', first_name: 'carl', last_name: 'dorn' }, 'B'],
    [{ firstName: 'émile', lastName: 'ölz' }, 'ÉÖ'],
    [{}, ''],
  ])('%j gives %j', (person, expected) => {
    expect(getInitials(person)).toBe(expected);
  });

  // 0 and false stay in the list, so a plain truthiness filter would break this.
  test('filterFalsyVals drops null, absent and empty texts only, in order', () => {
    expect(filterFalsyVals([null, 'a', undefined, '', 0, false, 'b'])).toEqual(['a', 0, false, 'b']);
  });
});

describe('senderName', () => {
  const sender = { membershipId: 7, firstName: 'Anna' };

  test.each([
    ['en', 'You'],
    ['de', 'Du'],
  ])('the signed-in member reads %s: %j', async (language, expected) => {
    await changeLanguage(language);
    expect(senderName(sender, 7)).toBe(expected);
  });

  // Ids are compared strictly, so 7 and "7" differ. Two absent ids would be equal, which is why
  // `senderName` first requires one from the caller.
  test.each([
    ['another member', sender, 8],
    ['an equal id of another type', sender, '7'],
    ['no id on either side', { firstName: 'Anna' }, undefined],
  ])('%s gives the first name', (_label, person, id) => {
    expect(senderName(person, id)).toBe('Anna');
  });
});
