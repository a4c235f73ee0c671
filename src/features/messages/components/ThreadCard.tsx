import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { Socket } from 'phoenix';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { MESSAGE_SCREEN } from '../../../app/navigation/routes';
import { isUnreadMark } from '../../../app/unreadDots';
import { Box, CustomAvatar, CustomText } from '../../../components';
import { useSwipeGesture } from '../../../platform/swipeRow';
import type { RootState } from '../../../store/rootReducer';
import type { AppDispatch } from '../../../store/thunk';
import { removeNotificationFromMyAccounts, setNotificationsEmpty } from '../../../store/user/actions';
import type { Id } from '../../../store/user/types';
import { useTheme } from '../../../theme';
import { formatRelativeDate } from '../../../utils/dates';
import { senderName } from '../../../utils/names';
import { markAsRead } from '../state/actions';
import type { MessageThread } from '../state/types';

/** The wait between opening a thread and marking it read. */
export const MARK_READ_DELAY_MS = 100;

export interface ThreadCardProps {
  message: MessageThread;
  ws: Socket;
}

/**
 * The cast lets the id be absent, so the result can be undefined when no membership is set.
 */
const selectMembershipId = (state: RootState) => (state.user.membership as { id?: Id }).id;

/**
 * Opens the chat at once; 100 ms later the thread is read in the slice and its notifications leave every
 * account, so the tab dots go out once nothing else is unread. Nothing tells the server.
 */
export function markThreadRead(
  thread: MessageThread,
  ws: Socket,
  navigation: NavigationProp<ParamListBase>,
  dispatch: AppDispatch,
): void {
  // Scheduling comes first in the text but last in effect: the callback can run only after this
  // function has returned, so navigation is requested while the thread still counts as unread. The
  // timer is never cancelled.
  setTimeout(() => {
    dispatch(markAsRead(thread));
    dispatch(removeNotificationFromMyAccounts(thread.id));
    dispatch(setNotificationsEmpty());
  }, MARK_READ_DELAY_MS);
  // The chat receives the thread as it was at the press, with its old unread mark; the later store
  // update does not change this param.
  navigation.navigate(MESSAGE_SCREEN, { message: thread, ws });
}

/** One row of the thread list: author, title, latest message with its sender and time, pin and unread dot. */
function ThreadCard({ message, ws }: ThreadCardProps) {
  const { t } = useTranslation('messages');
  const theme = useTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  const membershipId = useSelector(selectMembershipId);
  const gesture = useSwipeGesture();
  const unread = isUnreadMark(message.notifications);
  const latest = message.latest_message;
  const isPhoto = latest !== undefined && latest !== null && latest.text === null;
  const sender = latest?.author;

  return (
    <Pressable
      testID={`thread-card-${message.id}`}
      accessibilityRole="button"
      onPress={() => {
        if (!gesture.endsSwipe()) markThreadRead(message, ws, navigation, dispatch);
      }}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: pressed ? theme.colors.light : theme.colors.white },
      ]}
    >
      <Box row alignCenter>
        <CustomAvatar user={message.author ?? {}} size={46} />
        <Box flex1 marginLeftSmall marginRightSmall>
          <CustomText small bold primary={unread} numberOfLines={1} testID="thread-card-title">
            {message.title}
          </CustomText>
          <Box row alignCenter>
            {sender ? (
              <CustomText smaller muted numberOfLines={1} testID="thread-card-sender">
                {/* A no-break blank: a plain one at the end of a one-line text is dropped in the browser. */}
                {`${senderName({ firstName: sender.firstName ?? '', membershipId: sender.membershipId }, membershipId)}:\u00A0`}
              </CustomText>
            ) : null}
            {isPhoto ? <MaterialCommunityIcons name="image-outline" size={14} color="black" /> : null}
            <Box flex1>
              <CustomText small muted numberOfLines={1} testID="thread-card-text">
                {isPhoto ? t('photo') : (latest?.text ?? '')}
              </CustomText>
            </Box>
          </Box>
        </Box>
        <Box alignRight>
          <CustomText smaller muted testID="thread-card-time">
            {latest?.date ? formatRelativeDate(latest.date) : ''}
          </CustomText>
          <Box row alignCenter style={styles.marks}>
            {message.isPinned === true ? (
              <MaterialCommunityIcons name="pin" size={18} color="grey" />
            ) : (
              <Box style={styles.noPin} />
            )}
            {unread ? <Box dot marginLeftTiny testID="thread-card-dot" /> : null}
          </Box>
        </Box>
      </Box>
    </Pressable>
  );
}

// Drawn again only for another thread record or socket: a search hit that stays keeps its card.
export default memo(ThreadCard);

/**
 * An unpinned row gets an empty box 22 high where the pin would be, so the line with the marks
 * does not collapse.
 */
const styles = StyleSheet.create({
  card: { padding: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#DDDDDD' },
  marks: { marginTop: 4, justifyContent: 'flex-end' },
  noPin: { height: 22 },
});
