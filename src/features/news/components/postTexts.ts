import type { TFunction } from 'i18next';

import { fullNameWithTitle } from '../../../utils/names';
import type { WallPost } from '../state/types';

/** "1 Comment", "0 Comments", "5 Comments": the number first, then one blank. */
export function commentCountText(count: number, t: TFunction): string {
  return `${count} ${count === 1 ? t('news:commentLabel') : t('news:commentsLabel')}`;
}

/** "1 Like", "2 Likes": fixed words, not translated; nothing for none. */
export function likeCountText(count: number): string {
  if (count <= 0) return '';
  return `${count} ${count > 1 ? 'Likes' : 'Like'}`;
}

/** A post's author by name, without a title. */
export function authorName(author: WallPost['author'] | undefined): string {
  return fullNameWithTitle({ firstName: author?.firstName ?? '', lastName: author?.lastName ?? '' });
}
