/*
 * Builds the five legal page screens from one factory, so they differ in their route and title
 * alone. The text and the theme arrive as route params, and the title key is looked up in
 * LEGAL_PAGES, the list kept with the legal screen. The text is wrapped by clubHtmlPage and handed
 * to the web view.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { HtmlWebView } from '../../../platform/webView';
import { defaultTheme } from '../../../theme';
import { clubHtmlPage } from './clubHtmlPage';
import { LEGAL_PAGES } from './LegalScreen';
import type { LegalPageRouteName, SettingsParamList } from './types';

/** One legal page: the title of its row, the club's text in a web view on the theme's accent colour. */
function legalPage(route: LegalPageRouteName): ComponentType {
  // Runs while the module loads, so LEGAL_PAGES must already be defined and hold an entry for each
  // route passed below; a missing one throws here, at import.
  const { titleKey } = LEGAL_PAGES.find((page) => page.route === route)!;
  function LegalPageScreen() {
    const { t } = useTranslation('user');
    const navigation = useNavigation();
    const { params } = useRoute<RouteProp<SettingsParamList, LegalPageRouteName>>();
    // A theme that did not survive the trip (a reloaded browser address holds texts only) falls back.
    const accent = params?.theme?.colors?.accent ?? defaultTheme.colors.accent;
    // Anything but a string gives an empty page.
    const text = typeof params?.text === 'string' ? params.text : '';

    // Without a dependency list, so the title is translated again after each render.
    useLayoutEffect(() => {
      navigation.setOptions({ title: t(titleKey) });
    });

    return (
      <View style={[styles.fill, { backgroundColor: accent }]} testID={`legal-page-${route}`}>
        <HtmlWebView
          html={clubHtmlPage(text)}
          style={[styles.page, { backgroundColor: accent }]}
          testID="legal-web-view"
        />
      </View>
    );
  }
  // "ImprintScreen" becomes "Imprint", the name React's tools and warnings show in place of the
  // shared LegalPageScreen.
  LegalPageScreen.displayName = route.replace(/Screen$/, '');
  return LegalPageScreen;
}

/**
 * Created once per module, not during a render: a new component type on each render would make
 * React unmount and reload the page.
 */
export const ArticlesOfAssociation = legalPage('ArticlesOfAssociationScreen');
export const TermsAndConditions = legalPage('TermsAndConditionsScreen');
export const PrivacyPolicy = legalPage('PrivacyPolicyScreen');
export const Imprint = legalPage('ImprintScreen');
export const ContributionOrder = legalPage('ContributionOrderScreen');

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, marginTop: 20 },
});
