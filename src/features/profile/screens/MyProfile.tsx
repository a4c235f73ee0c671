/*
 * Shows the signed-in member's profile from the store and leads to the forms that edit its
 * sections. Opening the screen, or being handed another member through the route, loads the public
 * profile under an overlay, and the newest load alone may lift it. The sections read the user,
 * membership, club and field definitions, so they redraw when the store changes. A picked photo is
 * saved straight away, and an error clears the preview and the memory of the pick.
 */
import { Feather } from '@expo/vector-icons';
import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Box, Button, CustomAvatar, CustomText, LoadingModal } from '../../../components';
import type { RootState } from '../../../store/rootReducer';
import type { AppDispatch } from '../../../store/thunk';
import type { Club, Membership, User } from '../../../store/user/types';
import { useTheme } from '../../../theme';
import { fullNameWithTitle } from '../../../utils/names';
import { handlePhotoUpload, type Base64Payload } from '../../../utils/photo';
import MembershipCard from '../components/MembershipCard';
import { customFieldDisplay, genderKey, isFilled, NO_VALUE, profileDate } from '../display';
import { checkEditableStatus, saveProfile } from '../profileSave';
import { PUBLIC_PROFILE_SCREEN, type PublicProfileScreenParams } from '../routes';
import { recordsOf } from '../state/customFields';
import { fetchPublicProfile } from '../state/requests';
import type { CustomField } from '../state/types';

export const CHECK_GREEN = '#00CC66';
export const CROSS_RED = '#A80008';

type Params = { MyProfileScreen: PublicProfileScreenParams };

/**
 * Without a user in the store this gives an empty object, so fields such as `firstName` read as
 * undefined instead of throwing. That is why the rows below supply their own fallbacks.
 */
const selectUser = (state: RootState) => ((state.user.data as { user?: User }).user ?? {}) as Partial<User>;
const selectDefinitions = (state: RootState) =>
  (state.user.data as { membership_fields?: unknown }).membership_fields;
const selectMembership = (state: RootState) => state.user.membership as Partial<Membership>;
const selectClub = (state: RootState) => state.user.club as Partial<Club>;

/**
 * `isFilled` also narrows the value to a string, which is what lets an unknown field be returned
 * here without a cast.
 */
const orDash = (value: unknown): string => (isFilled(value) ? value : NO_VALUE);

/** The zip and city line: either alone, or both joined by ", "; none when both are missing. */
export function zipAndCity(zip: unknown, city: unknown): string {
  // "20095" and "Hamburg" give "20095, Hamburg"; a missing zip gives just "Hamburg", with no stray
  // comma. With neither, the join of an empty array is an empty string.
  return [zip, city].filter(isFilled).join(', ');
}

/** "Nothing picked" is undefined; a removed photo is null. */
type Picked = Base64Payload | null | undefined;

/**
 * Leaving out `onEdit` leaves out the edit button; the locked postal section relies on this. The
 * button's test id is the heading's own with "-edit" added.
 */
function SectionHeading({ title, onEdit, testID }: { title: string; onEdit?: () => void; testID: string }) {
  const { t } = useTranslation();
  return (
    <Box row spaceBetween alignCenter padded paddingTop paddingBottomSmall testID={testID}>
      <CustomText bold muted smaller>
        {title.toUpperCase()}
      </CustomText>
      {onEdit ? <Button simple title={t('user:edit')} onPress={onEdit} testID={`${testID}-edit`} /> : null}
    </Box>
  );
}

function DetailRow({ title, value, testID }: { title: string; value: string; testID: string }) {
  return (
    <Box white padded paddedVerticalSmall borderBottom testID={testID}>
      <CustomText small muted>
        {title}
      </CustomText>
      <CustomText small testID={`${testID}-value`}>
        {value}
      </CustomText>
    </Box>
  );
}

/** The member's own profile: photo, name, card, visibility, basic details, postal address, further information. */
export default function MyProfile() {
  const { t } = useTranslation();
  const theme = useTheme();
  // `ParamListBase` accepts any route name, so the compiler does not check names such as
  // "BasicDetails" below. Renaming a route means changing these strings by hand.
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<Params, 'MyProfileScreen'>>();
  const profileUser = params?.profileUser as Partial<User> | undefined;
  const dispatch = useDispatch<AppDispatch>();
  const user = useSelector(selectUser);
  const membership = useSelector(selectMembership);
  const definitions = useSelector(selectDefinitions);
  const club = useSelector(selectClub);
  const { width } = useWindowDimensions();
  const [loading, setLoading] = useState(true);
  const [cardShown, setCardShown] = useState(false);
  // Undefined stands for no pick, both at the start and after a failed save. Null is a separate
  // value here, as it is for `Picked`, so the two must not be merged.
  const [preview, setPreview] = useState<string | null | undefined>(undefined);
  // A ref, because the pick is only compared and never drawn: a new value is readable at once and
  // causes no render.
  const picked = useRef<Picked>(undefined);
  // Number of the newest load; a load compares its own number with it before touching the overlay.
  const latestLoad = useRef(0);

  const id = profileUser?.id;
  // Without an id no request is made and the overlay is lifted within the same call. The callback
  // changes only with the id or `dispatch`, so it can serve as an effect dependency.
  const load = useCallback(async () => {
    // If load 2 starts while load 1 is running, the counter stands at 2. Load 1 then finishes with
    // 1, which does not match, and the overlay stays until load 2 is done.
    const mine = ++latestLoad.current;
    setLoading(true);
    if (id !== undefined) await dispatch(fetchPublicProfile(id));
    if (latestLoad.current === mine) setLoading(false);
  }, [dispatch, id]);

  // `profileUser` is a dependency besides `load` because a new object with the same id leaves
  // `load` unchanged, yet has to trigger another load.
  useEffect(() => {
    // The load starts with the screen, or with a new member handed over, under the overlay.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load, profileUser]);

  useEffect(
    () => () => {
      // NaN equals nothing, not even itself, so a load that finishes after the screen is gone
      // fails its comparison and sets no state.
      latestLoad.current = Number.NaN;
    },
    [],
  );

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('user:myProfile') });
  });

  // Taken out of the membership so that `savePhoto` is rebuilt when the id changes, not whenever
  // the store holds a new membership object.
  const membershipId = membership.id;
  const savePhoto = useCallback(
    async (payload: Picked) => {
      // A failed save comes back as an action with an `error` field, so the outcome is read from
      // the result. A null payload is passed on as it is and stands for a removed photo.
      const action = await dispatch(saveProfile({ encoded_image: payload }, { id: membershipId }));
      if ('error' in action) {
        // Back to "nothing picked": the stored photo shows, and the same photo picked again is sent again.
        picked.current = undefined;
        setPreview(undefined);
      }
    },
    [dispatch, membershipId],
  );

  const pickPhoto = () =>
    void handlePhotoUpload((payload) => {
      // Only a change is sent: removing a photo that is already removed sends nothing.
      if (payload === picked.current) return;
      // Recorded before the save has finished, so the same value handed over meanwhile is dropped.
      // A first removal compares null with undefined and is sent; a second compares null with null
      // and is not. After a failure the ref is undefined again, and the removal can be repeated.
      picked.current = payload;
      void savePhoto(payload);
    }, setPreview);

  // Only the value true counts as private. A missing value takes the public branch, with the
  // club's name in the text and the button to the public view.
  const isPrivate = membership.private === true;
  // The label is the key by which the section's definition is looked up, so it stays in English
  // whatever language the screen uses.
  const postalLocked = !checkEditableStatus(definitions, 'Postal Address');
  // The result doubles as the translation key below `user:`; when there is none, the row shows the
  // placeholder.
  const gender = genderKey(user.gender);
  // Empty parts drop out before the lines are numbered. Without an address option the zip and city
  // line moves from index 2 to index 1, and its test id moves with it.
  const postalLines = [
    membership.street,
    membership.addressOption,
    zipAndCity(membership.zip, membership.city),
    membership.country,
  ].filter(isFilled);
  // Each field is kept together with its display form, so that form is worked out once. The
  // `shown!` assertions further down depend on this filter, because the compiler does not carry
  // its check over to the new array.
  const fields = recordsOf<CustomField>(membership.custom_fields)
    .map((field) => ({ field, shown: customFieldDisplay(field) }))
    .filter((entry) => entry.shown !== undefined);

  // The card and the overlay sit outside the scroll view, so they do not scroll away. In the head
  // the photo band comes first and is positioned absolutely, which puts it behind the avatar, name
  // and button that follow.
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.light }]} testID="my-profile">
      <ScrollView>
        <View style={styles.head}>
          {user.imageUrl ? (
            <Image
              source={{ uri: user.imageUrl }}
              blurRadius={6}
              style={[styles.band, { width: width + 40 }]}
              testID="my-profile-photo-band"
            />
          ) : null}
          <Pressable onPress={pickPhoto} accessibilityRole="button" testID="my-profile-avatar">
            <CustomAvatar user={user} size={100} previewImage={preview} testID="my-profile-avatar-image" />
            <View style={styles.badge}>
              <Feather name="camera" size={16} color={theme.colors.dark} />
            </View>
          </Pressable>
          <CustomText bold center marginTop style={styles.name} testID="my-profile-name">
            {fullNameWithTitle(
              { firstName: user.firstName ?? '', lastName: user.lastName ?? '' },
              membership.title as string | null | undefined,
            )}
          </CustomText>
          <CustomText small muted testID="my-profile-id">
            {`${t('user:profileId')}: ${String(membership.membershipNumber ?? '')}`}
          </CustomText>
          <Box marginTop>
            <Button
              title={t('user:membershipCardLabel')}
              onPress={() => setCardShown(true)}
              backgroundColor={theme.colors.white}
              width={190}
              height={36}
              testID="my-profile-card-button"
            />
          </Box>
        </View>

        <SectionHeading
          title={t('user:visibilityToOther')}
          onEdit={() => navigation.navigate('VisibilityToOther')}
          testID="my-profile-visibility"
        />
        <Box white padded paddedVertical testID="my-profile-visibility-box">
          <CustomText small testID="my-profile-visibility-status">
            {isPrivate ? t('user:privateLabel') : t('user:publicLabel')}
          </CustomText>
          <CustomText smaller muted>
            {isPrivate ? t('user:privateProfileText') : t('user:publicProfileText', { clubName: club.name })}
          </CustomText>
        </Box>
        {isPrivate ? null : (
          <Box alignCenter paddedVertical>
            <Button
              simple
              title={t('user:viewPublicProfile')}
              onPress={() =>
                navigation.navigate(PUBLIC_PROFILE_SCREEN, {
                  profileUser: user as PublicProfileScreenParams['profileUser'],
                  profile: 'owner',
                })
              }
              testID="my-profile-view-public"
            />
          </Box>
        )}

        <SectionHeading
          title={t('user:basicDetails')}
          onEdit={() => navigation.navigate('BasicDetails')}
          testID="my-profile-basic"
        />
        <DetailRow title={t('user:titleLabel')} value={orDash(membership.title)} testID="my-profile-title" />
        <DetailRow
          title="Name"
          value={`${profileUser?.firstName ?? ''} ${profileUser?.lastName ?? ''}`}
          testID="my-profile-full-name"
        />
        <DetailRow
          title={t('user:dateOfBirthLabel')}
          value={profileDate(user.dob) || NO_VALUE}
          testID="my-profile-dob"
        />
        <DetailRow
          title={t('user:genderLabel')}
          value={gender ? t(`user:${gender}`) : NO_VALUE}
          testID="my-profile-gender"
        />
        <DetailRow
          title={t('user:phoneLabel')}
          value={orDash(membership.phoneNumber)}
          testID="my-profile-phone"
        />

        <SectionHeading
          title={t('user:postalAddress')}
          onEdit={postalLocked ? undefined : () => navigation.navigate('PostalAddress')}
          testID="my-profile-postal"
        />
        <Box white padded paddedVertical testID="my-profile-postal-box">
          {postalLines.map((line, index) => (
            <CustomText small key={index} testID={`my-profile-postal-line-${index}`}>
              {line}
            </CustomText>
          ))}
        </Box>

        <SectionHeading
          title={t('user:furtherInformation')}
          onEdit={() => navigation.navigate('FurtherInformation')}
          testID="my-profile-further"
        />
        {fields.length === 0 ? (
          <DetailRow title="" value={NO_VALUE} testID="my-profile-further-none" />
        ) : (
          fields.map(({ field, shown }) => {
            // The position serves as React key and as test id, so it has to be unique among the
            // fields shown.
            const testID = `my-profile-field-${String(field.position)}`;
            // A mark is drawn as a check or cross beside its label; any other kind carries `text`
            // and uses the ordinary detail row.
            return shown!.kind === 'mark' ? (
              <Box
                key={String(field.position)}
                white
                row
                alignCenter
                padded
                paddedVerticalSmall
                borderBottom
                testID={testID}
              >
                <Feather
                  name={shown!.checked ? 'check' : 'x'}
                  size={26}
                  color={shown!.checked ? CHECK_GREEN : CROSS_RED}
                  testID={`${testID}-${shown!.checked ? 'check' : 'cross'}`}
                />
                <CustomText small marginLeftSmall>
                  {field.label}
                </CustomText>
              </Box>
            ) : (
              <DetailRow
                key={String(field.position)}
                title={field.label}
                value={shown!.text}
                testID={testID}
              />
            );
          })
        )}
        <Box height={32} />
      </ScrollView>
      <MembershipCard modalVisible={cardShown} setModalVisible={setCardShown} />
      <LoadingModal isVisible={loading} testID="my-profile-loading" />
    </View>
  );
}

/**
 * The band is 40 wider than the screen and starts at -20, so on a width of 390 it runs from -20 to
 * 410. `overflow: 'hidden'` on the head cuts off the 20 on either side and whatever reaches below
 * the head.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  head: { alignItems: 'center', paddingVertical: 32, overflow: 'hidden' },
  // As wide as the screen, so that a long name wraps instead of running past both edges.
  name: { alignSelf: 'stretch', paddingHorizontal: 16 },
  band: { position: 'absolute', top: 0, left: -20, height: 280, opacity: 0.15 },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 28,
    height: 28,
    borderRadius: 4,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
