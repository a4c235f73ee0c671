/*
 * Maps a fixed set of keys to bundled pictures, so that components name a key instead of a path.
 * Each `require` has a literal path because the React Native bundler resolves assets while
 * bundling. The record type demands a picture for every key of the union, and freezing keeps the
 * shared map from being changed at run time.
 */
import type { ImageSourcePropType } from 'react-native';

export type ImageAssetKey =
  | 'logo'
  | 'appIconLogo'
  | 'pushPermission'
  | 'eye'
  | 'eye_off'
  | 'privateProfile'
  | 'networkEmptyState'
  | 'documentsEmptyState'
  | 'messagesNoTeams'
  | 'noEmailFound'
  | 'accountAlreadyAdded'
  | 'emailConfirmationNeeded';

/** The pictures that ship with the app, by key. */
export const imageAssets: Readonly<Record<ImageAssetKey, ImageSourcePropType>> = Object.freeze({
  logo: require('../assets/images/logo.png'),
  appIconLogo: require('../assets/images/app-icon-logo.png'),
  pushPermission: require('../assets/images/push-permission.png'),
  eye: require('../assets/images/eye.png'),
  eye_off: require('../assets/images/eye_off.png'),
  privateProfile: require('../assets/images/private_profile.png'),
  networkEmptyState: require('../assets/images/network_empty_state.png'),
  documentsEmptyState: require('../assets/images/documents_empty_state.png'),
  messagesNoTeams: require('../assets/images/messages_no_teams.png'),
  noEmailFound: require('../assets/images/no_email_found.png'),
  accountAlreadyAdded: require('../assets/images/account_already_added.png'),
  emailConfirmationNeeded: require('../assets/images/new_email_confirmation.png'),
});

export default imageAssets;
