// The account tab against the local club service: two club accounts on one device, switching in the side
// menu, an unread dot for the inactive account, and signing out of one or of the last account.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { oneClubAccount, threeClubsAccount } from '../dev/club-service/demoAccounts';
import { control, serviceUrl } from './env';
import { checkLayout } from './layout';
import { signInSteps } from './signInSteps';
import { browserPerFile, chooseInSheet, pastStartUp, TIMEOUT } from './session';

/**
 * Called once while the module loads, so the tests below share its result, and each test gets its
 * own page and error list from openPage.
 */
const { openPage } = browserPerFile();

/**
 * The colours are written exactly as getComputedStyle reports an opaque colour, spaces included,
 * because the tests compare them as strings. A hex value would never match.
 */
const FALKENRIED = { name: 'SV Falkenried 1911', subdomain: 'falkenried', colour: 'rgb(21, 101, 192)' };
const MORGENSTADT = { name: 'TC Morgenstadt', subdomain: 'morgenstadt', colour: 'rgb(198, 40, 40)' };
/**
 * Used both in the topic of the pushed notification and in the test id of the side menu's dot, so
 * it has to be the id the service gives Anna's membership.
 */
const ANNA_FALKENRIED_MEMBERSHIP = 1101;
/**
 * The order counts: assertReloadedFor walks this list from front to back, and reloadsSent takes
 * its last entry, profile, as the sign that the reload is complete. A new last entry needs the
 * same change there.
 */
const RELOAD = ['articles', 'calendar/full', 'messages', 'teams', 'profile'];

/**
 * Names just the fields read here; the service's answer is cast to it and not checked at run time.
 */
interface DemoUser {
  email: string;
  memberships: { subdomain: string; token: string }[];
}

interface RecordedRequest {
  method: string;
  host: string;
  apiPath: string;
  headers: Record<string, string>;
}

/**
 * Asks the service for the token instead of fixing it in the test. An unknown email and an unknown
 * club both give undefined here and fail at the assertion with a readable message.
 */
async function tokenOf(email: string, subdomain: string): Promise<string> {
  const users = (await control('accounts')) as DemoUser[];
  const user = users.find((candidate) => candidate.email === email);
  const membership = user?.memberships.find((candidate) => candidate.subdomain === subdomain);
  assert.ok(membership, `${email} has an account at ${subdomain}`);
  return membership.token;
}

/**
 * Empties the service's record of requests. It has to run before the click that starts a reload,
 * otherwise requests from signing in could satisfy reloadsSent.
 */
async function forgetRequests(): Promise<void> {
  const response = await fetch(`${serviceUrl}/__control/requests`, { method: 'DELETE' });
  assert.ok(response.ok);
}

/** Signed out to the tabs, past the start-up splash and the push offer. */
async function signInFirst(page: Page, email: string, clubName?: string): Promise<void> {
  // The password is oneClubAccount's whatever email is passed, so another email works only if it
  // shares that password.
  await signInSteps(page, email, oneClubAccount.password, clubName);
  await page.getByRole('tablist').getByRole('tab', { name: /News/ }).waitFor({ timeout: TIMEOUT });
  await pastStartUp(page);
}

async function openAccountTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /More/ }).click();
  await page.getByTestId('account-screen').waitFor({ timeout: TIMEOUT });
  await checkLayout(page, 'the account tab');
}

async function openSideMenu(page: Page): Promise<void> {
  await page.getByTestId('account-menu-button').click();
  await page.getByTestId('side-menu').waitFor({ timeout: TIMEOUT });
  await checkLayout(page, 'the side menu');
}

/**
 * Takes the last match because more than one header can be in the DOM. Missing text becomes an
 * empty string, which then fails the caller's comparison.
 */
async function headerTitle(page: Page): Promise<string> {
  return (await page.getByTestId('account-header-title').last().textContent()) ?? '';
}

/** The colour of the focused tab's label: the active club's own colour. */
async function tabColour(page: Page, tab: string): Promise<string> {
  // The tab is found by a loose pattern on its accessible name, then the label inside it by exact
  // text, so the colour is read from the label itself. It is read once, without retrying until it
  // changes.
  return page
    .getByRole('tablist')
    .getByRole('tab', { name: new RegExp(tab) })
    .getByText(tab, { exact: true })
    .evaluate((node) => getComputedStyle(node).color);
}

/** Anna at Falkenried, then Max at Morgenstadt through the add-account flow, which is then active. */
async function signInTwoClubs(page: Page): Promise<void> {
  // The order of the two sign-ins fixes the menu's rows: Falkenried becomes side-menu-account-0,
  // which the switching test clicks, and Morgenstadt comes second.
  await signInFirst(page, oneClubAccount.email);
  await openAccountTab(page);
  await openSideMenu(page);
  await page.getByTestId('side-menu-add-account').click();
  await signInSteps(page, threeClubsAccount.email, threeClubsAccount.password, MORGENSTADT.name);
  const added = page.getByTestId('account-added-text');
  await added.waitFor({ timeout: TIMEOUT });
  await checkLayout(page, 'the account-added screen');
  assert.equal(await added.textContent(), 'TC Morgenstadt successfully added to your accounts');
  await page.getByTestId('account-added-next-button').click();
  // Waits until the screen has left the DOM, so that the caller's next click goes to the tabs and
  // not to a screen that is still closing.
  await page.getByTestId('account-added').waitFor({ state: 'detached', timeout: TIMEOUT });
}

/** Waits until the five reloads have gone to the club host, and gives them in the order they were sent. */
async function reloadsSent(subdomain: string): Promise<RecordedRequest[]> {
  let requests: RecordedRequest[] = [];
  // Up to 100 tries with 100 ms between them, so roughly ten seconds plus the time of the calls.
  // Running out does not throw: the incomplete list is returned and assertReloadedFor fails with
  // the paths it got.
  for (let attempt = 0; attempt < 100; attempt += 1) {
    // The dot after the subdomain makes the whole first host label match. Requests to the other
    // club and paths outside RELOAD are dropped.
    requests = ((await control('requests?method=GET')) as RecordedRequest[]).filter(
      (request) => request.host.startsWith(`${subdomain}.`) && RELOAD.includes(request.apiPath),
    );
    if (requests.some((request) => request.apiPath === 'profile')) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return requests;
}

function assertReloadedFor(requests: RecordedRequest[], token: string): void {
  const paths = requests.map((request) => request.apiPath);
  // In this order; the screens may load some of them again on their own.
  let next = 0;
  // Moves on only when the next expected path turns up. For articles, messages, calendar/full,
  // messages, teams, profile, next goes 1, 1, 2, 3, 4, 5 and the check passes. With profile before
  // teams it would stop at 4 and fail.
  for (const path of paths) if (path === RELOAD[next]) next += 1;
  assert.equal(next, RELOAD.length, `reload order: ${paths.join(', ')}`);
  // Covers the repeated loads too, so a single request to this club with the other account's token
  // fails the test.
  for (const request of requests) assert.equal(request.headers.authorization, `Bearer ${token}`);
}

test('two clubs, the second added in the side menu; switching shows the other club', async () => {
  const { page, errors } = await openPage();
  await signInTwoClubs(page);

  await openAccountTab(page);
  assert.equal(await headerTitle(page), MORGENSTADT.name);
  assert.equal(await tabColour(page, 'More'), MORGENSTADT.colour);

  await openSideMenu(page);
  // The two conditions together match ids such as side-menu-account-0-club, but not the row
  // side-menu-account-0 itself. allTextContents does not wait, so the menu must already be open.
  const clubs = await page
    .locator('[data-testid$="-club"][data-testid^="side-menu-account-"]')
    .allTextContents();
  assert.deepEqual(clubs, [FALKENRIED.name, MORGENSTADT.name]);

  await forgetRequests();
  await page.getByTestId('side-menu-account-0').click();
  await page.getByTestId('side-menu').waitFor({ state: 'detached', timeout: TIMEOUT });
  // Comparing with Anna's token shows that the requests carry the newly chosen account's
  // credentials, not just that they reach the right host.
  assertReloadedFor(
    await reloadsSent(FALKENRIED.subdomain),
    await tokenOf(oneClubAccount.email, 'falkenried'),
  );
  assert.equal(await tabColour(page, 'News'), FALKENRIED.colour);

  await openAccountTab(page);
  assert.equal(await headerTitle(page), FALKENRIED.name);
  assert.deepEqual(errors, []);
});

test("a live notification for the inactive account lights its dots in the active club's colour", async () => {
  // Nothing unread at sign-in, so only the live notification can light a dot.
  await control('threads/read', {});
  const { page } = await openPage();
  await signInTwoClubs(page);
  await openAccountTab(page);
  // count() answers at once without waiting; this is the dark state that the later checks are
  // measured against.
  assert.equal(await page.getByTestId('account-header-dot').count(), 0);
  assert.equal(await page.getByTestId('tab-dot-Account').count(), 0);

  // The inactive account's channel was opened when the frame first showed.
  const topic = `notification:${ANNA_FALKENRIED_MEMBERSHIP}`;
  const answer = (await control('push', {
    topic,
    event: 'new_notification',
    payload: { id: 901, thread: { id: 31, notifications: true } },
  })) as { delivered: number };
  // Fails here if no channel is listening to the topic, instead of as an unexplained timeout while
  // waiting for the dot.
  assert.equal(answer.delivered, 1);

  const dot = page.getByTestId('account-header-dot').last();
  await dot.waitFor({ timeout: TIMEOUT });
  // The notification belongs to Falkenried, yet the dot has to be Morgenstadt's red, as that club
  // is active.
  assert.equal(await dot.evaluate((node) => getComputedStyle(node).backgroundColor), MORGENSTADT.colour);
  assert.ok(await page.getByTestId('tab-dot-Account').count());

  await openSideMenu(page);
  const rowDot = page.getByTestId(`side-menu-dot-${ANNA_FALKENRIED_MEMBERSHIP}`);
  await rowDot.waitFor({ timeout: TIMEOUT });
  assert.equal(await rowDot.evaluate((node) => getComputedStyle(node).backgroundColor), MORGENSTADT.colour);
});

test('signing out of the active account with two on the device: no question, the other one reloads', async () => {
  const { page, errors } = await openPage();
  await signInTwoClubs(page);
  await openAccountTab(page);

  await forgetRequests();
  await page.getByTestId('account-row-sign-out').click();
  await chooseInSheet(page, 'Sign out');
  // Hidden, not detached: the screen may stay in the DOM as long as it can't be seen. Only then
  // does the absence of a dialog mean anything, since count() does not wait.
  await page.getByTestId('account-screen').waitFor({ state: 'hidden', timeout: TIMEOUT });
  assert.equal(await page.getByTestId('alert-dialog').count(), 0);
  // Morgenstadt was the active account, so its sign-out must make Falkenried active and load it
  // with Anna's token.
  assertReloadedFor(
    await reloadsSent(FALKENRIED.subdomain),
    await tokenOf(oneClubAccount.email, 'falkenried'),
  );

  await openAccountTab(page);
  assert.equal(await headerTitle(page), FALKENRIED.name);
  await openSideMenu(page);
  const clubs = await page
    .locator('[data-testid$="-club"][data-testid^="side-menu-account-"]')
    .allTextContents();
  assert.deepEqual(clubs, [FALKENRIED.name]);
  assert.equal(await page.getByTestId('side-menu-sign-out-all-title').textContent(), 'Sign out');
  assert.deepEqual(errors, []);
});

test('signing out of the last account asks "Are you sure?"; after a reload no token is left', async () => {
  const { page, errors } = await openPage();
  await signInFirst(page, oneClubAccount.email);
  // Fetched while the account is still signed in, for the search through the browser's storage at
  // the end.
  const token = await tokenOf(oneClubAccount.email, 'falkenried');
  await openAccountTab(page);

  // Run twice, first to cancel and then to confirm, so it must start with the account tab showing.
  // The button order it asserts is what the clicks below rely on: 0 signs out, 1 cancels.
  const ask = async () => {
    await page.getByTestId('account-row-sign-out').click();
    await chooseInSheet(page, 'Sign out');
    await page.getByTestId('alert-dialog').waitFor({ timeout: TIMEOUT });
    await checkLayout(page, 'the sign-out question');
    assert.equal(await page.getByTestId('alert-title').textContent(), 'Are you sure?');
    assert.equal(await page.getByTestId('alert-message').count(), 0);
    assert.deepEqual(await page.locator('[data-testid^="alert-button-"]').allTextContents(), [
      'Sign out',
      'Cancel',
    ]);
  };

  await ask();
  await page.getByTestId('alert-button-1').click();
  await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
  assert.equal(await headerTitle(page), FALKENRIED.name);

  await ask();
  await page.getByTestId('alert-button-0').click();
  await page.getByTestId('login-screen').waitFor({ timeout: TIMEOUT });

  // The saved store is written shortly after the change.
  await page.waitForFunction(
    (email) => !(window.localStorage.getItem('persist:root') ?? '').includes(email),
    oneClubAccount.email,
    { timeout: TIMEOUT },
  );
  // Starts the app again from what was saved. An account removed only from memory would bring the
  // tabs back here.
  await page.reload();
  await page.getByTestId('login-screen').waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByRole('tablist').getByRole('tab', { name: /News/ }).count(), 0);
  // Spreading turns each storage into a plain object, and one string of both lets a simple text
  // search cover keys and values alike.
  const stored = await page.evaluate(() =>
    JSON.stringify([{ ...window.localStorage }, { ...window.sessionStorage }]),
  );
  assert.ok(!stored.includes(token), 'no bearer token in the browser');
  assert.ok(!stored.includes(oneClubAccount.email), 'no account in the browser');
  assert.deepEqual(errors, []);
});
