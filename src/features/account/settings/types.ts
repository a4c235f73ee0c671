import type { Club } from '../../../store/user/types';
import type { Theme } from '../../../theme';

/** Params of the account settings and of the three e-mail change screens. */
export interface EmailParams {
  /** The current address; on the last screen the new one as sent. */
  email: string;
}

/** Params of the contact and legal screens: the active club as the session held it when they were opened. */
export interface ClubParams {
  club: Partial<Club>;
}

/** Params of the five legal pages. */
export interface LegalPageParams {
  /** The club's HTML text of that page. */
  text: string;
  theme: Theme;
}

export const LEGAL_PAGE_ROUTES = [
  'ArticlesOfAssociationScreen',
  'TermsAndConditionsScreen',
  'PrivacyPolicyScreen',
  'ImprintScreen',
  'ContributionOrderScreen',
] as const;

export type LegalPageRouteName = (typeof LEGAL_PAGE_ROUTES)[number];

/** The settings routes of the account stack with their params. */
export type SettingsParamList = {
  LanguageScreen: undefined;
  NotificationsScreen: undefined;
  AccountSettingsScreen: EmailParams;
  EmailEditScreen: EmailParams;
  ConfirmEmailEditScreen: EmailParams;
  EmailEditSuccessScreen: EmailParams;
  ContactScreen: ClubParams;
  LegalScreen: ClubParams;
} & { [Route in LegalPageRouteName]: LegalPageParams };

export type SettingsRouteName = keyof SettingsParamList;
