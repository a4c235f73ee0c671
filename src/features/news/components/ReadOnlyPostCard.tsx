/*
 * Draws a post without any way to act on it, taking all it shows from the prop and the
 * translations. It reads neither the store nor the user's membership, so an own post shows the
 * author's name here too, not "You".
 */
import { useTranslation } from 'react-i18next';

import { Box, CustomAvatar, CustomText, LinkText } from '../../../components';
import type { WallPost } from '../state/types';
import { authorName, commentCountText } from './postTexts';

export interface ReadOnlyPostCardProps {
  post: WallPost;
}

/** The post above its comments: author, text with its links, and the two counts; no buttons. */
export default function ReadOnlyPostCard({ post }: ReadOnlyPostCardProps) {
  const { t } = useTranslation('news');
  // Missing counts are shown as 0, and the likes line stays even then. Its label is translated
  // without a count.
  return (
    <Box white padded paddedVerticalSmall testID="read-only-post">
      <Box row alignCenter>
        <CustomAvatar user={post.author ?? {}} size={20} />
        <CustomText small muted numberOfLines={1} marginLeftSmall>
          {authorName(post.author)}
        </CustomText>
      </Box>
      <Box paddedVerticalSmall>
        <LinkText small testID="read-only-post-body">
          {post.body ?? ''}
        </LinkText>
      </Box>
      <Box row>
        <CustomText small muted marginRightSmall testID="read-only-post-likes">
          {`${post.likeCount ?? 0} ${t('likeLabel')}`}
        </CustomText>
        <CustomText small muted testID="read-only-post-comments">
          {commentCountText(post.commentsCount ?? 0, t)}
        </CustomText>
      </Box>
    </Box>
  );
}
