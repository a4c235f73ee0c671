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

export interface AccountStackProps {
  /** The active club's theme, from the tab navigator. */
  theme: Theme;
}

const signIn = accountStackSignInRoutes;
const settings = settingsRoutes;

/** Every route of the stack with its screen, in its order. */
export const accountStackRoutes = tableRoutes<AccountStackParamList>({
  AccountScreen: { component: AccountScreen },
  LanguageScreen: settings.LanguageScreen,
  ContactScreen: settings.ContactScreen,
  LegalScreen: settings.LegalScreen,
  NotificationsScreen: settings.NotificationsScreen,
  PersonalDocuments: { component: PersonalDocuments },
  ConfirmationPage: { component: ConfirmationPage, options: { headerShown: false } },
  BillingScreen: { component: BillingScreen },
  AccountAddedScreen: signIn.AccountAddedScreen,
  AccountAlreadyAdded: signIn.AccountAlreadyAdded,
  LoginScreen: signIn.LoginScreen,
  LoginMultipleAccounts: signIn.LoginMultipleAccounts,
  PasswordScreen: signIn.PasswordScreen,
  LoginEmptyState: signIn.LoginEmptyState,
  ResetPasswordScreen: signIn.ResetPasswordScreen,
  PublicProfileScreen: { component: PublicProfileScreen },
  MyTeamsScreen: { component: MyTeams },
  MyProfileScreen: { component: MyProfile },
  EmailEditScreen: settings.EmailEditScreen,
  VisibilityToOther: { component: VisibilityToOther },
  BasicDetails: { component: BasicDetails },
  PostalAddress: { component: PostalAddress },
  FurtherInformation: { component: FurtherInformation },
  ConfirmEmailEditScreen: settings.ConfirmEmailEditScreen,
  EmailEditSuccessScreen: settings.EmailEditSuccessScreen,
  TeamScreen: { component: Team },
  EventScreen: { component: EventScreen },
  AccountSettingsScreen: settings.AccountSettingsScreen,
  ArticlesOfAssociationScreen: settings.ArticlesOfAssociationScreen,
  ContributionOrderScreen: settings.ContributionOrderScreen,
  ImprintScreen: settings.ImprintScreen,
  PrivacyPolicyScreen: settings.PrivacyPolicyScreen,
  TermsAndConditionsScreen: settings.TermsAndConditionsScreen,
});

const Stack = createNativeStackNavigator();

/** The account tab's stack: the account screen, the screens its rows open, and the add-account flow. */
export default function AccountStack({ theme }: AccountStackProps) {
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
