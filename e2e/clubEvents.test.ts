// The calendar tab's Club and All Teams bodies and the two event screens against the local club service, with
// the browser's and the service's clocks on Wednesday 7 May 2025, 18:10 in Berlin.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openAt, openCalendar, signIn, TIMEOUT } from './calendarSteps';
import { checkLayout } from './layout';
import { browserPerFile } from './session';

const { newContext } = browserPerFile();

const WEDNESDAY_EVENING = '2025-05-07T16:10:00Z';

/**
 * Screens behind the current one can stay in the page with back buttons of their own, so hidden
 * ones are filtered out before the first is pressed.
 */
async function goBack(page: Page): Promise<void> {
  await page.getByLabel(/back/i).filter({ visible: true }).first().click();
}

/**
 * Narrows a test id to what is on screen, for ids that a kept, hidden screen may carry too.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

test('Club: sections by start date; a search without hits; a description link opens its page; directions break nothing', async () => {
  const { page, errors } = await openAt(newContext, 'Europe/Berlin', WEDNESDAY_EVENING);
  await signIn(page);
  await openCalendar(page);
  // The tabs are numbered from 0: My week, All Teams, Club.
  await page.getByTestId('calendar-tabs-2').last().click();
  await page.getByTestId('club-events').last().waitFor({ timeout: TIMEOUT });
  await checkLayout(page, 'the club events');

  // Reading all texts does not wait for anything, so it relies on the wait for the list above. The
  // texts come in page order, so the comparison checks the sorting as well as the dates.
  const titles = await page.locator('[data-testid^="club-events-day-"]').allTextContents();
  assert.deepEqual(titles, [
    'Monday, May 12th, 2025',
    'Monday, May 19th, 2025',
    'Tuesday, May 27th, 2025',
    'Sunday, June 1st, 2025',
    'Tuesday, June 3rd, 2025',
  ]);
  // The last number is the event's place within its day: 1 June has two events, 0 and 1.
  assert.match(await page.getByTestId('club-event-2025-06-01-0').innerText(), /Open training day/);
  assert.match(await page.getByTestId('club-event-2025-06-01-1').innerText(), /Cake sale/);
  // This event starts on 3 June at 09:00 and its row gives a date, 04.06, as the end instead of a
  // time.
  assert.match(await page.getByTestId('club-event-2025-06-03-0').innerText(), /09:00 - 04\.06/);

  const search = page.getByTestId('club-events-search').last();
  await search.fill('Zzqqxy');
  await page.getByTestId('club-events-empty').last().waitFor({ timeout: TIMEOUT });
  assert.match(
    await page.getByTestId('club-events-empty').last().innerText(),
    /The club hasn't added any events for this time period\./,
  );
  // Emptying the search brings the list back; without it the event pressed next would not be
  // there.
  await search.fill('');
  await page.getByTestId('club-event-2025-06-01-0').click();
  await visible(page, 'club-event-screen').waitFor({ timeout: TIMEOUT });
  await checkLayout(page, 'a club event');

  // The link without a scheme opens on https, in a page of its own.
  const context = page.context();
  // Answers the address locally, so the test needs no network. The route sits on the context
  // because the link opens in a new page, which a route on the current page would not cover.
  await context.route('https://falkenried.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>sign-up</p>' }),
  );
  // Starts listening before the click, so that a page opening at once is not missed; it is awaited
  // only afterwards.
  const opened = context.waitForEvent('page', { timeout: TIMEOUT });
  await visible(page, 'club-event-screen').getByText('sign-up', { exact: true }).click();
  const signUp = await opened;
  // The full address proves that https was put in front of the link.
  await signUp.waitForURL('https://falkenried.example/sign-up', { timeout: TIMEOUT });
  // Closed before the pages are counted below, so that the count covers only what the directions
  // button might open.
  await signUp.close();

  // The browser has no geocoder: nothing opens, the screen stays.
  const pages = context.pages().length;
  await visible(page, 'club-event-directions').click();
  // Something that must not happen gives no event to wait for, so a page gets a fixed 300 ms to
  // appear.
  await page.waitForTimeout(300);
  assert.equal(context.pages().length, pages);
  await visible(page, 'club-event-screen').waitFor({ timeout: TIMEOUT });
  assert.deepEqual(errors, []);
});

test("All Teams: today's and another day's parts; its session screen has no check-in, My week's opens the scanner", async () => {
  const { page, errors } = await openAt(newContext, 'Europe/Berlin', WEDNESDAY_EVENING);
  await signIn(page);
  await openCalendar(page);
  await page.getByTestId('calendar-tabs-1').last().click();
  await page.getByTestId('all-teams').last().waitFor({ timeout: TIMEOUT });

  // A function, so that each call reads the headings of the day shown at that moment, in page
  // order.
  const parts = () =>
    page
      .locator('[data-testid^="all-teams-part-"]')
      .evaluateAll((nodes) => nodes.map((node) => node.textContent));
  // A card of the day shows that its list has loaded; the headings are read without waiting.
  await page.getByTestId('event-card-751-2025-05-07').waitFor({ timeout: TIMEOUT });
  await checkLayout(page, 'All teams');
  assert.deepEqual(await parts(), ['Morning', 'Noon', 'Afternoon', 'Evening']);
  await page.getByTestId('day-tab-2025-05-08').click();
  // Waits for a card of 8 May before reading, or the four headings of 7 May could still be there.
  await page.getByTestId('event-card-708-2025-05-08').waitFor({ timeout: TIMEOUT });
  assert.deepEqual(await parts(), ['Morning', 'Evening']);

  await page.getByTestId('day-tab-2025-05-07').click();
  await page.getByTestId('event-card-709-2025-05-07').click();
  await visible(page, 'event-screen').waitFor({ timeout: TIMEOUT });
  // The scan button is counted without waiting, and a screen still loading would also give 0. The
  // location shows that the content has arrived.
  await visible(page, 'event-screen-location').waitFor({ timeout: TIMEOUT });
  await checkLayout(page, 'a session');
  assert.equal(await visible(page, 'event-screen-scan').count(), 0);
  await goBack(page);

  // The same session 709 is now opened from My week, so the way in is the only difference, and
  // here the scan button must be there.
  await page.getByTestId('calendar-tabs-0').last().click();
  await page.getByTestId('event-card-709-2025-05-07').last().click();
  await visible(page, 'event-screen-scan').click({ timeout: TIMEOUT });
  await page.getByTestId('qr-scanner').waitFor({ timeout: TIMEOUT });
  assert.deepEqual(errors, []);
});
