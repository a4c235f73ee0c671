// Generated people for a large club: the same list for the same seed, so the local service, the browser tests
// and the benchmarks all see one club. Last names repeat, as they do in a real club.

export interface GeneratedMember {
  id: number;
  membershipId: number;
  firstName: string;
  lastName: string;
  imageUrl: string | null;
  slug: string;
}

const FIRST_NAMES = [
  'Anna',
  'Ben',
  'Clara',
  'David',
  'Emma',
  'Felix',
  'Greta',
  'Hannah',
  'Jonas',
  'Karl',
  'Lena',
  'Lukas',
  'Marie',
  'Max',
  'Mia',
  'Noah',
  'Paul',
  'Sophie',
  'Tim',
  'Lea',
  'Elias',
  'Emilia',
  'Finn',
  'Ida',
  'Jakob',
  'Johanna',
  'Leon',
  'Luisa',
  'Mats',
  'Nora',
  'Oskar',
  'Paula',
  'Rosa',
  'Samuel',
  'Theo',
  'Thea',
  'Valentin',
  'Wilma',
  'Yusuf',
  'Zoe',
  'Ahmet',
  'Aylin',
  'Chiara',
  'Dominik',
  'Elif',
  'Fabian',
  'Hüseyin',
  'Ines',
  'Jörg',
  'Katrin',
  'Leonie',
  'Mehmet',
  'Nils',
  'Olga',
  'Piotr',
  'Ralf',
  'Sabine',
  'Tobias',
  'Ulrike',
  'Vera',
];

const LAST_NAMES = [
  'Müller',
  'Schmidt',
  'Schneider',
  'Fischer',
  'Weber',
  'Meyer',
  'Wagner',
  'Becker',
  'Schulz',
  'Hoffmann',
  'Schäfer',
  'Koch',
  'Bauer',
  'Richter',
  'Klein',
  'Wolf',
  'Schröder',
  'Neumann',
  'Schwarz',
  'Zimmermann',
  'Braun',
  'Krüger',
  'Hofmann',
  'Hartmann',
  'Lange',
  'Schmitt',
  'Werner',
  'Schmitz',
  'Krause',
  'Meier',
  'Lehmann',
  'Schmid',
  'Schulze',
  'Maier',
  'Köhler',
  'Herrmann',
  'König',
  'Walter',
  'Mayer',
  'Huber',
  'Kaiser',
  'Fuchs',
  'Peters',
  'Lang',
  'Scholz',
  'Möller',
  'Weiß',
  'Jung',
  'Hahn',
  'Schubert',
  'Vogel',
  'Friedrich',
  'Keller',
  'Günther',
  'Frank',
  'Berger',
  'Winkler',
  'Roth',
  'Beck',
  'Lorenz',
  'Baumann',
  'Franke',
  'Albrecht',
  'Schuster',
  'Simon',
  'Ludwig',
  'Böhm',
  'Winter',
  'Kraus',
  'Martin',
  'Schumacher',
  'Krämer',
  'Vogt',
  'Stein',
  'Jäger',
  'Otto',
  'Sommer',
  'Groß',
  'Seidel',
  'Heinrich',
  'Brandt',
  'Haas',
  'Schreiber',
  'Graf',
  'Schulte',
  'Dietrich',
  'Ziegler',
  'Kuhn',
  'Kühn',
  'Pohl',
  'Engel',
  'Horn',
  'Busch',
  'Bergmann',
  'Thomas',
  'Voigt',
  'Sauer',
  'Arnold',
  'Wolff',
  'Pfeiffer',
  'Yılmaz',
  'Kaya',
  'Nowak',
  'Kowalski',
];

/** A small, fast generator with a fixed sequence per seed (mulberry32). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const slugOf = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-');

/** `count` members with ids from `firstId` on (user ids) and membership ids from 500000 + `firstId` on. */
export function generateMembers(count: number, seed = 1, firstId = 100000): GeneratedMember[] {
  const random = seededRandom(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const members: GeneratedMember[] = [];
  for (let index = 0; index < count; index += 1) {
    const id = firstId + index;
    const firstName = pick(FIRST_NAMES);
    // Double-barrelled names now and then, as real directories have them.
    const lastName = random() < 0.05 ? `${pick(LAST_NAMES)}-${pick(LAST_NAMES)}` : pick(LAST_NAMES);
    members.push({
      id,
      membershipId: 500000 + id,
      firstName,
      lastName,
      imageUrl: null,
      slug: `${slugOf(firstName)}-${slugOf(lastName)}-${id}`,
    });
  }
  return members;
}
