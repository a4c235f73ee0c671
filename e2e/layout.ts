// The layout check of the browser tests: on the screen shown, text cut off sideways, a page that scrolls
// sideways, and controls of a covering dialog that lie outside the window with nothing to scroll them into view.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

export interface LayoutFault {
  kind: 'cut-text' | 'page-scrolls-sideways' | 'dialog-control-out-of-reach';
  /** The text concerned (of the control, for a dialog's control), shortened. */
  text: string;
  /** Where it lies against the box that cuts it, in CSS pixels. */
  detail: string;
}

/** Runs in the page: reads the layout and changes nothing. */
function findFaults(): LayoutFault[] {
  // Sub-pixel rounding of text boxes is no fault.
  const SLACK = 1;
  const faults: LayoutFault[] = [];
  const root = document.documentElement;
  const windowBox = { left: 0, top: 0, right: root.clientWidth, bottom: root.clientHeight };
  const short = (text: string) => {
    const flat = text.replace(/\s+/g, ' ').trim();
    return flat.length > 60 ? `${flat.slice(0, 57)}...` : flat;
  };
  const px = (value: number) => Math.round(value);
  // Screens behind the one shown (other tabs) are kept, hidden from the reader.
  const shown = (element: Element) => {
    if (element.getClientRects().length === 0 || element.closest('[aria-hidden="true"]')) return false;
    if (getComputedStyle(element).visibility !== 'visible') return false;
    for (let node: Element | null = element; node; node = node.parentElement) {
      if (parseFloat(getComputedStyle(node).opacity) === 0) return false;
    }
    return true;
  };
  /** The padding box of an element: what its overflow cuts. */
  const clipBox = (element: Element) => {
    const box = element.getBoundingClientRect();
    return {
      left: box.left + element.clientLeft,
      top: box.top + element.clientTop,
      right: box.left + element.clientLeft + element.clientWidth,
      bottom: box.top + element.clientTop + element.clientHeight,
    };
  };
  const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';

  if (root.scrollWidth > root.clientWidth + SLACK) {
    faults.push({
      kind: 'page-scrolls-sideways',
      text: '',
      detail: `the page is ${root.scrollWidth} wide in a window of ${root.clientWidth}`,
    });
  }

  // Text: every shown element with text of its own, measured by the extent of its laid-out text.
  const range = document.createRange();
  for (const element of Array.from(document.body.querySelectorAll('*'))) {
    const ownText = Array.from(element.childNodes).some(
      (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
    );
    if (!ownText || !shown(element)) continue;
    // The extent of its words: a blank at the end of a wrapped line hangs past the box unseen.
    const text = { left: Infinity, right: -Infinity };
    for (const node of Array.from(element.childNodes)) {
      if (node.nodeType !== Node.TEXT_NODE) continue;
      for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const box = range.getBoundingClientRect();
        if (box.width === 0) continue;
        text.left = Math.min(text.left, box.left);
        text.right = Math.max(text.right, box.right);
      }
    }
    if (text.right <= text.left) continue;
    const label = short(element.textContent ?? '');
    const ellipsis = (node: Element) => getComputedStyle(node).textOverflow === 'ellipsis';
    const cutBy = (box: { left: number; right: number }) =>
      text.left < box.left - SLACK || text.right > box.right + SLACK;
    const where = (box: { left: number; right: number }, what: string) =>
      `text at x ${px(text.left)}-${px(text.right)}, ${what} at x ${px(box.left)}-${px(box.right)}`;

    const own = element.getBoundingClientRect();
    if (cutBy(own) && !ellipsis(element)) {
      faults.push({ kind: 'cut-text', text: label, detail: where(own, 'its box') });
      continue;
    }
    // Cut to its box with an ellipsis, it shows no more than its box.
    if (getComputedStyle(element).overflowX !== 'visible') {
      text.left = Math.max(text.left, own.left);
      text.right = Math.min(text.right, own.right);
    }
    let inStrip = false;
    let clipped: string | null = null;
    for (let node = element.parentElement; node && node !== root; node = node.parentElement) {
      const overflow = getComputedStyle(node).overflowX;
      if (overflow === 'visible') continue;
      const box = clipBox(node);
      // A strip that scrolls sideways shows the rest of its text when swiped, where its content is too wide for
      // the window anyway; one squeezed narrower than the room the window has for it cuts its text.
      if (
        scrolls(overflow) &&
        node.scrollWidth > node.clientWidth + SLACK &&
        box.left + node.scrollWidth > windowBox.right + SLACK
      ) {
        inStrip = true;
        break;
      }
      if (cutBy(box) && !ellipsis(node)) {
        clipped = where(box, `a clipping ${node.tagName.toLowerCase()}`);
        break;
      }
    }
    if (inStrip) continue;
    if (clipped === null && cutBy(windowBox)) clipped = where(windowBox, 'the window');
    if (clipped !== null) faults.push({ kind: 'cut-text', text: label, detail: clipped });
  }

  // Controls of a covering dialog: each must lie in the window, or a scroll area around it must be able to
  // bring it there.
  const controls =
    'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="tab"], ' +
    '[role="checkbox"], [role="switch"], [role="menuitem"], [tabindex]:not([tabindex="-1"])';
  const dialogs = Array.from(document.querySelectorAll('[role="dialog"], [aria-modal="true"]')).filter(shown);
  /**
   * How far the scroll areas from `element` up to `top` can still move it into the window along one axis,
   * each way: a scroll area that itself reaches past the window brings its far end only to its own edge.
   */
  const room = (element: Element, top: Element, axis: 'x' | 'y') => {
    let back = 0;
    let forward = 0;
    for (let node = element.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (scrolls(axis === 'x' ? style.overflowX : style.overflowY)) {
        const box = clipBox(node);
        const position = axis === 'x' ? node.scrollLeft : node.scrollTop;
        const extent =
          axis === 'x' ? node.scrollWidth - node.clientWidth : node.scrollHeight - node.clientHeight;
        const pastEnd = axis === 'x' ? box.right - windowBox.right : box.bottom - windowBox.bottom;
        const pastStart = axis === 'x' ? windowBox.left - box.left : windowBox.top - box.top;
        back += Math.max(0, position - Math.max(0, pastStart));
        forward += Math.max(0, extent - position - Math.max(0, pastEnd));
      }
      if (node === top) break;
    }
    return { back, forward };
  };
  for (const dialog of dialogs) {
    for (const control of Array.from(dialog.querySelectorAll(controls))) {
      if (!shown(control)) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const y = room(control, dialog, 'y');
      const x = room(control, dialog, 'x');
      const below = box.bottom - windowBox.bottom;
      const above = windowBox.top - box.top;
      const right = box.right - windowBox.right;
      const left = windowBox.left - box.left;
      const outOfReach =
        (below > SLACK && below > y.forward + SLACK) ||
        (above > SLACK && above > y.back + SLACK) ||
        (right > SLACK && right > x.forward + SLACK) ||
        (left > SLACK && left > x.back + SLACK);
      if (outOfReach) {
        faults.push({
          kind: 'dialog-control-out-of-reach',
          text: short(control.textContent || control.getAttribute('aria-label') || control.tagName),
          detail:
            `control at x ${px(box.left)}-${px(box.right)}, y ${px(box.top)}-${px(box.bottom)} ` +
            `in a window of ${windowBox.right} by ${windowBox.bottom}`,
        });
      }
    }
  }
  return faults;
}

/** The faults of the screen shown. */
export function layoutFaults(page: Page): Promise<LayoutFault[]> {
  // The test runner's compiler names inner functions through a helper of its own, which the page lacks.
  return page.evaluate(`(() => { const __name = (fn) => fn; return (${findFaults.toString()})(); })()`);
}

/** How long the screen may take to come to rest (a dialog sliding in, a list laying itself out). */
const SETTLE_MS = 4000;
const READING_GAP_MS = 150;

/**
 * The faults of the screen once it has come to rest: its CSS animations over and two readings a moment apart the
 * same (so a dialog that still slides in is not taken for one that lies below the window).
 */
async function settledFaults(page: Page): Promise<LayoutFault[]> {
  const until = Date.now() + SETTLE_MS;
  await page
    .waitForFunction(
      () => document.getAnimations().every((animation) => animation.playState !== 'running'),
      null,
      {
        timeout: SETTLE_MS,
      },
    )
    .catch(() => undefined);
  let faults = await layoutFaults(page);
  while (Date.now() < until) {
    await page.waitForTimeout(READING_GAP_MS);
    const again = await layoutFaults(page);
    if (JSON.stringify(again) === JSON.stringify(faults)) break;
    faults = again;
  }
  return faults;
}

/** Fails the test when the screen shown has a layout fault; `where` names the screen in the message. */
export async function checkLayout(page: Page, where: string): Promise<void> {
  const faults = await settledFaults(page);
  const size = page.viewportSize();
  const lines = faults.map((fault) => `  ${fault.kind}: "${fault.text}" (${fault.detail})`);
  assert.deepEqual(
    lines,
    [],
    `layout faults on ${where} at ${size?.width}x${size?.height}:\n${lines.join('\n')}`,
  );
}
