/*
 * Pins down how parseHtml turns an HTML string into a flat list of blocks, each with a kind and
 * its text runs, and how decodeEntities resolves entities on its own. Nearly all cases compare the
 * whole result, so an extra block, a split run or a stray space fails them. The inputs go from
 * ordinary markup to empty values and tags whose quoted attributes hold a ">".
 */
import { decodeEntities, parseHtml } from './htmlContent';

describe('HTML to text blocks', () => {
  test('paragraphs become blocks without empty ones between them; white space folds', () => {
    expect(parseHtml('<p>Food,\n   music</p>\n\n<p></p><p> and  games </p>')).toEqual([
      { kind: 'paragraph', runs: [{ text: 'Food, music' }] },
      { kind: 'paragraph', runs: [{ text: 'and games' }] },
    ]);
  });

  test('links, bold and italic runs keep their text in order', () => {
    // Formatting nests: "map" keeps the link's href and adds bold. The space between the link and
    // the italic word is a run of its own with neither.
    expect(parseHtml('<p>See <a href="//a.example/x">the <b>map</b></a> <em>now</em></p>')).toEqual([
      {
        kind: 'paragraph',
        runs: [
          { text: 'See ' },
          { text: 'the ', href: '//a.example/x' },
          { text: 'map', href: '//a.example/x', bold: true },
          { text: ' ' },
          { text: 'now', italic: true },
        ],
      },
    ]);
  });

  test('a break starts a new line; headings are bold; list items are their own blocks', () => {
    // Only the break yields "\n" in a run; a newline in the source folds to a space, as in the
    // first test.
    expect(parseHtml('<h2>Plan</h2><ul><li>one<br>two</li><li>three</li></ul>')).toEqual([
      { kind: 'heading', runs: [{ text: 'Plan', bold: true }] },
      { kind: 'item', runs: [{ text: 'one\ntwo' }] },
      { kind: 'item', runs: [{ text: 'three' }] },
    ]);
  });

  test('plain text, entities, scripts and comments', () => {
    // The decoded "<" of "<3" must stay text and not open a tag, and an unknown entity stays as
    // written.
    expect(parseHtml('Tom &amp; Jerry &lt;3 &#252;ber &#x263A; &bogus;')).toEqual([
      { kind: 'paragraph', runs: [{ text: 'Tom & Jerry <3 über ☺ &bogus;' }] },
    ]);
    expect(parseHtml('<script>alert(1)</script><!-- note --><style>p{}</style>Hi')).toEqual([
      { kind: 'paragraph', runs: [{ text: 'Hi' }] },
    ]);
    expect(decodeEntities('&quot;a&quot; &#0;')).toBe('"a" &#0;');
  });

  test.each([null, undefined, '', '   ', '<p> </p>'])('%p gives no blocks', (html) => {
    expect(parseHtml(html)).toEqual([]);
  });

  test('a link without an address is plain text', () => {
    // Neighbouring runs with equal formatting join, hence one run "xy" and not two.
    expect(parseHtml("<a href=''>x</a><a>y</a>")).toEqual([{ kind: 'paragraph', runs: [{ text: 'xy' }] }]);
  });

  // Each row holds the case's name, the HTML and the runs of the single paragraph expected.
  test.each<[string, string, object[]]>([
    [
      'a ">" in a quoted title',
      '<a title="1 > 0" href="https://ok.example">details</a>',
      [{ text: 'details', href: 'https://ok.example' }],
    ],
    [
      'a ">" in a single-quoted title',
      "<a title='a>b' href='https://ok.example'>details</a>",
      [{ text: 'details', href: 'https://ok.example' }],
    ],
    [
      'a ">" in the address itself',
      '<a href="https://ok.example/?q=a>b">search</a>',
      [{ text: 'search', href: 'https://ok.example/?q=a>b' }],
    ],
    ['a ">" in a picture\'s alt', 'Before <img alt="x>y" src="p.png"> after', [{ text: 'Before after' }]],
    [
      '"href=" inside another attribute\'s value',
      '<a title="not href=javascript:x" href="https://ok.example">details</a>',
      [{ text: 'details', href: 'https://ok.example' }],
    ],
    [
      'an address unquoted, the name in capitals',
      '<a class=x HREF=https://ok.example/a>details</a>',
      [{ text: 'details', href: 'https://ok.example/a' }],
    ],
    [
      'a ">" in quotes around a bold run',
      '<b data-note="2 > 1">bold</b> plain',
      [{ text: 'bold', bold: true }, { text: ' plain' }],
    ],
  ])('%s ends nothing: the tag stays whole', (_name, html, runs) => {
    expect(parseHtml(html)).toEqual([{ kind: 'paragraph', runs }]);
  });

  test('a quote left open shows the rest as text, never as a link', () => {
    // The input's only quote opens the address, so every later ">" lies inside the value.
    const blocks = parseHtml('<a href="https://ok.example>details</a> rest');
    expect(blocks.flatMap((block) => block.runs).some((run) => run.href !== undefined)).toBe(false);
  });
});
