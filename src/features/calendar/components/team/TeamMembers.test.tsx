/*
 * Tests the people tab through the whole team screen: which sections and rows a viewer sees, what
 * a tap does, and how a lead accepts, rejects or removes someone. Requests are mocked and given
 * answers, while action sheets and alerts are captured so that a test can choose their entries. A
 * lead's action runs from row to sheet to confirmation to request, and the tests follow that
 * order. Anna is the viewer throughout, so the list she is put in decides her role.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeActionSheet } from '../../../account/testing/fakeActionSheet';
import { fetchCalendar } from '../../state/calendarRequests';
import {
  ACCEPT_TEAM_MEMBER_FAILURE,
  ACCEPT_TEAM_MEMBER_SUCCESS,
  FETCH_CALENDAR_SUCCESS,
  FETCH_TEAMS_SUCCESS,
  REJECT_TEAM_MEMBER_FAILURE,
  REJECT_TEAM_MEMBER_SUCCESS,
} from '../../state/actionTypes';
import { acceptTeamMember, fetchTeams, rejectTeamMember } from '../../state/teamsRequests';
import {
  ANNA,
  answers,
  BEN,
  chooseTab,
  failure,
  LENA,
  MAX,
  person,
  renderTeam,
  spyAlerts,
  team,
  teamScreenNavigation,
  TOM,
  ZOE,
} from '../../screens/testing/teamTestKit';
import { getTheme } from '../../../../theme';
import { getOptions, memberIsCoach } from './coachOptions';

// The request modules are mocked without a factory here, so a test that sends a request first sets
// its result with `answers`.
jest.mock('../../state/teamsRequests');
jest.mock('../../state/calendarRequests');
jest.mock('../../state/checkinRequests');

const CARL = person(1107, 'Carl', 'Adams');

beforeEach(() => {
  jest.clearAllMocks();
  // Opening the screen loads both teams and calendar, so each needs an answer before rendering.
  answers(fetchTeams, { type: FETCH_TEAMS_SUCCESS, myTeams: [], teamsCoached: [], teamsPending: [] });
  answers(fetchCalendar, { type: FETCH_CALENDAR_SUCCESS, teamEvents: {}, clubEvents: [] });
});
afterEach(() => jest.restoreAllMocks());

/** The team screen on its people tab. */
async function openPeople(shown = team()) {
  const view = await renderTeam(shown);
  // The people tab has index 1; its list is looked up only after this switch.
  await chooseTab(1);
  return view;
}

/** Section titles with the names of their rows, as drawn. */
function drawnSections(): [string, string[]][] {
  // Throws when the list is absent, so an expected [] means a list without sections, not the empty
  // state.
  const list = screen.getByTestId('team-members');
  // A section without a header adds nothing; one with a header adds a single pair of title and
  // names. The pairs follow this fixed key order, not the order on the screen.
  return (['teamLeads', 'teamMembers'] as const).flatMap((key) => {
    const header = within(list).queryByTestId(`team-section-${key}`);
    if (!header) return [];
    // The pattern matches 'team-teamMembers-0-name' but not the avatar or pending line of the same
    // row.
    const names = within(list)
      .queryAllByTestId(new RegExp(`^team-${key}-\\d+-name$`))
      .map((node) => String(node.props.children));
    return [[String(within(header).getByText(/.+/).props.children), names]];
  });
}

/**
 * Puts the viewer, Anna, among the leads. Lena comes first here although the screen draws Anna
 * first, which shows the sorting.
 */
const lead = { coaches: [LENA, ANNA] };

describe('sections and rows', () => {
  test('a team with nobody shows only its empty state', async () => {
    // Undefined and empty lists both count as nobody.
    await openPeople(team({ members: undefined, coaches: [], pendingMembers: undefined }));
    expect(screen.getByTestId('team-members-empty')).toHaveTextContent('This team has no members.');
    expect(screen.queryByTestId('team-members')).toBeNull();
  });

  // Each row gives the team's lists and the sections expected from them. In the first lead case
  // Tom, Ben and Max come out as Hofmann, Schulz, Zimmer, after the requests of Carl and Zoe. The
  // last case has no leads and hides the members from an outsider, so no section is left.
  test.each([
    [
      'an outsider sees the leads only',
      { coaches: [LENA], members: [TOM, MAX], pendingMembers: [ZOE] },
      [['TEAM LEADS', ['Lena Krause']]],
    ],
    [
      'a member sees leads and members, no requests',
      { coaches: [LENA], members: [TOM, ANNA], pendingMembers: [ZOE] },
      [
        ['TEAM LEADS', ['Lena Krause']],
        ['TEAM MEMBERS', ['Anna Berger', 'Tom Schulz']],
      ],
    ],
    [
      'a lead sees the requests by first name, then the members by last name',
      { ...lead, members: [TOM, BEN, MAX], pendingMembers: [ZOE, CARL] },
      [
        ['TEAM LEADS', ['Anna Berger', 'Lena Krause']],
        ['TEAM MEMBERS', ['Carl Adams', 'Zoe Adler', 'Max Hofmann', 'Tom Schulz', 'Ben Zimmer']],
      ],
    ],
    [
      'a lead sees requests to a team without members',
      { ...lead, members: [], pendingMembers: [ZOE] },
      [
        ['TEAM LEADS', ['Anna Berger', 'Lena Krause']],
        ['TEAM MEMBERS', ['Zoe Adler']],
      ],
    ],
    ['a team of members only, seen from outside', { members: [TOM] }, []],
  ])('%s', async (_, lists, sections) => {
    await openPeople(team(lists));
    expect(drawnSections()).toEqual(sections);
  });

  test("requests are highlighted and marked; the lead's sheet rows carry the options glyph", async () => {
    const { store } = await openPeople(team({ ...lead, members: [TOM], pendingMembers: [ZOE] }));
    // Taken from the theme of the club in the store, so the test does not depend on a fixed
    // colour.
    const { highlight } = getTheme(store.getState().user.club).colors;
    // Requests and members share one section with requests first, so Zoe is row 0 and Tom row 1.
    const request = screen.getByTestId('team-teamMembers-0');
    const member = screen.getByTestId('team-teamMembers-1');
    expect(screen.getByTestId('team-teamMembers-0-pending')).toHaveTextContent('Pending');
    expect(screen.queryByTestId('team-teamMembers-1-pending')).toBeNull();
    // The row's style may be a nested array, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(request.props.style).backgroundColor).toBe(highlight);
    expect(StyleSheet.flatten(member.props.style).backgroundColor).not.toBe(highlight);
    expect(screen.getByTestId('team-teamMembers-0-options')).toBeOnTheScreen();
    expect(screen.getByTestId('team-teamMembers-1-options')).toBeOnTheScreen();
    // A lead's own view offers no sheet for other leads, hence no glyph on their rows.
    expect(screen.queryByTestId('team-teamLeads-0-options')).toBeNull();
  });

  test('the lead test and the options', () => {
    expect(memberIsCoach({ id: 1101 }, [LENA, ANNA])).toBe(true);
    // IDs match across types: the string '1101' finds Anna's number 1101.
    expect(memberIsCoach({ id: '1101' }, [ANNA])).toBe(true);
    expect(memberIsCoach({ id: 1101 }, [LENA])).toBe(false);
    expect(memberIsCoach({ id: 1101 }, undefined)).toBe(false);
    // Only the entries that depend on the status. The sheet puts Cancel and View Member before
    // them, so the first of these has index 2 there.
    expect(getOptions('Accepted')).toEqual(['Remove Member']);
    expect(getOptions('Pending')).toEqual(['Accept Member', 'Reject Member']);
  });
});

describe('taps', () => {
  test.each([
    ['an outsider taps a lead', { coaches: [LENA], members: [TOM] }, 'team-teamLeads-0', LENA],
    ['a member taps a member', { coaches: [LENA], members: [TOM, ANNA] }, 'team-teamMembers-1', TOM],
    ['a lead taps another lead', { ...lead, members: [TOM] }, 'team-teamLeads-1', LENA],
  ])('%s: the public profile, no sheet', async (_, lists, row, shown) => {
    // Installed before the tap, so that an opened sheet would be recorded.
    const sheets = fakeActionSheet();
    await openPeople(team(lists));
    await act(async () => fireEvent.press(screen.getByTestId(row)));
    expect(sheets.opened).toHaveLength(0);
    // The opened route prints its parameters as JSON; parsing them back compares the whole person,
    // not only the name.
    expect(JSON.parse(String(screen.getByTestId('opened-PublicProfileScreen').props.children))).toEqual({
      profileUser: shown,
    });
  });

  test.each([
    ['an accepted member', 'team-teamMembers-1', TOM, ['Cancel', 'View Member', 'Remove Member']],
    ['a request', 'team-teamMembers-0', ZOE, ['Cancel', 'View Member', 'Accept Member', 'Reject Member']],
  ])("a lead taps %s: the sheet; 'View Member' opens the profile", async (_, row, shown, options) => {
    const sheets = fakeActionSheet();
    await openPeople(team({ ...lead, members: [TOM], pendingMembers: [ZOE] }));
    fireEvent.press(screen.getByTestId(row));
    // The sheet may carry further settings, but the list of entries must match exactly, including
    // its order.
    expect(sheets.last().options).toMatchObject({
      title: `${shown.firstName} ${shown.lastName}`,
      options,
      cancelButtonIndex: 0,
    });

    // Cancel is tried first and must open nothing. The row is then tapped again, and last() refers
    // to that second sheet.
    sheets.last().choose(0);
    expect(screen.queryByTestId('opened-PublicProfileScreen')).toBeNull();
    fireEvent.press(screen.getByTestId(row));
    sheets.last().choose(1);
    const opened = await screen.findByTestId('opened-PublicProfileScreen');
    expect(JSON.parse(String(opened.props.children))).toEqual({ profileUser: shown });
  });
});

describe('lead actions', () => {
  const shown = team({ ...lead, members: [TOM], pendingMembers: [ZOE] });

  // The columns are the row, the sheet index, the confirmation's message and button, the request
  // and the membership ID. For Zoe's request the entries are Cancel, View, Accept, Reject, so
  // accept is 2 and reject is 3; for Tom, Remove is 2. Reject and remove send the same request and
  // differ in person and wording.
  test.each([
    [
      'accept',
      'team-teamMembers-0',
      2,
      'This Member will join your team.',
      'Accept Member',
      acceptTeamMember,
      1105,
    ],
    [
      'reject',
      'team-teamMembers-0',
      3,
      'This action cannot be reversed.',
      'Reject Member',
      rejectTeamMember,
      1105,
    ],
    [
      'remove',
      'team-teamMembers-1',
      2,
      "If you remove this member, they will also be removed from the team's threads.",
      'Remove Member',
      rejectTeamMember,
      1104,
    ],
  ])(
    '%s: confirmed, sent, and the answered team shows on the same tab',
    async (_, row, index, message, go, request, membershipId) => {
      const sheets = fakeActionSheet();
      const alerts = spyAlerts();
      // Max is not in the team shown at first, so seeing him afterwards proves that the list comes
      // from the answer and not from a local edit.
      const answered = team({ ...lead, members: [TOM, ZOE, MAX], pendingMembers: [] });
      answers(request, {
        type: request === acceptTeamMember ? ACCEPT_TEAM_MEMBER_SUCCESS : REJECT_TEAM_MEMBER_SUCCESS,
        team: answered,
      });
      await openPeople(shown);
      fireEvent.press(screen.getByTestId(row));
      sheets.last().choose(index);
      expect(alerts.last().title).toBe('Are you sure?');
      expect(alerts.last().message).toBe(message);
      expect(alerts.last().buttons.map(({ text, style }) => [text, style])).toEqual([
        [go, 'destructive'],
        ['Cancel', 'cancel'],
      ]);
      // Choosing in the sheet only opens the confirmation; nothing is sent before its button is
      // pressed.
      expect(request).not.toHaveBeenCalled();

      await alerts.press(go);
      expect(request).toHaveBeenCalledWith({ teamId: 15, membershipId });
      // The opening load once, then the reload after the action; no new opening load.
      expect(fetchTeams).toHaveBeenCalledTimes(2);
      // The calendar is not loaded again, which tells the reload after an action from a fresh
      // opening of the screen.
      expect(fetchCalendar).toHaveBeenCalledTimes(1);
      expect(drawnSections()).toEqual([
        ['TEAM LEADS', ['Anna Berger', 'Lena Krause']],
        ['TEAM MEMBERS', ['Zoe Adler', 'Max Hofmann', 'Tom Schulz']],
      ]);
      expect(screen.queryByTestId('team-loading')).toBeNull();

      // No second team screen was stacked: back leaves it.
      const navigation = teamScreenNavigation();
      // Had the action pushed a new team screen, a third route would be listed and going back
      // would land on the old team.
      expect(navigation.getState().routes.map(({ name }) => name)).toEqual(['Previous', 'TeamScreen']);
      await act(async () => navigation.goBack());
      expect(await screen.findByTestId('previous-screen')).toBeOnTheScreen();
      expect(screen.queryByTestId('team-screen')).toBeNull();
    },
  );

  test('cancel in the confirmation sends nothing', async () => {
    const sheets = fakeActionSheet();
    const alerts = spyAlerts();
    await openPeople(shown);
    fireEvent.press(screen.getByTestId('team-teamMembers-1'));
    // Index 2 is Remove Member in an accepted member's sheet.
    sheets.last().choose(2);
    await alerts.press('Cancel');
    expect(rejectTeamMember).not.toHaveBeenCalled();
  });

  test.each([
    ['accept', 'team-teamMembers-0', 2, 'Accept Member', acceptTeamMember, ACCEPT_TEAM_MEMBER_FAILURE],
    ['remove', 'team-teamMembers-1', 2, 'Remove Member', rejectTeamMember, REJECT_TEAM_MEMBER_FAILURE],
  ])('a failed %s: the save alert, the tab keeps its team', async (_, row, index, go, request, type) => {
    const sheets = fakeActionSheet();
    const alerts = spyAlerts();
    // The failure arrives as a resolved action of the failure type, not as a rejected promise.
    answers(request, { type, error: failure('teams/accept') });
    await openPeople(shown);
    fireEvent.press(screen.getByTestId(row));
    sheets.last().choose(index);
    await alerts.press(go);
    // The confirmation was the earlier alert; last() is now the one about the failed save.
    expect(alerts.last().title).toBe('Request could not be saved. Please try again.');
    expect(alerts.last().message).toBeUndefined();
    // Only the opening load: a failure triggers no reload.
    expect(fetchTeams).toHaveBeenCalledTimes(1);
    // Zoe is still listed after a failed accept, and Tom after a failed removal.
    expect(drawnSections()).toEqual([
      ['TEAM LEADS', ['Anna Berger', 'Lena Krause']],
      ['TEAM MEMBERS', ['Zoe Adler', 'Tom Schulz']],
    ]);
  });
});
