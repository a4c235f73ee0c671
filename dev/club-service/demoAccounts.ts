// Fixed demo sign-ins of the data files, for the README, the start banner and tests.

export const demoClubs = {
  falkenried: { id: 1, name: 'SV Falkenried 1911' },
  morgenstadt: { id: 2, name: 'TC Morgenstadt' },
  seewinkel: { id: 3, name: 'Ruderverein Seewinkel' },
} as const;

export type DemoClub = keyof typeof demoClubs;

export interface DemoAccount {
  email: string;
  password: string;
  /** Subdomains of the clubs the address belongs to; each has its own membership and token. */
  clubs: readonly DemoClub[];
}

export const DEMO_PASSWORD = 'demo1234';

/** Member of one club. */
export const oneClubAccount: DemoAccount = {
  email: 'anna@example.com',
  password: DEMO_PASSWORD,
  clubs: ['falkenried'],
};

/** Member of all three clubs. */
export const threeClubsAccount: DemoAccount = {
  email: 'max@example.com',
  password: DEMO_PASSWORD,
  clubs: ['falkenried', 'morgenstadt', 'seewinkel'],
};

export const demoAccounts: readonly DemoAccount[] = [oneClubAccount, threeClubsAccount];
