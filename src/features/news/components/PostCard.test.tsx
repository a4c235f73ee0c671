/*
 * Tests one wall post card inside a test store and navigator, with the alert and the two post
 * requests mocked. Each test draws a post built by the kit, presses what the user would press, and
 * then checks the drawn parts, the mocked calls or the store. The own post is recognised by the
 * membership id that the signed-in state and the author share.
 */
import { Entypo } from '@expo/vector-icons';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadIconFonts } from '../../../components/testing/fixtures';
import { changeLanguage } from '../../../i18n';
import { showAlert } from '../../../platform/alert';
import { fakeActionSheet } from '../../account/testing/fakeActionSheet';
import { deletePost, likePost } from '../state/requests';
import type { WallPost } from '../state/types';
import { answering, deferred, post, renderNewsScreens, signedIn } from '../testing/newsTestKit';
import PostCard from './PostCard';

// Jest hoists these mocks above the imports, so the card already gets the fakes when it loads.
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../state/requests', () => ({ likePost: jest.fn(), deletePost: jest.fn() }));

beforeAll(loadIconFonts);
// Clears the recorded calls only; an implementation given in one test stays until another replaces
// it.
beforeEach(() => jest.clearAllMocks());
// The language is shared by the whole file, so a German case would otherwise carry over into the
// next test.
afterEach(() => changeLanguage('en'));

/**
 * The id has to match the membership in the signed-in state, or the card would name the author
 * instead of showing "You".
 */
const OWN = { membershipId: 1101, firstName: 'Anna', lastName: 'Berger', imageUrl: null };

function draw(shown: WallPost, isCoach = false) {
  const Card = () => <PostCard post={shown} />;
  return renderNewsScreens({ home: Card, state: signedIn({}, isCoach) });
}

/**
 * Gives null for a missing part instead of throwing, so the same helper can check that something
 * is absent.
 */
const part = (name: string) => screen.queryByTestId(`post-card-${name}`);

describe('the counts', () => {
  // The empty text stands for no element: at 0 likes the count is left out, not drawn as "0
  // Likes".
  test.each([
    ['en', 0, ''],
    ['en', 1, '1 Like'],
    ['en', 2, '2 Likes'],
    ['de', 1, '1 Like'],
    ['de', 2, '2 Likes'],
  ] as const)('%s: %i likes show "%s"', async (language, likeCount, text) => {
    await changeLanguage(language);
    draw(post(5, { likeCount }));
    if (text) expect(part('5-likes')).toHaveTextContent(text, { exact: true });
    else expect(part('5-likes')).toBeNull();
  });

  // Unlike the likes, 0 comments are still shown, as the button is the way to the comments screen.
  test.each([
    ['en', 0, '0 Comments'],
    ['en', 1, '1 Comment'],
    ['en', 5, '5 Comments'],
    ['de', 0, '0 Kommentare'],
    ['de', 1, '1 Kommentar'],
    ['de', 5, '5 Kommentare'],
  ] as const)('%s: %i comments show "%s"', async (language, commentsCount, text) => {
    await changeLanguage(language);
    draw(post(5, { commentsCount }));
    // After the glyph.
    expect(part('5-comments')).toHaveTextContent(new RegExp(`^.?${text}$`));
  });
});

describe('author and options', () => {
  // The last column tells whether the options badge is expected: the author and a coach get it,
  // another member does not.
  test.each<[string, string, WallPost['author'], boolean, string, boolean]>([
    ['an own post', 'en', OWN, false, 'You', true],
    ['an own post in German', 'de', OWN, false, 'Du', true],
    ["a coach on another's post", 'en', post(1).author, true, 'Tom Schulz', true],
    ["a member on another's post", 'en', post(1).author, false, 'Tom Schulz', false],
  ])('%s: the author line and the options badge', async (_name, language, author, isCoach, line, badge) => {
    await changeLanguage(language);
    draw(post(5, { author }), isCoach);
    expect(part('5-author')).toHaveTextContent(line, { exact: true });
    expect(part('5-options') !== null).toBe(badge);
  });
});

describe('the heart', () => {
  test.each([
    [true, 'heart'],
    [false, 'heart-outlined'],
  ])('liked %p: %s', (currentUserLiked, glyph) => {
    draw(post(5, { currentUserLiked }));
    // This query throws unless exactly one Entypo icon is drawn, so it also proves that the card
    // never shows both hearts.
    expect(screen.UNSAFE_getByType(Entypo).props).toMatchObject({ name: glyph, size: 20 });
  });

  test('a spinner while liking; each tap sends its own like', async () => {
    // The answer is held back so that the state between tap and reply can be observed.
    const answer = deferred<undefined>();
    jest.mocked(likePost).mockImplementation(answering(() => answer.promise) as typeof likePost);
    draw(post(5));
    fireEvent.press(screen.getByTestId('post-card-5-like'));
    expect(part('5-liking')).toBeOnTheScreen();
    expect(part('5-heart')).toBeNull();
    // The button stays pressable under the spinner, so this second tap calls the request again.
    fireEvent.press(screen.getByTestId('post-card-5-like'));
    expect(likePost).toHaveBeenCalledTimes(2);
    expect(likePost).toHaveBeenCalledWith(post(5));
    // Both likes wait on the same promise, so one resolve ends them together and act applies the
    // state updates that follow.
    await act(async () => answer.resolve(undefined));
    expect(part('5-liking')).toBeNull();
  });
});

describe('deleting', () => {
  test('Delete in the sheet, then in the alert, sends deletePost with the post', () => {
    jest.mocked(deletePost).mockImplementation(answering(() => undefined) as typeof deletePost);
    const sheets = fakeActionSheet();
    draw(post(5, { author: OWN }));
    fireEvent.press(screen.getByTestId('post-card-5-options'));
    expect(sheets.last().options).toMatchObject({
      options: ['Cancel', 'Delete'],
      cancelButtonIndex: 0,
      destructiveButtonIndex: 1,
    });
    // Choice 1 is Delete in the options checked above; it must only open the alert, which is where
    // the request is sent from.
    sheets.last().choose(1);
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message]).toEqual(['Delete?', 'Post 5']);
    expect(buttons?.map(({ text, style }) => [text, style])).toEqual([
      ['Delete', 'destructive'],
      ['Cancel', 'cancel'],
    ]);
    // The alert's buttons come in the reverse order of the sheet's: here 0 is Delete and 1 is
    // Cancel.
    act(() => buttons?.[0].onPress?.());
    expect(deletePost).toHaveBeenCalledWith(post(5, { author: OWN }));
  });

  // Columns: the index chosen in the sheet, with undefined for a dismissal, then the alert button
  // pressed, if the alert is reached at all.
  test.each([
    ['the sheet cancelled', 0, undefined],
    ['the sheet dismissed', undefined, undefined],
    ['the alert cancelled', 1, 1],
  ])('%s sends nothing', (_name, sheetChoice, alertButton) => {
    const sheets = fakeActionSheet();
    draw(post(5, { author: OWN }));
    fireEvent.press(screen.getByTestId('post-card-5-options'));
    sheets.last().choose(sheetChoice);
    if (alertButton !== undefined) {
      // Cancel has no onPress, hence the optional call: pressing it runs nothing.
      act(() => jest.mocked(showAlert).mock.calls[0][2]?.[alertButton].onPress?.());
    } else {
      expect(showAlert).not.toHaveBeenCalled();
    }
    expect(deletePost).not.toHaveBeenCalled();
  });
});

test('the comment button resets the comments, then opens the comments screen with the post', () => {
  const { store } = draw(post(5, { commentsCount: 2 }));
  // Puts the store on page 1 of 3 first; without this, a missing reset could go unnoticed.
  store.dispatch({
    type: 'FETCH_COMMENTS_SUCCESS',
    data: { data: [], page: { page_number: 1, total_pages: 3 } },
  });
  fireEvent.press(screen.getByTestId('post-card-5-comments'));
  expect(store.getState().commentsReducer).toEqual({
    comments: [],
    pageNumber: 0,
    totalPages: -1,
    error: null,
  });
  // The route's params are read back as JSON, so the whole post must have travelled with the
  // navigation, not just its id.
  expect(JSON.parse(screen.getByTestId('route-CommentScreen').props.children)).toEqual({
    propsData: { posts: post(5, { commentsCount: 2 }) },
  });
});

test('a web link in the body is drawn as a link', () => {
  draw(post(5, { body: 'Photos at www.example.org/a' }));
  expect(screen.getByTestId('post-card-5-body-link-1')).toHaveTextContent('www.example.org/a');
});
