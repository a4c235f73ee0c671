// Turns an HTML fragment into plain blocks of styled text runs, so it can be drawn with text components alone:
// no markup ever reaches a page, and nothing in it runs.

export interface HtmlRun {
  text: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  /** The link's address as written in the markup. */
  href?: string;
}

export interface HtmlBlock {
  /** A heading is drawn bold; a list item starts with a bullet. */
  kind: 'paragraph' | 'heading' | 'item';
  runs: HtmlRun[];
}

const BLOCK_TAGS = new Set([
  'p',
  'div',
  'section',
  'article',
  'blockquote',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'table',
  'tr',
  'pre',
]);
const SKIPPED_TAGS = new Set(['script', 'style', 'head', 'title']);
// A tag's attributes run to the first ">" outside quotes: a quoted value keeps its ">" (title="1 > 0").
const TOKEN = /<!--[\s\S]*?-->|<(\/?)([a-zA-Z][a-zA-Z0-9]*)((?:[^>"']|"[^"]*"|'[^']*')*)>|[^<]+|</g;
// One attribute: its name, then its value quoted either way or bare.
const ATTRIBUTE = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g;

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  auml: 'ä',
  ouml: 'ö',
  uuml: 'ü',
  Auml: 'Ä',
  Ouml: 'Ö',
  Uuml: 'Ü',
  szlig: 'ß',
  euro: '€',
  ndash: '–',
  mdash: '—',
  hellip: '…',
};

/** The value of the named attribute, as written; a name inside another attribute's value does not count. */
function attributeValue(attributes: string, name: string): string | undefined {
  for (const [, key, double, single, bare] of attributes.matchAll(ATTRIBUTE)) {
    if (key.toLowerCase() === name) return double ?? single ?? bare ?? '';
  }
  return undefined;
}

/** Named and numeric character references; an unknown one stays as written. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED[name] ?? whole;
  });
}

interface Style {
  bold: number;
  italic: number;
  underline: number;
  href: string[];
}

/** The blocks of a fragment, empty ones left out, white space folded as a browser folds it. */
export function parseHtml(html: string | null | undefined): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  const style: Style = { bold: 0, italic: 0, underline: 0, href: [] };
  let current: HtmlBlock = { kind: 'paragraph', runs: [] };
  let headings = 0;
  let skipping: string | null = null;

  const flush = (next: HtmlBlock['kind'] = 'paragraph') => {
    const runs = tidy(current.runs);
    if (runs.length > 0) blocks.push({ ...current, runs });
    current = { kind: next, runs: [] };
  };
  const push = (text: string) => {
    const href = style.href[style.href.length - 1];
    current.runs.push({
      text,
      ...(style.bold > 0 || headings > 0 ? { bold: true } : {}),
      ...(style.italic > 0 ? { italic: true } : {}),
      ...(style.underline > 0 ? { underline: true } : {}),
      ...(href !== undefined && href !== '' ? { href } : {}),
    });
  };

  for (const match of String(html ?? '').matchAll(TOKEN)) {
    const [token, closing, rawName, attributes = ''] = match;
    const name = rawName?.toLowerCase();
    if (skipping) {
      if (closing && name === skipping) skipping = null;
      continue;
    }
    if (token.startsWith('<!--')) continue;
    if (!name) {
      push(decodeEntities(token.replace(/\s+/g, ' ')));
      continue;
    }
    if (SKIPPED_TAGS.has(name) && !closing) {
      if (!attributes.trim().endsWith('/')) skipping = name;
      continue;
    }
    if (name === 'br') {
      current.runs.push({ text: '\n' });
      continue;
    }
    const heading = /^h[1-6]$/.test(name);
    if (BLOCK_TAGS.has(name)) {
      if (heading) headings = Math.max(0, headings + (closing ? -1 : 1));
      flush(!closing && name === 'li' ? 'item' : !closing && heading ? 'heading' : 'paragraph');
      continue;
    }
    const step = closing ? -1 : 1;
    if (name === 'b' || name === 'strong') style.bold = Math.max(0, style.bold + step);
    else if (name === 'i' || name === 'em') style.italic = Math.max(0, style.italic + step);
    else if (name === 'u') style.underline = Math.max(0, style.underline + step);
    else if (name === 'a') {
      if (closing) style.href.pop();
      else {
        style.href.push(decodeEntities((attributeValue(attributes, 'href') ?? '').trim()));
      }
    }
  }
  flush();
  return blocks;
}

/** Joins neighbouring runs of one style and drops white space at the block's edges and around breaks. */
function tidy(runs: HtmlRun[]): HtmlRun[] {
  const joined: HtmlRun[] = [];
  for (const run of runs) {
    const last = joined[joined.length - 1];
    const text = last && /[ \n]$/.test(last.text) && run.text.startsWith(' ') ? run.text.slice(1) : run.text;
    if (text === '') continue;
    if (last && sameStyle(last, run)) joined[joined.length - 1] = { ...last, text: last.text + text };
    else joined.push({ ...run, text });
  }
  const trimmed = joined
    .map((run, i) => {
      let text = run.text.replace(/ ?\n ?/g, '\n');
      if (i === 0) text = text.replace(/^[ \n]+/, '');
      if (i === joined.length - 1) text = text.replace(/[ \n]+$/, '');
      return { ...run, text };
    })
    .filter((run) => run.text !== '');
  return trimmed;
}

const sameStyle = (a: HtmlRun, b: HtmlRun) =>
  a.bold === b.bold && a.italic === b.italic && a.underline === b.underline && a.href === b.href;
