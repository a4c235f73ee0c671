// The calendar tab against the local club service, with the browser's and the service's clocks on one fixed
// moment: today's sessions first, the member's check-in window and the scanner it opens, a club with
// check-in off, and a day that differs between the phone's zone and UTC.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { threeClubsAccount } from '../dev/club-service/demoAccounts';
import { openAt as openPageAt, openCalendar, signIn, TIMEOUT } from './calendarSteps';
import { checkLayout } from './layout';
import { signInSteps } from './signInSteps';
import { browserPerFile } from './session';

const { newContext } = browserPerFile();

const openAt = (timeZone: string, now: string) => openPageAt(newContext, timeZone, now);

/** The day headers of My week, in their order. */
const dayTitles = (page: Page) => page.locator('[data-testid^="my-week-day-"]').allTextContents();

test('Europe/Berlin, Wednesday 18:10: today first, the open window and the scanner; a club with check-in off', async () => {
  const { page, errors } = await openAt('Europe/Berlin', '2025-05-07T16:10:00Z');
  await signIn(page);
  await openCalendar(page);

  const evening = page.getByTestId('event-card-709-2025-05-07');
  await evening.waitFor({ timeout: TIMEOUT });
  await checkLayout(page, 'My week');
  const titles = await dayTitles(page);
  assert.equal(titles[0], 'Today, May 7th, 2025');
  assert.equal(
    await page.getByTestId('event-card-709-2025-05-07-member-area-note').textContent(),
    'Check-in is open from 17:30 to 20:30',
  );
  // The morning session was checked in today already.
  await page.getByTestId('event-card-710-2025-05-07-member-area-checked-in').waitFor({ timeout: TIMEOUT });

  await page.getByTestId('event-card-709-2025-05-07-member-area-button').click();
  await page.getByTestId('qr-scanner').waitFor({ timeout: TIMEOUT });
  await checkLayout(page, 'the scanner');
  await page.getByTestId('qr-scanner-cancel').click();
  await page.getByTestId('qr-scanner').waitFor({ state: 'detached', timeout: TIMEOUT });

  // Max's rowing club has check-in off: its Wednesday session shows without an area.
  await page.getByRole('tab', { name: /More/ }).click();
  await page.getByTestId('account-menu-button').click();
  await page.getByTestId('side-menu-add-account').click();
  await signInSteps(page, threeClubsAccount.email, threeClubsAccount.password, 'Ruderverein Seewinkel');
  await page.getByTestId('account-added-next-button').click({ timeout: TIMEOUT });
  await page.getByTestId('account-added').waitFor({ state: 'detached', timeout: TIMEOUT });
  await openCalendar(page);
  await page.getByTestId('event-card-722-2025-05-07').last().waitFor({ timeout: TIMEOUT });
  assert.equal(await page.locator('[data-testid$="-member-area"], [data-testid$="-lead-area"]').count(), 0);
  assert.deepEqual(errors, []);
});

test('America/New_York, Tuesday 20:30 (Wednesday in UTC): today is Tuesday, with today’s check-in', async () => {
  const { page, errors } = await openAt('America/New_York', '2025-05-07T00:30:00Z');
  await signIn(page);
  await openCalendar(page);

  const checkedIn = page.getByTestId('event-card-705-2025-05-06-member-area-checked-in');
  await checkedIn.waitFor({ timeout: TIMEOUT });
  assert.match((await checkedIn.textContent()) ?? '', /Checked In$/);
  assert.equal((await dayTitles(page))[0], 'Today, May 6th, 2025');
  assert.deepEqual(errors, []);
});
