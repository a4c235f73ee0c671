import { searchMembers } from './memberSearch';

const people = [
  { firstName: 'Anna', lastName: 'Schmidt' },
  { firstName: 'Jonas', lastName: 'Weber' },
  { firstName: 'Lena', lastName: 'Krause' },
  { firstName: 'Max', lastName: 'Annaberg' },
];

describe('searchMembers', () => {
  it.each([
    ['a first name', 'Jonas', ['Jonas']],
    ['a last name, either case', 'krause', ['Lena']],
    ['a part of a name in both keys', 'Anna', ['Anna', 'Max']],
    ['a typo is too far', 'Jnoas', []],
    ['no match', 'Zoe', []],
  ])('%s', (_case, term, firstNames) => {
    expect(searchMembers(people, term).map((person) => person.firstName)).toEqual(firstNames);
  });

  it('gives the records themselves', () => {
    expect(searchMembers(people, 'Weber')[0]).toBe(people[1]);
  });
});
