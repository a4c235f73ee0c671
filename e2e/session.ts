// Signed-in sessions for the browser tests of the signed-in tabs: a browser per file, signing in through the
// sign-in screens as a member does, or a session put straight into the browser's storage, so that a test starts
// on the signed-in frame.
import assert from 'node:assert/strict';
import { after, before, beforeEach } from 'node:test';

import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { oneClubAccount } from '../dev/club-service/demoAccounts';
import { loopbackRequest } from '../dev/club-service/loopback';
import { launchBrowser } from './browser';
import { appUrl, control, serviceUrl } from './env';

export const TIMEOUT = 30000;

/** Answers the push offer that follows the splash while this browser was never asked. */
export async function dismissPushOffer(page: Page): Promise<void> {
  const later = page.getByText(/^(Not now|Später)$/).first();
  await later.waitFor({ timeout: TIMEOUT });
  await later.click();
  await later.waitFor({ state: 'detached', timeout: TIMEOUT });
}

/** The e-mail and password steps of a member of one club; waits for the tabs and answers the push offer. */
export async function signInAs(page: Page, email: string, password: string): Promise<void> {
  const field = page.getByTestId('login-email-input');
  await field.waitFor({ timeout: TIMEOUT });
  await field.fill(email);
  await page.getByTestId('login-next-button').click();
  await page.getByTestId('password-input').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('password-input').fill(password);
  await page.getByTestId('sign-in-button').click();
  await page.getByRole('tablist').getByRole('tab', { name: /News/ }).waitFor({ timeout: TIMEOUT });
  await dismissPushOffer(page);
}

export interface Login {
  token: string;
  user: Record<string, unknown>;
  club: Record<string, unknown>;
  membership: Record<string, unknown>;
}

/** Signs in at the central host, as the sign-in screens would. */
export async function signIn(email = oneClubAccount.email, clubId = 1): Promise<Login> {
  const { port } = new URL(serviceUrl);
  const answer = await loopbackRequest(`http://central.localhost:${port}/api/login`, {
    method: 'POST',
    body: { user: { email, password: oneClubAccount.password }, club_id: clubId },
  });
  assert.equal(answer.status, 200);
  return answer.body as Login;
}

/**
 * The browser's storage as the app leaves it after that sign-in: the store in the local storage under
 * "persist:root", with the token replaced by the name of its item in the tab's session storage.
 */
export function savedSession(login: Login) {
  const ref = 'e2esession1';
  const marker = { $credential: ref };
  const data = { ...login, token: marker };
  const account = { data, club: login.club, membership: login.membership, token: marker, notifications: [] };
  const user = {
    club: login.club,
    data,
    membership: login.membership,
    token: marker,
    error: null,
    startFetch: false,
    myTeams: [],
    teamsCoached: [],
    myAccounts: [account],
  };
  return {
    local: {
      'persist:root': JSON.stringify({
        user: JSON.stringify(user),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    },
    session: {
      'ostrel.credentials': JSON.stringify([ref]),
      [`ostrel.credential.${ref}`]: login.token,
    },
  };
}

/**
 * Opens the app at `path` in a new tab whose storage holds the session before any of the app's code runs; the context
 * goes into `contexts` for the test to close.
 */
export async function openRestored(
  browser: Browser,
  contexts: BrowserContext[],
  login: Login,
  path = '',
  options: BrowserContextOptions = {},
): Promise<{ page: Page; errors: string[]; consoleErrors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...options });
  contexts.push(context);
  // Seeded once: a reload must see what the app itself wrote since.
  await context.addInitScript((seed) => {
    // For the app's page only: a sandboxed frame it shows (a team's description) may not touch storage.
    if (window.top !== window || window.sessionStorage.getItem('e2e.seeded')) return;
    window.sessionStorage.setItem('e2e.seeded', '1');
    for (const [key, value] of Object.entries(seed.local)) window.localStorage.setItem(key, value);
    for (const [key, value] of Object.entries(seed.session)) window.sessionStorage.setItem(key, value);
  }, savedSession(login));
  const page = await context.newPage();
  const errors: string[] = [];
  const consoleErrors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  await page.goto(appUrl + path);
  return { page, errors, consoleErrors };
}

/** Past the start-up splash and the push offer, on the signed-in tabs. */
export async function pastStartUp(page: Page, timeout = 30000): Promise<void> {
  await page.getByTestId('app-load-splash').waitFor({ state: 'detached', timeout });
  const notNow = page.getByText('Not now', { exact: true });
  await notNow.waitFor({ timeout });
  await notNow.click();
  await notNow.waitFor({ state: 'detached' });
}

/** Picks an option of the action sheet that shows (drawn after everything else on the page). */
export async function chooseInSheet(page: Page, option: string): Promise<void> {
  await page.getByRole('button', { name: option, exact: true }).last().click({ timeout: TIMEOUT });
}

/**
 * Registers the hooks of a browser test file (one browser; a fresh context and reset demo data for each test)
 * and gives the opener of a new page at the app's address.
 */
export function browserPerFile(): {
  openPage: (path?: string) => Promise<{ page: Page; errors: string[] }>;
  /** `openRestored` in this file's browser. */
  openSignedIn: (
    login: Login,
    path?: string,
    options?: BrowserContextOptions,
  ) => ReturnType<typeof openRestored>;
  /** A context of this file's browser at the phone's size, closed before the next test. */
  newContext: (options?: BrowserContextOptions) => Promise<BrowserContext>;
} {
  let browser: Browser;
  const contexts: BrowserContext[] = [];
  before(async () => {
    browser = await launchBrowser();
  });
  beforeEach(async () => {
    await Promise.all(contexts.splice(0).map((context) => context.close()));
    await control('reset', {});
  });
  after(async () => {
    await browser.close();
  });
  const newContext = async (options: BrowserContextOptions = {}) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...options });
    contexts.push(context);
    return context;
  };
  return {
    openPage: async (path = '/') => {
      const context = await newContext();
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      await page.goto(appUrl + path);
      return { page, errors };
    },
    openSignedIn: (login, path, options) => openRestored(browser, contexts, login, path, options),
    newContext,
  };
}

/** Waits for the tabs after the splash and declines the push offer that follows it. */
export async function passStartOffers(page: Page): Promise<void> {
  // The machine may be shared with other test runs: allow for a slow start.
  page.setDefaultTimeout(60000);
  await page.getByTestId('app-load-splash').waitFor({ state: 'detached' });
  try {
    await page.getByText('Not now', { exact: true }).click();
  } catch (error) {
    // Say what the page shows instead, so that a failed start can be told apart from a slow one.
    const shown = await page.evaluate(() => document.body.innerText.slice(0, 300)).catch(() => '');
    throw new Error(`No push offer after the splash; the page shows: ${JSON.stringify(shown)}`, {
      cause: error,
    });
  }
}

/** Opens the Messages tab and waits for its thread list. */
export async function openMessagesTab(page: Page): Promise<void> {
  await page.getByTestId('tab-icon-Messages').first().click();
  await page.getByTestId('threads-accordion').waitFor();
}

/** How many live sockets are joined to `topic`. */
export const joinedSockets = async (topic: string) =>
  ((await control('push', { topic, event: 'ping', payload: {} })) as { delivered: number }).delivered;

/** Waits until `count` live sockets are joined to `topic`. */
export async function untilJoined(topic: string, count: number): Promise<void> {
  const started = Date.now();
  while ((await joinedSockets(topic)) !== count) {
    assert.ok(Date.now() - started < TIMEOUT, `${count} sockets joined to ${topic}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * The test ids of the thread cards drawn under a team's section header, top to bottom: the accordion is one list,
 * each header followed by its section's cards.
 */
export const threadCardIds = (page: Page, section: string) =>
  page.evaluate((header) => {
    let under = false;
    const cards: string[] = [];
    const rows = document.querySelectorAll(
      '[data-testid^="team-section-header-"], [data-testid^="thread-card-"]',
    );
    for (const id of [...rows].map((row) => row.getAttribute('data-testid') ?? '')) {
      if (id.startsWith('team-section-header-')) under = id === header;
      else if (under && /^thread-card-\d+$/.test(id)) cards.push(id);
    }
    return cards;
  }, `team-section-header-${section}`);

/** From the start-up offers to the chat of thread 501 ("Women 1"), its first load done. */
export async function openWomen1Chat(page: Page): Promise<void> {
  await passStartOffers(page);
  await openMessagesTab(page);
  await page.getByTestId('team-section-header-Women 1').click();
  await page.getByTestId('thread-card-501').click();
  await page.getByTestId('chat-screen').waitFor();
  await page.getByTestId('chat-send-spinner').waitFor({ state: 'detached' });
}

/** Types `text` into the open chat's input and sends it. */
export async function sendChatText(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').click();
}

/** The account tab's My Profile, its load done. */
export async function openMyProfile(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /More/ }).click();
  await page.getByTestId('account-row-profile').click({ timeout: TIMEOUT });
  await page.getByTestId('my-profile').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('my-profile-loading').waitFor({ state: 'detached', timeout: TIMEOUT });
}
