/*
 * Builds the account tab's native stack from a single table of routes. The table is typed by
 * `AccountStackParamList` and gathers screens from the profile, calendar, settings and sign-in
 * modules. Settings and sign-in entries are taken over whole from their own tables, so a change to
 * such an entry there shows up here too. `tableRoutes` turns the table into the list that the
 * component maps to `Stack.Screen` elements.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { tableRoutes } from '../../app/navigation/routeTable';
import { defaultStackScreenOptions } from '../../app/navigation/stackOptions';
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
import type { AccountStackParamList } from './accountRoutes';
import AccountScreen from './screens/AccountScreen';
import { accountStackSignInRoutes } from './screens/signInRoutes';
import { settingsRoutes } from './settings/settingsRoutes';

/**
 * The stack does not look the theme up itself, so whoever renders it has to pass the current one
 * and pass it again when the club changes.
 */
export interface AccountStackProps {
  /** The active club's theme, from the tab navigator. */
  theme: Theme;
}

/** Every route of the stack with its screen, in its order. */
export const accountStackRoutes = tableRoutes<AccountStackParamList>({
  AccountScreen: { component: AccountScreen },
  LanguageScreen: settingsRoutes.LanguageScreen,
  ContactScreen: settingsRoutes.ContactScreen,
  LegalScreen: settingsRoutes.LegalScreen,
  NotificationsScreen: settingsRoutes.NotificationsScreen,
  PersonalDocuments: { component: PersonalDocuments },
  ConfirmationPage: { component: ConfirmationPage, options: { headerShown: false } },
  BillingScreen: { component: BillingScreen },
  AccountAddedScreen: accountStackSignInRoutes.AccountAddedScreen,
  AccountAlreadyAdded: accountStackSignInRoutes.AccountAlreadyAdded,
  LoginScreen: accountStackSignInRoutes.LoginScreen,
  LoginMultipleAccounts: accountStackSignInRoutes.LoginMultipleAccounts,
  PasswordScreen: accountStackSignInRoutes.PasswordScreen,
  LoginEmptyState: accountStackSignInRoutes.LoginEmptyState,
  ResetPasswordScreen: accountStackSignInRoutes.ResetPasswordScreen,
  PublicProfileScreen: { component: PublicProfileScreen },
  MyTeamsScreen: { component: MyTeams },
  MyProfileScreen: { component: MyProfile },
  EmailEditScreen: settingsRoutes.EmailEditScreen,
  VisibilityToOther: { component: VisibilityToOther },
  BasicDetails: { component: BasicDetails },
  PostalAddress: { component: PostalAddress },
  FurtherInformation: { component: FurtherInformation },
  ConfirmEmailEditScreen: settingsRoutes.ConfirmEmailEditScreen,
  EmailEditSuccessScreen: settingsRoutes.EmailEditSuccessScreen,
  TeamScreen: { component: Team },
  EventScreen: { component: EventScreen },
  AccountSettingsScreen: settingsRoutes.AccountSettingsScreen,
  ArticlesOfAssociationScreen: settingsRoutes.ArticlesOfAssociationScreen,
  ContributionOrderScreen: settingsRoutes.ContributionOrderScreen,
  ImprintScreen: settingsRoutes.ImprintScreen,
  PrivacyPolicyScreen: settingsRoutes.PrivacyPolicyScreen,
  TermsAndConditionsScreen: settingsRoutes.TermsAndConditionsScreen,
});

/**
 * Created once at module level: made inside the component, it would be a new component type on
 * each render, and React would remount the stack and lose its history.
 */
const Stack = createNativeStackNavigator();

/** The account tab's stack: the account screen, the screens its rows open, and the add-account flow. */
export default function AccountStack({ theme }: AccountStackProps) {
  // The theme goes two ways: the provider hands it to the components below, while the navigator's
  // options are computed here from the platform and the same theme. `initialRouteName` has to
  // match a name in the table. The route name also serves as the React key, and the spread passes
  // on a route's own options, such as the hidden header of `ConfirmationPage`.
  return (
    <ThemeProvider theme={theme}>
      <Stack.Navigator
        initialRouteName="AccountScreen"
        screenOptions={defaultStackScreenOptions(Platform.OS, theme)}
      >
        {accountStackRoutes.map((route) => (
          <Stack.Screen key={route.name} {...route} />
        ))}
      </Stack.Navigator>
    </ThemeProvider>
  );
}
