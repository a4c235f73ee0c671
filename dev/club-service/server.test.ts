/*
 * Starts one club service on a free loopback port and drives it over real HTTP, checking status
 * codes, answer records and what a later request then sees. Requests take one of three routes:
 * `control` for the service's own control paths, `central` for sign-in and address lookup, `club`
 * for the API of one subdomain with an optional bearer token and language. A test usually signs in
 * through `tokenOf`, sends a change with that token, and reads the state back with a second
 * request. The tests share one running service and its demo data, so the reset before each of them
 * keeps them independent. A reset also ends the tokens given out before it, so a test that resets
 * midway has to sign in again.
 */
import { demoAccounts, demoClubs, oneClubAccount, threeClubsAccount } from './demoAccounts';
import { type LoopbackResponse, loopbackRequest } from './loopback';
import { type ClubService, largeClubSetting, startClubService } from './server';

/**
 * Assigned in `beforeAll`, which runs after the `describe` bodies and `test.each` tables have been
 * evaluated. A table that needs an address or a token therefore holds a function, called inside
 * the test; reading `service.centralHost` directly in a row would hit undefined.
 */
let service: ClubService;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so parallel runs do not collide. The port
  // is known only after the start, which is why addresses are taken from `url`, `port`,
  // `centralHost` and `clubUrl()` instead of being written out.
  service = await startClubService({ port: 0 });
});

// The arrow hands the result of `close()` to the runner, so a promise is waited for before the run
// ends.
afterAll(() => service.close());

// The returned promise makes the runner wait for the reset; without that, a test could sign in
// first and lose its token to a reset arriving late.
beforeEach(() => control('POST', 'reset'));

/**
 * Values are `any`, so nested reads compile without casts, but a misspelt field shows up only as
 * undefined at run time. `bodyOf` is a cast and checks nothing: for an answer that is no JSON it
 * gives undefined, and for a list it gives the array, which callers cast on to `Body[]`.
 */
type Body = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- answers are read field by field

const bodyOf = (response: LoopbackResponse): Body => response.body as Body;

/**
 * The path goes behind `/__control/` without a leading slash and may carry a query, as in
 * `requests?path=/api/login`. It is sent to `service.url`, because the central host answers 404
 * for control paths. The promise resolves for an error status as well, so a test that depends on
 * the outcome has to look at `status` itself.
 */
function control(method: string, path: string, body?: unknown): Promise<LoopbackResponse> {
  return loopbackRequest(`${service.url}/__control/${path}`, { method, body });
}

/**
 * Here the path brings its own leading slash, unlike in `control` and `club`. No token is sent:
 * these are the requests a person makes before being signed in.
 */
function central(path: string, body: unknown): Promise<LoopbackResponse> {
  return loopbackRequest(`http://${service.centralHost}${path}`, { method: 'POST', body });
}

/**
 * The path has no leading slash, since the language segment comes before it: `profile` with no
 * `lang` becomes `/api/en/profile` on the subdomain's host. Leaving out `token` sends no
 * Authorization header at all, which is a different case from sending an unknown token; both are
 * tested below.
 */
function club(
  subdomain: string,
  method: string,
  path: string,
  options: { token?: string; body?: unknown; lang?: string } = {},
): Promise<LoopbackResponse> {
  return loopbackRequest(`${service.clubUrl(subdomain)}/api/${options.lang ?? 'en'}/${path}`, {
    method,
    headers: options.token === undefined ? {} : { Authorization: `Bearer ${options.token}` },
    body: options.body,
  });
}

/**
 * Gives the whole answer instead of the token, so refusals can be examined too. The default
 * password is the one the demo accounts in these tests sign in with; tests that only need a token
 * go through `tokenOf`.
 */
const login = (email: string, clubId: number, password = 'demo1234') =>
  central('/api/login', { user: { email, password }, club_id: clubId });

/**
 * Signs in and hands out the token. The status is checked here so that a failed sign-in is
 * reported at its cause, and not later as a puzzling 401 from a request sent with an undefined
 * token.
 */
async function tokenOf(email: string, clubId: number): Promise<string> {
  const response = await login(email, clubId);
  expect(response.status).toBe(200);
  return bodyOf(response).token as string;
}

/**
 * A function and not a stored value, because a token does not outlive a reset. Tables also pass it
 * unevaluated as the "who" of a row, and the test calls it once the service is up.
 */
const annaToken = () => tokenOf(oneClubAccount.email, demoClubs.falkenried.id);

describe('central host', () => {
  // The title uses the first two columns, the label and the expected status; the rest are address,
  // club id and password. The fourth row has a right address and password but club 2, and is
  // refused with the same 401 as a wrong password.
  test.each([
    ['the right password', 200, 'anna@example.com', 1, 'demo1234'],
    ['blanks and capitals in the address', 200, '  Anna@Example.COM ', 1, 'demo1234'],
    ['a wrong password', 401, 'anna@example.com', 1, 'wrong'],
    ['a club the address does not belong to', 401, 'anna@example.com', 2, 'demo1234'],
    ['an unknown address', 401, 'nobody@example.com', 1, 'demo1234'],
  ])('sign-in with %s answers %i', async (_case, status, email, clubId, password) => {
    const response = await login(email, clubId, password);
    expect(response.status).toBe(status);
    if (status === 200) {
      const { token, user, club: signedInClub, membership } = bodyOf(response);
      // 48 lower-case hex digits, the text form of 24 bytes.
      expect(token).toMatch(/^[0-9a-f]{48}$/);
      expect(user).toMatchObject({ email: 'anna@example.com', firstName: 'Anna', lastName: 'Berger' });
      expect(signedInClub).toMatchObject({ id: 1, subdomain: 'falkenried', primaryColor: '#1565C0' });
      expect(membership).toMatchObject({ id: 1101, isCoach: false, hasUnseenMessages: true });
    } else {
      expect(bodyOf(response).message).toEqual(expect.any(String));
    }
  });

  test('an address of three clubs has another membership and token in each', async () => {
    // `Object.values` follows the order in which `demoClubs` lists its clubs, and `Promise.all`
    // keeps that order whichever answer arrives first. The expected id and subdomain lists below
    // thus depend on the order of `demoClubs`.
    const answers = await Promise.all(
      Object.values(demoClubs).map(async ({ id }) => bodyOf(await login(threeClubsAccount.email, id))),
    );
    // A set drops duplicates, so a size of 3 means that no two clubs gave the same token.
    expect(new Set(answers.map((a) => a.token)).size).toBe(3);
    expect(answers.map((a) => a.membership.id)).toEqual([1102, 2101, 3101]);
    expect(answers.map((a) => a.club.subdomain)).toEqual(['falkenried', 'morgenstadt', 'seewinkel']);
  });

  test('every demo account signs in to each of its clubs', async () => {
    for (const account of demoAccounts) {
      for (const subdomain of account.clubs) {
        // The password comes from the account record and not from the default of `login`, so an
        // account with a password of its own would work here too.
        const response = await login(account.email, demoClubs[subdomain].id, account.password);
        expect(bodyOf(response).club.subdomain).toBe(subdomain);
      }
    }
  });

  test('email_info gives the one club, the list of clubs, or 404', async () => {
    // The lookup has three answer forms: an object with `club` when the address belongs to one
    // club, a bare list when it belongs to several, and 404 with a message when it belongs to
    // none. A caller has to tell the first two apart by shape.
    const one = await central('/api/email_info', { email: ' ANNA@example.com' });
    expect(one.status).toBe(200);
    expect(bodyOf(one).club).toMatchObject({
      id: 1,
      name: 'SV Falkenried 1911',
      logo: `${service.clubUrl('falkenried')}/assets/falkenried.svg`,
    });
    // This answer goes out without a sign-in and carries just the club's outward data; the field
    // definitions come with the signed-in profile.
    expect(bodyOf(one).club).not.toHaveProperty('membershipFields');

    const three = await central('/api/email_info', { email: threeClubsAccount.email });
    expect((three.body as Body[]).map((c) => c.subdomain)).toEqual([
      'falkenried',
      'morgenstadt',
      'seewinkel',
    ]);

    const none = await central('/api/email_info', { email: 'nobody@example.com' });
    expect(none.status).toBe(404);
    expect(bodyOf(none).message).toEqual(expect.any(String));
  });

  // Membership in the named club decides, not whether the address exists: the first and second
  // rows use the same address, once with its own club 1 and once with club 3. The second gets the
  // 404 of an unknown address.
  test.each([
    ['a member of that club', 200, 'Anna@example.com ', 1],
    ['an address of another club', 404, 'anna@example.com', 3],
    ['an unknown address', 404, 'nobody@example.com', 1],
  ])('reset-password for %s answers %i', async (_case, status, email, clubId) => {
    const response = await central('/api/reset-password', { user: { email }, club_id: clubId });
    expect(response.status).toBe(status);
    if (status === 200) {
      // An exact comparison: the answer holds the club's name and logo and says nothing about the
      // member.
      expect(response.body).toEqual({
        club_name: 'SV Falkenried 1911',
        club_logo: `${service.clubUrl('falkenried')}/assets/falkenried.svg`,
      });
    }
  });
});

describe('club host', () => {
  test('the profile answer holds the member, the club, the teams, billing and field definitions', async () => {
    const response = await club('falkenried', 'GET', 'profile', { token: await annaToken() });
    expect(response.status).toBe(200);
    const profile = bodyOf(response);
    // Both lists are sorted, so the order of the keys does not matter, but one key more or less in
    // the answer breaks the test. A new top-level field has to be added here as well.
    expect(Object.keys(profile).sort()).toEqual(
      ['billing', 'club', 'membership', 'membership_fields', 'teams', 'teamsCoached', 'user'].sort(),
    );
    expect(profile.teams.map((t: Body) => t.name)).toEqual(['Women 1', 'Running group']);
    expect(profile.teamsCoached).toEqual([]);
    expect(profile.billing.payer).toMatchObject({ paymentMethod: 'SEPA', billingId: 9101 });
    expect(profile.membership_fields).toContainEqual(expect.objectContaining({ label: 'Date of Birth' }));
    // Billing is a top-level part of the answer beside the membership; a client that looks for it
    // inside the membership finds nothing.
    expect(profile.membership).not.toHaveProperty('billing');
  });

  test.each([
    ['no token', 401, undefined, 'en'],
    ['an unknown token', 401, 'nonsense', 'en'],
    ['a token of another club', 401, 'morgenstadt', 'en'],
    ['a language other than en and de', 404, 'falkenried', 'fr'],
  ])('a request with %s answers %i', async (_case, status, token, lang) => {
    // In the token column a club's subdomain stands for a real token from that club, which can be
    // fetched only now that the service runs; undefined and `nonsense` are passed on as they are.
    // The `fr` row uses a valid falkenried token, so its 404 comes from the language and not from
    // a missing sign-in.
    const realToken =
      token === 'falkenried' || token === 'morgenstadt'
        ? await tokenOf(threeClubsAccount.email, demoClubs[token].id)
        : token;
    const response = await club('falkenried', 'GET', 'profile', { token: realToken, lang });
    expect(response.status).toBe(status);
    expect(bodyOf(response).message).toEqual(expect.any(String));
  });

  test('the 401 message follows the language', async () => {
    // Neither a token nor a language header is sent, so the German text can come only from the
    // `de` segment of the path.
    const response = await club('falkenried', 'GET', 'profile', { lang: 'de' });
    expect(response.body).toEqual({ message: 'Nicht angemeldet' });
  });

  test('an unknown path answers 404 and a wrong method 405', async () => {
    // A valid token keeps the 401 out of the way. Without it, the 404 for the path and the 405 for
    // the method could not be told from a refused sign-in.
    const token = await annaToken();
    expect((await club('falkenried', 'GET', 'nothing/here', { token })).status).toBe(404);
    expect((await club('falkenried', 'DELETE', 'profile', { token })).status).toBe(405);
  });

  test('a profile change is answered, kept, and undone by a reset', async () => {
    const token = await annaToken();
    // The change uses snake_case names and codes, while the answer uses camelCase names and texts:
    // gender 3 comes back as `Non-Binary` and title 1 as `Dr.`. `memberships` is an object keyed
    // by index and not a list. Fields left out keep their values, as the unchanged street shows.
    const change = {
      user: {
        first_name: 'Annette',
        last_name: 'Berger',
        gender: 3,
        memberships: {
          '0': { id: 1101, user_id: 1, title: 1, phone_number: '0176 1', address_option: 'Rear' },
        },
      },
    };
    const answer = await club('falkenried', 'PATCH', 'profile', { token, body: change });
    expect(answer.status).toBe(200);
    expect(bodyOf(answer).user).toMatchObject({ firstName: 'Annette', gender: 'Non-Binary' });
    expect(bodyOf(answer).membership).toMatchObject({
      id: 1101,
      title: 'Dr.',
      phoneNumber: '0176 1',
      addressOption: 'Rear',
      street: 'Lindenweg 4',
    });

    // The PATCH answer could merely echo what was sent; a separate GET shows that the change was
    // stored.
    const profile = bodyOf(await club('falkenried', 'GET', 'profile', { token }));
    expect(profile.user.firstName).toBe('Annette');
    expect(profile.membership.phoneNumber).toBe('0176 1');

    await control('POST', 'reset');
    // The reset ended the earlier token along with the change, so reading the restored profile
    // takes a new sign-in.
    const freshToken = await annaToken();
    const reset = bodyOf(await club('falkenried', 'GET', 'profile', { token: freshToken }));
    expect(reset.user.firstName).toBe('Anna');
    expect(reset.membership.phoneNumber).toBe('+49 151 5550101');
  });

  // The two rows for membership 1101 pair one bad field with a good `phone_number` of `x`. Since
  // the phone number is read back unchanged, a refused change must be dropped as a whole, not
  // applied up to the bad field. Someone else's membership gives 403, while bad or missing content
  // gives 422.
  test.each([
    ['another member’s membership', 403, { user: { memberships: { '0': { id: 1104, phone_number: 'x' } } } }],
    ['a blank first name', 422, { user: { first_name: '  ' } }],
    ['a blank city', 422, { user: { memberships: { '0': { id: 1101, city: ' ', phone_number: 'x' } } } }],
    ['an empty ZIP', 422, { user: { memberships: { '0': { id: 1101, zip: '', phone_number: 'x' } } } }],
    ['no user record', 422, { membership: {} }],
  ])('a profile change for %s is refused with %i and changes nothing', async (_case, status, body) => {
    const token = await annaToken();
    expect((await club('falkenried', 'PATCH', 'profile', { token, body })).status).toBe(status);
    const profile = bodyOf(await club('falkenried', 'GET', 'profile', { token }));
    expect(profile.user.firstName).toBe('Anna');
    expect(profile.membership.phoneNumber).toBe('+49 151 5550101');
  });

  test('a yes/no field is kept as the text the service sends; an empty line 2 is kept', async () => {
    const token = await annaToken();
    // The value goes in as a JSON boolean and comes back as the text `false`. In JavaScript that
    // text is truthy, so a client has to compare it and cannot use it as a condition. The empty
    // `address_option` stays an empty text and is neither refused, as a blank city is, nor turned
    // into null.
    const fields = [{ position: 21, label: 'Helps at events', type: 'Boolean', value: false }];
    const body = { user: { memberships: { '0': { id: 1101, custom_fields: fields, address_option: '' } } } };
    const answer = bodyOf(await club('falkenried', 'PATCH', 'profile', { token, body }));
    expect(answer.membership.custom_fields).toEqual([{ ...fields[0], value: 'false' }]);
    expect(answer.membership.addressOption).toBe('');
  });

  test('the forms’ demo members: titles and genders in and outside the tables', async () => {
    const profiles = await Promise.all(
      ['helga.brandt@example.com', 'nils.ohm@example.com', 'kai.lorenz@example.com'].map(async (email) =>
        bodyOf(
          await club('morgenstadt', 'GET', 'profile', {
            token: await tokenOf(email, demoClubs.morgenstadt.id),
          }),
        ),
      ),
    );
    // The rows follow the order of the addresses above. The first member has a title and gender
    // from the tables, the second has neither and gets null, and the third has free texts that
    // clients must be able to show without a table entry.
    expect(profiles.map((profile) => [profile.membership.title, profile.user.gender])).toEqual([
      ['Prof. Dr.', 'Female'],
      [null, null],
      ['Dipl.-Ing.', 'diverse'],
    ]);
    expect(profiles[0].membership.custom_fields[0]).toMatchObject({ member_has_edit_rights: false });
  });

  test('a new profile photo is served by the club host', async () => {
    const token = await annaToken();
    const svg = '<svg xmlns="http://www.w3.org/2000/svg"/>';
    // The format of an encoded image is the file extension, a semicolon and the Base64 data, here
    // `svg;PHN2...`. The extension decides the content type under which the picture is served
    // later.
    const body = { user: { encoded_image: `svg;${Buffer.from(svg).toString('base64')}` } };
    const answer = bodyOf(await club('falkenried', 'PATCH', 'profile', { token, body }));
    expect(answer.user.imageUrl).toMatch(new RegExp(`^${service.clubUrl('falkenried')}/uploads/`));
    // Fetched without an Authorization header, just as an image element in a page would load it.
    const picture = await loopbackRequest(answer.user.imageUrl);
    expect(picture.headers['content-type']).toBe('image/svg+xml');
    expect(picture.text).toBe(svg);
  });

  test.each([
    ['en', 'E-mail taken'],
    ['de', 'E-mail besetzt'],
  ])('an address of another member is refused in %s', async (lang, message) => {
    const token = await annaToken();
    // The blank and the capitals are there on purpose: the address still counts as taken, so the
    // comparison works on the trimmed, lower-case form, as it does at sign-in.
    const body = { user: { email: ' MAX@example.com' } };
    const response = await club('falkenried', 'PATCH', 'profile/email', { token, body, lang });
    expect(response.status).toBe(422);
    expect(response.body).toEqual({ message });
  });

  test('a free address replaces the old one for sign-in', async () => {
    const token = await annaToken();
    const body = { user: { email: 'anna.new@example.com' } };
    const response = await club('falkenried', 'PATCH', 'profile/email', { token, body });
    expect(response.status).toBe(200);
    expect(bodyOf(response).user.email).toBe('anna.new@example.com');
    expect(bodyOf(response).membership.id).toBe(1101);
    // The address is the sign-in name, so the change takes effect at once in both directions: the
    // new one is let in and the old one gets 401. The membership keeps its id 1101.
    expect((await login('anna.new@example.com', 1)).status).toBe(200);
    expect((await login('anna@example.com', 1)).status).toBe(401);
  });

  test('billing changes are answered and kept; a non-payer may not change them', async () => {
    const token = await annaToken();
    // No bank name is sent, yet the answer has `Demo Bank`: the service adds it. The request names
    // are snake_case under `billing`, while the answer puts camelCase names under `billing.payer`.
    const billing = { iban: 'DE44500105175407324931', account_holder: 'A. Berger', payment_method: 'SEPA' };
    const answer = await club('falkenried', 'POST', 'profile/billing', { token, body: { billing } });
    expect(answer.status).toBe(200);
    expect(bodyOf(answer).billing.payer).toMatchObject({
      iban: 'DE44500105175407324931',
      accountHolder: 'A. Berger',
      bankName: 'Demo Bank',
    });
    const profile = bodyOf(await club('falkenried', 'GET', 'profile', { token }));
    expect(profile.billing.payer.iban).toBe('DE44500105175407324931');

    // The same valid record is sent with another account at seewinkel, where it is not the payer.
    // The 403 therefore comes from the role and not from the content.
    const nonPayer = await tokenOf(threeClubsAccount.email, demoClubs.seewinkel.id);
    const refused = await club('seewinkel', 'POST', 'profile/billing', {
      token: nonPayer,
      body: { billing },
    });
    expect(refused.status).toBe(403);
  });

  test('the feature answers have their record shapes', async () => {
    const token = await annaToken();
    const get = async (path: string) => bodyOf(await club('falkenried', 'GET', path, { token }));

    const threads = (await get('messages')) as unknown as Body[];
    // `sort()` without a comparator compares numbers as text. That gives the right order here
    // because both ids have three digits.
    expect(threads.map((t) => t.id).sort()).toEqual([501, 502]);
    expect(threads.find((t) => t.id === 501)).toMatchObject({
      isPinned: true,
      notifications: 2,
      team_name: 'Women 1',
      latest_message: { text: 'Same for me, except the last match.' },
      recipients: { team_leaders: [expect.objectContaining({ membershipId: 1103 })] },
    });
    // A reply that quotes another one carries a small copy with text and image under
    // `repliedMessage`, not a whole message record. Both indexes matter: the first thread of the
    // answer and its second reply.
    expect(threads[0].messages[1].repliedMessage).toEqual({
      text: 'I can play on all dates but the 14th.',
      image: null,
    });

    const news = await get('articles');
    expect(news.articles).toHaveLength(4);
    // The address of an article is the club's host plus its path, and a query that belongs to the
    // article is kept.
    expect(news.articles[3].url).toBe(
      `${service.clubUrl('falkenried')}/articles/club-championship-results?season=2026`,
    );
    expect(news.featured_articles.map((a: Body) => a.slug)).toEqual([
      'women-1-promoted',
      'running-group-anniversary',
    ]);
    expect(news.articles[0].url).toBe(`${service.clubUrl('falkenried')}/articles/women-1-promoted`);

    const calendar = await get('calendar/full');
    // Teams the member belongs to and teams still waiting for an answer are separate lists; team
    // 12 is only in the second. Team changes tested further down move ids between these two.
    expect(calendar.team.member_ids).toEqual([11, 13]);
    expect(calendar.team.pending_ids).toEqual([12]);
    expect(calendar.team.trainings.Monday[0]).toMatchObject({
      id: 701,
      day: 'Monday',
      start_time: '18:30:00',
    });
    // The start date is checked for its form alone. Exact event dates are compared in the calendar
    // test that sets the service's clock first.
    expect(calendar.club[0]).toMatchObject({
      name: 'Summer party',
      startDate: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
    });

    const teams = await get('teams');
    expect(teams.myTeams.map((t: Body) => t.id)).toEqual([11, 13]);
    expect(teams.teamsPending).toEqual([expect.objectContaining({ id: 12, status: 'Pending' })]);
    expect(teams.teamsCoached).toEqual([]);
  });
});

describe('the recipient picker and attachments demo data', () => {
  test('a coach who is also a member, in the teams and the threads alike; a thread with three attachments', async () => {
    const greta = await tokenOf('greta.sommer@example.com', demoClubs.falkenried.id);
    const teams = bodyOf(await club('falkenried', 'GET', 'teams', { token: greta }));
    const beach = (teams.teamsCoached as Body[]).find((team) => team.id === 20) as Body;
    // One person can stand in both lists of a team: membership 1107 is the coach of team 20 and
    // also its first member. Code that merges coaches and members has to drop such duplicates by
    // `membershipId`.
    expect((beach.coaches as Body[]).map((person) => person.membershipId)).toEqual([1107]);
    expect((beach.members as Body[]).map((person) => [person.membershipId, person.imageUrl])).toEqual([
      [1107, null],
      [1106, null],
      [1110, expect.stringMatching(/\/assets\/cover-falkenried\.svg$/)],
    ]);
    expect((teams.myTeams as Body[]).map((team) => team.id)).toContain(20);

    const lena = await tokenOf('lena.krause@example.com', demoClubs.falkenried.id);
    const threads = bodyOf(await club('falkenried', 'GET', 'messages', { token: lena })) as unknown as Body[];
    const plans = threads.find((thread) => thread.id === 506) as Body;
    // The order of the attachments is part of the check. `team_members` below is an empty list and
    // not missing, so it can be read without a guard.
    expect(plans.attachments).toEqual([
      expect.stringMatching(/\/assets\/cover-falkenried\.svg$/),
      expect.stringMatching(/\/assets\/falkenried\.svg$/),
      expect.stringMatching(/\/assets\/qr-code\.svg$/),
    ]);
    expect((plans.team_leaders as Body[]).map((person) => person.membershipId)).toEqual([1103]);
    expect(plans.team_members).toEqual([]);
  });
});

describe('the calendar of the club events and the all-teams day', () => {
  test('events of one day apart in the list, descriptions empty, null or with links; a noon session of another team', async () => {
    // Set before the calendar is read, so that the dates below can be compared as constants on
    // whatever day the tests run. On this clock it is Wednesday, 10:00 in Berlin.
    await control('POST', 'clock', { now: '2025-05-07T08:00:00Z', timeZone: 'Europe/Berlin' });
    const token = await annaToken();
    const calendar = bodyOf(await club('falkenried', 'GET', 'calendar/full', { token }));
    const events = calendar.club as Body[];
    const byName = (name: string) => events.find((event) => event.name === name) as Body;
    // The list is not sorted by date: `Referee course` on 3 June stands before `Cake sale` on 1
    // June, and the two events of 1 June are apart. A client that groups by day has to gather the
    // events itself and cannot rely on neighbours.
    expect(events.map((event) => event.name)).toEqual([
      'Summer party',
      'General meeting',
      'Beach weekend',
      'Open training day',
      'Referee course',
      'Cake sale',
    ]);
    expect(byName('Open training day')).toMatchObject({ startDate: '2025-06-01', endDate: '2025-06-01' });
    expect(byName('Cake sale')).toMatchObject({ startDate: '2025-06-01', description: null });
    // Descriptions come in three kinds: an empty text here, null for the cake sale, and HTML for
    // the training day. End time and location may be null too, and this event spans two days.
    expect(byName('Referee course')).toMatchObject({
      startDate: '2025-06-03',
      endDate: '2025-06-04',
      endTime: null,
      description: '',
      location: null,
    });
    // The link has no scheme, only `//host/path`, which a browser completes from the page it
    // stands in; outside a page a client must choose a scheme itself.
    expect(byName('Open training day').description).toEqual(
      expect.stringContaining('href="//falkenried.example/map"'),
    );

    // Holds the sessions of the whole week, keyed by English weekday names; the Wednesday list is
    // picked from it on the next line.
    const wednesday = (calendar.team as Body).trainings as Record<string, Body[]>;
    expect(wednesday.Wednesday.find((session) => session.id === 751)).toMatchObject({
      start_time: '12:00:00',
      team: { id: 15 },
      locations: [
        expect.objectContaining({ location_name: 'Clubhouse', address: 'Am Sportpark 5, 15344 Falkenried' }),
      ],
    });
    // Session 751 is in the answer although the member is not in its team 15. The calendar covers
    // other teams' sessions as well, and `member_ids` tells which are the member's own.
    expect((calendar.team as Body).member_ids).not.toContain(15);
  });
});

describe('check-ins and team changes', () => {
  // `as const` keeps each entry as a pair of address and club id and keeps the keys as literals.
  // `Person` is derived from those keys, so a mistyped name in a step fails to compile.
  const people = {
    anna: ['anna@example.com', 1],
    max: ['max@example.com', 1],
    lena: ['lena.krause@example.com', 1],
  } as const;
  type Person = keyof typeof people;
  type Ask = (person: Person, method: string, path: string, body?: unknown) => Promise<LoopbackResponse>;

  // One row of the table below. The steps run in order, each with person, method, path, body and
  // expected status. `then` receives the body of the last step alone and can send more requests
  // through `ask`. A case without `clock` runs on the machine's time.
  interface Case {
    label: string;
    clock?: { now: string; timeZone: string };
    steps: [Person, string, string, unknown, number][];
    then?: (ask: Ask, last: Body) => Promise<void>;
  }

  // A check-in that succeeds. Rows spread it and replace `training_id`, so the one changed field
  // is what causes their refusal.
  const annaCheckIn = { training_id: 701, facility_id: 41, location_type: 'facility' };
  // The body of a check-in made by a team's lead. It names the dated instance 70101 of session
  // 701, while a member's own check-in names the session itself.
  const lead = (membershipId: number) => ({
    userForCheckin: { training_instance_id: 70101, membership_id: membershipId },
  });
  // Reads the members of session 701 through the given person's calendar. That shows whether a
  // check-in made by one person is visible to another.
  const mondayMembers = async (ask: Ask, person: Person) =>
    bodyOf(await ask(person, 'GET', 'calendar/full')).team.trainings.Monday.find((t: Body) => t.id === 701)
      .team.members;
  // `list` is the key of one list in the teams answer: `myTeams`, `teamsCoached` or
  // `teamsPending`.
  const teamIds = async (ask: Ask, person: Person, list: string) =>
    bodyOf(await ask(person, 'GET', 'teams'))[list].map((team: Body) => team.id);

  test.each<Case>([
    { label: 'an unknown facility', steps: [['anna', 'GET', 'checkin/facility/99', undefined, 404]] },
    {
      label: 'a facility of another club',
      steps: [['anna', 'GET', 'checkin/facility/51', undefined, 404]],
    },
    { label: 'an unknown court', steps: [['anna', 'GET', 'checkin/court/41', undefined, 404]] },
    {
      label: 'a court with its facility, the member’s teams and the sessions held there',
      steps: [['anna', 'GET', 'checkin/court/411', undefined, 200]],
      then: async (_ask, details) => {
        expect(details.facility).toEqual({ id: 41, name: 'Falkenried sports hall' });
        expect(details.court).toEqual({ id: 411, name: 'Court 1' });
        expect(details.location).toEqual({ name: 'Sports hall', imageUrl: null });
        // The member's own team ids come along because the session list covers everything held on
        // the court. It includes 707, which the same member may not check in to (403, in a later
        // row).
        expect(details.teamMembershipIds).toEqual([11, 13]);
        expect(details.trainings.map((t: Body) => t.id)).toEqual([701, 702, 703, 707, 709]);
        expect(details.trainings[0].team).toMatchObject({ id: 11, name: 'Women 1' });
      },
    },
    {
      label: 'a facility without a court',
      steps: [['anna', 'GET', 'checkin/facility/42', undefined, 200]],
      then: async (_ask, details) => {
        // Without a court the key is absent, not null. Sessions 704 and 705 are listed here and
        // not for facility 41, which is why sending 704 with facility 41 gives 422.
        expect(details).not.toHaveProperty('court');
        expect(details.trainings.map((t: Body) => t.id)).toEqual([704, 705, 708, 710]);
      },
    },
    {
      label: 'a session not held at the facility',
      steps: [['anna', 'POST', 'checkin/facility', { ...annaCheckIn, training_id: 704 }, 422]],
    },
    {
      label: 'a session not held on the court',
      steps: [
        ['anna', 'POST', 'checkin/court', { training_id: 704, court_id: 411, location_type: 'court' }, 422],
      ],
    },
    {
      label: 'a session of a team the member is not in',
      steps: [['anna', 'POST', 'checkin/facility', { ...annaCheckIn, training_id: 707 }, 403]],
    },
    {
      label: 'the member’s own check-in, listed once however often it is sent',
      clock: { now: '2025-05-07T16:10:00Z', timeZone: 'Europe/Berlin' },
      steps: [
        ['anna', 'POST', 'checkin/facility', annaCheckIn, 200],
        ['anna', 'POST', 'checkin/court', { training_id: 701, court_id: 411, location_type: 'court' }, 200],
      ],
      then: async (ask, answer) => {
        // The two clock values differ in kind: `checkin_at` is UTC without a zone mark (16:10,
        // when it is 18:10 in Berlin), while `date` is the local day. The instance id 70101 is the
        // one a lead sends for this session.
        const entry = {
          checkin_at: '2025-05-07T16:10:00',
          training_instance: {
            id: 70101,
            date: '2025-05-07',
            training_id: 701,
            team: { id: 11, name: 'Women 1', category: 'Volleyball' },
            start_time: '18:30:00',
            end_time: '20:00:00',
          },
        };
        expect(answer).toEqual(entry);
        const { checkins } = bodyOf(await ask('anna', 'GET', 'checkins'));
        // The same session was checked in to by facility and then by court, yet one entry is
        // listed. The filter is needed because the member's demo check-in of the day is in the
        // list too; another member's list stays empty.
        expect(checkins.filter((one: Body) => one.training_instance.training_id === 701)).toEqual([entry]);
        expect(bodyOf(await ask('max', 'GET', 'checkins'))).toEqual({ checkins: [] });
      },
    },
    {
      label: 'a new check-in dated by the service’s clock and zone',
      clock: { now: '2025-05-07T00:30:00Z', timeZone: 'America/New_York' },
      steps: [['anna', 'POST', 'checkin/facility', annaCheckIn, 200]],
      then: async (_ask, answer) => {
        // 00:30 UTC on 7 May is 20:30 on 6 May in New York, so the session is dated the day
        // before, while `checkin_at` keeps the UTC day. The date is the service's today and does
        // not follow the weekday of the session, which is a Monday one.
        expect(answer.training_instance.date).toBe('2025-05-06');
        expect(answer.checkin_at).toBe('2025-05-07T00:30:00');
      },
    },
    {
      label: 'a lead’s check-in in the next calendar answer, and a second one undoing it',
      clock: { now: '2025-05-07T16:10:00Z', timeZone: 'Europe/Berlin' },
      steps: [['lena', 'POST', 'checkin/membership', lead(1101), 200]],
      then: async (ask, answer) => {
        expect(answer).toEqual({ checkedIn: true });
        // The lead made the check-in, but it is read through the member's own calendar. The second
        // member stays false, so the mark belongs to one person and not to the session.
        expect(await mondayMembers(ask, 'anna')).toEqual([
          expect.objectContaining({ membershipId: 1101, checkedIn: true }),
          expect.objectContaining({ membershipId: 1104, checkedIn: false }),
        ]);
        const sessionsOf = async (person: Person) =>
          bodyOf(await ask(person, 'GET', 'checkins')).checkins.map(
            (one: Body) => one.training_instance.training_id,
          );
        // 710 is the demo check-in that this Wednesday brings; 701 is the one just made. Sending
        // the identical request again is the undo: there is no separate call for it, so a client
        // that repeats a request after a lost answer would reverse it.
        expect(await sessionsOf('anna')).toEqual([701, 710]);
        expect(bodyOf(await ask('lena', 'POST', 'checkin/membership', lead(1101)))).toEqual({
          checkedIn: false,
        });
        expect((await mondayMembers(ask, 'lena'))[0].checkedIn).toBe(false);
        expect(await sessionsOf('anna')).toEqual([710]);
      },
    },
    {
      label:
        'the demo check-in: today by the service’s clock and zone, to the member’s first session of the day',
      clock: { now: '2025-05-07T00:30:00Z', timeZone: 'America/New_York' },
      steps: [['anna', 'GET', 'checkins', undefined, 200]],
      then: async (ask, answer) => {
        // On this clock and zone today is Tuesday, 6 May, so the demo check-in falls on Tuesday's
        // session 705. The calendar has to agree, hence the look at Tuesday's members next.
        expect(answer.checkins.map((one: Body) => one.training_instance)).toEqual([
          expect.objectContaining({ training_id: 705, date: '2025-05-06' }),
        ]);
        const tuesday = bodyOf(await ask('anna', 'GET', 'calendar/full')).team.trainings.Tuesday;
        expect(tuesday[0].team.members).toContainEqual(
          expect.objectContaining({ membershipId: 1101, checkedIn: true }),
        );
        // Moving the clock without a reset keeps the token that `ask` holds. The demo check-in
        // moves along: the list now has 710 on 7 May, and the Tuesday entry is gone.
        await control('POST', 'clock', { now: '2025-05-07T16:10:00Z', timeZone: 'Europe/Berlin' });
        const wednesday = bodyOf(await ask('anna', 'GET', 'checkins')).checkins;
        expect(
          wednesday.map((one: Body) => [one.training_instance.training_id, one.training_instance.date]),
        ).toEqual([[710, '2025-05-07']]);
      },
    },
    {
      label: 'a check-in of a member by someone who does not lead the team',
      steps: [['anna', 'POST', 'checkin/membership', lead(1104), 403]],
    },
    {
      label: 'a lead’s check-in of someone outside the team',
      steps: [['lena', 'POST', 'checkin/membership', lead(1102), 422]],
    },
    {
      label: 'a lead’s check-in to an unknown session',
      steps: [
        [
          'lena',
          'POST',
          'checkin/membership',
          { userForCheckin: { training_instance_id: 1, membership_id: 1101 } },
          404,
        ],
      ],
    },
    {
      label: 'PATCH "teams" by a member: leaves',
      steps: [['anna', 'PATCH', 'teams', { id: 11 }, 200]],
      then: async (ask, team) => {
        // Leaving gives the status null, unlike `Deleted`, which a member sees after being removed
        // by a lead. The teams, profile and calendar answers are all read, since each has its own
        // list of the member's teams.
        expect(team).toMatchObject({ id: 11, status: null });
        expect(await teamIds(ask, 'anna', 'myTeams')).toEqual([13]);
        expect(bodyOf(await ask('anna', 'GET', 'profile')).teams.map((t: Body) => t.id)).toEqual([13]);
        expect(bodyOf(await ask('anna', 'GET', 'calendar/full')).team.member_ids).toEqual([13]);
      },
    },
    {
      label: 'PATCH "teams" by a waiting member: withdraws',
      steps: [['anna', 'PATCH', 'teams', { id: '12' }, 200]],
      // The id is sent as the text `12` and is understood like the number. The call is the one
      // used for leaving and joining; what it does depends on where the member stands with the
      // team.
      then: async (ask) => expect(await teamIds(ask, 'anna', 'teamsPending')).toEqual([]),
    },
    {
      label: 'PATCH "teams" where a lead must accept: asks',
      steps: [['max', 'PATCH', 'teams', { id: 11 }, 200]],
      then: async (ask, team) => {
        expect(team.status).toBe('Pending');
        // Team 16 was already waiting in the demo data; the new request for 11 is added to it.
        expect(await teamIds(ask, 'max', 'teamsPending')).toEqual([11, 16]);
      },
    },
    {
      label: 'PATCH "teams" where anyone may join: joins',
      steps: [['anna', 'PATCH', 'teams', { id: 15 }, 200]],
      then: async (ask) => expect(await teamIds(ask, 'anna', 'myTeams')).toEqual([11, 13, 15]),
    },
    {
      label: 'PATCH "teams" outside the plan',
      steps: [['anna', 'PATCH', 'teams', { id: 14 }, 422]],
      then: async (ask, refusal) => {
        // This refusal carries its text under `error`, where other refusals in these tests use
        // `message`. A client has to look for both. The second check makes sure that nothing was
        // joined.
        expect(refusal).toEqual({ error: expect.any(String) });
        expect(await teamIds(ask, 'anna', 'myTeams')).toEqual([11, 13]);
      },
    },
    { label: 'PATCH "teams" of an unknown team', steps: [['anna', 'PATCH', 'teams', { id: 31 }, 404]] },
    {
      label: 'an acceptance by a non-lead',
      steps: [['anna', 'PATCH', 'teams/accept', { team_id: 16, membership_id: 1102 }, 403]],
    },
    {
      label: 'a rejection by a non-lead',
      steps: [['max', 'PATCH', 'teams/reject', { team_id: 11, membership_id: 1104 }, 403]],
    },
    {
      label: 'a lead accepts a waiting member',
      steps: [['max', 'PATCH', 'teams/accept', { team_id: 12, membership_id: 1101 }, 200]],
      then: async (ask, team) => {
        // The accepted member is added behind the existing one and leaves the waiting list. The
        // check then changes sides and reads the same result through the accepted member's teams.
        expect(team.members.map((m: Body) => m.membershipId)).toEqual([1104, 1101]);
        expect(team.pendingMembers).toEqual([]);
        expect(await teamIds(ask, 'anna', 'myTeams')).toEqual([11, 12, 13]);
      },
    },
    {
      label: 'a lead turns a request down',
      steps: [['lena', 'PATCH', 'teams/reject', { team_id: 16, membership_id: '1102' }, 200]],
      then: async (ask) => expect(await teamIds(ask, 'max', 'teamsPending')).toEqual([]),
    },
    {
      label: 'a lead removes a member',
      steps: [['lena', 'PATCH', 'teams/reject', { team_id: 11, membership_id: 1101 }, 200]],
      // Rejecting serves two purposes: for someone who is waiting it turns the request down, and
      // for someone already in the team it removes them.
      then: async (ask) => expect(await teamIds(ask, 'anna', 'myTeams')).toEqual([13]),
    },
    {
      label: 'a lead accepts someone who did not ask',
      steps: [['lena', 'PATCH', 'teams/accept', { team_id: 11, membership_id: 1101 }, 422]],
    },
    {
      label: 'someone a lead removed sees the team as "Deleted" and may join again',
      steps: [['anna', 'PATCH', 'teams', { id: 170 }, 200]],
      then: async (ask, team) => {
        // The member starts as `Deleted` here. As the team needs no request, one call leads
        // straight to `Accepted`; where a request is required the same call ends in `Pending`.
        expect(team).toMatchObject({ id: 170, status: 'Accepted', requestRequired: false, in_plan: true });
        expect(await teamIds(ask, 'anna', 'myTeams')).toEqual([11, 13, 170]);
      },
    },
    {
      label: 'a lead removes a member: "Deleted" for them',
      steps: [
        ['anna', 'PATCH', 'teams', { id: 170 }, 200],
        ['lena', 'PATCH', 'teams/reject', { team_id: 170, membership_id: 1101 }, 200],
      ],
      then: async (ask, team) => {
        expect(team.members).toEqual([]);
        // `team` is the lead's view with an empty member list; the removed member's view comes
        // from their calendar. Session 791 stays in it and carries the status `Deleted`, so the
        // team can still be shown and joined again.
        const wednesday = bodyOf(await ask('anna', 'GET', 'calendar/full')).team.trainings.Wednesday;
        expect(wednesday.find((t: Body) => t.id === 791).team.status).toBe('Deleted');
      },
    },
  ])('$label', async ({ clock, steps, then }) => {
    // The clock is set before the first step, because check-ins are dated when they are made.
    if (clock) expect((await control('POST', 'clock', clock)).status).toBe(200);
    // One token per person for the length of one case. The map has to be created inside the test:
    // kept outside, it would hand out tokens that the reset between cases has ended.
    const tokens = new Map<Person, string>();
    const ask: Ask = async (person, method, path, body) => {
      if (!tokens.has(person)) tokens.set(person, await tokenOf(people[person][0], people[person][1]));
      return club('falkenried', method, path, { token: tokens.get(person), body });
    };
    let last: Body = {};
    for (const [person, method, path, body, status] of steps) {
      const response = await ask(person, method, path, body);
      // The path is put on both sides so that a failure in a case with several steps names the
      // step that went wrong, and not just two differing numbers.
      expect({ path, status: response.status }).toEqual({ path, status });
      last = bodyOf(response);
    }
    await then?.(ask, last);
  });

  test('the demo teams: a picture, a link in a description, a team to join and one removed from', async () => {
    const token = await tokenOf(oneClubAccount.email, demoClubs.falkenried.id);
    const calendar = bodyOf(await club('falkenried', 'GET', 'calendar/full', { token }));
    // The team is found through the calendar and not through the member's teams: someone who was
    // removed from it still meets it there, as one that can be joined.
    const basketball = calendar.team.trainings.Wednesday.find((t: Body) => t.id === 791).team;
    expect(basketball).toMatchObject({
      id: 170,
      imageUrl: expect.stringMatching(/\/assets\/team-basketball\.svg$/),
      description: expect.stringContaining('<a href="https://sv-falkenried.example/basketball">'),
      status: 'Deleted',
      requestRequired: false,
      in_plan: true,
    });
    expect(calendar.team.member_ids).not.toContain(170);
    const picture = await loopbackRequest(basketball.imageUrl);
    expect(picture.status).toBe(200);
  });

  test('the demo club has sessions on every weekday, and a member in two teams who leads a third and waits on a fourth', async () => {
    const token = await tokenOf(threeClubsAccount.email, demoClubs.falkenried.id);
    const calendar = bodyOf(await club('falkenried', 'GET', 'calendar/full', { token }));
    expect(Object.keys(calendar.team.trainings).sort()).toEqual(
      ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'].sort(),
    );
    const teams = bodyOf(await club('falkenried', 'GET', 'teams', { token }));
    const ids = (list: Body[]) => list.map((team) => team.id);
    // The three lists are compared together, and no team is in two of them: 13 and 15 as a member,
    // 12 as a lead, 16 waiting. The cases above build on these starting points.
    expect([ids(teams.myTeams), ids(teams.teamsCoached), ids(teams.teamsPending)]).toEqual([
      [13, 15],
      [12],
      [16],
    ]);
  });

  test('the demo lead: a session of the team every weekday, five members, two in today, one waiting; her check-ins on several days', async () => {
    await control('POST', 'clock', { now: '2025-05-07T16:10:00Z', timeZone: 'Europe/Berlin' });
    const token = await tokenOf('lena.krause@example.com', demoClubs.falkenried.id);
    const calendar = bodyOf(await club('falkenried', 'GET', 'calendar/full', { token }));
    const days = Object.values(calendar.team.trainings as Record<string, Body[]>);
    // Picks the session of team 19 on each weekday. A day without one gives undefined, which the
    // next check turns into a failure; it also asks for an instance id, without which a lead could
    // not check anyone in.
    const evenings = days.map((sessions) => sessions.find((one) => one.team.id === 19));
    expect(evenings.every((one) => one && one.training_instance_id)).toBe(true);
    const wednesday = (calendar.team.trainings.Wednesday as Body[]).find((one) => one.team.id === 19) as Body;
    expect(wednesday.team.members.map((member: Body) => [member.membershipId, member.checkedIn])).toEqual([
      [1104, false],
      [1105, false],
      [1106, false],
      [1107, true],
      [1108, true],
    ]);
    const teams = bodyOf(await club('falkenried', 'GET', 'teams', { token }));
    const led = (teams.teamsCoached as Body[]).find((team) => team.id === 19) as Body;
    expect(led.pendingMembers.map((member: Body) => member.membershipId)).toEqual([1109]);
    const checkins = bodyOf(await club('falkenried', 'GET', 'checkins', { token })).checkins as Body[];
    // Relative to the clock's 7 May these are three days and one day earlier. ISO dates sort
    // correctly as text, so the plain `sort()` puts them in time order.
    expect(checkins.map((entry) => entry.training_instance.date).sort()).toEqual([
      '2025-05-04',
      '2025-05-06',
    ]);
    await control('POST', 'reset');
  });

  test('the clock runs on from the time it was set, and a reset gives the machine’s clock back', async () => {
    const set = bodyOf(
      await control('POST', 'clock', { now: '2025-05-07T00:30:00Z', timeZone: 'America/New_York' }),
    );
    expect(set).toEqual({
      now: expect.stringMatching(/^2025-05-07T00:30:0/),
      timeZone: 'America/New_York',
      today: '2025-05-06',
    });
    // Either part of the setting can be sent alone, and a zone or time that cannot be read is
    // refused with 400.
    expect((await control('POST', 'clock', { timeZone: 'Mars/Olympus' })).status).toBe(400);
    expect((await control('POST', 'clock', { now: 'soon' })).status).toBe(400);
    await control('POST', 'reset');
    expect(new Date(bodyOf(await control('GET', 'clock')).now).getFullYear()).toBe(new Date().getFullYear());
  });
});

describe('the wall', () => {
  const lenaToken = () => tokenOf('lena.krause@example.com', demoClubs.falkenried.id);
  const tomToken = () => tokenOf('tom.schulz@example.com', demoClubs.falkenried.id);

  test('posts come newest first, ten to a page, with their paging', async () => {
    const token = await annaToken();
    const pages = await Promise.all(
      [1, 2, 3].map(async (page) => bodyOf(await club('falkenried', 'GET', `posts?page=${page}`, { token }))),
    );
    // 10 + 10 + 3 makes 23 posts, and 23 in tens gives 3 pages, the last one partly filled.
    expect(pages.map((page) => page.posts.length)).toEqual([10, 10, 3]);
    expect(pages.map((page) => [page.pageNumber, page.totalPages])).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
    ]);
    const [first, second] = pages[0].posts;
    expect(first).toMatchObject({
      id: 901,
      commentsCount: 0,
      author: { membershipId: 1103, firstName: 'Lena' },
    });
    expect(second).toMatchObject({ id: 902, commentsCount: 25, author: { membershipId: 1101 } });
    // `localeCompare` gives 1 when the first text sorts later. With ISO dates that means the first
    // post is the newer one.
    expect(first.date.localeCompare(second.date)).toBe(1);
    expect(bodyOf(await club('falkenried', 'GET', 'posts', { token })).pageNumber).toBe(1);
  });

  test('a new post comes first; a like toggles', async () => {
    const token = await annaToken();
    const created = await club('falkenried', 'POST', 'posts', {
      token,
      body: { post: { body: ' Hi all ' } },
    });
    expect(created.status).toBe(200);
    // The blanks around the text are kept as sent. The check for an empty post looks at the
    // trimmed text, which is why three blanks are refused below while this post passes.
    expect(bodyOf(created)).toMatchObject({ body: ' Hi all ', likeCount: 0, author: { membershipId: 1101 } });
    const wall = bodyOf(await club('falkenried', 'GET', 'posts', { token }));
    expect(wall.posts[0].id).toBe(bodyOf(created).id);

    // Liking and taking a like back are the same request. A client that sends it twice ends where
    // it began.
    const like = () => club('falkenried', 'PATCH', `posts/${bodyOf(created).id}/like`, { token, body: {} });
    expect(bodyOf(await like())).toMatchObject({ likeCount: 1, currentUserLiked: true });
    expect(bodyOf(await like())).toMatchObject({ likeCount: 0, currentUserLiked: false });
  });

  test.each([
    ['blank', { post: { body: '   ' } }],
    ['too long', { post: { body: 'x'.repeat(281) } }],
    ['missing', {}],
  ])('a %s post is refused with 422', async (_case, body) => {
    const response = await club('falkenried', 'POST', 'posts', { token: await annaToken(), body });
    expect(response.status).toBe(422);
  });

  test.each([
    ['the author deletes an own post', annaToken, 902, 200],
    ["a coach deletes another member's post", lenaToken, 902, 200],
    ["a member who is no coach may not delete another's post", tomToken, 902, 403],
    ['an unknown post', annaToken, 999, 404],
  ])('%s', async (_case, token, id, status) => {
    // The path id is the target, while the check below looks for post 902 in each row. In the row
    // with the unknown id 999 it must still be there, so a delete that hits the wrong post would
    // be noticed.
    const response = await club('falkenried', 'DELETE', `posts/${id}`, { token: await token(), body: {} });
    expect(response.status).toBe(status);
    const wall = bodyOf(await club('falkenried', 'GET', 'posts', { token: await annaToken() }));
    expect(wall.posts.some((post: Body) => post.id === 902)).toBe(status !== 200);
  });

  test('comments come newest first in pages; a comment answers 201 and comes first', async () => {
    const token = await annaToken();
    const page = async (n: number) =>
      bodyOf(await club('falkenried', 'GET', `posts/902/comments?page=${n}`, { token }));
    const pages = [await page(1), await page(2), await page(3)];
    expect(pages.map((one) => one.data.length)).toEqual([10, 10, 5]);
    // Comments have their paging under `page` in snake_case, while posts have `pageNumber` and
    // `totalPages` at the top. The two answers need separate reading code.
    expect(pages.map((one) => one.page)).toEqual([1, 2, 3].map((n) => ({ page_number: n, total_pages: 3 })));
    expect(pages[0].data[0]).toMatchObject({
      body: 'Comment 25 on the cake question',
      author_id: expect.any(Number),
      author: { first_name: expect.any(String), last_name: expect.any(String) },
    });

    // A comment is created with PATCH and answers 201, whereas a post is created with POST and
    // answers 200. A text of blanks is accepted here, though it is refused for a post.
    const written = await club('falkenried', 'PATCH', 'posts/902/comment', {
      token,
      body: { comment: { body: '  ' } },
    });
    expect(written.status).toBe(201);
    expect(bodyOf(written)).toMatchObject({ body: '  ', author_id: 1, author: { first_name: 'Anna' } });
    expect((await page(1)).data[0].id).toBe(bodyOf(written).id);
    const empty = bodyOf(await club('falkenried', 'GET', 'posts/901/comments', { token }));
    // An empty list still counts as one page, so a pager that starts at page 1 stays within its
    // range.
    expect(empty).toEqual({ data: [], page: { page_number: 1, total_pages: 1 } });
  });

  test('only the author deletes a comment', async () => {
    const token = await annaToken();
    const written = bodyOf(
      await club('falkenried', 'PATCH', 'posts/901/comment', { token, body: { comment: { body: 'Mine' } } }),
    );
    const remove = async (who: string) =>
      (await club('falkenried', 'DELETE', `posts/901/comment/${written.id}`, { token: who, body: {} }))
        .status;
    // The order of the three calls matters. The refusal comes first, while the comment exists;
    // then the author deletes it, and the repeat finds nothing. The refused member is a coach who
    // may delete other people's posts, so that right does not reach comments.
    expect(await remove(await lenaToken())).toBe(403);
    expect(await remove(token)).toBe(200);
    expect(await remove(token)).toBe(404);
  });

  test('posts of another club are not found', async () => {
    const response = await club('falkenried', 'PATCH', 'posts/951/like', {
      token: await annaToken(),
      body: {},
    });
    // 404 and not 403: through this club's host the post is treated as not existing, and the
    // answer does not reveal that it belongs elsewhere.
    expect(response.status).toBe(404);
  });
});

describe('control API', () => {
  test.each([
    ['a central path', 'central', '/api/login', { host: 'central.localhost' }],
    ['a club path', 'club', 'profile', { method: 'GET' }],
  ])('a status fault on %s answers once with that status and body', async (_case, kind, path, extra) => {
    // Signing in has to come before the fault is set. In the central row the fault waits for the
    // next request to `/api/login`, and a sign-in for the token would use it up.
    const token = await annaToken();
    const send = () =>
      kind === 'central' ? login('anna@example.com', 1) : club('falkenried', 'GET', 'profile', { token });
    // A fault path is the full path for a central request and the part behind the language for a
    // club request. `extra` narrows it by host or method. The second `send()` gets the normal
    // answer, so a fault serves one request.
    await control('POST', 'fault', { path, status: 503, body: { message: 'Down' }, ...extra });
    const failed = await send();
    expect(failed.status).toBe(503);
    expect(failed.body).toEqual({ message: 'Down' });
    expect((await send()).status).toBe(200);
  });

  test.each([
    [
      'an HTML text',
      { text: '<html><body>Hotspot</body></html>' },
      'text/html',
      '<html><body>Hotspot</body></html>',
    ],
    ['a plain text', { text: 'Moved', contentType: 'text/plain' }, 'text/plain', 'Moved'],
    ['null', { body: null }, 'application/json', 'null'],
    ['an empty list', { body: [] }, 'application/json', '[]'],
    [
      'a broken JSON text',
      { text: '{"user": {"id', contentType: 'application/json; charset=utf-8' },
      'application/json',
      '{"user": {"id',
    ],
  ])('a 200 fault answers once with %s', async (_case, answer, type, text) => {
    const token = await annaToken();
    // A fault gives its answer either as `text`, sent as it stands and taken as HTML if no type is
    // named, or as `body`, sent as JSON. Null is a valid body and arrives as the four letters
    // `null`.
    await control('POST', 'fault', { path: 'profile', method: 'GET', status: 200, ...answer });
    const faulty = await club('falkenried', 'GET', 'profile', { token });
    expect(faulty.status).toBe(200);
    expect(faulty.headers['content-type']?.toLowerCase()).toContain(type);
    // A browser withholds an answer without this header from the app, which would then see a
    // network error and not the faulty content.
    expect(faulty.headers['access-control-allow-origin']).toBe('*');
    // The raw text is compared, since the cut-off JSON cannot be decoded and leaves `body`
    // undefined, the same as an HTML page does.
    expect(faulty.text).toBe(text);
    expect(bodyOf(await club('falkenried', 'GET', 'profile', { token })).club.subdomain).toBe('falkenried');
  });

  test('a 503 fault answers once with an HTML page, as a proxy in front of the service does', async () => {
    const token = await annaToken();
    const page = '<html><body>Service Unavailable</body></html>';
    await control('POST', 'fault', { path: 'messages', status: 503, text: page });
    const failed = await club('falkenried', 'GET', 'messages', { token });
    expect(failed.status).toBe(503);
    expect(failed.headers['content-type']?.toLowerCase()).toContain('text/html');
    expect(failed.text).toBe(page);
    expect((await club('falkenried', 'GET', 'messages', { token })).status).toBe(200);
  });

  test('a fault for another host or method leaves the request alone', async () => {
    const token = await annaToken();
    // Each fault differs from the request in one point, the first in host and the second in
    // method. The request passes, and both faults are still waiting afterwards: a request that
    // does not match uses nothing up.
    await control('POST', 'fault', { path: 'profile', host: 'morgenstadt', status: 500 });
    await control('POST', 'fault', { path: 'profile', method: 'PATCH', status: 500 });
    expect((await club('falkenried', 'GET', 'profile', { token })).status).toBe(200);
    expect(bodyOf(await control('GET', 'faults'))).toHaveLength(2);
  });

  test('a club’s texts change until the next reset, in the sign-in and profile answers alike', async () => {
    const website = 'javascript:alert(document.cookie)';
    // No club is named, and the answer shows that falkenried was taken. The texts are stored
    // exactly as sent, whatever scheme or query they contain, and reach the client unchanged in
    // both answers, so the client must judge a link before opening it.
    const changed = await control('POST', 'club', { fields: { website, email: 'x@y.z?cc=e@f.g' } });
    expect(changed.status).toBe(200);
    expect(bodyOf(changed)).toEqual({ club: 'falkenried', changed: ['website', 'email'] });
    const signedIn = bodyOf(await login(oneClubAccount.email, demoClubs.falkenried.id));
    expect([signedIn.club.website, signedIn.club.email]).toEqual([website, 'x@y.z?cc=e@f.g']);
    const profile = bodyOf(await club('falkenried', 'GET', 'profile', { token: signedIn.token }));
    expect(profile.club.website).toBe(website);
    await control('POST', 'reset');
    const again = bodyOf(await login(oneClubAccount.email, demoClubs.falkenried.id));
    expect(again.club.website).toBe('https://sv-falkenried.example');
  });

  test.each([
    ['an unknown club', { club: 'nowhere', fields: { website: 'x' } }, 'unknown club'],
    ['no fields', { club: 'falkenried' }, 'fields must be an object'],
    ['a field that is no club text', { fields: { subdomain: 'evil' } }, 'subdomain is no club text'],
    ['a value that is no text', { fields: { website: 5 } }, 'website must be a text'],
  ])('a club change with %s is refused and changes nothing', async (_case, body, message) => {
    const refused = await control('POST', 'club', body);
    expect(refused.status).toBe(400);
    // The message is searched for in the whole answer as text, so the row holds just the part that
    // matters. The sign-in afterwards shows that neither the subdomain nor the website was
    // touched.
    expect(JSON.stringify(refused.body)).toContain(message);
    const signedIn = bodyOf(await login(oneClubAccount.email, demoClubs.falkenried.id));
    expect(signedIn.club.subdomain).toBe('falkenried');
    expect(signedIn.club.website).toBe('https://sv-falkenried.example');
  });

  test('a delay fault answers normally after the delay', async () => {
    await control('POST', 'fault', { path: '/api/email_info', delay: 300 });
    const started = Date.now();
    const response = await central('/api/email_info', { email: 'anna@example.com' });
    // The limit lies 10 ms below the delay of 300, because timers and the clock read here round
    // differently and a strict 300 could fail now and then.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(response.status).toBe(200);
  });

  test('a drop fault ends the connection without an answer', async () => {
    await control('POST', 'fault', { path: '/api/login', drop: true });
    // With the connection closed there is no status to look at: the request's error event makes
    // `loopbackRequest` reject. The sign-in on the next line succeeds, as the fault is used up.
    await expect(login('anna@example.com', 1)).rejects.toThrow();
    expect((await login('anna@example.com', 1)).status).toBe(200);
  });

  // The message is compared exactly. A fault needs a path and at least one effect out of status,
  // delay and drop, and its content may come from `body` or `text` but not from both.
  test.each([
    [{ status: 500 }, 'path is required'],
    [{ path: 'profile' }, 'give status, delay or drop'],
    [{ path: 'profile', status: 42 }, 'status must be an HTTP status'],
    [{ path: 'profile', status: 200, text: 5 }, 'text must be a text'],
    [{ path: 'profile', status: 200, text: 'x', body: {} }, 'give body or text, not both'],
  ])('a fault %j is refused', async (fault, message) => {
    const response = await control('POST', 'fault', fault);
    expect(response.status).toBe(400);
    expect(response.body).toEqual({ message });
  });

  test('requests are recorded with method, host, path, query, headers and body, and can be filtered', async () => {
    const token = await annaToken();
    const body = { user: { first_name: 'Anna' } };
    await loopbackRequest(`${service.clubUrl('falkenried')}/api/de/profile?page=2`, {
      method: 'PATCH',
      headers: { Authorization: `Bearer ${token}` },
      body,
    });

    // The filter `path=profile` matches the part behind the language, so the German request is
    // found as `apiPath`, while `path` keeps the full form. The sign-in for the token went to the
    // central host and is left out by the host filter.
    const recorded = bodyOf(
      await control('GET', 'requests?host=falkenried&path=profile'),
    ) as unknown as Body[];
    expect(recorded).toEqual([
      expect.objectContaining({
        method: 'PATCH',
        host: `falkenried.localhost:${service.port}`,
        path: '/api/de/profile',
        apiPath: 'profile',
        query: { page: '2' },
        body,
        time: expect.any(String),
      }),
    ]);
    // Header names are lower-case, as Node gives them. The content type is the one
    // `loopbackRequest` adds whenever there is a body.
    expect(recorded[0].headers).toMatchObject({
      authorization: `Bearer ${token}`,
      'content-type': 'application/json; charset=utf-8',
    });
    const logins = bodyOf(await control('GET', 'requests?path=/api/login')) as unknown as Body[];
    expect(logins).toHaveLength(1);

    await control('DELETE', 'requests');
    // The list is empty although the DELETE just before and this GET were requests as well: calls
    // to the control API are not recorded.
    expect(bodyOf(await control('GET', 'requests'))).toEqual([]);
  });

  test('a reset drops recorded requests and pending faults and gives new tokens', async () => {
    const token = await annaToken();
    await control('POST', 'fault', { path: 'profile', status: 500 });
    await control('POST', 'reset');
    expect(bodyOf(await control('GET', 'requests'))).toEqual([]);
    expect(bodyOf(await control('GET', 'faults'))).toEqual([]);
    // The old token is refused even though the same account exists again after the reset. A client
    // sees this as a session that has ended.
    expect((await club('falkenried', 'GET', 'profile', { token })).status).toBe(401);
    expect((await club('falkenried', 'GET', 'profile', { token: await annaToken() })).status).toBe(200);
  });

  test('an unauthorized token answers 401 until the member signs in again', async () => {
    const token = await annaToken();
    // `revoked` counts the tokens that were ended, here the one given. The account stays usable:
    // the next sign-in works and gives a different token.
    expect(bodyOf(await control('POST', 'unauthorize', { token }))).toEqual({ revoked: 1 });
    expect((await club('falkenried', 'GET', 'profile', { token })).status).toBe(401);
    const fresh = await annaToken();
    expect(fresh).not.toBe(token);
    expect((await club('falkenried', 'GET', 'profile', { token: fresh })).status).toBe(200);
  });

  test.each([
    ['the given threads', { ids: [501, 503] }, 2],
    ['every thread', {}, 9],
  ])('threads/read marks %s read', async (_case, body, read) => {
    const token = await annaToken();
    expect(bodyOf(await club('falkenried', 'GET', 'profile', { token })).membership.hasUnseenMessages).toBe(
      true,
    );
    // `read` counts threads across the service and not those of one member: 503 is counted
    // although this member's list holds only 501 and 502. Marking 501 is enough to clear the
    // member's flag for unseen messages.
    expect(bodyOf(await control('POST', 'threads/read', body))).toEqual({ read });
    expect(bodyOf(await club('falkenried', 'GET', 'profile', { token })).membership.hasUnseenMessages).toBe(
      false,
    );
    // The control API insists on numbers here, while the member's API takes a thread id as text
    // too, as the pin test shows.
    expect((await control('POST', 'threads/read', { ids: ['501'] })).status).toBe(400);
  });

  test('threads/fill gives one member’s teams generated threads, in place of the last fill, until a reset', async () => {
    const token = await annaToken();
    const ownThreads = async () =>
      bodyOf(await club('falkenried', 'GET', 'messages', { token })) as unknown as Body[];
    const before = await ownThreads();
    expect(bodyOf(await control('POST', 'threads/fill', { count: 2000 }))).toEqual({
      membershipId: 1101,
      count: 2000,
      teamIds: [11, 13],
    });
    // With no membership given, the first fill went to 1101. This second fill takes its place: the
    // expected length is the demo threads plus 1000, not plus 3000.
    await control('POST', 'threads/fill', { membershipId: 1101, count: 1000 });
    const filled = await ownThreads();
    expect(filled).toHaveLength(before.length + 1000);
    // Generated threads have ids from one million up, which keeps them apart from the three-digit
    // demo ids.
    const generated = filled.filter((thread) => thread.id >= 1_000_000);
    const perTeam = (name: string) => generated.filter((thread) => thread.team_name === name).length;
    // The 1000 threads are shared evenly between the member's two teams, 500 each.
    expect([perTeam('Women 1'), perTeam('Running group')]).toEqual([500, 500]);
    expect(new Set(filled.map((thread) => thread.slug)).size).toBe(filled.length);
    expect(generated[0]).toMatchObject({
      title: expect.any(String),
      latest_message: { text: expect.any(String), author: { membershipId: expect.any(Number) } },
    });
    // The people of Women 1 and Running group lead or play there; a pin by the lead works as for any thread.
    const lena = await tokenOf('lena.krause@example.com', demoClubs.falkenried.id);
    const pinned = await club('falkenried', 'POST', 'messages/thread/pin', {
      token: lena,
      body: { messageThreadId: generated[0].id },
    });
    // Whether a generated thread starts out pinned is not fixed, so the answer is compared with
    // the opposite of the state read before.
    expect(bodyOf(pinned)).toEqual({ id: generated[0].id, isPinned: !generated[0].isPinned });

    await control('POST', 'reset');
    const fresh = await annaToken();
    expect(bodyOf(await club('falkenried', 'GET', 'messages', { token: fresh }))).toHaveLength(before.length);
  });

  test.each([
    [{ membershipId: 9999 }, 'unknown membership'],
    [{ membershipId: '1101' }, 'membershipId must be a membership id'],
    [{ count: 20001 }, 'count must be a whole number up to 20000'],
    [{ count: 1.5 }, 'count must be a whole number up to 20000'],
  ])('threads/fill with %j is refused', async (body, message) => {
    // Numbers are checked for type, size and wholeness. 1.5 and 20001 share one message, and the
    // text `1101` is refused although it looks like an existing id.
    const response = await control('POST', 'threads/fill', body);
    expect(response.status).toBe(400);
    expect(bodyOf(response).message).toBe(message);
  });

  test('accounts lists every demo user with a token per membership', async () => {
    const accounts = bodyOf(await control('GET', 'accounts')) as unknown as Body[];
    const max = accounts.find((a) => a.email === threeClubsAccount.email);
    expect(max?.memberships.map((m: Body) => m.subdomain)).toEqual([
      'falkenried',
      'morgenstadt',
      'seewinkel',
    ]);
    // The token comes straight from the account list without a sign-in. Index 1 is morgenstadt by
    // the order checked above, and a token works at its own club alone.
    const token = max?.memberships[1].token as string;
    expect((await club('morgenstadt', 'GET', 'profile', { token })).status).toBe(200);
  });
});

describe('hosts and CORS', () => {
  test.each([
    ['the central host', () => `http://${service.centralHost}/api/login`],
    ['a club host', () => `${service.clubUrl('seewinkel')}/api/en/profile`],
  ])('a preflight on %s allows the app’s headers and methods', async (_case, url) => {
    // A browser sends such a preflight by itself and without the Authorization header, so it must
    // be answered before any check of the sign-in. A 401 here would stop the real request from
    // being sent.
    const response = await loopbackRequest(url(), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe('*');
    expect(response.headers['access-control-allow-headers']).toBe('Authorization, Content-Type');
    expect(response.headers['access-control-allow-methods']).toContain('PATCH');
    expect(response.headers['access-control-allow-methods']).toContain('DELETE');
  });

  // The header has to be on refusals too. Without it a browser app could not read a 401 and would
  // take it for a failed connection.
  test.each([
    ['a success', () => central('/api/email_info', { email: 'anna@example.com' }), 200],
    ['a refusal', () => club('falkenried', 'GET', 'profile'), 401],
    ['an unknown host', () => loopbackRequest(`http://nowhere.localhost:${service.port}/`), 404],
  ])('%s carries Access-Control-Allow-Origin', async (_case, send, status) => {
    const response = await send();
    expect(response.status).toBe(status);
    expect(response.headers['access-control-allow-origin']).toBe('*');
  });

  test('the public site and the logos are served', async () => {
    const page = await loopbackRequest(`http://www.${service.serviceDomain}/`);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    const logo = await loopbackRequest(`${service.clubUrl('morgenstadt')}/assets/morgenstadt.svg`);
    expect(logo.status).toBe(200);
    expect(logo.headers['content-type']).toBe('image/svg+xml');
    // `%2F` is an encoded slash. URL parsing leaves it alone, so the name reaches the service as
    // written; it must not be decoded into a step out of the assets directory, and the answer is
    // 404.
    expect((await loopbackRequest(`${service.clubUrl('morgenstadt')}/assets/..%2Fclubs.json`)).status).toBe(
      404,
    );
  });

  test('the control API answers on 127.0.0.1 as on localhost, and only there', async () => {
    // Plain `fetch` is enough here, as an IP address needs no name lookup. The same path on the
    // central host gives 404: the host of a request decides whether the control API is reachable.
    const direct = await fetch(`http://127.0.0.1:${service.port}/__control/faults`);
    expect(direct.status).toBe(200);
    expect((await loopbackRequest(`http://${service.centralHost}/__control/faults`)).status).toBe(404);
  });

  test('the service refuses to listen beyond loopback', async () => {
    // The start itself rejects, so no second service is left open that would need closing.
    await expect(startClubService({ port: 0, host: '0.0.0.0' })).rejects.toThrow(/loopback/);
  });
});

describe('the directory and public profiles', () => {
  const tokenAt = (email: string) => tokenOf(email, demoClubs.falkenried.id);
  const names = (members: Body[]) => members.map((member) => `${member.firstName} ${member.lastName}`);

  test('"members" lists the club’s members as member records', async () => {
    const response = await club('falkenried', 'GET', 'members', { token: await annaToken() });
    expect(response.status).toBe(200);
    const { members } = bodyOf(response);
    expect(names(members)).toEqual([
      'Anna Berger',
      'Max Hofmann',
      'Lena Krause',
      'Tom Schulz',
      'Clara Neumann',
      'Jan Vogel',
      'Greta Sommer',
      'Ole Brandt',
      'Ida Roth',
      'Ida Lorenz',
    ]);
    // An exact comparison: the directory entry holds name, picture and ids, and no contact data.
    // `id` is the user and `membershipId` the place in this club; profile paths use the first one.
    expect(members[0]).toEqual({
      id: 1,
      membershipId: 1101,
      firstName: 'Anna',
      lastName: 'Berger',
      imageUrl: null,
      slug: 'anna-berger',
    });
  });

  test('a member with every detail: public fields only, teams, led teams and followed categories', async () => {
    // The number in the path is the user id, 9, not a membership id.
    const response = await club('falkenried', 'GET', 'profile/9', { token: await annaToken() });
    expect(response.status).toBe(200);
    const profile = bodyOf(response);
    expect(profile.user).toMatchObject({
      id: 9,
      title: 'Prof.',
      email: 'clara.neumann@example.com',
      dob: '1979-06-30',
      gender: 'FEMALE',
    });
    expect(profile.membership).toMatchObject({ phoneNumber: '+49 171 5550505', street: 'Am Hafen 3' });
    expect(profile.membership.custom_fields.map((field: Body) => field.type)).toEqual([
      'Dropdown',
      'Boolean',
      'Multiselect',
      'String',
      'Date',
      'Address',
      'Number',
    ]);
    expect(profile.teams.map((team: Body) => team.name)).toEqual(['Masters', 'Evening volleyball']);
    expect(profile.teamsCoached.map((team: Body) => team.name)).toEqual(['Mixed league']);
    expect(profile.sports[0]).toEqual({
      name: 'Volleyball',
      category: 'Ball sports',
      teamCount: 2,
      imageUrl: `${service.clubUrl('falkenried')}/assets/cover-falkenried.svg`,
    });
    // Documents belong to one's own profile; in someone else's the key is missing altogether.
    expect(profile).not.toHaveProperty('documents');
  });

  test.each([
    ['a member who hides the e-mail and has no other details', 10, { email: null, dob: null, gender: null }],
    ['a member who hides the birth date and the phone', 1, { email: 'anna@example.com', dob: null }],
  ])('%s', async (_name, id, user) => {
    const profile = bodyOf(
      await club('falkenried', 'GET', `profile/${id}`, { token: await tokenAt(threeClubsAccount.email) }),
    );
    expect(profile.user).toMatchObject(user);
    // Hidden values are not uniform: the phone number becomes null, but street and ZIP become
    // empty texts. The reader is another member, because an owner sees the own data whole.
    if (id === 1) expect(profile.membership).toMatchObject({ phoneNumber: null, street: '', zip: '' });
  });

  test('another member who is private answers privacyError alone; one’s own profile is whole', async () => {
    const token = await annaToken();
    // Exact equality matters: the answer must hold the mark alone, with no name or picture beside
    // it. The same path read by its owner gives the full profile.
    expect(bodyOf(await club('falkenried', 'GET', 'profile/11', { token }))).toEqual({ privacyError: true });
    const greta = await tokenAt('greta.sommer@example.com');
    const own = bodyOf(await club('falkenried', 'GET', 'profile/11', { token: greta }));
    expect(own).toMatchObject({ user: { firstName: 'Greta' }, documents: [] });
  });

  test.each([
    ['an unknown id', 'profile/999'],
    ['a member of another club', 'profile/5'],
  ])('%s answers 404', async (_name, path) => {
    expect((await club('falkenried', 'GET', path, { token: await annaToken() })).status).toBe(404);
  });

  test('one’s own profile lists the approved documents, each file served with its type', async () => {
    const token = await annaToken();
    const { documents } = bodyOf(await club('falkenried', 'GET', 'profile/1', { token }));
    const assets = `${service.clubUrl('falkenried')}/assets`;
    // Missing dates are left out, not sent as null, so the four entries differ in their keys. The
    // first entry names its type just `image`, although the file is served as `image/png`; a
    // client cannot rely on a full type in the record.
    expect(documents).toEqual([
      {
        title: 'Medical certificate',
        url: `${assets}/document-medical-certificate.png`,
        startDate: '2026-01-15',
        endDate: '2027-01-14',
        contentType: 'image',
      },
      {
        title: 'Student ID for the reduced fee',
        url: `${assets}/document-student-id.png`,
        endDate: '2027-09-30',
        contentType: 'image/png',
      },
      {
        title: 'Membership application',
        url: `${assets}/document-membership-application.pdf`,
        startDate: '2019-04-01',
        contentType: 'application/pdf',
      },
      {
        title: 'Data protection consent',
        url: `${assets}/document-data-protection-consent.pdf`,
        contentType: 'application/pdf',
      },
    ]);
    const files = await Promise.all(documents.map((document: Body) => loopbackRequest(document.url)));
    expect(files.map((file) => [file.status, file.headers['content-type']])).toEqual([
      [200, 'image/png'],
      [200, 'image/png'],
      [200, 'application/pdf'],
      [200, 'application/pdf'],
    ]);
    // `%PDF-` is how a PDF file begins, so this checks the content behind the header. Only the
    // start is compared, since decoding binary data as UTF-8 does not keep every byte.
    expect(files[2].text.startsWith('%PDF-')).toBe(true);
    // The session's own profile does not carry them.
    expect(bodyOf(await club('falkenried', 'GET', 'profile', { token })).membership).not.toHaveProperty(
      'documents',
    );
  });

  test('a document upload is answered with a message, recorded, and not listed until approved', async () => {
    const token = await annaToken();
    const documentFormData = {
      title: ' Certificate',
      comment: '',
      base64Urls: ['pdf;JVBERi0=', 'PNG;iVBORw0KGgo='],
      contentType: ['application/pdf', 'image/png'],
      localPath: ['a.pdf', 'b.PNG'],
    };
    const response = await club('falkenried', 'POST', 'profile/document', {
      token,
      body: { documentFormData },
    });
    expect(response.status).toBe(200);
    expect(bodyOf(response)).toEqual({ message: 'Document uploaded' });
    // The request log is what shows that the upload arrived unchanged, including the blank before
    // the title and the capitals in `PNG`, because the profile does not list it. The four
    // documents counted below are the ones from the demo data.
    const recorded = bodyOf(await control('GET', 'requests?path=profile/document&method=POST'));
    expect(recorded.map((request: Body) => request.body)).toEqual([{ documentFormData }]);
    const { documents } = bodyOf(await club('falkenried', 'GET', 'profile/1', { token }));
    expect(documents).toHaveLength(4);
  });

  // An upload needs a title that is not blank and at least one payload. A payload has two parts
  // around a semicolon, the extension and valid Base64: `AAAA` lacks the first part, and `jpg;a b`
  // breaks the second.
  test.each([
    ['no record', {}],
    ['a blank title', { documentFormData: { title: '  ', base64Urls: ['jpg;AAAA'] } }],
    ['no title', { documentFormData: { base64Urls: ['jpg;AAAA'] } }],
    ['no payloads', { documentFormData: { title: 'A', base64Urls: [] } }],
    ['a payload without extension part', { documentFormData: { title: 'A', base64Urls: ['AAAA'] } }],
    ['a payload that is no Base64', { documentFormData: { title: 'A', base64Urls: ['jpg;a b'] } }],
  ])('an upload with %s is refused with 422', async (_label, body) => {
    const response = await club('falkenried', 'POST', 'profile/document', { token: await annaToken(), body });
    expect(response.status).toBe(422);
  });

  test('the control API fills a club’s directory with generated members until the next reset', async () => {
    const token = await annaToken();
    const filled = await control('POST', 'large-club', { club: 'falkenried', count: 10000 });
    expect(bodyOf(filled)).toEqual({ club: 'falkenried', count: 10000 });
    const { members } = bodyOf(await club('falkenried', 'GET', 'members', { token }));
    // 10 demo members plus 10000 generated ones. The generated ones come after the demo members,
    // so index 10 is the first of them, and its profile can be opened like any other.
    expect(members).toHaveLength(10010);
    const generated = members[10];
    const profile = bodyOf(await club('falkenried', 'GET', `profile/${generated.id}`, { token }));
    expect(profile.user).toMatchObject({ firstName: generated.firstName, lastName: generated.lastName });
    const other = await tokenOf(threeClubsAccount.email, demoClubs.morgenstadt.id);
    // The second club is read to show that the fill reached one club alone. The token for it is
    // taken after the fill and before the reset.
    expect(bodyOf(await club('morgenstadt', 'GET', 'members', { token: other })).members).toHaveLength(6);

    await control('POST', 'reset');
    const after = await annaToken();
    expect(bodyOf(await club('falkenried', 'GET', 'members', { token: after })).members).toHaveLength(10);
  });

  test.each([
    [{ club: 'nowhere' }, 'unknown club'],
    [{ count: -1 }, 'count must be a whole number up to 50000'],
    [{ count: 'many' }, 'count must be a whole number up to 50000'],
  ])('a fill of %j is refused', async (body, message) => {
    const response = await control('POST', 'large-club', body);
    expect(response.status).toBe(400);
    expect(bodyOf(response).message).toBe(message);
  });

  // The setting is either a bare count, which goes to falkenried, or a subdomain and a count
  // joined by a colon. Without a value there is no large club.
  test.each([
    [undefined, undefined],
    ['10000', { subdomain: 'falkenried', count: 10000 }],
    ['morgenstadt:500', { subdomain: 'morgenstadt', count: 500 }],
  ])('the start setting %s', (value, expected) => {
    expect(largeClubSetting(value)).toEqual(expected);
  });

  // A value that is no count, or one that is too large, throws instead of being ignored. The error
  // names the setting so that it can be found at the start.
  test.each(['lots', '60000'])('the start setting %s is refused', (value) => {
    expect(() => largeClubSetting(value)).toThrow('LARGE_CLUB');
  });

  test('a service started with a large club keeps it through resets', async () => {
    // A second service beside the shared one. The helpers above are tied to `service`, so the
    // requests below are written out with the addresses of `large`.
    const large = await startClubService({ port: 0, largeClub: { subdomain: 'seewinkel', count: 20 } });
    try {
      await loopbackRequest(`${large.url}/__control/reset`, { method: 'POST' });
      const signIn = await loopbackRequest(`http://${large.centralHost}/api/login`, {
        method: 'POST',
        body: { user: { email: threeClubsAccount.email, password: 'demo1234' }, club_id: 3 },
      });
      const answer = await loopbackRequest(`${large.clubUrl('seewinkel')}/api/en/members`, {
        headers: { Authorization: `Bearer ${(signIn.body as Body).token}` },
      });
      // 20 generated members and the club's 3 demo members. A fill made through the control API
      // would be gone after the reset; one given at the start is not.
      expect((answer.body as Body).members).toHaveLength(23);
    } finally {
      // In `finally`, so the server is closed even when an expectation fails; left open, it could
      // keep the process from ending.
      await large.close();
    }
  });
});

describe('messages', () => {
  const tokenOfMember = (email: string) => tokenOf(email, demoClubs.falkenried.id);
  const lena = () => tokenOfMember('lena.krause@example.com');
  const tom = () => tokenOfMember('tom.schulz@example.com');
  const max = () => tokenOfMember(threeClubsAccount.email);
  const post = (token: string, path: string, body: unknown) =>
    club('falkenried', 'POST', path, { token, body });
  const threadsOf = async (token: string) =>
    bodyOf(await club('falkenried', 'GET', 'messages', { token })) as unknown as Body[];
  const threadOf = async (token: string, id: number) => (await threadsOf(token)).find((t) => t.id === id);
  // The data is plain text under the extension `png`. The service takes the type from the
  // extension and does not inspect the content, so the test can compare the served file as text.
  const photo = `png;${Buffer.from('not really a png').toString('base64')}`;

  test.each([
    ['a lead of its team', lena, 200],
    ['its author who does not lead the team', max, 403],
    ['a plain member', annaToken, 403],
  ])('pinning a thread: %s gets $status; a pin toggles', async (_case, who, status) => {
    const token = await who();
    expect((await post(token, 'messages/thread/pin', { messageThreadId: 502 })).status).toBe(status);
    // Read through the lead's token and not the row's, so the outcome is checked from the same
    // view in all rows. Being the author is not enough to pin, though it is enough to delete.
    expect((await threadOf(await lena(), 502))?.isPinned).toBe(status === 200);
    if (status !== 200) return;
    // The id goes in as text this time and counts as the same thread, so the pin is taken off
    // again.
    await post(token, 'messages/thread/pin', { messageThreadId: '502' });
    expect((await threadOf(token, 502))?.isPinned).toBe(false);
  });

  test.each([
    ['a lead of its team', lena, 200],
    ['its author', max, 200],
    ['a plain member', annaToken, 403],
  ])('deleting a thread: %s gets $status', async (_case, who, status) => {
    expect((await post(await who(), 'messages/thread/delete', { messageThreadId: 502 })).status).toBe(status);
    expect((await threadOf(await lena(), 502)) === undefined).toBe(status === 200);
  });

  test('a thread nobody may see is not found', async () => {
    // Seewinkel's thread, through a Falkenried token.
    expect((await post(await lena(), 'messages/thread/pin', { messageThreadId: 701 })).status).toBe(404);
  });

  test('a created thread is answered whole with its photo served, unread for its other participants only', async () => {
    const anna = await annaToken();
    const response = await post(anna, 'messages', {
      thread: {
        team_id: 11,
        title: 'Car pool',
        body: 'Who drives?',
        type: 1,
        author_membership_id: 1101,
        participant_ids: [1104],
        urls: [photo],
      },
    });
    expect(response.status).toBe(200);
    const created = bodyOf(response);
    expect(created).toMatchObject({
      title: 'Car pool',
      body: 'Who drives?',
      team_name: 'Women 1',
      author: { membershipId: 1101 },
      messages: [],
      notifications: 0,
      recipients: { team_leaders: [], team_members: [{ membershipId: 1101 }, { membershipId: 1104 }] },
    });
    expect(created.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    const picture = await loopbackRequest(created.attachments[0]);
    expect([picture.status, picture.text, picture.headers['content-type']]).toEqual([
      200,
      'not really a png',
      'image/png',
    ]);
    // The new thread counts as unread for the participant and not for its author, who has just
    // written it.
    expect((await threadOf(await tom(), created.id))?.notifications).toBe(1);
    expect((await threadOf(anna, created.id))?.notifications).toBe(0);
    // The team's lead sees it, a member of another team does not.
    expect(await threadOf(await lena(), created.id)).toBeDefined();
    // Seeing a thread does not depend on being a participant alone: the team's lead sees it
    // without having been named.
    expect(await threadOf(await max(), created.id)).toBeUndefined();
  });

  test.each([
    ['a blank title', { title: '  ' }],
    ['a team the author is not in', { team_id: 12 }],
    ['a participant outside the team', { participant_ids: [1102] }],
    ['another author', { author_membership_id: 1104 }],
    ['a malformed photo', { urls: ['<html>'] }],
  ])('a thread with %s is refused', async (_case, change) => {
    // A thread that would be accepted, with one field replaced by the row. The spread stands last,
    // since otherwise the base values would win over the change.
    const thread = {
      team_id: 11,
      title: 'T',
      body: '',
      type: 0,
      participant_ids: [1104],
      urls: [],
      ...change,
    };
    // The rows are refused for different reasons, so a range is checked instead of one status; a
    // 400 or 401 would still count as a failure.
    expect((await post(await annaToken(), 'messages', { thread })).status).toBeGreaterThanOrEqual(403);
  });

  test('a lead removes a participant, who then no longer sees the thread, and adds them again', async () => {
    const lead = await lena();
    // Removing takes a single `participantId`, whereas adding takes a list under `participants`.
    // Both answers are checked from two sides, in the lead's list and by whether the member still
    // finds the thread.
    const remove = { participantToRemove: { threadId: 501, participantId: 1104 } };
    expect((await post(lead, 'messages/thread/remove_participant', remove)).status).toBe(200);
    expect((await threadOf(lead, 501))?.recipients.team_members.map((m: Body) => m.membershipId)).toEqual([
      1101,
    ]);
    expect(await threadOf(await tom(), 501)).toBeUndefined();
    const add = { participantsToAdd: { threadId: 501, participants: [1104] } };
    expect((await post(lead, 'messages/thread/add_participants', add)).status).toBe(200);
    expect(await threadOf(await tom(), 501)).toBeDefined();
  });

  test.each([
    [
      'a plain member',
      'add_participants',
      { participantsToAdd: { threadId: 501, participants: [1104] } },
      403,
    ],
    [
      'a plain member',
      'remove_participant',
      { participantToRemove: { threadId: 501, participantId: 1104 } },
      403,
    ],
  ])('%s may not %s', async (_case, path, body, status) => {
    expect((await post(await annaToken(), `messages/thread/${path}`, body)).status).toBe(status);
  });

  test.each([
    ['its author blanks it', annaToken, 5011, 200],
    ['another member is refused', tom, 5011, 403],
    ['an unknown reply is not found', annaToken, 9999, 404],
  ])('deleting a reply: %s', async (_case, who, id, status) => {
    const blanked = { _id: id, id, text: '', image: null };
    expect((await post(await who(), 'messages/delete', { message: blanked })).status).toBe(status);
    // The reply with id 5011 is looked up in each row, including the one that names 9999. A
    // deleted reply stays in its thread with an empty text, so positions and quotes around it do
    // not shift.
    const reply = (await threadOf(await lena(), 501))?.messages.find((m: Body) => m.id === 5011);
    expect(reply.text === '').toBe(status === 200);
  });
});

describe('the own profile’s visibility and fields', () => {
  test('private, privacy entries and club-defined fields are stored as sent; others then see the private state', async () => {
    const token = await annaToken();
    // The second entry has a name that matches no known field and lacks a title. It is stored as
    // sent, so a client that writes back the whole list loses none of its entries.
    const privacy = [
      { name: 'user.email', public: false, title: 'Email Address' },
      { name: 'x.other', public: true },
    ];
    const custom = [{ position: 20, label: 'Shirt size', type: 'Dropdown', value: 'S', public: false }];
    const membership = { id: 1101, private: true, field_privacy_settings: privacy, custom_fields: custom };
    const saved = await club('falkenried', 'PATCH', 'profile', {
      token,
      body: { user: { memberships: { 0: membership } } },
    });
    expect(saved.status).toBe(200);
    expect(bodyOf(saved).membership).toMatchObject(membership);
    expect(bodyOf(await club('falkenried', 'GET', 'profile', { token })).membership).toMatchObject(
      membership,
    );

    const max = await tokenOf(threeClubsAccount.email, demoClubs.falkenried.id);
    // The change is seen from another account: `private` set by the owner leaves nothing but the
    // mark for others, with immediate effect.
    expect(bodyOf(await club('falkenried', 'GET', 'profile/1', { token: max }))).toEqual({
      privacyError: true,
    });
  });

  test('the demo data hold an inactive membership and a privacy entry of an unknown name', async () => {
    const jan = await tokenOf('jan.vogel@example.com', demoClubs.falkenried.id);
    // An inactive membership can still sign in and read its profile; the state shows only in
    // `active`, so it is up to the client to react to it.
    expect(bodyOf(await club('falkenried', 'GET', 'profile', { token: jan })).membership.active).toBe(false);
    const anna = bodyOf(await club('falkenried', 'GET', 'profile', { token: await annaToken() })).membership;
    // The entry names a field that clients may not know. They have to pass over such an entry
    // without failing on it.
    expect(anna.field_privacy_settings.map((entry: Body) => entry.name)).toContain('membership.shirt_size');
    expect(anna.custom_fields.map((field: Body) => field.type)).toEqual([
      'Dropdown',
      'Boolean',
      'Multiselect',
      'String',
      'Date',
      'Address',
      'Number',
    ]);
  });
});
