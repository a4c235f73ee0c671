/*
 * Shows an article's web page and offers it to the platform's share sheet. The article arrives
 * whole as a route param; its address decides whether the web view gets something to load and
 * whether a spinner covers it until the first load ends. The title and the share button live in
 * the navigator's header, set from a layout effect, and a failed share ends as an alert.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ARTICLE_SCREEN, type RootStackParamList } from '../../../app/navigation/routes';
import { HeaderButtonIcon } from '../../../components';
import { showAlert } from '../../../platform/alert';
import { shareContent } from '../../../platform/share';
import { AddressWebView } from '../../../platform/webView';
import { isWebAddress } from '../../../platform/webViewContent';
import { defaultTheme } from '../../../theme';

/**
 * An Error gives its message, another object its message field if it has one, and the rest their
 * own text: a thrown null reads "null", because the optional access keeps it from throwing here.
 */
const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String((error as { message?: unknown } | null)?.message ?? error);

/** One article's own web page, with its title in the header and a share button. */
export default function Article() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, typeof ARTICLE_SCREEN>>();
  const { params } = useRoute<RouteProp<RootStackParamList, typeof ARTICLE_SCREEN>>();
  const { article } = params;
  const url = typeof article.url === 'string' ? article.url : '';
  // Only a web page loads: "javascript:" or no address at all would otherwise run in, or load, the app.
  const loads = isWebAddress(url);
  const [firstLoad, setFirstLoad] = useState(true);

  const share = useCallback(async () => {
    // Only a rejection leads to an alert; the resolved value is ignored, so a dismissed sheet
    // passes silently.
    try {
      await shareContent({ message: article.title, url: article.url });
    } catch (error) {
      showAlert(messageOf(error));
    }
  }, [article]);

  // Runs before the paint, so the header does not first appear without its title. The header
  // button holds the callback it was given, hence share among the dependencies.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: article.title,
      headerRight: () => <HeaderButtonIcon name="share" size={24} onPress={share} testID="article-share" />,
    });
  }, [navigation, article.title, share]);

  // Nothing raises the flag again, so later loads within the page stay uncovered.
  const onLoadEnd = useCallback(() => setFirstLoad(false), []);

  return (
    <View style={styles.screen} testID="article-screen">
      <AddressWebView
        uri={loads ? `${url}?for_app=true` : ''}
        onLoadEnd={onLoadEnd}
        style={styles.page}
        testID="article-page"
      />
      {loads && firstLoad ? (
        <View style={[StyleSheet.absoluteFill, styles.loading]} testID="article-loading">
          <ActivityIndicator size="small" color={defaultTheme.colors.darkGray} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  page: { flex: 1 },
  loading: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
});
