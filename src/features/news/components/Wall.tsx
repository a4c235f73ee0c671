/*
 * Shows the wall from the store's news.wall slice, which the component never writes itself: it
 * dispatches fetchWall and reads the posts, the page number and the page total back through the
 * selector. Mounting and a pull both request page 1, the footer button the page after the stored
 * one. Separate local flags track the three kinds of request, and the render chooses the loading
 * modal, the empty state or the list, in that order.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Box, Button, LoadingModal } from '../../../components';
import { showAlert } from '../../../platform/alert';
import type { RootState } from '../../../store/rootReducer';
import type { AppDispatch } from '../../../store/thunk';
import { useTheme } from '../../../theme';
import { fetchWall } from '../state/requests';
import PostCard from './PostCard';
import RefreshableEmptyState from './RefreshableEmptyState';
import { keysByOccurrence } from './uniqueKeys';

const selectWall = (state: RootState) => state.news.wall;

/** The club's wall: the posts page by page, pull to reload, and the next page on request. */
export default function Wall() {
  const { t } = useTranslation('news');
  const theme = useTheme();
  const dispatch = useDispatch<AppDispatch>();
  const wall = useSelector(selectWall);
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);

  // One empty array is kept while posts is absent; a fresh one per render would make the keys
  // below be worked out again each time.
  const posts = useMemo(() => wall.posts ?? [], [wall.posts]);
  const keys = useMemo(() => keysByOccurrence(posts), [posts]);
  const pageNumber = wall.pageNumber ?? 1;
  const totalPages = wall.totalPages ?? 1;

  useEffect(() => {
    // The request can end after the wall has unmounted; the cleanup lowers this flag so that a
    // late answer sets no state.
    let live = true;
    void dispatch(fetchWall(1)).finally(() => {
      if (live) setFirstLoad(false);
    });
    return () => {
      live = false;
    };
  }, [dispatch]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await dispatch(fetchWall(1));
    setRefreshing(false);
  }, [dispatch]);

  const fetchMorePosts = async () => {
    setLoadingMore(true);
    // With page 2 of 3 stored, a press asks for page 3, and the footer goes once the stored number
    // reaches the total. A failure is recognised by the error key on the resolved action.
    const action = await dispatch(fetchWall(pageNumber + 1));
    if ('error' in action) {
      showAlert(t('somethingWentWrong'), undefined, [{ text: 'OK' }], { cancelable: false });
    }
    setLoadingMore(false);
  };

  if (firstLoad) return <LoadingModal isVisible testID="wall-first-load" />;
  if (posts.length === 0) {
    return (
      <RefreshableEmptyState
        title={t('emptyWallState')}
        refreshing={refreshing}
        onRefresh={onRefresh}
        testID="wall-empty"
      />
    );
  }
  return (
    <FlatList
      data={posts}
      keyExtractor={(_post, index) => keys[index]}
      renderItem={({ item }) => <PostCard post={item} />}
      ItemSeparatorComponent={() => (
        <View style={[styles.band, { backgroundColor: theme.colors.lightGray }]} />
      )}
      ListFooterComponent={
        pageNumber < totalPages ? (
          <Box paddedVertical padded>
            <Button
              title={t('loadMore')}
              loading={loadingMore}
              onPress={fetchMorePosts}
              testID="wall-load-more"
            />
          </Box>
        ) : null
      }
      refreshing={refreshing}
      onRefresh={onRefresh}
      testID="wall"
    />
  );
}

const styles = StyleSheet.create({
  band: { height: 4 },
});
