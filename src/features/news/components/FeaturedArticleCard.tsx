import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { Box, CustomImage, CustomText } from '../../../components';
import { formatDistance } from '../../../utils/dates';
import type { NewsArticle } from '../state/types';
import { useOpenArticle } from './useOpenArticle';

export interface FeaturedArticleCardProps {
  article: NewsArticle;
}

/** One slide of the carousel: the cover over the whole slide, the title and age in a band at its foot. */
export default function FeaturedArticleCard({ article }: FeaturedArticleCardProps) {
  const { width } = useWindowDimensions();
  const open = useOpenArticle();
  return (
    <Pressable onPress={() => open(article)} testID={`featured-article-${article.slug}`}>
      <CustomImage url={article.cover_image_url ?? null} width={width} height={width * 0.75} cover />
      <Box lowlight padded paddedVerticalSmall style={styles.band}>
        <CustomText bold white numberOfLines={2}>
          {article.title}
        </CustomText>
        <CustomText smaller light>
          {article.publishing_date ? formatDistance(article.publishing_date, { addSuffix: true }) : ''}
        </CustomText>
      </Box>
    </Pressable>
  );
}

// Room at the foot of the band for the dots that lie over it.
const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingBottom: 24 },
});
