/*
 * Draws one person's row on top of CustomListItem: the avatar on the left, the name as title and,
 * when asked for, an options glyph on the right. The checked-in flag drives three things at once:
 * the flag handed to the list item, the ring and mark on the avatar, and whether a long press does
 * anything. The row's testID is the stem for the ids of its parts, so without one the parts carry
 * none. OptionsGlyph reads the club from the store, so it must be rendered under a store provider.
 */
import { Feather, MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { Member } from '../features/profile/state/types';
import type { RootState } from '../store/rootReducer';
import { getTheme } from '../theme';
import { getInitials } from '../utils/names';
import CustomListItem from './CustomListItem';
import CustomText from './CustomText';
import RoundAvatar from './RoundAvatar';

export const CHECKED_IN_GREEN = '#13854C';

/**
 * The picture may be absent, null or an empty string; MemberAvatar treats all three as no picture.
 */
export type MemberRow = Pick<Member, 'firstName' | 'lastName' | 'membershipId'> & {
  imageUrl?: string | null;
};

export interface MemberListItemProps {
  member: MemberRow;
  onPress?: () => void;
  checkedIn?: boolean;
  /** Offered only while `checkedIn`. */
  onLongPress?: (firstName: string, lastName: string, membershipId: Member['membershipId']) => void;
  displayOptions?: boolean;
  noBorder?: boolean;
  testID?: string;
}

const selectClub = (state: RootState) => state.user.club;

function MemberAvatar({
  member,
  checkedIn,
  testID,
}: Pick<MemberListItemProps, 'member' | 'checkedIn' | 'testID'>) {
  // Without a usable address RoundAvatar gets undefined and shows only the initials.
  const picture = typeof member.imageUrl === 'string' && member.imageUrl !== '' ? member.imageUrl : undefined;
  return (
    <View>
      <RoundAvatar
        uri={picture}
        title={getInitials(member)}
        containerStyle={checkedIn ? styles.checkedInRing : undefined}
        testID={testID && `${testID}-avatar`}
      />
      {checkedIn ? (
        <>
          <View style={styles.markDisc} testID={testID && `${testID}-check-disc`} />
          <MaterialIcons
            name="check-circle"
            size={18}
            color={CHECKED_IN_GREEN}
            style={styles.mark}
            testID={testID && `${testID}-check`}
          />
        </>
      ) : null}
    </View>
  );
}

/** The options glyph at a row's end: the row opens a sheet of actions. */
export function OptionsGlyph({ testID }: { testID?: string }) {
  const theme = getTheme(useSelector(selectClub));
  return (
    <Feather
      name="more-horizontal"
      size={24}
      color={theme.colors.gray}
      testID={testID && `${testID}-options`}
    />
  );
}

/** A person's row: avatar (with the check-in ring and mark while checked in) and the name. */
export default function MemberListItem({
  member,
  onPress,
  checkedIn,
  onLongPress,
  displayOptions,
  noBorder = false,
  testID,
}: MemberListItemProps) {
  // The handler exists only when the member is checked in and a callback was given; otherwise the
  // list item receives undefined. It closes over this row's member, so the caller gets the names
  // and membership id rather than a press event.
  const longPress =
    checkedIn && onLongPress
      ? () => onLongPress(member.firstName, member.lastName, member.membershipId)
      : undefined;
  return (
    <CustomListItem
      checkedIn={checkedIn}
      borderBottom={!noBorder}
      onPress={onPress}
      onLongPress={longPress}
      testID={testID}
      leftAvatar={<MemberAvatar member={member} checkedIn={checkedIn} testID={testID} />}
      title={
        <CustomText bold small>
          {` ${member.firstName} ${member.lastName}`}
        </CustomText>
      }
      rightIcon={displayOptions ? <OptionsGlyph testID={testID} /> : null}
    />
  );
}

/**
 * Disc and mark share one centre: 22 + 14 / 2 = 29 and 20 + 18 / 2 = 29. The smaller white disc is
 * rendered first and so lies under the glyph; a change to the icon size or either offset has to
 * keep the two centres equal.
 */
const styles = StyleSheet.create({
  checkedInRing: { borderWidth: 2, borderColor: CHECKED_IN_GREEN },
  markDisc: {
    position: 'absolute',
    top: 22,
    left: 22,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: 'white',
  },
  mark: { position: 'absolute', top: 20, left: 20 },
});
