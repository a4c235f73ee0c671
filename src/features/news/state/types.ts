import type { RequestError } from '../../../services/requestError';
import type { Id } from '../../../store/user/types';

export interface NewsArticle {
  slug: string;
  title: string;
  url?: string;
  cover_image_url?: string | null;
  publishing_date?: string;
  [key: string]: unknown;
}

/** The answer of GET "articles". */
export interface ArticlesResponse {
  articles: NewsArticle[];
  featured_articles: NewsArticle[];
}

export interface WallPost {
  id: Id;
  body: string;
  date: string;
  author: {
    membershipId?: Id;
    firstName?: string;
    lastName?: string;
    imageUrl?: string | null;
    image_url?: string | null;
  };
  likeCount?: number;
  commentsCount?: number;
  currentUserLiked?: boolean;
  [key: string]: unknown;
}

/** The last wall page received, every key kept, with the posts of all pages joined so far. */
export interface Wall {
  posts: WallPost[];
  pageNumber?: number;
  totalPages?: number;
  [key: string]: unknown;
}

/** The answer of GET "posts": one page, its number (from 1) and the number of pages. */
export type WallPage = Wall;

export interface NewsState {
  articles: NewsArticle[];
  featuredArticles: NewsArticle[];
  wall: Wall;
  error: RequestError | null;
}

export interface PostComment {
  id: Id;
  body: string;
  inserted_at: string;
  author_id: Id;
  author: { first_name?: string; last_name?: string; imageUrl?: string | null; image_url?: string | null };
  [key: string]: unknown;
}

/** The answer of GET "posts/<id>/comments". */
export interface CommentsPage {
  data: PostComment[];
  page: { page_number?: number; total_pages?: number; [key: string]: unknown };
  [key: string]: unknown;
}

export interface CommentsState {
  comments: PostComment[];
  /** 0 while no page has come. */
  pageNumber: number;
  /** -1 until the first answer. */
  totalPages: number;
  error: RequestError | null;
}
