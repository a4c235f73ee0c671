/*
 * Draws one selectable person of the recipient picker. Whether the mark is filled is asked from
 * the parent on each render, and a tap only reports the membership id, so the mark changes once
 * the parent renders again with a new answer.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useSelector } from 'react-redux';

import { CustomAvatar, CustomListItem, CustomText } from '../../../components';
import type { Member } from '../../profile/state/types';
import type { RootState } from '../../../store/rootReducer';
import type { Id } from '../../../store/user/types';
import { getTheme } from '../../../theme';

export interface MemberListItemCheckboxProps {
  member: Member;
  toggleSelected: (membershipId: Id) => void;
  isSelected: (membershipId: Id) => boolean;
  testID?: string;
}

/**
 * Kept outside the component so the selector has a stable identity between renders.
 */
const selectClub = (state: RootState) => state.user.club;

/** A person in the recipient picker: avatar, name and the selection mark; a tap toggles the person. */
export default function MemberListItemCheckbox({
  member,
  toggleSelected,
  isSelected,
  testID,
}: MemberListItemCheckboxProps) {
  // The colours follow the club in the store, read directly instead of from a theme provider.
  const theme = getTheme(useSelector(selectClub));
  // One answer drives the icon, its colour and the test id suffix, so the three cannot disagree.
  // Without a testID the icon and the avatar get none either.
  const selected = isSelected(member.membershipId);
  return (
    <CustomListItem
      borderBottom
      onPress={() => toggleSelected(member.membershipId)}
      testID={testID}
      leftAvatar={<CustomAvatar user={member} size={40} testID={testID && `${testID}-avatar`} />}
      title={
        <CustomText small bold>
          {` ${member.firstName} ${member.lastName}`}
        </CustomText>
      }
      rightElement={
        <MaterialCommunityIcons
          name={selected ? 'check-circle' : 'checkbox-blank-circle-outline'}
          size={26}
          color={selected ? theme.colors.primary : theme.colors.gray}
          testID={testID && `${testID}-${selected ? 'checked' : 'unchecked'}`}
        />
      }
    />
  );
}
