// The News tab against the local club service: the carousel and the rows, an article's page in the frame with
// its title in the header and the way back, and an article address opened in the web build while signed in.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { oneClubAccount } from '../dev/club-service/demoAccounts';
import { appUrl, control } from './env';
import { checkLayout } from './layout';
import { browserPerFile, signInAs, TIMEOUT } from './session';

/**
 * Each test signs in on a page of its own, then works through test ids on the app's page and a
 * frame locator for the article, since the article's content lives in an iframe. What the app
 * shows is checked first. The first test then also asks the club service which request the frame
 * made, so the address the app built is checked at both ends. Both finish by requiring the page's
 * error list to be empty.
 */
const { openPage } = browserPerFile();

/**
 * Filtering by visibility skips copies that are in the DOM but hidden, and first() keeps
 * Playwright from refusing a locator that matches several elements.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true }).first();

test('the carousel of featured articles above the rows; a row opens its page in the frame, back returns', async () => {
  const { page, errors } = await openPage();
  await signInAs(page, oneClubAccount.email, oneClubAccount.password);

  await visible(page, 'featured-carousel').waitFor({ timeout: TIMEOUT });
  await checkLayout(page, 'the articles');
  assert.equal(await page.getByTestId('featured-article-women-1-promoted').count(), 1);
  assert.equal(await page.getByTestId('featured-article-running-group-anniversary').count(), 1);
  assert.equal(await page.locator('[data-testid^="featured-carousel-dot-"]').count(), 2);
  // A card's date has a test id with the same prefix, so without the :not part it would be counted
  // as a row.
  const rows = page.locator('[data-testid^="article-card-"]:not([data-testid$="-date"])');
  assert.deepEqual(await rows.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid'))), [
    'article-card-women-1-promoted',
    'article-card-new-sand-courts',
    'article-card-running-group-anniversary',
    'article-card-club-championship-results',
  ]);

  await page.getByTestId('article-card-club-championship-results').click();
  const frame = page.frameLocator('[data-testid="article-page-frame"]');
  await frame.getByRole('heading', { name: 'Club championship: all results' }).waitFor({ timeout: TIMEOUT });
  await checkLayout(page, 'an article');
  assert.match(
    (await page.getByTestId('article-page-frame').getAttribute('src')) ?? '',
    /^http:\/\/falkenried\.localhost:\d+\/articles\/club-championship-results\?season=2026\?for_app=true$/,
  );
  // A page locator does not reach into iframes, so this match has to come from the app's own
  // header and not from the article's heading.
  await page
    .getByText('Club championship: all results', { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor();
  assert.equal(await page.getByTestId('article-loading').count(), 0);
  const pages = (await control('requests?path=/articles/club-championship-results&method=GET')) as {
    query: Record<string, string>;
  }[];
  // Only the first question mark starts a query string, so the service reads everything after
  // "season=" as one value, and for_app does not arrive as a parameter of its own.
  assert.deepEqual(pages.at(-1)?.query, { season: '2026?for_app=true' });

  await page.getByLabel(/back/i).filter({ visible: true }).first().click();
  await page.getByTestId('article-page-frame').waitFor({ state: 'detached', timeout: TIMEOUT });
  await visible(page, 'article-card-new-sand-courts').waitFor();
  assert.deepEqual(errors, []);
});

test('the web build opened at an article address while signed in opens that article', async () => {
  const { page, errors } = await openPage();
  await signInAs(page, oneClubAccount.email, oneClubAccount.password);

  // A full page load starts the app afresh, so the sign-in has to outlive it for the article to
  // open.
  await page.goto(`${appUrl}/articles/new-sand-courts`);
  const frame = page.frameLocator('[data-testid="article-page-frame"]');
  await frame.getByRole('heading', { name: 'Two new sand courts' }).waitFor({ timeout: TIMEOUT });
  await page.getByText('Two new sand courts', { exact: true }).filter({ visible: true }).first().waitFor();
  assert.deepEqual(errors, []);
});
