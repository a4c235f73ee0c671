/*
 * Draws one thread as an inverted chat list above a composer and sends what is typed there.
 * Replies from the channel and confirmed messages of the user's own both enter through `addReply`
 * into the local `replies` state, which `chatEntries` joins with the thread for the list. The
 * message being answered lives in the Redux store, while the text, the photo and the replies live
 * in the component. Sending and deleting both change the screen first and undo that change on
 * failure. After each wait they consult `mounted` before touching local state, because the screen
 * may have closed meanwhile.
 */
import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  AppState,
  FlatList,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { MESSAGE_SCREEN, type MessageScreenParams } from '../../../app/navigation/routes';
import { CustomAvatar, CustomText, ThemedIcon } from '../../../components';
import { t as translate } from '../../../i18n';
import { showAlert } from '../../../platform/alert';
import { hasNotch } from '../../../platform/device';
import { sameId } from '../../../store/sameId';
import type { RootState } from '../../../store/rootReducer';
import type { AppDispatch } from '../../../store/thunk';
import type { Id, User } from '../../../store/user/types';
import { useTheme } from '../../../theme';
import { handlePhotoUpload } from '../../../utils/photo';
import { useOneAtATime } from '../../../utils/useOneAtATime';
import ThreadMessage from '../components/ThreadMessage';
import { addMessageReply, updateChatMessage } from '../state/actions';
import { deleteMessage } from '../state/requests';
import type { ChatMessage } from '../state/types';
import {
  buildPush,
  chatEntries,
  entryFlags,
  localCopy,
  recipientsLine,
  type ChosenPhoto,
} from './chatEntries';
import { openInMessagesTab } from './openInMessagesTab';
import { useThreadChannel } from './useThreadChannel';

/**
 * A param list with this single route, so that `useRoute` gives `message` and `ws` their types.
 */
type ChatRoute = RouteProp<{ [MESSAGE_SCREEN]: MessageScreenParams }, typeof MESSAGE_SCREEN>;

const selectReplying = (state: RootState) => state.messagesReducer.replyingMessage;
/**
 * The cast makes `id` optional, so users of this selector must cope with undefined. The membership
 * itself has to be an object, since reading `id` from null would throw.
 */
const selectMembershipId = (state: RootState) => (state.user.membership as { id?: Id }).id;
const selectUser = (state: RootState) => (state.user.data as { user?: User }).user;

/**
 * Uses the plain translate function, not the hook's `t`, so it can stand outside the component.
 * The text is looked up at each call and therefore follows the language in force at that moment.
 */
const somethingWentWrong = () => showAlert(translate('news:somethingWentWrong'));

/** A failed message back in the composer: its text, then a line break and what was typed meanwhile. */
export function givenBack(sent: string, typed: string): string {
  // A message that was only a photo has no text, so what was typed stays as it is, without a
  // leading line break. With both present, 'Hi' and 'there' become 'Hi', a line break, 'there'.
  if (sent === '') return typed;
  return typed === '' ? sent : `${sent}\n${typed}`;
}

/** The composer's distance from the bottom edge: a photo wins over a reply, a notch adds room. */
export function composerOffset(notch: boolean, photo: boolean, reply: boolean): number {
  // With a photo and a reply both present on a notched device the result is -40, not -25, because
  // this test comes first. The value goes to `keyboardVerticalOffset`.
  if (photo) return notch ? -40 : -70;
  if (reply) return notch ? -25 : -52;
  return notch ? 18 : -8;
}

/** The live chat of one thread: its post, the replies, and the composer; replies go out over the thread channel. */
export default function Thread() {
  const { t } = useTranslation('messages');
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { message: thread, ws } = useRoute<ChatRoute>().params;
  const replyingMessage = useSelector(selectReplying);
  const membershipId = useSelector(selectMembershipId);
  const user = useSelector(selectUser);

  // The initializer runs on the first render only. From then on this list is the screen's own
  // copy, and a change to `thread.messages` does not reach it.
  const [replies, setReplies] = useState<ChatMessage[]>(() => thread.messages ?? []);
  const [text, setText] = useState('');
  const [photo, setPhoto] = useState<ChosenPhoto | null>(null);
  const { busy: pending, run } = useOneAtATime();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect, because React's strict mode runs the cleanup once and
    // then the effect again in development. Without this line the ref would stay false there.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Each id stands once in the list.
  const addReply = useCallback((reply: ChatMessage) => {
    // The updater form sees the newest list even when two replies arrive before a render. If reply
    // 7 comes from the channel and again from `sendTyped`, the second call returns the same array
    // and the list is unchanged.
    setReplies((list) => (list.some((listed) => sameId(listed.id, reply.id)) ? list : [...list, reply]));
  }, []);
  const { ready, send } = useThreadChannel(ws, thread.id, addReply);

  // The reply target is shared through the store, so one left over from before is cleared when the
  // screen opens.
  useEffect(() => {
    dispatch(addMessageReply(null));
  }, [dispatch]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      // Covers both 'inactive' and 'background', so the keyboard is already down when the user
      // comes back.
      if (state !== 'active') Keyboard.dismiss();
    });
    return () => subscription.remove();
  }, []);

  // Has no dependency list on purpose of freshness: it runs after every render, so the header and
  // `openParticipants` use the current `membershipId`, insets and thread. A layout effect runs
  // before the screen is painted.
  useLayoutEffect(() => {
    const openParticipants = () =>
      openInMessagesTab(navigation, 'Participants', {
        teamLeaders: thread.team_leaders ?? [],
        teamMembers: thread.team_members ?? [],
        threadId: thread.id,
        threadAuthor: thread.author,
        title: thread.title,
        userId: membershipId,
      });
    // The height is 60 below the top inset, so an inset of 47 gives a header of 107.
    navigation.setOptions({
      headerStyle: { height: insets.top + 60 },
      headerTitleAlign: 'left',
      headerTitle: () => (
        <Pressable
          onPress={openParticipants}
          style={styles.header}
          testID="chat-header"
          accessibilityRole="button"
        >
          <CustomAvatar user={thread.author ?? {}} size={42} />
          <View style={styles.headerText}>
            <CustomText bold numberOfLines={1}>
              {thread.title}
            </CustomText>
            <CustomText small muted numberOfLines={1} testID="chat-recipients">
              {recipientsLine(thread)}
            </CustomText>
          </View>
        </Pressable>
      ),
    });
  });

  // Opens the picker unless a photo is already attached or a send is running. The second callback
  // stores the path and the first one needs it, so a photo is attached only if the path was
  // reported before the payload.
  const choosePhoto = () => {
    if (photo || pending) return;
    let preview: string | null = null;
    void handlePhotoUpload(
      (payload) => {
        // The picker can outlast the screen, hence the check on `mounted`.
        if (mounted.current && payload && preview) setPhoto({ payload, preview });
      },
      (path) => {
        preview = path;
      },
      { removable: false, allowsEditing: false },
    );
  };

  // Takes a snapshot of the composer, empties it, then waits for the channel. The input stays
  // editable during the wait, so the user can already type the next message, and a failure has to
  // merge the two.
  const sendTyped = async () => {
    if (!ready) return;
    const replyTo = replyingMessage;
    const push = buildPush(text, photo, replyTo);
    // With nothing to push it returns before anything is cleared.
    if (!push) return;
    const sentText = text;
    const sentPhoto = photo;
    dispatch(addMessageReply(null));
    setText('');
    setPhoto(null);
    const outcome = await send(push);
    // The composer is gone, so a failed message cannot be put back and the alert is all that
    // remains.
    if (!mounted.current) {
      if (outcome.status !== 'ok') somethingWentWrong();
      return;
    }
    if (outcome.status === 'ok') {
      // The copy needs the new id, the user and the membership. If one is missing, nothing is
      // added here. If the channel has already delivered the same id, `addReply` drops the copy.
      if (outcome.messageId !== undefined && user && membershipId !== undefined) {
        addReply(localCopy(outcome.messageId, push, sentPhoto, replyTo, user, membershipId));
      }
      return;
    }
    // Nothing is lost: the message goes back into the composer, on its own line before what was typed since.
    somethingWentWrong();
    setText((typed) => givenBack(sentText, typed));
    // A photo chosen since the send is kept; otherwise the sent one returns.
    setPhoto((chosen) => chosen ?? sentPhoto);
    // The `replyingMessage` of this closure still holds the value from the time of the tap, so the
    // store is asked directly. A reply target picked during the wait is not overwritten.
    if (replyTo && store.getState().messagesReducer.replyingMessage === null)
      dispatch(addMessageReply(replyTo));
  };
  // `run` belongs to the same hook as `pending`, which disables the send and photo buttons.
  const onSend = () => run(sendTyped);

  // Blanks the message at once in both places that hold it, the local list and the store, then
  // sends the request. The entry keeps its place in the list with empty text and no image, and
  // `original` is kept for the way back.
  const onDelete = async (original: ChatMessage) => {
    const blanked: ChatMessage = { ...original, text: '', image: null };
    const swap = (next: ChatMessage) =>
      setReplies((list) => list.map((reply) => (sameId(reply.id, original.id) ? next : reply)));
    swap(blanked);
    dispatch(updateChatMessage(blanked));
    const result = await dispatch(deleteMessage(blanked));
    if (!('error' in result)) return;
    // The local list is restored only while the screen is open, but the store is restored in
    // either case, since it outlives the screen.
    if (mounted.current) swap(original);
    dispatch(updateChatMessage(original));
    somethingWentWrong();
  };

  // The list is inverted, so the first entry is drawn at the bottom. `entryFlags` receives the
  // same array and index as the row it describes.
  const entries = chatEntries(thread, replies);
  // True for one non-blank character or a photo; spaces and line breaks alone do not count. It
  // only colours the send icon, while the button itself depends on `ready` and `pending`.
  const canSend = /\S/.test(text) || photo !== null;
  const notch = hasNotch();

  // The input is multiline only without a photo or reply, because those two give the composer a
  // fixed height. In the reply bar, text that is null shows the photo label, while an empty string
  // shows no second line at all.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={composerOffset(notch, photo !== null, replyingMessage !== null)}
      testID="chat-screen"
    >
      <FlatList
        inverted
        data={entries}
        // Replies are told apart by the id the list dedupes on; a thread and a reply may share a number.
        keyExtractor={(entry) => (entry.isThread ? 'thread' : `reply-${String(entry.id)}`)}
        renderItem={({ item, index }) => (
          <ThreadMessage
            message={item}
            attachments={thread.attachments ?? []}
            messagesCount={replies.length}
            onDelete={onDelete}
            {...entryFlags(entries, index)}
          />
        )}
        testID="chat-list"
      />
      <View style={styles.composerBar}>
        <Pressable
          onPress={choosePhoto}
          disabled={photo !== null || pending}
          accessibilityRole="button"
          testID="chat-add-photo"
        >
          <Ionicons
            name="add-circle-outline"
            size={38}
            color={photo || pending ? theme.colors.muted : theme.colors.primary}
          />
        </Pressable>
        <View
          style={[
            styles.composer,
            photo ? styles.composerPhoto : replyingMessage ? styles.composerReply : null,
          ]}
        >
          {replyingMessage ? (
            <View testID="chat-reply-bar">
              <CustomText small numberOfLines={1}>
                {`${t('replyingTo')}: ${(replyingMessage.author?.firstName as string | undefined) ?? ''} ${(replyingMessage.author?.lastName as string | undefined) ?? ''}`}
              </CustomText>
              {replyingMessage.text ? (
                <CustomText small muted numberOfLines={1}>
                  {replyingMessage.text}
                </CustomText>
              ) : replyingMessage.text === null ? (
                <View style={styles.row}>
                  <MaterialCommunityIcons name="image-outline" size={14} color={theme.colors.muted} />
                  <CustomText small muted>
                    {` ${t('photo')}`}
                  </CustomText>
                </View>
              ) : null}
            </View>
          ) : photo ? (
            <View style={styles.preview} testID="chat-photo-preview">
              <Image source={{ uri: photo.preview }} style={styles.thumbnail} />
              <Pressable
                onPress={() => setPhoto(null)}
                style={[styles.close, { backgroundColor: theme.colors.primary }]}
                accessibilityRole="button"
                testID="chat-photo-remove"
              >
                <MaterialCommunityIcons name="close-thick" size={12} color="white" />
              </Pressable>
            </View>
          ) : null}
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder={t('chatPlaceholder')}
            placeholderTextColor={theme.colors.placeholder}
            multiline={!photo && !replyingMessage}
            style={styles.input}
            testID="chat-input"
          />
        </View>
        <Pressable
          onPress={() => void onSend()}
          disabled={!ready || pending}
          accessibilityRole="button"
          testID="chat-send"
        >
          {!ready || pending ? (
            <ActivityIndicator testID="chat-send-spinner" style={styles.spinner} />
          ) : (
            <ThemedIcon
              name="send"
              size={26}
              button
              color={canSend ? theme.colors.primary : theme.colors.muted}
            />
          )}
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The preview is 48 wide with a 40 wide thumbnail set 6 down, so the 18 wide close button in the
 * top right corner overlaps the picture by 10 across and 12 down. Its radius of 9 makes it a
 * circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  header: { flexDirection: 'row', alignItems: 'center', maxWidth: 280 },
  headerText: { marginLeft: 8, flexShrink: 1 },
  composerBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
  },
  composer: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: 18,
    marginHorizontal: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  composerPhoto: { height: 106, justifyContent: 'space-between' },
  composerReply: { height: 86, justifyContent: 'space-between' },
  input: { minHeight: 32, paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  preview: { width: 48, height: 48, paddingTop: 6 },
  thumbnail: { width: 40, height: 40, borderRadius: 4 },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { paddingHorizontal: 12, paddingVertical: 8 },
});
