// What other tabs' stacks take from the profile feature.
export { default as MembersStack } from './MembersStack';
export { default as PublicProfileScreen } from './screens/PublicProfileScreen';
export type { PublicProfileScreenParams } from './routes';
