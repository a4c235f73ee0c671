/*
 * Launches one browser for the whole file, resets the state behind `control` before the test runs,
 * and checks that the first screen draws while the error list stays empty.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openApp } from './browser';
import { appUrl, control } from './env';
import { checkLayout } from './layout';

/**
 * Set in `before`, so it is undefined until that hook has run.
 */
let browser: Browser;

before(async () => {
  browser = await launchBrowser();
  await control('reset', {});
});

after(async () => {
  await browser.close();
});

test('the app starts signed out, without errors in the console', async () => {
  const { page, errors } = await openApp(browser, appUrl);
  await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
  await checkLayout(page, 'the sign-in');
  assert.deepEqual(errors, []);
});
