/*
 * Shows the member list held in the store and narrows it by a search term. Each focus dispatches a
 * load, and until that settles the overlay replaces the whole screen; afterwards either the empty
 * state or the search field with its list appears. Typed text is turned into hits by the index,
 * and `shownMembers` prepares the hits or the full list as the rows to draw. The callbacks handed
 * to the rows keep their identity, on which the memoised rows depend.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, StyleSheet, useWindowDimensions, type ListRenderItemInfo } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import {
  Box,
  CustomText,
  imageAssets,
  ListSearchBar,
  LoadingModal,
  MemberListItem,
} from '../../../components';
import type { RootState } from '../../../store/rootReducer';
import { findMembers } from '../../../store/search/memberSearch';
import type { AppDispatch } from '../../../store/thunk';
import { PUBLIC_PROFILE_SCREEN, type PublicProfileScreenParams } from '../routes';
import { fetchMembers } from '../state/requests';
import { shownMembers } from './membersList';
import type { Member } from '../state/types';

/** Rows drawn at once; the rest as they scroll into view. */
export const FIRST_ROWS = 50;

type Navigation = NativeStackNavigationProp<{ [PUBLIC_PROFILE_SCREEN]: PublicProfileScreenParams }>;

const memberKey = (member: Member) => String(member.id);

/** A directory row, drawn again only for another record: a hit that stays keeps its row. */
const MemberRow = memo(function MemberRow({
  member,
  onOpen,
}: {
  member: Member;
  onOpen: (member: Member) => void;
}) {
  return (
    <MemberListItem
      member={member}
      onPress={() => onOpen(member)}
      testID={`member-row-${String(member.id)}`}
    />
  );
});

const selectMembers = (state: RootState) => state.members.members;
const selectIndex = (state: RootState) => state.search.members;

/** The club's member directory: loaded on every focus, searched through the member index. */
export default function Members() {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch<AppDispatch>();
  const members = useSelector(selectMembers);
  const index = useSelector(selectIndex);
  const { width } = useWindowDimensions();
  // Starting as true puts the overlay into the very first render, before the focus effect has run;
  // otherwise the empty state could flash up.
  const [loading, setLoading] = useState(true);
  const [searchTerm, setSearchTerm] = useState('');
  const [hits, setHits] = useState<readonly Member[]>(members);

  useFocusEffect(
    useCallback(() => {
      // Each focus has its own flag. If the user leaves and returns while load 1 is still running,
      // load 1 finds its flag false and cannot lift the overlay that belongs to load 2.
      let focused = true;
      setLoading(true);
      void dispatch(fetchMembers()).finally(() => {
        if (focused) setLoading(false);
      });
      return () => {
        focused = false;
      };
    }, [dispatch]),
  );

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('members:membersNavTitle') });
  });

  const search = (text: string) => {
    setSearchTerm(text);
    // An empty field keeps the last hits: the whole list shows while the term is empty.
    if (text !== '') setHits(findMembers(index, text));
  };

  const shown = useMemo(
    () => shownMembers(searchTerm !== '' ? hits : (members ?? [])),
    [searchTerm, hits, members],
  );

  // A function made anew in each render would defeat `memo` in `MemberRow` and redraw every row at
  // each keystroke.
  const openProfile = useCallback(
    (member: Member) => navigation.navigate(PUBLIC_PROFILE_SCREEN, { profileUser: member, profile: 'other' }),
    [navigation],
  );
  const renderMember = useCallback(
    ({ item }: ListRenderItemInfo<Member>) => <MemberRow member={item} onOpen={openProfile} />,
    [openProfile],
  );

  // The early returns have to stay below all hooks, since React needs the same hooks in each
  // render. The term and hits live in this component, so they outlast the overlay.
  if (loading) return <LoadingModal isVisible testID="members-loading" />;

  // The test looks at the loaded members and not at `shown`: a search without hits keeps the
  // search field and an empty list, and the term can still be changed.
  if (!members?.length) {
    return (
      <Box alignCenter padded style={{ marginTop: width * 0.5 }} testID="members-empty">
        <Image source={imageAssets.networkEmptyState} style={styles.emptyPicture} />
        <CustomText small center>
          {t('members:noMembers')}
        </CustomText>
      </Box>
    );
  }

  return (
    <Box flex1 white>
      <Box white padded paddedVerticalSmall>
        <ListSearchBar searchTerm={searchTerm} onChange={search} testID="members-search" />
      </Box>
      <FlatList
        data={shown}
        initialNumToRender={FIRST_ROWS}
        keyExtractor={memberKey}
        renderItem={renderMember}
        keyboardShouldPersistTaps="handled"
        testID="members-list"
      />
    </Box>
  );
}

const styles = StyleSheet.create({
  emptyPicture: { width: 300, height: 200, marginBottom: 30 },
});
