import { t } from '../../../../i18n';
import type { ClubTeam, Membership } from '../../../../store/user/types';
import type { Member } from '../../../profile/state/types';
import { listHolds } from './teamMembership';

/** What a row of the people tab stands for. */
export type OnPressType = 'Coach' | 'Accepted' | 'Pending';

export type TeamPerson = Member & { onPressType: OnPressType };

/** Whether the viewer is one of the team's leads; an absent list gives false. */
export function memberIsCoach(membership: Partial<Membership>, coaches: ClubTeam['coaches']): boolean {
  return listHolds(coaches, membership);
}

/** The lead's choices for a row, as shown in the sheet after "Cancel" and "View Member". */
export function getOptions(onPressType: OnPressType): string[] {
  return onPressType === 'Accepted'
    ? [t('teams:removeMemberButton')]
    : [t('teams:acceptMemberButton'), t('teams:rejectMemberButton')];
}

export type CoachOption = 'accept' | 'reject' | 'remove';

/** Which action a chosen entry of `getOptions` is. */
export function optionKind(onPressType: OnPressType, index: number): CoachOption {
  if (onPressType === 'Accepted') return 'remove';
  return index === 0 ? 'accept' : 'reject';
}

/** The lead confirmation's message and continue text for a chosen option. */
export function alertMessage(option: CoachOption): { message: string; continueText: string } {
  if (option === 'remove')
    return { message: t('teams:removeMemberWarning'), continueText: t('teams:removeMemberButton') };
  if (option === 'reject')
    return { message: t('teams:rejectMemberWarning'), continueText: t('teams:rejectMemberButton') };
  return { message: t('teams:joinMemberPrompt'), continueText: t('teams:acceptMemberButton') };
}
