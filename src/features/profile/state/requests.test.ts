/*
 * Runs the three profile requests against a local club server and checks what leaves, what is
 * dispatched and what is reported. `families` describes each request once, and the same two tables
 * run for every entry: first the request as sent in two languages, then its possible outcomes. The
 * later tests cover what the shared tables cannot: answers of the wrong shape, answers with parts
 * left out, and an id that holds slashes.
 */
import {
  fakeStore,
  readOutcomes,
  reportedFailures,
  setUpClubServer,
  testSettings,
} from '../../../services/testing/requestHarness';
import type { AppThunk } from '../../../store/thunk';
import { fetchMembers, fetchPublicProfile, uploadDocument, type DocumentFormData } from './requests';

// Jest lifts these calls above the imports, so the factories load what they need through
// `jest.requireActual` instead of using imported names.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../../config', () => jest.requireActual('../../../services/testing/testSettings').configMock);
jest.mock('../../../i18n', () => jest.requireActual('../../../services/testing/testSettings').i18nMock);

const context = setUpClubServer();
// The slice has started three loads before: the next one is the fourth.
const activeStore = () =>
  fakeStore({ token: 'tok-A', subdomain: 'club1' }, { publicProfile: { lastLoad: 3 } });

const member = { id: 5, membershipId: 50, firstName: 'Ada', lastName: 'Berg', imageUrl: null };
const profile = {
  user: { id: 5, firstName: 'Ada', lastName: 'Berg' },
  membership: { city: 'Kiel', custom_fields: [{ position: 1, label: 'Size', type: 'String', value: 'M' }] },
  teams: [{ id: 7, name: 'U12' }],
  teamsCoached: [],
  sports: [{ name: 'Tennis', teamCount: 2 }],
  documents: [],
};
/**
 * The trailing space in the title is deliberate test data: the body is compared with this whole
 * object, so trimming on the way out would fail.
 */
const upload: DocumentFormData = {
  title: 'Medical certificate ',
  comment: '',
  base64Urls: ['jpg;AAAA'],
  contentType: 'image/jpeg',
  localPath: 'file:///tmp/a.jpg',
};

/**
 * `method`, `path` and `body` describe what is sent, the other fields what is dispatched. `thunk`
 * is a function so that each test builds its own request.
 */
interface Family {
  name: string;
  thunk: () => AppThunk<Promise<unknown>>;
  method: string;
  path: string;
  body: unknown;
  failureType: string;
  success: { body: unknown; action: object };
  /** What every action of the request carries besides its outcome. */
  extra: object;
  /** What the request dispatches before it sends. */
  before: object[];
}

const families: Family[] = [
  {
    name: 'fetchPublicProfile',
    // The expected `load` is the `lastLoad` of 3 that `activeStore` puts into the fake store.
    thunk: () => fetchPublicProfile(5),
    method: 'GET',
    path: 'profile/5',
    body: undefined,
    failureType: 'FETCH_PUBLIC_PROFILE_FAILURE',
    success: { body: profile, action: { type: 'FETCH_PUBLIC_PROFILE_SUCCESS', payload: profile } },
    extra: { id: 5, load: 3 },
    before: [{ type: 'FETCH_PUBLIC_PROFILE_START', id: 5 }],
  },
  {
    name: 'uploadDocument',
    thunk: () => uploadDocument(upload),
    method: 'POST',
    path: 'profile/document',
    body: { documentFormData: upload },
    failureType: 'UPLOAD_DOCUMENT_FAILURE',
    success: {
      body: { message: 'Uploaded' },
      action: { type: 'UPLOAD_DOCUMENT_SUCCESS', message: { message: 'Uploaded' } },
    },
    extra: {},
    before: [],
  },
  {
    name: 'fetchMembers',
    thunk: () => fetchMembers(),
    method: 'GET',
    path: 'members',
    body: undefined,
    failureType: 'FETCH_MEMBERS_FAILURE',
    success: { body: { members: [member] }, action: { type: 'FETCH_MEMBERS_SUCCESS', members: [member] } },
    extra: {},
    before: [],
  },
];

/** The harness's four outcomes plus a refused token, each action with what the request adds to it. */
function outcomes(family: Family) {
  const rows = readOutcomes(family.path, family.failureType, family.success, family.method);
  // The action's error keeps the short path and the reply's body, while the report has the full
  // path under `/api/en/` and no body.
  const unauthorized = {
    outcome: '401',
    reply: { status: 401, body: { message: 'Unauthorized' } },
    action: {
      type: family.failureType,
      error: {
        method: family.method,
        path: family.path,
        status: 401,
        message: 'Request failed with status code 401',
        body: { message: 'Unauthorized' },
      },
    },
    report: {
      method: family.method,
      path: `/api/en/${family.path}`,
      status: 401,
      message: 'Request failed with status code 401',
    },
  };
  // The refused token becomes the third row. The harness rows know nothing of a request's own
  // fields, so `extra` is added to each action here: `id` 5 and `load` 3 for the public profile,
  // nothing for the other two.
  return [...rows.slice(0, 2), unauthorized, ...rows.slice(2)].map((row) => ({
    ...row,
    action: { ...row.action, ...family.extra },
  }));
}

describe.each(families)('$name', (family) => {
  test.each(['en', 'de'] as const)('the request that leaves (%s)', async (language) => {
    // Must be set before the thunk runs, since the language is part of the address, as in
    // `/api/de/members`.
    testSettings.language = language;
    await activeStore().run(family.thunk());
    const [request] = context.server.requests;
    expect(request).toMatchObject({
      method: family.method,
      address: `http://club1.localhost:${context.server.port}/api/${language}/${family.path}`,
    });
    // For the two GET requests the expected body is undefined, so they must send none.
    expect(context.server.json(request)).toEqual(family.body);
    expect(request.headers).toMatchObject({
      'content-type': 'application/json; charset=utf-8',
      authorization: 'Bearer tok-A',
    });
  });

  test.each(outcomes(family))('$outcome', async ({ reply, action, report }) => {
    context.server.reply(reply);
    const store = activeStore();
    // `toStrictEqual` also tells a missing key from one that holds undefined, so an action may not
    // carry stray keys.
    expect(await store.run(family.thunk())).toStrictEqual(action);
    // Order counts: the public profile's start action has to come before its outcome, because the
    // load number is read between the two. The other requests dispatch their outcome alone.
    expect(store.dispatched).toStrictEqual([...family.before, action]);
    // A row without a report demands that nothing was reported.
    expect(reportedFailures()).toEqual(report ? [report] : []);
  });
});

// The server says 200 each time, but the body does not fit the answer kind the request declares.
// The thunk then gives its failure action, whose error still holds status 200.
describe('answers of the wrong kind are failures', () => {
  test.each<[string, () => AppThunk<Promise<unknown>>, unknown, string]>([
    ['a profile that is a list', () => fetchPublicProfile(5), [], 'FETCH_PUBLIC_PROFILE_FAILURE'],
    [
      'a profile whose teams are a record',
      () => fetchPublicProfile(5),
      { user: {}, teams: {} },
      'FETCH_PUBLIC_PROFILE_FAILURE',
    ],
    [
      'custom fields that are not a list',
      () => fetchPublicProfile(5),
      { membership: { custom_fields: 'x' } },
      'FETCH_PUBLIC_PROFILE_FAILURE',
    ],
    ['members that are a record', () => fetchMembers(), { members: {} }, 'FETCH_MEMBERS_FAILURE'],
    ['an upload answered by a text', () => uploadDocument(upload), '<html>', 'UPLOAD_DOCUMENT_FAILURE'],
  ])('%s', async (_name, thunk, body, type) => {
    context.server.reply({ status: 200, body });
    expect(await activeStore().run(thunk())).toMatchObject({ type, error: { status: 200 } });
  });

  // Each part of the profile is optional in the answer kind, so this body passes, whereas a part
  // that is present with the wrong shape fails, as above.
  test('a private profile without the other parts is an answer', async () => {
    context.server.reply({ status: 200, body: { privacyError: true } });
    expect(await activeStore().run(fetchPublicProfile(5))).toMatchObject({
      type: 'FETCH_PUBLIC_PROFILE_SUCCESS',
      payload: { privacyError: true },
    });
  });

  // An absent `members` becomes an empty list in `fetchMembers`; a `members` that is present but
  // is a record fails instead.
  test('a directory answer without a list is an empty directory', async () => {
    context.server.reply({ status: 200, body: {} });
    expect(await activeStore().run(fetchMembers())).toEqual({ type: 'FETCH_MEMBERS_SUCCESS', members: [] });
  });
});

test('an id is one path segment, whatever it holds', async () => {
  await activeStore().run(fetchPublicProfile('5/../members'));
  // Encoding turns each slash into %2F and leaves the dots. Unencoded, the address would resolve
  // to `profile/members`, another path altogether.
  expect(context.server.requests[0].address).toMatch(/\/api\/en\/profile\/5%2F\.\.%2Fmembers$/);
});
