// The account tab's settings against the local club service: the language (surviving a reload), the e-mail
// change with its refusals, and the club's contact and legal pages. Each test signs in through the sign-in
// screens and reaches its screen through the rows of the account tab ("More").
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { oneClubAccount } from '../dev/club-service/demoAccounts';
import { appUrl, control } from './env';
import { checkLayout } from './layout';
import { browserPerFile, dismissPushOffer, signInAs, TIMEOUT } from './session';

/**
 * Called at the top level so that its hooks are in place before the tests below run. Each page
 * from openPage has a context of its own, which the hook before the next test closes; the last one
 * goes when the browser closes.
 */
const { openPage } = browserPerFile();

/** Signs in with the one-club demo account and waits for the tabs. */
const signIn = (page: Page) => signInAs(page, oneClubAccount.email, oneClubAccount.password);

/**
 * The text must match in full, so "Account" does not find a longer label. Hidden copies are passed
 * over, and first() keeps Playwright from refusing several matches. The locator is resolved again
 * at each use, so it can be made before the text is drawn.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** The account tab, then one of its rows by its text. */
async function openAccountRow(page: Page, tab: 'More' | 'Mehr', row: string): Promise<void> {
  await page.getByRole('tab', { name: new RegExp(tab) }).click();
  await visible(page, row).click();
}

/**
 * The path goes into a query string, so its slash is escaped: "profile/email" is sent as
 * "profile%2Femail".
 */
async function recorded(path: string, method: string): Promise<{ body: unknown }[]> {
  return (await control(`requests?path=${encodeURIComponent(path)}&method=${method}`)) as { body: unknown }[];
}

test('German applies at once and after a reload; English again, after a reload too', async () => {
  const { page, errors } = await openPage();
  await signIn(page);

  await openAccountRow(page, 'More', 'Language');
  await page.getByTestId('language-row-de').click();
  // The German tab label is the sign that the change was applied without a reload; the storage is
  // read only after it, since evaluate does not wait.
  await page.getByRole('tab', { name: /Kalender/ }).waitFor({ timeout: TIMEOUT });
  assert.equal(await page.evaluate(() => window.localStorage.getItem('@language')), 'de');

  await page.reload();
  await page.getByRole('tab', { name: /Kalender/ }).waitFor({ timeout: TIMEOUT });
  // The reload brings the offer back although signInAs has already answered it. It has to be gone
  // before the next click on a tab, and the helper knows its button in both languages.
  await dismissPushOffer(page);

  // The rows are found by their text, so from here the tab and the row go by their German names.
  await openAccountRow(page, 'Mehr', 'Sprache');
  await page.getByTestId('language-row-en').click();
  await page.getByRole('tab', { name: /Calendar/ }).waitFor({ timeout: TIMEOUT });

  // Nothing is clicked after this reload, so the push offer can stay unanswered.
  await page.reload();
  await page.getByRole('tab', { name: /Calendar/ }).waitFor({ timeout: TIMEOUT });
  assert.equal(await page.evaluate(() => window.localStorage.getItem('@language')), 'en');
  // The club host is asked in the language chosen.
  const profiles = (await control('requests?path=profile&method=GET')) as {
    apiPath?: string;
    path: string;
  }[];
  // One German request is enough: profiles asked for before the switch, or after the return to
  // English, need not have this path.
  assert.ok(profiles.some((request) => request.path.includes('/api/de/')));
  assert.deepEqual(errors, []);
});

test('the e-mail change: a wrong password, an address already taken, then the change and the sign-out', async () => {
  const { page, errors } = await openPage();
  await signIn(page);
  const newEmail = 'anna.neu@example.com';

  await openAccountRow(page, 'More', 'Account');
  await page.getByTestId('account-settings-edit').click();
  // The password is checked on a step before the new address is asked for. A wrong one shows an
  // error on the same screen, and the later fill replaces it whole.
  await page.getByTestId('email-edit-password').fill('not-the-password');
  await page.getByTestId('email-edit-header-done').click();
  await page.getByTestId('email-edit-error').waitFor({ timeout: TIMEOUT });
  await checkLayout(page, 'the e-mail change');

  await page.getByTestId('email-edit-password').fill(oneClubAccount.password);
  await page.getByTestId('email-edit-header-done').click();
  await page.getByTestId('confirm-email-first').waitFor({ timeout: TIMEOUT });

  // Another member's address.
  await page.getByTestId('confirm-email-first').fill('max@example.com');
  await page.getByTestId('confirm-email-second').fill('max@example.com');
  await page.getByTestId('confirm-email-header-done').click();
  await page.getByTestId('alert-dialog').waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByTestId('alert-title').textContent(), 'This email address is already taken');
  await page.getByTestId('alert-button-0').click();
  // Closing the alert must leave the refused address in its field, for the member to correct.
  assert.equal(await page.getByTestId('confirm-email-first').inputValue(), 'max@example.com');

  // Typed with a space at either end on purpose: the notice and the recorded request below both
  // expect the bare address.
  await page.getByTestId('confirm-email-first').fill(` ${newEmail} `);
  await page.getByTestId('confirm-email-second').fill(` ${newEmail} `);
  await page.getByTestId('confirm-email-header-done').click();
  const notice = page.getByTestId('email-edit-success-link');
  await notice.waitFor({ timeout: TIMEOUT });
  await checkLayout(page, 'the e-mail change notice');
  assert.equal(await notice.textContent(), `A link has been sent to ${newEmail}.`);

  const changes = await recorded('profile/email', 'PATCH');
  // Both the refused and the accepted address reached the service, in this order, and the wrong
  // password led to no such request. The second body also shows that the spaces were cut before
  // sending.
  assert.deepEqual(
    changes.map((request) => request.body),
    [{ user: { email: 'max@example.com' } }, { user: { email: newEmail } }],
  );

  // The only account on the device: back signs out at once.
  await page.getByTestId('email-edit-success-back').click();
  await page.getByTestId('login-screen').waitFor({ timeout: TIMEOUT });
  // count() does not wait, so it says something only once the login screen is there.
  assert.equal(await page.getByTestId('alert-dialog').count(), 0);
  const stored = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
  assert.ok(!stored.includes(oneClubAccount.password));
  assert.deepEqual(errors, []);
});

test('the contact page: the club’s rows, its text at its own height, and a link opening outside', async () => {
  const { page, errors } = await openPage();
  const context = page.context();
  // Set on the context because the link opens in a new tab, which a route on this page would not
  // cover. The answer is made here, so the test needs no such host.
  await context.route('https://sv-falkenried.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>Directions page</p>' }),
  );
  await signIn(page);

  await openAccountRow(page, 'More', 'Contact');
  // Waits for the club's name and not just for its element, since the layout check and the e-mail
  // row are read after it.
  await page.getByTestId('contact-club-name').filter({ hasText: 'SV Falkenried 1911' }).waitFor();
  await checkLayout(page, 'the contact page');
  assert.equal(await page.getByTestId('contact-email-subtitle').textContent(), 'info@sv-falkenried.example');

  const frameElement = page.getByTestId('contact-web-view').locator('iframe');
  const frame = page.frameLocator('[data-testid="contact-web-view"] iframe');
  await frame.getByText(/Office hours/).waitFor({ timeout: TIMEOUT });

  // The view takes the height the page reported: that of the club's text, not of the view.
  const content = await (await frameElement.elementHandle())!.contentFrame().then((inner) =>
    inner!.evaluate(() => {
      // Measures where the text ends, not the document, whose scroll height is never less than the
      // view's and would hide a view that is too tall. Text ending at 120.3 gives 128.3, rounded
      // up to 129.
      const range = document.createRange();
      range.selectNodeContents(document.body);
      return Math.ceil(range.getBoundingClientRect().bottom + 8);
    }),
  );
  await page.waitForFunction(
    (height) => {
      // Polled because the view is resized only after the frame has reported its height. This runs
      // in the page, so the expected number has to be passed in as an argument.
      const view = document.querySelector('[data-testid="contact-web-view"]');
      return view !== null && Math.round(view.getBoundingClientRect().height) === height;
    },
    content,
    { timeout: TIMEOUT },
  );

  // The wait starts together with the click; started after it, it could miss a tab that opens
  // quickly.
  const [popup] = await Promise.all([
    context.waitForEvent('page', { timeout: TIMEOUT }),
    frame.getByText('how to find us').click(),
  ]);
  await popup.waitForURL('https://sv-falkenried.example/anfahrt', { timeout: TIMEOUT });
  // The text still in the frame and the unchanged origin show that the link took over neither the
  // frame nor the app.
  await frame.getByText(/Office hours/).waitFor();
  assert.equal(new URL(page.url()).origin, new URL(appUrl).origin);
  assert.deepEqual(errors, []);
});

test('a "javascript:" club website opens nothing; an e-mail address with a query opens as one address', async () => {
  // Set before the page is opened, so that the club data loaded at sign-in already holds these
  // values.
  await control('club', {
    fields: {
      website: 'javascript:document.title="opened"',
      email: 'info@sv-falkenried.example?cc=evil@evil.example',
    },
  });
  const { page, errors } = await openPage();
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  await signIn(page);
  await openAccountRow(page, 'More', 'Contact');
  await page.getByTestId('contact-website').waitFor({ timeout: TIMEOUT });
  // What the app hands to the browser to open, in order; nothing is opened for real.
  await page.evaluate(() => {
    const opened: string[] = [];
    Object.assign(window, { e2eOpened: opened });
    // The list hangs on window because each evaluate call has its own scope, and the later ones
    // must find it. A reload would drop both the list and this replacement.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });

  // The website goes first: had it opened anything, that entry would stand ahead of the mail link
  // and the comparison below would fail.
  await page.getByTestId('contact-website').click();
  await page.getByTestId('contact-email').click();
  await page.waitForFunction(
    () => (window as unknown as { e2eOpened: string[] }).e2eOpened.length > 0,
    null,
    {
      timeout: TIMEOUT,
    },
  );
  const opened = await page.evaluate(() => (window as unknown as { e2eOpened: string[] }).e2eOpened);
  // "?" and "=" arrive as %3F and %3D, so the mail program sees one odd address and no cc field.
  assert.deepEqual(opened, ['mailto:info@sv-falkenried.example%3Fcc%3Devil@evil.example']);
  assert.notEqual(await page.title(), 'opened');
  // Shows that the click did reach the app and was turned down, which an empty list alone could
  // not tell from a missed click.
  assert.ok(logged.some((line) => line.includes('Link not opened: "javascript:"')));
  assert.equal(new URL(page.url()).origin, new URL(appUrl).origin);
  assert.deepEqual(errors, []);
});

test('the legal page: the club’s texts in order, and the imprint in its page', async () => {
  const { page, errors } = await openPage();
  await signIn(page);

  await openAccountRow(page, 'More', 'Legal');
  await page.getByTestId('legal-row-imprint').waitFor({ timeout: TIMEOUT });
  await checkLayout(page, 'the legal page');
  // Both ends of the test id are matched, so the rows themselves, such as "legal-row-imprint", are
  // left out. allTextContents does not wait, hence the wait for a row above; it returns the titles
  // in page order.
  const titles = await page.locator('[data-testid^="legal-row-"][data-testid$="-title"]').allTextContents();
  assert.deepEqual(titles, [
    'Articles of Association',
    'Terms & Conditions',
    'Privacy Policy',
    'Imprint',
    'Contribution Order',
  ]);

  await page.getByTestId('legal-row-imprint').click();
  const frame = page.frameLocator('[data-testid="legal-web-view"] iframe');
  await frame.getByText(/Board: Greta Sommerfeld/).waitFor({ timeout: TIMEOUT });
  assert.deepEqual(errors, []);
});
