/*
 * Draws the team screen with its request modules mocked and checks what a member sees and can do
 * there. The tests that draw it script the request answers first, then read elements by test ID,
 * the captured alerts and the store. Opening the screen waits for fetchTeams, so a default answer
 * is set before each test; a test that confirms a membership change must also script
 * changeTeamMembershipStatus before it presses the button. The membership texts are checked
 * without a screen, straight on alertMessage.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { topHeader } from '../../account/settings/testing/settingsTestKit';
import {
  CHANGE_TEAM_MEMBERSHIP_STATUS_FAILURE,
  CHANGE_TEAM_MEMBERSHIP_STATUS_SUCCESS,
  FETCH_TEAMS_SUCCESS,
} from '../state/actionTypes';
import { changeTeamMembershipStatus, fetchTeams } from '../state/teamsRequests';
import { alertMessage } from '../components/team/teamMembership';
import {
  ANNA,
  answers,
  chooseTab,
  CLUB_LOGO,
  failure,
  heldAnswer,
  LENA,
  renderTeam,
  signedIn,
  spyAlerts,
  spyLinks,
  team,
  TOM,
} from './testing/teamTestKit';

// Jest hoists these calls above the imports, so the fetchTeams and changeTeamMembershipStatus
// imported above are already the mocks. That is what lets the tests script their answers and count
// their calls.
jest.mock('../state/teamsRequests');
jest.mock('../state/calendarRequests');
jest.mock('../state/checkinRequests');

/**
 * The lists can stay empty because the screen draws the team from its route params, not from this
 * answer.
 */
const teamsLoaded = { type: FETCH_TEAMS_SUCCESS, myTeams: [], teamsCoached: [], teamsPending: [] };

// Clearing wipes the recorded calls, so that toHaveBeenCalledTimes counts one test only, but it
// keeps mock implementations. The default answer is therefore set again each time, replacing a
// held or failed one left by the test before.
beforeEach(() => {
  jest.clearAllMocks();
  answers(fetchTeams, teamsLoaded);
});
// Undoes jest.spyOn replacements, so a spy made inside one test does not outlive it.
afterEach(() => jest.restoreAllMocks());

/**
 * Hands back the element, not its text: callers match its content, read its props or press it. It
 * throws when nothing matches, so absence is checked with queryByTestId instead.
 */
const textOf = (testID: string) => screen.getByTestId(testID);

describe('the header', () => {
  // ANNA is the signed-in member here: listing her under members or coaches is what turns an
  // outsider row into a member or lead row.
  const asMember = { members: [ANNA, TOM] };
  const asLead = { coaches: [ANNA, LENA] };
  // Columns: test name, fields laid over the default team, expected badge, expected button, with
  // null for "not drawn". The default team is in the plan, as the first row sets only a status and
  // still expects "In Plan". Leading a team outranks the plan in the badge, an unknown plan counts
  // as outside it, and an outsider outside the plan gets no button even while a request is
  // waiting. A lead who is not also a member has nothing to leave.
  test.each([
    ['an outsider, in plan, no status', { status: null }, 'In Plan', 'Join'],
    ['an outsider, in plan, removed before', { status: 'Deleted' as const }, 'In Plan', 'Join'],
    ['an outsider, in plan, no status field', { status: undefined }, 'In Plan', 'Join'],
    ['an outsider, in plan, waiting', { status: 'Pending' as const }, 'In Plan', 'Cancel'],
    ['an outsider outside the plan', { in_plan: false, status: null }, 'Not in Plan', null],
    [
      'an outsider outside the plan, waiting',
      { in_plan: false, status: 'Pending' as const },
      'Not in Plan',
      null,
    ],
    ['an outsider, plan unknown', { in_plan: undefined }, 'Not in Plan', null],
    ['a lead and member', { ...asLead, ...asMember, status: 'Accepted' as const }, 'Team Lead', 'Leave'],
    ['a lead only', { ...asLead, status: null }, 'Team Lead', null],
    ['a member in the plan', { ...asMember, status: 'Accepted' as const }, null, 'Leave'],
    ['a member outside the plan', { ...asMember, in_plan: false }, null, 'Leave'],
  ])('%s', async (_, extra, badge, button) => {
    await renderTeam(team(extra));
    if (badge) expect(textOf('team-badge')).toHaveTextContent(badge);
    else expect(screen.queryByTestId('team-badge')).toBeNull();
    if (button) expect(textOf('team-membership-button')).toHaveTextContent(button);
    else expect(screen.queryByTestId('team-membership-button')).toBeNull();
    expect(textOf('team-header-name')).toHaveTextContent('Mixed volleyball');
  });

  // The empty object is the default team, seen by an outsider with the plan covering it. The lead
  // row needs ANNA among the coaches only.
  test.each([
    ['In Plan', {}, '#D6DDFF', '#0E03AD'],
    ['Not in Plan', { in_plan: false }, '#FDE5E4', '#7F1D1D'],
    ['Team Lead', { coaches: [ANNA] }, '#C0FFE0', '#096738'],
  ])('the "%s" pill and its text colours', async (text, extra, pill, colour) => {
    await renderTeam(team(extra));
    // The style is an array of fixed and per-kind parts, so it is flattened first; toMatchObject
    // then ignores keys not listed here, such as the padding.
    expect(StyleSheet.flatten(textOf('team-badge').props.style)).toMatchObject({
      backgroundColor: pill,
      height: 24,
      borderRadius: 12,
    });
    // The text colour sits on the inner text element, not on the pill, hence the lookup by label.
    expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject({
      color: colour,
      fontSize: 12,
    });
  });

  test.each([
    [
      'its picture',
      'http://falkenried.localhost/assets/team.svg',
      'http://falkenried.localhost/assets/team.svg',
    ],
    ['no picture: the club logo', undefined, CLUB_LOGO],
    ['an empty picture: the club logo', '', CLUB_LOGO],
  ])('%s', async (_, imageUrl, shown) => {
    // An undefined and an empty picture are both falsy and must end at the club logo alike.
    await renderTeam(team({ imageUrl }));
    expect(textOf('team-header-image-picture').props.source).toEqual({ uri: shown });
    expect(screen.getByTestId('team-header-gradient')).toBeOnTheScreen();
  });
});

describe('opening', () => {
  test('only the overlay shows until the teams have returned; the params team stays shown', async () => {
    // The held answer keeps the load pending, so the overlay can be observed. Its team carries
    // another name, to show later which source the header uses.
    const held = heldAnswer(fetchTeams, {
      ...teamsLoaded,
      myTeams: [team({ name: 'Renamed on the server' })],
    });
    // Without wait: false, renderTeam would wait for a screen that appears only after the release
    // below.
    await renderTeam(team(), signedIn(), { wait: false });
    expect(await screen.findByTestId('team-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('team-screen')).toBeNull();
    expect(fetchTeams).toHaveBeenCalledTimes(1);

    await held.release();
    expect(await screen.findByTestId('team-screen')).toBeOnTheScreen();
    // The header still has the name from the params although the answer renamed the team.
    expect(textOf('team-header-name')).toHaveTextContent('Mixed volleyball');
    expect(topHeader()?.title).toBe('Mixed volleyball');
    // Swapping the overlay for the full screen must not start a second load.
    expect(fetchTeams).toHaveBeenCalledTimes(1);
  });

  test('a failed load shows the params team all the same', async () => {
    // A failed request arrives as an action with an error, and the overlay has to go away after it
    // just as after a success.
    answers(fetchTeams, { type: 'FETCH_TEAMS_FAILURE', error: failure('teams', { method: 'GET' }) });
    await renderTeam(team());
    expect(textOf('team-header-name')).toHaveTextContent('Mixed volleyball');
  });

  test('an absent team shows an empty team', async () => {
    await renderTeam(undefined);
    expect(textOf('team-header-name')).toHaveTextContent('');
    expect(textOf('team-badge')).toHaveTextContent('Not in Plan');
  });
});

describe('the membership texts', () => {
  // Columns: status, whether a request is required, then the four expected translation keys. The
  // second column matters only for joining: Accepted and Pending give the same texts either way.
  // With null or Deleted it picks between asking a coach and joining directly, and an unset flag
  // means directly. An undefined status gets the direct texts even when the flag is true.
  test.each([
    ['Accepted', true, 'leaveTeamPrompt', 'leaveTeamButton', 'leaveTeamSuccess', null],
    ['Accepted', false, 'leaveTeamPrompt', 'leaveTeamButton', 'leaveTeamSuccess', null],
    ['Pending', true, 'cancelRequestPrompt', 'cancelRequestButton', 'cancelRequestSuccess', null],
    ['Pending', false, 'cancelRequestPrompt', 'cancelRequestButton', 'cancelRequestSuccess', null],
    [
      null,
      true,
      'requestCoachPrompt',
      'requestToJoinButton',
      'requestToJoinSuccessTitle',
      'requestToJoinSuccessMessage',
    ],
    [
      'Deleted',
      true,
      'requestCoachPrompt',
      'requestToJoinButton',
      'requestToJoinSuccessTitle',
      'requestToJoinSuccessMessage',
    ],
    [undefined, true, null, 'joinTeamButton', 'joinTeamSuccessTitle', 'joinTeamSuccessMessage'],
    [null, false, null, 'joinTeamButton', 'joinTeamSuccessTitle', 'joinTeamSuccessMessage'],
    ['Deleted', undefined, null, 'joinTeamButton', 'joinTeamSuccessTitle', 'joinTeamSuccessMessage'],
  ] as const)(
    'status %s, request required %s',
    (status, requestRequired, prompt, continueText, successTitle, successMessage) => {
      // The result holds translation keys, not wording. A missing prompt or message must be null,
      // since toEqual tells null from undefined.
      expect(alertMessage({ status, requestRequired })).toEqual({
        prompt,
        continueText,
        successTitle,
        successMessage,
      });
    },
  );
});

describe('the membership change', () => {
  // The empty team is enough, because the screen only looks for an error key in the action.
  const changed = { type: CHANGE_TEAM_MEMBERSHIP_STATUS_SUCCESS, team: {} };

  // Columns: name, team fields, button on the screen, prompt, confirming button, then title and
  // message of the success alert. In the withdraw row the screen's button reads "Cancel" too, but
  // the alert confirms with "Cancel Request" and its own "Cancel" backs out.
  test.each([
    [
      'leave',
      { members: [ANNA], status: 'Accepted' as const },
      'Leave',
      'If you leave this team, you will also be removed from all team messages.',
      'Leave Team',
      ['You have left this team successfully.', undefined],
    ],
    [
      'withdraw',
      { status: 'Pending' as const, requestRequired: true },
      'Cancel',
      'This action will cancel your join request.',
      'Cancel Request',
      ['Join request successfully cancelled.', undefined],
    ],
    [
      'ask to join',
      { status: null, requestRequired: true },
      'Join',
      'A coach will have to accept your request before you are able to join this team.',
      'Request to join',
      ['Join request sent.', 'A coach will be notified of your request.'],
    ],
    [
      'join',
      { status: null, requestRequired: false },
      'Join',
      undefined,
      'Join Team',
      ['Team successfully joined.', "This team's sessions have been added to your Calendar."],
    ],
  ])(
    '%s: confirmed, reloads, leaves the session lists, tells and goes back at once',
    async (_, extra, label, prompt, go, success) => {
      const alerts = spyAlerts();
      answers(changeTeamMembershipStatus, changed);
      const shown = team(extra);
      // Team 99 is there to show that only the changed team is dropped: the ids go from 15 and 99
      // to 99 alone.
      const { store } = await renderTeam(shown, signedIn({ user: { myTeams: [shown, team({ id: 99 })] } }));
      expect(textOf('team-membership-button')).toHaveTextContent(label);

      fireEvent.press(textOf('team-membership-button'));
      expect(alerts.last().title).toBe('Are you sure?');
      expect(alerts.last().message).toBe(prompt);
      expect(alerts.last().buttons.map(({ text, style }) => [text, style])).toEqual([
        [go, 'destructive'],
        ['Cancel', 'cancel'],
      ]);
      // Opening the confirmation must not send anything yet.
      expect(changeTeamMembershipStatus).not.toHaveBeenCalled();

      await alerts.press(go);
      expect(changeTeamMembershipStatus).toHaveBeenCalledWith({ id: 15 });
      // One load on opening the screen and one after the change.
      expect(fetchTeams).toHaveBeenCalledTimes(2);
      expect(store.getState().user.myTeams.map(({ id }) => id)).toEqual([99]);
      expect(alerts.last().title).toBe(success[0]);
      expect(alerts.last().message).toBe(success[1]);
      // The screen leaves without waiting for the success alert to be dismissed.
      expect(await screen.findByTestId('previous-screen')).toBeOnTheScreen();
      expect(screen.queryByTestId('team-screen')).toBeNull();
    },
  );

  test('"Cancel" in the confirmation changes nothing', async () => {
    const alerts = spyAlerts();
    await renderTeam(team());
    fireEvent.press(textOf('team-membership-button'));
    await alerts.press('Cancel');
    expect(changeTeamMembershipStatus).not.toHaveBeenCalled();
    expect(screen.getByTestId('team-screen')).toBeOnTheScreen();
  });

  // Four different causes, one outcome: even a 204 counts as a failure, and none of the messages
  // reaches the member.
  test.each([
    ['a refusal (422)', { status: 422, message: 'This team is not in your plan' }],
    ['another 2xx (204)', { status: 204, message: 'Unexpected status 204' }],
    ['a server failure (500)', { status: 500, message: 'Request failed with status code 500' }],
    ['no answer', { status: undefined, message: 'Network Error' }],
  ])(
    '%s: the plan alert, the screen stays; Contact writes to the club, Cancel clears the error',
    async (_, error) => {
      const alerts = spyAlerts();
      const links = spyLinks();
      const refused = { type: CHANGE_TEAM_MEMBERSHIP_STATUS_FAILURE, error: failure('teams', error) };
      answers(changeTeamMembershipStatus, refused);
      const shown = team();
      const { store } = await renderTeam(shown, signedIn({ user: { myTeams: [shown] } }));

      fireEvent.press(textOf('team-membership-button'));
      await alerts.press('Join Team');
      expect(alerts.last().title).toBe('');
      expect(alerts.last().message).toBe(
        "This team is not available on your current plan.\nPlease contact the club directly if you'd like to change your plan.",
      );
      expect(alerts.last().buttons.map(({ text, style }) => [text, style])).toEqual([
        ['Cancel', 'cancel'],
        ['Contact', undefined],
      ]);
      // Still only the opening load: a failure neither reloads nor touches the member's teams, and
      // the error stays in the store for now.
      expect(fetchTeams).toHaveBeenCalledTimes(1);
      expect(store.getState().user.myTeams).toHaveLength(1);
      expect(store.getState().teams.error).toEqual(refused.error);
      expect(screen.getByTestId('team-screen')).toBeOnTheScreen();

      await alerts.press('Contact');
      expect(links).toHaveBeenCalledWith('mailto:info@falkenried.example');
      // Pressed on the same captured alert after Contact, which shows that Contact left the error
      // in place and Cancel is what clears it.
      await alerts.press('Cancel');
      expect(store.getState().teams.error).toBeNull();
      expect(screen.getByTestId('team-screen')).toBeOnTheScreen();
    },
  );

  test('Contact without a club address opens an empty mail', async () => {
    const alerts = spyAlerts();
    const links = spyLinks();
    answers(changeTeamMembershipStatus, {
      type: CHANGE_TEAM_MEMBERSHIP_STATUS_FAILURE,
      error: failure('teams'),
    });
    // The club is replaced whole, so it has no email field; the link must then end after "mailto:"
    // and not contain the word "undefined".
    const state = signedIn();
    await renderTeam(team(), {
      ...state,
      user: { ...state.user, club: { id: 1, name: 'C', subdomain: 'c' } },
    });
    fireEvent.press(textOf('team-membership-button'));
    await alerts.press('Join Team');
    await alerts.press('Contact');
    expect(links).toHaveBeenCalledWith('mailto:');
  });
});

describe('the tabs', () => {
  test('description first; "Team" and "Sessions" mount their own body, the tab left is gone', async () => {
    await renderTeam(team({ coaches: [LENA] }));
    expect(screen.getByText('Description')).toBeOnTheScreen();
    expect(screen.getByText('Team')).toBeOnTheScreen();
    expect(screen.getByText('Sessions')).toBeOnTheScreen();
    expect(screen.getByTestId('team-description')).toBeOnTheScreen();

    // Tabs are chosen by position: 0 is the description, 1 the people, 2 the sessions.
    await chooseTab(1);
    expect(screen.getByTestId('team-members')).toBeOnTheScreen();
    expect(screen.queryByTestId('team-description')).toBeNull();
    await chooseTab(0);
    expect(screen.getByTestId('team-description')).toBeOnTheScreen();
    expect(screen.queryByTestId('team-members')).toBeNull();
  });

  test('the German labels, "Team" fixed', async () => {
    // The language is state of the shared i18n module, so it is switched before drawing and set
    // back in finally. Otherwise a failed expectation would leave German on for later tests.
    const { changeLanguage } = jest.requireActual('../../../i18n');
    await act(async () => changeLanguage('de'));
    try {
      await renderTeam(team());
      expect(screen.getByText('Beschreibung')).toBeOnTheScreen();
      // This label is a literal in the screen and has no translation key.
      expect(screen.getByText('Team')).toBeOnTheScreen();
      expect(screen.getByText('Veranstaltungen')).toBeOnTheScreen();
      expect(textOf('team-badge')).toHaveTextContent('Im Beitrag');
    } finally {
      await act(async () => changeLanguage('en'));
    }
  });
});
