/*
 * Draws one news article as a pressable row that hands the article to the opener from
 * `useOpenArticle`. The cover takes a third of the window's width, 130 of 390 for example, and
 * follows a rotation because `useWindowDimensions` renders again on a change. An article without a
 * cover passes null to the image, and one without a date shows an empty text.
 */
import { StyleSheet, TouchableOpacity, useWindowDimensions } from 'react-native';

import { Box, CustomText, RoundedImage } from '../../../components';
import type { NewsArticle } from '../state/types';
import { articleDateText } from './articleDate';
import { useOpenArticle } from './useOpenArticle';

export interface ArticleCardProps {
  article: NewsArticle;
}

/** One row of the article list: cover, title and date. */
export default function ArticleCard({ article }: ArticleCardProps) {
  const { width } = useWindowDimensions();
  // Called while rendering, since a hook may not run inside the press handler.
  const open = useOpenArticle();
  return (
    <TouchableOpacity
      activeOpacity={0.5}
      onPress={() => open(article)}
      testID={`article-card-${article.slug}`}
    >
      <Box row white borderBottom paddedSmall paddedVerticalSmall>
        <RoundedImage url={article.cover_image_url ?? null} width={width / 3} />
        <Box flex1 marginLeftSmall style={styles.text}>
          <CustomText bold numberOfLines={2}>
            {article.title}
          </CustomText>
          <CustomText smaller muted marginTop testID={`article-card-${article.slug}-date`}>
            {article.publishing_date ? articleDateText(article.publishing_date) : ''}
          </CustomText>
        </Box>
      </Box>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ text: { justifyContent: 'center' } });
