/*
 * Builds the account tab's native stack from tables. A local table, the sign-in routes and the
 * settings routes are merged into one record by route name when the module loads; the list of
 * route names then fixes which screens exist and in which order. The component only walks that
 * finished list inside a theme provider, so the screens below it get the theme the tab navigator
 * passed in.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { defaultStackScreenOptions } from '../../app/navigation/stackOptions';
import PlaceholderScreen from '../../app/placeholders/PlaceholderScreen';
import { ThemeProvider, type Theme } from '../../theme';
import EventScreen from '../calendar/screens/Event';
import MyTeams from '../calendar/screens/MyTeams';
import Team from '../calendar/screens/Team';
import {
  BasicDetails,
  BillingScreen,
  FurtherInformation,
  MyProfile,
  PostalAddress,
  PublicProfileScreen,
  VisibilityToOther,
} from '../profile';
import { ConfirmationPage, PersonalDocuments } from '../profile/documents';
import { ACCOUNT_STACK_ROUTES, type AccountStackRouteName } from './accountRoutes';
import AccountScreen from './screens/AccountScreen';
import { accountStackSignInRoutes } from './screens/signInRoutes';
import { settingsRoutes } from './settings/settingsRoutes';

export interface AccountStackProps {
  /** The active club's theme, from the tab navigator. */
  theme: Theme;
}

interface RouteEntry {
  component: ComponentType;
  /** Functions are called each time the stack draws, so titles follow the language. */
  options?: NativeStackNavigationOptions | (() => NativeStackNavigationOptions);
}

// The screens of the profile and teams features in the account stack.
const standIns: Partial<Record<AccountStackRouteName, RouteEntry>> = {
  PersonalDocuments: { component: PersonalDocuments },
  ConfirmationPage: { component: ConfirmationPage, options: { headerShown: false } },
  BillingScreen: { component: BillingScreen },
  PublicProfileScreen: { component: PublicProfileScreen },
  MyProfileScreen: { component: MyProfile },
  VisibilityToOther: { component: VisibilityToOther },
  BasicDetails: { component: BasicDetails },
  PostalAddress: { component: PostalAddress },
  FurtherInformation: { component: FurtherInformation },
  EventScreen: { component: EventScreen },
};

/**
 * A route either holds its component or hands it over on a call; the `in` test below tells the two
 * apart.
 */
type NamedRoute = { name: string; options?: RouteEntry['options'] } & (
  { component: ComponentType } | { getComponent: () => ComponentType }
);

/**
 * Turns a route list into a record by name. `getComponent` is called right here, at module load,
 * not on the first visit to the screen. If a name is listed twice, the last entry wins. The cast
 * hides unknown names from the compiler: a route whose name is not in ACCOUNT_STACK_ROUTES lands
 * in the record but is never drawn.
 */
const byName = (routes: readonly NamedRoute[]) =>
  Object.fromEntries(
    routes.map((route) => [
      route.name,
      { component: 'component' in route ? route.component : route.getComponent(), options: route.options },
    ]),
  ) as Partial<Record<AccountStackRouteName, RouteEntry>>;

/**
 * Later entries replace earlier ones of the same name: a settings route beats a sign-in route,
 * both beat the local table, and the three entries written out at the end beat them all.
 */
const registered: Partial<Record<AccountStackRouteName, RouteEntry>> = {
  ...standIns,
  ...byName(accountStackSignInRoutes),
  ...byName(settingsRoutes),
  AccountScreen: { component: AccountScreen },
  MyTeamsScreen: { component: MyTeams },
  TeamScreen: { component: Team },
};

/** Every route of the stack, in its order; a route without its own screen yet shows a placeholder. */
export const accountStackRoutes: readonly ({ name: AccountStackRouteName } & RouteEntry)[] =
  ACCOUNT_STACK_ROUTES.map((name) => ({ name, ...(registered[name] ?? { component: PlaceholderScreen }) }));

const Stack = createNativeStackNavigator();

/** The account tab's stack: the account screen, the screens its rows open, and the add-account flow. */
export default function AccountStack({ theme }: AccountStackProps) {
  return (
    <ThemeProvider theme={theme}>
      <Stack.Navigator
        initialRouteName="AccountScreen"
        screenOptions={defaultStackScreenOptions(Platform.OS, theme)}
      >
        {accountStackRoutes.map(({ name, component, options }) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            options={typeof options === 'function' ? () => options() : options}
          />
        ))}
      </Stack.Navigator>
    </ThemeProvider>
  );
}
