/*
 * Turns the legal texts of one club into tappable rows. The club comes in with the route's params,
 * a fixed table pairs a text field with a title and a target route, and a tap hands over the text
 * itself along with a theme built from that club. The target page therefore gets its content by
 * navigation, and a later change to the club does not reach a page already opened.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import { Box, CustomListItem } from '../../../components';
import type { Club } from '../../../store/user/types';
import { getTheme } from '../../../theme';
import type { LegalPageRouteName, SettingsParamList } from './types';

export interface LegalPage {
  route: LegalPageRouteName;
  /** The row's title, and the page's. */
  titleKey: string;
  /**
   * Picked from Club, so renaming one of these fields there stops this table from compiling
   * instead of quietly losing a row.
   */
  field: keyof Pick<Club, 'articlesOfAssociation' | 'terms' | 'privacy' | 'imprint' | 'contributionOrder'>;
}

/** The five legal pages, in the order of their rows. */
export const LEGAL_PAGES: readonly LegalPage[] = [
  {
    route: 'ArticlesOfAssociationScreen',
    titleKey: 'articlesOfAssociationLabel',
    field: 'articlesOfAssociation',
  },
  { route: 'TermsAndConditionsScreen', titleKey: 'termsLabel', field: 'terms' },
  { route: 'PrivacyPolicyScreen', titleKey: 'privacyLabel', field: 'privacy' },
  { route: 'ImprintScreen', titleKey: 'imprintLabel', field: 'imprint' },
  { route: 'ContributionOrderScreen', titleKey: 'contributionOrderLabel', field: 'contributionOrder' },
];

/** One row for each legal text the club has; an empty text has none. */
export default function LegalScreen() {
  const { t } = useTranslation('user');
  const navigation = useNavigation<NativeStackNavigationProp<SettingsParamList>>();
  const { params } = useRoute<RouteProp<SettingsParamList, 'LegalScreen'>>();
  // Without params the club is an empty object and no row appears. The memo keeps that object the
  // same between renders, which the theme's memo below depends on.
  const club = useMemo(() => params?.club ?? {}, [params]);
  const theme = useMemo(() => getTheme(club), [club]);

  // Without a dependency list this runs after each render, so the title follows a change of
  // language.
  useLayoutEffect(() => {
    navigation.setOptions({ title: t('legal') });
  });

  return (
    <Box flex1 testID="legal-screen">
      <ScrollView>
        {LEGAL_PAGES.map(({ route, titleKey, field }) => {
          const text = club[field];
          // The type check also drops null and undefined. A text of blanks alone still gets its
          // row.
          if (typeof text !== 'string' || text === '') return null;
          return (
            <CustomListItem
              key={route}
              title={t(titleKey)}
              chevron
              borderBottom
              onPress={() => navigation.navigate(route, { text, theme })}
              testID={`legal-row-${field}`}
            />
          );
        })}
      </ScrollView>
    </Box>
  );
}
