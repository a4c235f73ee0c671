/*
 * Checks the request table against the source tree, then runs each row under each fault and
 * compares the result, the dispatched actions, the reports and the state with what the row
 * expects. A scan of src finds the modules that call the request helpers, and the table has to
 * cover those modules and their exported functions. Rows are then crossed with faults. Before each
 * test, runFault sends the request anew from the filled state, and the test reads the run left in
 * outcome and recording.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { hasUnreadThread } from '../app/unreadDots';
import { getTrainingDays } from '../features/calendar/state/calendarHelpers';
import {
  todaysCheckedInTrainingIds,
  transformPastCheckinsData,
} from '../features/calendar/state/checkinHelpers';
import { recordsOf } from '../features/profile/state/customFields';
import type { RootState } from '../store/rootReducer';
import {
  buildEventIndex,
  buildMemberIndex,
  buildThreadIndex,
  buildTrainingIndex,
} from '../store/search/buildIndex';
import type { RequestError } from './request';
import { filledState, runFault, TOKEN, type FaultRun } from './testing/faultRun';
import { FAULTS, NOT_REQUESTS, REQUESTS, type Fault, type RequestRow } from './testing/requestCatalog';
import { reportedFailures, setUpClubServer } from './testing/requestHarness';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../config', () => jest.requireActual('./testing/testSettings').configMock);
jest.mock('../i18n', () => jest.requireActual('./testing/testSettings').i18nMock);

const context = setUpClubServer();
const SRC = join(__dirname, '..');

// ---------------------------------------------------------------------------------------------------------
// The scan: every module that sends requests, and its exported functions.

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    // Without the second pattern, request.xhr.test.ts would count as a request module, because it
    // calls requestThunk itself.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * The name must be followed by "<" or "(", so a plain import of a helper does not match, but a
 * call does. What remains is a path such as "features/news/state/requests", the form that
 * RequestRow.module uses.
 */
const requestModules = sourceFiles(SRC)
  .filter((path) => /\b(customRequestThunk|requestThunk)\s*[<(]/.test(readFileSync(path, 'utf8')))
  .map((path) => relative(SRC, path).replace(/\.tsx?$/, ''))
  .filter((module) => module !== 'services/request');

describe('the request table', () => {
  test('finds the modules that send requests', () => {
    expect(requestModules.length).toBeGreaterThan(0);
    // Comparing sets fails in both directions: for a sending module without a row, and for a row
    // whose module no longer sends. Several rows of one module count once.
    expect(new Set(REQUESTS.map((row) => row.module))).toEqual(new Set(requestModules));
  });

  test.each(requestModules)('holds every exported request of %s', (module) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const exported = require(join(SRC, module)) as Record<string, unknown>;
    // A function counts as covered only when module, name and the function itself agree. A row
    // copied from its neighbour that still holds the old creator is therefore listed as missing.
    const missing = Object.entries(exported)
      .filter(([, value]) => typeof value === 'function')
      .filter(([name]) => !NOT_REQUESTS.some((entry) => entry.module === module && entry.name === name))
      .filter(
        ([name, value]) =>
          !REQUESTS.some((row) => row.module === module && row.name === name && row.creator === value),
      )
      .map(([name]) => name);
    expect(missing).toEqual([]);
  });
});

// ---------------------------------------------------------------------------------------------------------
// The earlier data of every slice, and what the screens read of it.

const filled = filledState;

/** What the screens and the search index read of each slice. Throws where a reader would. */
function readEverySlice(state: RootState): void {
  const {
    calendar,
    checkin,
    teams,
    messages,
    news,
    commentsReducer,
    publicProfile,
    members,
    user: session,
  } = state;
  getTrainingDays(calendar.teamEvents.trainings);
  buildTrainingIndex(calendar.teamEvents.trainings);
  buildEventIndex(calendar.clubEvents);
  todaysCheckedInTrainingIds(checkin.data.checkins);
  transformPastCheckinsData(checkin.data.checkins);
  // The results are thrown away here and below. Reading through the nested field is the check, as
  // it throws when a training has no team.
  recordsOf(checkin.data.trainings).forEach((one) => String((one as { team: { name: unknown } }).team.name));
  [...teams.myTeams, ...teams.teamsCoached, ...teams.teamsPending].map((one) => one.id);
  hasUnreadThread(messages.data);
  buildThreadIndex(messages.data);
  news.articles.map((article) => article.id);
  news.featuredArticles.map((article) => article.id);
  news.wall.posts.map((one) => String(one.author.firstName));
  commentsReducer.comments.map((comment) => String(comment.author.first_name));
  recordsOf(publicProfile.teams).map((one) => one);
  buildMemberIndex(members.members);
  session.myTeams.map((one) => one.id);
  session.teamsCoached.map((one) => one.id);
  String(session.club.name);
}

/** Every slice's records two levels down, as "slice.key" and "slice.key.field". */
function leaves(state: RootState): Map<string, unknown> {
  // Example: checkin.data is a filled record, so it is split into checkin.data.facility,
  // checkin.data.trainings and so on, while the list teams.myTeams stays one entry.
  const found = new Map<string, unknown>();
  const isRecord = (value: unknown): value is Record<string, unknown> =>
    typeof value === 'object' && value !== null && !Array.isArray(value);
  for (const [slice, value] of Object.entries(state)) {
    for (const [key, inner] of Object.entries(value as object)) {
      // If a filled record becomes empty, its field paths vanish from the later map. Looking them
      // up gives undefined, which counts as a change.
      if (!isRecord(inner) || Object.keys(inner).length === 0) found.set(`${slice}.${key}`, inner);
      else for (const [field, leaf] of Object.entries(inner)) found.set(`${slice}.${key}.${field}`, leaf);
    }
  }
  return found;
}

/** Keys that tell a failure or a load, not data. */
const STATUS = /^[^.]+\.(error|startFetch|isLoading|lastLoad)$/;

// ---------------------------------------------------------------------------------------------------------
// One row per request and fault.

const rows = REQUESTS.flatMap((row) =>
  (Object.keys(FAULTS) as Fault[]).map((fault) => ({ name: `${row.name}: ${fault}`, row, fault })),
);

// What was sent (the token, a password, what the member typed) and what a failed answer held.
const SENT = [TOKEN, 'pw-secret', 'Typed'];
/**
 * A failure action may hold these, since it keeps the decoded body of a 500 or 503. They are
 * therefore searched for in the reports and the console text, not in the actions generally.
 */
const ANSWERED = ['stack-trace-secret', 'Hotspot', 'Service Unavailable'];

describe.each(rows)('$name', ({ row, fault }: { row: RequestRow; fault: Fault }) => {
  // Worked out while the groups are registered, before any request runs, so a row's expect can
  // depend on nothing but the fault.
  const expected = row.expect(fault);
  let outcome: FaultRun['outcome'];
  let recording: FaultRun['recording'];

  beforeEach(async () => {
    const run = await runFault(context.server, row, fault);
    ({ outcome, recording } = run);
    // Nothing may come back before the time-out has run out.
    expect(run.waitedForTimeOut).toBe(true);
  });

  test('resolves as the request says, with its actions', () => {
    if (expected.rejects) {
      expect(outcome.failure).toBeInstanceOf(expected.rejects);
    } else {
      expect(outcome.failure).toBeUndefined();
      // An action is compared by its type alone. Any other result must match strictly, such as the
      // false of checkEmailPasswordCombination or the undefined of a like that got a 204.
      if (expected.resolves && 'type' in expected.resolves) {
        expect(outcome.result).toMatchObject({ type: expected.resolves.type });
      } else {
        expect(outcome.result).toStrictEqual(expected.resolves?.value);
      }
    }
    const types = recording.dispatched.map((action) => action.type);
    const own = [...(row.starts ?? []), ...expected.dispatches];
    // A success may start a reload whose actions follow, so the list only has to contain these. A
    // failure must give exactly these actions in this order, and nothing more.
    if (expected.success) expect(types).toEqual(expect.arrayContaining(own));
    else expect(types).toEqual(own);
  });

  test('records the failure with the status and answer that came', () => {
    // Requests that end in a plain value dispatch no action with an error, so this test has
    // nothing to check for them.
    const failed = recording.dispatched.find((action) => 'error' in action);
    if (expected.success || !failed) return;
    const { error } = failed as unknown as { error: RequestError };
    const reply = FAULTS[fault];
    if ('drop' in reply || 'hang' in reply) {
      expect(error).not.toHaveProperty('status');
      expect(error).not.toHaveProperty('body');
    } else if (reply.status === 200) {
      // What came is no answer of the service: not kept.
      expect(error).toMatchObject({ status: 200, message: expect.stringMatching(/^Unexpected answer/) });
      expect(error).not.toHaveProperty('body');
    } else {
      expect(error.status).toBe(reply.status);
      // The 503 gives its HTML as a string and the 401 its decoded record. The 204 has neither
      // text nor body and is expected as an empty string.
      expect(error.body).toEqual('text' in reply ? reply.text : 'body' in reply ? reply.body : '');
    }
  });

  test('reports a client failure only, without a token or a body', () => {
    const reports = reportedFailures();
    expect(reports).toHaveLength(expected.reported ? 1 : 0);
    for (const report of reports) {
      expect(Object.keys(report).every((key) => ['method', 'path', 'status', 'message'].includes(key))).toBe(
        true,
      );
      // The path is anchored at its start, so a full URL with the club's host would fail.
      expect(report.path).toMatch(/^\/api\//);
    }
    const written = JSON.stringify(reports) + context.console.text();
    for (const secret of [...SENT, ...ANSWERED]) expect(written).not.toContain(secret);
    // The failure record is saved with the slice: never the token or what was sent.
    const actions = JSON.stringify(recording.dispatched);
    for (const secret of SENT) expect(actions).not.toContain(secret);
    // A 200 with a page instead of data is refused, and its text must not be saved either.
    // Requests that accept any 200 are exempt.
    if (fault === '200 with an HTML body' && !expected.success) expect(actions).not.toContain('Hotspot');
  });

  test('keeps the earlier data on a failure, and leaves a state every reader draws', () => {
    const after = recording.store.getState();
    // Runs for successes too: an accepted {} or [] must still leave lists and records that the
    // readers can walk.
    expect(() => readEverySlice(after)).not.toThrow();
    if (expected.success) return;
    const before = leaves(filled);
    const now = leaves(after);
    // Values are compared by identity, so a reducer that rebuilds an equal list on a failure is
    // reported as well. Paths that exist only afterwards are not looked at.
    const changed = [...before.keys()].filter(
      (path) => !STATUS.test(path) && !(row.drops ?? []).includes(path) && now.get(path) !== before.get(path),
    );
    expect(changed).toEqual([]);
  });
});
