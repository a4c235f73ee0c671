/*
 * Draws one person of a team as a list row. It holds no state: the parent decides through props
 * whether the row is marked as a request, shows the options glyph and reacts to a tap.
 */
import { useTranslation } from 'react-i18next';

import { CustomListItem, CustomText } from '../../../../components';
import { OptionsGlyph } from '../../../../components/MemberListItem';
import RoundAvatar from '../../../../components/RoundAvatar';
import { getInitials } from '../../../../utils/names';
import type { TeamPerson } from './coachOptions';

export interface MemberListItemProps {
  member: TeamPerson;
  /** A waiting join request: highlighted, with the "Pending" line. */
  pending?: boolean;
  /** The options glyph: the row opens the lead's sheet. */
  displayOptions?: boolean;
  /**
   * Rows have a bottom border unless this is set.
   */
  noBorder?: boolean;
  onPress?: () => void;
  /**
   * Also the prefix for the parts: 'team-teamMembers-0' gives 'team-teamMembers-0-name'. Without
   * it the name, avatar and pending line get no ID.
   */
  testID?: string;
}

/** A person of a team on the people tab. */
export default function MemberListItem({
  member,
  pending = false,
  displayOptions = false,
  noBorder = false,
  onPress,
  testID,
}: MemberListItemProps) {
  const { t } = useTranslation('teams');
  // A missing, non-string or empty address becomes undefined, so the avatar is given only the
  // initials to show.
  const picture = typeof member.imageUrl === 'string' && member.imageUrl !== '' ? member.imageUrl : undefined;
  return (
    <CustomListItem
      pending={pending}
      borderBottom={!noBorder}
      onPress={onPress}
      testID={testID}
      leftAvatar={
        <RoundAvatar uri={picture} title={getInitials(member)} testID={testID && `${testID}-avatar`} />
      }
      title={
        <CustomText bold small testID={testID && `${testID}-name`}>
          {`${member.firstName} ${member.lastName}`}
        </CustomText>
      }
      subtitle={
        pending ? (
          <CustomText small muted testID={testID && `${testID}-pending`}>
            {t('pending')}
          </CustomText>
        ) : undefined
      }
      rightIcon={displayOptions ? <OptionsGlyph testID={testID} /> : null}
    />
  );
}
