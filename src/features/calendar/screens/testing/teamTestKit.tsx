// Shared by the team screen's tests: people, teams, the signed-in state, a stack that opens the team screen
// from a previous screen, stubbed requests and the alert and link spies.
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { useNavigation, useRoute, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Alert, Linking, Text } from 'react-native';
import type { UnknownAction } from 'redux';

import type { AlertButton } from '../../../../platform/alertTypes';
import type { RequestError } from '../../../../services/requestError';
import type { AppThunk } from '../../../../store/thunk';
import type { ClubTeam, LoginResponse } from '../../../../store/user/types';
import { renderWithProviders, type TestState } from '../../../../test/render';
import type { Member } from '../../../profile/state/types';
import Team from '../Team';

/**
 * The member id is the membership id less 1100, so 1101 gives member 1 and the slug 'anna-berger'.
 * The two ids differ, which makes a mix-up visible in a test.
 */
export const person = (membershipId: number, firstName: string, lastName: string): Member => ({
  id: membershipId - 1100,
  membershipId,
  firstName,
  lastName,
  imageUrl: null,
  slug: `${firstName}-${lastName}`.toLowerCase(),
});

/**
 * Declared by membership number, not by name: Zoe Adler is fifth here but comes first by last
 * name.
 */
export const ANNA = person(1101, 'Anna', 'Berger');
export const MAX = person(1102, 'Max', 'Hofmann');
export const LENA = person(1103, 'Lena', 'Krause');
export const TOM = person(1104, 'Tom', 'Schulz');
export const ZOE = person(1105, 'Zoe', 'Adler');
export const BEN = person(1106, 'Ben', 'Zimmer');

/** The signed-in member is Anna (membership 1101). */
export const VIEWER_ID = 1101;

/**
 * `extra` is spread last and replaces whole fields, so passing `members` swaps the empty list for
 * the given one. The lists are created anew per call and not shared between teams.
 */
export const team = (extra: Partial<ClubTeam> = {}): ClubTeam => ({
  id: 15,
  name: 'Mixed volleyball',
  category: 'Volleyball',
  imageUrl: 'http://falkenried.localhost/assets/team.svg',
  description: '<p>Friday games.</p>',
  members: [],
  coaches: [],
  pendingMembers: [],
  status: null,
  requestRequired: false,
  in_plan: true,
  ...extra,
});

export const CLUB_LOGO = 'http://falkenried.localhost/assets/falkenried.svg';

/**
 * The membership id is that of `ANNA`, so a team with her in `members` or `coaches` is one the
 * viewer belongs to.
 */
const login: LoginResponse = {
  token: 'token-1',
  user: { id: 1, email: 'anna@example.com', firstName: 'Anna', lastName: 'Berger' },
  club: {
    id: 1,
    name: 'SV Falkenried 1911',
    subdomain: 'falkenried',
    logo: CLUB_LOGO,
    email: 'info@falkenried.example',
  },
  membership: { id: VIEWER_ID },
};

/**
 * `more.user` is merged over the signed-in user rather than replacing it: overriding only the
 * token keeps the club and the membership. The other slices are taken as given.
 */
export const signedIn = (more: TestState = {}): TestState => ({
  ...more,
  user: { token: login.token, data: login, club: login.club, membership: login.membership, ...more.user },
});

/** Lets the stubbed request answer with this action (or the action of the function, per call). */
export function answers<A extends UnknownAction>(request: unknown, action: A | (() => A)): jest.Mock {
  // The cast converts nothing: the test must already have mocked the request's module.
  const mock = request as jest.Mock;
  mock.mockImplementation(() => async (dispatch: (action: UnknownAction) => void) => {
    // A function is evaluated anew at each dispatch, so a test can change the answer between a
    // first load and a retry.
    const outcome = typeof action === 'function' ? action() : action;
    dispatch(outcome);
    return outcome;
  });
  return mock;
}

/** A request that answers only when the test says so. */
export function heldAnswer(request: unknown, action: UnknownAction): { release(): Promise<void> } {
  // Does nothing until a request has been dispatched, so releasing too early has no effect and the
  // later request still waits. A second request takes over the variable, and the first can then no
  // longer be released.
  let release: () => void = () => undefined;
  (request as jest.Mock).mockImplementation((): AppThunk<Promise<UnknownAction>> => async (dispatch) => {
    await new Promise<void>((resolve) => {
      release = resolve;
    });
    dispatch(action);
    return action;
  });
  // The inner arrow reads `release` at the time of the call; passing the variable directly would
  // fix it to the function it held when the helper was set up.
  return { release: () => act(async () => release()) };
}

export const failure = (path: string, error: Partial<RequestError> = {}): RequestError => ({
  method: 'PATCH',
  path,
  message: 'Request failed with status code 422',
  ...error,
});

/**
 * Prints the route's params as JSON, so a test can check both which screen opened and what it
 * received. Missing params show as `null`.
 */
function Target() {
  const { name, params } = useRoute();
  return <Text testID={`opened-${name}`}>{JSON.stringify(params ?? null)}</Text>;
}

function Previous({ route }: { route: { params?: { team?: ClubTeam } } }) {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  // Navigates after mounting, so the team screen lies above this one and going back has a target.
  // Going back does not open it again, because this screen stays mounted and the team has not
  // changed.
  useEffect(() => {
    navigation.navigate('TeamScreen', { team: route.params?.team });
  }, [navigation, route.params?.team]);
  return <Text testID="previous-screen">Previous</Text>;
}

const Stack = createNativeStackNavigator();

/**
 * Set while the navigator renders and kept at module level, so call `renderTeam` in the same test
 * before reading it.
 */
let teamNavigation: NativeStackNavigationProp<ParamListBase> | undefined;

/** The team screen's own navigation, as its header options receive it. */
export function teamScreenNavigation(): NativeStackNavigationProp<ParamListBase> {
  if (!teamNavigation) throw new Error('The team screen was not opened');
  return teamNavigation;
}

/**
 * The team screen opened with this team from a previous screen of the stack; waits for its opening load
 * unless told not to.
 */
export async function renderTeam(
  shown: ClubTeam | undefined,
  state: TestState = signedIn(),
  { wait = true } = {},
) {
  const view = renderWithProviders(
    <ActionSheetProvider>
      <Stack.Navigator>
        <Stack.Screen name="Previous" component={Previous} initialParams={{ team: shown }} />
        <Stack.Screen
          name="TeamScreen"
          component={Team}
          options={({ navigation }) => {
            // The options callback serves only to catch the navigation object; the empty result
            // leaves the header to the team screen itself.
            teamNavigation = navigation as NativeStackNavigationProp<ParamListBase>;
            return {};
          }}
        />
        <Stack.Screen name="PublicProfileScreen" component={Target} />
        <Stack.Screen name="EventScreen" component={Target} />
      </Stack.Navigator>
    </ActionSheetProvider>,
    { state },
  );
  // Pass `wait: false` to look at the screen before its load has finished, for example with
  // `heldAnswer`.
  if (wait) await screen.findByTestId('team-screen');
  return view;
}

export async function chooseTab(index: number): Promise<void> {
  // The asynchronous `act` also lets promises started by the tab change settle before the test
  // goes on.
  await act(async () => {
    fireEvent.press(screen.getByTestId(`team-tabs-${index}`));
  });
}

/** Records every alert; `press` taps a button of the last one by its text. */
export function spyAlerts() {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Looks the alert up at each call, so after a button that raises another alert, `last` and
  // `press` refer to the new one. Without any alert it throws instead of returning undefined.
  const last = () => {
    const call = alert.mock.calls.at(-1);
    if (!call) throw new Error('No alert was shown');
    return { title: call[0], message: call[1], buttons: (call[2] ?? []) as AlertButton[] };
  };
  return {
    alert,
    last,
    press: async (text: string) => {
      const button = last().buttons.find((candidate) => candidate.text === text);
      if (!button) throw new Error(`No button "${text}" in the last alert`);
      // A button without `onPress` is accepted and does nothing. The handler's promise is returned
      // to `act`, so an asynchronous handler finishes before `press` resolves.
      await act(async () => button.onPress?.());
    },
  };
}

/**
 * Resolves to true without opening anything, so code that awaits the link carries on as after a
 * success.
 */
export const spyLinks = () => jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
