import type { ClubTeam } from '../../../store/user/types';

export const TEAM_SCREEN = 'TeamScreen';

/** What "TeamScreen" opens with; the screen always shows this team. */
export interface TeamScreenParams {
  team: ClubTeam;
}
