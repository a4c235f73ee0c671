/*
 * Checks which addresses the phone's web views load themselves, which go to the link opener, and
 * what the native view is given. The opener is a mock and the web view a plain View that keeps its
 * props, so tests read those props and call the handlers as the native side would. The load
 * decisions are also called directly: their answer and their call to the opener are checked
 * together.
 */
import { render, screen } from '@testing-library/react-native';

import { openURL } from './linking';
import { AddressWebView, HtmlWebView, shouldLoadInside, shouldStartLoad } from './webView';

// Jest hoists these calls above the imports, so webView gets the fakes when it loads.
jest.mock('./linking', () => ({ openURL: jest.fn(async () => undefined) }));
jest.mock('react-native-webview', () => jest.requireActual('./testing/fakeWebView'));

const page = '<html><head></head><body><a href="https://club.example">Club</a></body></html>';
const view = () => screen.getByTestId('web-view');

// The openURL mock is shared by the whole file; a call left from an earlier row would break the
// not-called checks. Clearing keeps its implementation.
beforeEach(() => jest.clearAllMocks());

// The last column is the address the opener must receive, null for no call. A missing isTopFrame
// counts as the top frame, since only an explicit false holds a link back.
test.each<[string, { url: string; isTopFrame?: boolean }, boolean, string | null]>([
  ['the page itself', { url: 'about:blank', isTopFrame: true }, true, null],
  ['a jump within the page', { url: 'about:blank#satzung', isTopFrame: true }, true, null],
  ['a tapped link', { url: 'https://club.example/', isTopFrame: true }, false, 'https://club.example/'],
  ['a link on Android (no frame told)', { url: 'https://club.example/' }, false, 'https://club.example/'],
  ['a mail link', { url: 'mailto:info@club.example', isTopFrame: true }, false, 'mailto:info@club.example'],
  ['a frame inside the page', { url: 'https://maps.example/embed', isTopFrame: false }, false, null],
  ['a script address', { url: 'javascript:alert(1)', isTopFrame: true }, false, null],
])('%s: loads in the view %p, opens outside %p', (_name, request, loads, opened) => {
  expect(shouldStartLoad(request)).toBe(loads);
  if (opened) expect(openURL).toHaveBeenCalledWith(opened);
  else expect(openURL).not.toHaveBeenCalled();
});

test('without a message handler no script runs; the page carries the policy', () => {
  render(<HtmlWebView html={page} testID="web-view" />);
  expect(view().props.javaScriptEnabled).toBe(false);
  expect(view().props.source.html).toContain("script-src 'none'");
  expect(view().props.source.html).not.toContain('<script');
  expect(view().props.originWhitelist).toEqual(['*']);
});

test('with a message handler only our script may run, and its messages reach the handler', () => {
  const onMessage = jest.fn();
  render(<HtmlWebView html={page} onMessage={onMessage} testID="web-view" />);
  const { html } = view().props.source;
  // The nonce is made while rendering, so it is read from the policy and then matched against the
  // script tag; with a differing pair the browser engine would block the script.
  const nonce = /'nonce-([0-9a-f]+)'/.exec(html)?.[1];
  expect(nonce).toBeDefined();
  expect(html).toContain(`<script nonce="${nonce}">`);
  expect(html).toContain('window.ReactNativeWebView.postMessage(text)');
  expect(view().props.javaScriptEnabled).toBe(true);

  view().props.onMessage({ nativeEvent: { data: '450' } });
  expect(onMessage).toHaveBeenCalledWith('450');
});

test('a link that asks for a new window opens outside', () => {
  render(<HtmlWebView html={page} testID="web-view" />);
  // This handler goes straight to the opener, without passing shouldStartLoad.
  view().props.onOpenWindow({ nativeEvent: { targetUrl: 'https://club.example/new' } });
  expect(openURL).toHaveBeenCalledWith('https://club.example/new');
});

describe('by address', () => {
  test('a web address loads as the source and tells the end of each load', () => {
    const onLoadEnd = jest.fn();
    render(
      <AddressWebView
        uri="https://club.example/a?x=1?for_app=true"
        onLoadEnd={onLoadEnd}
        testID="web-view"
      />,
    );
    expect(view().props.source).toEqual({ uri: 'https://club.example/a?x=1?for_app=true' });
    view().props.onLoadEnd();
    view().props.onLoadEnd();
    expect(onLoadEnd).toHaveBeenCalledTimes(2);
  });

  test.each(['javascript:alert(1)?for_app=true', '?for_app=true', 'file:///etc/passwd'])(
    '%s loads nothing',
    (uri) => {
      render(<AddressWebView uri={uri} testID="web-view" />);
      // The fallback View carries the same testID, so view() still finds an element; it has no
      // source, and the next check shows that no WebView was rendered.
      expect(view().props.source).toBeUndefined();
      expect(screen.UNSAFE_queryByType(jest.requireActual('./testing/fakeWebView').WebView)).toBeNull();
    },
  );

  // Unlike in the HTML page's view, a further web address stays inside here.
  test.each<[string, { url: string; isTopFrame?: boolean }, boolean, string | null]>([
    ['a further page', { url: 'https://club.example/next', isTopFrame: true }, true, null],
    ['a mail link', { url: 'mailto:info@club.example', isTopFrame: true }, false, 'mailto:info@club.example'],
    ['a script address', { url: 'javascript:alert(1)', isTopFrame: true }, false, null],
  ])('%s: loads inside %p, opens outside %p', (_name, request, loads, opened) => {
    expect(shouldLoadInside(request)).toBe(loads);
    if (opened) expect(openURL).toHaveBeenCalledWith(opened);
    else expect(openURL).not.toHaveBeenCalled();
  });
});
