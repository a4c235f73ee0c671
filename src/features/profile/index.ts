// What other tabs' stacks take from the profile feature.
export { default as MembersStack } from './MembersStack';
export { default as PublicProfileScreen } from './screens/PublicProfileScreen';
export type { PublicProfileScreenParams } from './routes';
export { default as MyProfile } from './screens/MyProfile';
export { default as VisibilityToOther } from './screens/VisibilityToOther';
export { checkEditableStatus, saveProfile, saveFailureAlert, type LockLabel } from './profileSave';
