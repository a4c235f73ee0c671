// Apart from the other name helpers, which need the translator: the search index is built from it, also in
// the benchmarks, which run in plain Node.

/** A person as users and members carry the name. */
export interface PersonName {
  firstName: string;
  lastName: string;
}

export function fullName(person: PersonName): string {
  return `${person.firstName} ${person.lastName}`;
}
