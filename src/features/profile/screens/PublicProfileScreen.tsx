/*
 * Shows one member's public profile out of a store slice that has room for a single profile. The
 * id comes from the route params, and a load starts on mount, when a new `profileUser` record is
 * handed over, or on a focus that finds another member or none in the slice. Rendering then
 * chooses in a fixed order between the overlay, the failure state, the private state and the list.
 * Refs carry the load number and the running and held flags into callbacks that outlive a render.
 * `isCategory` splits the list's records into team and category rows.
 */
import { Feather } from '@expo/vector-icons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, SectionList, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import {
  Box,
  CustomAvatar,
  CustomListItem,
  CustomText,
  EmptyState,
  imageAssets,
  LoadingModal,
  RoundedImage,
  SectionHeader,
  TeamCard,
} from '../../../components';
import { mailtoLink, openLink, phoneLink } from '../../../platform/openLink';
import type { RootState } from '../../../store/rootReducer';
import { sameId } from '../../../store/sameId';
import type { AppDispatch } from '../../../store/thunk';
import type { ClubTeam, User } from '../../../store/user/types';
import { useTheme } from '../../../theme';
import { fullNameWithTitle } from '../../../utils/names';
import { address } from '../../../utils/photo';
import { customFieldDisplay, genderKey, isFilled, profileDate } from '../display';
import { PUBLIC_PROFILE_SCREEN, TEAM_SCREEN, type PublicProfileScreenParams } from '../routes';
import { recordsOf } from '../state/customFields';
import { fetchPublicProfile } from '../state/requests';
import type { CustomField, FollowedSport } from '../state/types';

type Params = { [PUBLIC_PROFILE_SCREEN]: PublicProfileScreenParams };
/**
 * Includes the team screen so that `navigate` type-checks; whether the stack really has it is
 * checked at run time in `openTeam`.
 */
type Navigation = NativeStackNavigationProp<Params & { [TEAM_SCREEN]: { team: ClubTeam } }>;

const selectProfile = (state: RootState) => state.publicProfile;

interface InfoRow {
  /**
   * Serves as React key and as the end of the row's test id, so it has to be unique among the
   * rows.
   */
  key: string;
  title: string;
  subtitle: string;
  /**
   * Makes the row pressable and its subtitle blue; without it the row is plain text.
   */
  link?: string;
}

/** A followed category, told from a team by a count of teams other than zero. */
export function isCategory(record: object): boolean {
  // 2 and '2' make a category; 0, '0', '', 'abc', null and a missing count do not. The type check
  // comes first because `Number` would turn other values into numbers too, such as true into 1.
  // The NaN check is needed because NaN differs from 0 and would pass as a count.
  const count = (record as { teamCount?: unknown }).teamCount;
  return (
    (typeof count === 'number' || typeof count === 'string') &&
    count !== '' &&
    Number(count) !== 0 &&
    !Number.isNaN(Number(count))
  );
}

type SectionRecord = ClubTeam | FollowedSport;

/** One member's public profile: head, shared details, public club-defined fields, teams and categories. */
export default function PublicProfileScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<Params, typeof PUBLIC_PROFILE_SCREEN>>();
  const profileUser = params?.profileUser;
  const id = profileUser?.id;
  const dispatch = useDispatch<AppDispatch>();
  const slice = useSelector(selectProfile);
  // Starts true so that the first render, before any effect has run, shows the overlay and not the
  // failure state.
  const [loading, setLoading] = useState(true);
  const [whiteCard, setWhiteCard] = useState(false);
  // Only the profile asked for here is drawn: after a failed or overtaken load the slice holds someone else.
  const held = id !== undefined && sameId(slice.loadedId, id);
  // Number of the newest load; `load` compares its own number with it once the request has ended.
  const latestLoad = useRef(0);
  // Copy of `held` for the focus listener, which would otherwise see the value from the render in
  // which it was registered.
  const heldNow = useRef(held);

  useEffect(() => {
    heldNow.current = held;
  }, [held]);

  // Each call takes the next number. If load 1 ends while load 2 is running, it finds 2 instead of
  // 1 and leaves the overlay up; load 2 finds its own number and removes it. Without an id nothing
  // is requested, loading ends at once and the failure state shows. The callback changes with
  // `id`, which makes the effect below run again.
  const load = useCallback(async () => {
    const mine = ++latestLoad.current;
    setLoading(true);
    if (id !== undefined) await dispatch(fetchPublicProfile(id));
    // An earlier load that ends late must not hide the overlay of the one still running.
    if (latestLoad.current === mine) setLoading(false);
  }, [dispatch, id]);
  // A ref and not the `loading` state, because the focus listener has to read the current value
  // without being registered anew.
  const loadingNow = useRef(false);

  useEffect(() => {
    loadingNow.current = true;
    // The load starts with the screen, or with a new member handed over, and shows the overlay at once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load().finally(() => {
      loadingNow.current = false;
    });
    // A new record of the same member loads again, as the member may have changed meanwhile.
  }, [load, profileUser]);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // The first focus comes close to the load started on mount, and this keeps it from
        // starting another. Coming back to a member the slice still holds needs no load either. A
        // failed load, or a slice taken over by another profile, gets past this line.
        if (loadingNow.current || heldNow.current) return;
        loadingNow.current = true;
        void load().finally(() => {
          loadingNow.current = false;
        });
      }),
    [navigation, load],
  );

  // NaN equals nothing, not even itself, so the comparison at the end of `load` fails for a load
  // still running at that time.
  useEffect(
    () => () => {
      // Nothing of a load that ends after the screen went may set its state.
      latestLoad.current = Number.NaN;
    },
    [],
  );

  // The error flag counts only if the slice belongs to this member; otherwise another member's
  // private profile would turn this screen white. Setting the state during render is guarded by
  // `!whiteCard`, so it causes one extra render and no loop.
  const privateProfile = held && !loading && Boolean(slice.privacyError);
  // The white card stays for the rest of the screen's life.
  if (privateProfile && !whiteCard) setWhiteCard(true);

  const title = params?.profile === 'owner' ? t('user:publicTitle') : t('user:profileTitle');
  // A layout effect, so the title is set before the screen is painted. Until the card turns white,
  // `contentStyle` is left out entirely and the navigator's own style stays in force.
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      ...(whiteCard ? { contentStyle: { backgroundColor: theme.colors.white } } : null),
    });
  }, [navigation, title, whiteCard, theme.colors.white]);

  // Comes before the `held` check, since during a first load the slice does not hold this member
  // yet and the failure state would flash up. The hooks all stand above these early returns,
  // because they must run in every render.
  if (loading) return <LoadingModal isVisible testID="public-profile-loading" />;
  if (!held) {
    return <EmptyState title={t('news:somethingWentWrong')} testID="public-profile-failed" />;
  }
  if (privateProfile) {
    return (
      <Box flex1 white testID="public-profile-private">
        <EmptyState title={t('profile:privateProfileState')} img={imageAssets.privateProfile} />
      </Box>
    );
  }

  // Falls back to an empty object, so a profile without user or membership gives an empty head and
  // no rows instead of an exception.
  const user = (slice.user ?? {}) as Partial<User>;
  const membership = (slice.membership ?? {}) as Record<string, unknown>;
  const gender = genderKey(user.gender);
  const rows: InfoRow[] = [];
  const birthDate = profileDate(user.dob);
  if (birthDate) rows.push({ key: 'dob', title: t('profile:dateOfBirthLabel'), subtitle: birthDate });
  // Tests the raw value, not `gender`: a filled but unknown value such as 'Diverse' keeps its row
  // with a dash, while null gives no row.
  if (isFilled(user.gender)) {
    rows.push({
      key: 'gender',
      title: t('profile:genderLabel'),
      subtitle: gender ? t(`profile:${gender}`) : '-',
    });
  }
  if (isFilled(user.email)) {
    rows.push({
      key: 'email',
      title: t('profile:emailLabel'),
      subtitle: user.email,
      link: mailtoLink(user.email),
    });
  }
  if (isFilled(membership.phoneNumber)) {
    const phone = membership.phoneNumber;
    rows.push({
      key: 'phone',
      title: t('profile:phoneLabel'),
      subtitle: phone,
      link: phoneLink(phone, Platform.OS),
    });
  }
  // The street decides about the row: zip and city alone, as in { zip: '12345', city: 'Kiel' },
  // show no address.
  if (isFilled(membership.street)) {
    rows.push({ key: 'address', title: t('profile:addressLabel'), subtitle: address(membership) });
  }
  // A field without the `public` flag is treated like one set to false and stays hidden.
  const fields = recordsOf<CustomField>(membership.custom_fields).filter((field) => field.public);

  // Empty sections are dropped here, as their header would otherwise stand above nothing. `key`
  // becomes part of the test ids of header and rows.
  const sections = [
    { key: 'teams', title: t('profile:teamMemberLabel'), data: recordsOf<SectionRecord>(slice.teams) },
    { key: 'teamsCoached', title: t('profile:teamLead'), data: recordsOf<SectionRecord>(slice.teamsCoached) },
    {
      key: 'sports',
      title: t('profile:categoriesFollowedLabel'),
      data: recordsOf<SectionRecord>(slice.sports),
    },
  ].filter((section) => section.data.length > 0);

  // `routeNames` covers the navigator this screen sits in, so a team screen known just to a parent
  // navigator does not count.
  const openTeam = (team: ClubTeam) => {
    // Only the calendar and account stacks know the team screen; elsewhere the row opens nothing.
    if (navigation.getState()?.routeNames.includes(TEAM_SCREEN)) navigation.navigate(TEAM_SCREEN, { team });
  };

  // Handed to the list as its header, so that it scrolls along with the sections.
  const head = (
    <Box testID="public-profile-head">
      <Box white alignCenter paddedVertical>
        <CustomAvatar user={user} size={80} testID="public-profile-avatar" />
        <CustomText bold big center marginTop style={styles.name} testID="public-profile-name">
          {fullNameWithTitle({ firstName: user.firstName ?? '', lastName: user.lastName ?? '' }, user.title)}
        </CustomText>
      </Box>
      {rows.map((row) => (
        <CustomListItem
          key={row.key}
          borderBottom
          title={row.title}
          subtitle={row.subtitle}
          subtitleStyle={row.link ? { color: theme.colors.blue } : undefined}
          onPress={row.link ? () => void openLink(row.link).catch(() => undefined) : undefined}
          testID={`public-profile-row-${row.key}`}
        />
      ))}
      {fields.map((field) => {
        // Gives a mark for a check or cross, a text, or nothing for a type that has no display; in
        // the last case the field gets no row.
        const shown = customFieldDisplay(field);
        if (!shown) return null;
        // The position is also the React key, so two shown fields of one membership must not share
        // a position.
        const testID = `public-profile-field-${String(field.position)}`;
        return shown.kind === 'mark' ? (
          <CustomListItem
            key={String(field.position)}
            borderBottom
            title={field.label}
            leftIcon={
              <Feather
                name={shown.checked ? 'check' : 'x'}
                size={theme.fonts.regular}
                color={theme.colors.gray}
                testID={`${testID}-${shown.checked ? 'check' : 'cross'}`}
              />
            }
            testID={testID}
          />
        ) : (
          <CustomListItem
            key={String(field.position)}
            borderBottom
            title={field.label}
            subtitle={shown.text}
            testID={testID}
          />
        );
      })}
    </Box>
  );

  // `keyExtractor` and `renderItem` both ask `isCategory`, so a record is keyed as the kind it is
  // drawn as. A category uses its name as key; a team uses its id, or its index when the id is
  // null or undefined.
  return (
    <SectionList<SectionRecord, (typeof sections)[number]>
      style={{ backgroundColor: theme.colors.offBackground }}
      sections={sections}
      keyExtractor={(record, index) => String(isCategory(record) ? record.name : (record.id ?? index))}
      ListHeaderComponent={head}
      renderSectionHeader={({ section }) => (
        <SectionHeader title={section.title} testID={`public-profile-section-${section.key}`} />
      )}
      renderItem={({ item, index, section }) =>
        isCategory(item) ? (
          <CategoryRow
            sport={item as FollowedSport}
            testID={`public-profile-${section.key}-category-${index}`}
          />
        ) : (
          <TeamCard
            team={item as ClubTeam}
            chevron
            onPress={() => openTeam(item as ClubTeam)}
            testID={`public-profile-${section.key}-team-${String(item.id)}`}
          />
        )
      }
      stickySectionHeadersEnabled={false}
      testID="public-profile"
    />
  );
}

/**
 * Passes a box as `title` to stack three lines in one list item, each cut to a single line. The
 * last one reads like '(2 teams)'. There is no `onPress`, so unlike a team row it leads nowhere.
 */
function CategoryRow({ sport, testID }: { sport: FollowedSport; testID: string }) {
  const { t } = useTranslation();
  return (
    <CustomListItem
      borderBottom
      testID={testID}
      leftAvatar={<RoundedImage url={sport.imageUrl} width={100} />}
      title={
        <Box>
          <CustomText small bold numberOfLines={1}>
            {sport.name}
          </CustomText>
          <CustomText small numberOfLines={1}>
            {sport.category}
          </CustomText>
          <CustomText small muted numberOfLines={1}>
            {`(${String(sport.teamCount)} ${t('profile:downcaseTeams')})`}
          </CustomText>
        </Box>
      }
    />
  );
}

const styles = StyleSheet.create({
  // As wide as the screen, so that a long name wraps instead of running past both edges.
  name: { alignSelf: 'stretch', paddingHorizontal: 16 },
});
