/*
 * Shows the menu of actions for one chat message and, after a copy, a short notice in a second
 * modal. The caller owns the menu's visibility, and the entries close it through the setter they
 * were given. Reply goes straight to the store, while Delete is handed back to the caller. The
 * notice is local state, cleared by timers kept in a ref, so this component has to stay mounted
 * after the menu closes for the notice to be seen.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { CustomText } from '../../../components';
import { copyText } from '../../../platform/clipboard';
import type { AppDispatch } from '../../../store/thunk';
import type { Id } from '../../../store/user/types';
import { addMessageReply } from '../state/actions';
import type { ChatMessage } from '../state/types';

type Glyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** How long the copied notice stays after a copy. */
export const COPIED_NOTICE_MS = 1600;

export interface ActionSheetProps {
  message: ChatMessage;
  isAuthor: boolean;
  actionSheetVisible: boolean;
  setActionSheetVisible: (visible: boolean) => void;
  /** Deleting goes through the chat, which blanks the reply in its list and in the store. */
  onDelete: (message: ChatMessage) => void;
}

/** Copy, Reply and, for the member's own replies that still have text, Delete. */
export default function ActionSheet({
  message,
  isAuthor,
  actionSheetVisible,
  setActionSheetVisible,
  onDelete,
}: ActionSheetProps) {
  const { t } = useTranslation('messages');
  const dispatch = useDispatch<AppDispatch>();
  const { height, width } = useWindowDimensions();
  const [copiedId, setCopiedId] = useState<Id | null>(null);
  // Each copy clears the note 1600 ms after it was made, whatever came since.
  const [copies, setCopies] = useState(0);
  // Holds the timers still running. A ref keeps the one Set across renders without causing a
  // render when a timer is added or removed.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The count starts at 0, so mounting starts no timer; each copy raises it by one and runs this
    // effect again, even when the same message is copied twice.
    if (copies === 0) return;
    const pending = timers.current;
    const timer = setTimeout(() => {
      // A timer that has fired takes itself out, so the Set holds pending ones only.
      pending.delete(timer);
      setCopiedId(null);
    }, COPIED_NOTICE_MS);
    pending.add(timer);
  }, [copies]);
  useEffect(() => {
    const pending = timers.current;
    // On unmount the pending timers are cancelled, so none sets state afterwards. The effect above
    // returns no cleanup of its own, which is why this one exists.
    return () => pending.forEach(clearTimeout);
  }, []);
  // Both null (a photo without text) and the empty string (a deleted reply) rule Delete out; a
  // single space still counts as text.
  const canDelete = isAuthor && typeof message.text === 'string' && message.text !== '';
  const close = () => setActionSheetVisible(false);

  const copy = () => {
    // A message without text copies an empty string. A rejected copy is swallowed here, so it does
    // not surface as an unhandled rejection, and the steps below do not wait for it.
    void copyText(message.text ?? '').catch(() => undefined);
    close();
    // The notice shows only while this id equals the id of the message in the props, so a
    // different message passed in meanwhile does not inherit it.
    setCopiedId(message.id);
    setCopies((count) => count + 1);
  };

  // Rebuilt on each render with two entries, or three when Delete is allowed. The sheet's fixed
  // heights of 90 and 130 belong to those two counts, so another entry needs new heights too.
  const entries: { key: string; label: string; glyph: Glyph; red: boolean; onPress: () => void }[] = [
    { key: 'copy', label: t('copy'), glyph: 'content-copy' as Glyph, red: false, onPress: copy },
    {
      key: 'reply',
      label: t('reply'),
      glyph: 'reply' as Glyph,
      red: false,
      onPress: () => {
        dispatch(addMessageReply(message));
        close();
      },
    },
    ...(canDelete
      ? [
          {
            key: 'delete',
            label: t('delete'),
            glyph: 'delete' as Glyph,
            red: true,
            onPress: () => {
              close();
              onDelete(message);
            },
          },
        ]
      : []),
  ];

  // The sheet's bottom edge stays in place whatever its height, because the height is subtracted
  // from the top. In a window 800 high the edge lies at 800 / 2 + 250 = 650, so the top is 560
  // with two entries and 520 with three.
  return (
    <>
      <Modal transparent animationType="fade" visible={actionSheetVisible} onRequestClose={close}>
        <Pressable style={styles.backdrop} onPress={close} testID="action-sheet-backdrop">
          <View
            style={[
              styles.sheet,
              { height: canDelete ? 130 : 90, top: height / 2 + 250 - (canDelete ? 130 : 90) },
            ]}
            testID="action-sheet"
          >
            {entries.map((entry) => (
              <Pressable
                key={entry.key}
                accessibilityRole="button"
                style={styles.entry}
                onPress={entry.onPress}
                testID={`action-${entry.key}`}
              >
                <CustomText red={entry.red}>{entry.label}</CustomText>
                <MaterialCommunityIcons name={entry.glyph} size={16} color={entry.red ? 'red' : 'black'} />
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
      <Modal transparent animationType="fade" visible={copiedId !== null && copiedId === message.id}>
        <View style={styles.noticeLayer} pointerEvents="none">
          <View style={[styles.notice, { width: width * 0.48 }]} testID="copied-notice">
            <MaterialCommunityIcons name="content-copy" size={16} color="red" />
            <CustomText small marginLeftSmall>
              {t('messageCopied')}
            </CustomText>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center' },
  sheet: {
    position: 'absolute',
    width: 244,
    borderRadius: 20,
    backgroundColor: 'white',
    paddingHorizontal: 20,
    paddingVertical: 10,
    justifyContent: 'space-around',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 4,
  },
  entry: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  noticeLayer: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 120 },
  notice: {
    height: 42,
    borderRadius: 20,
    borderWidth: 0.5,
    borderColor: '#EEEEEE',
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 3,
  },
});
