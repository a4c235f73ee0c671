/*
 * Checks the contact screen for a club: its rows, the addresses that taps open, and the page of
 * club text in the web view. The web view is a fake whose props the tests call by hand, which
 * stands in for the page posting its height or a link being clicked. `openURL` is a mock, so what
 * would leave the app is read from its calls. The two helpers behind the page, `readHeight` and
 * `clubHtmlPage`, are also tested directly at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { loadIconFonts } from '../../../components/testing/fixtures';
import { openURL } from '../../../platform/linking';
import type { Club } from '../../../store/user/types';
import { clubHtmlPage } from './clubHtmlPage';
import { readHeight } from './ContactScreen';
import { falkenried, renderSettings, topHeader } from './testing/settingsTestKit';

jest.mock('react-native-webview', () => jest.requireActual('../../../platform/testing/fakeWebView'));
// Only `openURL` is replaced. The rest of the module stays real, so the schemes and the escaping
// checked below come from the app's own code.
jest.mock('../../../platform/linking', () => ({
  ...jest.requireActual('../../../platform/linking'),
  openURL: jest.fn(async () => undefined),
}));

const webView = () => screen.getByTestId('contact-web-view');
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The minimum height sits on the scroll content and not on the screen's own style, hence the
 * different prop.
 */
const contentStyle = () =>
  StyleSheet.flatten(screen.getByTestId('contact-screen').props.contentContainerStyle);

/**
 * The given club replaces the default one entirely, so a test that changes a single field has to
 * spread `falkenried` itself.
 */
function openContact(club: Partial<Club> = falkenried) {
  renderSettings('ContactScreen', { club });
}

/** The page posting a message, as the web view hands it on. */
async function post(data: string) {
  // The async `act` lets the height update reach the screen before the caller reads the styles.
  await act(async () => {
    webView().props.onMessage({ nativeEvent: { data } });
  });
}

beforeAll(loadIconFonts);

beforeEach(() => {
  jest.clearAllMocks();
});

// Undoes the replaced `Platform.OS` and the `console.log` spies, which would otherwise leak into
// the next test.
afterEach(() => {
  jest.restoreAllMocks();
});

test('the club’s name and rows, the values in the club’s colour, the contact text in the page', () => {
  openContact();
  expect(topHeader()?.title).toBe('Contact');
  expect(screen.getByTestId('contact-club-name')).toHaveTextContent('SV Falkenried 1911');
  for (const [row, title, value] of [
    ['contact-email', 'Email Address', 'info@sv-falkenried.example'],
    ['contact-website', 'Website', 'https://sv-falkenried.example'],
    ['contact-phone', 'Phone Number', '+49 3341 555010'],
  ]) {
    expect(screen.getByTestId(`${row}-title`)).toHaveTextContent(title);
    expect(screen.getByTestId(`${row}-subtitle`)).toHaveTextContent(value);
    expect(screen.getByTestId(`${row}-subtitle`)).toHaveStyle({ color: '#1565C0' });
  }
  expect(screen.getByTestId('contact-address-title')).toHaveTextContent('Address');
  // Text content joins the lines without a separator: "SV Falkenried 1911" followed by the
  // postcode "15344" reads as "191115344".
  expect(screen.getByTestId('contact-address-lines')).toHaveTextContent(
    'Am Sportpark 3SV Falkenried 191115344Falkenried',
  );
  expect(flat('contact-email').borderTopColor).toBe('#EEEEEE');
  // Matches from the body tag to the end of the page, so anything added around the club's text
  // would fail.
  expect(webView().props.source.html).toContain(
    '<body style="padding-left:6;"><p>Office hours: Tuesday and Thursday.</p></body></html>',
  );
});

test.each([
  ['ios', 'contact-email', 'mailto:info@sv-falkenried.example'],
  ['ios', 'contact-website', 'https://sv-falkenried.example'],
  ['ios', 'contact-phone', 'tel:+49 3341 555010'],
  ['android', 'contact-phone', 'tel://+49 3341 555010'],
] as const)('on %s the row %s opens %s', (os, row, address) => {
  jest.replaceProperty(Platform, 'OS', os);
  openContact();
  fireEvent.press(screen.getByTestId(row));
  expect(openURL).toHaveBeenCalledWith(address);
});

// A null address in the last column means that the tap must not call `openURL`. In the e-mail case
// "?" becomes %3F and "=" becomes %3D, so the mail link has no query part and "cc" stays inside
// the one address.
test.each([
  [
    'a website without a scheme opens on https',
    { website: 'www.sv-falkenried.example' },
    'contact-website',
    'https://www.sv-falkenried.example',
  ],
  [
    'a "javascript:" website opens nothing',
    { website: 'javascript:alert(document.cookie)' },
    'contact-website',
    null,
  ],
  ['a "data:" website opens nothing', { website: 'data:text/html,<b>x</b>' }, 'contact-website', null],
  [
    'an e-mail address that would add a recipient is one address',
    { email: 'x@y.z?cc=evil@evil.example' },
    'contact-email',
    'mailto:x@y.z%3Fcc%3Devil@evil.example',
  ],
] as const)('%s', (_name, changes, row, address) => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  openContact({ ...falkenried, ...changes });
  fireEvent.press(screen.getByTestId(row));
  if (address === null) expect(openURL).not.toHaveBeenCalled();
  else expect(openURL).toHaveBeenCalledWith(address);
});

test('rows without a value still show, and a tap on them opens nothing; the address row is no button', () => {
  // This club has no contact fields at all, so each pressed row is one without a value.
  openContact({ name: 'Leerer Verein', subdomain: 'leer' });
  for (const row of ['contact-email', 'contact-website', 'contact-phone', 'contact-address']) {
    fireEvent.press(screen.getByTestId(row));
  }
  expect(screen.getByTestId('contact-email-title')).toHaveTextContent('Email Address');
  expect(openURL).not.toHaveBeenCalled();
});

test('a link the phone cannot open changes nothing on screen', async () => {
  // Rejects the next call only; later calls get the usual answer again.
  jest.mocked(openURL).mockRejectedValueOnce(new Error('no mail app'));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  openContact();
  // Waits inside `act` so that the rejection has arrived before the screen is checked.
  await act(async () => {
    fireEvent.press(screen.getByTestId('contact-email'));
  });
  expect(screen.getByTestId('contact-screen')).toBeOnTheScreen();
});

describe('the contact page', () => {
  test('a posted height sets the web view’s height and makes the content 300 points higher', async () => {
    openContact();
    // Before any message the page adds no height, so only the fixed 300 remains; after "450" it is
    // 450 + 300 = 750.
    expect(contentStyle().minHeight).toBe(300);

    await post('450');

    expect(contentStyle().minHeight).toBe(750);
    expect(flat('contact-web-view')).toMatchObject({ height: 450, marginTop: 20 });
  });

  test('a message that is no number is ignored', async () => {
    openContact();
    await post('450');
    // Neither message may replace the height already held. The empty one matters because
    // `Number('')` is 0 and would collapse the page.
    await post('tall');
    await post('');
    expect(flat('contact-web-view').height).toBe(450);
  });

  test('a link click opens outside the app and the page stays', () => {
    openContact();
    // Asks the guard the way the web view would before a load. False keeps the page in place,
    // while the address goes to `openURL`.
    const allowed = webView().props.onShouldStartLoadWithRequest({
      url: 'https://sv-falkenried.example/kontakt',
      navigationType: 'click',
      isTopFrame: true,
    });
    expect(allowed).toBe(false);
    expect(openURL).toHaveBeenCalledWith('https://sv-falkenried.example/kontakt');
  });
});

// Zero is a valid height and blanks around a number are accepted; empty, negative and infinite
// values give undefined, which the screen treats as no message.
test.each([
  ['450', 450],
  ['0', 0],
  [' 12.5 ', 12.5],
  ['', undefined],
  ['tall', undefined],
  ['-3', undefined],
  ['Infinity', undefined],
])('the message %p reads as the height %p', (text, height) => {
  expect(readHeight(text)).toBe(height);
});

// The club's text is HTML and goes in unescaped: both the tags and the bare "&" come out as they
// went in. A null text gives an empty body and not the word "null".
test('the page around a club text: the viewport, the padded body, the text unchanged', () => {
  expect(clubHtmlPage('<b>A & B</b>')).toBe(
    '<html><head><meta name="viewport" content="width=device-width, initial-scale=1.0"></head>' +
      '<body style="padding-left:6;"><b>A & B</b></body></html>',
  );
  expect(clubHtmlPage(null)).toContain('<body style="padding-left:6;"></body>');
});
