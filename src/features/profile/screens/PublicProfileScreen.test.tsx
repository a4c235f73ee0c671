/*
 * Renders the public profile screen inside a real native stack and replaces two things around it:
 * the profile request and the opening of links. The fake request still dispatches start, success
 * and failure actions, so the screen gets its data through the store as in normal use. Tests set
 * the outcome of a load in the shared `answers` map, open the screen with `openProfile`, then read
 * rows by test id or move focus away and back. `beforeEach` refills the map and forgets recorded
 * calls, so a test may replace `answers` without affecting the next one.
 */
import {
  createNavigationContainerRef,
  useNavigation,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform, Pressable, Text } from 'react-native';

import { openURL } from '../../../platform/linking';
import type { AppDispatch } from '../../../store/thunk';
import { renderWithProviders, type TestState } from '../../../test/render';
import { startPublicProfileLoad } from '../state/actions';
import { fetchPublicProfile } from '../state/requests';
import type { PublicProfile } from '../state/types';
import PublicProfileScreen from './PublicProfileScreen';

// The request module stays real except for `fetchPublicProfile`. A bare `jest.fn()` returns
// undefined, which cannot be dispatched, so `loadsAnswerFrom` has to give it an implementation
// before a screen is rendered.
jest.mock('../state/requests', () => ({
  ...jest.requireActual('../state/requests'),
  fetchPublicProfile: jest.fn(),
}));
// Returns a promise, as a caller may await the result or chain on it.
jest.mock('../../../platform/linking', () => ({ openURL: jest.fn(async () => undefined) }));

type Answer = PublicProfile | 'fail';

/** Profiles by member id; a load answers with its member's entry, or fails for "fail" or an unknown id. */
let answers: Record<number, Answer> = {};

/**
 * Installs a thunk that looks up `answers` when it runs, not when it is installed, so a test can
 * swap the map between two loads. `lastLoad` is read after the start action and goes back with the
 * id in the closing action, which ties that action to its start. Nothing is awaited, so both
 * actions are dispatched before the promise is handed back.
 */
function loadsAnswerFrom() {
  jest.mocked(fetchPublicProfile).mockImplementation((id) => async (dispatch, getState) => {
    dispatch(startPublicProfileLoad(id));
    const load = getState().publicProfile.lastLoad;
    const answer = answers[Number(id)] ?? 'fail';
    const action =
      answer === 'fail'
        ? {
            type: 'FETCH_PUBLIC_PROFILE_FAILURE' as const,
            error: { method: 'GET', path: `profile/${id}`, status: 500, message: 'boom' },
            id,
            load,
          }
        : { type: 'FETCH_PUBLIC_PROFILE_SUCCESS' as const, payload: answer, id, load };
    dispatch(action);
    return action;
  });
}

/**
 * Fills every info row and gives each rule for club-defined fields a case: a Boolean as text and
 * as a real boolean, a date without a value, an empty string, an address with a city alone.
 * Positions 9 to 11 must not appear on screen. The zip is a number on purpose, as the address row
 * treats that differently.
 */
const full: PublicProfile = {
  user: {
    id: 5,
    firstName: 'Ada',
    lastName: 'Berg',
    title: 'Dr.',
    email: 'ada@example.test',
    dob: '1990-12-24',
    gender: 'FEMALE',
  },
  membership: {
    phoneNumber: '+49 151 1',
    street: 'Weg 1',
    address_option: '',
    zip: 12345,
    city: 'Kiel',
    custom_fields: [
      { position: 1, label: 'Helper', type: 'Boolean', value: 'true', public: true },
      { position: 2, label: 'Sailor', type: 'Boolean', value: true, public: true },
      { position: 3, label: 'Driver', type: 'Boolean', value: 'false', public: true },
      { position: 4, label: 'Size', type: 'Dropdown', value: 'M', public: true },
      { position: 5, label: 'Interests', type: 'Multiselect', selected: ['Tennis', 'Golf'], public: true },
      { position: 6, label: 'Licence', type: 'Date', public: true },
      { position: 7, label: 'Nickname', type: 'String', value: '', public: true },
      { position: 8, label: 'Second home', type: 'Address', address: { city: 'Lübeck' }, public: true },
      { position: 9, label: 'Secret', type: 'String', value: 'x', public: false },
      { position: 10, label: 'Unflagged', type: 'String', value: 'y' },
      { position: 11, label: 'Ranking', type: 'Number', value: '3', public: true },
    ],
  },
  teams: [{ id: 11, name: 'Women 1', category: 'Volleyball', members: [] }],
  teamsCoached: [{ id: 12, name: 'U12', category: 'Volleyball', teamCount: 0 }],
  sports: [{ name: 'Tennis', category: 'Racket', teamCount: 2, imageUrl: null }],
};
/**
 * Mixes the ways a value can be missing: `email` and `phoneNumber` are empty strings, `gender` is
 * null, `title`, `dob` and `street` are absent. Zip and city are present, yet no address row may
 * result, because the street alone decides that.
 */
const bare: PublicProfile = {
  user: { id: 6, firstName: 'Bo', lastName: 'Lind', email: '', gender: null },
  membership: { zip: '12345', city: 'Kiel', phoneNumber: '' },
  teams: [],
  teamsCoached: [],
  sports: [],
};

/**
 * Covers the profile screen so that it loses focus while staying mounted below; pressing back then
 * fires its focus event again.
 */
function Elsewhere() {
  const navigation = useNavigation();
  return <Pressable testID="back" onPress={() => navigation.goBack()} />;
}

/**
 * Prints the route params as JSON, so a test can parse the text and check which team was handed
 * over.
 */
function TeamScreen() {
  const { params } = useRoute();
  return <Text testID="opened-team">{JSON.stringify(params)}</Text>;
}

const Stack = createNativeStackNavigator();

interface Open {
  id: number;
  /** What the slice holds when the screen opens. */
  held?: TestState['publicProfile'];
  /**
   * Sets the header title; left out, the route param is undefined and the title is the one for
   * other members.
   */
  profile?: 'owner' | 'other';
  /**
   * Registers `TeamScreen` in the stack, which the profile screen looks for before it navigates.
   */
  withTeamScreen?: boolean;
}

/**
 * The profile is the first screen of the stack and so the initial route: it mounts with
 * `initialParams`, and its first load starts during this call.
 */
async function openProfile({ id, profile, held, withTeamScreen = false }: Open) {
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const view = renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen
        name="PublicProfileScreen"
        component={PublicProfileScreen}
        initialParams={{ profileUser: { id }, profile }}
      />
      <Stack.Screen name="Elsewhere" component={Elsewhere} />
      {withTeamScreen ? <Stack.Screen name="TeamScreen" component={TeamScreen} /> : null}
    </Stack.Navigator>,
    { navigationRef, state: held ? { publicProfile: held } : undefined },
  );
  // Lets the promises of that first load settle, so callers see the outcome and not the loading
  // overlay.
  await act(async () => {});
  return { ...view, navigationRef };
}

/**
 * Throws when the row is missing, so a test that expects no row has to use a query by test id
 * instead.
 */
const subtitle = (row: string) =>
  within(screen.getByTestId(`public-profile-row-${row}`)).getByTestId(`public-profile-row-${row}-subtitle`)
    .props.children;
/**
 * Gives the positions of the drawn fields in drawing order, as strings: `public-profile-field-4`
 * becomes '4'. The `$` in the pattern keeps out inner ids such as
 * `public-profile-field-4-subtitle`, which would otherwise count as rows.
 */
const fieldRows = () =>
  screen.queryAllByTestId(/^public-profile-field-\d+$/).map((row) => row.props.testID.split('-').pop());

// `mockClear` drops the recorded calls but keeps the implementation. Without it, checks on the
// number and order of loads would also see those of earlier tests.
beforeEach(() => {
  answers = { 5: full, 6: bare };
  jest.mocked(fetchPublicProfile).mockClear();
  loadsAnswerFrom();
  jest.mocked(openURL).mockClear();
});

describe('a full profile', () => {
  test('head and info rows, each with its value', async () => {
    await openProfile({ id: 5 });
    expect(screen.getByTestId('public-profile-name').props.children).toBe('Dr. Ada Berg');
    expect(subtitle('dob')).toBe('24.12.1990');
    expect(subtitle('gender')).toBe('Female');
    expect(subtitle('email')).toBe('ada@example.test');
    expect(subtitle('phone')).toBe('+49 151 1');
    // A zip given as a number is left out of the address.
    expect(subtitle('address')).toBe('Weg 1, Kiel');
  });

  test('public club-defined fields of the six types, by type, in list order', async () => {
    await openProfile({ id: 5 });
    // Position 9 is flagged false and 10 has no flag, so the screen's filter on `public` drops
    // both. Position 11 is public but of type Number, for which there is no display.
    expect(fieldRows()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    expect(screen.getByTestId('public-profile-field-1-check')).toBeTruthy();
    // Field 2 holds the boolean true and still gets the cross; of the three Boolean fields, the
    // check goes to the one holding the text 'true'.
    expect(screen.getByTestId('public-profile-field-2-cross')).toBeTruthy();
    expect(screen.getByTestId('public-profile-field-3-cross')).toBeTruthy();
    const text = (position: number) =>
      screen.getByTestId(`public-profile-field-${position}-subtitle`).props.children;
    // Field 6 has no value and field 7 an empty one: both keep their row and show a dash.
    expect([4, 5, 6, 7, 8].map(text)).toEqual(['M', 'Tennis; Golf', '-', '-', 'Lübeck']);
  });

  test('sections: a record with teams counted is a category row, any other a team row', async () => {
    await openProfile({ id: 5 });
    expect(screen.getByTestId('public-profile-section-teams')).toBeTruthy();
    expect(screen.getByTestId('public-profile-teams-team-11')).toBeTruthy();
    // U12 carries a `teamCount`, but it is 0, so the record still counts as a team.
    expect(screen.getByTestId('public-profile-teamsCoached-team-12')).toBeTruthy();
    // Category rows are numbered by their index in the section, team rows by the team's id.
    const category = screen.getByTestId('public-profile-sports-category-0');
    expect(within(category).getByText('(2 teams)')).toBeTruthy();
    expect(within(category).getByText('Tennis')).toBeTruthy();
  });

  test.each<[string, string, string]>([
    ['android', 'phone', 'tel://+49 151 1'],
    ['ios', 'phone', 'tel:+49 151 1'],
    ['web', 'phone', 'tel:+49 151 1'],
    ['ios', 'email', 'mailto:ada@example.test'],
  ])('on %s the %s row opens %s', async (os, row, link) => {
    // Must come before the screen opens, because the phone link is built from `Platform.OS` while
    // rendering, not on press.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await openProfile({ id: 5 });
    fireEvent.press(screen.getByTestId(`public-profile-row-${row}`));
    expect(openURL).toHaveBeenCalledWith(link);
  });

  test('the e-mail row sends to the member’s address alone: what it holds is encoded', async () => {
    // Left as it is, the `?` would end the address and start the header fields of the mailto link,
    // so `cc` would add a second recipient. Encoded as %3F, %3D and %26, the characters stay part
    // of the address.
    answers[7] = { ...full, user: { ...full.user!, id: 7, email: 'x@y.z?cc=evil@evil.example&body=hi' } };
    await openProfile({ id: 7 });
    fireEvent.press(screen.getByTestId('public-profile-row-email'));
    expect(openURL).toHaveBeenCalledWith('mailto:x@y.z%3Fcc%3Devil@evil.example%26body%3Dhi');
  });

  test.each([true, false])(
    'a team row opens the team screen only where the stack has one (%s)',
    async (has) => {
      // Without the team screen the press must do nothing, so the profile is still there
      // afterwards.
      await openProfile({ id: 5, withTeamScreen: has });
      fireEvent.press(screen.getByTestId('public-profile-teams-team-11'));
      await act(async () => {});
      if (has) expect(JSON.parse(screen.getByTestId('opened-team').props.children).team.id).toBe(11);
      else expect(screen.getByTestId('public-profile-name')).toBeTruthy();
    },
  );
});

test('without title, birth date, gender, e-mail, phone and street: the name and no rows', async () => {
  await openProfile({ id: 6 });
  expect(screen.getByTestId('public-profile-name').props.children).toBe('Bo Lind');
  // Has no `$`, so it would also catch a stray inner element of a row.
  expect(screen.queryAllByTestId(/^public-profile-row-/)).toEqual([]);
  expect(fieldRows()).toEqual([]);
  expect(screen.queryAllByTestId(/^public-profile-section-/)).toEqual([]);
});

test.each([
  ['Diverse', '-'],
  ['male', 'Male'],
])('gender %s shows %s', async (gender, shown) => {
  // 'Diverse' matches no known gender yet is filled, so the row stays with a dash; 'male' shows
  // that letter case does not matter.
  answers = { 5: { ...full, user: { ...full.user!, gender } } };
  await openProfile({ id: 5 });
  expect(subtitle('gender')).toBe(shown);
});

test.each<['owner' | 'other' | undefined, string]>([
  ['owner', 'Public Profile'],
  ['other', 'Profile'],
  [undefined, 'Profile'],
])('opened as %s the title reads %s', async (profile, title) => {
  // The title is set through `setOptions`, so it is read from the options of the focused route and
  // not from rendered text.
  const { navigationRef } = await openProfile({ id: 5, profile });
  expect(navigationRef.getCurrentOptions()).toMatchObject({ title });
});

test('a private profile shows only the private state', async () => {
  // Arrives as a successful answer without a user, so the slice counts as holding member 7 and the
  // failure state is not shown.
  answers = { 7: { privacyError: true } };
  await openProfile({ id: 7 });
  expect(screen.getByText('This profile is private.')).toBeTruthy();
  expect(screen.queryByTestId('public-profile-head')).toBeNull();
});

describe('only the member opened is drawn', () => {
  test('after a failed load it shows the failure state, nothing of the member held before', async () => {
    answers = {};
    // The slice starts with member 5 while the screen asks for 6, whose load fails. Drawing
    // whatever the slice holds would show Ada Berg under the wrong id.
    await openProfile({ id: 6, held: { ...full, loadedId: 5, lastLoad: 1, error: null } });
    expect(screen.getByText('Oops, something went wrong...')).toBeTruthy();
    expect(screen.queryByTestId('public-profile-head')).toBeNull();
    expect(screen.queryByText('Dr. Ada Berg')).toBeNull();
  });

  test('replaced by another screen’s load, it loads again when focused', async () => {
    const { store, navigationRef } = await openProfile({ id: 6 });
    // Mounting and the first focus together cause one load, not two.
    expect(fetchPublicProfile).toHaveBeenCalledTimes(1);
    act(() => navigationRef.navigate('Elsewhere'));
    await act(async () => {
      // Plays the part of a second profile screen: it puts member 5 into the slice that the
      // covered screen also reads.
      await (store.dispatch as AppDispatch)(fetchPublicProfile(5));
    });
    fireEvent.press(screen.getByTestId('back'));
    await act(async () => {});
    // The last 6 comes from the focus listener, which finds that the slice no longer holds its
    // member.
    expect(jest.mocked(fetchPublicProfile).mock.calls.map(([id]) => id)).toEqual([6, 5, 6]);
    expect(screen.getByTestId('public-profile-name').props.children).toBe('Bo Lind');
  });

  test('a failed load shows the failure state and loads again on the next focus', async () => {
    answers = {};
    const { navigationRef } = await openProfile({ id: 6 });
    expect(screen.getByText('Oops, something went wrong...')).toBeTruthy();
    // Swapped before the screen regains focus, so the second load of the same member succeeds.
    answers = { 6: bare };
    act(() => navigationRef.navigate('Elsewhere'));
    fireEvent.press(screen.getByTestId('back'));
    await act(async () => {});
    expect(screen.getByTestId('public-profile-name').props.children).toBe('Bo Lind');
  });
});
