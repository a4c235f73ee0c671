/*
 * Draws one wall post and turns taps on it into requests or navigation. The post comes in as a
 * prop and the viewer's membership from the store; the card keeps no copy of the post, so a new
 * heart or count appears when the prop changes. Its own state covers waiting: a flag for the like,
 * and useOneAtATime for the deletion, which both guards the options and draws their spinner. A
 * deletion passes through two questions, the action sheet and then the alert, before its request
 * is dispatched.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, TouchableOpacity } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { COMMENT_SCREEN, type RootStackParamList } from '../../../app/navigation/routes';
import { Box, CustomAvatar, CustomText, LinkText, ThemedEntypoIcon, ThemedIcon } from '../../../components';
import { showAlert } from '../../../platform/alert';
import type { RootState } from '../../../store/rootReducer';
import { sameId } from '../../../store/sameId';
import type { AppDispatch } from '../../../store/thunk';
import type { Membership } from '../../../store/user/types';
import { useTheme } from '../../../theme';
import { formatRelativeDate } from '../../../utils/dates';
import { useOneAtATime } from '../../../utils/useOneAtATime';
import { resetComments } from '../state/actions';
import { deletePost, likePost } from '../state/requests';
import type { WallPost } from '../state/types';
import { authorName, commentCountText, likeCountText } from './postTexts';

export interface PostCardProps {
  post: WallPost;
}

/**
 * Kept outside the component, so useSelector gets the same function at each drawing. The cast
 * satisfies the type checker; nothing is checked at run time.
 */
const selectMembership = (state: RootState) => state.user.membership as Membership;

/** One post on the wall: author, date, text with its links, like, comments, and the options for who may delete. */
export default function PostCard({ post }: PostCardProps) {
  const { t } = useTranslation('news');
  const theme = useTheme();
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { showActionSheetWithOptions } = useActionSheet();
  const membership = useSelector(selectMembership);
  const [liking, setLiking] = useState(false);
  // Each tap of the heart sends its like; a deletion runs once, and meanwhile the options open nothing.
  const removal = useOneAtATime();

  // The comparison is by membership id, which is what a wall post's author carries; comments are
  // matched by user id instead.
  const own = sameId(membership.id, post.author?.membershipId);
  // Strictly true is required, so a membership without isCoach gives no right to delete another
  // member's post.
  const mayDelete = own || membership.isCoach === true;
  // A missing count becomes 0, and 0 likes draw no text at all; the comment count below is shown
  // even at 0.
  const likeCount = post.likeCount ?? 0;
  // Prefix for the ids of the parts: post 5 gives post-card-5, and its heart button
  // post-card-5-like.
  const testID = `post-card-${String(post.id)}`;

  // The spinner replaces the heart until the dispatch has come back. The result is not looked at
  // here: whether the heart is filled depends on post.currentUserLiked alone.
  const onLikePress = async () => {
    setLiking(true);
    await dispatch(likePost(post));
    setLiking(false);
  };

  // The alert carries the post's text as its message, so the user sees which post is meant.
  // Nothing is sent unless the destructive button is pressed.
  const handleDelete = () =>
    showAlert(t('deleteWarning'), post.body, [
      {
        text: t('delete'),
        style: 'destructive',
        // The dispatch is wrapped in a function so that run decides whether it starts; calling it
        // directly would send the request before the guard is asked.
        onPress: () => void removal.run(() => dispatch(deletePost(post))),
      },
      { text: t('cancel'), style: 'cancel' },
    ]);

  const showOptionMenu = () => {
    // Asked at the moment of the tap, while removal.busy below serves the drawing.
    if (removal.running()) return;
    showActionSheetWithOptions(
      { options: [t('cancel'), t('delete')], cancelButtonIndex: 0, destructiveButtonIndex: 1 },
      (index) => {
        // The index is the position in options: 0 is cancel, 1 is delete. Reordering them means
        // changing both button indexes and this test together.
        if (index === 1) handleDelete();
      },
    );
  };

  const openComments = () => {
    // The comment screen asks for the stored page number plus one as it opens, so what another
    // post left in the store has to go before navigating.
    dispatch(resetComments());
    // A single record travels under the key posts; the screen makes its own copy of it.
    navigation.navigate(COMMENT_SCREEN, { propsData: { posts: post } });
  };

  return (
    <Box white padded paddedVerticalSmall testID={testID}>
      <Box row alignCenter>
        <CustomAvatar user={post.author ?? {}} size={20} />
        <CustomText
          small
          muted
          numberOfLines={1}
          marginLeftSmall
          style={styles.name}
          testID={`${testID}-author`}
        >
          {own ? t('app:you') : authorName(post.author)}
        </CustomText>
        <CustomText small muted numberOfLines={1}>
          {formatRelativeDate(post.date)}
        </CustomText>
      </Box>
      <Box paddedVerticalSmall>
        <LinkText small color={theme.colors.text} testID={`${testID}-body`}>
          {post.body ?? ''}
        </LinkText>
      </Box>
      <Box row alignCenter spaceBetween>
        <Box row alignCenter>
          <TouchableOpacity onPress={onLikePress} accessibilityRole="button" testID={`${testID}-like`}>
            {liking ? (
              <ActivityIndicator testID={`${testID}-liking`} />
            ) : post.currentUserLiked ? (
              <ThemedEntypoIcon name="heart" size={20} primary testID={`${testID}-heart`} />
            ) : (
              <ThemedEntypoIcon name="heart-outlined" size={20} muted testID={`${testID}-heart`} />
            )}
          </TouchableOpacity>
          {likeCount > 0 ? (
            <CustomText small muted marginLeftSmall testID={`${testID}-likes`}>
              {likeCountText(likeCount)}
            </CustomText>
          ) : null}
          <TouchableOpacity onPress={openComments} accessibilityRole="button" testID={`${testID}-comments`}>
            <Box row alignCenter marginLeft>
              <ThemedIcon name="message-square" size={18} muted />
              <CustomText small muted marginLeftSmall>
                {commentCountText(post.commentsCount ?? 0, t)}
              </CustomText>
            </Box>
          </TouchableOpacity>
        </Box>
        {mayDelete ? (
          <TouchableOpacity onPress={showOptionMenu} accessibilityRole="button" testID={`${testID}-options`}>
            {removal.busy ? (
              <ActivityIndicator testID={`${testID}-deleting`} />
            ) : (
              <Box offBackground style={styles.badge}>
                <ThemedIcon name="more-horizontal" size={16} muted />
              </Box>
            )}
          </TouchableOpacity>
        ) : null}
      </Box>
    </Box>
  );
}

/**
 * The name takes the width left over, which pushes the date to the right edge and cuts a long name
 * to one line.
 */
const styles = StyleSheet.create({
  name: { flex: 1 },
  badge: { borderRadius: 14, paddingHorizontal: 6, paddingVertical: 2 },
});
