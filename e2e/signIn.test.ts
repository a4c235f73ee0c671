/*
 * Drives the sign-in screens in a real browser and checks what they show, which requests reach the
 * club service and what stays in the browser's storage. One browser serves the whole file, while
 * the service is reset before each test and each test opens its own page. The typing helpers each
 * wait for their own field and return right after the click, so a test calls them in the order of
 * the screens and then waits for the outcome it expects. For a broken answer, a test sets a fault
 * through the control call before the action that sends the request.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { oneClubAccount, threeClubsAccount } from '../dev/club-service/demoAccounts';
import { launchBrowser, openApp } from './browser';
import { appUrl, control } from './env';
import { checkLayout } from './layout';

// The sign-in road against the local club service: e-mail step, club choice, password step, not found.

const TIMEOUT = 30000;
/**
 * Assigned in the before hook, so it can be used inside a test or hook but not while the file
 * loads.
 */
let browser: Browser;

/**
 * The part of the service's account list that the reload test reads: a bearer token for each
 * membership.
 */
interface DemoUser {
  email: string;
  memberships: { subdomain: string; token: string }[];
}

before(async () => {
  browser = await launchBrowser();
});

beforeEach(async () => {
  // The exact request lists below depend on this: the first test signs in too, yet the second
  // expects to find a single login.
  await control('reset', {});
});

after(async () => {
  await browser.close();
});

/**
 * Where the click leads depends on the address: the password step, the club choice or the
 * not-found screen. The caller waits for the one it expects.
 */
async function typeEmail(page: Page, email: string): Promise<void> {
  const field = page.getByTestId('login-email-input');
  await field.waitFor({ timeout: TIMEOUT });
  await field.fill(email);
  await page.getByTestId('login-next-button').click();
}

/**
 * The field appears only once the e-mail step or the club choice is done, hence the wait. On
 * return the sign-in is still under way.
 */
async function typePassword(page: Page, password: string): Promise<void> {
  const field = page.getByTestId('password-input');
  await field.waitFor({ timeout: TIMEOUT });
  await field.fill(password);
  await page.getByTestId('sign-in-button').click();
}

async function clubNameShown(page: Page, name: string): Promise<void> {
  await page.getByTestId('password-club-name').filter({ hasText: name }).waitFor({ timeout: TIMEOUT });
}

/** The signed-in frame: its tab bar. */
async function waitForTabs(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /News/ }).first().waitFor({ timeout: TIMEOUT });
  // Checked after the tab has appeared, because count() looks once and does not wait.
  assert.equal(await page.getByTestId('login-screen').count(), 0);
}

/** Signs in to the one-club account and waits until the saved store holds it. */
async function signInAndSave(page: Page): Promise<void> {
  await typeEmail(page, oneClubAccount.email);
  await typePassword(page, oneClubAccount.password);
  await waitForTabs(page);
  // The saved store is written shortly after the change.
  await page.waitForFunction(
    (email) => (window.localStorage.getItem('persist:root') ?? '').includes(email),
    oneClubAccount.email,
    { timeout: TIMEOUT },
  );
}

async function recordedRequests(path: string): Promise<unknown[]> {
  // Not narrowed by method, so whatever was recorded for the path comes back, in one list.
  return (await control(`requests?path=${encodeURIComponent(path)}`)) as unknown[];
}

test('a one-club address signs in and lands on the tabs', async () => {
  const { page, errors } = await openApp(browser, appUrl);
  await typeEmail(page, oneClubAccount.email);
  await clubNameShown(page, 'SV Falkenried 1911');
  await checkLayout(page, 'the password step');
  // The password step is drawn in the club's own colour (#1565C0), the e-mail step in the app's red.
  const buttonColour = await page
    .getByTestId('sign-in-button')
    .evaluate((element) => getComputedStyle(element).backgroundColor);
  // The browser reports computed colours in decimal: 15, 65 and C0 in hex are 21, 101 and 192.
  assert.equal(buttonColour, 'rgb(21, 101, 192)');
  await typePassword(page, oneClubAccount.password);
  await waitForTabs(page);
  assert.deepEqual(errors, []);
});

test('a three-club address chooses a club, then signs in to it', async () => {
  const { page } = await openApp(browser, appUrl);
  await typeEmail(page, threeClubsAccount.email);
  await page.getByTestId('club-choice-row-2').waitFor({ timeout: TIMEOUT });
  await checkLayout(page, 'the club choice');
  const names = await page
    .locator('[data-testid^="club-choice-row-"][data-testid$="-title"]')
    .allTextContents();
  // The order is part of the check, so a club that is missing, added or moved fails it.
  assert.deepEqual(names, ['Ruderverein Seewinkel', 'SV Falkenried 1911', 'TC Morgenstadt']);

  await page.getByTestId('club-choice-row-2').click();
  await clubNameShown(page, 'TC Morgenstadt');
  await typePassword(page, threeClubsAccount.password);
  await waitForTabs(page);

  const logins = (await recordedRequests('/api/login')) as { body: { club_id?: unknown } }[];
  // Exactly one login, for the club chosen: club 2 is TC Morgenstadt. A try at another club first
  // would show up here as a second entry.
  assert.deepEqual(
    logins.map((login) => login.body.club_id),
    [2],
  );
});

test('a wrong password shows the alert, keeps the password and asks for no threads', async () => {
  const { page } = await openApp(browser, appUrl);
  await typeEmail(page, oneClubAccount.email);
  await typePassword(page, 'not-the-password');

  await page.getByTestId('alert-dialog').waitFor({ timeout: TIMEOUT });
  await checkLayout(page, 'the wrong-password alert');
  assert.equal(await page.getByTestId('alert-title').textContent(), 'Invalid password');
  await page.getByTestId('alert-button-0').click();
  await page.getByTestId('alert-dialog').waitFor({ state: 'detached', timeout: TIMEOUT });

  // The password step must still be there behind the closed alert, with the input untouched, so
  // that the member can correct it.
  assert.equal(await page.getByTestId('password-input').inputValue(), 'not-the-password');
  assert.equal(await page.getByTestId('sign-in-button').isVisible(), true);
  // A refused sign-in must not go on to load the threads of the signed-in tabs.
  assert.deepEqual(await recordedRequests('messages'), []);
});

test('an unknown address shows the empty state with the address, and Back keeps it typed', async () => {
  const { page } = await openApp(browser, appUrl);
  await typeEmail(page, 'nobody@example.com');

  const text = page.getByTestId('login-empty-text');
  await text.waitFor({ timeout: TIMEOUT });
  await checkLayout(page, 'the account-not-found screen');
  assert.equal(await text.textContent(), 'No account found registered to nobody@example.com');

  await page.getByTestId('login-empty-back-button').click();
  await page.getByTestId('login-screen').waitFor({ timeout: TIMEOUT });
  // Back returns to the e-mail step with the address as typed, so a slip can be corrected without
  // starting over.
  assert.equal(await page.getByTestId('login-email-input').inputValue(), 'nobody@example.com');
});

test('a reload after sign-in stays signed in; the saved store holds no token and no password', async () => {
  const { page } = await openApp(browser, appUrl);
  // Waits for the store to be written; a reload right after the tabs appear could come too early
  // and lose the session.
  await signInAndSave(page);
  await page.reload();
  await waitForTabs(page);

  const users = (await control('accounts')) as DemoUser[];
  // The token is taken from the service itself, so the search below looks for the value really in
  // use.
  const { token } = users.find((user) => user.email === oneClubAccount.email)!.memberships[0];
  const saved = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
  // Guards the two checks after it, which an empty store would pass as well.
  assert.ok(saved.includes(oneClubAccount.email), 'the session is in the saved store');
  assert.ok(!saved.includes(token), 'no bearer token in the saved store');
  assert.ok(!saved.includes(oneClubAccount.password), 'no password in the saved store');
});

// A hotspot or a proxy answers with its own page and status 200.
const HOTSPOT_PAGE = '<!DOCTYPE html><html><body><h1>Welcome to the free Wi-Fi</h1></body></html>';

/** After the splash: the push offer (never asked in a fresh browser) put aside, then the account tab's title. */
async function accountTitleShows(page: Page, clubName: string): Promise<void> {
  // Expects the offer to show, so it can be called once per page load; the tab is clicked only
  // after it.
  await page.getByText('Not now', { exact: true }).click({ timeout: TIMEOUT });
  await page.getByRole('tab', { name: /More/ }).click();
  await page
    .getByTestId('account-header-title')
    .filter({ hasText: clubName })
    .first()
    .waitFor({ timeout: TIMEOUT });
}

test('a reload whose profile answer is an HTML page draws the tabs; the next normal reload shows the club', async () => {
  const { page, errors } = await openApp(browser, appUrl);
  await signInAndSave(page);

  // Set only after the sign-in is complete and saved, so that the profile request of the reload
  // gets it and not an earlier one.
  await control('fault', { path: 'profile', method: 'GET', status: 200, text: HOTSPOT_PAGE });
  await page.reload();
  await page.getByTestId('app-load-splash').waitFor({ state: 'detached', timeout: TIMEOUT });
  await waitForTabs(page);
  // An empty list means the fault was used up. Without this check the test could pass on a normal
  // answer.
  assert.deepEqual(await control('faults'), [], 'the HTML answer was given');
  // The broken answer is neither shown nor saved: the account keeps its club.
  await accountTitleShows(page, 'SV Falkenried');
  // "Wi-Fi" occurs in the hotspot page's heading, so finding it would mean that the answer got
  // into the store.
  assert.ok(
    !(await page.evaluate(() => window.localStorage.getItem('persist:root') ?? '')).includes('Wi-Fi'),
  );

  // The fault is spent, so this load gets the real profile and shows that the broken one did no
  // lasting harm.
  await page.reload();
  await waitForTabs(page);
  await accountTitleShows(page, 'SV Falkenried');
  assert.deepEqual(errors, []);
});

test('a sign-in answered with an HTML page shows "Something went wrong", keeps the input, saves nothing', async () => {
  const { page, errors } = await openApp(browser, appUrl);
  await typeEmail(page, oneClubAccount.email);
  // Status 200 makes the answer look like a success, so the app has to notice from the body that
  // it is no login.
  await control('fault', { path: '/api/login', method: 'POST', status: 200, text: HOTSPOT_PAGE });
  await typePassword(page, oneClubAccount.password);

  await page.getByTestId('alert-dialog').waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByTestId('alert-title').textContent(), 'Something went wrong');
  await page.getByTestId('alert-button-0').click();
  await page.getByTestId('alert-dialog').waitFor({ state: 'detached', timeout: TIMEOUT });

  assert.equal(await page.getByTestId('password-input').inputValue(), oneClubAccount.password);
  assert.equal(await page.getByTestId('sign-in-button').isVisible(), true);
  assert.equal(await page.getByRole('tab', { name: /News/ }).count(), 0);
  assert.deepEqual(await recordedRequests('messages'), []);
  // Both storages are searched, since a session keeps its account in the one and its token in the
  // other.
  const saved = await page.evaluate(() =>
    JSON.stringify({ ...window.localStorage, ...window.sessionStorage }),
  );
  assert.ok(!saved.includes(oneClubAccount.email), 'no account in the saved store');
  assert.ok(!saved.includes('Wi-Fi'));
  assert.deepEqual(errors, []);
});
