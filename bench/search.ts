// Search speed of the four fuzzy indexes on a large club: rebuild and keystroke times, and their growth with
// the number of members. Run with `npm run bench`; every figure ends in one PASS or FAIL line per goal.
import { performance } from 'node:perf_hooks';

import { generateMembers, seededRandom } from '../dev/club-service/largeClub';
import {
  buildEventIndex,
  buildMemberIndex,
  buildThreadIndex,
  buildTrainingIndex,
} from '../src/store/search/buildIndex';

const SEED = 28;
/**
 * Shared by the data builders and by `queries`, so each draw shifts those after it: one more
 * record or another order of the measure calls changes the later queries too.
 */
const random = seededRandom(SEED);
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
/**
 * Both ends are included: between(8, 40) with a draw of 0.5 gives 8 + 16 = 24.
 */
const between = (low: number, high: number) => low + Math.floor(random() * (high - low + 1));

const TEAMS = [
  ['Jugend', 'U8 Bambini'],
  ['Jugend', 'U10 Jugend'],
  ['Jugend', 'U12 Jugend'],
  ['Jugend', 'U12 Mädchen'],
  ['Jugend', 'U14 Jungen'],
  ['Jugend', 'U16 Leistungsgruppe'],
  ['Jugend', 'U19 A-Jugend'],
  ['Erwachsene', 'Herren 1'],
  ['Erwachsene', 'Herren 2'],
  ['Erwachsene', 'Damen 1'],
  ['Erwachsene', 'Alte Herren'],
  ['Breitensport', 'Lauftreff Dienstag'],
  ['Breitensport', 'Rückenfit'],
  ['Breitensport', 'Yoga am Abend'],
  ['Breitensport', 'Wassergymnastik'],
  ['Tennis', 'Tennis Mannschaft Herren 40'],
  ['Tennis', 'Tennis Kindertraining'],
  ['Rudern', 'Rudern Anfänger'],
  ['Rudern', 'Rudern Regattagruppe'],
  ['Senioren', 'Seniorensport Donnerstag'],
] as const;
/**
 * The pieces end in a space except the last; without it the words on either side of a join would
 * run together.
 */
const WORDS = (
  'training morgen heute abend platz halle umkleide trikots turnier spieltag anmeldung bitte danke treffen ' +
  'uhr eltern fahrgemeinschaft ausfall verschoben wetter regen sonne saison pokal sieg niederlage ' +
  'mannschaftsfoto beitrag kasse vorstand mitgliederversammlung sommerfest weihnachtsfeier ausflug ' +
  'schwimmbad laufschuhe getränke kuchen grill helfer schiedsrichter aufstellung kapitän'
).split(' ');
/**
 * The result is exactly `maxChars` long, so its last word may be cut; 0 gives an empty text.
 */
const sentence = (maxChars: number) => {
  const words: string[] = [];
  while (words.join(' ').length < maxChars) words.push(pick(WORDS));
  return words.join(' ').slice(0, maxChars);
};
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

const people = generateMembers(400, SEED);
/**
 * The first 20 numbers take the names as they are, later rounds add a counter: 0 is "U8 Bambini",
 * 20 is "U8 Bambini 2", 40 is "U8 Bambini 3".
 */
const team = (n: number) => {
  const [category, name] = TEAMS[n % TEAMS.length];
  return {
    id: n + 1,
    name: n < TEAMS.length ? name : `${name} ${Math.floor(n / TEAMS.length) + 1}`,
    category,
  };
};

/**
 * About one thread in ten ends with a photo, whose message has neither text nor author. Others can
 * have an empty text, through the 5 % chance or a drawn length of 0, so the index is built over
 * null, empty and filled texts.
 */
function threads(count: number) {
  return Array.from({ length: count }, (_, n) => {
    const author = pick(people);
    const photo = random() < 0.1;
    const latestAuthor = pick(people);
    return {
      id: n + 1,
      slug: `thread-${n + 1}`,
      title: sentence(between(8, 40)),
      date: '2026-12-01',
      team_name: team(between(0, 39)).name,
      author: {
        id: author.id,
        membershipId: author.membershipId,
        name: `${author.firstName} ${author.lastName}`,
      },
      latest_message: photo
        ? { text: null }
        : {
            text: random() < 0.05 ? '' : sentence(between(0, 200)),
            author: { firstName: latestAuthor.firstName, lastName: latestAuthor.lastName },
          },
    };
  });
}

/**
 * Deals the sessions round the week, as lists under the day's name: 500 give Sunday to Tuesday 72
 * each and the other days 71. The team numbers repeat after 60, so names occur several times.
 */
function trainings(count: number) {
  const map: Record<string, unknown[]> = {};
  for (let n = 0; n < count; n += 1) {
    const day = WEEKDAYS[n % 7];
    (map[day] ??= []).push({
      id: n + 1,
      day,
      start_time: '17:00:00',
      end_time: '18:30:00',
      team: team(n % 60),
      locations: [],
    });
  }
  return map;
}

/**
 * The description carries HTML tags, so the index builder gets markup as well as words.
 */
function events(count: number) {
  return Array.from({ length: count }, (_, n) => ({
    name: `${pick(['Sommerfest', 'Vereinsmeisterschaft', 'Arbeitseinsatz', 'Jubiläumsfeier', 'Flohmarkt'])} ${n + 1}`,
    description: `<p>${sentence(between(40, 300))}</p><p><b>${sentence(20)}</b> ${sentence(between(20, 200))}</p>`,
    startDate: '2026-07-06',
  }));
}

/** At least 200 queries of every sort a member types, drawn from the records themselves. */
function queries(texts: string[]): string[] {
  // Takes runs of letters and digits of any script, so "Mädchen" stays one word; a text without
  // such a run adds nothing.
  const words = texts.flatMap((text) => text.match(/[\p{L}\p{N}]+/gu) ?? []);
  const long = words.filter((word) => word.length >= 10);
  // In a word of three or more letters, changes one that is neither the first nor the last:
  // "mannschaft" at 4 becomes "mannxchaft". An x turns into y, so the letter really changes.
  const typo = (word: string) => {
    const at = between(1, word.length - 2);
    return word.slice(0, at) + (word[at] === 'x' ? 'y' : 'x') + word.slice(at + 1);
  };
  const list: string[] = [];
  // 40 rounds of five queries and the 10 long ones below make 210. The number after the no-hit
  // terms keeps them apart.
  for (let n = 0; n < 40; n += 1) {
    const word = pick(words);
    list.push(word.slice(0, between(1, Math.min(6, word.length)))); // 1-6 letters as typed
    list.push(pick(texts).slice(0, 30)); // a whole name or the start of a text
    list.push(long.length ? typo(pick(long)) : typo(word)); // one wrong letter within the threshold
    list.push(pick(words)); // a word inside a longer text
    list.push(`${pick(['qwz', 'zzyx', 'xkcdq'])}${n}`); // no hit
  }
  for (let n = 0; n < 10; n += 1) list.push(`${sentence(36)} ${n}`); // more than 32 characters
  return list;
}

/**
 * Takes the upper of two middle values: the sixth of 10 rebuilds, the 106th of 210 keystrokes.
 * Sorting a copy leaves the caller's list in its order.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const time = (run: () => unknown) => {
  const start = performance.now();
  run();
  return performance.now() - start;
};
const ms = (value: number) => `${value.toFixed(2)} ms`;

interface Index {
  search(text: string): unknown[];
}

/**
 * Builds and searches once untimed first, so that compiling and filling caches weigh less on the
 * figures. Each query is then timed a single time, so one pause of the runtime can set `slowest`.
 */
function measure(name: string, build: () => Index, texts: string[]) {
  build(); // warm up
  const rebuilds = Array.from({ length: 10 }, () => time(build));
  const index = build();
  const list = queries(texts);
  for (const query of list) index.search(query); // warm up
  const keystrokes = list.map((query) => time(() => index.search(query)));
  const figures = {
    rebuild: median(rebuilds),
    keystroke: median(keystrokes),
    slowest: Math.max(...keystrokes),
    mean: keystrokes.reduce((sum, value) => sum + value, 0) / keystrokes.length,
  };
  console.log(
    `${name}: rebuild median ${ms(figures.rebuild)} (min ${ms(Math.min(...rebuilds))}, max ${ms(Math.max(...rebuilds))}); ` +
      `keystroke over ${list.length} queries: min ${ms(Math.min(...keystrokes))}, median ${ms(figures.keystroke)}, max ${ms(figures.slowest)}`,
  );
  return figures;
}

/**
 * Collected along the way and printed at the end, below the figures. A figure equal to its limit
 * does not pass.
 */
const goals: { pass: boolean; line: string }[] = [];
const goal = (what: string, figure: number, limit: number, unit = 'ms') =>
  goals.push({
    pass: figure < limit,
    line: `${what}: ${unit === 'ms' ? ms(figure) : figure.toFixed(2)} (goal under ${limit}${unit === 'ms' ? ' ms' : ''})`,
  });

const memberTexts = (list: ReturnType<typeof generateMembers>) =>
  list.map((m) => `${m.firstName} ${m.lastName}`);
const threadList = threads(2000);
const trainingMap = trainings(500);
const eventList = events(500);

const members10k = generateMembers(10000, SEED);
const members = measure('members 10,000', () => buildMemberIndex(members10k), memberTexts(members10k));
/**
 * A photo's null text becomes empty here, so for such a thread the queries draw on the title
 * alone.
 */
const threadFigures = measure(
  'threads 2,000',
  () => buildThreadIndex(threadList),
  threadList.map((thread) => `${thread.title} ${thread.latest_message.text ?? ''}`),
);
const sessions = measure(
  'sessions 500',
  () => buildTrainingIndex(trainingMap),
  Object.values(trainingMap)
    .flat()
    .map((training) => (training as { team: { name: string } }).team.name),
);
const eventFigures = measure(
  'events 500',
  () => buildEventIndex(eventList),
  eventList.map((event) => `${event.name} ${event.description}`),
);

console.log('growth over the number of members:');
const growth = [1000, 5000, 10000, 20000].map((count) => {
  const list = generateMembers(count, SEED);
  return { count, ...measure(`  members ${count}`, () => buildMemberIndex(list), memberTexts(list)) };
});
/**
 * Each ratio is the growth of the mean divided by the growth of the club. If 1,000 members take
 * 0.05 ms and 20,000 take 1.2 ms, that is 24 / 20 = 1.2, under the limit of 1.5; twice the cost
 * per record would fail.
 */
const base = growth[0];
// The mean over all queries: medians of a few microseconds are too close to the timer's grain.
const ratios = growth.map(({ count, mean }) => mean / base.mean / (count / base.count));
console.log(`  keystroke mean per record, relative to 1,000: ${ratios.map((r) => r.toFixed(2)).join(', ')}`);

for (const [name, figures] of [
  ['members at 10,000', members],
  ['threads at 2,000', threadFigures],
  ['sessions at 500', sessions],
  ['events at 500', eventFigures],
] as const) {
  goal(`keystroke median, ${name}`, figures.keystroke, 4);
  goal(`keystroke slowest, ${name}`, figures.slowest, 16);
}
// Rebuilds have a goal for members and threads only; those of sessions and events are just
// printed.
goal('rebuild median, members at 10,000', members.rebuild, 50);
goal('rebuild median, threads at 2,000', threadFigures.rebuild, 25);
// Growing no faster than the records: the cost per record at 20,000 at most 1.5 times that at 1,000 (noise).
goal('keystroke growth, cost per record at 20,000 over 1,000', ratios[ratios.length - 1], 1.5, 'ratio');

for (const { pass, line } of goals) console.log(`${pass ? 'PASS' : 'FAIL'} ${line}`);
