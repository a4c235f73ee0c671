// The Members tab against the local club service: the directory sorted and searched, public profiles with
// their details, club-defined fields and teams, the private state, a failed load, an empty directory and a
// club of 10,000 generated members.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { generateMembers } from '../dev/club-service/largeClub';
import { control } from './env';
import { checkLayout } from './layout';
import { browserPerFile, pastStartUp, signIn, TIMEOUT } from './session';

/**
 * Each test signs in afresh through openDirectory, which returns the open page together with the
 * list of errors gathered on it. From there a test narrows the list with search, opens a profile
 * with openRow and returns with goBack, while rowNames and text read back what is on screen.
 * Faults and the large club are set on the service through control, and a change to the list
 * itself has to be set before openDirectory, because that call waits for the first load to finish.
 */
const { openSignedIn } = browserPerFile();

/** Anna at Falkenried on the Members tab, its first load done. */
async function openDirectory(): Promise<{ page: Page; errors: string[] }> {
  const opened = await openSignedIn(await signIn());
  await pastStartUp(opened.page);
  await opened.page.getByRole('tab', { name: /Network/ }).click();
  // Either outcome of the first load ends the wait, so the test with an empty answer can use this
  // helper as well.
  await opened.page
    .locator('[data-testid="members-list"], [data-testid="members-empty"]')
    .first()
    .waitFor({ timeout: TIMEOUT });
  return opened;
}

/** The names of the rows shown, top to bottom. */
function rowNames(page: Page): Promise<string[]> {
  // Ids such as "member-row-9" pass the pattern, while longer ids that merely share the prefix do
  // not. An element with no offsetParent, for instance under a "display: none" parent, is left
  // out, so rows of a hidden screen are not counted.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="member-row-"]')]
      .filter((row) => /^member-row-\d+$/.test(row.getAttribute('data-testid') ?? ''))
      .filter((row) => (row as HTMLElement).offsetParent !== null)
      // The row's name, after the avatar's initials.
      .map((row) => ((row as HTMLElement).innerText.split('\n').pop() ?? '').trim()),
  );
}

async function search(page: Page, text: string): Promise<void> {
  // fill replaces the whole term instead of adding to it.
  await page.getByTestId('members-search').fill(text);
}

async function openRow(page: Page, id: number): Promise<void> {
  await page.getByTestId(`member-row-${id}`).click();
  // Waits for whichever of the three end states comes, so the same helper serves a loaded, a
  // private and a failed profile. The caller asserts which one it was.
  await page
    .locator(
      '[data-testid="public-profile"], [data-testid="public-profile-private"], [data-testid="public-profile-failed"]',
    )
    .first()
    .waitFor({ timeout: TIMEOUT });
}

async function goBack(page: Page): Promise<void> {
  await page
    .getByRole('link', { name: /, back$/ })
    .last()
    .click();
  await page.getByTestId('members-list').waitFor({ timeout: TIMEOUT });
}

/**
 * When several elements carry the id, the last in document order is read.
 */
const text = async (page: Page, testID: string) => (await page.getByTestId(testID).last().innerText()).trim();

test('the directory lists the club’s members by last name, and typing narrows it', async () => {
  const { page, errors } = await openDirectory();
  assert.deepEqual(await rowNames(page), [
    'Anna Berger',
    'Ole Brandt',
    'Max Hofmann',
    'Lena Krause',
    'Ida Lorenz',
    'Clara Neumann',
    'Ida Roth',
    'Tom Schulz',
    'Greta Sommer',
    'Jan Vogel',
  ]);
  await search(page, 'ber');
  // Typing and the redrawn list need not coincide, so reading at once could still give all ten
  // names. Row 2 does not match "ber", and its going shows that the filter has been applied.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="member-row-2"]').length === 0);
  assert.deepEqual(await rowNames(page), ['Anna Berger']);
  assert.deepEqual(errors, []);
});

test('a row opens the profile with its rows, public fields and teams; back keeps the term', async () => {
  const { page, errors } = await openDirectory();
  await search(page, 'Neumann');
  await page.getByTestId('member-row-1').waitFor({ state: 'detached' });
  await checkLayout(page, 'the directory searched');
  await openRow(page, 9);

  // The profile puts the title before the name, while the directory row of the same member reads
  // "Clara Neumann".
  assert.equal(await text(page, 'public-profile-name'), 'Prof. Clara Neumann');
  assert.equal(await text(page, 'public-profile-row-dob-subtitle'), '30.06.1979');
  assert.equal(await text(page, 'public-profile-row-gender-subtitle'), 'Female');
  assert.equal(await text(page, 'public-profile-row-email-subtitle'), 'clara.neumann@example.com');
  assert.equal(await text(page, 'public-profile-row-phone-subtitle'), '+49 171 5550505');
  assert.equal(
    await text(page, 'public-profile-row-address-subtitle'),
    'Am Hafen 3, Haus B, 15344, Falkenried, Germany',
  );
  // This field is shown as a check mark and has no text to compare, so the mark's presence is
  // asserted.
  assert.equal(await page.getByTestId('public-profile-field-21-check').count(), 1);
  assert.equal(await text(page, 'public-profile-field-22-subtitle'), 'Beach; Volleyball');
  assert.equal(await text(page, 'public-profile-field-23-subtitle'), 'Clarinet');
  assert.equal(await text(page, 'public-profile-field-24-subtitle'), '31.03.2027');
  assert.equal(
    await text(page, 'public-profile-field-25-subtitle'),
    'Dünenweg 2, 18225, Kühlungsborn, Germany',
  );
  // Not public, and of a type the app does not show.
  assert.equal(await page.getByTestId('public-profile-field-26').count(), 0);
  assert.equal(await page.getByTestId('public-profile-field-27').count(), 0);
  assert.match(await text(page, 'public-profile-teams-team-18'), /Masters/);
  assert.match(await text(page, 'public-profile-teamsCoached-team-17'), /Mixed league/);
  // innerText gives one line for each part: the sport, its category, the number of teams. The
  // anchors at both ends make sure nothing else stands in the row.
  assert.match(
    await text(page, 'public-profile-sports-category-0'),
    /^Volleyball\nBall sports\n\(2 teams\)$/,
  );
  assert.match(await text(page, 'public-profile-sports-category-1'), /^Running\nEndurance\n\(1 teams\)$/);

  await goBack(page);
  assert.equal(await page.getByTestId('members-search').inputValue(), 'Neumann');
  assert.deepEqual(await rowNames(page), ['Clara Neumann']);
  assert.deepEqual(errors, []);
});

test('a private member shows the private state', async () => {
  const { page } = await openDirectory();
  // A private member still has a row in the directory; the privacy shows only once the profile is
  // opened.
  await openRow(page, 11);
  await page.getByText('This profile is private.', { exact: true }).waitFor();
  await checkLayout(page, 'a private profile');
  assert.equal(await page.getByTestId('public-profile-head').count(), 0);
});

test('when the next profile load fails, the member opened shows the failure state, not the previous one', async () => {
  const { page } = await openDirectory();
  // A profile has to load successfully first, or there would be no earlier content that could
  // wrongly stay on screen.
  await openRow(page, 10);
  assert.equal(await text(page, 'public-profile-name'), 'Jan Vogel');
  await goBack(page);
  // Set after the first profile has loaded and before the second is asked for. The path names
  // member 9, the one opened next.
  await control('fault', { path: 'profile/9', status: 500 });
  await openRow(page, 9);
  await page.getByText('Oops, something went wrong...', { exact: true }).waitFor();
  await checkLayout(page, 'a failed profile');
  assert.equal(await page.getByTestId('public-profile-head').count(), 0);
});

test('an empty answer shows the empty state', async () => {
  // Set before the directory opens, so that its first load already gets the empty list.
  await control('fault', { path: 'members', status: 200, body: { members: [] } });
  const { page } = await openDirectory();
  await page.getByText('There are no public profiles in your network.', { exact: true }).waitFor();
  await checkLayout(page, 'the empty directory');
  assert.equal(await page.getByTestId('members-search').count(), 0);
});

test('in a club of 10,000 generated members a typed last name finds its member', async () => {
  await control('large-club', { club: 'falkenried', count: 10000 });
  // The expected member is worked out, not written down. This relies on the generator giving the
  // same members, with the same ids, as the service holds for a count of 10,000.
  const albrechts = generateMembers(10000, 1).filter((member) => member.lastName === 'Albrecht');
  const upper = (name: string) => name.toUpperCase();
  // Repeats the order expected of the list: first names compared in upper case by character code,
  // then the generated order. For "Anna" at index 5 and "ANNA" at index 40 both comparisons give
  // 0, and 5 - 40 = -35 keeps the earlier one in front. By character code "Ö" comes after "Z",
  // which a locale-aware comparison would change.
  const [first] = albrechts
    .map((member, index) => ({ member, index }))
    .sort(
      (a, b) =>
        (upper(a.member.firstName) < upper(b.member.firstName) ? -1 : 0) ||
        (upper(a.member.firstName) > upper(b.member.firstName) ? 1 : 0) ||
        a.index - b.index,
    )
    .map(({ member }) => member);
  const { page, errors } = await openDirectory();
  await search(page, 'Albrecht');
  // A locator is looked up again at each use, so this one, made before the wait, still reads the
  // first row of the narrowed list afterwards.
  const row = page.locator('[data-testid^="member-row-"]').first();
  await page.getByTestId(`member-row-${first.id}`).waitFor({ timeout: TIMEOUT });
  assert.equal(await row.getAttribute('data-testid'), `member-row-${first.id}`);
  assert.equal((await row.innerText()).split('\n').pop()?.trim(), `${first.firstName} Albrecht`);
  await openRow(page, first.id);
  assert.equal(await text(page, 'public-profile-name'), `${first.firstName} Albrecht`);
  assert.deepEqual(errors, []);
});
