// A signed-in device with every saved slice full: five club accounts, the 10,000-member club's directory,
// the thread list, news, calendar, teams, a public profile and comments. Plain records as the reducers hold
// them after the club host's answers, so both benchmarks of the store start from the same data.
import { generateMembers, seededRandom } from '../../dev/club-service/largeClub';

type Json = Record<string, unknown>;

export const ACCOUNT_COUNT = 5;
export const MEMBER_COUNT = 10_000;
const THREAD_COUNT = 200;

/**
 * One generator serves the whole module and each pick moves it on, so the data depends on the
 * order of the calls. A second call of fullSlices in the same process picks other members than the
 * first.
 */
const random = seededRandom(30);
const members = generateMembers(MEMBER_COUNT, 1);
/**
 * Picks with replacement, so one list can hold a member twice. The entries are the shared records
 * of `members`, not copies; a draw of 0.25 takes index 2500.
 */
const pickMembers = (count: number) =>
  Array.from({ length: count }, () => members[Math.floor(random() * members.length)]);

/**
 * Cycles through six words, so the count alone fixes the size: 200 words are 33 rounds of 33
 * characters plus "training moved", 1,103 characters.
 */
const text = (words: number) =>
  Array.from(
    { length: words },
    (_, index) => ['training', 'moved', 'to', 'the', 'hall', 'today'][index % 6],
  ).join(' ');

/**
 * Every call builds a new record with 23 fresh member picks, so two teams of the same id can
 * differ in their members. JSON keeps no references: each picked member is written out in full
 * wherever it appears.
 */
function team(id: number): Json {
  return {
    id,
    name: `Team ${id}`,
    category: 'Football',
    imageUrl: `https://cdn.example.test/teams/${id}.png`,
    description: `<p>${text(40)}</p>`,
    members: pickMembers(20),
    coaches: pickMembers(2),
    pendingMembers: pickMembers(1),
    status: 'Accepted',
    requestRequired: false,
    in_plan: true,
  };
}

function club(n: number): Json {
  return {
    id: n,
    name: `Club ${n}`,
    subdomain: `club${n}`,
    logo: `https://cdn.example.test/clubs/${n}.png`,
    primaryColor: '#2255aa',
    email: `office@club${n}.example.test`,
    website: `https://club${n}.example.test`,
    phone: '+49 30 1234567',
    street_address: 'Hauptstraße 1',
    zip: '10115',
    city: 'Berlin',
    terms: `<p>${text(200)}</p>`,
    privacy: `<p>${text(200)}</p>`,
    imprint: `<p>${text(60)}</p>`,
  };
}

/** The token of account `n`, as the club host hands it out at sign-in. */
export const tokenOf = (n: number) => `bench-token-${n}-0123456789abcdef`;

/**
 * The numbers are spread by `n` so that accounts do not share ids: account 2 gets user 902,
 * membership 9002, teams 200 to 203 and notifications 2000 to 2019.
 */
function account(n: number): Json {
  const user = {
    id: 900 + n,
    email: `mia${n}@example.test`,
    firstName: 'Mia',
    lastName: 'Lorenz',
    imageUrl: null,
    slug: `mia-lorenz-${n}`,
  };
  const membership = { id: 9000 + n, hasUnseenMessages: false, isCoach: n === 1, active: true };
  const data = {
    token: tokenOf(n),
    user,
    club: club(n),
    membership,
    teams: Array.from({ length: 4 }, (_, index) => team(n * 100 + index)),
    teamsCoached: [team(n * 100)],
    membership_fields: Array.from({ length: 10 }, (_, index) => ({
      id: index,
      name: `Field ${index}`,
      value: 'x',
    })),
  };
  // The token sits both here and in `data`, while club and membership are the same objects in both
  // places. savedRootEntry therefore has two tokens to replace in each account.
  return {
    data,
    club: data.club,
    membership,
    token: tokenOf(n),
    notifications: Array.from({ length: 20 }, (_, index) => ({
      id: n * 1000 + index,
      thread: { id: index, notifications: true },
    })),
  };
}

/**
 * The thread's author is a copy with a joined `name`; the latest message holds the picked record
 * itself. Over ids 1 to 200, the multiples of 7 give 28 threads with a notification and the
 * multiples of 50 give 4 pinned ones.
 */
function thread(id: number): Json {
  const [author] = pickMembers(1);
  return {
    id,
    slug: `thread-${id}`,
    title: `Thread ${id}`,
    body: text(30),
    date: '2026-12-01T10:00:00Z',
    team_name: `Team ${id % 20}`,
    team_logo: null,
    author: { ...author, name: `${author.firstName} ${author.lastName}` },
    latest_message: { text: text(12), author, date: '2026-12-02T10:00:00Z' },
    notifications: id % 7 === 0 ? 1 : 0,
    isPinned: id % 50 === 0,
    attachments: [],
    recipients: { team_leaders: pickMembers(2), team_members: pickMembers(15) },
  };
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** Every slice that is saved, as a restored store holds it; the first account is the active one. */
export function fullSlices(): Record<string, unknown> {
  const accounts = Array.from({ length: ACCOUNT_COUNT }, (_, index) => account(index + 1));
  const active = accounts[0] as { data: Json; club: Json; membership: Json; token: string };
  const threads = Array.from({ length: THREAD_COUNT }, (_, index) => thread(index + 1));
  // The same object is returned under `messages` and `messagesReducer`. In memory it exists once,
  // but the saved form holds its text twice, as each slice is serialised on its own.
  const messages = { data: threads, error: null, startFetch: false, replyingMessage: null };
  // The members slice holds the module's own array, so the results of several calls share it and
  // it must not be changed in place. The trainings are 7 days of 10 sessions, each with a whole
  // team, which puts 1,610 member records into the calendar's text.
  return {
    calendar: {
      teamEvents: {
        trainings: Object.fromEntries(
          WEEKDAYS.map((day, dayIndex) => [
            day,
            Array.from({ length: 10 }, (_, index) => ({
              id: dayIndex * 100 + index,
              day,
              start_time: '18:00:00',
              end_time: '19:30:00',
              team: team(dayIndex * 100 + index),
              locations: [{ location_name: 'Hall', address: 'Hauptstraße 1, Berlin', qr_code_url: null }],
              training_instance_id: null,
            })),
          ]),
        ),
        member_ids: [1, 2, 3],
        coaching_ids: [1],
        pending_ids: [],
      },
      clubEvents: Array.from({ length: 50 }, (_, index) => ({
        name: `Event ${index}`,
        description: `<p>${text(40)}</p>`,
        startDate: '2026-12-20',
        endDate: null,
        startTime: '10:00:00',
        endTime: null,
        location: { name: 'Clubhouse', address: 'Hauptstraße 1' },
      })),
      error: null,
      startFetch: false,
    },
    members: { members, error: null },
    messages,
    news: {
      articles: Array.from({ length: 50 }, (_, index) => ({
        slug: `article-${index}`,
        title: `Article ${index}`,
        url: `https://club1.example.test/articles/${index}`,
        cover_image_url: `https://cdn.example.test/articles/${index}.jpg`,
        publishing_date: '2026-12-01',
      })),
      featuredArticles: [],
      wall: {
        posts: Array.from({ length: 100 }, (_, index) => ({
          id: index,
          body: text(25),
          date: '2026-12-01T10:00:00Z',
          author: pickMembers(1)[0],
          likeCount: 3,
          commentsCount: 2,
          currentUserLiked: false,
        })),
        pageNumber: 5,
        totalPages: 9,
      },
      error: null,
    },
    search: {},
    teams: {
      myTeams: Array.from({ length: 8 }, (_, index) => team(index)),
      teamsCoached: [team(0), team(1)],
      teamsPending: [team(9)],
      error: null,
      startFetch: false,
    },
    user: {
      ...active,
      error: null,
      startFetch: false,
      myTeams: active.data.teams,
      teamsCoached: active.data.teamsCoached,
      myAccounts: accounts,
    },
    publicProfile: {
      user: members[0],
      membership: { id: members[0].membershipId },
      teams: [team(3)],
      teamsCoached: [],
      sports: [{ name: 'Football', teamCount: 1 }],
      documents: [],
      error: null,
    },
    commentsReducer: {
      comments: Array.from({ length: 30 }, (_, index) => ({
        id: index,
        body: text(15),
        inserted_at: '2026-12-01T10:00:00',
        author_id: index,
        author: { first_name: 'Ada', last_name: 'Berg' },
      })),
      pageNumber: 1,
      totalPages: 3,
      error: null,
    },
    messagesReducer: messages,
  };
}

/**
 * The saved form as the app has written it so far: one entry "persist:root", a JSON record of one JSON text
 * per slice, each token replaced by the name of its credential item (`refOf`).
 */
export function savedRootEntry(slices: Record<string, unknown>, refOf: (n: number) => string): string {
  // The JSON round trip makes a deep copy, so putting in references leaves the caller's slices
  // alone. It also parts what was shared: the user slice and the first account point at one `data`
  // object before and at two after, so both must be marked.
  const marked = JSON.parse(JSON.stringify(slices.user)) as Json & { myAccounts: Json[] };
  const tokenToRef = new Map(
    Array.from({ length: ACCOUNT_COUNT }, (_, index) => [tokenOf(index + 1), index + 1]),
  );
  // Handles a record and its `data`, which must exist. A token that is not in the map stays as it
  // is; "bench-token-3-0123456789abcdef" becomes the reference of account 3.
  const mark = (record: Json) => {
    for (const holder of [record, record.data as Json]) {
      const n = tokenToRef.get(holder.token as string);
      if (n !== undefined) holder.token = { $credential: refOf(n) };
    }
  };
  mark(marked);
  marked.myAccounts.forEach(mark);
  const outer: Record<string, string> = {};
  // The text is nested twice: each slice becomes a JSON string here, and the record of those
  // strings is serialised again below. `marked` must come after the spread, or the plain tokens
  // would stay.
  for (const [key, value] of Object.entries({ ...slices, user: marked })) outer[key] = JSON.stringify(value);
  outer._persist = JSON.stringify({ version: -1, rehydrated: true });
  return JSON.stringify(outer);
}
