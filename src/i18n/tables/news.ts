import type { TranslationTable } from '../types';

// Keys are added with the screens that show them.
export const news: TranslationTable = {
  news: { en: 'News', de: 'News' },
  wall: { en: 'Wall', de: 'Pinnwand' },
  emptyState: { en: "Your club hasn't added any news yet.", de: 'Aktuell gibt es noch keine Clubnews.' },
  send: { en: 'Send', de: 'Senden' },
  bodyLabel: { en: 'Post', de: 'Post' },
  placeholder: { en: 'Type something here...', de: 'Deine Nachricht...' },
  somethingWentWrong: { en: 'Oops, something went wrong...', de: 'Ups, da ist etwas schief gelaufen...' },
  emptyWallState: { en: 'No posts on the wall yet.', de: 'Aktuell gibt es noch keine Posts.' },
  loadMore: { en: 'Load more', de: 'Mehr laden' },
  commentsLabel: { en: 'Comments', de: 'Kommentare' },
  commentLabel: { en: 'Comment', de: 'Kommentar' },
  deleteWarning: { en: 'Delete?', de: 'Löschen?' },
  delete: { en: 'Delete', de: 'Löschen' },
  cancel: { en: 'Cancel', de: 'Abbrechen' },
  likeLabel: { en: 'Likes', de: 'Likes' },
  noCommentsLabel: { en: 'No Comments Found!', de: 'Keine Kommentare gefunden!' },
  chatPlaceholder: { en: 'Your message...', de: 'Deine Nachricht...' },
  enterCommentLabel: {
    en: 'Please enter your comment to post.',
    de: 'Bitte geben Sie Ihren Kommentar ein, um ihn zu posten.',
  },
  deleteComment: {
    en: 'Are you sure you want to delete the comment?',
    de: 'Möchten Sie den Kommentar wirklich löschen?',
  },
};
