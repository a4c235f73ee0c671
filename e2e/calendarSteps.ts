// Steps of the calendar tab's browser roads: a page on a fixed moment with the service's clock on it, the
// sign-in of the demo member, the tab.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { oneClubAccount } from '../dev/club-service/demoAccounts';
import { appUrl, control } from './env';
import { signInSteps } from './signInSteps';

export const TIMEOUT = 30000;

/**
 * A page in that zone whose clock starts at that moment, the service's clock set to the same moment and zone.
 * The context goes into `contexts`, for the caller to close.
 */
export async function openAt(
  browser: Browser,
  contexts: BrowserContext[],
  timeZone: string,
  now: string,
): Promise<{ page: Page; errors: string[] }> {
  await control('clock', { now, timeZone });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: timeZone });
  contexts.push(context);
  // Time runs on from that moment (a standing clock would stop every animation of the page).
  await context.clock.install({ time: new Date(now) });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(appUrl);
  return { page, errors };
}

export async function signIn(page: Page): Promise<void> {
  await signInSteps(page, oneClubAccount.email);
  await page.getByRole('tablist').getByRole('tab', { name: /News/ }).waitFor({ timeout: TIMEOUT });
  const later = page.getByText('Not now', { exact: true });
  await later.waitFor({ timeout: TIMEOUT });
  await later.click();
  await later.waitFor({ state: 'detached', timeout: TIMEOUT });
}

export async function openCalendar(page: Page): Promise<void> {
  await page
    .getByRole('tablist')
    .getByRole('tab', { name: /Calendar/ })
    .click();
  await page.getByTestId('my-week').last().waitFor({ timeout: TIMEOUT });
}
