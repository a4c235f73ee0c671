// A signed-in session laid into a new browser tab's storage before the app's code runs, as the app itself
// leaves it after a sign-in: the store in the local storage under "persist:root", the token in the tab's
// session storage under the name that stands in its place.
import assert from 'node:assert/strict';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { loopbackRequest } from '../dev/club-service/loopback';
import { appUrl, serviceUrl } from './env';

export interface Login {
  token: string;
  user: Record<string, unknown>;
  club: Record<string, unknown>;
  membership: Record<string, unknown>;
}

/** Signs in at the central host, as the sign-in screens would. */
export async function signIn(email: string, password: string, clubId: number): Promise<Login> {
  const { port } = new URL(serviceUrl);
  const answer = await loopbackRequest(`http://central.localhost:${port}/api/login`, {
    method: 'POST',
    body: { user: { email, password }, club_id: clubId },
  });
  assert.equal(answer.status, 200);
  return answer.body as Login;
}

/** The browser's storage as the app leaves it after that sign-in. */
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

/** Opens the app at `path` in a new tab whose storage holds the session; the context goes into `contexts`. */
export async function openRestored(
  browser: Browser,
  contexts: BrowserContext[],
  login: Login,
  path = '',
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  contexts.push(context);
  // Seeded once: a reload must see what the app itself wrote since.
  await context.addInitScript((seed) => {
    if (window.sessionStorage.getItem('e2e.seeded')) return;
    window.sessionStorage.setItem('e2e.seeded', '1');
    for (const [key, value] of Object.entries(seed.local)) window.localStorage.setItem(key, value);
    for (const [key, value] of Object.entries(seed.session)) window.sessionStorage.setItem(key, value);
  }, savedSession(login));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(appUrl + path);
  return { page, errors };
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
