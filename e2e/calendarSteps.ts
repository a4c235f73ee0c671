// Steps of the calendar tab's browser tests: a page on a set clock and zone, the demo member signed in, the tab.
import type { BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { oneClubAccount } from '../dev/club-service/demoAccounts';
import { appUrl, control } from './env';
import { signInSteps } from './signInSteps';

export const TIMEOUT = 30000;

/**
 * A page in a context of `newContext`, in that zone, whose clock starts at that moment; the service's clock set to
 * the same moment and zone.
 */
export async function openAt(
  newContext: (options: BrowserContextOptions) => Promise<BrowserContext>,
  timeZone: string,
  now: string,
): Promise<{ page: Page; errors: string[] }> {
  await control('clock', { now, timeZone });
  const context = await newContext({ timezoneId: timeZone });
  // Time runs on from that moment (a standing clock would stop every animation of the page).
  await context.clock.install({ time: new Date(now) });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(appUrl);
  return { page, errors };
}

export async function signIn(page: Page, email: string = oneClubAccount.email): Promise<void> {
  await signInSteps(page, email);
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
