// The signed-in frame in the web build: a session restored from the browser's storage, the start-up splash,
// the five tabs, and the sign-out when the club host refuses the token.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { oneClubAccount } from '../dev/club-service/demoAccounts';
import { loopbackRequest } from '../dev/club-service/loopback';
import { launchBrowser } from './browser';
import { appUrl, control, serviceUrl } from './env';

interface Login {
  token: string;
  user: Record<string, unknown>;
  club: Record<string, unknown>;
  membership: Record<string, unknown>;
}

let browser: Browser;
const contexts: BrowserContext[] = [];

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

beforeEach(async () => {
  await Promise.all(contexts.splice(0).map((context) => context.close()));
  await control('reset', {});
});

/** Signs in at the central host, as the sign-in screens would. */
async function signIn(): Promise<Login> {
  const { port } = new URL(serviceUrl);
  const answer = await loopbackRequest(`http://central.localhost:${port}/api/login`, {
    method: 'POST',
    body: { user: { email: oneClubAccount.email, password: oneClubAccount.password }, club_id: 1 },
  });
  assert.equal(answer.status, 200);
  return answer.body as Login;
}

/**
 * The browser's storage as the app leaves it after that sign-in: the store in the local storage under
 * "persist:root", with the token replaced by the name of its item in the tab's session storage.
 */
function savedSession(login: Login) {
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

/** Opens the app in a new tab whose storage holds the session before any of the app's code runs. */
async function openRestored(login: Login): Promise<{ page: Page; errors: string[] }> {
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
  await page.goto(appUrl);
  return { page, errors };
}

const TAB_TITLES = ['News', 'Calendar', 'Messages', 'Network', 'More'];

test('a restored session shows the splash, then the five tabs', async () => {
  const login = await signIn();
  const { page, errors } = await openRestored(login);

  await page.getByTestId('app-load-logo').waitFor({ timeout: 30000 });
  assert.equal(await page.getByTestId('login-screen').count(), 0);
  await page.getByTestId('app-load-splash').waitFor({ state: 'detached', timeout: 15000 });
  for (const title of TAB_TITLES) {
    await page.getByText(title, { exact: true }).first().waitFor({ state: 'visible' });
  }

  // The profile was loaded with the restored token.
  const loads = (await control('requests?path=profile&method=GET')) as { headers: Record<string, string> }[];
  assert.ok(loads.length >= 1);
  assert.equal(loads[0].headers.authorization, `Bearer ${login.token}`);

  // Never asked for push in this browser: the offer follows the splash.
  await page.getByText('Push notifications', { exact: true }).waitFor();
  await page.getByText('Not now', { exact: true }).click();
  await page.getByText('Push notifications', { exact: true }).waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
});

test('a 401 from the club host shows the authentication alert; "OK" leads to the signed-out stack', async () => {
  const login = await signIn();
  await control('unauthorize', { token: login.token });
  const { page, errors } = await openRestored(login);

  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor({ timeout: 30000 });
  assert.equal(await page.getByTestId('alert-title').textContent(), 'Authentication failed');
  assert.equal(await page.getByTestId('alert-message').textContent(), 'Please try logging in again');
  assert.equal(await page.getByTestId('alert-button-0').textContent(), 'OK');
  assert.equal(await dialog.count(), 1);

  await page.getByTestId('alert-button-0').click();
  await page.getByTestId('login-screen').waitFor();
  assert.equal(await dialog.count(), 0);

  // Every account is gone from the browser: no token in either storage.
  const stored = await page.evaluate(() =>
    JSON.stringify([{ ...window.localStorage }, { ...window.sessionStorage }]),
  );
  assert.ok(!stored.includes(login.token));
  assert.deepEqual(errors, []);
});

test('the authentication alert can be pressed while the splash still covers the tabs', async () => {
  const login = await signIn();
  await control('unauthorize', { token: login.token });
  const { page } = await openRestored(login);
  await page.getByTestId('alert-dialog').waitFor({ timeout: 30000 });
  assert.ok(await page.getByTestId('app-load-splash').count(), 'the splash still shows');
  await page.getByTestId('alert-button-0').click({ timeout: 500 });
});
