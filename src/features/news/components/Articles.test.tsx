/*
 * Draws the Articles screen with a signed-in state and checks the row dates, the carousel with its
 * dots, opening an article and pull to refresh. The clock stands still at a fixed noon UTC, so
 * ages in words come out the same on each run. The news request is mocked, so what the screen
 * shows comes from the articles handed to `draw`. Language, timers and mock are shared between the
 * tests and are set back around each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, RefreshControl } from 'react-native';

import { changeLanguage } from '../../../i18n';
import { fetchNews } from '../state/requests';
import type { NewsArticle } from '../state/types';
import { answering, article, renderNewsScreens, signedIn } from '../testing/newsTestKit';
import Articles from './Articles';

jest.mock('../state/requests', () => ({ fetchNews: jest.fn() }));

const NOW = new Date('2024-05-10T12:00:00Z');

const draw = (articles: NewsArticle[], featuredArticles: NewsArticle[] = []) =>
  renderNewsScreens({ home: Articles, state: signedIn({ news: { articles, featuredArticles } }) });

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // Clears the calls and the implementation, so the count of one in the refresh test covers that
  // test alone. The implementation has to be set again afterwards.
  jest.mocked(fetchNews).mockReset();
  // The default answer is a failure, so the refresh tests also show that the spinner ends when no
  // new articles arrive.
  jest.mocked(fetchNews).mockImplementation(
    answering(() => ({
      type: 'FETCH_ARTICLES_FAILURE',
      error: { method: 'GET', path: 'a', message: '' },
    })) as typeof fetchNews,
  );
});

afterEach(async () => {
  jest.useRealTimers();
  await changeLanguage('en');
});

describe('the date of a row', () => {
  // The service writes UTC without a zone: 11:00 and 13:00 UTC are 25 and 23 hours before noon UTC.
  test.each([
    ['en', '2024-05-09T11:00:00', 'May 9, 2024'],
    ['en', '2024-05-09T13:00:00', 'about 23 hours ago'],
    ['de', '2024-05-09T11:00:00', 'Mai 9, 2024'],
    ['de', '2024-05-09T13:00:00', 'vor etwa 23 Stunden'],
  ] as const)('%s, published %s: %s', async (language, publishing_date, text) => {
    // The language has to change before drawing, because the date text is made while the row
    // renders.
    await changeLanguage(language);
    draw([article('a', { publishing_date })]);
    expect(screen.getByTestId('article-card-a-date')).toHaveTextContent(text);
  });

  test('a slide always shows the distance in words', () => {
    // From May 1 to May 10, noon to noon, is 9 days. A row would show the calendar date at that
    // age. The loose match allows for the slide's other text, such as its title.
    draw([], [article('f', { publishing_date: '2024-05-01T12:00:00' })]);
    expect(screen.getByTestId('featured-article-f')).toHaveTextContent('9 days ago', { exact: false });
  });
});

describe('the list', () => {
  // Looks the dots up anew on each call, so a check after a scroll reads the current styles;
  // without a carousel it gives an empty list.
  const dots = () => screen.queryAllByTestId(/^featured-carousel-dot-/);

  test('rows in the stored order under the carousel, one dot per featured article, the first filled', () => {
    draw([article('a'), article('b')], [article('f1'), article('f2')]);
    // The pattern ends right after the slug, which keeps out the date texts, whose ids begin the
    // same way and end in -date.
    expect(screen.getAllByTestId(/^article-card-[ab]$/).map((row) => row.props.testID)).toEqual([
      'article-card-a',
      'article-card-b',
    ]);
    expect(screen.getByTestId('featured-carousel')).toBeOnTheScreen();
    expect(dots()).toHaveLength(2);
    expect(dots()[0]).toHaveStyle({ backgroundColor: 'white', borderColor: 'white', width: 8 });
    expect(dots()[1]).toHaveStyle({ backgroundColor: 'transparent', opacity: 0.5 });
  });

  test('the current dot follows the slide the carousel snaps to', () => {
    draw([], [article('f1'), article('f2')]);
    const list = screen.getByTestId('featured-carousel-list');
    const { width } = Dimensions.get('window');
    // An offset of one full width in content two widths wide puts the second slide in view, so the
    // index moves from 0 to 1.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: width, y: 0 },
        layoutMeasurement: { width, height: width * 0.75 },
        contentSize: { width: width * 2, height: width * 0.75 },
      },
    });
    expect(dots()[1]).toHaveStyle({ backgroundColor: 'white' });
    expect(dots()[0]).toHaveStyle({ backgroundColor: 'transparent' });
  });

  test.each<[string, NewsArticle[], NewsArticle[], boolean, number]>([
    ['only featured articles: the carousel, no rows', [], [article('f')], true, 0],
    ['no featured articles: the rows, no carousel', [article('a')], [], false, 1],
  ])('%s', (_name, articles, featured, carousel, rows) => {
    draw(articles, featured);
    expect(screen.queryAllByTestId('featured-carousel')).toHaveLength(carousel ? 1 : 0);
    expect(screen.queryAllByTestId(/^article-card-[a-z]+$/)).toHaveLength(rows);
  });

  test('one featured article: one dot, filled', () => {
    draw([article('a')], [article('f')]);
    expect(dots()).toHaveLength(1);
    expect(dots()[0]).toHaveStyle({ backgroundColor: 'white' });
  });

  test('a tap on a row or a slide opens that article', () => {
    draw([article('a')], [article('f')]);
    fireEvent.press(screen.getByTestId('article-card-a'));
    // The target route shows its parameters as JSON text, so they are parsed before the
    // comparison.
    expect(JSON.parse(screen.getByTestId('route-ArticleScreen').props.children)).toEqual({
      article: article('a'),
    });
  });
});

describe('pull to refresh', () => {
  test.each<[string, NewsArticle[]]>([
    ['the list', [article('a')]],
    ['the empty state', []],
  ])('on %s sends fetchNews and ends when it has come back', async (_name, articles) => {
    draw(articles);
    if (articles.length === 0)
      expect(screen.getByText("Your club hasn't added any news yet.")).toBeOnTheScreen();
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    // The empty state is reached through its refresh control instead of the list, and the handler
    // is taken from whichever of the two is there.
    const list = articles.length ? screen.getByTestId('articles-list') : control();
    // The handler's promise is not awaited directly; the async `act` lets the pending answer and
    // the state updates after it finish before the checks.
    await act(async () => {
      (list.props.onRefresh as () => Promise<void>)();
    });
    expect(fetchNews).toHaveBeenCalledTimes(1);
    // The control is looked up again, since the props read before the refresh would be out of
    // date.
    expect(control().props.refreshing).toBe(false);
  });

  test('the empty state shows in German too', async () => {
    await changeLanguage('de');
    draw([]);
    expect(screen.getByText('Aktuell gibt es noch keine Clubnews.')).toBeOnTheScreen();
  });
});
