// The wall against the local club service: pages, a like, a new post; a post's comments with their pages, a new
// comment counted on both cards, its deletion, and a failing comment that keeps its text; a coach deleting
// another member's post.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, oneClubAccount } from '../dev/club-service/demoAccounts';
import { control } from './env';
import { checkLayout } from './layout';
import { browserPerFile, chooseInSheet, signInAs, TIMEOUT } from './session';

const { openPage } = browserPerFile();

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true }).first();
/**
 * The prefix also matches the parts of a card, such as `post-card-902-author`. Keeping only
 * elements with an author element inside counts a card once, since the author element does not
 * contain itself.
 */
const cards = (page: Page) =>
  page.locator('[data-testid^="post-card-"]').filter({ has: page.locator('[data-testid$="-author"]') });

/**
 * Ends when post 901 is drawn, so the wall's first page is there for counts that don't wait.
 */
async function openWall(page: Page, email: string): Promise<void> {
  await signInAs(page, email, DEMO_PASSWORD);
  await shown(page, 'news-tabs-1').click();
  await shown(page, 'post-card-901').waitFor({ timeout: TIMEOUT });
}

test('the wall: load more, a like, and a new post standing first', async () => {
  const { page, errors } = await openPage();
  await openWall(page, oneClubAccount.email);
  assert.equal(await cards(page).count(), 10);
  // Anna's own post says "You" and has the options; Lena's has none for a member who is no coach.
  assert.equal(await shown(page, 'post-card-902-author').textContent(), 'You');
  // Counted over the whole page and not through `shown`, because a count of 0 has to cover hidden
  // elements too.
  assert.equal(await page.getByTestId('post-card-902-options').count(), 1);
  assert.equal(await page.getByTestId('post-card-901-options').count(), 0);

  await shown(page, 'wall-load-more').click();
  // Post 920 comes with the second page; waiting for it lets the count below see 10 + 10 = 20
  // cards.
  await shown(page, 'post-card-920').waitFor({ timeout: TIMEOUT });
  await checkLayout(page, 'the wall');
  assert.equal(await cards(page).count(), 20);

  // Post 903 is liked by one other member.
  assert.equal(await shown(page, 'post-card-903-likes').textContent(), '1 Like');
  await shown(page, 'post-card-903-like').click();
  // The new number may come a moment after the press, so the text is waited for and not read once.
  await page.getByTestId('post-card-903-likes').getByText('2 Likes').waitFor({ timeout: TIMEOUT });

  await shown(page, 'news-new-post').click();
  await shown(page, 'post-form-input').fill('Fresh from the browser');
  await shown(page, 'post-form-header-done').click();
  await page.getByTestId('post-form').waitFor({ state: 'detached', timeout: TIMEOUT });
  // Resolved anew at each use: it means whichever card is first at that moment, and the wait below
  // holds until that is the new post.
  const first = cards(page).first();
  await first.getByText('Fresh from the browser').waitFor({ timeout: TIMEOUT });
  assert.equal(await first.locator('[data-testid$="-author"]').textContent(), 'You');
  assert.deepEqual(errors, []);
});

test('comments: three pages, a new one counted on both cards, deleted again; a failing one keeps its text', async () => {
  const { page, errors } = await openPage();
  await openWall(page, oneClubAccount.email);
  await shown(page, 'post-card-902-comments').click();
  await shown(page, 'comments-screen').waitFor({ timeout: TIMEOUT });
  // Matches the text part of each comment by both ends of its id, whatever stands between.
  const bodies = page.locator('[data-testid^="comment-"][data-testid$="-body"]');
  await bodies.first().waitFor({ timeout: TIMEOUT });
  await checkLayout(page, 'the comments');
  assert.equal(await bodies.count(), 10);
  await shown(page, 'comments-load-more').click();
  // `count()` reads once, so the growth is waited for in the page: 10 comments, then 20, then 25
  // with a last page of five.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="comment-"][data-testid$="-body"]').length === 20,
  );
  await shown(page, 'comments-load-more').click();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="comment-"][data-testid$="-body"]').length === 25,
  );
  // With all 25 loaded there is nothing left to ask for, and the button has to be gone.
  assert.equal(await page.getByTestId('comments-load-more').count(), 0);
  // Older pages stand on top: the oldest comment first.
  assert.equal(await bodies.first().textContent(), 'Comment 1 on the cake question');

  await shown(page, 'comments-input').fill('Count me in');
  await shown(page, 'comments-send').click();
  await shown(page, 'read-only-post-comments').getByText('26 Comments').waitFor({ timeout: TIMEOUT });
  // A comment that was accepted empties the input; the failing one below has to leave its text
  // there.
  assert.equal(await shown(page, 'comments-input').inputValue(), '');
  // The new comment stands above the loaded pages, before "Comment 1".
  assert.equal(await bodies.first().textContent(), 'Count me in');

  // The control API fails the next comment: the alert, and the text stays.
  await control('fault', { path: 'posts/902/comment', method: 'PATCH', status: 500 });
  await shown(page, 'comments-input').fill('This one fails');
  await shown(page, 'comments-send').click();
  await page.getByTestId('alert-dialog').waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByTestId('alert-title').textContent(), 'Oops, something went wrong...');
  await page.getByTestId('alert-button-0').click();
  assert.equal(await shown(page, 'comments-input').inputValue(), 'This one fails');
  // The failed comment is not counted: the number stays at 26.
  assert.equal(await shown(page, 'read-only-post-comments').textContent(), '26 Comments');

  await shown(page, 'comments-back').click();
  // The wall's card has to follow the number on the comments screen.
  await shown(page, 'post-card-902-comments').getByText('26 Comments').waitFor({ timeout: TIMEOUT });

  // Deleting it again: the sheet, then the confirmation.
  await shown(page, 'post-card-902-comments').click();
  await bodies.first().waitFor({ timeout: TIMEOUT });
  // Ids ending in `-0` leave out parts such as `-body` and `-options`; the text then picks the
  // member's own comment among what remains.
  const mine = page
    .locator('[data-testid^="comment-"][data-testid$="-0"]')
    .filter({ visible: true })
    .filter({ hasText: 'Count me in' });
  // Searched inside that comment, so the options of another one can't be opened by mistake.
  await mine.locator('[data-testid$="-options"]').click({ timeout: TIMEOUT });
  await chooseInSheet(page, 'Delete');
  await page.getByTestId('alert-dialog').waitFor({ timeout: TIMEOUT });
  assert.equal(
    await page.getByTestId('alert-message').textContent(),
    'Are you sure you want to delete the comment?',
  );
  // Button 0 is only a position: here it confirms the deletion, while in the error alert above it
  // just closes the dialog.
  await page.getByTestId('alert-button-0').click();
  // Back from 26 to 25, first on this screen and then on the wall's card.
  await shown(page, 'read-only-post-comments').getByText('25 Comments').waitFor({ timeout: TIMEOUT });
  await shown(page, 'comments-back').click();
  await shown(page, 'post-card-902-comments').getByText('25 Comments').waitFor({ timeout: TIMEOUT });
  assert.deepEqual(errors, []);
});

test("a coach sees the badge on another member's post and deletes it", async () => {
  const { page, errors } = await openPage();
  await openWall(page, 'lena.krause@example.com');
  // Post 902 is Anna's, the one that reads "You" for her. Lena gets its options as a coach,
  // whereas Anna has none on Lena's 901.
  await shown(page, 'post-card-902-options').click();
  await chooseInSheet(page, 'Delete');
  await page.getByTestId('alert-dialog').waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByTestId('alert-title').textContent(), 'Delete?');
  // The confirmation quotes the post's own text, which also shows that the right post is about to
  // go.
  assert.equal(
    await page.getByTestId('alert-message').textContent(),
    'Who brings the cake for Saturday? I can do coffee.',
  );
  await page.getByTestId('alert-button-0').click();
  // Once the card has gone, the log must hold exactly one DELETE for this post.
  await page.getByTestId('post-card-902').waitFor({ state: 'detached', timeout: TIMEOUT });
  const deleted = (await control('requests?path=posts/902&method=DELETE')) as unknown[];
  assert.equal(deleted.length, 1);
  assert.deepEqual(errors, []);
});
