// Billing against the local club service: the SEPA payer's masked IBAN and mandate, a new bank name saved once
// although Done is pressed twice during a slow answer, a bank-transfer payer signing a new SEPA mandate, and the
// browser's back while the editor is open.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { control } from './env';
import { checkLayout } from './layout';
import { browserPerFile, pastStartUp, signIn, TIMEOUT } from './session';

const { openSignedIn } = browserPerFile();

async function openBilling(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /More/ }).click();
  await page.getByTestId('account-row-billing').click({ timeout: TIMEOUT });
  await page.getByTestId('billing').waitFor({ timeout: TIMEOUT });
}

async function openEditor(page: Page): Promise<void> {
  await page.getByTestId('billing-edit').click();
  await page.getByTestId('billing-editor').waitFor({ timeout: TIMEOUT });
}

/**
 * Builds the test id from the row's name, so iban reads billing-iban-subtitle. The last match is
 * taken in case several are in the DOM, and surrounding white space is cut off.
 */
const subtitle = async (page: Page, row: string) =>
  (await page.getByTestId(`billing-${row}-subtitle`).last().innerText()).trim();
const done = (page: Page) => page.getByTestId('billing-editor-header-done');
/**
 * The service does the filtering by path and method. The tests rely on the record holding just
 * their own posts: the first expects exactly one, the last none.
 */
const billingPosts = async () =>
  (await control('requests?path=profile/billing&method=POST')) as {
    body: { billing: Record<string, unknown> };
  }[];

test('the SEPA payer’s account and mandate; Done pressed twice during a slow save sends one update', async () => {
  const { page, errors } = await openSignedIn(await signIn());
  await pastStartUp(page);
  await openBilling(page);
  await checkLayout(page, 'billing');
  assert.equal(await subtitle(page, 'method'), 'SEPA Direct Debit');
  assert.equal(await subtitle(page, 'iban'), 'DE02XXXXXXXXXXXXXX2051');
  assert.equal(await subtitle(page, 'mandate'), 'FR-MANDATE-0101 (01.04.2019)');

  await openEditor(page);
  await page.getByTestId('billing-bank-field').fill('Falkenried Savings');
  // Set before Done is pressed, so the answer is held back for 1500 ms and the second click of the
  // double click lands while the first save is still under way.
  await control('fault', { path: 'profile/billing', method: 'POST', delay: 1500 });
  await done(page).dblclick();
  await page.getByTestId('billing-editor').waitFor({ state: 'detached', timeout: TIMEOUT });
  assert.equal(await subtitle(page, 'bank'), 'Falkenried Savings');
  const posts = await billingPosts();
  // Counted after the editor has closed, when the slow save has been answered; a second post from
  // the double click would show here.
  assert.equal(posts.length, 1);
  assert.equal(posts[0].body.billing.bank_name, 'Falkenried Savings');
  // The key has to be absent, not merely false: changing the bank name alone must not send
  // anything about a mandate.
  assert.equal('accepted_sepa_mandate' in posts[0].body.billing, false);
  assert.deepEqual(errors, []);
});

test('a bank-transfer payer chooses SEPA: Done waits for the mandate; the screen then shows the new mandate', async () => {
  const { page, errors } = await openSignedIn(await signIn('max@example.com', 1));
  await pastStartUp(page);
  await openBilling(page);
  assert.equal(await subtitle(page, 'method'), 'Bank Transfer');
  assert.equal(await page.getByTestId('billing-iban').count(), 0);

  await openEditor(page);
  await page.getByTestId('billing-method-select').click();
  // Option 0 is SEPA, as the payment_method in the post below confirms; reordering the options
  // would break this step.
  await page.getByTestId('billing-method-select-option-0').click();
  await page.getByTestId('billing-holder-field').fill('Max Hofmann');
  await page.getByTestId('billing-iban-field').fill('DE89370400440532013000');
  await checkLayout(page, 'the billing editor');
  // Holder and IBAN are filled in by now, so the unaccepted mandate is the one thing left that
  // keeps Done disabled.
  assert.equal(await done(page).getAttribute('aria-disabled'), 'true');
  await page.getByTestId('billing-mandate').click();
  // Compared with notEqual because an enabled button may carry the value false or lack the
  // attribute altogether.
  assert.notEqual(await done(page).getAttribute('aria-disabled'), 'true');
  await done(page).click();
  await page.getByTestId('billing-editor').waitFor({ state: 'detached', timeout: TIMEOUT });

  const [post] = await billingPosts();
  assert.equal(post.body.billing.payment_method, 'SEPA');
  assert.equal(post.body.billing.accepted_sepa_mandate, true);
  // The editor had an element with this same id, so the count is meaningful only once the editor
  // is detached: the one left is the billing screen's row.
  assert.equal(await page.getByTestId('billing-mandate').count(), 1);
  assert.equal(await subtitle(page, 'method'), 'SEPA Direct Debit');
  // The first four and last four characters of the IBAN typed above remain, DE89 and 3000, and the
  // rest is masked.
  assert.equal(await subtitle(page, 'iban'), 'DE89XXXXXXXXXXXXXX3000');
  // The number after FR-0102- and the date belong to the newly made mandate, so only their shape
  // is checked.
  assert.match(await subtitle(page, 'mandate'), /^FR-0102-\d+ \(\d{2}\.\d{2}\.\d{4}\)$/);
  assert.deepEqual(errors, []);
});

test('the browser’s back closes the editor at once without a change; after one it asks, and Continue keeps it', async () => {
  const { page, errors } = await openSignedIn(await signIn());
  await pastStartUp(page);
  await openBilling(page);
  // Taken before the editor opens, to prove at the end that going back did not leave the billing
  // screen.
  const address = page.url();

  await openEditor(page);
  await page.goBack();
  await page.getByTestId('billing-editor').waitFor({ state: 'detached', timeout: TIMEOUT });
  await page.getByTestId('billing').waitFor({ timeout: TIMEOUT });

  await openEditor(page);
  await page.getByTestId('billing-bank-field').fill('Falkenried Savings');
  await page.goBack();
  await page.getByTestId('alert-dialog').waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByTestId('alert-title').textContent(), 'You have unsaved changes');
  await page.getByTestId('alert-dialog').getByText('Continue', { exact: true }).click();
  // Continue must keep the typed text as well as the editor; a form built anew would show the old
  // bank name.
  assert.equal(await page.getByTestId('billing-bank-field').inputValue(), 'Falkenried Savings');

  // Going back again must raise the question a second time, so Continue has to leave the editor
  // able to catch it.
  await page.goBack();
  await page.getByTestId('alert-dialog').getByText('Discard', { exact: true }).click();
  await page.getByTestId('billing-editor').waitFor({ state: 'detached', timeout: TIMEOUT });
  // Only the editor closed: the billing screen stays, at its own address, with nothing sent.
  await page.getByTestId('billing').waitFor({ timeout: TIMEOUT });
  assert.equal(page.url(), address);
  // The old name is back, so the discarded text did not reach the screen behind the editor.
  assert.equal(await subtitle(page, 'bank'), 'Demo Bank');
  assert.deepEqual(await billingPosts(), []);
  assert.deepEqual(errors, []);
});
