// The member directory of a large club: one keystroke of its search (searching the member index, then sorting
// the hits as the directory does) and one re-index, over the generated club of 10,000 members.
// Run with `npm run bench`.
import Module from 'node:module';

import type { Member } from '../src/features/profile/state/types';

// The app's modules reach the build settings, the phone's localisation and the React binding of the
// translator, which Node has not; none of them plays a part in searching or sorting.
const stubs: Record<string, unknown> = {
  'expo-constants': { default: {} },
  'expo-localization': { getLocales: () => [] },
  'react-i18next': { initReactI18next: { type: '3rdParty', init: () => undefined } },
};
const loader = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
const load = loader._load;
loader._load = (request, ...rest) => (request in stubs ? stubs[request] : load(request, ...rest));

const RUNS = 200;
const KEYSTROKE_GOAL_MS = 4;
const REINDEX_GOAL_MS = 100;

interface Figures {
  min: number;
  median: number;
  max: number;
}

function measure(runs: number, operation: () => unknown): Figures {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const start = performance.now();
    operation();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { min: times[0], median: times[Math.floor(times.length / 2)], max: times[times.length - 1] };
}

const ms = (value: number): string => `${value.toFixed(2)} ms`;

// Loaded after the stubs are in place, through the module loader they patch.
/* eslint-disable @typescript-eslint/no-require-imports */
const { generateMembers } =
  require('../dev/club-service/largeClub') as typeof import('../dev/club-service/largeClub');
const { buildMemberIndex } =
  require('../src/store/search/buildIndex') as typeof import('../src/store/search/buildIndex');
const { shownMembers } =
  require('../src/features/profile/screens/membersList') as typeof import('../src/features/profile/screens/membersList');
const { findMembers } =
  require('../src/store/search/memberSearch') as typeof import('../src/store/search/memberSearch');
/* eslint-enable @typescript-eslint/no-require-imports */

async function main(): Promise<number> {
  const members: Member[] = generateMembers(10000, 1).map((member) => ({ ...member }));
  const target = members[4321];
  const index = buildMemberIndex(members);
  // What one keystroke costs: the index searched with the field's text, the hits sorted as the list shows them.
  const keystroke = (term: string) => () => shownMembers(term === '' ? members : findMembers(index, term));
  const cases: [string, string][] = [
    ['a three-letter term', target.lastName.slice(0, 3)],
    ['a last name', target.lastName],
    ['no hit', 'Xyzzyq'],
    ['the cleared field (all, sorted)', ''],
  ];

  let failed = 0;
  const lines: string[] = [];
  const goal = (name: string, figures: Figures, limit: number, figure: number) => {
    const pass = figure < limit;
    if (!pass) failed += 1;
    lines.push(`${pass ? 'PASS' : 'FAIL'} ${name}: ${ms(figure)} (goal: under ${ms(limit)})`);
  };

  console.log(`Member directory over ${members.length} generated members, ${RUNS} runs each`);
  for (const [name, term] of cases) {
    keystroke(term)();
    const hits = term === '' ? members.length : findMembers(index, term).length;
    const figures = measure(RUNS, keystroke(term));
    console.log(
      `keystroke, ${name} "${term}" (${hits} hits): min ${ms(figures.min)}, median ${ms(figures.median)}, slowest ${ms(figures.max)}`,
    );
    goal(`keystroke median, ${name}`, figures, KEYSTROKE_GOAL_MS, figures.median);
  }
  // Not a goal: the whole list is sorted once after each load, then kept for the empty field.
  const firstSort = measure(Math.ceil(RUNS / 10), () => shownMembers([...members]));
  console.log(
    `first sort of a new list (once per load): min ${ms(firstSort.min)}, median ${ms(firstSort.median)}, slowest ${ms(firstSort.max)}`,
  );
  const reindex = measure(Math.ceil(RUNS / 10), () => buildMemberIndex(members));
  console.log(`re-index: min ${ms(reindex.min)}, median ${ms(reindex.median)}, slowest ${ms(reindex.max)}`);
  goal('re-index median', reindex, REINDEX_GOAL_MS, reindex.median);
  for (const line of lines) console.log(line);
  return failed;
}

main().then(
  (failed) => process.exit(failed === 0 ? 0 : 1),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
