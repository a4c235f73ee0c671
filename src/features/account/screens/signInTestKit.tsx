// Test kit of the sign-in screens: the two stacks as the app registers them, and fake request thunks.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { useSelector } from 'react-redux';
import type { UnknownAction } from 'redux';

import { type RouteTable, tableRoutes } from '../../../app/navigation/routeTable';
import type { RootState } from '../../../store/rootReducer';
import type { AppThunk } from '../../../store/thunk';
import type { AccountEntry, Club, LoginResponse } from '../../../store/user/types';
import { renderWithProviders, type TestState } from '../../../test/render';
import type { SignInRouteName } from '../state/signInTypes';
import { accountStackSignInRoutes, signedOutSignInRoutes } from './signInRoutes';

export const falkenried: Club = {
  id: 1,
  name: 'SV Falkenried 1911',
  subdomain: 'falkenried',
  logo: 'http://falkenried.localhost/assets/logo.png',
  primaryColor: '#0A7D32',
};
export const morgenstadt: Club = {
  id: 2,
  name: 'TC Morgenstadt',
  subdomain: 'morgenstadt',
  primaryColor: '#1D4ED8',
};
export const seewinkel: Club = { id: 3, name: 'Ruderverein Seewinkel', subdomain: 'seewinkel' };

export function loginOf(
  club: Club,
  email = 'max@example.com',
  token = `token-${club.subdomain}`,
): LoginResponse {
  return {
    token,
    user: { id: 7, email, firstName: 'Max', lastName: 'Berg' },
    club,
    membership: { id: 1000 + Number(club.id) },
  };
}

export function entryOf(login: LoginResponse): AccountEntry {
  return {
    data: login,
    club: login.club,
    membership: login.membership,
    token: login.token,
    notifications: [],
  };
}

/** Signed in with these accounts, the first one active. */
export function signedInState(...logins: LoginResponse[]): TestState {
  const [active] = logins;
  return {
    user: {
      token: active.token,
      data: active,
      club: active.club,
      membership: active.membership,
      myAccounts: logins.map(entryOf),
    },
  };
}

/** A request thunk that dispatches the action (when given) and resolves to `result`. */
export function answering<R>(result: R, action?: UnknownAction): () => AppThunk<Promise<R>> {
  return () => async (dispatch) => {
    if (action) dispatch(action);
    return result;
  };
}

/** A request thunk that dispatches its action and resolves to it, as the usual requests do. */
export function dispatching<A extends UnknownAction>(action: A): () => AppThunk<Promise<A>> {
  return answering(action, action);
}

/** A request that stays open until `settle` is called. */
export function pending<R>(): { thunk: () => AppThunk<Promise<R>>; settle: (result: R) => void } {
  let settle: (result: R) => void = () => undefined;
  const promise = new Promise<R>((resolve) => {
    settle = resolve;
  });
  return { thunk: () => async () => promise, settle: (result) => settle(result) };
}

const SignedOutStack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const AccountStack = createNativeStackNavigator();

function screens<ParamList extends ParamListBase>(
  Stack: typeof SignedOutStack,
  routes: RouteTable<ParamList>,
  initial: SignInRouteName,
  params: object | undefined,
) {
  return tableRoutes(routes).map((route) => (
    <Stack.Screen key={route.name} {...route} initialParams={route.name === initial ? params : undefined} />
  ));
}

const selectToken = (state: RootState) => state.user.token;

/** Every state the stacks of the kit went through, with their routes' params, newest last. */
export const navigationStates: unknown[] = [];
const recordStates = {
  state: (event: { data: { state: unknown } }) => navigationStates.push(event.data.state),
};

/** As the root component does: the signed-out stack while the token is empty, the frame otherwise. */
function SignedOutApp({ initial, params }: { initial: SignInRouteName; params?: object }) {
  const token = useSelector(selectToken);
  if (token) return <Text testID="signed-in-frame">{token}</Text>;
  return (
    <SignedOutStack.Navigator initialRouteName={initial} screenListeners={recordStates}>
      {screens(SignedOutStack, signedOutSignInRoutes, initial, params)}
    </SignedOutStack.Navigator>
  );
}

export function renderSignedOut(
  initial: SignInRouteName = 'LoginScreen',
  params?: object,
  state?: TestState,
) {
  return renderWithProviders(<SignedOutApp initial={initial} params={params} />, { state });
}

function NewsTab() {
  return <Text testID="news-tab">News</Text>;
}

function AccountTab({ initial, params }: { initial: SignInRouteName; params?: object }) {
  return (
    <AccountStack.Navigator initialRouteName={initial} screenListeners={recordStates}>
      {screens(AccountStack, accountStackSignInRoutes, initial, params)}
    </AccountStack.Navigator>
  );
}

/** The add-account flow: the account stack inside the Account tab, beside a News tab. */
export function renderAddAccount(initial: SignInRouteName, params: object | undefined, state: TestState) {
  return renderWithProviders(
    <Tabs.Navigator initialRouteName="Account" screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="News" component={NewsTab} />
      <Tabs.Screen name="Account">{() => <AccountTab initial={initial} params={params} />}</Tabs.Screen>
    </Tabs.Navigator>,
    { state },
  );
}
