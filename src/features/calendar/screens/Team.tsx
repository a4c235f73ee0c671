/*
 * Draws one team from the route's params and lets the member change their own standing in it.
 * Membership and club come from the store, and the relation between team and membership decides
 * which badge and which button the header shows. A press on the button asks for confirmation
 * first; confirming runs the exported thunk through a guard that tracks whether a change is
 * running, and the thunk receives the screen's way back as a plain callback. The thunk therefore
 * knows nothing of navigation and can be dispatched with another callback.
 */
import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useGoBackOnce } from '../../../app/navigation/useGoBackOnce';
import { Box, Button, CustomImage, CustomText, LoadingModal, Tabs } from '../../../components';
import { t } from '../../../i18n';
import { showAlert } from '../../../platform/alert';
import { VerticalGradient } from '../../../platform/linearGradient';
import { mailtoLink, openLinkOnTap } from '../../../platform/openLink';
import type { RootState } from '../../../store/rootReducer';
import type { AppDispatch, AppThunk } from '../../../store/thunk';
import { removeTeamFromMyTeams } from '../../../store/user/actions';
import type { ClubTeam } from '../../../store/user/types';
import { useTheme } from '../../../theme';
import { useOneAtATime } from '../../../utils/useOneAtATime';
import { resetError } from '../state/actions';
import { changeTeamMembershipStatus, fetchTeams } from '../state/teamsRequests';
import TeamDetails from '../components/team/TeamDetails';
import {
  alertMessage,
  BADGE_COLOURS,
  headerBadge,
  headerButton,
  teamRelation,
} from '../components/team/teamMembership';
import TeamMembers from '../components/team/TeamMembers';
import TeamTrainings from '../components/team/TeamTrainings';
import type { TeamScreenParams } from './teamScreenParams';

/**
 * Serves as both the picture's height and the header's, so the image fills the box that the
 * gradient, badge and name are laid over. Change it here rather than in one of the two places.
 */
const HEADER_HEIGHT = 215;

// Screens open "TeamScreen" without a team only by mistake; they get a team with nothing in it.
const EMPTY_TEAM = {} as ClubTeam;

/**
 * Both selectors hand out the store's own object instead of building a new one, so the screen
 * renders again when that slice is replaced and not after unrelated actions.
 */
const selectMembership = (state: RootState) => state.user.membership;
const selectClub = (state: RootState) => state.user.club;

/**
 * The member's own change on the team. A failure, whatever its cause, offers the club's contact; a success
 * reloads the lists, drops the team from the session's lists, tells the member and goes back at once.
 */
export const requestMembershipStatusChange =
  (team: ClubTeam, goBack: () => void): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const texts = alertMessage(team);
    const action = await dispatch(changeTeamMembershipStatus({ id: team.id }));
    // The outcome is told by the shape of the returned action: one with an `error` key is a
    // failure. The thunk does not catch anything, so it relies on failures arriving as actions and
    // not as rejections.
    if ('error' in action) {
      const email = getState().user.club.email;
      showAlert('', t('teams:failJoinTeamAlert'), [
        { text: t('teams:cancel'), style: 'cancel', onPress: () => void dispatch(resetError()) },
        {
          text: t('teams:contactLabel'),
          // The stored address may be something other than a text; the link is then built with an
          // empty recipient.
          onPress: () => openLinkOnTap(mailtoLink(typeof email === 'string' ? email : '')),
        },
      ]);
      // Leaving here keeps the member on the screen and the session's lists as they were, since
      // the team is removed and the way back taken only after a success.
      return;
    }
    // Not awaited: the removal, the message and the way back follow without waiting for the lists
    // to arrive.
    void dispatch(fetchTeams());
    dispatch(removeTeamFromMyTeams({ teamId: team.id }));
    showAlert(
      t(`teams:${texts.successTitle}`),
      texts.successMessage ? t(`teams:${texts.successMessage}`) : undefined,
    );
    // Nothing waits for the message to be closed, so the screen is left while the alert may still
    // be showing.
    goBack();
  };

/**
 * The kind is both the key of the colours and the key of the text in the `teams` translations, so
 * a kind added to the colours needs a text of the same name.
 */
function Badge({ kind }: { kind: keyof typeof BADGE_COLOURS }) {
  const { t: translate } = useTranslation('teams');
  const colours = BADGE_COLOURS[kind];
  return (
    <View style={[styles.badge, { backgroundColor: colours.pill }]} testID="team-badge">
      <CustomText style={[styles.badgeText, { color: colours.text }]}>{translate(kind)}</CustomText>
    </View>
  );
}

/** One team: the picture header with the member's own change, then description, people and sessions. */
export default function Team() {
  const { t: translate } = useTranslation('teams');
  const theme = useTheme();
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<{ TeamScreen: TeamScreenParams | undefined }, 'TeamScreen'>>();
  // The fallback is one shared object, so a missing team keeps the same identity from render to
  // render.
  const team = params?.team ?? EMPTY_TEAM;
  const membership = useSelector(selectMembership);
  const club = useSelector(selectClub);
  const { width } = useWindowDimensions();
  // Position in the tab options: 0 is the description, 1 the people, 2 the trainings. The order of
  // the labels and the three conditions under them must stay in step.
  const [tab, setTab] = useState(0);
  // Starts as true so that the first render already shows the spinner, before the effect has asked
  // for the teams.
  const [loading, setLoading] = useState(true);
  const change = useOneAtATime();
  const leave = useGoBackOnce();

  // Has no dependency list, so it runs after each render and the title follows a new team in the
  // params. It stands above the early return, which means the title is set during loading too.
  useLayoutEffect(() => {
    navigation.setOptions({ title: typeof team.name === 'string' ? team.name : '' });
  });

  // Once per mounted screen: a new team in the params (after a lead's action) does not load again.
  useEffect(() => {
    // `finally` ends the loading for either outcome, so after a failed load the screen still shows
    // the team from the params.
    void dispatch(fetchTeams()).finally(() => setLoading(false));
  }, [dispatch]);

  // Has to stay below the last hook: returning earlier would change the number of hooks between
  // the loading render and the next one, which React does not allow.
  if (loading) return <LoadingModal isVisible testID="team-loading" />;

  const relation = teamRelation(team, membership);
  const badge = headerBadge(team, relation);
  const button = headerButton(team, relation);
  // An empty address counts as no picture and gives way to the club's logo. The value also keys
  // the image, so a different picture mounts a new image instead of updating the old one.
  const picture = team.imageUrl ? team.imageUrl : club.logo;

  // While a change runs its button spins, and a press opens no second confirmation.
  const confirm = () => {
    if (change.running()) return;
    const texts = alertMessage(team);
    showAlert(translate('warningPrompt'), texts.prompt ? translate(texts.prompt) : undefined, [
      {
        text: translate(texts.continueText),
        style: 'destructive',
        // The change starts here and not when the question opens, so cancelling leaves the guard
        // untouched and the button ready for another press.
        onPress: () => void change.run(() => dispatch(requestMembershipStatusChange(team, leave))),
      },
      { text: translate('cancel'), style: 'cancel' },
    ]);
  };

  return (
    <Box flex1 white testID="team-screen">
      <View style={[styles.header, { borderBottomColor: theme.colors.lightGray }]}>
        <CustomImage
          key={String(picture)}
          url={picture}
          width={width}
          height={HEADER_HEIGHT}
          cover
          testID="team-header-image"
        />
        <VerticalGradient
          colors={['rgba(255, 255, 255, 0)', 'rgba(0, 0, 0, 0.6)']}
          style={StyleSheet.absoluteFill}
          testID="team-header-gradient"
        />
        {badge ? (
          <View style={styles.badgeCorner}>
            <Badge kind={badge} />
          </View>
        ) : null}
        <View style={styles.bottomRow}>
          <CustomText bold white style={styles.name} testID="team-header-name">
            {team.name}
          </CustomText>
          <View style={styles.buttonBox}>
            {button === 'leave' ? (
              <Button
                title={translate('leave')}
                onPress={confirm}
                loading={change.busy}
                height={48}
                paddingHorizontal={16}
                backgroundColor="white"
                color="black"
                fontWeightNormal
                testID="team-membership-button"
              />
            ) : button ? (
              <Button
                title={translate(button)}
                onPress={confirm}
                loading={change.busy}
                height={48}
                paddingHorizontal={16}
                primary
                color="white"
                testID="team-membership-button"
              />
            ) : null}
          </View>
        </View>
      </View>
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
          <Tabs
            options={[translate('descriptionLabel'), 'Team', translate('trainings')]}
            selectedIndex={tab}
            onPress={setTab}
            testID="team-tabs"
          />
        </ScrollView>
      </View>
      {/* Only the chosen tab is mounted, so a tab chosen anew starts afresh. */}
      <Box flex1>
        {tab === 0 ? <TeamDetails team={team} /> : null}
        {tab === 1 ? <TeamMembers team={team} membership={membership} navigation={navigation} /> : null}
        {tab === 2 ? <TeamTrainings team={team} /> : null}
      </Box>
    </Box>
  );
}

/**
 * The badge and the bottom row are positioned over the picture and add no height. The name may
 * take 76% of the row: on a screen 360 wide the row is 360 - 16 - 16 = 328, the name gets at most
 * about 249, and about 79 remain for the button.
 */
const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT, borderBottomWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  badgeCorner: { position: 'absolute', top: 16, right: 16 },
  badge: { height: 24, borderRadius: 12, paddingHorizontal: 12, justifyContent: 'center' },
  badgeText: { fontSize: 12 },
  bottomRow: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  name: { maxWidth: '76%' },
  buttonBox: { height: 62, justifyContent: 'center' },
  tabs: { paddingHorizontal: 16, paddingTop: 8 },
});
