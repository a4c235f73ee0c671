/*
 * Returns a memoised callback that passes the whole article record as the route param; its
 * identity changes only with the navigation object, so it can serve as a dependency.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import { ARTICLE_SCREEN, type RootStackParamList } from '../../../app/navigation/routes';
import type { NewsArticle } from '../state/types';

/** Opens the article screen above the tabs. */
export function useOpenArticle(): (article: NewsArticle) => void {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return useCallback((article) => navigation.navigate(ARTICLE_SCREEN, { article }), [navigation]);
}
