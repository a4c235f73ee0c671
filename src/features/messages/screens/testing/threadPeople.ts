import type { Member } from '../../../profile/state/types';

const person = (membershipId: number, firstName: string, lastName: string): Member => ({
  id: membershipId - 1000,
  membershipId,
  firstName,
  lastName,
  imageUrl: null,
});

/** The club's people the thread form and the participants list are tested with; Anna is signed in. */
export const threadPeople = {
  anna: person(1101, 'Anna', 'Berger'),
  max: person(1102, 'Max', 'Adler'),
  lena: person(1103, 'Lena', 'Krause'),
  tom: person(1104, 'Tom', 'Weber'),
};
