/*
 * Shows the news articles held in the store and lets the user pull to load them again. Both lists
 * come from the store through selectors, so a successful fetch reaches the screen by way of the
 * state, not through the return value of the dispatch. The same refresh handler and flag serve the
 * list and the empty state, so pulling works in either.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Box } from '../../../components';
import type { RootState } from '../../../store/rootReducer';
import type { AppDispatch } from '../../../store/thunk';
import { fetchNews } from '../state/requests';
import ArticleCard from './ArticleCard';
import RefreshableEmptyState from './RefreshableEmptyState';
import FeaturedArticlesCarousel from './FeaturedArticlesCarousel';

/**
 * Returns the stored array itself, not a copy, so useSelector redraws only when the store holds a
 * new array.
 */
const selectArticles = (state: RootState) => state.news.articles;
const selectFeatured = (state: RootState) => state.news.featuredArticles;

/** The articles tab: the carousel of featured articles above the list, or the empty state. */
export default function Articles() {
  const { t } = useTranslation('news');
  const dispatch = useDispatch<AppDispatch>();
  const articles = useSelector(selectArticles);
  const featured = useSelector(selectFeatured);
  const [refreshing, setRefreshing] = useState(false);

  // A failed refresh leaves the lists as they were, without a word.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await dispatch(fetchNews());
    setRefreshing(false);
  }, [dispatch]);

  // Both lists must be empty: with featured articles alone, the list below still draws its
  // carousel header over no rows.
  if (articles.length === 0 && featured.length === 0) {
    return (
      <RefreshableEmptyState
        title={t('emptyState')}
        refreshing={refreshing}
        onRefresh={onRefresh}
        testID="articles-empty"
      />
    );
  }
  return (
    <Box flex1 offBackground borderTop testID="articles">
      <FlatList
        data={articles}
        keyExtractor={(article) => article.slug}
        renderItem={({ item }) => <ArticleCard article={item} />}
        ListHeaderComponent={featured.length > 0 ? <FeaturedArticlesCarousel articles={featured} /> : null}
        refreshing={refreshing}
        onRefresh={onRefresh}
        testID="articles-list"
      />
    </Box>
  );
}
