/*
 * Runs the comment screen inside a navigator with a real store state, while the requests, the
 * alert and the notch check are mocked. Each test first decides what the requests answer, then
 * draws the screen, which loads its first page at once, and then presses or types. Results are
 * read from the drawn rows as well as from the store, because a change must reach the card, the
 * list and the wall together.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { UnknownAction } from 'redux';

import { deepFreeze } from '../../../../jest/deepFreeze';
import { COMMENT_SCREEN } from '../../../app/navigation/routes';
import { loadIconFonts } from '../../../components/testing/fixtures';
import { changeLanguage } from '../../../i18n';
import { showAlert } from '../../../platform/alert';
import { fakeActionSheet } from '../../account/testing/fakeActionSheet';
import { commentOnPost, deleteComment, fetchComments } from '../state/requests';
import type { PostComment, WallPost } from '../state/types';
import { answering, deferred, failure, post, renderNewsScreens, signedIn } from '../testing/newsTestKit';
import { hasNotch } from '../../../platform/device';
import Comment, { keyboardOffset } from './Comment';

// Jest lifts these mocks above the imports, so the screen already receives the mocked functions
// when it is loaded.
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
// No notch unless a test says otherwise.
jest.mock('../../../platform/device', () => ({ hasNotch: jest.fn(() => false) }));
// Bare mocks without an answer: a test has to supply one for fetchComments before drawing, since
// the screen calls it on opening.
jest.mock('../state/requests', () => ({
  fetchComments: jest.fn(),
  commentOnPost: jest.fn(),
  deleteComment: jest.fn(),
}));

beforeAll(loadIconFonts);
// Clears the recorded calls but keeps implementations. Reading calls[0] of the alert below relies
// on this.
beforeEach(() => jest.clearAllMocks());
// One case switches to German, and the other tests compare English texts.
afterEach(() => changeLanguage('en'));

/** Anna is user 1; Lena user 3. */
const comment = (id: number, authorId = 3): PostComment => ({
  id,
  body: `c${id}`,
  inserted_at: '2024-05-01T10:00:00',
  author_id: authorId,
  author:
    authorId === 1
      ? { first_name: 'Anna', last_name: 'Berger' }
      : { first_name: 'Lena', last_name: 'Krause' },
});
/**
 * A successful answer in the shape the store reads: the comments with the page number and the
 * total, which decide whether the load button is shown.
 */
const page = (pageNumber: number, totalPages: number, comments: PostComment[]): UnknownAction => ({
  type: 'FETCH_COMMENTS_SUCCESS',
  data: { data: comments, page: { page_number: pageNumber, total_pages: totalPages } },
});

/** The comment pages by number. */
function commentPages(answer: (page: number) => UnknownAction | Promise<UnknownAction>) {
  // Replaces the request with one whose answer depends on the page asked for; a call without a
  // page counts as page 1.
  jest
    .mocked(fetchComments)
    .mockImplementation(
      answering(({ page: n }: { page?: number }) => answer(n ?? 1)) as typeof fetchComments,
    );
}

/**
 * Opens the screen for one post. The same frozen record is both the route param and the first wall
 * entry, so a screen that wrote to its param would be caught.
 */
async function draw(shown: WallPost, others: WallPost[] = [post(2)]) {
  const frozen = deepFreeze(shown);
  const view = renderNewsScreens({
    initialRoute: COMMENT_SCREEN,
    comments: Comment,
    commentsParams: { propsData: { posts: frozen } },
    state: signedIn({
      news: { wall: deepFreeze({ posts: [frozen, ...others], pageNumber: 1, totalPages: 1 }) },
    }),
  });
  // Lets the first page's answer arrive, so a test starts with the list loaded unless it holds the
  // answer back itself.
  await act(async () => {});
  return { ...view, frozen };
}

/**
 * The comments' texts from top to bottom. The pattern wants both numbers of a row's key, the id
 * and the occurrence, as in comment-7-0-body.
 */
const bodies = () => screen.queryAllByTestId(/^comment-\d+-\d+-body$/).map((row) => row.children.join(''));
/**
 * Gives null when the button is absent, so tests can assert that too; counts below throws if the
 * card is missing.
 */
const loadMore = () => screen.queryByTestId('comments-load-more');
const counts = () => screen.getByTestId('read-only-post-comments');
/**
 * Title and message of each alert, without the buttons.
 */
const alertTitles = () => jest.mocked(showAlert).mock.calls.map((call) => call.slice(0, 2));

test('a three-page post: no button nor empty text during the first page, then the button above the list; each page on top', async () => {
  // Held open by hand, so the state during the first page can be examined before it resolves.
  const first = deferred<UnknownAction>();
  commentPages((n) =>
    n === 1 ? first.promise : page(n, 3, n === 2 ? [comment(4), comment(5)] : [comment(6)]),
  );
  await draw(post(5, { commentsCount: 6 }));
  expect(screen.getByTestId('loader')).toBeOnTheScreen();
  expect(loadMore()).toBeNull();
  expect(screen.queryByTestId('comments-empty')).toBeNull();
  // The screen adds one to the stored page number, which is 0 at this point.
  expect(fetchComments).toHaveBeenCalledWith({ page: 1, postId: 5 });

  await act(async () => first.resolve(page(1, 3, [comment(1), comment(2), comment(3)])));
  expect(screen.queryByTestId('loader')).toBeNull();
  // A page is shown in reverse: 1, 2, 3 arrive and c3 stands on top.
  expect(bodies()).toEqual(['c3', 'c2', 'c1']);
  expect(loadMore()).toBeOnTheScreen();

  await act(async () => fireEvent.press(loadMore()!));
  expect(fetchComments).toHaveBeenLastCalledWith({ page: 2, postId: 5 });
  // The second page, 4 and 5, is reversed as well and placed above the first.
  expect(bodies()).toEqual(['c5', 'c4', 'c3', 'c2', 'c1']);
  await act(async () => fireEvent.press(loadMore()!));
  expect(bodies()).toEqual(['c6', 'c5', 'c4', 'c3', 'c2', 'c1']);
  // Page 3 of 3 is stored now, and 3 < 3 no longer holds.
  expect(loadMore()).toBeNull();
});

test('a post without comments: the empty text and no button', async () => {
  commentPages(() => page(1, 1, []));
  await draw(post(5));
  expect(screen.getByTestId('comments-empty')).toHaveTextContent('No Comments Found!');
  expect(loadMore()).toBeNull();
});

test('a failing page alerts with "OK", not dismissable; the list stays empty', async () => {
  commentPages(() => ({ type: 'FETCH_COMMENTS_FAILURE', error: failure('posts/5/comments') }));
  await draw(post(5));
  expect(showAlert).toHaveBeenCalledWith('Oops, something went wrong...', undefined, [{ text: 'OK' }], {
    cancelable: false,
  });
  // The empty text is hidden under the overlay, so seeing it proves that a failure takes the
  // overlay away too.
  expect(screen.getByTestId('comments-empty')).toBeOnTheScreen();
  expect(screen.queryByTestId('loader')).toBeNull();
});

describe('deleting', () => {
  /** The sheet's Delete, then the alert's Delete. */
  async function deleteFirst() {
    // Set up before the press, so that the sheet it opens is the one recorded.
    const sheets = fakeActionSheet();
    fireEvent.press(screen.getByTestId('comment-7-0-options'));
    expect(sheets.last().options).toMatchObject({ options: ['Cancel', 'Delete'], destructiveButtonIndex: 1 });
    sheets.last().choose(1);
    // The first alert of the test; an earlier one, such as from a failing page, would be taken for
    // the question.
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message]).toEqual(['Delete?', 'Are you sure you want to delete the comment?']);
    // The first button is Delete. Waiting inside act lets the request, the store and the drawing
    // finish before the test goes on.
    await act(async () => buttons?.[0].onPress?.());
  }

  test('the only comment: 0 Comments on the card and in the stored wall; the stored post unchanged', async () => {
    commentPages(() => page(1, 1, [comment(7, 1)]));
    jest.mocked(deleteComment).mockImplementation(answering(() => ({ status: 200 })) as typeof deleteComment);
    // Post 5 stands in the wall twice, around post 2, to show that each copy gets the new count.
    const { store, frozen } = await draw(post(5, { commentsCount: 1 }), [
      post(2),
      post(5, { commentsCount: 1 }),
    ]);
    await deleteFirst();
    expect(deleteComment).toHaveBeenCalledWith(5, 7);
    expect(screen.getByTestId('comments-empty')).toBeOnTheScreen();
    expect(counts()).toHaveTextContent('0 Comments');
    const wall = store.getState().news.wall.posts;
    expect(wall.map((one) => [one.id, one.commentsCount])).toEqual([
      [5, 0],
      [2, 0],
      [5, 0],
    ]);
    // The record passed in still says 1: the screen counted on a copy.
    expect(frozen.commentsCount).toBe(1);
    expect(store.getState().commentsReducer.comments).toEqual([]);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  test('a failed deletion changes nothing', async () => {
    commentPages(() => page(1, 1, [comment(7, 1)]));
    // An answer of undefined has no status, so it counts as a failed deletion.
    jest.mocked(deleteComment).mockImplementation(answering(() => undefined) as typeof deleteComment);
    const { store } = await draw(post(5, { commentsCount: 1 }));
    const before = store.getState();
    await deleteFirst();
    // Compared by identity: the very same object means no action has rebuilt this part of the
    // state.
    expect(store.getState().news).toBe(before.news);
    expect(store.getState().commentsReducer).toBe(before.commentsReducer);
    expect(counts()).toHaveTextContent('1 Comment');
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  test("other members' comments have no options", async () => {
    // The signed-in user is 1, so just the second of these comments is their own.
    commentPages(() => page(1, 1, [comment(8, 3), comment(7, 1)]));
    await draw(post(5, { commentsCount: 2 }));
    expect(screen.getByTestId('comment-7-0-options')).toBeOnTheScreen();
    expect(screen.queryByTestId('comment-8-0-options')).toBeNull();
  });
});

describe('writing', () => {
  const input = () => screen.getByTestId('comments-input');

  test('the empty text alerts and sends nothing', async () => {
    commentPages(() => page(1, 1, []));
    await draw(post(5));
    fireEvent.press(screen.getByTestId('comments-send'));
    // The title is empty and the text stands in the message.
    expect(alertTitles()).toEqual([['', 'Please enter your comment to post.']]);
    expect(commentOnPost).not.toHaveBeenCalled();
  });

  test('a comment of blanks only is sent; success empties the input and counts it, in the wall too', async () => {
    commentPages(() => page(1, 1, []));
    jest
      .mocked(commentOnPost)
      .mockImplementation(
        answering(() => ({ type: 'POST_COMMENT_SUCCESS', data: comment(9, 1) })) as typeof commentOnPost,
      );
    const { store } = await draw(post(5, { commentsCount: 0 }));
    // Three blanks are not the empty string, which is the one text the screen refuses.
    fireEvent.changeText(input(), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('comments-send')));
    expect(commentOnPost).toHaveBeenCalledWith({ comment: { body: '   ' } }, 5);
    expect(input().props.value).toBe('');
    expect(counts()).toHaveTextContent('1 Comment');
    // The new comment comes into the list through the store from the action's data; the screen
    // itself changes the count.
    expect(bodies()).toEqual(['c9']);
    expect(store.getState().news.wall.posts[0].commentsCount).toBe(1);
  });

  // Both answers lack the success type, so they must end the same way, whether an action came back
  // or nothing.
  test.each<[string, UnknownAction | undefined]>([
    ['a failure', { type: 'POST_COMMENT_FAILURE', error: failure('posts/5/comment') }],
    ['a 204 answer (nothing returned)', undefined],
  ])('%s keeps the text and the count, with the alert', async (_name, result) => {
    commentPages(() => page(1, 1, []));
    jest.mocked(commentOnPost).mockImplementation(answering(() => result) as typeof commentOnPost);
    const { store } = await draw(post(5, { commentsCount: 2 }));
    const wall = store.getState().news.wall;
    fireEvent.changeText(input(), 'Nice one');
    await act(async () => fireEvent.press(screen.getByTestId('comments-send')));
    expect(input().props.value).toBe('Nice one');
    expect(counts()).toHaveTextContent('2 Comments');
    expect(store.getState().news.wall).toBe(wall);
    expect(showAlert).toHaveBeenCalledWith('Oops, something went wrong...', undefined, [{ text: 'OK' }], {
      cancelable: false,
    });
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});

describe('the read-only card', () => {
  // The read-only card uses one word for zero and one, in English and German alike, unlike
  // likeCountText on the wall, which gives "1 Like" and nothing for zero.
  test.each([
    ['en', 0, '0 Likes'],
    ['en', 1, '1 Likes'],
    ['de', 1, '1 Likes'],
  ] as const)('%s: %i likes read "%s"', async (language, likeCount, text) => {
    await changeLanguage(language);
    commentPages(() => page(1, 1, []));
    await draw(post(5, { likeCount }));
    expect(screen.getByTestId('read-only-post-likes')).toHaveTextContent(text);
  });

  test('the author by name, never "You"', async () => {
    commentPages(() => page(1, 1, []));
    // The author has the name of the signed-in user, the case in which a wall card may say "You".
    await draw(post(5, { author: { membershipId: 1101, firstName: 'Anna', lastName: 'Berger' } }));
    expect(screen.getByTestId('read-only-post')).toHaveTextContent('Anna Berger', { exact: false });
    expect(screen.getByTestId('read-only-post')).not.toHaveTextContent('You', { exact: false });
  });
});

describe('the keyboard', () => {
  // The notch counts on iOS alone: Android gets the same result with one as the web does without.
  test.each([
    ['ios', true, { enabled: true, offset: 90 }],
    ['ios', false, { enabled: true, offset: 60 }],
    ['android', true, { enabled: false, offset: 0 }],
    ['web', false, { enabled: false, offset: 0 }],
  ] as const)('%s, notch %p: %j', (os, notch, expected) => {
    // This works after the import because keyboardOffset reads Platform.OS on each call.
    jest.replaceProperty(Platform, 'OS', os);
    jest.mocked(hasNotch).mockReturnValue(notch);
    expect(keyboardOffset()).toEqual(expected);
  });
});
