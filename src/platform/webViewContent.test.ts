/*
 * Checks the plain text work behind both web views: where the policy and script land in a page,
 * what the policy says, how a nonce looks and which addresses count as web addresses. Whole
 * strings are compared, so a changed order or separator fails too.
 */
import { contentSecurityPolicy, framedDocument, isWebAddress, makeNonce } from './webViewContent';

describe('the page the views load', () => {
  const page =
    '<html><head><meta name="viewport" content="width=device-width"></head><body><p>Hi</p></body></html>';

  test('policy and our script open the head, before anything of the page', () => {
    const framed = framedDocument(page, 'abc123', 'report();');
    expect(framed).toBe(
      '<html><head>' +
        `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy('abc123')}">` +
        '<script nonce="abc123">report();</script>' +
        '<meta name="viewport" content="width=device-width"></head><body><p>Hi</p></body></html>',
    );
  });

  test('without a nonce no script at all may run; a page without a head gets the policy first', () => {
    expect(contentSecurityPolicy()).toBe(
      "script-src 'none'; frame-src 'none'; object-src 'none'; form-action 'none'; base-uri 'none'",
    );
    // With no nonce the script part is an empty string, so only the policy goes before the markup.
    expect(framedDocument('<p>Hi</p>')).toBe(
      `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy()}"><p>Hi</p>`,
    );
  });

  test('each nonce is new', () => {
    // Sixteen bytes at two hex digits each give 32 characters; a byte of 5 must come out as "05",
    // or the length would vary.
    const nonces = new Set(Array.from({ length: 20 }, makeNonce));
    expect(nonces.size).toBe(20);
    expect([...nonces].every((nonce) => /^[0-9a-f]{32}$/.test(nonce))).toBe(true);
  });
});

test.each([
  ['https://club.example/news?id=1', true],
  ['HTTP://club.example', true],
  ['javascript:alert(1)', false],
  ['mailto:info@club.example', false],
  ['tel:123', false],
  ['', false],
  ['?for_app=true', false],
  ['/articles/x', false],
  [' https://club.example', false],
])('%s is a web address to load: %p', (url, web) => {
  expect(isWebAddress(url)).toBe(web);
});
