/*
 * Shows the member's teams as a sectioned list, or an empty state when there are none. The teams
 * slice and the coach mark are read from the store, myTeamsSections turns them into sections, and
 * a tap on a card passes the whole team on to the team screen. No request is sent from here, so
 * the screen changes only with the store, the theme or the language.
 */
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { SectionList, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { EmptyState, SectionHeader, TeamCard } from '../../../components';
import type { RootState } from '../../../store/rootReducer';
import type { ClubTeam } from '../../../store/user/types';
import { useTheme } from '../../../theme';
import type { TeamsState } from '../state/types';
import { TEAM_SCREEN } from './teamScreenParams';

interface TeamsSection {
  /**
   * Also part of the test ids of headers and rows, so a renamed key changes those too.
   */
  key: 'member' | 'lead' | 'pending';
  title: string;
  data: ClubTeam[];
}

const selectTeams = (state: RootState) => state.teams;
/**
 * Only a literal true counts. A missing membership, an undefined mark or a value such as 1 means
 * no lead section.
 */
const selectIsCoach = (state: RootState): boolean => {
  const membership = (state.user.data as { membership?: { isCoach?: unknown } }).membership;
  return membership?.isCoach === true;
};

/**
 * Accepts unknown because a list may be absent from the slice; anything but a filled array is
 * skipped, so no header stands without rows.
 */
const nonEmpty = (list: unknown): list is ClubTeam[] => Array.isArray(list) && list.length > 0;

/** The member's teams by role; the lead section only for a member whom the club marks as coach. */
export function myTeamsSections(
  { myTeams, teamsCoached, teamsPending }: Pick<TeamsState, 'myTeams' | 'teamsCoached' | 'teamsPending'>,
  isCoach: boolean,
  translate: (key: string) => string,
): TeamsSection[] {
  // The order of the pushes is the order on screen. A team in two lists is kept in both, so a
  // coach can see it as member and as lead.
  const sections: TeamsSection[] = [];
  if (nonEmpty(myTeams)) sections.push({ key: 'member', title: translate('teamMemberLabel'), data: myTeams });
  if (isCoach && nonEmpty(teamsCoached))
    sections.push({ key: 'lead', title: translate('teamLead'), data: teamsCoached });
  if (nonEmpty(teamsPending))
    sections.push({ key: 'pending', title: translate('pendingTeamMemberships'), data: teamsPending });
  return sections;
}

/** The member's teams of the active club account, from what the teams slice holds. */
export default function MyTeams() {
  const { t } = useTranslation('user');
  const theme = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const teams = useSelector(selectTeams);
  const isCoach = useSelector(selectIsCoach);

  // Without a dependency list this runs after each render, which keeps the title in the current
  // language.
  useLayoutEffect(() => {
    navigation.setOptions({ title: t('teams') });
  });

  // Led teams count here even without the coach mark. With one led team only and isCoach false the
  // total is 1, and an empty list is drawn instead of the empty state.
  const total = [teams.myTeams, teams.teamsCoached, teams.teamsPending].reduce(
    (count, list) => count + (Array.isArray(list) ? list.length : 0),
    0,
  );
  // This return has to stay below the hooks, since React needs the same hooks to run on each
  // render.
  if (total === 0) return <EmptyState title={t('noJoinedTeamsState')} testID="my-teams-empty" />;

  const sections = myTeamsSections(teams, isCoach, t);
  return (
    <SectionList
      sections={sections}
      style={[styles.list, { backgroundColor: theme.colors.offBackground }]}
      keyExtractor={(team, index) => `${team.id}-${index}`}
      renderSectionHeader={({ section }) => (
        <SectionHeader title={section.title} testID={`my-teams-section-${section.key}`} />
      )}
      renderItem={({ item, index, section }) => (
        <TeamCard
          team={item}
          chevron
          onPress={() => navigation.navigate(TEAM_SCREEN, { team: item })}
          testID={`my-teams-${section.key}-${index}`}
        />
      )}
      stickySectionHeadersEnabled={false}
      testID="my-teams"
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
