/*
 * Draws one entry of a chat. An entry marked `isThread` is handed to `RootEntry`, which shows the
 * thread's post; other entries become a bubble. For a bubble, the flags passed in decide on the
 * day label, the sender line and the spacing, while the membership id from the store decides
 * whether the reply is the member's own and so which side it stands on. A long press opens
 * `ActionSheet`, which gets `onDelete` passed through; the row itself deletes nothing and keeps
 * just its own visual state.
 */
import { Feather } from '@expo/vector-icons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SvgUri } from 'react-native-svg';
import { useSelector } from 'react-redux';

import { Box, Button, CustomAvatar, CustomText, LinkText } from '../../../components';
import { sameId } from '../../../store/sameId';
import type { RootState } from '../../../store/rootReducer';
import type { Id } from '../../../store/user/types';
import { useTheme } from '../../../theme';
import { formatDate, formatDateUTC, formatMessageDate } from '../../../utils/dates';
import { handleAttachmentLink } from '../../../utils/links';
import { senderName } from '../../../utils/names';
import type { ChatEntry, EntryFlags } from '../screens/chatEntries';
import { openInMessagesTab } from '../screens/openInMessagesTab';
import type { ChatMessage } from '../state/types';
import ActionSheet from './ActionSheet';

/**
 * The inherited flags matter to replies alone: `RootEntry` leaves them out of its props, together
 * with `onDelete`.
 */
export interface ThreadMessageProps extends EntryFlags {
  message: ChatEntry;
  /**
   * Read for the thread's post, not for replies, whose pictures come from `message.image`. With 3
   * attachments the first is drawn and the button reads "+ 2", yet the screen it opens receives
   * all 3.
   */
  attachments: string[];
  /**
   * Needed for the post, where exactly 0 brings up the hint to be the first to reply.
   */
  messagesCount: number;
  onDelete: (message: ChatMessage) => void;
}

/**
 * Selects the bare id, because `useSelector` compares results by reference: a change elsewhere in
 * the membership then does not redraw every row.
 */
const selectMembershipId = (state: RootState) => (state.user.membership as { id?: Id }).id;

/**
 * Every field is optional because `author` and `user` are cast to this type without a check, so
 * readers must cope with an absent person or an absent field.
 */
type Person = { firstName?: string; lastName?: string; membershipId?: Id; imageUrl?: string | null };

/**
 * Gives `senderName` the person's id beside the viewer's. A missing first name becomes an empty
 * string, and the last name is not handed over at all.
 */
const nameOf = (person: Person | undefined, membershipId: Id | undefined) =>
  senderName({ firstName: person?.firstName ?? '', membershipId: person?.membershipId }, membershipId);

/** The thread's own post: title, body, first attachment, the others behind a button, author line, heading. */
function RootEntry({
  message,
  attachments,
  messagesCount,
}: Omit<ThreadMessageProps, keyof EntryFlags | 'onDelete'>) {
  const { t } = useTranslation('messages');
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const membershipId = useSelector(selectMembershipId);
  // The picture as it was when the row was first drawn; a picture that fails is drawn as SVG from then on.
  const [picture] = useState(attachments[0]);
  // React Native's `Image` does not draw SVG files, so such an attachment shows up as a load
  // error. `onError` then switches to `SvgUri`, and nothing in this component switches back.
  const [plain, setPlain] = useState(true);
  const author = message.author as Person | undefined;
  return (
    <View testID="chat-root-entry">
      <Box padded borderBottom style={styles.post}>
        <CustomText bold bigger>
          {(message as { title?: string }).title}
        </CustomText>
        {message.text ? <CustomText marginTop>{message.text}</CustomText> : null}
        {picture ? (
          <Pressable
            onPress={() => handleAttachmentLink(picture)}
            testID="chat-root-picture"
            style={styles.marginTop}
          >
            {plain ? (
              <Image source={{ uri: picture }} style={styles.picture} onError={() => setPlain(false)} />
            ) : (
              <SvgUri uri={picture} width={300} height={300} testID="chat-root-svg" />
            )}
          </Pressable>
        ) : null}
        {attachments.length > 1 ? (
          <Box marginTop>
            <Button
              width={300}
              title={
                <CustomText>
                  <Feather name="file" size={16} />
                  {`  + ${attachments.length - 1} ${t('more')}`}
                </CustomText>
              }
              onPress={() => openInMessagesTab(navigation, 'Attachments', { attachments })}
              testID="chat-more-attachments"
            />
          </Box>
        ) : null}
        <Box row alignCenter marginTop>
          <CustomAvatar user={author ?? {}} size={20} />
          <CustomText smaller muted marginLeftSmall numberOfLines={1}>
            {`${nameOf(author, membershipId)} · ${formatDate(message.createdAt, 'PP')}, ${formatDateUTC(message.createdAt, 'kk:mm')}`}
          </CustomText>
        </Box>
      </Box>
      <Box padded>
        <CustomText bold big>
          {t('repliesTitle')}
        </CustomText>
        {messagesCount === 0 ? (
          <CustomText smaller muted testID="chat-first-reply">
            {t('firstReplyLabel')}
          </CustomText>
        ) : null}
      </Box>
    </View>
  );
}

/** One entry of the chat: the thread's post, or a reply as a bubble with its day label, sender line and actions. */
export default function ThreadMessage(props: ThreadMessageProps) {
  // The flags work together in the spacing: a first entry has its day label without a gap above, a
  // later entry of another day gets a label with 16 above, and an ungrouped entry of the same day
  // gets no label but a gap of 8 above its line.
  const { message, shouldGroup, isSameDay, isFirstMessage, isLastMessage, onDelete } = props;
  const { t } = useTranslation('messages');
  const theme = useTheme();
  const membershipId = useSelector(selectMembershipId);
  // The hooks stay above the `isThread` return, since React needs the same hooks in the same order
  // on each render, whichever kind of entry the row shows.
  const [actionsVisible, setActionsVisible] = useState(false);
  // Shared by the bubble and the picture inside it. The inner `Pressable` takes the touch for
  // itself, so it has to report press in, press out and long press too; otherwise touching the
  // picture would neither darken the bubble nor open the actions.
  const [pressed, setPressed] = useState(false);
  if (message.isThread) return <RootEntry {...props} />;

  // Ownership is judged by `author`, while the name and avatar below come from `user`; an entry
  // therefore needs both fields to be drawn properly.
  const own = sameId((message.author as Person | undefined)?.membershipId, membershipId);
  const user = message.user as Person | undefined;
  const quote = message.repliedMessage;
  // One picture at most is quoted. A missing quote, a null `image` and an empty list all end as
  // undefined here.
  const quoteImage = quote?.image?.[0];
  // Only a text is drawn as the quote's words (a live event is not checked as an answer is).
  const quoteText = typeof quote?.text === 'string' && quote.text !== '' ? quote.text : null;
  // A quoted message without words or picture, such as a deleted one with text '' and image null,
  // gets no quote box instead of an empty grey one.
  const hasQuote = Boolean(quoteText || quoteImage);
  // Also decides the bubble's width: once a deletion sets `image` to null, both the picture and
  // the wide style go.
  const picture = message.image?.[0];
  // The sender line appears for own replies as well, whereas the avatar also requires that the
  // reply is not own. A first entry shows its name even when `shouldGroup` is set.
  const showName = !shouldGroup || isFirstMessage;
  const openActions = () => setActionsVisible(true);

  // The text has three cases: '' draws the notice of a deleted message, any other string goes
  // through `LinkText`, and null or undefined draws nothing, which is how a photo sent alone
  // appears. Testing for '' has to come first, because it is a string too.
  return (
    <View testID={`chat-message-${message.id}`} style={isLastMessage ? styles.last : undefined}>
      {isFirstMessage || !isSameDay ? (
        <CustomText
          bold
          muted
          smaller
          center
          style={isFirstMessage ? undefined : styles.dayGap}
          testID={`chat-day-${message.id}`}
        >
          {formatMessageDate(message.createdAt)}
        </CustomText>
      ) : null}
      <View
        style={[styles.line, own ? styles.ownLine : null, isSameDay && !shouldGroup ? styles.smallGap : null]}
      >
        <View style={styles.avatarColumn}>
          {!own && (!shouldGroup || isFirstMessage) ? (
            <CustomAvatar user={user ?? {}} size={32} testID={`chat-avatar-${message.id}`} />
          ) : null}
        </View>
        <View style={[styles.content, own ? styles.ownContent : null]}>
          {showName ? (
            <CustomText smaller muted numberOfLines={1} alignRight={own} testID={`chat-sender-${message.id}`}>
              {`${nameOf(user, membershipId)} · ${formatDateUTC(message.createdAt, 'kk:mm')}`}
            </CustomText>
          ) : null}
          <Pressable
            onLongPress={openActions}
            onPressIn={() => setPressed(true)}
            onPressOut={() => setPressed(false)}
            style={[
              styles.bubble,
              picture ? styles.pictureBubble : null,
              { backgroundColor: pressed ? '#BDBDBD' : '#EEEEEE' },
            ]}
            testID={`chat-bubble-${message.id}`}
          >
            {hasQuote ? (
              <View
                style={[styles.quote, quoteImage ? styles.quoteWithPicture : null]}
                testID={`chat-quote-${message.id}`}
              >
                {quoteImage ? <Image source={{ uri: quoteImage }} style={styles.quotePicture} /> : null}
                {quoteText ? (
                  <CustomText white small>
                    {quoteText}
                  </CustomText>
                ) : null}
              </View>
            ) : null}
            {picture ? (
              <Pressable
                onPress={() => handleAttachmentLink(picture)}
                onLongPress={openActions}
                onPressIn={() => setPressed(true)}
                onPressOut={() => setPressed(false)}
                testID={`chat-picture-${message.id}`}
              >
                <Image source={{ uri: picture }} style={styles.bubblePicture} />
              </Pressable>
            ) : null}
            {message.text === '' ? (
              <CustomText small alignRight={own} style={styles.deleted} testID={`chat-text-${message.id}`}>
                {t('deletedMessage')}
              </CustomText>
            ) : typeof message.text === 'string' ? (
              <LinkText
                style={{ color: 'black', fontSize: theme.fonts.small }}
                testID={`chat-text-${message.id}`}
              >
                {message.text}
              </LinkText>
            ) : null}
          </Pressable>
        </View>
      </View>
      <ActionSheet
        message={message}
        isAuthor={own}
        actionSheetVisible={actionsVisible}
        setActionSheetVisible={setActionsVisible}
        onDelete={onDelete}
      />
    </View>
  );
}

/**
 * `avatarColumn` keeps its 32 points when no avatar is drawn, so grouped bubbles line up with the
 * one beside the avatar. `pictureBubble` must follow `bubble` in the style array to replace its
 * `maxWidth` of 300. The picture fills what the padding leaves: 316 - 8 - 8 gives 300, and less on
 * a narrow screen, with `aspectRatio` 1 keeping it square.
 */
const styles = StyleSheet.create({
  post: { margin: 0 },
  marginTop: { marginTop: 8 },
  picture: { width: 300, height: 300 },
  last: { marginBottom: 16 },
  dayGap: { marginTop: 16 },
  line: { flexDirection: 'row', paddingHorizontal: 8, marginTop: 2 },
  ownLine: { flexDirection: 'row-reverse' },
  smallGap: { marginTop: 8 },
  avatarColumn: { minWidth: 32, justifyContent: 'flex-end' },
  content: { flexShrink: 1, marginHorizontal: 8, alignItems: 'flex-start' },
  ownContent: { alignItems: 'flex-end' },
  bubble: { borderRadius: 15, padding: 8, maxWidth: 300 },
  // Room for a 300-point picture inside the padding, or as much as the screen leaves.
  pictureBubble: { width: 316, maxWidth: '100%' },
  quote: { backgroundColor: 'grey', borderRadius: 20, padding: 8, marginBottom: 6, alignSelf: 'stretch' },
  quoteWithPicture: { maxWidth: 126, alignSelf: 'flex-start' },
  quotePicture: { width: 100, height: 100, borderRadius: 12 },
  bubblePicture: { width: '100%', aspectRatio: 1, borderRadius: 12 },
  deleted: { color: 'grey' },
});
