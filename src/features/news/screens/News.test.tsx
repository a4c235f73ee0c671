/*
 * Runs the News screen against three mocked requests whose answers the test releases by hand, so
 * the screen can be checked between one request and the next. Before each test holdRequests
 * empties the shared sent and pending records and gives the mocks new implementations; a render
 * then fills both as the screen sends its requests, and answer resolves one entry of pending. An
 * answer can therefore only follow the request it belongs to. The deep-link tests add a probe
 * beside the screen, because clearing the slug shows in the route params and not in the screen
 * itself.
 */
import { Feather } from '@expo/vector-icons';
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { UnknownAction } from 'redux';

import { fetchTeams } from '../../calendar/state/teamsRequests';
import { fetchNews, fetchWall } from '../state/requests';
import type { NewsArticle } from '../state/types';
import {
  answering,
  article,
  deferred,
  failure,
  renderNewsScreens,
  signedIn,
  type Deferred,
} from '../testing/newsTestKit';
import { loadIconFonts } from '../../../components/testing/fixtures';
import News from './News';

// Jest's Babel transform hoists these mocks above the imports, so News already receives the bare
// functions. They return undefined until holdRequests gives them an implementation.
jest.mock('../state/requests', () => ({ fetchNews: jest.fn(), fetchWall: jest.fn() }));
jest.mock('../../calendar/state/teamsRequests', () => ({ fetchTeams: jest.fn() }));

/**
 * Seeded into the store before the render, so a failed request leaves something to show and a
 * failed look-up has lists to search.
 */
const stored = { articles: [article('stored')], featuredArticles: [article('stored-featured')] };

const newsAnswer = (articles: NewsArticle[], featuredArticles: NewsArticle[] = []): UnknownAction => ({
  type: 'FETCH_ARTICLES_SUCCESS',
  articles,
  featuredArticles,
});
const newsFailure: UnknownAction = { type: 'FETCH_ARTICLES_FAILURE', error: failure('articles') };

/** The order in which the first load's requests were sent, each answered when the test says. */
let sent: string[];
/**
 * Deferred answers by request name, in the order of the calls. With a deep link, news[0] is the
 * slug's look-up and news[1] the first load's request.
 */
let pending: Record<string, Deferred<UnknownAction>[]>;

function holdRequests() {
  sent = [];
  pending = { wall: [], news: [], teams: [] };
  // The outer call fixes the name; each run of the inner function adds one entry to both records,
  // which keeps the index in pending equal to the call order.
  const held = (name: string) => () => {
    sent.push(name);
    const answer = deferred<UnknownAction>();
    pending[name].push(answer);
    return answer.promise;
  };
  jest.mocked(fetchWall).mockImplementation(answering(held('wall')) as typeof fetchWall);
  jest.mocked(fetchNews).mockImplementation(answering(held('news')) as typeof fetchNews);
  jest.mocked(fetchTeams).mockImplementation(answering(held('teams')) as typeof fetchTeams);
}

/**
 * Throws when the request at that index has not been sent yet. The async act lets the code waiting
 * on the promise run on, so the next request of a chain is already in pending when this returns.
 */
async function answer(name: string, action: UnknownAction, index = 0) {
  await act(async () => pending[name][index].resolve(action));
}

/** The first load's three requests, answered with failures. */
async function failFirstLoad() {
  // The order must match the screen's: the news entry exists only once the wall has been answered,
  // and the teams entry only after the news.
  await answer('wall', { type: 'FETCH_WALL_FAILURE', error: failure('posts') });
  await answer('news', newsFailure);
  await answer('teams', { type: 'FETCH_TEAMS_FAILURE', error: failure('teams') });
}

const draw = (homeParams?: object) =>
  renderNewsScreens({ home: News, homeParams, state: signedIn({ news: stored }) });

beforeAll(loadIconFonts);
beforeEach(() => {
  // Sets the call counts back to zero but keeps mock implementations, which is why holdRequests
  // has to replace them afterwards.
  jest.clearAllMocks();
  holdRequests();
});

describe('the first load', () => {
  test('the wall, the articles, then the teams, one after the other, under the overlay', async () => {
    draw();
    await act(async () => {});
    expect(screen.getByTestId('news-first-load')).toBeOnTheScreen();
    expect(sent).toEqual(['wall']);
    expect(fetchWall).toHaveBeenCalledWith(1);
    await answer('wall', { type: 'FETCH_WALL_SUCCESS', data: { posts: [] } });
    expect(sent).toEqual(['wall', 'news']);
    await answer('news', newsAnswer([article('fresh')]));
    expect(sent).toEqual(['wall', 'news', 'teams']);
    // Two of the three answers are in, yet no list is mounted: News renders Articles only after
    // the teams answer has set firstLoad to false.
    expect(screen.queryByTestId('article-card-fresh')).toBeNull();
    await answer('teams', { type: 'FETCH_TEAMS_SUCCESS', myTeams: [], teamsCoached: [], teamsPending: [] });
    expect(screen.queryByTestId('news-first-load')).toBeNull();
    expect(screen.getByTestId('article-card-fresh')).toBeOnTheScreen();
  });

  test('when all three fail the overlay still goes and the stored lists show', async () => {
    draw();
    // Failures arrive as resolved actions, not as rejections. The first load relies on that: a
    // rejection would leave its async function before setFirstLoad(false) is reached.
    await failFirstLoad();
    expect(screen.queryByTestId('news-first-load')).toBeNull();
    expect(screen.getByTestId('article-card-stored')).toBeOnTheScreen();
    expect(screen.getByTestId('featured-article-stored-featured')).toBeOnTheScreen();
  });
});

describe('the header', () => {
  test('the tabs switch between articles and wall; "plus" shows on the wall tab only', async () => {
    draw();
    await failFirstLoad();
    expect(screen.getByTestId('news-tabs-0')).toHaveTextContent('News');
    expect(screen.getByTestId('news-tabs-1')).toHaveTextContent('Wall');
    expect(screen.queryByTestId('news-new-post')).toBeNull();
    fireEvent.press(screen.getByTestId('news-tabs-1'));
    expect(screen.getByTestId('news-new-post')).toBeOnTheScreen();
    // Comparing the whole list also proves that "plus" is the one Feather icon rendered at this
    // moment.
    expect(screen.UNSAFE_getAllByType(Feather).map((icon) => icon.props)).toEqual([
      expect.objectContaining({ name: 'plus', size: 24 }),
    ]);
    expect(screen.queryByTestId('articles')).toBeNull();
    fireEvent.press(screen.getByTestId('news-tabs-0'));
    expect(screen.queryByTestId('news-new-post')).toBeNull();
    expect(screen.getByTestId('articles')).toBeOnTheScreen();
  });
});

describe('the wall tab', () => {
  test('shows the wall, loading page 1 again; "plus" opens the post form, which Cancel closes', async () => {
    draw();
    await failFirstLoad();
    fireEvent.press(screen.getByTestId('news-tabs-1'));
    expect(screen.getByTestId('wall-first-load')).toBeOnTheScreen();
    // One call comes from the first load, the second from switching to the wall. The second is
    // left unanswered here, so the wall stays in its loading state.
    expect(fetchWall).toHaveBeenCalledTimes(2);
    expect(fetchWall).toHaveBeenLastCalledWith(1);
    fireEvent.press(screen.getByTestId('news-new-post'));
    expect(screen.getByTestId('post-form')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('post-form-header-cancel'));
    expect(screen.queryByTestId('post-form')).toBeNull();
  });
});

describe('an article link', () => {
  const opened = () => screen.queryByTestId('route-ArticleScreen');
  // After the navigation the News screen may lie hidden under the article, hence the hidden
  // elements. Absent params give undefined here, so toBeNull passes only when the slug was really
  // set to null.
  const slugParam = () =>
    JSON.parse(screen.getByTestId('news-params', { includeHiddenElements: true }).props.children)?.slug;

  /** The News screen with its route params beside it. */
  function ProbedNews() {
    // Rendered in the same route as News, so it reads the params that the deep link's setParams
    // changes. The fallback to null keeps the text parseable, since JSON.stringify(undefined)
    // gives no string.
    const { params } = useRoute();
    return (
      <>
        <News />
        <Text testID="news-params">{JSON.stringify(params ?? null)}</Text>
      </>
    );
  }
  const drawLinked = (slug: string) =>
    renderNewsScreens({ home: ProbedNews, homeParams: { slug }, state: signedIn({ news: stored }) });

  test.each<[string, UnknownAction, string]>([
    ['found in the answer', newsAnswer([article('a'), article('link')], [article('f')]), 'link'],
    ['held only by a featured article', newsAnswer([article('a')], [article('link')]), 'link'],
    ['the request fails: the stored lists', newsFailure, 'stored-featured'],
  ])('%s opens the article once, the param cleared', async (_name, lookUp, slug) => {
    drawLinked(slug);
    await act(async () => {});
    // The look-up goes first because the deep-link hook's effect is declared before the first
    // load's effect, and React runs a component's effects in that order.
    expect(sent).toEqual(['news', 'wall']);
    expect(slugParam()).toBe(slug);
    await answer('news', lookUp, 0);
    expect(slugParam()).toBeNull();
    // Builds the expected article by the hook's own rule: a failure searches the stored lists, a
    // success the answer's, articles before featured ones.
    const found =
      'error' in lookUp
        ? [...stored.articles, ...stored.featuredArticles]
        : [...(lookUp.articles as NewsArticle[]), ...(lookUp.featuredArticles as NewsArticle[])];
    expect(JSON.parse(screen.getByTestId('route-ArticleScreen').props.children)).toEqual({
      article: found.find((one) => one.slug === slug),
    });
    // The first load still waits for its wall answer, so this single call is the look-up; the
    // lists changed by its answer started no other.
    expect(jest.mocked(fetchNews)).toHaveBeenCalledTimes(1);
  });

  test('a slug that no article holds clears the param; nothing opens, no message', async () => {
    drawLinked('nowhere');
    await act(async () => {});
    await answer('news', newsAnswer([article('a')], [article('f')]), 0);
    expect(slugParam()).toBeNull();
    expect(opened()).toBeNull();
    expect(screen.getByTestId('news-screen')).toBeOnTheScreen();
  });

  test('opened once while the lists change during the look-up', async () => {
    drawLinked('link');
    await act(async () => {});
    // The look-up is first of the article requests; the first load's answer changes the lists meanwhile.
    await answer('wall', { type: 'FETCH_WALL_SUCCESS', data: { posts: [] } });
    await answer('news', newsAnswer([article('link')]), 1);
    await answer('teams', { type: 'FETCH_TEAMS_FAILURE', error: failure('teams') });
    // The look-up and the first load make two. The new lists ran the hook's effect again, but the
    // slug was still in its running set, so no third request went out.
    expect(jest.mocked(fetchNews)).toHaveBeenCalledTimes(2);
    await answer('news', newsAnswer([article('link')]), 0);
    expect(opened()).toBeOnTheScreen();
    expect(jest.mocked(fetchNews)).toHaveBeenCalledTimes(2);
  });
});
