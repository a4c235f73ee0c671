/*
 * Tests the wall's loading: the first page on mount, pulling to refresh, and further pages through
 * a button. The page request is mocked, but its answers reach the store of the test, so the cards
 * seen are those the state holds afterwards. Most tests seed that state and let the mount's
 * request answer with the same wall, which leaves them a known starting point.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import type { UnknownAction } from 'redux';

import { loadIconFonts } from '../../../components/testing/fixtures';
import { showAlert } from '../../../platform/alert';
import { fetchWall } from '../state/requests';
import type { Wall as WallRecord } from '../state/types';
import { answering, deferred, failure, post, renderNewsScreens, signedIn } from '../testing/newsTestKit';
import Wall from './Wall';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../state/requests', () => ({ fetchWall: jest.fn() }));

beforeAll(loadIconFonts);

/** Each page request answers with what `answer` gives for the page. */
function pages(answer: (page: number) => UnknownAction | Promise<UnknownAction>) {
  // The page asked for is passed on to the answer, so a test can let page 1 succeed and page 2
  // fail.
  jest.mocked(fetchWall).mockImplementation(answering(answer) as typeof fetchWall);
}
/**
 * Answers with the given wall whatever the page, so the request made on mount does not disturb the
 * seeded state.
 */
const stay = (wall: WallRecord) => () => ({ type: 'FETCH_WALL_SUCCESS', data: wall });

async function draw(wall: WallRecord) {
  const view = renderNewsScreens({ home: Wall, state: signedIn({ news: { wall } }) });
  // Lets the request sent on mount settle, so that tests start after the first load, not in the
  // middle of it.
  await act(async () => {});
  return view;
}

/**
 * Null when the button is absent, which several tests rely on.
 */
const loadMore = () => screen.queryByTestId('wall-load-more');

beforeEach(() => jest.clearAllMocks());

test('page 1 on mount under the overlay; the cards once it has come', async () => {
  // Holding the answer back keeps the first load open, so the overlay can be seen before the cards
  // come.
  const answer = deferred<UnknownAction>();
  pages(() => answer.promise);
  renderNewsScreens({ home: Wall, state: signedIn() });
  await act(async () => {});
  expect(screen.getByTestId('wall-first-load')).toBeOnTheScreen();
  expect(fetchWall).toHaveBeenCalledWith(1);
  await act(async () =>
    answer.resolve({ type: 'FETCH_WALL_SUCCESS', data: { posts: [post(1)], pageNumber: 1, totalPages: 1 } }),
  );
  expect(screen.queryByTestId('wall-first-load')).toBeNull();
  expect(screen.getByTestId('post-card-1')).toBeOnTheScreen();
});

test('a failed first page shows the empty state, with pull to refresh', async () => {
  pages(() => ({ type: 'FETCH_WALL_FAILURE', error: failure('posts') }));
  await draw({ posts: [] });
  expect(screen.getByText('No posts on the wall yet.')).toBeOnTheScreen();
  // Calls the handler directly, as a pull gesture is not simulated here.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(fetchWall).toHaveBeenLastCalledWith(1);
  // One request from the mount and one from the refresh.
  expect(fetchWall).toHaveBeenCalledTimes(2);
});

// More can be loaded only while the page number is below the total: 1 of 2 shows the button, 2 of
// 2 does not, and neither does a wall without these fields.
test.each<[string, WallRecord, boolean]>([
  ['a page before the last', { posts: [post(1)], pageNumber: 1, totalPages: 2 }, true],
  ['the last page', { posts: [post(1)], pageNumber: 2, totalPages: 2 }, false],
  ['no paging fields', { posts: [post(1)] }, false],
])('%s: the load-more button %p', async (_name, wall, shown) => {
  pages(stay(wall));
  await draw(wall);
  expect(loadMore() !== null).toBe(shown);
});

test('load more asks for the next page, which goes after the list', async () => {
  const first = { posts: [post(1)], pageNumber: 1, totalPages: 2 };
  pages((page) =>
    page === 1
      ? stay(first)()
      : { type: 'FETCH_WALL_SUCCESS', data: { posts: [post(2)], pageNumber: 2, totalPages: 2 } },
  );
  await draw(first);
  await act(async () => fireEvent.press(loadMore()!));
  expect(fetchWall).toHaveBeenLastCalledWith(2);
  // The pattern ends after the number, so it matches the cards themselves and not parts such as
  // "post-card-1-likes". The order of the ids proves that page 2 was added at the end.
  expect(screen.getAllByTestId(/^post-card-\d+$/).map((card) => card.props.testID)).toEqual([
    'post-card-1',
    'post-card-2',
  ]);
  expect(loadMore()).toBeNull();
});

test('a failing next page alerts with "OK", not dismissable, and keeps the list', async () => {
  const first = { posts: [post(1)], pageNumber: 1, totalPages: 2 };
  // Page 1 has to succeed first, or there would be no button to press for the failing page.
  pages((page) => (page === 1 ? stay(first)() : { type: 'FETCH_WALL_FAILURE', error: failure('posts') }));
  await draw(first);
  await act(async () => fireEvent.press(loadMore()!));
  expect(showAlert).toHaveBeenCalledWith('Oops, something went wrong...', undefined, [{ text: 'OK' }], {
    cancelable: false,
  });
  expect(screen.getByTestId('post-card-1')).toBeOnTheScreen();
  // The button is still there after the failure, so the same page can be asked for again.
  expect(loadMore()).toBeOnTheScreen();
});

test('a post listed twice draws two cards without a key warning', async () => {
  // React reports duplicate keys through console.error, so the spy is set before the drawing and
  // searched after it.
  const errors = jest.spyOn(console, 'error');
  const twice = { posts: [post(1), post(2), post(1)], pageNumber: 2, totalPages: 2 };
  pages(stay(twice));
  await draw(twice);
  expect(screen.getAllByTestId('post-card-1')).toHaveLength(2);
  expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
  // Puts the real console.error back; clearing the mocks before each test would not do that.
  errors.mockRestore();
});
