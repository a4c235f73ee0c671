// Every request of the app with what it gives under each fault. requestFaults.test.ts runs the table and fails
// when a module that sends requests exports one this list lacks.
import * as calendarRequests from '../../features/calendar/state/calendarRequests';
import * as checkinRequests from '../../features/calendar/state/checkinRequests';
import * as teamsRequests from '../../features/calendar/state/teamsRequests';
import * as messagesRequests from '../../features/messages/state/requests';
import * as newsRequests from '../../features/news/state/requests';
import * as profileRequests from '../../features/profile/state/requests';
import * as userRequests from '../../store/user/requests';
import type { AppThunk } from '../../store/thunk';
import type { Reply } from './requestHarness';

/**
 * The keys serve both as names and as the values the expectations compare with. `satisfies` checks
 * each entry against Reply yet keeps the exact keys and shapes, so Fault becomes a union of these
 * names and `.text` can be read below without a cast.
 */
export const FAULTS = {
  'connection dropped': { drop: true },
  'no answer until the time-out': { hang: true },
  '500 with a JSON body': { status: 500, body: { message: 'Server error', detail: 'stack-trace-secret' } },
  '503 with an HTML body': { status: 503, text: '<html><body>Service Unavailable</body></html>' },
  'another 2xx': { status: 204 },
  '401': { status: 401, body: { error: 'Unauthorized' } },
  '200 with an HTML body': { status: 200, text: '<html><body>Hotspot login</body></html>' },
  '200 with null': { status: 200, body: null },
  '200 with []': { status: 200, body: [] },
  '200 with {}': { status: 200, body: {} },
  '200 with no body': { status: 200 },
  '200 with broken JSON': {
    status: 200,
    text: '{"id": 1, "na',
    contentType: 'application/json; charset=utf-8',
  },
} satisfies Record<string, Reply>;

/**
 * Derived from the table, so a fault added there joins the union by itself. The helpers below then
 * give it the failure outcome, reported, until a row says otherwise.
 */
export type Fault = keyof typeof FAULTS;

/** What the client decodes of each malformed 200. */
export const MALFORMED_ANSWERS = {
  '200 with an HTML body': FAULTS['200 with an HTML body'].text,
  '200 with null': null,
  '200 with []': [],
  '200 with {}': {},
  '200 with no body': '',
  '200 with broken JSON': FAULTS['200 with broken JSON'].text,
} as const;
/**
 * The faults that arrive as status 200 with doubtful content. Each name is also a key of
 * MALFORMED_ANSWERS, which lets a narrowed fault index that table directly.
 */
export type MalformedFault =
  | '200 with an HTML body'
  | '200 with null'
  | '200 with []'
  | '200 with {}'
  | '200 with no body'
  | '200 with broken JSON';

/**
 * The runtime counterpart of the union above, consulted by isMalformed. The compiler rejects a
 * wrong name here but not a missing one: a fault left out would count as not malformed, and a row
 * that accepts it would expect its failure action instead.
 */
export const MALFORMED: readonly MalformedFault[] = [
  '200 with an HTML body',
  '200 with null',
  '200 with []',
  '200 with {}',
  '200 with no body',
  '200 with broken JSON',
];

/** What one request gives under one fault. */
export interface Expected {
  /** The result: an action of this type, or exactly this value; or the class of error it rejects with. */
  resolves?: { type: string } | { value: unknown };
  /**
   * The `never[]` parameters let any error class fit, whatever its constructor takes, since the
   * class is only named here and not constructed.
   */
  rejects?: abstract new (...args: never[]) => Error;
  /** The action types the request dispatches after its own start actions (a reload's may follow). */
  dispatches: string[];
  /** Whether the failure goes to the error reporter. */
  reported: boolean;
  /** A success: the slice may take the answer, so only its readers are checked. */
  success?: boolean;
}

/**
 * One request with fixed arguments and its outcome under each fault. What it dispatches before
 * sending stands in `starts`, apart from the `dispatches` of Expected, because it does not depend
 * on the fault.
 */
export interface RequestRow {
  /** The module below src, as the scan finds it. */
  module: string;
  name: string;
  /** The exported creator, so that the scan can match it. */
  creator: unknown;
  /**
   * A function rather than a ready thunk, so the creator is called anew for each run and not while
   * this table loads.
   */
  thunk: () => AppThunk<Promise<unknown>>;
  /** The actions the request dispatches before it sends. */
  starts?: string[];
  /** "slice.key.field" paths of earlier data the request drops before it sends, on purpose. */
  drops?: string[];
  /**
   * Must answer for every Fault, not just the malformed ones; most rows build it with plain or
   * acceptedOrNothing.
   */
  expect: (fault: Fault) => Expected;
  /** The answer of the reload a success starts. */
  reload?: Reply;
}

/**
 * The two faults without any status. Only updateEmail sets them apart; plain treats them like
 * other reported failures.
 */
const NO_ANSWER: readonly Fault[] = ['connection dropped', 'no answer until the time-out'];
/**
 * The list is widened to Fault[] because `includes` on the narrower type would not take an
 * arbitrary fault. The type guard is what allows the narrowed name to be looked up in `accepts`
 * and MALFORMED_ANSWERS.
 */
const isMalformed = (fault: Fault): fault is MalformedFault =>
  (MALFORMED as readonly Fault[]).includes(fault);

/**
 * The usual request: its failure action for every fault, reported unless it is another 2xx, and its success
 * action for the malformed answers of a kind it accepts.
 */
const plain =
  (failure: string, success: string, accepts: readonly MalformedFault[] = []) =>
  (fault: Fault): Expected => {
    // Acceptance is decided per fault name. With LIST_ONLY, '200 with []' ends here as a success,
    // while '200 with {}' falls through to the failure below.
    if (isMalformed(fault) && accepts.includes(fault)) {
      return { resolves: { type: success }, dispatches: [success], reported: false, success: true };
    }
    // Reached by everything not accepted, so a 401, a dropped connection and a refused 200 are all
    // reported; the 204 gives the same failure action but no report.
    return { resolves: { type: failure }, dispatches: [failure], reported: fault !== 'another 2xx' };
  };

/** A like, deletion or comment: another 2xx gives nothing at all. */
const acceptedOrNothing = (failure: string, success: string, accepts: readonly MalformedFault[] = []) => {
  // Built once per row and then asked for every fault but the 204. For likePost, a 204 resolves to
  // undefined with nothing dispatched, whereas a 401 gives LIKE_POST_FAILURE and a report.
  const usual = plain(failure, success, accepts);
  return (fault: Fault): Expected =>
    fault === 'another 2xx'
      ? { resolves: { value: undefined }, dispatches: [], reported: false }
      : usual(fault);
};

/**
 * For a read whose answer is a list: an empty one is a valid result, but a record is not.
 */
const LIST_ONLY: readonly MalformedFault[] = ['200 with []'];
/** A read whose fields are all optional. */
const RECORD_ONLY: readonly MalformedFault[] = ['200 with {}'];
/** A change that reads nothing of its answer: the service's record or no body, never a page or a null. */
const ACKNOWLEDGEMENTS: readonly MalformedFault[] = ['200 with {}', '200 with no body'];

const credentials = { email: 'anna@example.com', password: 'pw-secret-1', clubId: 1 };
/**
 * The type is taken from likePost's own first parameter, so it follows that signature. The cast
 * goes through unknown because only three fields are filled in, which means the compiler won't
 * notice when the request starts to need another. The deletion row uses the same post.
 */
const post = { id: 31, body: 'Hello', author: { id: 1 } } as unknown as Parameters<
  typeof newsRequests.likePost
>[0];
const chatMessage = { _id: 5, id: 5, text: '', image: null, createdAt: '2024-05-01T10:00:00' };
const newThread = {
  team_id: 3,
  title: 'Typed title',
  body: 'Typed body',
  type: 1,
  author_membership_id: 10,
  participant_ids: [11],
  urls: [],
};
const documentForm = {
  title: 'Certificate',
  comment: 'typed comment',
  base64Urls: ['data:image/png;base64,AAAA'],
  contentType: 'image/png',
  localPath: 'file:///photo.png',
};

/**
 * These paths repeat the imports at the top without the leading '../../' and must keep matching
 * the modules' places below src. NOT_REQUESTS uses them too, so moving a module means changing its
 * import and its constant together.
 */
const USER = 'store/user/requests';
const CALENDAR = 'features/calendar/state/calendarRequests';
const CHECKIN = 'features/calendar/state/checkinRequests';
const TEAMS = 'features/calendar/state/teamsRequests';
const MESSAGES = 'features/messages/state/requests';
const NEWS = 'features/news/state/requests';
const PROFILE = 'features/profile/state/requests';

/**
 * In each row `creator` is the exported function itself and `thunk` calls that same function with
 * sample arguments; both must name the same export, or the row would vouch for one request while
 * running another.
 */
export const REQUESTS: RequestRow[] = [
  {
    module: USER,
    name: 'fetchUser',
    creator: userRequests.fetchUser,
    // No malformed answer is accepted, so even '200 with {}' must end in FETCH_USER_FAILURE: an
    // empty record is no user.
    thunk: () => userRequests.fetchUser(credentials),
    expect: plain('FETCH_USER_FAILURE', 'FETCH_USER_SUCCESS'),
  },
  {
    module: USER,
    name: 'checkEmailPasswordCombination',
    creator: userRequests.checkEmailPasswordCombination,
    thunk: () => userRequests.checkEmailPasswordCombination(credentials),
    // This request dispatches nothing and tells its result by a boolean. Only '200 with {}' gives
    // true; a 401 gives false and is reported, a 204 gives false without a report.
    expect: (fault) => ({
      resolves: { value: fault === '200 with {}' },
      dispatches: [],
      reported: fault !== 'another 2xx' && fault !== '200 with {}',
      success: fault === '200 with {}',
    }),
  },
  {
    module: USER,
    name: 'fetchEmailInfo',
    creator: userRequests.fetchEmailInfo,
    // The expectation lists no accepted answers, so plain never reaches its success branch and the
    // success type passed to it goes unused.
    thunk: () => userRequests.fetchEmailInfo('anna@example.com'),
    // A list of one or none, or a record without a club, names no club: service trouble like any other.
    expect: plain('FETCH_EMAIL_INFO_FAILURE', ''),
  },
  {
    module: USER,
    name: 'resetPassword',
    creator: userRequests.resetPassword,
    thunk: () => userRequests.resetPassword({ email: 'anna@example.com', clubId: 1 }),
    expect: plain('RESET_PASSWORD_FAILURE', 'RESET_PASSWORD_SUCCESS'),
  },
  {
    module: USER,
    name: 'fetchProfile',
    creator: userRequests.fetchProfile,
    // Unlike fetchPublicProfile, this read refuses an empty record: '200 with {}' must give the
    // failure action.
    thunk: () => userRequests.fetchProfile(),
    expect: plain('FETCH_PROFILE_FAILURE', 'FETCH_PROFILE_SUCCESS'),
  },
  {
    module: USER,
    name: 'updateUser',
    creator: userRequests.updateUser,
    thunk: () => userRequests.updateUser({ firstName: 'Typed' }, { phone: '0123' }),
    expect: plain('UPDATE_USER_FAILURE', 'UPDATE_USER_SUCCESS'),
  },
  {
    module: USER,
    name: 'updateEmail',
    creator: userRequests.updateEmail,
    thunk: () => userRequests.updateEmail({ email: 'new@example.com', password: 'pw-secret-2' }),
    // A refusal gives the service's message to the form, no answer a rejection: neither is reported.
    expect: (fault) => {
      // The one row that expects a rejection: the promise fails with this class and no failure
      // action is dispatched, so a caller has to catch it.
      if (NO_ANSWER.includes(fault)) {
        return { rejects: userRequests.UpdateEmailNoAnswerError, dispatches: [], reported: false };
      }
      // The value is the `message` field of the fault's body; its `detail` must not come through.
      if (fault === '500 with a JSON body') {
        return { resolves: { value: 'Server error' }, dispatches: [], reported: false };
      }
      // Neither answer holds a `message`: one is an HTML page, the other a record with only
      // `error`. The result is therefore undefined.
      if (fault === '503 with an HTML body' || fault === '401') {
        return { resolves: { value: undefined }, dispatches: [], reported: false };
      }
      // What remains is the 204 and the six malformed answers. All give UPDATE_EMAIL_FAILURE, and
      // only the 204 goes unreported.
      return plain('UPDATE_EMAIL_FAILURE', 'UPDATE_EMAIL_SUCCESS')(fault);
    },
  },
  {
    module: USER,
    name: 'updateBilling',
    creator: userRequests.updateBilling,
    thunk: () => userRequests.updateBilling({ iban: 'DE02120300000000202051' }),
    expect: plain('UPDATE_BILLING_FAILURE', 'UPDATE_BILLING_SUCCESS'),
  },
  {
    module: CALENDAR,
    name: 'fetchCalendar',
    creator: calendarRequests.fetchCalendar,
    thunk: () => calendarRequests.fetchCalendar(),
    expect: plain('FETCH_CALENDAR_FAILURE', 'FETCH_CALENDAR_SUCCESS', RECORD_ONLY),
  },
  {
    module: CHECKIN,
    name: 'fetchCheckIns',
    creator: checkinRequests.fetchCheckIns,
    // The loading action comes first, so a dropped connection gives CHECKIN_LOADING and then
    // FETCH_CHECKINS_FAILURE.
    thunk: () => checkinRequests.fetchCheckIns(),
    starts: ['CHECKIN_LOADING'],
    expect: plain('FETCH_CHECKINS_FAILURE', 'FETCH_CHECKINS_SUCCESS'),
  },
  {
    module: CHECKIN,
    name: 'fetchCheckInDetails',
    creator: checkinRequests.fetchCheckInDetails,
    // Details of the earlier place are cleared before sending, so they are gone even when the
    // request then fails. The two paths under `drops` mark that loss as intended.
    thunk: () => checkinRequests.fetchCheckInDetails({ type: 'facility', id: 'f1' }),
    starts: ['CHECKIN_LOADING', 'CLEAR_CHECKIN_DETAILS'],
    drops: ['checkin.data.facility', 'checkin.data.trainings'],
    expect: plain('FETCH_CHECKIN_DETAILS_FAILURE', 'FETCH_CHECKIN_DETAILS_SUCCESS', RECORD_ONLY),
  },
  {
    module: CHECKIN,
    name: 'checkIn',
    creator: checkinRequests.checkIn,
    thunk: () =>
      checkinRequests.checkIn({ data: { training_id: 5, location_type: 'facility', facility_id: 'f1' } }),
    starts: ['CHECKIN_LOADING'],
    reload: { status: 200, body: { checkins: [] } },
    expect: plain('CHECKIN_FAILURE', 'CHECKIN_SUCCESS'),
  },
  {
    module: CHECKIN,
    name: 'teamLeadCheckInHandler',
    creator: checkinRequests.teamLeadCheckInHandler,
    // It has a loading action of its own, apart from the CHECKIN_LOADING that the other check-in
    // requests share.
    thunk: () => checkinRequests.teamLeadCheckInHandler({ training_instance_id: 8, membership_id: 12 }),
    starts: ['TEAM_LEAD_CHECKIN_LOADING'],
    reload: { status: 200, body: { checkins: [] } },
    expect: plain('TEAM_LEAD_CHECKIN_FAILURE', 'TEAM_LEAD_CHECKIN_SUCCESS'),
  },
  {
    module: TEAMS,
    name: 'fetchTeams',
    creator: teamsRequests.fetchTeams,
    thunk: () => teamsRequests.fetchTeams(),
    expect: plain('FETCH_TEAMS_FAILURE', 'FETCH_TEAMS_SUCCESS', RECORD_ONLY),
  },
  {
    module: TEAMS,
    name: 'changeTeamMembershipStatus',
    creator: teamsRequests.changeTeamMembershipStatus,
    thunk: () => teamsRequests.changeTeamMembershipStatus({ id: 3 }),
    expect: plain('CHANGE_TEAM_MEMBERSHIP_STATUS_FAILURE', 'CHANGE_TEAM_MEMBERSHIP_STATUS_SUCCESS'),
  },
  {
    module: TEAMS,
    name: 'acceptTeamMember',
    creator: teamsRequests.acceptTeamMember,
    thunk: () => teamsRequests.acceptTeamMember({ teamId: 3, membershipId: 12 }),
    expect: plain('ACCEPT_TEAM_MEMBER_FAILURE', 'ACCEPT_TEAM_MEMBER_SUCCESS'),
  },
  {
    module: TEAMS,
    name: 'rejectTeamMember',
    creator: teamsRequests.rejectTeamMember,
    thunk: () => teamsRequests.rejectTeamMember({ teamId: 3, membershipId: 12 }),
    expect: plain('REJECT_TEAM_MEMBER_FAILURE', 'REJECT_TEAM_MEMBER_SUCCESS'),
  },
  {
    module: MESSAGES,
    name: 'fetchMessages',
    creator: messagesRequests.fetchMessages,
    // An empty list is a valid answer here and gives the success action; an empty record is a
    // reported failure.
    thunk: () => messagesRequests.fetchMessages(),
    expect: plain('FETCH_MESSAGES_FAILURE', 'FETCH_MESSAGES_SUCCESS', LIST_ONLY),
  },
  {
    module: MESSAGES,
    name: 'createThread',
    creator: messagesRequests.createThread,
    thunk: () => messagesRequests.createThread(newThread),
    expect: plain('CREATE_THREAD_FAILURE', 'CREATE_THREAD_SUCCESS'),
  },
  {
    module: MESSAGES,
    name: 'addParticipants',
    creator: messagesRequests.addParticipants,
    reload: { status: 200, body: [] },
    // Both '200 with {}' and '200 with no body' confirm the change and may start a reload, which
    // `reload` answers with an empty list. The expected dispatches name only the change's own
    // action.
    thunk: () => messagesRequests.addParticipants({ threadId: 1, participants: [11] }),
    expect: plain('ADD_PARTICIPANTS_FAILURE', 'ADD_PARTICIPANTS_SUCCESS', ACKNOWLEDGEMENTS),
  },
  {
    module: MESSAGES,
    name: 'removeParticipant',
    creator: messagesRequests.removeParticipant,
    reload: { status: 200, body: [] },
    thunk: () => messagesRequests.removeParticipant({ threadId: 1, participantId: 11 }),
    expect: plain('REMOVE_PARTICIPANT_FAILURE', 'REMOVE_PARTICIPANT_SUCCESS', ACKNOWLEDGEMENTS),
  },
  {
    module: MESSAGES,
    name: 'deleteMessage',
    creator: messagesRequests.deleteMessage,
    // An empty record or no body confirms the deletion, but a null, a list, an HTML page or broken
    // JSON gives the failure action and a report.
    thunk: () => messagesRequests.deleteMessage(chatMessage),
    expect: plain('DELETE_MESSAGE_FAILURE', 'DELETE_MESSAGE_SUCCESS', ACKNOWLEDGEMENTS),
  },
  {
    module: MESSAGES,
    name: 'deleteMessageThread',
    creator: messagesRequests.deleteMessageThread,
    thunk: () => messagesRequests.deleteMessageThread(1),
    expect: plain('DELETE_MESSAGE_THREAD_FAILURE', 'DELETE_MESSAGE_THREAD_SUCCESS', ACKNOWLEDGEMENTS),
  },
  {
    module: MESSAGES,
    name: 'pinMessageThread',
    creator: messagesRequests.pinMessageThread,
    thunk: () => messagesRequests.pinMessageThread(1),
    expect: plain('PIN_MESSAGE_THREAD_FAILURE', 'PIN_MESSAGE_THREAD_SUCCESS', ACKNOWLEDGEMENTS),
  },
  {
    module: NEWS,
    name: 'fetchNews',
    creator: newsRequests.fetchNews,
    thunk: () => newsRequests.fetchNews(),
    expect: plain('FETCH_ARTICLES_FAILURE', 'FETCH_ARTICLES_SUCCESS', RECORD_ONLY),
  },
  {
    module: NEWS,
    name: 'fetchWall',
    creator: newsRequests.fetchWall,
    // A wall page needs more than an empty record: '200 with {}' fails here, although fetchNews
    // above takes it.
    thunk: () => newsRequests.fetchWall(2),
    expect: plain('FETCH_WALL_FAILURE', 'FETCH_WALL_SUCCESS'),
  },
  {
    module: NEWS,
    name: 'createPost',
    creator: newsRequests.createPost,
    thunk: () => newsRequests.createPost({ body: 'Typed post' }),
    expect: plain('CREATE_POST_FAILURE', 'CREATE_POST_SUCCESS'),
  },
  {
    module: NEWS,
    name: 'likePost',
    creator: newsRequests.likePost,
    // No malformed answer is accepted, so '200 with {}' gives LIKE_POST_FAILURE, in contrast to
    // the deletion below.
    thunk: () => newsRequests.likePost(post),
    expect: acceptedOrNothing('LIKE_POST_FAILURE', 'LIKE_POST_SUCCESS'),
  },
  {
    module: NEWS,
    name: 'deletePost',
    creator: newsRequests.deletePost,
    // Three outcomes meet here: a 204 does nothing, '200 with {}' gives DELETE_POST_SUCCESS, and
    // '200 with []' gives DELETE_POST_FAILURE with a report.
    thunk: () => newsRequests.deletePost(post),
    expect: acceptedOrNothing('DELETE_POST_FAILURE', 'DELETE_POST_SUCCESS', ACKNOWLEDGEMENTS),
  },
  {
    module: NEWS,
    name: 'fetchComments',
    creator: newsRequests.fetchComments,
    thunk: () => newsRequests.fetchComments({ page: 2, postId: 31 }),
    expect: plain('FETCH_COMMENTS_FAILURE', 'FETCH_COMMENTS_SUCCESS'),
  },
  {
    module: NEWS,
    name: 'commentOnPost',
    creator: newsRequests.commentOnPost,
    thunk: () => newsRequests.commentOnPost({ comment: { body: 'Typed comment' } }, 31),
    expect: acceptedOrNothing('POST_COMMENT_FAILURE', 'POST_COMMENT_SUCCESS'),
  },
  {
    module: NEWS,
    name: 'deleteComment',
    creator: newsRequests.deleteComment,
    // The result itself carries the outcome: '200 with no body' resolves to status 200 with '' as
    // data, while a 500 resolves to undefined and is reported, again without an action. The
    // isMalformed check must come first, as it narrows the fault for both lookups.
    thunk: () => newsRequests.deleteComment(31, 4),
    // Touches no slice: the screen shortens its list only on an acknowledged 200.
    expect: (fault) =>
      isMalformed(fault) && ACKNOWLEDGEMENTS.includes(fault)
        ? {
            resolves: { value: { status: 200, data: MALFORMED_ANSWERS[fault] } },
            dispatches: [],
            reported: false,
            success: true,
          }
        : { resolves: { value: undefined }, dispatches: [], reported: fault !== 'another 2xx' },
  },
  {
    module: PROFILE,
    name: 'fetchPublicProfile',
    creator: profileRequests.fetchPublicProfile,
    // The start action is dispatched whatever follows; after it, '200 with {}' still counts as a
    // success because every field of the profile may be absent.
    thunk: () => profileRequests.fetchPublicProfile(12),
    starts: ['FETCH_PUBLIC_PROFILE_START'],
    expect: plain('FETCH_PUBLIC_PROFILE_FAILURE', 'FETCH_PUBLIC_PROFILE_SUCCESS', RECORD_ONLY),
  },
  {
    module: PROFILE,
    name: 'uploadDocument',
    creator: profileRequests.uploadDocument,
    // An upload must be answered with a real record: an empty one, or no body, gives the failure
    // action, unlike the changes that take a bare acknowledgement.
    thunk: () => profileRequests.uploadDocument(documentForm),
    expect: plain('UPLOAD_DOCUMENT_FAILURE', 'UPLOAD_DOCUMENT_SUCCESS'),
  },
  {
    module: PROFILE,
    name: 'fetchMembers',
    creator: profileRequests.fetchMembers,
    thunk: () => profileRequests.fetchMembers(),
    expect: plain('FETCH_MEMBERS_FAILURE', 'FETCH_MEMBERS_SUCCESS', RECORD_ONLY),
  },
];

/** Exports of the request modules that send nothing themselves. */
export const NOT_REQUESTS: { module: string; name: string }[] = [
  { module: USER, name: 'UpdateEmailNoAnswerError' },
  { module: CHECKIN, name: 'isCheckInPlaceType' },
  { module: CHECKIN, name: 'isCheckInPlaceId' },
];
