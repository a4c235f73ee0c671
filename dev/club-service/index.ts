export { startClubService, type ClubService, type ClubServiceOptions } from './server';
export {
  DEMO_PASSWORD,
  demoAccounts,
  demoClubs,
  oneClubAccount,
  threeClubsAccount,
  type DemoAccount,
  type DemoClub,
} from './demoAccounts';
export type { Fault, RecordedRequest } from './control';
export type { Club, ClubTeam, LoginResponse, Membership, ProfileResponse, User } from './types';
