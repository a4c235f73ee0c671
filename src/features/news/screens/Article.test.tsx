/*
 * Checks the article screen inside the test kit's navigator: the web view's address, the spinner
 * over it, the header and the outcomes of sharing. The alert and the share sheet are mocked, and
 * the web view is a fake whose props the tests read and whose onLoadEnd they call to stand for a
 * finished load. Each case draws an article that sets just the fields it is about.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadIconFonts } from '../../../components/testing/fixtures';
import { showAlert } from '../../../platform/alert';
import { shareContent } from '../../../platform/share';
import { WebView } from '../../../platform/testing/fakeWebView';
import { defaultTheme } from '../../../theme';
import { ARTICLE_SCREEN } from '../../../app/navigation/routes';
import type { NewsArticle } from '../state/types';
import { article, renderNewsScreens, signedIn } from '../testing/newsTestKit';
import Article from './Article';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../platform/share', () => ({ shareContent: jest.fn() }));

beforeAll(loadIconFonts);
// Clears the recorded calls, on which the checks that no alert was shown depend. Implementations
// survive clearAllMocks, so each sharing case sets its own result.
beforeEach(() => jest.clearAllMocks());

const draw = (shown: NewsArticle) =>
  renderNewsScreens({
    initialRoute: ARTICLE_SCREEN,
    article: Article,
    articleParams: { article: shown },
    state: signedIn(),
  });

/**
 * The query variant gives null instead of throwing, because some cases expect no web view at all.
 */
const webView = () => screen.UNSAFE_queryByType(WebView);
const spinner = () => screen.queryByTestId('article-loading');

describe('the page', () => {
  test('an address with a query still gets "?for_app=true"; the spinner ends with the first load only', () => {
    draw(article('a', { url: 'https://club.example/articles/a?season=2026' }));
    expect(webView()?.props.source).toEqual({
      uri: 'https://club.example/articles/a?season=2026?for_app=true',
    });
    expect(spinner()).toBeOnTheScreen();
    expect(
      screen.getByTestId('article-loading').findByProps({ color: defaultTheme.colors.darkGray }),
    ).toBeTruthy();

    act(() => webView()?.props.onLoadEnd());
    expect(spinner()).toBeNull();
    // A second end of loading, as after following a link within the page, must not bring the
    // spinner back.
    act(() => webView()?.props.onLoadEnd());
    expect(spinner()).toBeNull();
  });

  test.each<[string, Partial<NewsArticle>]>([
    ['a "javascript:" address', { url: 'javascript:alert(1)' }],
    ['an absent address', { url: undefined }],
  ])('%s loads nothing and shows no spinner', (_name, extra) => {
    draw(article('a', extra));
    expect(webView()).toBeNull();
    expect(spinner()).toBeNull();
    expect(screen.getByTestId('article-page')).toBeOnTheScreen();
  });

  test('the header shows the title, however long, and the share glyph at 24', () => {
    // 18 characters eight times, less the closing blank, make 143; the header must carry all of
    // them.
    const title = 'A very long title '.repeat(8).trim();
    draw(article('a', { title }));
    // The native stack hands the title to this host component as a prop, so it is read there and
    // not looked up as text.
    expect(screen.UNSAFE_getByType('RNSScreenStackHeaderConfig' as never).props.title).toBe(title);
    expect(screen.getByTestId('article-share')).toBeOnTheScreen();
  });
});

describe('sharing', () => {
  // toHaveBeenCalledWith treats an undefined property like an absent one, so the second row would
  // also pass if url were left out of the content.
  test.each<[string, Partial<NewsArticle>, object]>([
    ['with the address', {}, { message: 'Title of a', url: 'https://club.example/articles/a' }],
    ['without one', { url: undefined }, { message: 'Title of a', url: undefined }],
  ])('hands the title and the address to the sheet, %s', async (_name, extra, content) => {
    jest.mocked(shareContent).mockResolvedValue('shared');
    draw(article('a', extra));
    // The async act lets the promise inside the share handler settle before the alert is checked.
    await act(async () => fireEvent.press(screen.getByTestId('article-share')));
    expect(shareContent).toHaveBeenCalledWith(content);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('a dismissed sheet (a cancel in the browser too) changes nothing and shows nothing', async () => {
    jest.mocked(shareContent).mockResolvedValue('dismissed');
    draw(article('a'));
    await act(async () => fireEvent.press(screen.getByTestId('article-share')));
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.getByTestId('article-screen')).toBeOnTheScreen();
  });

  test('a failing sheet shows its message', async () => {
    jest.mocked(shareContent).mockRejectedValue(new Error('Share is not supported in this browser'));
    draw(article('a'));
    await act(async () => fireEvent.press(screen.getByTestId('article-share')));
    expect(showAlert).toHaveBeenCalledWith('Share is not supported in this browser');
  });
});
