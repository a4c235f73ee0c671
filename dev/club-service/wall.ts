/*
 * Serves the club's wall by changing the posts held in the shared store and answering with views
 * of them. The route table at the end hands each request's context and path ids to a handler,
 * which finds the post within the caller's club, checks input or rights, changes the record and
 * answers. Ages are kept in minutes before the store was loaded, so sorting upwards by age puts
 * the newest first and records written later have negative ages. Comments live inside their post
 * and disappear with it.
 */
import type { ClubContext } from './club';
import { type Answer, fail, isObject, json, ok, type Route } from './http';
import type { CommentFile, PostFile } from './types';
import { utcTextBefore } from './views';

// The club's wall: posts in pages, likes, comments in pages, and deletion by those allowed.

export const WALL_PAGE_SIZE = 10;
export const COMMENTS_PAGE_SIZE = 10;
const MAX_POST_LENGTH = 280;

/** Minutes before the data were loaded, for a record written now (so it sorts as the newest). */
const minutesAgoNow = (ctx: ClubContext): number => -(Date.now() - ctx.store.loadedAt.getTime()) / 60_000;

/** The page asked for in "page" (1 when absent or unreadable), the page count, and that page's entries. */
function pageOf<T>(list: T[], query: URLSearchParams, size: number) {
  // An empty value becomes 0, letters become NaN and "2.5" is no integer, so all of these lead to
  // page 1. A page past the end is kept and gives no entries.
  const asked = Number(query.get('page') ?? '1');
  const page = Number.isInteger(asked) && asked >= 1 ? asked : 1;
  // An empty list still counts as one page. With 23 entries and size 10 there are 3 pages, and
  // page 3 takes slice(20, 30), the last 3 entries.
  const totalPages = Math.max(1, Math.ceil(list.length / size));
  return { page, totalPages, entries: list.slice((page - 1) * size, page * size) };
}

/**
 * `filter` makes a new array, so sorting leaves the stored order alone.
 */
const clubPosts = (ctx: ClubContext): PostFile[] =>
  ctx.store.data.posts
    .filter((post) => post.clubId === ctx.account.club.id)
    .sort((a, b) => a.minutesAgo - b.minutesAgo);

/**
 * Path ids are text, so the numeric id is converted for the comparison. A post of another club is
 * not found, and callers answer 404 as for an unknown id.
 */
const findPost = (ctx: ClubContext, id: string): PostFile | undefined =>
  ctx.store.data.posts.find((post) => post.clubId === ctx.account.club.id && String(post.id) === id);

/**
 * If the author has no account, the membership id alone stands in. `currentUserLiked` depends on
 * the caller, so a view cannot be reused for another member.
 */
function postView(ctx: ClubContext, post: PostFile) {
  const author = ctx.views.member(post.authorMembershipId);
  return {
    id: post.id,
    body: post.body,
    date: utcTextBefore(ctx.store.loadedAt, post.minutesAgo),
    author: author ?? { membershipId: post.authorMembershipId },
    likeCount: post.likedBy.length,
    commentsCount: post.comments.length,
    currentUserLiked: post.likedBy.includes(ctx.account.membership.id),
  };
}

/**
 * `author_id` is the user's id, not the membership id stored with the comment. An unknown author
 * gives null and empty names.
 */
function commentView(ctx: ClubContext, comment: CommentFile) {
  const author = ctx.views.member(comment.authorMembershipId);
  return {
    id: comment.id,
    body: comment.body,
    inserted_at: utcTextBefore(ctx.store.loadedAt, comment.minutesAgo),
    author_id: author?.id ?? null,
    author: {
      first_name: author?.firstName ?? '',
      last_name: author?.lastName ?? '',
      image_url: author?.imageUrl ?? null,
    },
  };
}

/**
 * One above the highest id, so gaps do no harm: 1, 2 and 4 give 5, where counting entries would
 * give 4 again. An empty list gives 1.
 */
const nextId = (ids: number[]): number => ids.reduce((max, id) => Math.max(max, id), 0) + 1;

/** The newest first, ten to a page. */
function listPosts(ctx: ClubContext): Answer {
  const { page, totalPages, entries } = pageOf(clubPosts(ctx), ctx.query, WALL_PAGE_SIZE);
  return ok({ posts: entries.map((post) => postView(ctx, post)), pageNumber: page, totalPages });
}

function createPost(ctx: ClubContext): Answer {
  const input = isObject(ctx.body) && isObject(ctx.body.post) ? ctx.body.post.body : undefined;
  // Trimming serves only the test for blanks; the text is stored as sent. Exactly 280 passes,
  // counted in UTF-16 units, so many emoji count as two or more.
  if (typeof input !== 'string' || input.trim() === '' || input.length > MAX_POST_LENGTH) {
    return fail(422, 'invalidBody', ctx.lang);
  }
  // Written 5 minutes after loading, the post gets an age of -5, which `postView` turns back into
  // the loading time plus 5 minutes.
  const post: PostFile = {
    id: nextId(ctx.store.data.posts.map((one) => one.id)),
    clubId: ctx.account.club.id,
    authorMembershipId: ctx.account.membership.id,
    body: input,
    minutesAgo: minutesAgoNow(ctx),
    likedBy: [],
    comments: [],
  };
  ctx.store.data.posts.push(post);
  return ok(postView(ctx, post));
}

/** A like of a post the member already likes takes it back. */
function likePost(ctx: ClubContext, id: string): Answer {
  const post = findPost(ctx, id);
  if (!post) return fail(404, 'notFound', ctx.lang);
  const me = ctx.account.membership.id;
  // Either branch builds a new array, and the membership test keeps a member from being counted
  // twice.
  post.likedBy = post.likedBy.includes(me) ? post.likedBy.filter((one) => one !== me) : [...post.likedBy, me];
  return ok(postView(ctx, post));
}

/** The author and any coach of the club may delete a post. */
function deletePost(ctx: ClubContext, id: string): Answer {
  const post = findPost(ctx, id);
  if (!post) return fail(404, 'notFound', ctx.lang);
  // The flag is worked out from the club's teams, so coaching any one of them is enough.
  const isCoach = ctx.views.membership(ctx.account).isCoach;
  if (post.authorMembershipId !== ctx.account.membership.id && !isCoach)
    return fail(403, 'forbidden', ctx.lang);
  ctx.store.data.posts = ctx.store.data.posts.filter((one) => one !== post);
  return ok({});
}

/** The newest first, ten to a page. */
function listComments(ctx: ClubContext, id: string): Answer {
  const post = findPost(ctx, id);
  if (!post) return fail(404, 'notFound', ctx.lang);
  // Copied first, because `sort` would reorder the stored comments in place.
  const newestFirst = [...post.comments].sort((a, b) => a.minutesAgo - b.minutesAgo);
  const { page, totalPages, entries } = pageOf(newestFirst, ctx.query, COMMENTS_PAGE_SIZE);
  return ok({
    data: entries.map((comment) => commentView(ctx, comment)),
    page: { page_number: page, total_pages: totalPages },
  });
}

/** Answers 201 with the new comment. Blanks only are a comment too. */
function commentOnPost(ctx: ClubContext, id: string): Answer {
  const post = findPost(ctx, id);
  if (!post) return fail(404, 'notFound', ctx.lang);
  const input = isObject(ctx.body) && isObject(ctx.body.comment) ? ctx.body.comment.body : undefined;
  if (typeof input !== 'string' || input === '') return fail(422, 'invalidBody', ctx.lang);
  // The id is counted over the comments of all posts, so it is unique across the wall and not just
  // within this post.
  const comment: CommentFile = {
    id: nextId(ctx.store.data.posts.flatMap((one) => one.comments.map((c) => c.id))),
    authorMembershipId: ctx.account.membership.id,
    body: input,
    minutesAgo: minutesAgoNow(ctx),
  };
  post.comments = [comment, ...post.comments];
  return json(201, commentView(ctx, comment));
}

/** Only the comment's author may delete it. */
function deleteComment(ctx: ClubContext, id: string, commentId: string): Answer {
  // The comment is searched only within the named post, so a valid comment id under the wrong post
  // answers 404.
  const post = findPost(ctx, id);
  const comment = post?.comments.find((one) => String(one.id) === commentId);
  if (!post || !comment) return fail(404, 'notFound', ctx.lang);
  if (comment.authorMembershipId !== ctx.account.membership.id) return fail(403, 'forbidden', ctx.lang);
  post.comments = post.comments.filter((one) => one !== comment);
  return ok({});
}

/**
 * Handlers that need no path id are listed directly; the others are wrapped to pass on the ids
 * named in the path. Adding a comment is a PATCH on the post, not a POST.
 */
export const wallRoutes: Route<ClubContext>[] = [
  { method: 'GET', path: 'posts', handle: listPosts },
  { method: 'POST', path: 'posts', handle: createPost },
  { method: 'PATCH', path: 'posts/:id/like', handle: (ctx, { id }) => likePost(ctx, id) },
  { method: 'DELETE', path: 'posts/:id', handle: (ctx, { id }) => deletePost(ctx, id) },
  { method: 'GET', path: 'posts/:id/comments', handle: (ctx, { id }) => listComments(ctx, id) },
  { method: 'PATCH', path: 'posts/:id/comment', handle: (ctx, { id }) => commentOnPost(ctx, id) },
  {
    method: 'DELETE',
    path: 'posts/:id/comment/:commentId',
    handle: (ctx, { id, commentId }) => deleteComment(ctx, id, commentId),
  },
];
