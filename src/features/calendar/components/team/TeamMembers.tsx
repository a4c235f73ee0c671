/*
 * Shows a team's people in sections and lets a lead answer join requests or remove members. The
 * team and the viewer's membership decide the sections and whether a row opens an action sheet or
 * the profile. A sheet choice passes through a confirmation to a single request; on success the
 * answered team is written into the route params, which brings the new lists to the screen, while
 * the team list and calendar reload in the background. On failure only an alert shows.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { SectionList, StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';

import { EmptyState, LoadingModal, SectionHeader } from '../../../../components';
import { t } from '../../../../i18n';
import { showAlert } from '../../../../platform/alert';
import type { AppDispatch } from '../../../../store/thunk';
import type { ClubTeam, Id, Membership } from '../../../../store/user/types';
import { useTheme } from '../../../../theme';
import { fullName } from '../../../../utils/names';
import { sortByFirstName, sortByLastNameFirst } from '../../../../utils/sort';
import { useOneAtATime } from '../../../../utils/useOneAtATime';
import type { Member } from '../../../profile/state/types';
import { fetchCalendar } from '../../state/calendarRequests';
import { acceptTeamMember, fetchTeams, rejectTeamMember } from '../../state/teamsRequests';
import {
  alertMessage,
  getOptions,
  memberIsCoach,
  optionKind,
  type CoachOption,
  type OnPressType,
  type TeamPerson,
} from './coachOptions';
import MemberListItem from './MemberListItem';
import { listHolds } from './teamMembership';

export interface TeamMembersProps {
  team: ClubTeam;
  membership: Partial<Membership>;
  /** The team screen's navigation. */
  navigation: NativeStackNavigationProp<ParamListBase>;
}

interface PeopleSection {
  key: 'teamLeads' | 'teamMembers';
  title: string;
  data: TeamPerson[];
}

/**
 * Anything but an array counts as nobody, so the callers can sort and count without checks. The
 * entries themselves are not checked.
 */
const listOf = (people: unknown): Member[] => (Array.isArray(people) ? (people as Member[]) : []);

/**
 * Copies each person with the row's kind, which later decides the pending look and the sheet's
 * options; the team's own records stay untouched.
 */
const rowsOf = (people: readonly Member[], onPressType: OnPressType): TeamPerson[] =>
  people.map((person) => ({ ...person, onPressType }));

/** The sections of the people tab for this viewer; null when the team has nobody at all. */
export function peopleSections(team: ClubTeam, membership: Partial<Membership>): PeopleSection[] | null {
  const members = listOf(team.members);
  const coaches = listOf(team.coaches);
  const pending = listOf(team.pendingMembers);
  // Decided before the viewer is considered, so null and an empty array differ: a team with
  // members but no leads gives an outsider an empty array.
  if (members.length === 0 && coaches.length === 0 && pending.length === 0) return null;
  const leads = memberIsCoach(membership, coaches);
  // Someone outside the team sees its leads but not its members.
  const inTeam = listHolds(members, membership) || listHolds(coaches, membership);
  const leadRows = rowsOf(sortByLastNameFirst(coaches), 'Coach');
  // Requests come first, so a lead of a team with one request and two members gets three rows, the
  // request on top; other team members get two.
  const memberRows = [
    ...(leads ? rowsOf(sortByFirstName(pending), 'Pending') : []),
    ...rowsOf(sortByLastNameFirst(members), 'Accepted'),
  ];
  const sections: PeopleSection[] = [];
  if (leadRows.length > 0) sections.push({ key: 'teamLeads', title: t('teams:teamLeads'), data: leadRows });
  // A lead sees waiting requests even before the team has its first member, so that they can be answered.
  if (inTeam && memberRows.length > 0)
    sections.push({ key: 'teamMembers', title: t('teams:teamMembers'), data: memberRows });
  return sections;
}

/**
 * Takes the row's kind off again, so the profile route receives the plain person.
 */
function personOf({ onPressType: _kind, ...person }: TeamPerson): Member {
  return person;
}

/** The team's leads and members; to a lead also the waiting requests, with accept, reject and remove. */
export default function TeamMembers({ team, membership, navigation }: TeamMembersProps) {
  const { t: translate } = useTranslation('teams');
  const theme = useTheme();
  const dispatch = useDispatch<AppDispatch>();
  const { showActionSheetWithOptions } = useActionSheet();
  const sections = peopleSections(team, membership);
  const viewerLeads = memberIsCoach(membership, listOf(team.coaches));
  const teamId: Id = team.id ?? '';
  // `busy` drives the overlay through rendering, while `running()` is asked at the moment of a
  // tap.
  const { busy, running, run } = useOneAtATime();

  // Must stay below the hooks above: React needs the same hooks in the same order on each render,
  // also when the team becomes empty.
  if (sections === null)
    return <EmptyState title={translate('noMembersInTeam')} testID="team-members-empty" />;

  const openProfile = (row: TeamPerson) =>
    navigation.navigate('PublicProfileScreen', { profileUser: personOf(row) });

  const addOrRemoveMember = async (option: CoachOption, membershipId: Id) => {
    const choice = { teamId, membershipId };
    // Both a rejection and a removal are the reject request.
    const action =
      option === 'accept'
        ? await dispatch(acceptTeamMember(choice))
        : await dispatch(rejectTeamMember(choice));
    // A failed request comes back as an action with `error`. Leaving here keeps the shown team as
    // it was and starts no reload.
    if ('error' in action) {
      showAlert(translate('saveFailureAlert'));
      return;
    }
    // Neither reload is awaited, so the overlay need not stay up until they finish.
    void dispatch(fetchTeams());
    void dispatch(fetchCalendar());
    // The open team screen takes the answered team: nothing is stacked and nothing reloads.
    navigation.setParams({ team: action.team });
  };

  // The request starts only from the continue button; cancelling just closes the alert.
  const confirm = (option: CoachOption, membershipId: Id) => {
    const { message, continueText } = alertMessage(option);
    showAlert(translate('warningPrompt'), message, [
      {
        text: continueText,
        style: 'destructive',
        onPress: () => void run(() => addOrRemoveMember(option, membershipId)),
      },
      { text: translate('cancel'), style: 'cancel' },
    ]);
  };

  // While a lead's action runs the overlay covers the tab, and a tap opens no second sheet.
  const openSheet = (row: TeamPerson) => {
    if (running()) return;
    const options = getOptions(row.onPressType);
    showActionSheetWithOptions(
      {
        title: fullName(row),
        options: [translate('cancel'), translate('viewMembers'), ...options],
        cancelButtonIndex: 0,
      },
      (index) => {
        // Index 0 is cancel and undefined a dismissal; neither does anything.
        if (index === undefined || index === 0) return;
        // Two fixed entries precede the row's own options, hence the shift by 2: index 2 is the
        // first option, index 3 the second. Another fixed entry would have to change the shift
        // too.
        if (index === 1) openProfile(row);
        else confirm(optionKind(row.onPressType, index - 2), row.membershipId ?? '');
      },
    );
  };

  const list = (
    <SectionList
      sections={sections}
      style={[styles.list, { backgroundColor: theme.colors.offBackground }]}
      keyExtractor={(row, index) => `${row.slug}${index}`}
      renderSectionHeader={({ section }) => (
        <SectionHeader title={section.title} testID={`team-section-${section.key}`} />
      )}
      renderItem={({ item, index, section }) => {
        // Only a lead gets the sheet, and only on members and requests; a tap on a lead's row
        // opens the profile for everyone.
        const withSheet = viewerLeads && item.onPressType !== 'Coach';
        return (
          <MemberListItem
            member={item}
            pending={item.onPressType === 'Pending'}
            displayOptions={withSheet}
            onPress={() => (withSheet ? openSheet(item) : openProfile(item))}
            testID={`team-${section.key}-${index}`}
          />
        );
      }}
      stickySectionHeadersEnabled={false}
      testID="team-members"
    />
  );
  return (
    <>
      {list}
      <LoadingModal isVisible={busy} testID="team-members-busy" />
    </>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
