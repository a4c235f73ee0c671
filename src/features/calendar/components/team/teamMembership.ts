import { sameId } from '../../../../store/sameId';
import type { ClubTeam, Membership } from '../../../../store/user/types';
import type { Member } from '../../../profile/state/types';

/** Whether some person of the list carries the viewer's membership id; an absent list holds nobody. */
export function listHolds(
  people: readonly Member[] | null | undefined,
  membership: Partial<Membership>,
): boolean {
  return Array.isArray(people) && people.some((person) => sameId(person?.membershipId, membership.id));
}

export interface TeamRelation {
  /** The viewer is one of the team's leads. */
  leads: boolean;
  /** The viewer is one of its accepted members. */
  belongs: boolean;
}

export function teamRelation(team: ClubTeam, membership: Partial<Membership>): TeamRelation {
  return { leads: listHolds(team.coaches, membership), belongs: listHolds(team.members, membership) };
}

export type BadgeKind = 'inPlan' | 'notInPlan' | 'teamLead';

export const BADGE_COLOURS: Record<BadgeKind, { pill: string; text: string }> = {
  inPlan: { pill: '#D6DDFF', text: '#0E03AD' },
  notInPlan: { pill: '#FDE5E4', text: '#7F1D1D' },
  teamLead: { pill: '#C0FFE0', text: '#096738' },
};

/** The header's badge: the key of its text, or null for a member who does not lead. */
export function headerBadge(team: ClubTeam, { leads, belongs }: TeamRelation): BadgeKind | null {
  if (leads) return 'teamLead';
  if (belongs) return null;
  return team.in_plan === true ? 'inPlan' : 'notInPlan';
}

/** The header's button: the key of its title, or null for no button. */
export function headerButton(
  team: ClubTeam,
  { leads, belongs }: TeamRelation,
): 'join' | 'cancel' | 'leave' | null {
  if (belongs) return 'leave';
  if (leads || team.in_plan !== true) return null;
  return team.status === 'Pending' ? 'cancel' : 'join';
}

/** Keys of the texts around the member's own change; a null message means the alert has a title only. */
export interface MembershipTexts {
  prompt: string | null;
  continueText: string;
  successTitle: string;
  successMessage: string | null;
}

/** The membership texts, by the viewer's request state: the first matching row wins. */
export function alertMessage({
  status,
  requestRequired,
}: Pick<ClubTeam, 'status' | 'requestRequired'>): MembershipTexts {
  if (status === 'Accepted')
    return {
      prompt: 'leaveTeamPrompt',
      continueText: 'leaveTeamButton',
      successTitle: 'leaveTeamSuccess',
      successMessage: null,
    };
  if (status === 'Pending')
    return {
      prompt: 'cancelRequestPrompt',
      continueText: 'cancelRequestButton',
      successTitle: 'cancelRequestSuccess',
      successMessage: null,
    };
  if ((status === null || status === 'Deleted') && requestRequired === true)
    return {
      prompt: 'requestCoachPrompt',
      continueText: 'requestToJoinButton',
      successTitle: 'requestToJoinSuccessTitle',
      successMessage: 'requestToJoinSuccessMessage',
    };
  return {
    prompt: null,
    continueText: 'joinTeamButton',
    successTitle: 'joinTeamSuccessTitle',
    successMessage: 'joinTeamSuccessMessage',
  };
}
