// The profile forms against the local club service: basic details and the postal address saved and shown on My
// profile, a blank city refused with its mark, a dropped save answered by the alert, the further information
// with a check box, a date from the browser's date dialog and chosen options, and a slow save tapped twice.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { control, serviceUrl } from './env';
import { checkLayout } from './layout';
import { browserPerFile, openMyProfile, pastStartUp, signIn, TIMEOUT } from './session';

/**
 * Each test opens a signed-in page, goes to My Profile, opens one form by its edit button and
 * saves with the button in the form's header. A form leaving the DOM is the sign that its save was
 * accepted, and only then are the values on My Profile read. Failures are set up beforehand
 * through the service's control calls, and its request log shows what was sent and how often.
 */
const { openSignedIn } = browserPerFile();

/**
 * My Profile has to be on the screen already, as the edit button is looked up there. The section
 * picks the button and the form is the test id to wait for: 'basic' and 'basic-details' tap
 * my-profile-basic-edit and wait for basic-details.
 */
async function openForm(page: Page, section: string, form: string): Promise<void> {
  await page.getByTestId(`my-profile-${section}-edit`).click();
  await page.getByTestId(form).waitFor({ timeout: TIMEOUT });
}

/**
 * The text is read once, without retrying until it matches, so callers first wait for the screen
 * to settle. last() takes the final match in document order when a test id occurs more than once.
 */
const text = async (page: Page, testID: string) => (await page.getByTestId(testID).last().innerText()).trim();

/** Signed in, on the Basic Details form with the profile loaded. */
async function openBasicDetails() {
  const opened = await openSignedIn(await signIn());
  await pastStartUp(opened.page);
  await openMyProfile(opened.page);
  await openForm(opened.page, 'basic', 'basic-details');
  // Waiting for "detached" also succeeds when the element was never there, so this has to come
  // after the form is open.
  await opened.page.getByTestId('basic-loading').waitFor({ state: 'detached', timeout: TIMEOUT });
  return opened;
}

test('a new last name and phone number saved in Basic Details show on My Profile', async () => {
  const { page, errors } = await openBasicDetails();
  await checkLayout(page, 'the basic details form');

  await page.getByTestId('basic-last-field').fill('Berger-Lind');
  await page.getByTestId('basic-phone-field').fill('+49 151 5559999');
  await page.getByTestId('basic-header-done').click();
  await page.getByTestId('basic-details').waitFor({ state: 'detached', timeout: TIMEOUT });

  assert.equal(await text(page, 'my-profile-name'), 'Anna Berger-Lind');
  assert.equal(await text(page, 'my-profile-phone-value'), '+49 151 5559999');
  type Save = {
    body: { user: Record<string, unknown> & { memberships: Record<string, Record<string, unknown>> } };
  };
  const [save] = (await control('requests?path=profile&method=PATCH')) as Save[];
  assert.equal(save.body.user.last_name, 'Berger-Lind');
  // Fields nobody touched travel with the save too. The comparison is strict, so the title has to
  // be sent as null and not left out.
  assert.equal(save.body.user.gender, 2);
  assert.equal(save.body.user.memberships['0'].title, null);
  assert.deepEqual(errors, []);
});

test('Basic Details answered with {} saved nothing: the alert, the form open with what was typed', async () => {
  const { page, errors } = await openBasicDetails();

  // The status is 200, so only the empty body tells the app that nothing was saved. The fault is
  // used up by one request: nothing clears it, yet the second save below goes through.
  await control('fault', { path: 'profile', method: 'PATCH', status: 200, body: {} });
  await page.getByTestId('basic-last-field').fill('Berger-Lind');
  await page.getByTestId('basic-phone-field').fill('+49 151 5559999');
  await page.getByTestId('basic-header-done').click();
  await page.getByTestId('alert-dialog').waitFor({ timeout: TIMEOUT });
  assert.equal(await text(page, 'alert-title'), 'Request could not be saved. Please try again.');
  await page.getByTestId('alert-button-0').click();
  assert.equal(await page.getByTestId('basic-details').count(), 1);
  assert.equal(await page.getByTestId('basic-last-field').inputValue(), 'Berger-Lind');
  assert.equal(await page.getByTestId('basic-phone-field').inputValue(), '+49 151 5559999');

  // Saved again, the service takes it; the profile shows what was typed.
  await page.getByTestId('basic-header-done').click();
  await page.getByTestId('basic-details').waitFor({ state: 'detached', timeout: TIMEOUT });
  assert.equal(await text(page, 'my-profile-name'), 'Anna Berger-Lind');
  assert.deepEqual(errors, []);
});

test('a cleared city is refused with "Can’t be blank" and its red line; a dropped save shows the alert instead', async () => {
  const { page, errors } = await openSignedIn(await signIn());
  await pastStartUp(page);
  await openMyProfile(page);
  await openForm(page, 'postal', 'postal-address');

  await page.getByTestId('postal-city').fill('');
  await page.getByTestId('postal-header-done').click();
  await page.getByTestId('postal-cant-be-blank').waitFor({ timeout: TIMEOUT });
  await checkLayout(page, 'the postal address form');
  assert.equal(await text(page, 'postal-cant-be-blank'), 'Can’t be blank');
  assert.equal(await page.getByTestId('postal-city-blank').count(), 1);
  // Only the field that was emptied is marked, and the refusal stays within the form without an
  // alert.
  assert.equal(await page.getByTestId('postal-street-blank').count(), 0);
  assert.equal(await page.getByTestId('alert-dialog').count(), 0);

  await page.getByTestId('postal-city').fill('Altfalkenried');
  // The red line goes as soon as the city is filled in, before another save is tried.
  assert.equal(await page.getByTestId('postal-city-blank').count(), 0);
  // Chromium sends a dropped request again by itself; whatever drop is left over is cleared below.
  for (let count = 0; count < 3; count += 1) {
    // Three drops cover the first send and two repeats by the browser.
    await control('fault', { path: 'profile', method: 'PATCH', drop: true });
  }
  await page.getByTestId('postal-header-done').click();
  await page.getByTestId('alert-dialog').waitFor({ timeout: TIMEOUT });
  assert.equal(await text(page, 'alert-title'), 'Request could not be saved. Please try again.');
  // This has to happen before the second save, which a leftover drop would otherwise hit.
  await fetch(`${serviceUrl}/__control/faults`, { method: 'DELETE' });
  await page.getByTestId('alert-button-0').click();
  assert.equal(await page.getByTestId('postal-city').inputValue(), 'Altfalkenried');

  await page.getByTestId('postal-header-done').click();
  await page.getByTestId('postal-address').waitFor({ state: 'detached', timeout: TIMEOUT });
  // The box is compared as a whole, so the street and country also have to come through the save
  // unchanged.
  assert.equal(
    await text(page, 'my-profile-postal-box'),
    ['Lindenweg 4', '15344, Altfalkenried', 'Germany'].join('\n'),
  );
  assert.deepEqual(errors, []);
});

test('in Further Information a ticked box, a date from the date dialog and chosen options show on My Profile', async () => {
  const { page, errors } = await openSignedIn(await signIn('helga.brandt@example.com', 2));
  await pastStartUp(page);
  await openMyProfile(page);
  await openForm(page, 'further', 'further-information');
  await page.getByTestId('further-loading').waitFor({ state: 'detached', timeout: TIMEOUT });
  await checkLayout(page, 'the further information form');

  // The fields in their order: Ranking (not editable), the date, the check box, the options.
  assert.equal(await page.getByTestId('further-0-field').isEditable(), false);
  await page.getByTestId('further-2-check').click();
  await page.getByTestId('further-1-box').click();
  // A date input is filled in year-month-day form whatever it displays. The same day then reads
  // "01 May 2024" in the form and "01.05.2024" on My Profile.
  await page.getByTestId('date-picker-input').fill('2024-05-01');
  await page.getByTestId('date-picker-confirm').click();
  assert.equal(await text(page, 'further-1-text'), '01 May 2024');
  await page.getByTestId('further-3-row').click();
  // The third option is tapped before the first, and My Profile later lists "Court 3; Court 1":
  // the choice keeps the order of the taps, not that of the list.
  await page.getByTestId('further-3-option-2').click();
  await page.getByTestId('further-3-option-0').click();
  await page.getByTestId('further-3-done').click();
  await page.getByTestId('further-header-done').click();
  await page.getByTestId('further-information').waitFor({ state: 'detached', timeout: TIMEOUT });

  // The form numbers its fields by position while My Profile uses other numbers: the date is 1
  // there and 31 here, the check box 2 and 32, the options 3 and 33.
  assert.equal(await page.getByTestId('my-profile-field-32-check').count(), 1);
  assert.equal(await text(page, 'my-profile-field-31-value'), '01.05.2024');
  assert.equal(await text(page, 'my-profile-field-33-value'), 'Court 3; Court 1');
  assert.deepEqual(errors, []);
});

test('Save of the visibility tapped twice while its answer is slow sends once and lands on My Profile', async () => {
  const { page, errors } = await openSignedIn(await signIn());
  await pastStartUp(page);
  await openMyProfile(page);
  await openForm(page, 'visibility', 'visibility');
  await page.getByTestId('visibility-public-switch').click();

  // Holding the answer back for a second keeps the form open while the further taps arrive.
  await control('fault', { path: 'profile', method: 'PATCH', delay: 1000 });
  const save = page.getByTestId('visibility-header-done');
  await save.dblclick();
  // With force the click skips Playwright's checks that the button is enabled and uncovered, so it
  // is sent even while the save is running. Together with the double click that makes three taps.
  await save.click({ force: true });
  await page.getByTestId('visibility').waitFor({ state: 'detached', timeout: TIMEOUT });
  // Long enough for a second answer to have come back and gone back once more.
  await page.waitForTimeout(1500);
  await page.getByTestId('my-profile').waitFor({ timeout: TIMEOUT });
  assert.equal(await text(page, 'my-profile-visibility-status'), 'Private');
  // Three taps, one request: the taps that come while a save is under way must not send another.
  assert.equal(((await control('requests?path=profile&method=PATCH')) as unknown[]).length, 1);
  assert.deepEqual(errors, []);
});
