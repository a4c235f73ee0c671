// Every action that sends a change, pressed again while its request is held open: the second press sends
// nothing and opens no dialog, and after the answer the screen is where one press leaves it.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Socket } from 'phoenix';
import { Alert } from 'react-native';

import { FakeSocket } from '../app/testing/fakeSocket';
import { MESSAGE_SCREEN, COMMENT_SCREEN } from '../app/navigation/routes';
import { showImagePicker } from '../platform/imagePicker';
import { REQUESTS } from '../services/testing/requestCatalog';
import { updateBilling, updateEmail, updateUser } from '../store/user/requests';
import { renderWithProviders } from '../test/render';
import { fakeActionSheet, type OpenedSheet } from './account/testing/fakeActionSheet';
import {
  falkenried,
  loginOf,
  renderSettings,
  signedInState,
} from './account/settings/testing/settingsTestKit';
import { chooseTab, ANNA, MAX, renderTeam, team, TOM } from './calendar/screens/testing/teamTestKit';
import { fetchCalendar } from './calendar/state/calendarRequests';
import {
  acceptTeamMember,
  changeTeamMembershipStatus,
  fetchTeams,
  rejectTeamMember,
} from './calendar/state/teamsRequests';
import Thread from './messages/screens/Thread';
import ThreadForm from './messages/screens/ThreadForm';
import { anna as chatAnna, chatReply, chatState, chatThread } from './messages/screens/testing/chatKit';
import { renderParticipants } from './messages/screens/testing/participantsKit';
import { threadPeople } from './messages/screens/testing/threadPeople';
import { addParticipants, createThread, deleteMessage, removeParticipant } from './messages/state/requests';
import PostCard from './news/components/PostCard';
import PostForm from './news/components/PostForm';
import Comment from './news/screens/Comment';
import { commentOnPost, createPost, deleteComment, deletePost, fetchComments } from './news/state/requests';
import {
  answering,
  deferred,
  post,
  renderNewsScreens,
  signedIn as newsSignedIn,
} from './news/testing/newsTestKit';
import AddDocumentForm from './profile/documents/AddDocumentForm';
import BasicDetails from './profile/screens/BasicDetails';
import BillingEditScreen from './profile/screens/BillingEditScreen';
import FurtherInformation from './profile/screens/FurtherInformation';
import PostalAddress from './profile/screens/PostalAddress';
import VisibilityToOther from './profile/screens/VisibilityToOther';
import { transferPayer } from './profile/screens/testing/billingPayers';
import { openForm, resetHarness, wentBack } from './profile/screens/testing/formHarness';
import { uploadDocument } from './profile/state/requests';

// Jest lifts these mock calls above the imports, so the screens imported above already get the
// fakes. A factory runs before the imported names exist, which is why it loads what it needs with
// requireActual.
jest.mock('react-native-webview', () => jest.requireActual('../platform/testing/fakeWebView'));
// The module stays real but for showImagePicker, which would open a native picker. The document
// row queues its one answer.
jest.mock('../platform/imagePicker', () => ({
  ...jest.requireActual('../platform/imagePicker'),
  showImagePicker: jest.fn(),
}));
// Just the sending and loading functions are replaced; everything else the module exports stays
// real for the screens and the store.
jest.mock('../store/user/requests', () => ({
  ...jest.requireActual('../store/user/requests'),
  fetchProfile: jest.fn(),
  updateUser: jest.fn(),
  updateBilling: jest.fn(),
  updateEmail: jest.fn(),
}));
// Mocked without a factory here, so these functions get their behaviour from hold and
// answeredAtOnce.
jest.mock('./calendar/state/teamsRequests');
jest.mock('./calendar/state/calendarRequests');
jest.mock('./calendar/state/checkinRequests');
jest.mock('./messages/state/requests');
jest.mock('./news/state/requests');
jest.mock('./profile/state/requests');

/** The request under test: each call waits until `release`, then dispatches and gives its answer. */
function hold(request: unknown, answer: unknown) {
  // One gate serves all calls of the mock. A second request wrongly sent would wait at it too, and
  // show in sent().
  const gate = deferred<void>();
  jest.mocked(request as jest.Mock).mockImplementation(
    answering(async () => {
      // The wait comes before the answer is handed to answering, so neither the dispatch nor the
      // caller's continuation runs until release.
      await gate.promise;
      return answer;
    }),
  );
  // sent counts calls of the request function itself, so a press counts as soon as the screen
  // calls it, long before the answer. The count starts from zero because beforeEach clears the
  // mocks. release resolves inside act, so the dispatch and the renders it causes are done when it
  // returns.
  return {
    sent: () => jest.mocked(request as jest.Mock).mock.calls.length,
    release: () => act(async () => gate.resolve()),
  };
}

/** Every request the screens send on the way, answered at once. */
const answeredAtOnce = (request: unknown, answer: unknown) =>
  jest.mocked(request as jest.Mock).mockImplementation(answering(() => answer));

/**
 * Replaced before each test, so the sheets counted are those of the running row.
 */
let sheets: { opened: OpenedSheet[]; last(): OpenedSheet };
/**
 * jest.mocked changes the type alone: Alert.alert must already be a mock when this runs, or there
 * is no call list to read.
 */
const alerts = () => jest.mocked(Alert.alert).mock.calls;
/**
 * Alerts and action sheets are added up, so a repeated press that opens either kind raises the
 * number.
 */
const dialogs = () => alerts().length + sheets.opened.length;

/**
 * Wrapped in an async act, so promises that settle right after the press are worked off before the
 * next step.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}
/**
 * Gives back a function, since the rows are built before anything is rendered; the button is
 * looked up afresh at each tap. It leaves the async act to the caller, which can then put two taps
 * into one.
 */
const tapOn = (testID: string) => () => fireEvent.press(screen.getByTestId(testID));
async function pressInAlert(text: string) {
  // The buttons are the third argument of Alert.alert. An alert without buttons, or no alert at
  // all, ends as undefined here and fails below with the label that was sought.
  const button = alerts()
    .at(-1)?.[2]
    ?.find((one) => one.text === text);
  if (!button) throw new Error(`No button "${text}" in the last alert`);
  // act waits for whatever onPress returns. A handler that returned the held request's promise
  // would block here, as release comes later in the test.
  await act(async () => button.onPress?.());
}
/**
 * The index counts the sheet's options from 0, and the choice goes to the sheet opened last.
 */
async function chooseInSheet(index: number) {
  await act(async () => sheets.last().choose(index));
}
/**
 * Uses queryByTestId, which gives null for a missing element where getByTestId would throw; rows
 * also ask for things that must be gone.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * Throws when the button is missing, so a vanished button is not mistaken for an idle one.
 */
const busyButton = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.busy === true;

/**
 * One action of the table. The test holds the request, then runs open, tap and confirm, expects
 * busy, taps again, releases the answer and runs after. request and held must mean the same
 * function: the name is matched with the catalog, the function is the mock being held.
 */
interface Row {
  /** The sending request, by its name in the request catalog. */
  request: string;
  /**
   * Unknown because the requests differ in their arguments; hold casts it to a mock.
   */
  held: unknown;
  /**
   * Dispatched if it has a string type, and returned to the screen in either case.
   */
  answer: unknown;
  /** The screen, ready for the press. */
  open: () => Promise<void>;
  /** The tap on the action's button. */
  tap: () => void;
  /** The rest of one press: the confirmations on the way answered. */
  confirm?: () => Promise<void>;
  /** How the screen shows that the request runs. */
  busy: () => boolean;
  /** Where one press leaves the screen once the answer has come. */
  after: () => void;
}

const { anna, lena, tom, max } = threadPeople;
/**
 * Shared by several rows. Clearing the mocks before each test is what lets a row expect exactly
 * one call.
 */
const hideModal = jest.fn();
const navigate = jest.fn();

/**
 * The people list of this team shows the pending Tom at index 0 and the member Max at index 1,
 * which the two lead rows rely on for their taps.
 */
const leader = team({ coaches: [ANNA], members: [MAX], pendingMembers: [TOM] });
/**
 * The service's answer to accepting Tom: he has moved from the pending members to the members,
 * behind Max.
 */
const answeredTeam = team({ coaches: [ANNA], members: [MAX, TOM], pendingMembers: [] });

/** The team screen's people tab of a lead. */
async function openPeople() {
  await renderTeam(leader);
  await chooseTab(1);
}

/**
 * Opens a thread holding one message written by Anna, the kind she can delete. Thread takes the
 * message and the socket from its route params, so it is rendered in a real navigator.
 */
async function openChat() {
  const ws = new FakeSocket('falkenried', 'tok');
  const own = chatReply(5011, chatAnna, 'my reply');
  const message = chatThread({ id: 501, slug: 'schedule', title: 'Schedule', messages: [own] });
  const Stack = createNativeStackNavigator();
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen
        name={MESSAGE_SCREEN}
        component={Thread}
        initialParams={{ message, ws: ws as unknown as Socket }}
      />
    </Stack.Navigator>,
    { state: chatState(message, null) },
  );
  // Needs the channel that the screen opens on the socket while mounting; without one, channels[0]
  // is undefined.
  await act(async () => ws.channels[0].answerJoin('ok'));
}

async function openParticipants() {
  renderParticipants();
  // An empty act lets the work started by mounting settle before the row touches the screen.
  await act(async () => {});
}

/**
 * author_id 1 is the id of the user whom the news kit signs in, which makes this comment Anna's
 * own.
 */
const ownComment = {
  id: 7,
  body: 'my comment',
  inserted_at: '2024-05-01T10:00:00',
  author_id: 1,
  author: { first_name: 'Anna', last_name: 'Berger' },
};

/**
 * Both comment rows start here, with one comment loaded. The list is answered at once, since the
 * request held in those rows is the sending or the deleting one.
 */
async function openComments() {
  answeredAtOnce(fetchComments, {
    type: 'FETCH_COMMENTS_SUCCESS',
    data: { data: [ownComment], page: { page_number: 1, total_pages: 1 } },
  });
  // The count agrees with the single comment loaded, so one more makes 2 and one less makes 0.
  const shownPost = post(5, { commentsCount: 1 });
  // Starts the kit's stack directly on the comments route. The post is passed as a param and also
  // put into the wall slice.
  renderNewsScreens({
    initialRoute: COMMENT_SCREEN,
    comments: Comment,
    commentsParams: { propsData: { posts: shownPost } },
    state: newsSignedIn({ news: { wall: { posts: [shownPost], pageNumber: 1, totalPages: 1 } } }),
  });
  await act(async () => {});
}

/**
 * 1101 is the signed-in membership; the kit's default author has 1104, which would make it someone
 * else's post.
 */
const ownPost = post(5, { author: { membershipId: 1101, firstName: 'Anna', lastName: 'Berger' } });
/**
 * The kit takes a component without props, so the post is bound here.
 */
function OwnPost() {
  return <PostCard post={ownPost} />;
}

/**
 * The form rows check that the screen is left, not what was saved, so empty objects are enough.
 */
const USER_SAVED = { type: 'UPDATE_USER_SUCCESS', payload: { user: {}, membership: {} } };
/**
 * Builds the row of a profile form that saves through updateUser. The prefix names the form's test
 * IDs: 'basic' gives the button 'basic-header-done' and the screen 'basic'.
 */
const formRow = (
  name: string,
  Form: Parameters<typeof openForm>[1],
  prefix: string,
  change: () => void,
  busy: () => boolean,
  options: Parameters<typeof openForm>[2] = {},
): Row => ({
  request: 'updateUser',
  held: updateUser,
  answer: USER_SAVED,
  // The change belongs to opening, so the tap that follows is a press on an edited form.
  open: async () => {
    await openForm(name, Form, options);
    change();
  },
  tap: tapOn(`${prefix}-header-done`),
  busy,
  after: () => {
    expect(wentBack()).toBe(true);
    // The postal form is the exception to the prefix rule: its screen is called 'postal-address'.
    expect(screen.queryByTestId(prefix === 'postal' ? 'postal-address' : prefix)).toBeNull();
  },
});

/**
 * Built while the module loads, before any beforeEach or render. Whatever touches the screen must
 * therefore sit inside a function of the row.
 */
const ROWS: [string, Row][] = [
  [
    'leaving a team',
    {
      request: 'changeTeamMembershipStatus',
      held: changeTeamMembershipStatus,
      answer: { type: 'CHANGE_TEAM_MEMBERSHIP_STATUS_SUCCESS', team: team() },
      // The trailing then drops what renderTeam resolves to, as open promises nothing.
      open: () => renderTeam(team({ members: [ANNA], status: 'Accepted' })).then(() => undefined),
      tap: tapOn('team-membership-button'),
      confirm: () => pressInAlert('Leave Team'),
      busy: () => busyButton('team-membership-button'),
      after: () => {
        // The first argument of an alert is its title. This alert comes after the release, so it
        // does not disturb the dialog count taken before.
        expect(alerts().at(-1)?.[0]).toBe('You have left this team successfully.');
        expect(shown('team-screen')).toBe(false);
        expect(shown('previous-screen')).toBe(true);
      },
    },
  ],
  [
    'a lead accepting a request',
    {
      request: 'acceptTeamMember',
      held: acceptTeamMember,
      answer: { type: 'ACCEPT_TEAM_MEMBER_SUCCESS', team: answeredTeam },
      open: openPeople,
      tap: tapOn('team-teamMembers-0'),
      // Two dialogs lie on the way: the sheet for the person tapped, then an alert that asks
      // again.
      confirm: async () => {
        await chooseInSheet(2);
        await pressInAlert('Accept Member');
      },
      busy: () => shown('team-members-busy'),
      after: () => {
        // Tom was tapped at index 0 while pending; as a member he now follows Max at index 1.
        expect(screen.getByTestId('team-teamMembers-1')).toHaveTextContent(/Tom Schulz/);
        expect(shown('team-members-busy')).toBe(false);
      },
    },
  ],
  [
    'a lead removing a member',
    {
      request: 'rejectTeamMember',
      held: rejectTeamMember,
      answer: { type: 'REJECT_TEAM_MEMBER_SUCCESS', team: team({ coaches: [ANNA], pendingMembers: [TOM] }) },
      open: openPeople,
      tap: tapOn('team-teamMembers-1'),
      confirm: async () => {
        await chooseInSheet(2);
        await pressInAlert('Remove Member');
      },
      busy: () => shown('team-members-busy'),
      after: () => {
        // The answered team has no members left, so Max's name must be gone while the screen
        // itself stays open.
        expect(screen.queryByText(/Max Hofmann/)).toBeNull();
        expect(shown('team-screen')).toBe(true);
      },
    },
  ],
  [
    'the basic details’ Save',
    formRow(
      'BasicDetails',
      BasicDetails,
      'basic',
      () => fireEvent.changeText(screen.getByTestId('basic-phone-field'), '+49 170 2222222'),
      () => shown('basic-loading'),
    ),
  ],
  [
    'the postal address’s Save',
    formRow(
      'PostalAddress',
      PostalAddress,
      'postal',
      () => fireEvent.changeText(screen.getByTestId('postal-street'), 'Hauptstr. 2'),
      () => busyButton('postal-header-done'),
    ),
  ],
  [
    'the further information’s Save',
    formRow(
      'FurtherInformation',
      FurtherInformation,
      'further',
      () => fireEvent.changeText(screen.getByTestId('further-0-field'), 'L-2'),
      () => shown('further-loading'),
      {
        membership: {
          custom_fields: [
            { position: 1, label: 'Licence', type: 'String', value: 'L-1', member_has_edit_rights: true },
          ],
        },
      },
    ),
  ],
  [
    'the visibility’s Save',
    formRow(
      'VisibilityToOther',
      VisibilityToOther,
      'visibility',
      () => fireEvent(screen.getByTestId('visibility-public-switch'), 'valueChange', false),
      () => busyButton('visibility-header-done'),
    ),
  ],
  [
    'the billing editor’s Done',
    {
      request: 'updateBilling',
      held: updateBilling,
      answer: { type: 'UPDATE_BILLING_SUCCESS', payload: { billing: { payer: transferPayer } } },
      open: async () => {
        renderWithProviders(<BillingEditScreen hideModal={hideModal} />, {
          state: {
            user: {
              token: 'tok',
              club: { id: 1, name: 'SV Falkenried', subdomain: 'falkenried' },
              data: {
                club: { paymentMethods: ['SEPA', 'BankTransfer'] },
                billing: { payer: transferPayer },
              } as never,
              membership: { id: 1101, is_payer: true, is_same_address_for_billing: false },
            },
          },
        });
        // Lets the editor finish mounting before the street is typed.
        await act(async () => {});
        fireEvent.changeText(screen.getByTestId('billing-address-street'), 'Neuer Weg 1');
      },
      tap: tapOn('billing-editor-header-done'),
      busy: () => busyButton('billing-editor-header-done'),
      // Exactly one call: a second answer handled by the editor would close the modal twice.
      after: () => expect(hideModal).toHaveBeenCalledTimes(1),
    },
  ],
  [
    'the document upload',
    {
      request: 'uploadDocument',
      held: uploadDocument,
      answer: { type: 'UPLOAD_DOCUMENT_SUCCESS', message: { message: 'Document uploaded' } },
      open: async () => {
        renderWithProviders(<AddDocumentForm navigation={{ navigate }} hideModal={hideModal} />);
        fireEvent.changeText(screen.getByTestId('add-document-title'), 'Passport');
        // Queued before the attachment button is pressed, because that press is what asks the
        // picker.
        jest.mocked(showImagePicker).mockResolvedValueOnce({
          uri: 'file:///cache/images/shot.jpg',
          data: 'UEhPVE8=',
          mimeType: 'image/jpeg',
        });
        await press('add-document-attachment');
      },
      tap: tapOn('add-document-header-done'),
      busy: () => shown('add-document-uploading'),
      after: () => {
        expect(hideModal).toHaveBeenCalledTimes(1);
        // Comparing the whole call list checks the target and that there was a single navigation.
        expect(navigate.mock.calls).toEqual([['ConfirmationPage']]);
      },
    },
  ],
  [
    'the new-thread form’s Send',
    {
      request: 'createThread',
      held: createThread,
      answer: { type: 'CREATE_THREAD_SUCCESS', message: { id: 601, title: 'Match' } },
      // Picks Tom from the team's members and sets a title, so the form has a recipient before
      // Send is tapped.
      open: async () => {
        renderWithProviders(
          <ThreadForm
            selectedTeamName="Women 1"
            navigation={{ navigate }}
            hideModal={hideModal}
            ws={{} as Socket}
          />,
          {
            state: {
              user: {
                token: 'tok',
                club: { id: 1, name: 'SV Falkenried', subdomain: 'falkenried' },
                membership: { id: 1101 },
              },
              teams: { myTeams: [{ id: 11, name: 'Women 1', coaches: [lena], members: [anna, tom] }] },
            },
          },
        );
        fireEvent.press(screen.getByTestId('thread-form-recipients'));
        fireEvent.press(screen.getByTestId(`recipient-Members-${tom.membershipId}`));
        fireEvent.press(screen.getByTestId('recipients-add'));
        fireEvent.changeText(screen.getByTestId('thread-form-title'), 'Match');
      },
      tap: tapOn('thread-form-header-done'),
      busy: () => shown('thread-form-sending'),
      after: () => {
        expect(hideModal).toHaveBeenCalledTimes(1);
        // The route names alone are compared, leaving the params aside; the one-element list still
        // proves a single navigation.
        expect(navigate.mock.calls.map(([route]) => route)).toEqual([MESSAGE_SCREEN]);
      },
    },
  ],
  [
    'a new wall post',
    {
      request: 'createPost',
      held: createPost,
      answer: { type: 'CREATE_POST_SUCCESS', data: post(40) },
      open: async () => {
        renderWithProviders(<PostForm hideModal={hideModal} />);
        fireEvent.changeText(screen.getByTestId('post-form-input'), 'Hello wall');
      },
      tap: tapOn('post-form-header-done'),
      busy: () => shown('post-form-sending'),
      after: () => expect(hideModal).toHaveBeenCalledTimes(1),
    },
  ],
  [
    'a wall post deleted',
    {
      request: 'deletePost',
      held: deletePost,
      answer: { type: 'DELETE_POST_SUCCESS', post: post(5) },
      open: async () => {
        renderNewsScreens({ home: OwnPost, state: newsSignedIn() });
        await act(async () => {});
      },
      tap: tapOn('post-card-5-options'),
      confirm: async () => {
        await chooseInSheet(1);
        await pressInAlert('Delete');
      },
      busy: () => shown('post-card-5-deleting'),
      // OwnPost draws a fixed post that does not come from the store, so the card stays after the
      // deletion and just its busy mark can be checked.
      after: () => expect(shown('post-card-5-deleting')).toBe(false),
    },
  ],
  [
    'a comment sent',
    {
      request: 'commentOnPost',
      held: commentOnPost,
      answer: { type: 'POST_COMMENT_SUCCESS', data: { ...ownComment, id: 8, body: 'Nice' } },
      open: async () => {
        await openComments();
        fireEvent.changeText(screen.getByTestId('comments-input'), 'Nice');
      },
      tap: tapOn('comments-send'),
      busy: () => shown('loader'),
      after: () => {
        expect(screen.getByTestId('comments-input').props.value).toBe('');
        // One comment was loaded and one was sent: 1 + 1 = 2.
        expect(screen.getByTestId('read-only-post-comments')).toHaveTextContent('2 Comments');
        expect(shown('loader')).toBe(false);
      },
    },
  ],
  [
    'a comment deleted',
    {
      request: 'deleteComment',
      held: deleteComment,
      answer: { status: 200 },
      open: openComments,
      tap: tapOn('comment-7-0-options'),
      confirm: async () => {
        await chooseInSheet(1);
        await pressInAlert('Delete');
      },
      busy: () => shown('loader'),
      // The answer has no type, so nothing is dispatched for it. The screen has to shorten the
      // list itself on the returned status: 1 - 1 = 0.
      after: () => {
        expect(shown('comments-empty')).toBe(true);
        expect(screen.getByTestId('read-only-post-comments')).toHaveTextContent('0 Comments');
      },
    },
  ],
  [
    'participants added',
    {
      request: 'addParticipants',
      held: addParticipants,
      answer: { type: 'ADD_PARTICIPANTS_SUCCESS' },
      open: async () => {
        await openParticipants();
        fireEvent.press(screen.getByTestId('participants-add'));
        // The recipients are identified by membershipId here, while the remove buttons of the
        // participants list use id.
        fireEvent.press(screen.getByTestId(`recipient-Members-${max.membershipId}`));
      },
      tap: tapOn('recipients-add'),
      // Both marks must show: the one on the sheet's button and the loader.
      busy: () => shown('recipients-add-busy') && shown('loader'),
      after: () => {
        expect(shown('recipients-sheet')).toBe(false);
        expect(shown('loader')).toBe(false);
      },
    },
  ],
  [
    'a participant removed',
    {
      request: 'removeParticipant',
      held: removeParticipant,
      answer: { type: 'REMOVE_PARTICIPANT_SUCCESS' },
      open: openParticipants,
      tap: tapOn(`participant-remove-Members-${tom.id}`),
      // Removing asks through the sheet alone; no alert follows, so this choice sends the request.
      confirm: () => chooseInSheet(1),
      busy: () => shown('loader'),
      after: () => expect(shown('loader')).toBe(false),
    },
  ],
  [
    'a chat message deleted',
    {
      request: 'deleteMessage',
      held: deleteMessage,
      answer: { type: 'DELETE_MESSAGE_SUCCESS', payload: {} },
      open: openChat,
      // The tap is a long press that opens the message's actions. That sheet is drawn within the
      // screen and is not counted by dialogs(), so the row checks it in after.
      tap: () => fireEvent(screen.getByTestId('chat-bubble-5011'), 'longPress'),
      confirm: () => press('action-delete'),
      // Blanked at once: Delete is offered no more.
      busy: () => screen.queryByText('This message has been deleted.') !== null,
      after: () => {
        expect(screen.getByTestId('chat-text-5011')).toHaveTextContent('This message has been deleted.');
        // The sheet of the second long press offers no Delete.
        expect(shown('action-sheet')).toBe(true);
        // The repeated long press may open the sheet, yet without this entry it has no way to send
        // a second deletion.
        expect(shown('action-delete')).toBe(false);
      },
    },
  ],
  [
    'the e-mail change’s Save',
    {
      request: 'updateEmail',
      held: updateEmail,
      answer: { type: 'UPDATE_EMAIL_SUCCESS', payload: { user: { email: 'new@example.com' } } },
      open: async () => {
        renderSettings(
          'ConfirmEmailEditScreen',
          { email: 'max@example.com' },
          signedInState(loginOf(falkenried)),
        );
        await act(async () => {});
        // Both fields get the same address, as the second confirms the first.
        fireEvent.changeText(screen.getByTestId('confirm-email-first'), 'new@example.com');
        fireEvent.changeText(screen.getByTestId('confirm-email-second'), 'new@example.com');
      },
      tap: tapOn('confirm-email-header-done'),
      // This form shows a running request by disabling its button, not by the busy state.
      busy: () => screen.getByTestId('confirm-email-header-done').props.accessibilityState?.disabled === true,
      after: () => expect(shown('email-edit-success-screen')).toBe(true),
    },
  ],
];

/** The requests of the catalog that have no row here, and why. */
const NO_ROW: Record<string, string> = {
  fetchUser: 'reads: the sign-in',
  checkEmailPasswordCombination: 'reads: the check before the e-mail change',
  fetchEmailInfo: 'reads',
  resetPassword: 'each press of "resend" asks for the link again',
  fetchProfile: 'reads',
  fetchCalendar: 'reads',
  fetchCheckIns: 'reads',
  fetchCheckInDetails: 'reads',
  checkIn: 'sent once as the check-in page opens, not by a press',
  teamLeadCheckInHandler: 'each swipe checks its own member in or out',
  fetchTeams: 'reads',
  fetchMessages: 'reads',
  deleteMessageThread: 'a swipe action of the thread list, whose row closes at the tap',
  pinMessageThread: 'a swipe action of the thread list, whose row closes at the tap',
  fetchNews: 'reads',
  fetchWall: 'reads',
  likePost: 'each press sends its own like',
  fetchComments: 'reads',
  fetchPublicProfile: 'reads',
  fetchMembers: 'reads',
};

// Counts are cleared first, then the harness and the sheets are renewed, and last the two reads
// get their answers. Setting these for each test keeps them independent of the restoring done
// afterwards.
beforeEach(() => {
  jest.clearAllMocks();
  resetHarness();
  sheets = fakeActionSheet();
  // Empty lists answered at once keep team loading out of the rows' way. A bare mock would return
  // undefined, which the store refuses to dispatch.
  answeredAtOnce(fetchTeams, {
    type: 'FETCH_TEAMS_SUCCESS',
    myTeams: [],
    teamsCoached: [],
    teamsPending: [],
  });
  answeredAtOnce(fetchCalendar, { type: 'FETCH_CALENDAR_SUCCESS', teamEvents: {}, clubEvents: [] });
});
afterEach(() => jest.restoreAllMocks());

// The title takes the first element of each pair.
test.each(ROWS)('%s: one press, one request', async (_action, row) => {
  // Held before the screen opens, so a request sent too early, by opening alone, would be counted
  // as well.
  const held = hold(row.held, row.answer);
  await row.open();
  // Without a confirmation on the way: two taps in one frame, before the busy look is drawn.
  await act(async () => {
    row.tap();
    // Both taps run before a render, so a button disabled by state alone would still let the
    // second through; the screen must refuse it at once. With a confirmation, the first tap merely
    // opens a dialog, so the repeat waits until the request runs.
    if (!row.confirm) row.tap();
  });
  await row.confirm?.();
  expect(held.sent()).toBe(1);
  // Proves that the request is still open, so the next press really falls into the wait.
  expect(row.busy()).toBe(true);

  // Taken after the confirmations, whose own dialogs must not count. Removing a member has by now
  // opened a sheet and an alert; the next press must add nothing to them.
  const before = dialogs();
  await act(async () => row.tap());
  expect(held.sent()).toBe(1);
  expect(dialogs()).toBe(before);

  await held.release();
  // Checked again after the answer, to catch a press that was queued and sent once the first
  // request ended.
  expect(held.sent()).toBe(1);
  row.after();
});

test('every request of the catalog has a row here or a reason why not', () => {
  // A set, because several rows may share a request: the four profile forms add 'updateUser' once.
  const covered = new Set([...ROWS.map(([, row]) => row.request), ...Object.keys(NO_ROW)]);
  // Lists the catalog names that have neither a row nor a reason. Comparing with an empty list
  // makes a failure print them, so a new request has to be entered in one of the two places.
  expect(REQUESTS.map((request) => request.name).filter((name) => !covered.has(name))).toEqual([]);
  // The other direction: a name kept here after its request was renamed or dropped from the
  // catalog fails too.
  expect([...covered].filter((name) => !REQUESTS.some((request) => request.name === name))).toEqual([]);
});
