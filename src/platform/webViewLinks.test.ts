/*
 * Runs description links through both steps, `linkAddress` to complete the address and
 * `openOutside` to decide whether it reaches the mocked `openURL`.
 */
import { openURL } from './linking';
import { linkAddress, openOutside } from './webViewLinks';

jest.mock('./linking', () => ({ openURL: jest.fn(async () => undefined) }));

beforeEach(() => (openURL as jest.Mock).mockClear());

test.each([
  ['https://a.example', 'https://a.example'],
  ['http://a.example/x', 'http://a.example/x'],
  ['//a.example/x', 'https://a.example/x'],
  ['a.example', 'https://a.example'],
  ['mailto:x@y.example', 'mailto:x@y.example'],
  ['javascript:alert(1)', null],
  [' JavaScript:alert(1)', null],
  ['data:text/html,<b>x</b>', null],
])('a description link to %s opens %s', (href, opened) => {
  openOutside(linkAddress(href));
  if (opened === null) expect(openURL).not.toHaveBeenCalled();
  else expect(openURL).toHaveBeenCalledWith(opened);
});
