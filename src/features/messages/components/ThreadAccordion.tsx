import { Feather, MaterialCommunityIcons } from '@expo/vector-icons';
import type { Socket } from 'phoenix';
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Box, Button, CustomImage, CustomText, EmptyState } from '../../../components';
import { SwipeRow, type SwipeRowHandle } from '../../../platform/swipeRow';
import type { MessageThread } from '../state/types';
import ThreadCard from './ThreadCard';

// The rows of the thread list's accordion, each drawn again only when what it shows changed: a keystroke of
// the search leaves the rows of the hits that stay as they are.

const ACTION_WIDTH = 75;

export interface TeamSectionHeaderProps {
  title: string;
  /** The team's logo, or the club's when the team has none. */
  logo: string | null | undefined;
  width: number;
  unread: boolean;
  open: boolean;
  /** The section's place in the accordion. */
  index: number;
  onToggle: (index: number) => void;
}

/** A team's band: its logo at half opacity over black, the unread dot, the title and the chevron. */
export const TeamSectionHeader = memo(function TeamSectionHeader({
  title,
  logo,
  width,
  unread,
  open,
  index,
  onToggle,
}: TeamSectionHeaderProps) {
  return (
    <View testID={`team-section-${title}`}>
      <Pressable
        testID={`team-section-header-${title}`}
        accessibilityRole="button"
        onPress={() => onToggle(index)}
      >
        <View style={styles.header}>
          <View style={styles.headerPicture}>
            <CustomImage url={logo} width={width} height={80} cover />
          </View>
          <Box row alignCenter spaceBetween style={styles.headerContent}>
            <Box row alignCenter>
              {unread ? <View style={styles.headerDot} testID={`team-section-dot-${title}`} /> : null}
              <CustomText white style={[styles.headerTitle, unread ? styles.bold : null]}>
                {title}
              </CustomText>
            </Box>
            <Feather name={open ? 'chevron-up' : 'chevron-down'} size={24} color="white" />
          </Box>
        </View>
      </Pressable>
    </View>
  );
});

export interface EmptyTeamSectionProps {
  title: string;
  /** Opens the new-thread form with this team chosen. */
  onNewThread: (teamName: string) => void;
}

/** An open section without threads: the empty state and its new-message button. */
export const EmptyTeamSection = memo(function EmptyTeamSection({
  title,
  onNewThread,
}: EmptyTeamSectionProps) {
  const { t } = useTranslation('messages');
  return (
    <View style={styles.empty} testID={`team-section-empty-${title}`}>
      <EmptyState
        title={t('emptyMessageState')}
        button={<Button primary title={t('emptyButtonLabel')} onPress={() => onNewThread(title)} />}
      />
    </View>
  );
});

export interface ThreadRowProps {
  thread: MessageThread;
  ws: Socket;
  /** How far a swipe to the left opens the row. */
  openWidth: number;
  canPin: boolean;
  canDelete: boolean;
  onPin: (thread: MessageThread, key: string) => void;
  onDelete: (thread: MessageThread, key: string) => void;
  /** Told the row's handle while it is drawn, and null when it goes. */
  onRowHandle: (key: string, handle: SwipeRowHandle | null) => void;
}

/** A thread card that swipes open to the left, uncovering its pin and delete buttons. */
export const ThreadRow = memo(function ThreadRow({
  thread,
  ws,
  openWidth,
  canPin,
  canDelete,
  onPin,
  onDelete,
  onRowHandle,
}: ThreadRowProps) {
  const key = String(thread.id);
  const ref = useCallback((handle: SwipeRowHandle | null) => onRowHandle(key, handle), [key, onRowHandle]);
  return (
    <SwipeRow
      testID={`thread-row-${key}`}
      ref={ref}
      rightOpenValue={-openWidth}
      disableRightSwipe
      swipeToOpenPercent={1}
      swipeToOpenVelocityContribution={86}
      hiddenRow={
        <View style={styles.hidden}>
          {canPin ? (
            <TouchableOpacity
              testID={`thread-pin-${key}`}
              accessibilityRole="button"
              style={[styles.action, styles.pin]}
              onPress={() => onPin(thread, key)}
            >
              <MaterialCommunityIcons name={thread.isPinned ? 'pin-off' : 'pin'} size={28} color="white" />
            </TouchableOpacity>
          ) : null}
          {canDelete ? (
            <TouchableOpacity
              testID={`thread-delete-${key}`}
              accessibilityRole="button"
              style={[styles.action, styles.delete]}
              onPress={() => onDelete(thread, key)}
            >
              <Feather name="trash" size={28} color="white" />
            </TouchableOpacity>
          ) : null}
        </View>
      }
    >
      <ThreadCard message={thread} ws={ws} />
    </SwipeRow>
  );
});

const styles = StyleSheet.create({
  header: { height: 80, backgroundColor: 'black', justifyContent: 'center' },
  headerPicture: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: 0.5 },
  headerContent: { paddingHorizontal: 16 },
  headerDot: { width: 14, height: 14, borderRadius: 7, backgroundColor: 'white', marginRight: 8 },
  headerTitle: { fontSize: 18 },
  bold: { fontWeight: 'bold' },
  empty: { height: 200, justifyContent: 'center' },
  hidden: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: '#EEEEEE',
  },
  action: { width: ACTION_WIDTH, alignItems: 'center', justifyContent: 'center' },
  pin: { backgroundColor: '#DDDDDD' },
  delete: { backgroundColor: '#A80008' },
});
