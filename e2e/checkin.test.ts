// The member's QR check-in against the local club service, at Wednesday 18:10 in Berlin (the evening session's
// window open): codes are handed to the scanner through the browser build's scan hook.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openAt, openCalendar, signIn, TIMEOUT } from './calendarSteps';
import { control, serviceUrl } from './env';
import { checkLayout } from './layout';
import { browserPerFile } from './session';

/**
 * The tests take the bare newContext because openAt needs it to start the browser at a given time
 * zone and moment; signing in then happens on the page itself.
 */
const { newContext } = browserPerFile();

/**
 * Berlin is on summer time in May, two hours ahead of UTC, so 16:10Z is 18:10 there.
 */
const NOW = '2025-05-07T16:10:00Z';
/**
 * The test id of one session's card: session 709 on that date. With a suffix it names a part of
 * the card, and the same 709 comes back as training_id in the check-in request.
 */
const EVENING = 'event-card-709-2025-05-07';

interface RecordedRequest {
  method: string;
  host: string;
  apiPath: string;
  body: unknown;
}

/** A check-in code of the demo club, as printed at its places. */
const code = (path: string) => `https://falkenried.${new URL(serviceUrl).host}/${path}`;

/**
 * Returns only once the camera view is up, because scan fails at once when no scanner takes its
 * text.
 */
async function openScanner(): Promise<{ page: Page; errors: string[] }> {
  const opened = await openAt(newContext, 'Europe/Berlin', NOW);
  await signIn(opened.page);
  await openCalendar(opened.page);
  await opened.page.getByTestId(`${EVENING}-member-area-button`).click({ timeout: TIMEOUT });
  await opened.page.getByTestId('qr-scanner-camera').waitFor({ timeout: TIMEOUT });
  return opened;
}

/**
 * The hook is optional in the type, since a page without a scanner need not have it.
 */
type ScanWindow = Window & { __ostrelQrScan?: (text: string) => boolean };

/**
 * Hands the text to the page's hook as if the camera had read it. The text goes in as an argument
 * because the function runs in the browser and can't see this scope.
 */
async function scan(page: Page, text: string): Promise<void> {
  // A missing hook gives undefined, which becomes false, so the assertion below fails here instead
  // of in a later wait.
  const taken = await page.evaluate((value) => (window as ScanWindow).__ostrelQrScan?.(value) ?? false, text);
  assert.equal(taken, true, 'a scanner is on screen');
}

/**
 * Drops the requests that signing in and loading the calendar make, and keeps the rest in order.
 * The prefix matches both checkin/facility/41 and the plain checkin/facility.
 */
const checkinRequests = async () =>
  ((await control('requests')) as RecordedRequest[]).filter((request) =>
    request.apiPath.startsWith('checkin/'),
  );

test('the session’s place: checked in, "Okay" back to the card, which reads Checked In', async () => {
  const { page, errors } = await openScanner();
  await scan(page, code('checkin/facility/41'));
  const text = page.getByTestId('checkin-success-text');
  await text.waitFor({ timeout: TIMEOUT });
  await checkLayout(page, 'the check-in result');
  assert.equal(await text.textContent(), 'Checked into Women 1');
  await page.getByTestId('checkin-success-okay').click();
  await page.getByTestId(`${EVENING}-member-area-checked-in`).last().waitFor({ timeout: TIMEOUT });
  // The order counts: the place's details are read first, then the check-in is posted with the
  // session's 709 and the scanned 41. A request without a body is turned into null, because the
  // strict comparison tells undefined from null.
  assert.deepEqual(
    (await checkinRequests()).map(({ method, apiPath, body }) => ({ method, apiPath, body: body ?? null })),
    [
      { method: 'GET', apiPath: 'checkin/facility/41', body: null },
      {
        method: 'POST',
        apiPath: 'checkin/facility',
        body: { training_id: 709, facility_id: 41, location_type: 'facility' },
      },
    ],
  );
  assert.deepEqual(errors, []);
});

// Code 42 is well formed but is not the place of this session, so its details are still fetched
// and only the POST must be missing.
test('another place’s code: the mismatch, and no check-in', async () => {
  const { page, errors } = await openScanner();
  await scan(page, code('checkin/facility/42'));
  const mismatch = page.getByTestId('checkin-status-mismatch-text');
  await mismatch.waitFor({ timeout: TIMEOUT });
  await checkLayout(page, 'the place mismatch');
  assert.equal(
    await mismatch.textContent(),
    'To check in for Women 1,please scan the QR code for Falkenried sports hall, Sports hall',
  );
  assert.deepEqual(
    (await checkinRequests()).map(({ method, apiPath }) => `${method} ${apiPath}`),
    ['GET checkin/facility/42'],
  );
  await page.getByTestId('checkin-status-to-calendar').click();
  await page.getByTestId(EVENING).last().waitFor({ timeout: TIMEOUT });
  assert.deepEqual(errors, []);
});

// The path is the same as in the accepted code, so the host alone makes this text invalid. Not
// even the GET for the place may go out.
test('a text without the domain: the invalid-code alert over the scanner; OK closes it; nothing is sent', async () => {
  const { page, errors } = await openScanner();
  await scan(page, 'https://elsewhere.example/checkin/facility/41');
  await page.getByTestId('alert-dialog').waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByTestId('alert-title').textContent(), 'Invalid QR code.');
  assert.deepEqual(await page.locator('[data-testid^="alert-button-"]').allTextContents(), ['OK']);
  await page.getByTestId('alert-button-0').click();
  // The scanner leaves the page after OK; the requests are read after that, so one sent on closing
  // would show up too.
  await page.getByTestId('qr-scanner').waitFor({ state: 'detached', timeout: TIMEOUT });
  assert.deepEqual(await checkinRequests(), []);
  assert.deepEqual(errors, []);
});

test('the place’s details fail: the failure view, and back to the Calendar tab', async () => {
  const { page, errors } = await openScanner();
  // Set before the scan, since the scan itself sets off the request that has to fail.
  await control('fault', { path: 'checkin/facility/41', status: 500 });
  await scan(page, code('checkin/facility/41'));
  await page.getByTestId('checkin-status-failure').waitFor({ timeout: TIMEOUT });
  await checkLayout(page, 'the check-in failure');
  await page.getByTestId('checkin-status-back').click();
  await page.getByTestId(EVENING).last().waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByTestId('checkin-status-failure').count(), 0);
  // Only POSTs are counted, because the failed GET may be on record as well.
  assert.equal((await checkinRequests()).filter((request) => request.method === 'POST').length, 0);
  assert.deepEqual(errors, []);
});
