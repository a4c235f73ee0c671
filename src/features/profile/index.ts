// What other tabs' stacks take from the profile feature.
export { default as MembersStack } from './MembersStack';
export { default as PublicProfileScreen } from './screens/PublicProfileScreen';
export type { PublicProfileScreenParams } from './routes';
export { default as MyProfile } from './screens/MyProfile';
export { default as VisibilityToOther } from './screens/VisibilityToOther';
export { checkEditableStatus, saveProfile, saveFailureAlert, type LockLabel } from './profileSave';
export { default as BasicDetails } from './screens/BasicDetails';
export { default as PostalAddress } from './screens/PostalAddress';
export { default as FurtherInformation } from './screens/FurtherInformation';
export { default as AdressInput } from './components/AdressInput';
export { default as DropdownContainer } from './components/DropdownContainer';
export { default as InputContainer } from './components/InputContainer';
export { default as BillingScreen } from './screens/BillingScreen';
