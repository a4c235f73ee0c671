/*
 * Shows a post above its comments and lets the user load, write and delete them. Comments and page
 * numbers live in the store, while the post is a local copy whose count is changed here and then
 * written back into the stored wall. Opening the screen requests the page after the stored one, so
 * the comments of another post must have been reset before. Sending and deleting share one guard,
 * so neither starts while the other runs, and they read the current state through a ref once their
 * answer has come.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { COMMENT_SCREEN, type RootStackParamList } from '../../../app/navigation/routes';
import {
  Box,
  Button,
  CustomAvatar,
  CustomText,
  HeaderButtonIcon,
  LinkText,
  ThemedIcon,
} from '../../../components';
import { showAlert } from '../../../platform/alert';
import { hasNotch } from '../../../platform/device';
import type { RootState } from '../../../store/rootReducer';
import { sameId } from '../../../store/sameId';
import type { AppDispatch } from '../../../store/thunk';
import type { Id } from '../../../store/user/types';
import { useTheme } from '../../../theme';
import { formatRelativeDate } from '../../../utils/dates';
import { showLoader } from '../../../utils/showLoader';
import { useOneAtATime } from '../../../utils/useOneAtATime';
import ReadOnlyPostCard from '../components/ReadOnlyPostCard';
import { keysByOccurrence } from '../components/uniqueKeys';
import { setComments, setWallPosts } from '../state/actions';
import { POST_COMMENT_SUCCESS } from '../state/actionTypes';
import { commentOnPost, deleteComment, fetchComments } from '../state/requests';
import type { PostComment, WallPost } from '../state/types';

const selectComments = (state: RootState) => state.commentsReducer.comments;
const selectPageNumber = (state: RootState) => state.commentsReducer.pageNumber;
const selectTotalPages = (state: RootState) => state.commentsReducer.totalPages;
const selectWallPosts = (state: RootState) => state.news.wall.posts;
/**
 * Without user data the id is undefined; the cast describes the shape and checks nothing.
 */
const selectUserId = (state: RootState) => (state.user.data as { user?: { id?: Id } }).user?.id;

/** How far the part under the post is lifted above the keyboard: iOS only, more on phones with a notch. */
export function keyboardOffset(): { enabled: boolean; offset: number } {
  // Elsewhere the avoiding view is switched off altogether, so the offset has no effect there.
  if (Platform.OS !== 'ios') return { enabled: false, offset: 0 };
  return { enabled: true, offset: hasNotch() ? 90 : 60 };
}

/**
 * With cancelable false, Android does not close the alert on a tap outside it, so the user has to
 * press OK.
 */
const okAlert = (title: string) => showAlert(title, undefined, [{ text: 'OK' }], { cancelable: false });

/** One wall post's comments, page by page, with an input for a new one. */
export default function Comment() {
  const { t } = useTranslation('news');
  const theme = useTheme();
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, typeof COMMENT_SCREEN>>();
  const { params } = useRoute<RouteProp<RootStackParamList, typeof COMMENT_SCREEN>>();
  const { showActionSheetWithOptions } = useActionSheet();
  // The screen's own copy: the route param is the stored wall record and is never changed.
  const [post, setPost] = useState<WallPost>(() => ({ ...params.propsData.posts }));
  const comments = useSelector(selectComments);
  const pageNumber = useSelector(selectPageNumber);
  const totalPages = useSelector(selectTotalPages);
  const wallPosts = useSelector(selectWallPosts);
  const userId = useSelector(selectUserId);
  // True from the first drawing, before the first page is requested, so the empty text does not
  // flash up.
  const [overlay, setOverlay] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [text, setText] = useState('');
  // One key per comment in the same order, so keys[index] belongs to comments[index]. An id 7
  // standing twice gives 7-0 and 7-1.
  const keys = useMemo(() => keysByOccurrence(comments), [comments]);
  // A comment sent or deleted once at a time: the overlay covers the screen, and comes one drawing late.
  const change = useOneAtATime();

  // What the steps read when their answer has come, not when they started.
  const latest = useRef({ comments, pageNumber, wallPosts, post });
  // No dependency list: the ref is refreshed after each drawing. A step that awaited its request
  // would otherwise go on with the lists of the drawing it began in and overwrite what has changed
  // since.
  useEffect(() => {
    latest.current = { comments, pageNumber, wallPosts, post };
  });

  // A layout effect, so the header is set before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerTitleAlign: 'left',
      headerLeft: () => (
        <HeaderButtonIcon
          name="chevron-left"
          size={24}
          onPress={() => navigation.goBack()}
          style={Platform.OS === 'android' ? styles.backOnAndroid : undefined}
          testID="comments-back"
        />
      ),
    });
  });

  // The page asked for is the stored number plus one: 0 on opening gives page 1, and after that
  // the button gives page 2. Reading it from the ref keeps the callback the same across drawings.
  const requestNextPage = useCallback(
    () => dispatch(fetchComments({ page: latest.current.pageNumber + 1, postId: latest.current.post.id })),
    [dispatch],
  );

  /** When the page has come back: the alert for a failure, and both flags cleared. */
  const pageDone = useCallback(
    (failed: boolean) => {
      // A failed page raises the alert but still runs on to clear the flags; otherwise the overlay
      // would keep covering the screen.
      if (failed) okAlert(t('somethingWentWrong'));
      setLoadingMore(false);
      setOverlay(false);
    },
    [t],
  );

  // Raises the button's own spinner, not the overlay, so the comments already loaded stay
  // readable.
  const fetchMoreComments = () => {
    setLoadingMore(true);
    void requestNextPage().then((action) => pageDone('error' in action));
  };

  // Once, when the screen opens; the overlay stands in for the button's spinner meanwhile.
  useEffect(() => {
    // A failed request is recognised by the error key on its action.
    void requestNextPage().then((action) => pageDone('error' in action));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The post with its new count in the wall's list, in the place of every entry with its id. */
  const updateWallPost = (changed: WallPost) => {
    // The changed post is passed in because the ref still holds the old one until the next
    // drawing. Order and length stay: in a wall of 5, 2, 5 both fives are replaced and 2 keeps its
    // object.
    const list = latest.current.wallPosts.map((one) => (sameId(one.id, changed.id) ? changed : one));
    // The common end of a successful sending or deletion; their failure paths take the overlay
    // down themselves.
    setOverlay(false);
    dispatch(setWallPosts(list));
  };

  // Nothing is removed ahead of the answer, so a failed deletion has nothing to restore.
  const deleteStep = async (commentId: Id) => {
    setOverlay(true);
    const answer = await dispatch(deleteComment(latest.current.post.id, commentId));
    // Anything but status 200, an undefined answer included, leaves comments and count as they
    // were.
    if (answer?.status !== 200) {
      setOverlay(false);
      return;
    }
    // Filtered from the list as it is now, so a page that arrived during the request is kept. A
    // comment standing twice goes in both places.
    const list = latest.current.comments.filter((one) => !sameId(one.id, commentId));
    // A new object instead of a changed one: the card redraws, and the record in the wall is
    // replaced, not written to.
    const changed = { ...latest.current.post, commentsCount: (latest.current.post.commentsCount ?? 0) - 1 };
    // Three places follow the deletion: the card on this screen, the comment list and, through
    // updateWallPost, the wall behind it.
    setPost(changed);
    dispatch(setComments(list));
    updateWallPost(changed);
  };

  const handleDelete = (comment: PostComment) =>
    showAlert(t('deleteWarning'), t('deleteComment'), [
      {
        text: t('delete'),
        style: 'destructive',
        // Wrapped in a function so that the request starts only if the guard lets it.
        onPress: () => void change.run(() => deleteStep(comment.id)),
      },
      { text: t('cancel'), style: 'cancel' },
    ]);

  const showOptionMenu = (comment: PostComment) => {
    // No sheet while a comment is being sent or deleted.
    if (change.running()) return;
    showActionSheetWithOptions(
      { options: [t('cancel'), t('delete')], cancelButtonIndex: 0, destructiveButtonIndex: 1 },
      (index) => {
        // 1 is the position of delete in options; cancel stands at 0.
        if (index === 1) handleDelete(comment);
      },
    );
  };

  // A comment that fails keeps its text and the count; only a success empties the input.
  const sendComment = async () => {
    setOverlay(true);
    // The text goes out as typed, with its blanks.
    const action = await dispatch(commentOnPost({ comment: { body: text } }, latest.current.post.id));
    // The optional chaining covers a request that returns nothing: its type is undefined, which is
    // not the success type, so it counts as a failure.
    if (action?.type !== POST_COMMENT_SUCCESS) {
      setOverlay(false);
      okAlert(t('somethingWentWrong'));
      return;
    }
    // Only the count is raised here; the new comment reaches the list through the store.
    const changed = { ...latest.current.post, commentsCount: (latest.current.post.commentsCount ?? 0) + 1 };
    setPost(changed);
    setText('');
    updateWallPost(changed);
  };

  const onSendPress = () => {
    // Checked before the text, so a press during a running change does not raise the alert about
    // an empty comment either.
    if (change.running()) return;
    // Refuses just the empty string; a text of blanks passes and is sent.
    if (text === '') {
      showAlert('', t('enterCommentLabel'));
      return;
    }
    void change.run(sendComment);
  };

  // The key names the row in its test ids as well, which keeps two rows of the same comment apart.
  const commentCard = (comment: PostComment, key: string) => {
    // A comment without an author still gets its row, with the avatar drawn from an empty record
    // and no name before the date.
    const author = comment.author ?? {};
    return (
      <Box row paddedVerticalSmall testID={`comment-${key}`}>
        <CustomAvatar user={author} size={26} />
        <Box flex1 marginLeftSmall>
          <Box row alignCenter spaceBetween>
            <CustomText muted style={styles.small} numberOfLines={1}>
              {`${author.first_name ?? ''} ${author.last_name ?? ''} ${formatRelativeDate(comment.inserted_at)}`}
            </CustomText>
            {sameId(comment.author_id, userId) ? (
              <TouchableOpacity
                onPress={() => showOptionMenu(comment)}
                accessibilityRole="button"
                testID={`comment-${key}-options`}
              >
                <ThemedIcon name="more-horizontal" size={16} muted />
              </TouchableOpacity>
            ) : null}
          </Box>
          <LinkText style={styles.small} testID={`comment-${key}-body`}>
            {comment.body ?? ''}
          </LinkText>
        </Box>
      </Box>
    );
  };

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type at each drawing, and the list would be mounted afresh and lose its scroll position.
  const getCommentListView = () => (
    <View style={[styles.list, { borderTopColor: theme.colors.lightGray }]}>
      <FlatList
        data={comments}
        keyExtractor={(_comment, index) => keys[index]}
        renderItem={({ item, index }) => commentCard(item, keys[index])}
        ItemSeparatorComponent={() => (
          <View style={[styles.line, { backgroundColor: theme.colors.lightGray }]} />
        )}
        ListHeaderComponent={
          <Box paddedVerticalSmall>
            <CustomText bold style={styles.heading}>
              {t('commentLabel')}
            </CustomText>
            {pageNumber < totalPages ? (
              <Box paddedVerticalSmall>
                <Button
                  title={t('loadMore')}
                  loading={loadingMore}
                  onPress={fetchMoreComments}
                  testID="comments-load-more"
                />
              </Box>
            ) : null}
          </Box>
        }
        ListEmptyComponent={
          // Not while the overlay is up: the first page may still bring comments.
          overlay ? null : (
            <Box flex1 center style={styles.empty}>
              <CustomText center testID="comments-empty">
                {t('noCommentsLabel')}
              </CustomText>
            </Box>
          )
        }
        contentContainerStyle={styles.listContent}
        testID="comments-list"
      />
    </View>
  );

  // Decides the icon's colour and nothing more; whether a text may be sent is settled in
  // onSendPress.
  const sendable = text.trim() !== '';
  // Also a plain function call, for a stronger reason: mounted afresh at each typed letter, the
  // input would lose its focus.
  const typeView = () => (
    <Box row alignCenter white padded paddedVerticalSmall style={styles.typeView}>
      <TextInput
        multiline
        value={text}
        onChangeText={setText}
        placeholder={t('chatPlaceholder')}
        placeholderTextColor={theme.colors.placeholder}
        style={[styles.input, { color: theme.colors.text, fontSize: theme.fonts.small }]}
        testID="comments-input"
      />
      <TouchableOpacity onPress={onSendPress} accessibilityRole="button" testID="comments-send">
        <ThemedIcon name="send" size={20} color={sendable ? theme.colors.primary : theme.colors.muted} />
      </TouchableOpacity>
    </Box>
  );

  const keyboard = keyboardOffset();
  // The post stands outside the keyboard view, so it keeps its place while the list and the input
  // make room. The loader comes last and therefore lies on top.
  return (
    <View style={styles.screen} testID="comments-screen">
      <ScrollView style={styles.post} showsVerticalScrollIndicator={false}>
        <ReadOnlyPostCard post={post} />
      </ScrollView>
      <KeyboardAvoidingView
        style={styles.rest}
        behavior={keyboard.enabled ? 'padding' : undefined}
        enabled={keyboard.enabled}
        keyboardVerticalOffset={keyboard.offset}
      >
        {getCommentListView()}
        {typeView()}
      </KeyboardAvoidingView>
      {overlay ? showLoader() : null}
    </View>
  );
}

/**
 * The post takes the height of its content up to 150 and scrolls beyond that, leaving the rest to
 * the comments. The flexGrow of listContent lets the empty text use the list's full height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  post: { maxHeight: 150, flexGrow: 0 },
  rest: { flex: 1 },
  list: { flex: 1, borderTopWidth: 1, paddingHorizontal: 16 },
  listContent: { flexGrow: 1 },
  heading: { fontSize: 14, color: 'black' },
  line: { height: StyleSheet.hairlineWidth },
  small: { fontSize: 12 },
  empty: { paddingTop: 80 },
  typeView: { maxHeight: 200 },
  input: { flex: 1, maxHeight: 180, paddingVertical: 8, marginRight: 8 },
  backOnAndroid: { marginRight: 8 },
});
