import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { topHeader } from '../../account/settings/testing/settingsTestKit';
import type { ClubTeam } from '../../../store/user/types';
import { renderWithProviders, type TestState } from '../../../test/render';
import { FETCH_TEAMS_SUCCESS } from '../state/actionTypes';
import type { TeamsState } from '../state/types';
import MyTeams from './MyTeams';
import { signedIn, team } from './testing/teamTestKit';

/**
 * The three teams have distinct names because the section checks compare names, not ids.
 */
const RUNNING = team({ id: 13, name: 'Running group' });
const YOUTH = team({ id: 12, name: 'Youth U12' });
const SENIORS = team({ id: 16, name: 'Seniors' });

function Target() {
  // The params are printed as JSON so that a test can parse them back from the text.
  const { params } = useRoute();
  return <Text testID="opened-TeamScreen">{JSON.stringify(params)}</Text>;
}

const Stack = createNativeStackNavigator();

async function renderMyTeams(lists: Partial<TeamsState>, isCoach: boolean | undefined) {
  const state = signedIn();
  // The signed-in user's other data is kept and only the membership is replaced below, since the
  // coach mark is read from there.
  const data = state.user?.data as Record<string, unknown>;
  const withCoach: TestState = {
    ...state,
    user: { ...state.user, data: { ...data, membership: { id: 1101, isCoach } } as never },
    teams: lists,
  };
  // Both screens are registered because a tap on a row navigates by the name TeamScreen.
  const view = renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="MyTeamsScreen" component={MyTeams} />
      <Stack.Screen name="TeamScreen" component={Target} />
    </Stack.Navigator>,
    { state: withCoach },
  );
  // The chevron's glyph font settles after the first draw.
  await act(async () => undefined);
  return view;
}

/** Section titles with the names of their teams, as drawn. */
function drawnSections(): [string, string[]][] {
  // This throws when the list is not drawn, so an empty result means a list without sections and
  // not the empty state.
  const list = screen.getByTestId('my-teams');
  // The result follows this key order. A key without a header adds nothing, as flatMap drops the
  // empty array.
  return (['member', 'lead', 'pending'] as const).flatMap((key) => {
    const header = within(list).queryByTestId(`my-teams-section-${key}`);
    if (!header) return [];
    // The first text inside a row is taken as the team name, so the card has to draw the name
    // before its other texts.
    const names = within(list)
      .queryAllByTestId(new RegExp(`^my-teams-${key}-\\d+$`))
      .map((row) => within(row).getAllByText(/.+/)[0].props.children as string);
    // The pair sits in an outer array because flatMap removes one level; without it, title and
    // names would come out as separate entries.
    return [[String(within(header).getByText(/.+/).props.children), names]];
  });
}

const none: ClubTeam[] = [];

// The third case has one led team and no coach mark: the total is 1, so the list is drawn, yet no
// section qualifies.
test.each([
  [
    'a team in two lists shows in both sections',
    { myTeams: [RUNNING, YOUTH], teamsCoached: [YOUTH], teamsPending: [SENIORS] },
    true,
    [
      ['Team Member', ['Running group', 'Youth U12']],
      ['Team Lead', ['Youth U12']],
      ['Pending Team Memberships', ['Seniors']],
    ],
  ],
  [
    'no lead section for a member the club does not mark as coach',
    { myTeams: [RUNNING], teamsCoached: [YOUTH], teamsPending: none },
    false,
    [['Team Member', ['Running group']]],
  ],
  [
    'led teams only, not a coach: an empty list, not the empty state',
    { myTeams: none, teamsCoached: [YOUTH], teamsPending: none },
    undefined,
    [],
  ],
  [
    'waiting requests only',
    { myTeams: none, teamsCoached: none, teamsPending: [SENIORS] },
    true,
    [['Pending Team Memberships', ['Seniors']]],
  ],
])('%s', async (_, lists, isCoach, sections) => {
  await renderMyTeams(lists, isCoach);
  expect(drawnSections()).toEqual(sections);
  expect(screen.queryByTestId('my-teams-empty')).toBeNull();
});

test('no team at all: the empty state', async () => {
  await renderMyTeams({ myTeams: none, teamsCoached: none, teamsPending: none }, true);
  expect(screen.getByTestId('my-teams-empty')).toHaveTextContent("You haven't joined any teams yet.");
  expect(screen.queryByTestId('my-teams')).toBeNull();
});

test('the title, the chevron rows and a tap to the team screen', async () => {
  await renderMyTeams({ myTeams: [RUNNING], teamsCoached: none, teamsPending: none }, true);
  expect(topHeader()?.title).toBe('Teams');
  // The async act lets the navigation finish before the target's params are read.
  await act(async () => fireEvent.press(screen.getByTestId('my-teams-member-0')));
  expect(JSON.parse(String(screen.getByTestId('opened-TeamScreen').props.children))).toEqual({
    team: RUNNING,
  });
});

test('redrawn whenever the teams slice changes', async () => {
  const { store } = await renderMyTeams(
    { myTeams: [RUNNING], teamsCoached: none, teamsPending: [SENIORS] },
    true,
  );
  act(() => {
    store.dispatch({
      type: FETCH_TEAMS_SUCCESS,
      myTeams: [RUNNING, SENIORS],
      teamsCoached: [],
      teamsPending: [],
    });
  });
  // The Seniors moved from the pending list to the member list, so the pending section has to
  // vanish along with its last team.
  expect(drawnSections()).toEqual([['Team Member', ['Running group', 'Seniors']]]);
  act(() => {
    store.dispatch({ type: FETCH_TEAMS_SUCCESS, myTeams: [], teamsCoached: [], teamsPending: [] });
  });
  expect(screen.getByTestId('my-teams-empty')).toBeOnTheScreen();
});
