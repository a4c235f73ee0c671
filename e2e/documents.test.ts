// Personal documents against the local club service: the demo documents with their dates, and an upload of a
// file fed through the browser's file chooser: a failed upload keeps the form, the next one leads to the
// confirmation page with the file's payload recorded, and a file over 10 MB is refused before anything is sent.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { control, serviceUrl } from './env';
import { checkLayout } from './layout';
import { browserPerFile, pastStartUp, signIn, TIMEOUT } from './session';

const { openSignedIn } = browserPerFile();

/**
 * documentFormData is optional because the type is only laid over what the control API returns;
 * nothing checks its shape at run time.
 */
interface RecordedRequest {
  method: string;
  apiPath: string;
  body: { documentFormData?: Record<string, unknown> };
}

/** Anna at Falkenried on her documents screen, its load done. */
async function openDocuments(): Promise<{ page: Page; errors: string[] }> {
  // The start-up has to be over before a tab is pressed, since the splash covers the tabs at
  // first.
  const opened = await openSignedIn(await signIn());
  await pastStartUp(opened.page);
  await opened.page.getByRole('tab', { name: /More/ }).click();
  await opened.page.getByTestId('account-row-documents').click();
  await opened.page.getByTestId('documents-list').waitFor({ timeout: TIMEOUT });
  await checkLayout(opened.page, 'the documents');
  return opened;
}

/**
 * The query leaves only POSTs to the document path, so loading the list does not count as an
 * upload.
 */
async function uploads(): Promise<RecordedRequest[]> {
  return (await control('requests?path=profile/document&method=POST')) as RecordedRequest[];
}

/**
 * Empties the service's record, so that a later call of uploads sees only what was sent since.
 * fetch does not reject on an error status, hence the check of ok.
 */
async function clearRequests(): Promise<void> {
  const response = await fetch(`${serviceUrl}/__control/requests`, { method: 'DELETE' });
  assert.ok(response.ok);
}

/** Opens the form, types a title and feeds `file` through the file chooser of "Choose from Files…". */
async function attachFile(
  page: Page,
  title: string,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // Stops once the file is handed over, without waiting for the form's answer: one caller expects
  // "File attached", the other an alert.
  await page.getByTestId('documents-add').click();
  await page.getByTestId('add-document-title').fill(title);
  await page.getByTestId('add-document-attachment').click();
  assert.equal(await page.getByTestId('alert-title').textContent(), 'Select document');
  // The order matters here, because the choice below is made by position: button 2 is "Choose from
  // Files…".
  assert.deepEqual(await page.locator('[data-testid^="alert-button-"]').allTextContents(), [
    'Take a Photo…',
    'Choose from Gallery…',
    'Choose from Files…',
    'Cancel',
  ]);
  // Listens before the click that opens the chooser, so that the event is not missed.
  const chooser = page.waitForEvent('filechooser', { timeout: TIMEOUT });
  await page.getByTestId('alert-button-2').click();
  await (await chooser).setFiles(file);
}

/**
 * Only presses the button; the outcome differs between an alert and the confirmation page, so the
 * test waits for it.
 */
const upload = (page: Page) => page.getByTestId('add-document-header-done').click();

test('the documents screen lists the demo documents with their dates', async () => {
  const { page, errors } = await openDocuments();
  assert.equal((await page.getByTestId('documents-count').innerText()).trim(), 'Documents (4)');
  // Promise.all keeps the order of the indexes, whichever row is read first. Subtitles are left
  // untrimmed, so their spaces are compared too.
  const rows = await Promise.all(
    [0, 1, 2, 3].map(async (index) => [
      (await page.getByTestId(`document-${index}-title`).innerText()).trim(),
      (await page.getByTestId(`document-${index}-subtitle`).textContent()) ?? '',
    ]),
  );
  // The four rows cover each mix of dates: both, only an end (which leaves a space before
  // "until"), only a start, and none.
  assert.deepEqual(rows, [
    ['Medical certificate', '15.01.2026 until 14.01.2027'],
    ['Student ID for the reduced fee', ' until 30.09.2027'],
    ['Membership application', '01.04.2019'],
    ['Data protection consent', ''],
  ]);
  // The icon's name is part of the test id, so these two lines check that the first document shows
  // an image icon and the second a file icon.
  assert.equal(await page.getByTestId('document-0-image-outline').count(), 1);
  assert.equal(await page.getByTestId('document-1-file-document-outline').count(), 1);
  assert.deepEqual(errors, []);
});

test('a PDF uploaded: a failure keeps the form, the next upload leads to the confirmation page', async () => {
  const { page, errors } = await openDocuments();
  const pdf = Buffer.from('%PDF-1.4\n% a small test document\n%%EOF\n');
  await attachFile(page, 'Passport copy', { name: 'passport.pdf', mimeType: 'application/pdf', buffer: pdf });
  await page.getByText('File attached', { exact: true }).waitFor({ timeout: TIMEOUT });
  await checkLayout(page, 'the upload form');

  // Nothing lifts this fault before the second upload, which is expected to succeed, so the test
  // counts on one fault being spent on one request.
  await control('fault', { path: 'profile/document', method: 'POST', status: 500 });
  await upload(page);
  await page.getByTestId('alert-dialog').waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByTestId('alert-title').textContent(), 'Attachment(s) could not be saved.');
  await page.getByTestId('alert-button-0').click();
  // After the alert the title and the file must still be in the form, as the second upload sends
  // them without entering them again.
  assert.equal(await page.getByTestId('add-document-title').inputValue(), 'Passport copy');
  assert.equal(await page.getByText('File attached', { exact: true }).count(), 1);
  assert.equal(await page.getByTestId('confirmation-page').count(), 0);

  // The refused POST may be on record too; clearing it makes the count of exactly one below mean
  // the second upload.
  await clearRequests();
  await upload(page);
  await page.getByTestId('confirmation-page').waitFor({ timeout: TIMEOUT });
  await page.getByText('Document uploaded!', { exact: true }).waitFor();
  await checkLayout(page, 'the confirmation page');
  const sent = await uploads();
  assert.equal(sent.length, 1);
  // The three arrays run in parallel, index 0 in each describing the same file. The content is
  // "pdf;" followed by the base64 text, not a data URL, and the strict comparison also fails on an
  // extra field.
  assert.deepEqual(sent[0].body.documentFormData, {
    title: 'Passport copy',
    comment: '',
    base64Urls: [`pdf;${pdf.toString('base64')}`],
    contentType: ['application/pdf'],
    localPath: ['passport.pdf'],
  });

  await page.getByTestId('confirmation-okay').click();
  await page.getByTestId('documents-list').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('confirmation-page').waitFor({ state: 'detached', timeout: TIMEOUT });
  // Waiting for approval: the list is as it was.
  assert.equal((await page.getByTestId('documents-count').innerText()).trim(), 'Documents (4)');
  assert.deepEqual(errors, []);
});

test('a file of 10 MB and one byte is refused with the limit, and nothing is uploaded', async () => {
  const { page } = await openDocuments();
  // Start from an empty record, so that the empty list at the end speaks for this test alone.
  await clearRequests();
  // 10 MB is counted as 10 × 1024 × 1024 = 10,485,760 bytes, and this is one more, the smallest
  // size over the limit. The bytes are all 1, so only the name and type say PDF.
  const big = Buffer.alloc(10 * 1024 * 1024 + 1, 1);
  await attachFile(page, 'Scans', { name: 'scans.pdf', mimeType: 'application/pdf', buffer: big });
  await page.getByTestId('alert-dialog').waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByTestId('alert-title').textContent(), 'Attachment(s) could not be saved.');
  assert.equal(
    await page.getByTestId('alert-message').textContent(),
    'Only images and documents up to 10 MB.',
  );
  await page.getByTestId('alert-button-0').click();
  // The button still offers to add an attachment, so the refused file was not kept; with a title
  // but no file the form can't be sent.
  assert.equal(await page.getByText('Add attachment', { exact: true }).count(), 1);
  assert.equal(await page.getByTestId('add-document-header-done').isDisabled(), true);
  assert.deepEqual(await uploads(), []);
});
