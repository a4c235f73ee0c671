// Teams against the local club service: my teams from the account tab, the member's own requests on the team
// screen (a withdrawn request, a refused leave, a slow leave pressed again), the description's link, and a lead
// accepting a request.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { oneClubAccount } from '../dev/club-service/demoAccounts';
import { appUrl, control } from './env';
import { checkLayout } from './layout';
import { browserPerFile, signInAs, TIMEOUT } from './session';

const { openPage } = browserPerFile();

const LEAD = 'lena.krause@example.com';

/**
 * Hidden elements are dropped before the first is taken, so a hidden one with the same id does not
 * get in the way. The locator is resolved anew at each use, which lets a stored one outlive a
 * redraw.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true }).first();

/** Account, "My Teams", and the list of the member's teams. */
async function openMyTeams(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /More/ }).click();
  await visible(page, 'account-row-teams').click({ timeout: TIMEOUT });
  await visible(page, 'my-teams').waitFor({ timeout: TIMEOUT });
}

/** Section titles and the names of their teams, in the order the list shows them. */
async function myTeamsSections(page: Page): Promise<string[]> {
  // The pattern takes ids such as `my-teams-section-pending` and those made of `my-teams-`, a word
  // and a number; the list's own id and other parts of a row fall out. `querySelectorAll` returns
  // document order, so a title comes before its teams. Only the first line of a row's text is
  // kept, which is the name without whatever stands below it.
  return visible(page, 'my-teams').evaluate((list) =>
    Array.from(list.querySelectorAll('[data-testid]'))
      .filter((node) => /^my-teams-(section-\w+|\w+-\d+)$/.test(node.getAttribute('data-testid') ?? ''))
      .map((node) => ((node as HTMLElement).innerText ?? '').split('\n')[0].trim()),
  );
}

/**
 * Expects the list of my teams on screen. The wait for the header name is needed besides the one
 * for the screen, which does not tell which team it shows.
 */
async function openTeam(page: Page, name: string): Promise<void> {
  await visible(page, 'my-teams').getByText(name, { exact: true }).first().click();
  await visible(page, 'team-screen').waitFor({ timeout: TIMEOUT });
  await visible(page, 'team-header-name').filter({ hasText: name }).waitFor({ timeout: TIMEOUT });
}

/**
 * Waits for a dialog holding the title, then compares the exact texts; the comparison does not
 * retry, so the wait has to come first. Without `message` only the title is checked.
 */
async function alertShows(page: Page, title: string, message?: string): Promise<void> {
  await page.getByTestId('alert-dialog').filter({ hasText: title }).waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByTestId('alert-title').textContent(), title);
  if (message !== undefined) assert.equal(await page.getByTestId('alert-message').textContent(), message);
}

/**
 * The exact match keeps "Cancel" from also finding "Cancel Request", and the search stays inside
 * the dialog because the team screen's own button can read "Cancel" as well.
 */
async function pressInAlert(page: Page, text: string): Promise<void> {
  await page.getByTestId('alert-dialog').getByText(text, { exact: true }).click();
}

test('a member withdraws a request from my teams, and a refused leave shows the plan alert', async () => {
  const { page, errors } = await openPage();
  await signInAs(page, oneClubAccount.email, oneClubAccount.password);
  await openMyTeams(page);
  await visible(page, 'my-teams-section-pending').waitFor({ timeout: TIMEOUT });
  await checkLayout(page, 'My teams');
  // One flat list: "Team Member" heads the two teams after it, and "Pending Team Memberships"
  // heads "Youth U12".
  assert.deepEqual(await myTeamsSections(page), [
    'Team Member',
    'Women 1',
    'Running group',
    'Pending Team Memberships',
    'Youth U12',
  ]);

  await openTeam(page, 'Youth U12');
  assert.equal(await visible(page, 'team-badge').textContent(), 'In Plan');
  // The same button serves both cases: it reads "Cancel" for a pending request and "Leave" for a
  // team the member is in, as checked further down.
  assert.equal(await visible(page, 'team-membership-button').textContent(), 'Cancel');
  await visible(page, 'team-membership-button').click();
  await alertShows(page, 'Are you sure?', 'This action will cancel your join request.');
  await pressInAlert(page, 'Cancel Request');
  await alertShows(page, 'Join request successfully cancelled.');
  await pressInAlert(page, 'OK');
  // Back on my teams, which the reload redraws without the request.
  await visible(page, 'my-teams').waitFor({ timeout: TIMEOUT });
  // The list can be visible while it still shows the old data. Waiting for the pending section to
  // go makes the single read below see the reloaded list.
  await visible(page, 'my-teams-section-pending').waitFor({ state: 'detached', timeout: TIMEOUT });
  assert.deepEqual(await myTeamsSections(page), ['Team Member', 'Women 1', 'Running group']);

  await openTeam(page, 'Running group');
  // Limited to PATCH, so the GET requests of the screens can't use the fault up before the leave
  // is sent.
  await control('fault', {
    path: 'teams',
    method: 'PATCH',
    status: 422,
    body: { error: 'Not in your plan' },
  });
  await visible(page, 'team-membership-button').click();
  await alertShows(
    page,
    'Are you sure?',
    'If you leave this team, you will also be removed from all team messages.',
  );
  // The service's "Not in your plan" is not what the member reads: the app shows its own text for
  // this refusal.
  await pressInAlert(page, 'Leave Team');
  await alertShows(
    page,
    '',
    "This team is not available on your current plan.\nPlease contact the club directly if you'd like to change your plan.",
  );
  await pressInAlert(page, 'Cancel');
  await page.getByTestId('alert-dialog').waitFor({ state: 'detached', timeout: TIMEOUT });
  // A refused leave changes nothing: the same team is still open and can still be left.
  assert.equal(await visible(page, 'team-header-name').textContent(), 'Running group');
  assert.equal(await visible(page, 'team-membership-button').textContent(), 'Leave');
  // An empty queue shows that the alert came from the queued 422 and not from some other failure.
  assert.deepEqual(await control('faults'), [], 'the refusal was given');
  assert.deepEqual(errors, []);
});

test('a lead: the picture and the description link of a team, then a request accepted on the "Team" tab', async () => {
  const { page, errors } = await openPage();
  const context = page.context();
  // Routed on the context and not on the page, because the link opens a second page, which a route
  // of the first would not cover. It has to be in place before the click.
  await context.route('https://sv-falkenried.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>Basketball page</p>' }),
  );
  await signInAs(page, LEAD, oneClubAccount.password);
  await openMyTeams(page);

  await openTeam(page, 'Basketball');
  const picture = await visible(page, 'team-header-image').locator('img').first().getAttribute('src');
  assert.match(picture ?? '', /\/assets\/team-basketball\.svg$/);
  // The description is drawn in an iframe, whose text a locator of the page itself does not find.
  const frame = page.frameLocator('[data-testid="team-description"] iframe');
  await frame.getByText(/Pick-up games/).waitFor({ timeout: TIMEOUT });
  await checkLayout(page, 'a team');
  // The wait starts together with the click; started after it, it could miss a page that has
  // already opened.
  const [popup] = await Promise.all([
    context.waitForEvent('page', { timeout: TIMEOUT }),
    frame.getByText('our basketball page').click(),
  ]);
  await popup.waitForURL('https://sv-falkenried.example/basketball', { timeout: TIMEOUT });
  // The link went to the new page and left the app where it was.
  assert.equal(new URL(page.url()).origin, new URL(appUrl).origin);

  await page.goBack();
  await visible(page, 'my-teams').waitFor({ timeout: TIMEOUT });
  await openTeam(page, 'Seniors');
  assert.equal(await visible(page, 'team-badge').textContent(), 'Team Lead');
  await visible(page, 'team-tabs-1').click();
  // The 0 is the row's position, not a member's id, so the name is checked both here and after the
  // acceptance.
  const request = visible(page, 'team-teamMembers-0');
  await request.waitFor({ timeout: TIMEOUT });
  assert.match((await request.textContent()) ?? '', /Max Hofmann.*Pending/);
  await request.click();
  // "Accept Member" is pressed twice: this button first, then the one of the same name in the
  // confirmation, which `pressInAlert` looks for inside the dialog.
  await page.getByRole('button', { name: 'Accept Member', exact: true }).last().click({ timeout: TIMEOUT });
  await alertShows(page, 'Are you sure?', 'This Member will join your team.');
  await pressInAlert(page, 'Accept Member');

  // The same screen, still on its people tab, shows the answered team.
  await visible(page, 'team-teamMembers-0-pending').waitFor({ state: 'detached', timeout: TIMEOUT });
  assert.equal(await visible(page, 'team-teamMembers-0-name').textContent(), 'Max Hofmann');
  assert.equal(await visible(page, 'team-section-teamMembers').textContent(), 'TEAM MEMBERS');
  assert.equal(await visible(page, 'team-header-name').textContent(), 'Seniors');
  // Exactly one acceptance may be logged, for this team and this membership; a doubled request
  // would make the list longer.
  const accepted = (await control('requests?path=teams/accept&method=PATCH')) as { body: unknown }[];
  assert.deepEqual(
    accepted.map(({ body }) => body),
    [{ team_id: 16, membership_id: 1102 }],
  );
  assert.deepEqual(errors, []);
});

test('"Leave" pressed again while the leave is under way opens nothing and sends nothing more', async () => {
  const { page, errors } = await openPage();
  await signInAs(page, oneClubAccount.email, oneClubAccount.password);
  await openMyTeams(page);
  await openTeam(page, 'Women 1');

  // With a delay and no status the request is held for 1.5 seconds and then still succeeds, as the
  // last alert shows.
  await control('fault', { path: 'teams', method: 'PATCH', delay: 1500 });
  const leave = visible(page, 'team-membership-button');
  await leave.click();
  await alertShows(
    page,
    'Are you sure?',
    'If you leave this team, you will also be removed from all team messages.',
  );
  await pressInAlert(page, 'Leave Team');
  await page.getByTestId('alert-dialog').waitFor({ state: 'detached', timeout: TIMEOUT });
  // The button spins meanwhile and takes no tap: no second confirmation.
  await leave.click({ force: true });
  // `force` skips Playwright's own checks, which could otherwise hold the click back until the
  // button takes taps again.
  await leave.click({ force: true });
  // Gives a second confirmation time to appear, since `count()` does not wait. The pause has to
  // stay well below the 1500 ms delay, or the success alert would be counted here.
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('alert-dialog').count(), 0);

  await alertShows(page, 'You have left this team successfully.');
  await pressInAlert(page, 'OK');
  await visible(page, 'my-teams').waitFor({ timeout: TIMEOUT });
  // Read after the success alert, when a request from the extra presses would be in the log too.
  const sent = (await control('requests?path=teams&method=PATCH')) as { body: unknown }[];
  assert.deepEqual(
    sent.map(({ body }) => body),
    [{ id: 11 }],
  );
  assert.deepEqual(errors, []);
});
