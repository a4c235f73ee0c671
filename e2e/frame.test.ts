// The signed-in frame in the web build: a session restored from the browser's storage, the start-up splash,
// the five tabs, and the sign-out when the club host refuses the token.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { control } from './env';
import { checkLayout } from './layout';
import { browserPerFile, type Login, signIn } from './session';

const { openSignedIn } = browserPerFile();

const open = (login: Login) => openSignedIn(login);

const TAB_TITLES = ['News', 'Calendar', 'Messages', 'Network', 'More'];

test('a restored session shows the splash, then the five tabs', async () => {
  const login = await signIn();
  const { page, errors } = await open(login);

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
  await checkLayout(page, 'the push offer');
  await page.getByText('Not now', { exact: true }).click();
  await page.getByText('Push notifications', { exact: true }).waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
});

test('a 401 from the club host shows the authentication alert; "OK" leads to the signed-out stack', async () => {
  const login = await signIn();
  await control('unauthorize', { token: login.token });
  const { page, errors } = await open(login);

  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor({ timeout: 30000 });
  assert.equal(await page.getByTestId('alert-title').textContent(), 'Authentication failed');
  assert.equal(await page.getByTestId('alert-message').textContent(), 'Please try logging in again');
  assert.equal(await page.getByTestId('alert-button-0').textContent(), 'OK');
  assert.equal(await dialog.count(), 1);

  await page.getByTestId('alert-button-0').click();
  await page.getByTestId('login-screen').waitFor();
  await checkLayout(page, 'the sign-in');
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
  const { page } = await open(login);
  await page.getByTestId('alert-dialog').waitFor({ timeout: 30000 });
  assert.ok(await page.getByTestId('app-load-splash').count(), 'the splash still shows');
  await page.getByTestId('alert-button-0').click({ timeout: 500 });
});
