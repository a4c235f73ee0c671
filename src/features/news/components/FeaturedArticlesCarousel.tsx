/*
 * Pages sideways through the featured articles and marks the slide in view with a dot. The scroll
 * offset is the source of truth: each scroll event is turned into an index, and that index picks
 * the filled dot. The window width is used for the slides, their offsets and this calculation, so
 * the three must stay equal.
 */
import { useState } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { NewsArticle } from '../state/types';
import FeaturedArticleCard from './FeaturedArticleCard';

export interface FeaturedArticlesCarouselProps {
  articles: NewsArticle[];
}

/** The featured articles one slide at a time, as wide as the window, with a dot for each over its foot. */
export default function FeaturedArticlesCarousel({ articles }: FeaturedArticlesCarouselProps) {
  const { width } = useWindowDimensions();
  const [current, setCurrent] = useState(0);

  // Read on every scroll: the browser tells no end of a swipe.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding moves the dot at the half-way point: with a width of 400, offset 190 gives 0.475
    // and stays on dot 0, while 210 gives 0.525 and picks dot 1.
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    // A bounce past either end gives an index outside the list, such as -1 or articles.length,
    // which would leave no dot filled.
    const bounded = Math.min(Math.max(index, 0), articles.length - 1);
    // Scroll events come many times per swipe; only a change of slide needs a redraw.
    if (bounded !== current) setCurrent(bounded);
  };

  return (
    <View style={{ width, height: width * 0.75 }} testID="featured-carousel">
      <FlatList
        data={articles}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyExtractor={(article, index) => `${article.slug}-${index}`}
        renderItem={({ item }) => <FeaturedArticleCard article={item} />}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        testID="featured-carousel-list"
      />
      <View style={styles.dots} pointerEvents="none">
        {articles.map((article, index) => (
          <View
            key={`${article.slug}-${index}`}
            style={[styles.dot, index === current ? styles.current : styles.other]}
            accessibilityState={{ selected: index === current }}
            testID={`featured-carousel-dot-${index}`}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, borderWidth: 1.5, borderColor: 'white', marginHorizontal: 4 },
  current: { backgroundColor: 'white' },
  other: { backgroundColor: 'transparent', opacity: 0.5 },
});
