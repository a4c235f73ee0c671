import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import {
  ARTICLE_SCREEN,
  ARTICLES_SCREEN,
  type NewsStackParamList,
  type RootStackParamList,
} from '../../../app/navigation/routes';
import { Box, HeaderButtonIcon, LoadingModal, Tabs } from '../../../components';
import type { RootState } from '../../../store/rootReducer';
import type { AppDispatch } from '../../../store/thunk';
import { fetchTeams } from '../../calendar/state/teamsRequests';
import Articles from '../components/Articles';
import PostForm from '../components/PostForm';
import Wall from '../components/Wall';
import { fetchNews, fetchWall } from '../state/requests';
import type { NewsArticle } from '../state/types';

const NEWS_TAB = 0;
const WALL_TAB = 1;

const selectArticles = (state: RootState) => state.news.articles;
const selectFeatured = (state: RootState) => state.news.featuredArticles;

type NewsNavigation = NavigationProp<NewsStackParamList & RootStackParamList>;

/**
 * Opens the article of a deep link's slug once: looked for in a fresh answer, or in the stored lists when the
 * request fails; the param is cleared either way. While a slug's look-up runs, a change of the lists starts no
 * second one.
 */
function useArticleDeepLink(articles: NewsArticle[], featured: NewsArticle[]) {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NewsNavigation>();
  const { params } = useRoute<RouteProp<NewsStackParamList, typeof ARTICLES_SCREEN>>();
  const slug = params?.slug;
  const stored = useRef({ articles, featured });
  const running = useRef(new Set<string>());
  const currentSlug = useRef(slug);
  const mounted = useRef(true);

  useEffect(() => {
    stored.current = { articles, featured };
    currentSlug.current = slug;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (slug === undefined || slug === null || running.current.has(slug)) return;
    running.current.add(slug);
    dispatch(fetchNews()).then((action) => {
      running.current.delete(slug);
      if (!mounted.current) return;
      const lists =
        'error' in action
          ? [...stored.current.articles, ...stored.current.featured]
          : [...action.articles, ...action.featuredArticles];
      const article = lists.find((candidate) => candidate.slug === slug);
      // A newer link's slug is that link's to clear.
      if (currentSlug.current === slug) navigation.setParams({ slug: null });
      if (article) navigation.navigate(ARTICLE_SCREEN, { article });
    });
  }, [slug, articles, featured, dispatch, navigation]);
}

/** The News tab's screen: the articles or the wall, switched by the tabs in its header. */
export default function News() {
  const { t } = useTranslation('news');
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NewsNavigation>();
  const articles = useSelector(selectArticles);
  const featured = useSelector(selectFeatured);
  const [tab, setTab] = useState(NEWS_TAB);
  const [formOpen, setFormOpen] = useState(false);
  const [firstLoad, setFirstLoad] = useState(true);

  useArticleDeepLink(articles, featured);

  useEffect(() => {
    let live = true;
    (async () => {
      // One after the other; what each one brings is the slices' business, a failure shows nothing here.
      await dispatch(fetchWall(1));
      await dispatch(fetchNews());
      await dispatch(fetchTeams());
      if (live) setFirstLoad(false);
    })();
    return () => {
      live = false;
    };
  }, [dispatch]);

  const openForm = useCallback(() => setFormOpen(true), []);
  const hideModal = useCallback(() => setFormOpen(false), []);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerLeft: () => (
        <Tabs options={[t('news'), t('wall')]} selectedIndex={tab} onPress={setTab} testID="news-tabs" />
      ),
      headerRight:
        tab === WALL_TAB
          ? () => <HeaderButtonIcon name="plus" size={24} onPress={openForm} testID="news-new-post" />
          : () => null,
    });
  }, [navigation, t, tab, openForm]);

  // Nothing of the screen shows under the first load's overlay.
  return (
    <Box flex1 white testID="news-screen">
      {firstLoad ? <LoadingModal isVisible testID="news-first-load" /> : null}
      {!firstLoad && tab === NEWS_TAB ? <Articles /> : null}
      {!firstLoad && tab === WALL_TAB ? <Wall /> : null}
      <Modal visible={formOpen} animationType="slide" onRequestClose={hideModal}>
        {formOpen ? <PostForm hideModal={hideModal} /> : null}
      </Modal>
    </Box>
  );
}
