/*
 * Drives the web build's alert hook directly in one browser page that both tests share. The page
 * is opened once and used only after the hook exists. Each test queues its alerts through
 * openAlerts, which also empties the record of pressed buttons, then clicks through the dialogs
 * and compares that record. A test has to close every alert it opens, or the next one would start
 * behind a leftover dialog.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp } from './browser';
import { appUrl } from './env';
import { checkLayout } from './layout';

/** What the page holds for this test: the web build's alert hook and a record of the pressed buttons. */
interface AlertWindow {
  /**
   * Optional because the page has no hook until the app has set it; the before step waits for
   * that.
   */
  __ostrelAlert?: (
    title: string,
    message?: string,
    buttons?: { text?: string; style?: string; onPress?: () => void }[],
  ) => void;
  pressed?: string[];
}

let browser: Browser;
let page: Page;

before(async () => {
  browser = await launchBrowser();
  // The parentheses are needed: a statement that begins with a brace would be parsed as a block,
  // not as an assignment to page.
  ({ page } = await openApp(browser, appUrl));
  // The null is the argument for the page function; without it the options would be taken as that
  // argument and the timeout would be lost.
  await page.waitForFunction(() => typeof (window as AlertWindow).__ostrelAlert === 'function', null, {
    timeout: 30000,
  });
});

after(async () => {
  await browser.close();
});

/** Opens one alert per entry, in order, each button recording its text when pressed. */
async function openAlerts(alerts: { title: string; message?: string; buttons?: string[] }[]): Promise<void> {
  // Sent as source text: the test runner's compiler would wrap inner functions in helpers the page lacks.
  await page.evaluate(`(() => {
    const target = window;
    target.pressed = [];
    for (const { title, message, buttons } of ${JSON.stringify(alerts)}) {
      target.__ostrelAlert(
        title,
        message,
        buttons && buttons.map((text) => ({ text, onPress: () => target.pressed.push(text) })),
      );
    }
  })()`);
}

/**
 * Read from the page on each call, so call it after the dialog has gone, when the button's action
 * has had its chance to run.
 */
const pressed = () => page.evaluate(() => (window as AlertWindow).pressed);

test('the web alert shows its title, message and buttons, and the pressed button runs its action and closes it', async () => {
  await openAlerts([
    { title: 'Delete thread?', message: 'This cannot be undone.', buttons: ['Cancel', 'Delete'] },
  ]);
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor();
  await checkLayout(page, 'the alert');
  assert.equal(await page.getByTestId('alert-title').textContent(), 'Delete thread?');
  assert.equal(await page.getByTestId('alert-message').textContent(), 'This cannot be undone.');
  assert.equal(await page.getByTestId('alert-button-0').textContent(), 'Cancel');
  assert.equal(await page.getByTestId('alert-button-1').textContent(), 'Delete');

  await page.getByTestId('alert-button-1').click();
  await dialog.waitFor({ state: 'detached' });
  assert.deepEqual(await pressed(), ['Delete']);
});

test('alerts opened together show one after the other; without buttons an alert offers OK', async () => {
  await openAlerts([{ title: 'First', buttons: ['Next'] }, { title: 'Second' }]);
  const title = page.getByTestId('alert-title');
  await title.waitFor();
  assert.equal(await title.textContent(), 'First');

  await page.getByTestId('alert-button-0').click();
  // Both alerts use the same test ids, so the wait is for the second title's text. Waiting for the
  // dialog could be satisfied by the first one.
  await page.getByText('Second', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('alert-message').count(), 0);
  assert.equal(await page.getByTestId('alert-button-0').textContent(), 'OK');
  assert.equal(await page.getByTestId('alert-button-1').count(), 0);

  await page.getByTestId('alert-button-0').click();
  await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
  // OK adds nothing, as openAlerts passed no buttons and so no action for the second alert. Delete
  // from the test before is gone because the record was reset.
  assert.deepEqual(await pressed(), ['Next']);
});
