import { useTranslation } from 'react-i18next';

import type { ClubTeam } from '../store/user/types';
import Box from './Box';
import CustomListItem from './CustomListItem';
import CustomText from './CustomText';
import type { IconSlot } from './KitIcon';
import RoundedImage from './RoundedImage';

export interface TeamCardProps {
  team: ClubTeam;
  onPress?: () => void;
  chevron?: boolean;
  rightIcon?: IconSlot;
  testID?: string;
}

/**
 * The member count line, only for a record that carries a `members` list at all. A `members` of null has
 * nothing to count, so it gets no line either.
 */
export function memberCount(team: ClubTeam): number | null {
  return 'members' in team && Array.isArray(team.members) ? team.members.length : null;
}

/** A team row: its thumbnail, then name, category and, where known, the number of members. */
export default function TeamCard({ team, onPress, chevron, rightIcon, testID }: TeamCardProps) {
  const { t } = useTranslation();
  const count = memberCount(team);
  return (
    <CustomListItem
      borderBottom
      onPress={onPress}
      chevron={chevron}
      rightIcon={rightIcon}
      testID={testID}
      // The field is passed as the record holds it: absent shows the club's logo, null a grey box.
      leftAvatar={<RoundedImage url={team.imageUrl} width={100} testID={testID && `${testID}-image`} />}
      title={
        <Box>
          <CustomText small bold marginBottomSmall numberOfLines={1}>
            {team.name}
          </CustomText>
          <CustomText small marginBottomSmall numberOfLines={1}>
            {team.category}
          </CustomText>
          {count === null ? null : (
            <CustomText small muted numberOfLines={1}>
              {`${count} ${t('teams:downcaseMembers')}`}
            </CustomText>
          )}
        </Box>
      }
    />
  );
}
