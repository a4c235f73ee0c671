/*
 * Lists the account stack's route names and types the params of some of them. The tuple is the
 * source for the rest: the name type is derived from it, and the stack draws one screen per entry,
 * so a name added here shows a placeholder until a component is registered for it.
 */
import type { ParamListBase } from '@react-navigation/native';

import type { Club, User } from '../../store/user/types';

/** The routes of the account tab's stack, in their order; the first is the initial route. */
export const ACCOUNT_STACK_ROUTES = [
  'AccountScreen',
  'LanguageScreen',
  'ContactScreen',
  'LegalScreen',
  'NotificationsScreen',
  'PersonalDocuments',
  'ConfirmationPage',
  'BillingScreen',
  'AccountAddedScreen',
  'AccountAlreadyAdded',
  'LoginScreen',
  'LoginMultipleAccounts',
  'PasswordScreen',
  'LoginEmptyState',
  'ResetPasswordScreen',
  'PublicProfileScreen',
  'MyTeamsScreen',
  'MyProfileScreen',
  'EmailEditScreen',
  'VisibilityToOther',
  'BasicDetails',
  'PostalAddress',
  'FurtherInformation',
  'ConfirmEmailEditScreen',
  'EmailEditSuccessScreen',
  'TeamScreen',
  'EventScreen',
  'AccountSettingsScreen',
  'ArticlesOfAssociationScreen',
  'ContributionOrderScreen',
  'ImprintScreen',
  'PrivacyPolicyScreen',
  'TermsAndConditionsScreen',
] as const;

export type AccountStackRouteName = (typeof ACCOUNT_STACK_ROUTES)[number];

/** The params the account screen's rows open their screens with. */
export type AccountStackParamList = {
  /**
   * Routes not listed here fall back to ParamListBase, which accepts any name with an object or no
   * params.
   */
  AccountScreen: undefined;
  MyProfileScreen: { profileUser: User; profile: 'owner' };
  PersonalDocuments: { profileUser: User };
  AccountSettingsScreen: { email: string };
  ContactScreen: { club: Club };
  LegalScreen: { club: Club };
} & ParamListBase;
