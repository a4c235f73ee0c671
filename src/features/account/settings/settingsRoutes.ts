import type { RouteTable } from '../../../app/navigation/routeTable';
import AccountSettings from './AccountSettings';
import ConfirmEmailEditScreen from './ConfirmEmailEditScreen';
import ContactScreen from './ContactScreen';
import EmailEditScreen from './EmailEditScreen';
import EmailEditSuccessScreen from './EmailEditSuccessScreen';
import LanguageScreen from './LanguageScreen';
import {
  ArticlesOfAssociation,
  ContributionOrder,
  Imprint,
  PrivacyPolicy,
  TermsAndConditions,
} from './LegalPages';
import LegalScreen from './LegalScreen';
import NotificationsScreen from './NotificationsScreen';
import type { SettingsParamList } from './types';

/** The settings routes of the account stack, in that stack's order; a screen without options sets its title. */
export const settingsRoutes: RouteTable<SettingsParamList> = {
  LanguageScreen: { component: LanguageScreen },
  ContactScreen: { component: ContactScreen },
  LegalScreen: { component: LegalScreen },
  NotificationsScreen: { component: NotificationsScreen },
  EmailEditScreen: { component: EmailEditScreen },
  ConfirmEmailEditScreen: { component: ConfirmEmailEditScreen },
  EmailEditSuccessScreen: { component: EmailEditSuccessScreen, options: { headerShown: false } },
  AccountSettingsScreen: { component: AccountSettings },
  ArticlesOfAssociationScreen: { component: ArticlesOfAssociation },
  ContributionOrderScreen: { component: ContributionOrder },
  ImprintScreen: { component: Imprint },
  PrivacyPolicyScreen: { component: PrivacyPolicy },
  TermsAndConditionsScreen: { component: TermsAndConditions },
};
