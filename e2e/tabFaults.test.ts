// Each signed-in tab against the local club service when its first load is answered with a 500: the screen's
// reaction to the failed load, then a reload that succeeds draws the data, without a page or console error.
// The reload is the one a member has in the browser: leaving and coming back where the screen loads anew, the
// browser's reload where the screen loads only at its start. The articles and the thread list reload only by a
// pull, which the web build draws no control for: there the pull's own handler is called (`pull` below).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { oneClubAccount } from '../dev/club-service/demoAccounts';
import { control, serviceUrl } from './env';
import { checkLayout } from './layout';
import { browserPerFile, signIn, TIMEOUT } from './session';

const { openSignedIn } = browserPerFile();

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true }).first();

/** Queues `count` answers of 500 for the club's next GET requests of `path`. */
async function fail500(path: string, count = 1): Promise<void> {
  for (let i = 0; i < count; i += 1) {
    await control('fault', { path, method: 'GET', status: 500, body: { message: 'Internal error' } });
  }
}

const pendingFaults = async () => ((await control('faults')) as unknown[]).length;

async function dropFaults(): Promise<void> {
  assert.equal((await fetch(`${serviceUrl}/__control/faults`, { method: 'DELETE' })).status, 200);
}

/**
 * What a pull does: calls the `onRefresh` of the refresh control around the scroll area `testID`, found
 * through React's own record of the element, since react-native-web draws the control as a plain view.
 */
async function pull(page: Page, testID: string): Promise<void> {
  const found = await shown(page, testID).evaluate((node) => {
    const key = Object.keys(node).find((name) => name.startsWith('__reactFiber$'));
    type Fiber = { memoizedProps?: { onRefresh?: unknown }; return: Fiber | null };
    let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null;
    while (fiber && typeof fiber.memoizedProps?.onRefresh !== 'function') fiber = fiber.return;
    if (!fiber) return false;
    void (fiber.memoizedProps!.onRefresh as () => unknown)();
    return true;
  });
  assert.ok(found, `a refresh control around ${testID}`);
}

/** Console errors but the browser's own line for each answer of a faulty status ("Failed to load resource"). */
const appErrors = (consoleErrors: string[]) =>
  consoleErrors.filter(
    (text) => !/^Failed to load resource: the server responded with a status of 500/.test(text),
  );

async function openAnna(): Promise<Awaited<ReturnType<typeof openSignedIn>>> {
  const opened = await openSignedIn(await signIn(oneClubAccount.email, 1));
  opened.page.setDefaultTimeout(TIMEOUT);
  await pastStart(opened.page);
  return opened;
}

/** Past the splash and the push offer (asked again at each start of the page), the News tab's first load over. */
async function pastStart(page: Page): Promise<void> {
  await page.getByTestId('app-load-splash').waitFor({ state: 'detached' });
  await page.getByText('Not now', { exact: true }).click();
  await page.getByTestId('news-first-load').waitFor({ state: 'detached' });
}

const tab = (page: Page, name: string) => page.getByTestId(`tab-icon-${name}`).first().click();

test('News: failed article and wall loads show the empty states; a pull and a return to the wall load them', async () => {
  // The tab's first load asks for the wall and the articles; the wall asks again each time its tab is chosen.
  await fail500('articles');
  await fail500('posts', 2);
  const { page, errors, consoleErrors } = await openAnna();

  // The first load's overlay goes; the articles list is empty, without a message.
  await shown(page, 'articles-empty').getByText("Your club hasn't added any news yet.").waitFor();
  await checkLayout(page, 'the empty articles');
  assert.equal(await page.getByTestId('alert-title').count(), 0);
  await shown(page, 'news-tabs-1').click();
  await shown(page, 'wall-empty').getByText('No posts on the wall yet.').waitFor();
  assert.equal(await page.getByTestId('alert-title').count(), 0);
  assert.equal(await pendingFaults(), 0);

  await shown(page, 'news-tabs-0').click();
  await pull(page, 'articles-empty');
  await shown(page, 'article-card-new-sand-courts').waitFor();
  await shown(page, 'featured-carousel').waitFor();
  await shown(page, 'news-tabs-1').click();
  await shown(page, 'post-card-901').waitFor();
  assert.deepEqual(errors, []);
  assert.deepEqual(appErrors(consoleErrors), []);
});

test('Calendar: a failed first load shows the empty week; choosing My Teams again loads the sessions', async () => {
  const { page, errors, consoleErrors } = await openAnna();
  // The week's mount and its first-visit load both ask; one fault is left over, so every ask met a 500.
  await fail500('calendar/full', 3);
  await tab(page, 'Calendar');
  await shown(page, 'my-week-empty').waitFor();
  await checkLayout(page, 'the empty week');
  assert.equal(await page.getByTestId('alert-title').count(), 0);
  assert.equal(await shown(page, 'my-week-list').locator('[data-testid^="event-card-"]').count(), 0);
  assert.ok((await pendingFaults()) > 0);
  await dropFaults();

  await shown(page, 'calendar-tabs-1').click();
  await shown(page, 'calendar-tabs-0').click();
  await shown(page, 'my-week-list').locator('[data-testid^="event-card-"]').first().waitFor();
  assert.equal(await page.getByTestId('my-week-empty').count(), 0);
  assert.deepEqual(errors, []);
  assert.deepEqual(appErrors(consoleErrors), []);
});

test('Messages: a failed list load leaves the sections without threads; a pull loads them', async () => {
  const { page, errors, consoleErrors } = await openAnna();
  // The list's own socket is held back, so that its join reply (a list too) does not hide the failed load.
  await control('fault', { path: '/socket/websocket', delay: 45000 });
  await fail500('messages');
  await tab(page, 'Messages');
  await shown(page, 'threads-accordion').waitFor();
  await shown(page, 'team-section-header-Women 1').click();
  await shown(page, 'team-section-empty-Women 1').waitFor();
  await checkLayout(page, 'the threads without threads');
  assert.equal(await page.getByTestId('alert-title').count(), 0);
  assert.equal(await pendingFaults(), 0);

  await pull(page, 'threads-accordion');
  await shown(page, 'thread-card-501').waitFor();
  // Still held back: the list came from the pull.
  const joined = (await control('push', { topic: 'notification:1101', event: 'ping', payload: {} })) as {
    delivered: number;
  };
  assert.equal(joined.delivered, 1);
  assert.deepEqual(errors, []);
  assert.deepEqual(appErrors(consoleErrors), []);
});

test('Members: a failed load shows the empty directory; coming back to the tab loads the members', async () => {
  const { page, errors, consoleErrors } = await openAnna();
  await fail500('members');
  await tab(page, 'Members');
  await shown(page, 'members-empty').waitFor();
  await checkLayout(page, 'the empty directory');
  assert.equal(await page.getByTestId('alert-title').count(), 0);
  assert.equal(await pendingFaults(), 0);

  await tab(page, 'News');
  await tab(page, 'Members');
  await shown(page, 'members-list').locator('[data-testid^="member-row-"]').first().waitFor();
  assert.deepEqual(errors, []);
  assert.deepEqual(appErrors(consoleErrors), []);
});

test('More: failed teams loads leave the teams row without a count; the browser reload counts them', async () => {
  // The News tab's first load and the account screen both ask for the teams.
  await fail500('teams', 2);
  const { page, errors, consoleErrors } = await openAnna();
  await tab(page, 'Account');
  await shown(page, 'account-screen').waitFor();
  await page.getByTestId('account-loading').filter({ visible: true }).waitFor({ state: 'detached' });
  // The row's text holds its icons' glyphs too.
  const row = await shown(page, 'account-row-teams').innerText();
  assert.match(row, /My Teams/);
  assert.doesNotMatch(row, /\(\d+\)/);
  assert.equal(await pendingFaults(), 0);

  await page.reload();
  await pastStart(page);
  await tab(page, 'Account');
  await shown(page, 'account-row-teams')
    .getByText(/^My Teams \(\d+\)$/)
    .waitFor();
  assert.deepEqual(errors, []);
  assert.deepEqual(appErrors(consoleErrors), []);
});
