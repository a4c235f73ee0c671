/*
 * Pairs the route names of the settings area with their screens in one list, from which a
 * navigator can register them. The names are typed, so a misspelt one does not compile; a route
 * left out of the list, however, is not reported by the types. Screens without options of their
 * own set their title while mounted, and the notice after an e-mail change is the one entry that
 * hides its header.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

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
import type { SettingsRouteName } from './types';

export interface SettingsRoute {
  name: SettingsRouteName;
  /**
   * Takes no required props, so a screen gets its params through a hook such as useRoute, as
   * LegalScreen does.
   */
  component: ComponentType;
  /** Absent: the screen sets its own title. */
  options?: NativeStackNavigationOptions;
}

/** The settings routes of the account stack, in that stack's order. */
export const settingsRoutes: readonly SettingsRoute[] = [
  { name: 'LanguageScreen', component: LanguageScreen },
  { name: 'ContactScreen', component: ContactScreen },
  { name: 'LegalScreen', component: LegalScreen },
  { name: 'NotificationsScreen', component: NotificationsScreen },
  { name: 'EmailEditScreen', component: EmailEditScreen },
  { name: 'ConfirmEmailEditScreen', component: ConfirmEmailEditScreen },
  { name: 'EmailEditSuccessScreen', component: EmailEditSuccessScreen, options: { headerShown: false } },
  { name: 'AccountSettingsScreen', component: AccountSettings },
  { name: 'ArticlesOfAssociationScreen', component: ArticlesOfAssociation },
  { name: 'ContributionOrderScreen', component: ContributionOrder },
  { name: 'ImprintScreen', component: Imprint },
  { name: 'PrivacyPolicyScreen', component: PrivacyPolicy },
  { name: 'TermsAndConditionsScreen', component: TermsAndConditions },
];
