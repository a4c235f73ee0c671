// The layout check on small pages of its own: each fault it looks for is found, and what a member can still read
// or reach is left alone.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser';
import { layoutFaults, type LayoutFault } from './layout';

/**
 * One browser serves all the cases; each test opens a page of its own in it.
 */
let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

const LABEL = 'A label far too long for its place';
/**
 * Keeps the label on one line. Without it the text would wrap and fit, as the case that leaves it
 * out shows.
 */
const nowrap = 'white-space: nowrap';
/**
 * Each case is a name, the body of the page and the kinds of fault expected, in order; an empty
 * list means that none may be found. Several cases come in pairs that differ in one style, such as
 * the ellipsis or the dialog's overflow-y, to show what tips the result.
 */
const cases: [string, string, LayoutFault['kind'][]][] = [
  [
    'text cut by a box that clips',
    `<div style="width: 100px; overflow: hidden; ${nowrap}">${LABEL}</div>`,
    ['cut-text'],
  ],
  [
    'the same text with an ellipsis',
    `<div style="width: 100px; overflow: hidden; text-overflow: ellipsis; ${nowrap}">${LABEL}</div>`,
    [],
  ],
  [
    'a word wider than its box',
    '<div style="width: 60px; margin: 0 auto">Wolfeschlegelsteinhausen</div>',
    ['cut-text'],
  ],
  ['text that wraps in its box', `<div style="width: 100px">${LABEL}</div>`, []],
  [
    'text beyond the window',
    `<div style="position: fixed; left: 250px; ${nowrap}">${LABEL}</div>`,
    ['cut-text'],
  ],
  [
    'a strip that scrolls sideways, its content wider than the window',
    `<div style="overflow-x: auto; ${nowrap}"><span>${LABEL.repeat(3)}</span></div>`,
    [],
  ],
  [
    'a strip squeezed narrower than its content, which the window has room for',
    `<div style="width: 120px; overflow-x: auto; ${nowrap}"><span>${LABEL}</span></div>`,
    ['cut-text'],
  ],
  [
    'a page wider than the window',
    '<div style="width: 500px; height: 10px"></div>',
    ['page-scrolls-sideways'],
  ],
  [
    'a dialog whose button lies below the window',
    '<div role="dialog" aria-modal="true" style="position: fixed; inset: 0"><div style="height: 800px"></div><button>Far</button></div>',
    ['dialog-control-out-of-reach'],
  ],
  [
    'a dialog that scrolls its button into view',
    '<div role="dialog" aria-modal="true" style="position: fixed; inset: 0; overflow-y: auto"><div style="height: 800px"></div><button>Far</button></div>',
    [],
  ],
  [
    'a screen hidden behind the one shown',
    `<div aria-hidden="true"><div style="width: 100px; overflow: hidden; ${nowrap}">${LABEL}</div></div>`,
    [],
  ],
];

for (const [name, body, kinds] of cases) {
  test(`the layout check: ${name}`, async () => {
    // The sizes in the cases rest on this window: text starting at 250 has 70 pixels left of 320,
    // and a filler 800 high pushes the button below 568.
    const page = await browser.newPage({ viewport: { width: 320, height: 568 } });
    try {
      // With no margin, boxes start at the window's edge. The doctype puts the page in standards
      // mode, where the root element's client size is that of the window.
      await page.setContent(`<!DOCTYPE html><html><body style="margin: 0">${body}</body></html>`);
      const faults = await layoutFaults(page);
      // Compares kinds only, as the measured positions depend on the fonts; the full faults go
      // into the failure message.
      assert.deepEqual(
        faults.map((fault) => fault.kind),
        kinds,
        JSON.stringify(faults),
      );
    } finally {
      // Closes the page after a failed assertion too, so that pages don't pile up in the shared
      // browser.
      await page.close();
    }
  });
}
