export { default as AccountSettings } from './AccountSettings';
export { default as ConfirmEmailEditScreen } from './ConfirmEmailEditScreen';
export { default as ContactScreen } from './ContactScreen';
export { default as EmailEditScreen } from './EmailEditScreen';
export { default as EmailEditSuccessScreen } from './EmailEditSuccessScreen';
export { default as LanguageScreen } from './LanguageScreen';
export {
  ArticlesOfAssociation,
  ContributionOrder,
  Imprint,
  PrivacyPolicy,
  TermsAndConditions,
} from './LegalPages';
export { default as LegalScreen } from './LegalScreen';
export { default as NotificationsScreen } from './NotificationsScreen';
export { signOutChangedAccount } from './accountRemoval';
export { settingsRoutes } from './settingsRoutes';
export type * from './types';
