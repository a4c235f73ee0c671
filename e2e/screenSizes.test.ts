// Every tab's main screens at a small phone's size and in a wide browser window, each looked over by the layout
// check; and a member's road in a wide window, where the app keeps to a phone-wide column.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { oneClubAccount } from '../dev/club-service/demoAccounts';
import { loopbackRequest } from '../dev/club-service/loopback';
import { appUrl, serviceUrl } from './env';
import { checkLayout } from './layout';
import { browserPerFile, openMessagesTab, openMyProfile, signIn, TIMEOUT, type Login } from './session';
import { signInSteps } from './signInSteps';

const { openSignedIn, newContext } = browserPerFile();

/** A single word longer than a small phone's width, for the member's last name. */
const LONG_NAME = 'Wolfeschlegelsteinhausenbergerdorff';

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true }).first();

/** Opens a screen by a tap and waits for it to show. */
async function open(page: Page, tap: string, screen: string): Promise<void> {
  await shown(page, tap).click();
  await shown(page, screen).waitFor({ timeout: TIMEOUT });
}

const tab = (page: Page, name: RegExp) => page.getByRole('tablist').getByRole('tab', { name }).click();

/** The header's back button of the screen on top. */
const back = (page: Page) =>
  page.getByRole('link', { name: /back$/i }).filter({ visible: true }).last().click();

/** Anna's own last name changed to `LONG_NAME`, as her profile form would save it. */
async function giveLongLastName(login: Login): Promise<void> {
  const { port } = new URL(serviceUrl);
  const answer = await loopbackRequest(`http://falkenried.localhost:${port}/api/en/profile`, {
    method: 'PATCH',
    headers: { Authorization: `Bearer ${login.token}` },
    body: { user: { first_name: 'Anna', last_name: LONG_NAME } },
  });
  assert.equal(answer.status, 200);
}

/** The main screens of each tab, each checked once it has loaded. */
async function walkTabs(page: Page): Promise<void> {
  await page.getByTestId('app-load-splash').waitFor({ state: 'detached', timeout: TIMEOUT });
  const notNow = page.getByText('Not now', { exact: true });
  await notNow.waitFor({ timeout: TIMEOUT });
  await checkLayout(page, 'the push offer');
  await notNow.click();
  await notNow.waitFor({ state: 'detached', timeout: TIMEOUT });

  // News: the articles under the carousel, the wall, a post's comments.
  await shown(page, 'featured-carousel').waitFor({ timeout: TIMEOUT });
  await checkLayout(page, 'the articles');
  await open(page, 'news-tabs-1', 'post-card-901');
  await checkLayout(page, 'the wall');
  await open(page, 'post-card-902-comments', 'comments-screen');
  await page.locator('[data-testid^="comment-"][data-testid$="-body"]').first().waitFor({ timeout: TIMEOUT });
  await checkLayout(page, 'the comments');
  await shown(page, 'comments-back').click();

  // Calendar: the three header tabs, a session and its team.
  await tab(page, /Calendar/);
  await shown(page, 'my-week').waitFor({ timeout: TIMEOUT });
  await page.locator('[data-testid^="event-card-"]').first().waitFor({ timeout: TIMEOUT });
  await checkLayout(page, 'My week');
  await open(page, 'calendar-tabs-1', 'all-teams-list');
  await checkLayout(page, 'All teams');
  await open(page, 'calendar-tabs-2', 'club-events');
  await checkLayout(page, 'the club events');
  await open(page, 'calendar-tabs-0', 'my-week');
  await page.locator('[data-testid^="event-card-"]').filter({ visible: true }).first().click();
  await shown(page, 'event-screen').waitFor({ timeout: TIMEOUT });
  await checkLayout(page, 'a session');
  await open(page, 'event-screen-team', 'team-screen');
  await checkLayout(page, 'a team');

  // Messages: the thread list, a chat, the new-thread form with a team chosen.
  await openMessagesTab(page);
  await shown(page, 'team-section-header-Women 1').click();
  await shown(page, 'thread-card-501').waitFor({ timeout: TIMEOUT });
  await checkLayout(page, 'the threads');
  await open(page, 'thread-card-501', 'chat-screen');
  await page.getByTestId('chat-send-spinner').waitFor({ state: 'detached', timeout: TIMEOUT });
  await checkLayout(page, 'a chat');
  await back(page);
  await open(page, 'new-thread-button', 'thread-form');
  await shown(page, 'thread-form-team').click();
  await page.getByText('Women 1', { exact: true }).last().click();
  await checkLayout(page, 'the new-thread form');
  await shown(page, 'thread-form-header-cancel').click();
  await page.getByTestId('thread-form').waitFor({ state: 'detached', timeout: TIMEOUT });

  // Members: the directory and a public profile, the member's own with the long name among them.
  await tab(page, /Network/);
  await shown(page, 'members-list').waitFor({ timeout: TIMEOUT });
  await checkLayout(page, 'the directory');
  await open(page, 'member-row-1', 'public-profile');
  await checkLayout(page, 'a public profile');

  // Account: the tab, My profile, the card, a form, billing with its editor, documents.
  await tab(page, /More/);
  await shown(page, 'account-screen').waitFor({ timeout: TIMEOUT });
  await checkLayout(page, 'the account tab');
  await openMyProfile(page);
  await checkLayout(page, 'My profile');
  await open(page, 'my-profile-card-button', 'membership-card');
  await checkLayout(page, 'the membership card');
  await page.getByTestId('membership-card-close').click();
  await page.getByTestId('membership-card').waitFor({ state: 'detached', timeout: TIMEOUT });
  await open(page, 'my-profile-basic-edit', 'basic-details');
  await page.getByTestId('basic-loading').waitFor({ state: 'detached', timeout: TIMEOUT });
  await checkLayout(page, 'the basic details form');
  await shown(page, 'basic-header-cancel').click();
  await page.getByTestId('basic-details').waitFor({ state: 'detached', timeout: TIMEOUT });
  await back(page);
  await open(page, 'account-row-billing', 'billing');
  await checkLayout(page, 'billing');
  await open(page, 'billing-edit', 'billing-editor');
  await checkLayout(page, 'the billing editor');
  await shown(page, 'billing-editor-header-cancel').click();
  await page.getByTestId('billing-editor').waitFor({ state: 'detached', timeout: TIMEOUT });
  await back(page);
  await open(page, 'account-row-documents', 'documents-list');
  await checkLayout(page, 'the documents');
}

for (const viewport of [
  { width: 320, height: 568 },
  { width: 1280, height: 800 },
]) {
  test(`every tab's main screens whole at ${viewport.width}x${viewport.height}`, async () => {
    const login = await signIn();
    await giveLongLastName(login);
    const { page, errors } = await openSignedIn(login, '', { viewport });
    await walkTabs(page);
    assert.deepEqual(errors, []);
  });
}

test('in a wide window: sign-in, "Not now" on the push offer, the tabs, the card closed by a tap beside it', async () => {
  const viewport = { width: 1280, height: 800 };
  const page = await (await newContext({ viewport })).newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(appUrl);

  // The app in a centred column of phone width.
  const column = await page.locator('#root').boundingBox();
  assert.deepEqual(column && [column.x, column.width], [(1280 - 430) / 2, 430]);
  await checkLayout(page, 'the sign-in');
  await signInSteps(page, oneClubAccount.email);
  await page.getByRole('tablist').getByRole('tab', { name: /News/ }).waitFor({ timeout: TIMEOUT });
  const notNow = page.getByText('Not now', { exact: true });
  await notNow.waitFor({ timeout: TIMEOUT });
  const offer = await notNow.boundingBox();
  assert.ok(offer && offer.y + offer.height <= viewport.height, '"Not now" lies inside the window');
  await checkLayout(page, 'the push offer');
  await notNow.click();
  await notNow.waitFor({ state: 'detached', timeout: TIMEOUT });
  // Sizes taken from the window are the column's: the carousel three quarters of its width tall.
  const carousel = await shown(page, 'featured-carousel').boundingBox();
  assert.equal(Math.round(carousel?.height ?? 0), Math.round((430 * 3) / 4));

  for (const [name, screen] of [
    [/Calendar/, 'my-week'],
    [/Messages/, 'threads-accordion'],
    [/Network/, 'members-list'],
    [/More/, 'account-screen'],
    [/News/, 'news-screen'],
  ] as const) {
    await tab(page, name);
    await shown(page, screen).waitFor({ timeout: TIMEOUT });
    await checkLayout(page, `the ${String(name.source)} tab`);
  }

  // The calendar's tab strip: the width at start less 50.
  await tab(page, /Calendar/);
  const strip = await shown(page, 'calendar-tabs').evaluate((tabs) => {
    let node = tabs.parentElement;
    while (node && getComputedStyle(node).overflowX !== 'auto') node = node.parentElement;
    return node?.getBoundingClientRect().width;
  });
  assert.equal(strip, 430 - 50);

  await tab(page, /More/);
  await openMyProfile(page);
  await open(page, 'my-profile-card-button', 'membership-card');
  // The card's QR code: half the column.
  const code = await page.getByTestId('membership-card-qr').locator('svg').boundingBox();
  assert.equal(Math.round(code?.width ?? 0), 430 / 2);
  const card = await page.getByTestId('membership-card').boundingBox();
  assert.ok(card, 'the card shows');
  assert.ok(
    card.x >= column!.x && card.x + card.width <= column!.x + column!.width,
    'the card keeps to the column',
  );
  // Beside the cards, below the colour band: the backdrop.
  await page.mouse.click(column!.x + 6, 500);
  await page.getByTestId('membership-card').waitFor({ state: 'detached', timeout: TIMEOUT });
  await shown(page, 'my-profile').waitFor();
  assert.deepEqual(errors, []);
});

for (const viewport of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
]) {
  test(`a photo reply stands inside its bubble at ${viewport.width}x${viewport.height}`, async () => {
    // Max's thread "Photos of the new kit" holds one photo reply.
    const { page, errors } = await openSignedIn(await signIn('max@example.com', 1), '/messages/kit-photos', {
      viewport,
    });
    await page.getByTestId('app-load-splash').waitFor({ state: 'detached', timeout: TIMEOUT });
    await page.getByText('Not now', { exact: true }).click({ timeout: TIMEOUT });
    const picture = page.getByTestId('chat-picture-5041').locator('img').first();
    await picture.waitFor({ state: 'attached', timeout: TIMEOUT });
    await page.getByTestId('chat-bubble-5041').scrollIntoViewIfNeeded();
    const [inner, outer] = await Promise.all([
      page.getByTestId('chat-picture-5041').boundingBox(),
      page.getByTestId('chat-bubble-5041').boundingBox(),
    ]);
    assert.ok(inner && outer);
    assert.ok(inner.x >= outer.x && inner.x + inner.width <= outer.x + outer.width, 'inside sideways');
    assert.ok(inner.y >= outer.y && inner.y + inner.height <= outer.y + outer.height, 'inside up and down');
    assert.ok(
      inner.width > 200 && Math.abs(inner.width - inner.height) < 1,
      'square, and not shrunk to nothing',
    );
    await checkLayout(page, 'a chat with a photo');
    assert.deepEqual(errors, []);
  });
}
