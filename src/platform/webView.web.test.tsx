/*
 * Drives the browser build's two web views in a test renderer and checks what they hand to an
 * iframe and what they accept back from it. The page's own window is faked: listeners collected in
 * `listeners` stand in for the window's message event, and `frameWindow` plays the window inside
 * the frame. `draw` mounts an HTML page, the nonce is then read out of the drawn `srcDoc`, and
 * `send` plays a message back to the listeners. That order matters, because the nonce is made
 * during drawing and a message without it is dropped. The tests by address need neither nonce nor
 * messages.
 */
import type React from 'react';
import { act, render, screen } from '@testing-library/react-native';

import { openURL } from './linking';
import { AddressWebView, addressSandbox, HtmlWebView } from './webView.web';
import { frameScript, readFrameMessage } from './webViewContent';

// Only the last step is mocked, so `openOutside` and its check of the scheme really run in these
// tests.
jest.mock('./linking', () => ({ openURL: jest.fn(async () => undefined) }));

type Listener = (event: { data: unknown; source: unknown }) => void;

/**
 * `readFrameMessage` compares windows by identity, so another object fails as a source whatever
 * its fields say.
 */
const frameWindow = { name: 'the frame' };
let listeners: Listener[] = [];

beforeEach(() => {
  jest.clearAllMocks();
  listeners = [];
  // The test environment has no DOM window; the frame's messages arrive through these.
  Object.assign(globalThis, {
    addEventListener: (type: string, listener: Listener) => type === 'message' && listeners.push(listener),
    removeEventListener: (_type: string, listener: Listener) => {
      // Filtering builds a new array, so a listener removed while `send` is walking the old one
      // does not upset that walk.
      listeners = listeners.filter((other) => other !== listener);
    },
  });
});

const frame = () => screen.UNSAFE_getByType('iframe' as unknown as React.ComponentType);
/**
 * Reads the nonce from the policy, where it stands in single quotes after "nonce-". The script tag
 * writes it differently and does not match. Without a match the result is empty, which the
 * 32-digit check in the first test would catch.
 */
const nonceOf = (srcDoc: string) => /'nonce-([0-9a-f]+)'/.exec(srcDoc)?.[1] ?? '';

function draw(onMessage?: (text: string) => void) {
  return render(
    <HtmlWebView html="<html><head></head><body>Hi</body></html>" onMessage={onMessage} testID="page" />,
    {
      // There is no real element behind the ref here. Without this node
      // `frame.current?.contentWindow` would be undefined, and `readFrameMessage` would turn down
      // even the genuine messages.
      createNodeMock: () => ({ contentWindow: frameWindow }),
    },
  );
}

function send(data: unknown, source: unknown = frameWindow) {
  act(() => listeners.forEach((listener) => listener({ data, source })));
}

test('the frame: sandboxed for scripts only, our script with the page’s nonce, nothing else may run', () => {
  draw(jest.fn());
  const { srcDoc, sandbox } = frame().props;
  expect(sandbox).toBe('allow-scripts');
  const nonce = nonceOf(srcDoc);
  // 16 random bytes at two hex digits apiece make 32 digits; a byte below 16 is padded with a
  // zero.
  expect(nonce).toMatch(/^[0-9a-f]{32}$/);
  expect(srcDoc).toContain(`content="script-src 'nonce-${nonce}'; frame-src 'none'`);
  // The page handed in has no script, so the single opening tag is the one `framedDocument` put
  // in.
  expect(srcDoc.match(/<script/g)).toHaveLength(1);
  expect(srcDoc).toContain('Hi</body>');
});

test('height and link messages of our script reach the app; others are dropped', () => {
  const onMessage = jest.fn();
  draw(onMessage);
  const nonce = nonceOf(frame().props.srcDoc);

  send({ ostrelWebView: nonce, kind: 'height', text: '450' });
  send({ ostrelWebView: nonce, kind: 'link', url: 'https://club.example/' });
  // This one has the right window and nonce and passes `readFrameMessage`, which only asks that
  // `url` is a string. It is stopped later, in `openOutside`, because its scheme is not openable.
  send({ ostrelWebView: nonce, kind: 'link', url: 'javascript:alert(1)' });
  // The next two fail one condition each: first a wrong nonce from the right window, then the
  // right nonce from a wrong window.
  send({ ostrelWebView: 'guessed', kind: 'height', text: '9000' });
  send({ ostrelWebView: nonce, kind: 'height', text: '9000' }, { name: 'another window' });

  expect(onMessage.mock.calls).toEqual([['450']]);
  expect(jest.mocked(openURL).mock.calls).toEqual([['https://club.example/']]);
});

test('a second load means the frame went elsewhere: the page is put back', () => {
  draw();
  const first = frame();
  const page = first.props.srcDoc;
  // The load count goes from 0 to 1, which is the page itself arriving, so the frame must stay the
  // same instance.
  act(() => first.props.onLoad());
  expect(frame()).toBe(first);
  // The count reaches 2, so `generation` goes from 0 to 1 and with it the iframe's key, which
  // makes React mount a new frame. The page is memoised on the HTML and on whether the height is
  // reported, so the new frame gets the identical document with the same nonce.
  act(() => frame().props.onLoad());
  expect(frame()).not.toBe(first);
  expect(frame().props.srcDoc).toBe(page);
});

// The columns are the case, the data, the window it came from and the message expected; the page's
// nonce is 'n' throughout. The "tel:1" link passes as it is, because the scheme is not judged at
// this stage.
test.each<[string, unknown, unknown, ReturnType<typeof readFrameMessage>]>([
  [
    'a height',
    { ostrelWebView: 'n', kind: 'height', text: '12' },
    frameWindow,
    { kind: 'height', text: '12' },
  ],
  ['a link', { ostrelWebView: 'n', kind: 'link', url: 'tel:1' }, frameWindow, { kind: 'link', url: 'tel:1' }],
  ['another window', { ostrelWebView: 'n', kind: 'height', text: '12' }, {}, null],
  ['no nonce', { kind: 'height', text: '12' }, frameWindow, null],
  ['a text', 'height 12', frameWindow, null],
  ['an unknown kind', { ostrelWebView: 'n', kind: 'eval', text: '1' }, frameWindow, null],
])('reading %s', (_name, data, source, expected) => {
  expect(readFrameMessage(data, source, frameWindow, 'n')).toEqual(expected);
});

test('the script reports the height only when asked to, and posts to the app’s origin', () => {
  // The script is checked as source text, so a change of quotes or spacing in it shows up here
  // too.
  expect(frameScript('n', 'http://localhost:8081', false)).not.toContain("kind: 'height'");
  const script = frameScript('n', 'http://localhost:8081', true);
  expect(script).toContain("kind: 'height'");
  expect(script).toContain('parent.postMessage(message, "http://localhost:8081")');
});

describe('by address', () => {
  // Unlike the HTML view, this one counts no loads and sets no key: following a link within the
  // frame is allowed, and `onLoadEnd` is passed straight on as the frame's load handler.
  test('a web address loads in the frame, which stays through later loads, each one told', () => {
    const onLoadEnd = jest.fn();
    render(
      <AddressWebView uri="https://club.example/a?x=1?for_app=true" onLoadEnd={onLoadEnd} testID="page" />,
    );
    const first = frame();
    expect(first.props.src).toBe('https://club.example/a?x=1?for_app=true');
    act(() => first.props.onLoad());
    act(() => frame().props.onLoad());
    expect(frame()).toBe(first);
    expect(onLoadEnd).toHaveBeenCalledTimes(2);
  });

  test.each(['javascript:alert(1)?for_app=true', '?for_app=true'])('%s loads nothing', (uri) => {
    render(<AddressWebView uri={uri} testID="page" />);
    expect(screen.UNSAFE_queryByType('iframe' as unknown as React.ComponentType)).toBeNull();
    // The outer view is still drawn with its style and test ID; only the iframe is left out.
    expect(screen.getByTestId('page')).toBeOnTheScreen();
  });

  test('a page of the app’s own origin gets no rights of that origin', () => {
    Object.assign(globalThis, { location: { origin: 'http://localhost:8081' } });
    // Scripts together with `allow-same-origin` on a page of the app's own origin would let that
    // page reach the app and its storage, so the right is withheld. The second address differs in
    // host and port, counts as another origin and keeps it.
    expect(addressSandbox('http://localhost:8081/x')).toBe('allow-scripts allow-forms allow-popups');
    expect(addressSandbox('http://club.localhost:4100/x')).toBe(
      'allow-scripts allow-forms allow-popups allow-same-origin',
    );
  });
});
