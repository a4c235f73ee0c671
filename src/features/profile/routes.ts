import type { ClubTeam, Id } from '../../store/user/types';

/** How a public profile is opened: only `profileUser`'s `id` is read. */
export interface PublicProfileScreenParams {
  profileUser: { id: Id; [key: string]: unknown };
  /** "owner" for the member's own profile; "other" or absent for another member's. */
  profile?: 'owner' | 'other';
}

export interface TeamScreenParams {
  team: ClubTeam;
}

export const PUBLIC_PROFILE_SCREEN = 'PublicProfileScreen';
export const MEMBERS_SCREEN = 'MembersScreen';
export const TEAM_SCREEN = 'TeamScreen';
