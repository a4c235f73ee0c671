// The new-thread form against the local club service: a recipient found by search, a type, a title and a photo
// through the file chooser; a creation refused by the service keeps every input; then the thread is created.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { control } from './env';
import { checkLayout } from './layout';
import { browserPerFile, pastStartUp, signIn, TIMEOUT } from './session';

const { openSignedIn } = browserPerFile();

// The smallest PNG there is: one transparent pixel.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * Describes just the part of a logged request that the test reads.
 */
interface RecordedRequest {
  body: { thread?: Record<string, unknown> };
}

/**
 * Starts on the Messages tab and ends with the form filled but not sent. The values entered here
 * are the ones the test compares later, after the refusal and in the logged request.
 */
async function fillForm(page: Page): Promise<void> {
  await page.getByTestId('new-thread-button').click();
  await page.getByTestId('thread-form').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('thread-form-team').click();
  // The team's name can also stand in the list behind the form; the last match is the one latest
  // in the document.
  await page.getByText('Women 1', { exact: true }).last().click();
  await page.getByTestId('thread-form-recipients').click();
  await page.getByTestId('recipients-search').last().fill('Schulz');
  await page.getByTestId('recipient-Members-1104').click();
  // The search for "Schulz" keeps 1104 and has to leave 1103 out.
  assert.equal(await page.getByTestId('recipient-Members-1103').count(), 0);
  await page.getByTestId('recipients-add').click();
  await page.getByTestId('recipients-sheet').waitFor({ state: 'detached', timeout: TIMEOUT });
  assert.match(await page.getByTestId('thread-form-recipients').innerText(), /1 of 2/);
  await page.getByTestId('thread-form-type').click();
  await page.getByText('❓ Question', { exact: true }).last().click();
  await page.getByTestId('thread-form-title').fill('Lift to the match');
  await page.getByTestId('thread-form-body').fill('Who drives on Saturday?');
  await page.getByTestId('thread-form-photo').click();
  // Not awaited yet: the chooser opens only with the click on the next line, so awaiting it here
  // would run into the timeout, and starting to listen after the click could miss it.
  const chooser = page.waitForEvent('filechooser', { timeout: TIMEOUT });
  await page.getByText('Choose from Gallery…', { exact: true }).last().click();
  await (await chooser).setFiles({ name: 'car.png', mimeType: 'image/png', buffer: PIXEL });
  // Sending before the photo is attached could create a thread without it.
  await page.getByText('File attached', { exact: true }).waitFor({ timeout: TIMEOUT });
  await checkLayout(page, 'the new-thread form');
}

test('a refused creation keeps every input; sent again, the thread is created and reaches its recipient live', async () => {
  // Tom, the chosen recipient, watches his thread list in a context of his own.
  const tom = await openSignedIn(await signIn('tom.schulz@example.com', 1));
  await pastStartUp(tom.page);
  await tom.page.getByTestId('tab-icon-Messages').first().click();
  await tom.page.getByTestId('threads-accordion').waitFor({ timeout: TIMEOUT });
  await tom.page.getByTestId('team-section-header-Women 1').click();
  // The baseline for the end of the test: the title is not on Tom's list yet, so finding it there
  // later means that it has arrived. His section is opened beforehand and the page stays as it is.
  assert.equal(await tom.page.getByText('Lift to the match', { exact: true }).count(), 0);

  const { page, errors } = await openSignedIn(await signIn());
  await pastStartUp(page);
  // The account tab fills the teams the form offers.
  await page.getByTestId('tab-icon-Account').first().click();
  await page.getByTestId('account-row-sign-out').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('tab-icon-Messages').first().click();
  await page.getByTestId('threads-accordion').waitFor({ timeout: TIMEOUT });
  await fillForm(page);

  // Queued once and for POST only: the first press of the button is refused, the second goes
  // through.
  await control('fault', { path: 'messages', method: 'POST', status: 422 });
  await page.getByTestId('thread-form-header-done').click();
  await page.getByTestId('alert-title').waitFor({ timeout: TIMEOUT });
  await checkLayout(page, 'the refused-thread alert');
  assert.equal(
    await page.getByTestId('alert-title').textContent(),
    'Thread could not be saved. Please fill in all mandatory fields.',
  );
  await page.locator('[data-testid^="alert-button-"]').first().click();
  // Closing the alert must leave the two texts, the recipient and the photo as they were, because
  // the second attempt sends them without filling anything in again.
  assert.equal(await page.getByTestId('thread-form-title').inputValue(), 'Lift to the match');
  assert.equal(await page.getByTestId('thread-form-body').inputValue(), 'Who drives on Saturday?');
  assert.match(await page.getByTestId('thread-form-recipients').innerText(), /1 of 2/);
  await page.getByText('File attached', { exact: true }).waitFor({ timeout: TIMEOUT });

  await page.getByTestId('thread-form-header-done').click();
  await page.getByTestId('thread-form').waitFor({ state: 'detached', timeout: TIMEOUT });
  const sent = (await control('requests?path=messages&method=POST')) as RecordedRequest[];
  // The log can hold the refused attempt as well, so the last entry is the one that created the
  // thread. With an empty log the fallback makes the comparison below fail on its values instead
  // of throwing.
  const thread = sent.at(-1)?.body.thread ?? {};
  // Shows what the choices in the form become: "Women 1" is team 11, "Question" is type 1, and the
  // participants are Schulz's 1104 alone, without the author 1101.
  assert.deepEqual(
    [
      thread.team_id,
      thread.title,
      thread.body,
      thread.type,
      thread.author_membership_id,
      thread.participant_ids,
    ],
    [11, 'Lift to the match', 'Who drives on Saturday?', 1, 1101, [1104]],
  );
  // The photo is checked by number only, as its address is not known beforehand.
  assert.equal((thread.urls as string[]).length, 1);

  // Nothing was pressed or reloaded on Tom's page since the baseline, so the thread and the
  // section's dot were brought by the app itself.
  await tom.page.getByText('Lift to the match', { exact: true }).first().waitFor({ timeout: TIMEOUT });
  await tom.page.getByTestId('team-section-dot-Women 1').waitFor({ timeout: TIMEOUT });
  assert.deepEqual(errors, []);
  assert.deepEqual(tom.errors, []);
});
