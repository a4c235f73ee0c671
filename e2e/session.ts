// The browser tests of the signed-in tabs: a browser per file, and signing in through the sign-in screens as a
// member does.
import { after, before, beforeEach } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import { appUrl, control } from './env';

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

/** Picks an option of the action sheet that shows (drawn after everything else on the page). */
export async function chooseInSheet(page: Page, option: string): Promise<void> {
  await page.getByRole('button', { name: option, exact: true }).last().click({ timeout: TIMEOUT });
}

/**
 * Registers the hooks of a browser test file (one browser; a fresh context and reset demo data for each test)
 * and gives the opener of a new page at the app's address.
 */
export function browserPerFile(): { openPage: (path?: string) => Promise<{ page: Page; errors: string[] }> } {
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
  return {
    openPage: async (path = '/') => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      contexts.push(context);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      await page.goto(appUrl + path);
      return { page, errors };
    },
  };
}
