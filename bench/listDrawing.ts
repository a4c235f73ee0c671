// Typing into the search fields of large lists, in Chromium against the web build and the local club service:
// the thread list with 200, 1,000 and 2,000 threads in one member's teams (a team section open), and the member
// directory of 10,000 members. Each key is timed from its press to the first paint that shows the list as that
// key leaves it (rows the list adds beyond its visible part count only as work before the next key); also the
// page's element count and heap with the section open. Run with `npm run bench`; BENCH_THREADS (sizes, "2000"),
// BENCH_ROUNDS (how often each query is typed) and BENCH_VERBOSE (each key's times) narrow a run.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { oneClubAccount } from '../dev/club-service/demoAccounts';
import { startClubService } from '../dev/club-service/server';
import { launchBrowser } from '../e2e/browser';
import { buildWeb } from '../e2e/buildWeb';
import { serveStatic } from '../e2e/staticServer';
import { finish, goal, ms, printSpread, runBench, spread } from './lib/stats';

const THREAD_COUNTS = (process.env.BENCH_THREADS ?? '200,1000,2000').split(',').map(Number);
const MEMBER_COUNT = 10_000;
/** Each query is typed this many times, letter by letter, into a cleared field. */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const THREAD_QUERY = 'Training session';
const MEMBER_QUERY = 'Schm';
/** The section that is open while typing: one of anna@'s two teams, which share the threads. */
const OPEN_SECTION = 'Running group';
/** A key's work is over once the list stayed unchanged this long. */
const QUIET_MS = 250;
const MEDIAN_GOAL_MS = 50;
const SLOWEST_GOAL_MS = 100;
const ELEMENT_GOAL = 3000;
/** The element count is a goal with this many threads. */
const ELEMENT_GOAL_THREADS = 2000;

interface KeyTimes {
  /** Press to the first paint after the app took the key. */
  firstPaint: number;
  /** Press to the paint that followed the list's last change for this key. */
  drawn: number;
}

// Runs in the page: arms for the next key press and resolves once the list has been still for `quietMs`. A frame shows a change when its animation-frame callback ran after the change; its time is that
// of a message posted from the callback, which arrives after the frame's paint.
function timeNextKey({ selector, quietMs }: { selector: string; quietMs: number }): Promise<KeyTimes> {
  return new Promise((resolve, reject) => {
    const list = document.querySelector(selector);
    if (!list) {
      reject(new Error(`no ${selector} on the page`));
      return;
    }
    let pressedAt: number | undefined;
    let handledAt = Infinity;
    let changedAt = -Infinity;
    let touchedAt = -Infinity;
    let firstPaint: number | undefined;
    let drawn: number | undefined;
    let drawnFor: number | undefined;
    // Only what shows counts: rows the list adds or drops beyond its visible part, as it fills its window after a
    // change, do not. A dropped node lay between its old neighbours (the rows stand in a column).
    const visibleArea = () => {
      const area = list.getBoundingClientRect();
      return { top: Math.max(area.top, 0), bottom: Math.min(area.bottom, window.innerHeight) };
    };
    const boxOf = (node: Node | null) =>
      (node instanceof Element ? node : node?.parentElement)?.getBoundingClientRect();
    const shows = (node: Node): boolean => {
      const box = boxOf(node);
      const area = visibleArea();
      return box !== undefined && box.bottom > area.top && box.top < area.bottom;
    };
    const droppedShowed = (record: MutationRecord): boolean => {
      const area = visibleArea();
      const before = boxOf(record.previousSibling);
      const after = boxOf(record.nextSibling);
      return !((before && before.top >= area.bottom) || (after && after.bottom <= area.top));
    };
    const observer = new MutationObserver((records) => {
      if (pressedAt === undefined) return;
      touchedAt = performance.now();
      const seen = records.some((record) =>
        record.type === 'childList'
          ? [...record.addedNodes].some(shows) || (record.removedNodes.length > 0 && droppedShowed(record))
          : shows(record.target),
      );
      if (seen) changedAt = performance.now();
    });
    observer.observe(list, { subtree: true, childList: true, attributes: true, characterData: true });
    const onKey = (event: KeyboardEvent) => (pressedAt = event.timeStamp);
    // A listener on the window hears the input after the app's own (at its root) and its render.
    const onInput = () => (handledAt = performance.now());
    window.addEventListener('keydown', onKey, { capture: true, once: true });
    window.addEventListener('input', onInput, { once: true });
    const giveUp = setTimeout(() => reject(new Error('no input arrived')), 60_000);
    const channel = new MessageChannel();
    let frameAt = 0;
    channel.port1.onmessage = () => {
      const paintedAt = performance.now();
      const settledAt = Math.max(handledAt, changedAt);
      if (pressedAt !== undefined && frameAt >= handledAt) {
        firstPaint ??= paintedAt;
        if (frameAt >= settledAt && drawnFor !== settledAt) {
          drawn = paintedAt;
          drawnFor = settledAt;
        }
        const stillSince = Math.max(settledAt, touchedAt);
        if (drawn !== undefined && drawnFor === settledAt && paintedAt - stillSince > quietMs) {
          clearTimeout(giveUp);
          observer.disconnect();
          channel.port1.close();
          resolve({ firstPaint: firstPaint - pressedAt, drawn: drawn - pressedAt });
          return;
        }
      }
      requestAnimationFrame(frame);
    };
    const frame = () => {
      frameAt = performance.now();
      channel.port2.postMessage(0);
    };
    requestAnimationFrame(frame);
  });
}

// Runs in the page: resolves once nothing under the selector changed for `quietMs`.
function settle({ selector, quietMs }: { selector: string; quietMs: number }): Promise<void> {
  return new Promise((resolve) => {
    let changedAt = performance.now();
    const observer = new MutationObserver(() => (changedAt = performance.now()));
    observer.observe(document.querySelector(selector) ?? document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    const check = () => {
      if (performance.now() - changedAt > quietMs) {
        observer.disconnect();
        resolve();
      } else setTimeout(check, 50);
    };
    setTimeout(check, 50);
  });
}

/** Types the query letter by letter into the field, `ROUNDS` times over a cleared field; each key's times. */
async function typeRounds(page: Page, field: string, list: string, query: string): Promise<KeyTimes[]> {
  const input = page.getByTestId(field);
  const times: KeyTimes[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    await input.fill('');
    await page.evaluate(settle, { selector: list, quietMs: QUIET_MS });
    await input.focus();
    for (const letter of query) {
      const timing = page.evaluate(timeNextKey, { selector: `[data-testid="${list}"]`, quietMs: QUIET_MS });
      // Armed before the key goes.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      await page.keyboard.type(letter);
      const taken = await timing;
      if (process.env.BENCH_VERBOSE) {
        console.log(`  "${letter}": drawn ${ms(taken.drawn)}, first paint ${ms(taken.firstPaint)}`);
      }
      times.push(taken);
    }
  }
  return times;
}

async function pageFigures(page: Page): Promise<{ elements: number; heapMb: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { elements, heapMb: usedSize / (1024 * 1024) };
}

async function main() {
  const service = await startClubService({ port: 0 });
  const outputDir = mkdtempSync(join(tmpdir(), 'ostrel-bench-lists-'));
  let browser: Browser | undefined;
  try {
    console.log('listDrawing: exporting the web build...');
    await buildWeb(outputDir, service.port);
    const web = await serveStatic(outputDir);
    // The browser-test helpers read the addresses of the app and the service when they load.
    process.env.E2E_APP_URL = web.url;
    process.env.E2E_SERVICE_URL = service.url;
    const session = await import('../e2e/session');
    const { control } = await import('../e2e/env');
    browser = await launchBrowser();
    const contexts: Awaited<ReturnType<Browser['newContext']>>[] = [];

    const openSignedIn = async () => {
      await Promise.all(contexts.splice(0).map((context) => context.close()));
      const { page } = await session.openRestored(
        browser!,
        contexts,
        await session.signIn(oneClubAccount.email),
      );
      page.setDefaultTimeout(120_000);
      // The functions run in the page come through tsx, whose output names inner functions with a helper.
      await page.evaluate('globalThis.__name ??= (target) => target');
      await session.pastStartUp(page, 120_000);
      return page;
    };

    const results: { label: string; times: KeyTimes[]; elements?: number }[] = [];
    for (const count of THREAD_COUNTS) {
      await control('reset', {});
      await control('threads/fill', { membershipId: 1101, count });
      const page = await openSignedIn();
      await session.openMessagesTab(page);
      await page.getByTestId(`team-section-header-${OPEN_SECTION}`).click();
      await page.locator('[data-testid^="thread-card-"]').first().waitFor();
      await page.evaluate(settle, { selector: '[data-testid="threads-accordion"]', quietMs: QUIET_MS });
      const open = await pageFigures(page);
      const cards = await page.locator('[data-testid^="thread-row-"]').count();
      console.log(
        `listDrawing: ${count} threads, "${OPEN_SECTION}" open: ${cards} cards drawn, ${open.elements} elements, heap ${open.heapMb.toFixed(1)} MB`,
      );
      const times = await typeRounds(page, 'threads-search', 'threads-accordion', THREAD_QUERY);
      results.push({
        label: `Messages search, ${count} threads`,
        times,
        elements: count === ELEMENT_GOAL_THREADS ? open.elements : undefined,
      });
    }

    await control('reset', {});
    await control('large-club', { club: 'falkenried', count: MEMBER_COUNT });
    {
      const page = await openSignedIn();
      await page.getByRole('tab', { name: /Network/ }).click();
      await page.getByTestId('members-list').waitFor();
      await page.evaluate(settle, { selector: '[data-testid="members-list"]', quietMs: QUIET_MS });
      const figures = await pageFigures(page);
      console.log(
        `listDrawing: directory of ${MEMBER_COUNT} members: ${figures.elements} elements, heap ${figures.heapMb.toFixed(1)} MB`,
      );
      const times = await typeRounds(page, 'members-search', 'members-list', MEMBER_QUERY);
      results.push({ label: `Network directory, ${MEMBER_COUNT} members, "${MEMBER_QUERY}"`, times });
    }
    web.server.close();

    for (const { label, times } of results) {
      printSpread(
        `${label}: key to drawn`,
        times.map((time) => time.drawn),
      );
      printSpread(
        `${label}: key to first paint`,
        times.map((time) => time.firstPaint),
      );
    }
    for (const { label, times, elements } of results) {
      const { median, max } = spread(times.map((time) => time.drawn));
      goal(
        median < MEDIAN_GOAL_MS,
        `${label}: key to drawn median ${ms(median)}`,
        `under ${MEDIAN_GOAL_MS} ms`,
      );
      goal(max < SLOWEST_GOAL_MS, `${label}: key to drawn slowest ${ms(max)}`, `under ${SLOWEST_GOAL_MS} ms`);
      if (elements !== undefined) {
        goal(
          elements < ELEMENT_GOAL,
          `${label}: ${elements} elements with a section open`,
          `under ${ELEMENT_GOAL}`,
        );
      }
    }
  } finally {
    await browser?.close();
    await service.close();
    rmSync(outputDir, { recursive: true, force: true });
  }
  finish();
}

runBench(main);
