// A team lead checks the members of today's session in against the local club service, at Wednesday 18:10 in
// Berlin: a mouse drag to the right swipes a row, a long press undoes; then the lead's own past check-ins.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openAt, openCalendar, signIn, TIMEOUT } from './calendarSteps';
import { control } from './env';
import { checkLayout } from './layout';
import { browserPerFile } from './session';

const { newContext } = browserPerFile();

const LEAD = 'lena.krause@example.com';
const EVENING = 'event-card-734-2025-05-07';

interface RecordedRequest {
  method: string;
  apiPath: string;
  body: unknown;
}

/**
 * When several elements carry the id, the one latest in document order is taken.
 */
const member = (page: Page, membershipId: number) =>
  page.getByTestId(`team-lead-checkin-member-${membershipId}`).last();

/** A mouse drag to the right over the row, as a finger would swipe. */
async function swipeRight(page: Page, membershipId: number): Promise<void> {
  // The mouse works in page coordinates, so the row's box is measured first; it is null for a row
  // that is not visible.
  const box = await member(page, membershipId).boundingBox();
  assert.ok(box, 'the row is on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  // Twelve moves of 30 px end 360 px right of the press, at box.x + 380. A single jump would give
  // the page one move event instead of a drag it can follow.
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(box.x + 20 + step * 30, y);
  await page.mouse.up();
}

/**
 * Holds the button down for 900 ms without moving, so that the press is neither a short click nor
 * a swipe.
 */
async function longPress(page: Page, membershipId: number): Promise<void> {
  const box = await member(page, membershipId).boundingBox();
  assert.ok(box, 'the row is on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

const counter = (page: Page) => page.getByTestId('team-lead-checkin-counter').last();

/**
 * Polls until some counter in the document has exactly this text. The predicate runs in the page
 * and can't see the test's variables, hence `text` goes in as an argument. It passes at once if
 * the text already stands there, so callers first wait for whatever proves that their action has
 * ended.
 */
async function counterReads(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (expected) =>
      [...document.querySelectorAll('[data-testid="team-lead-checkin-counter"]')].some(
        (node) => node.textContent === expected,
      ),
    text,
    { timeout: TIMEOUT },
  );
}

/**
 * Reads the service's log anew at each call, and keeps the POSTs whose path is exactly this one.
 */
const leadCheckIns = async () =>
  ((await control('requests')) as RecordedRequest[]).filter(
    (request) => request.method === 'POST' && request.apiPath === 'checkin/membership',
  );

/** The lead on Wednesday evening at 18:10 in Berlin, on the check-in screen of her evening session. */
async function openLeadCheckIn() {
  // Berlin is two hours ahead of UTC in May, so 16:10Z is 18:10 there.
  const opened = await openAt(newContext, 'Europe/Berlin', '2025-05-07T16:10:00Z');
  await signIn(opened.page, LEAD);
  await openCalendar(opened.page);
  await opened.page.getByTestId(`${EVENING}-lead-area-button`).last().click({ timeout: TIMEOUT });
  await opened.page.getByTestId('team-lead-checkin-list').last().waitFor({ timeout: TIMEOUT });
  return opened;
}

test('the lead swipes members in, undoes one, a failed swipe comes back; then the own past check-ins', async () => {
  const { page, errors } = await openLeadCheckIn();
  await checkLayout(page, 'the team-lead check-in');

  // The prefix selector also finds parts of a row, such as `team-lead-checkin-member-1104-check`.
  // The pattern keeps ids that end in the number, and `split('-').pop()` below turns
  // `team-lead-checkin-member-1108` into 1108.
  const rows = await page
    .locator('[data-testid^="team-lead-checkin-member-"]')
    .evaluateAll((nodes) =>
      nodes
        .map((node) => node.getAttribute('data-testid') ?? '')
        .filter((id) => /^team-lead-checkin-member-\d+$/.test(id)),
    );
  // Brandt, Neumann, Schulz, Sommer, Vogel.
  assert.deepEqual(
    rows.map((id) => Number(id.split('-').pop())),
    [1108, 1105, 1104, 1107, 1106],
  );
  assert.equal(await counter(page).textContent(), '2/5 Members checked-in');

  await swipeRight(page, 1105);
  await counterReads(page, '3/5 Members checked-in');
  // The counter alone does not prove that the request has reached the service, so the log is
  // polled, 50 times 100 ms at most. If nothing arrives, the comparison below fails against an
  // empty list.
  for (let attempt = 0; attempt < 50 && (await leadCheckIns()).length === 0; attempt += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.deepEqual(
    (await leadCheckIns()).map((request) => request.body),
    [{ userForCheckin: { training_instance_id: 73401, membership_id: 1105 } }],
  );

  // The count stands at 3 after the swipe of 1105; undoing 1107 brings it back to 2.
  await longPress(page, 1107);
  await page.getByRole('button', { name: 'Undo check in', exact: true }).last().click({ timeout: TIMEOUT });
  await counterReads(page, '2/5 Members checked-in');

  // Queued after the successful swipe, so that the 500 meets the check-in of 1104.
  await control('fault', { path: 'checkin/membership', method: 'POST', status: 500 });
  await swipeRight(page, 1104);
  await page.getByTestId('alert-dialog').waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByTestId('alert-title').textContent(), 'Oops, something went wrong...');
  await page.getByTestId('alert-button-0').click();
  // Read only after the alert: the counter showed 2/5 before the swipe too, so an earlier look
  // would prove nothing.
  await counterReads(page, '2/5 Members checked-in');
  assert.equal(await page.getByTestId('team-lead-checkin-member-1104-check').count(), 0);

  await page.goBack();
  await page.getByTestId('calendar-history').last().click({ timeout: TIMEOUT });
  await page.getByText('Past Check-ins').last().waitFor({ timeout: TIMEOUT });
  await checkLayout(page, 'the check-in history');
  const days = await page
    .locator('[data-testid^="checkin-history-day-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  // The later day comes first, and both lie before the test's clock of 7 May.
  assert.deepEqual(days, ['checkin-history-day-2025-05-06', 'checkin-history-day-2025-05-04']);
  assert.deepEqual(errors, []);
});

test('a swipe answered with a hotspot’s page is no check-in: the counter goes back and the alert shows', async () => {
  const { page, errors } = await openLeadCheckIn();
  assert.equal(await counter(page).textContent(), '2/5 Members checked-in');

  // The status is 200, so the app can't tell the failure by the status: the HTML body has to be
  // what makes it refuse the answer.
  await control('fault', {
    path: 'checkin/membership',
    method: 'POST',
    status: 200,
    text: '<html><body><h1>Welcome to Hotel Wi-Fi</h1><a href="/login">Log in</a></body></html>',
  });
  await swipeRight(page, 1105);
  await page.getByTestId('alert-dialog').waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByTestId('alert-title').textContent(), 'Oops, something went wrong...');
  await page.getByTestId('alert-button-0').click();
  await counterReads(page, '2/5 Members checked-in');
  assert.equal(await page.getByTestId('team-lead-checkin-member-1105-check').count(), 0);
  // One POST was sent and logged although its answer was faked, and it was not repeated. The
  // number holds only with a log that starts empty for this test, as the test above sends
  // check-ins of its own.
  assert.equal((await leadCheckIns()).length, 1);
  assert.deepEqual(errors, []);
});
