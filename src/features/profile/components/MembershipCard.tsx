/*
 * Shows a full-screen modal with the member's details and QR code above the club's address and
 * contact buttons. Club, membership and user come from the Redux store, while visibility belongs
 * to the parent, which is asked to close through one shared callback. Store fields are treated as
 * possibly missing: they turn into empty text, a "-" or a left-out element. Platform, notch and
 * window width decide the avatar and QR code sizes, and the avatar size also sets the margins that
 * let it overlap its card.
 */
import { Feather } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';
import type { ReactNode } from 'react';
import {
  Image,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { useSelector } from 'react-redux';

import { Box, CustomAvatar, CustomImage, CustomText, ScreenContainer } from '../../../components';
import { hasNotch } from '../../../platform/device';
import { openLink } from '../../../platform/openLink';
import { composeMail } from '../../../platform/mailComposer';
import type { RootState } from '../../../store/rootReducer';
import type { Club, Membership, User } from '../../../store/user/types';
import { getTheme } from '../../../theme';
import { profileDate } from '../display';

/**
 * The card keeps no visibility of its own and only ever passes false to the setter; it stays open
 * until the parent sends `modalVisible` as false.
 */
export interface MembershipCardProps {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
}

/**
 * The pill's background in the styles is this same colour at 20% opacity, written as 94, 198, 183,
 * so a change here needs one there too.
 */
export const TEAM_LEAD_GREEN = '#5EC6B7';
/**
 * Shared by the photo and the colour band, so that the tint covers the photo exactly.
 */
const BAND_HEIGHT = 300;

/**
 * The `Partial` casts make callers allow for absent fields.
 */
const selectClub = (state: RootState) => state.user.club as Partial<Club>;
const selectMembership = (state: RootState) => state.user.membership as Partial<Membership>;
/**
 * The user sits one level deeper, in `data`, which itself must be an object. Without a user the
 * card still draws, with a blank name and "-" for the birth date.
 */
const selectUser = (state: RootState) => ((state.user.data as { user?: User }).user ?? {}) as Partial<User>;

/** Avatar size: larger on Android and on phones with a notch. */
export function cardAvatarSize(): number {
  // The result is used three times per render, for the avatar and for both margins around it, so
  // all of them have to come from here.
  return Platform.OS === 'android' || hasNotch() ? 160 : 140;
}

/** The QR code's side: half the window, less 40 points on iPhones without a notch. */
export function qrCodeSide(windowWidth: number): number {
  // A 390-point window gives 195; a 320-point one on an iPhone without a notch gives 160 - 40 =
  // 120.
  return windowWidth / 2 - (Platform.OS === 'ios' && !hasNotch() ? 40 : 0);
}

/**
 * Numbers are accepted as well, so a zip or membership number stored as 15344 still shows. A
 * numeric 0 becomes "0", which counts as present; null, undefined and objects become "".
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

// A link the phone cannot open is not reported; the card stays as it is.
const quietly = (open: () => Promise<void>) => () => void open().catch(() => undefined);

/**
 * The cards over the backdrop, inside the safe area: they scroll where the window is too short for them, and a
 * tap beside them reaches the backdrop's press area under them.
 */
function CardPage({ onBackdropPress, children }: { onBackdropPress: () => void; children: ReactNode }) {
  // Order matters: the press area comes first and so lies under the content, which lets touches
  // between its children through. Being absolute, it takes no room in the layout, and the page's
  // `flexGrow: 1` stretches it to at least the height of the scroll view.
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.page} bounces={false}>
      <Pressable style={styles.backdropPress} onPress={onBackdropPress} testID="membership-card-backdrop" />
      <ScreenContainer style={styles.content} testID="membership-card">
        {children}
      </ScreenContainer>
    </ScrollView>
  );
}

/** The member's card to present: photo, name, birth date, team-lead mark, QR code, and the club's contact. */
export default function MembershipCard({ modalVisible, setModalVisible }: MembershipCardProps) {
  const { t } = useTranslation();
  const club = useSelector(selectClub);
  const membership = useSelector(selectMembership);
  const user = useSelector(selectUser);
  // The theme is built from the club in the store, so the icons and button labels follow that
  // club's colours.
  const theme = getTheme(club as Club);
  // The hook renders the card again when the window changes, so the bands and the QR code follow a
  // rotation.
  const { width } = useWindowDimensions();
  // Used by the close button, the backdrop and `onRequestClose`, which is Android's back button.
  const close = () => setModalVisible(false);
  // Strictly true, so a missing `active` hides the photo band. The avatar tests `!== false`
  // instead and still counts a missing value as active.
  const active = membership.active === true;
  // An empty number leaves out the QR code, while the caption under it stays.
  const number = text(membership.membershipNumber);
  const primary = theme.colors.primary;

  // Later siblings paint over earlier ones: grey backdrop, blurred photo, tint, then the cards.
  // The bands are 40 wider than the window and start at -20, so at 390 they run from -20 to 410.
  // With a 160 avatar the card's top margin is 88; its padding of 16 and the avatar's margin of
  // -80 put the avatar's top at 24, which is 64 above the card's edge. A 140 avatar also starts at
  // 24, so the gap under the header stays the same.
  return (
    <Modal visible={modalVisible} animationType="fade" onRequestClose={close} statusBarTranslucent>
      <View style={styles.backdrop} />
      {active && user.imageUrl ? (
        <Image
          source={{ uri: user.imageUrl }}
          blurRadius={6}
          style={[styles.band, { width: width + 40 }]}
          testID="membership-card-photo-band"
        />
      ) : null}
      <View
        pointerEvents="none"
        style={[
          styles.band,
          styles.colourBand,
          { width: width + 40, backgroundColor: club.primaryColor ?? primary },
        ]}
        testID="membership-card-colour-band"
      />
      <CardPage onBackdropPress={close}>
        <Box row spaceBetween alignCenter padded>
          <View style={styles.logoFrame}>
            <CustomImage url={club.logo} width={60} height={60} cover />
          </View>
          <Pressable onPress={close} hitSlop={8} accessibilityRole="button" testID="membership-card-close">
            <Feather name="x-circle" size={32} color="white" />
          </Pressable>
        </Box>
        <View style={[styles.card, { marginTop: cardAvatarSize() / 2 + 8 }]}>
          <View style={[styles.avatar, { marginTop: -cardAvatarSize() / 2 }]}>
            <CustomAvatar
              user={user}
              size={cardAvatarSize()}
              isActive={membership.active !== false}
              title={t('user:membershipStatusInactive').toUpperCase()}
              borderStyle={styles.avatarBorder}
              testID="membership-card-avatar"
            />
          </View>
          <CustomText bold center marginTop testID="membership-card-name">
            {`${user.firstName ?? ''} ${user.lastName ?? ''}`}
          </CustomText>
          <CustomText small muted center testID="membership-card-born">
            {`${t('user:born')} ${profileDate(user.dob) || '-'}`}
          </CustomText>
          {membership.isCoach === true ? (
            <View style={styles.pill} testID="membership-card-team-lead">
              <CustomText small color={TEAM_LEAD_GREEN}>
                {t('user:teamLead')}
              </CustomText>
            </View>
          ) : null}
          <View style={styles.qr} testID="membership-card-qr">
            {number ? <QRCode value={number} size={qrCodeSide(width)} /> : null}
          </View>
          <Box row spaceBetween paddedVertical>
            <Box>
              <CustomText bold testID="membership-card-number">
                {number}
              </CustomText>
              <CustomText small muted>
                {t('user:profileId')}
              </CustomText>
            </Box>
            <Box alignRight>
              <CustomText bold testID="membership-card-since">
                {profileDate(membership.member_since) || '-'}
              </CustomText>
              <CustomText small muted>
                {t('user:memberSince')}
              </CustomText>
            </Box>
          </Box>
        </View>
        <View style={[styles.card, styles.clubCard]}>
          <Box padded paddedVertical>
            <CustomText bold>{text(club.name)}</CustomText>
            <CustomText small>{text(club.street_address)}</CustomText>
            <CustomText small>{`${text(club.zip)} ${text(club.city)}`.trim()}</CustomText>
          </Box>
          <View style={styles.buttons}>
            {club.website ? (
              <Pressable
                style={styles.button}
                onPress={quietly(() => openLink(club.website))}
                accessibilityRole="button"
                testID="membership-card-website"
              >
                <Feather name="globe" size={18} color={primary} />
                <CustomText small color={primary} marginLeftSmall>
                  Website
                </CustomText>
              </Pressable>
            ) : null}
            <Pressable
              style={styles.button}
              onPress={quietly(() => composeMail(text(club.email)))}
              accessibilityRole="button"
              testID="membership-card-email"
            >
              <Feather name="mail" size={18} color={primary} />
              <CustomText small color={primary} marginLeftSmall>
                Email
              </CustomText>
            </Pressable>
          </View>
        </View>
      </CardPage>
    </Modal>
  );
}

/**
 * `clubCard` is listed after `card` in the style array, so its zero padding wins and the button
 * row reaches the card's edges. Each button has `flex: 1`: two share the row equally, and Email
 * alone fills it when there is no website. The tint's 0.85 opacity is what lets the photo show
 * through.
 */
const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'lightgrey' },
  scroll: { flex: 1 },
  page: { flexGrow: 1 },
  backdropPress: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  band: { position: 'absolute', top: 0, left: -20, height: BAND_HEIGHT },
  colourBand: { opacity: 0.85 },
  // Taps beside the cards reach the backdrop below.
  content: { backgroundColor: 'transparent', pointerEvents: 'box-none' },
  logoFrame: {
    width: 70,
    height: 70,
    borderRadius: 12,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  card: { backgroundColor: 'white', borderRadius: 24, marginHorizontal: 16, padding: 16 },
  // The rest of the height where there is some; its own height where the cards scroll.
  clubCard: { flexGrow: 1, marginTop: 16, marginBottom: 16, padding: 0, justifyContent: 'space-between' },
  avatar: { alignItems: 'center' },
  avatarBorder: { borderWidth: 5, borderColor: 'white' },
  pill: {
    alignSelf: 'center',
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: 'rgba(94, 198, 183, 0.2)',
  },
  qr: { alignItems: 'center', marginTop: 16 },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
  },
  button: { flex: 1, minHeight: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
