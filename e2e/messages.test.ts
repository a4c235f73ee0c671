// The Messages tab in the web build against the local club service: the live thread list by team, a
// notification moving its thread up, the search, opening a thread and coming back read, pinning and deleting
// by a drag to the left, the deep link to a thread, and a long list drawn as a window.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { threeClubsAccount } from '../dev/club-service/demoAccounts';
import { loopbackRequest } from '../dev/club-service/loopback';
import { control, serviceUrl } from './env';
import { checkLayout } from './layout';
import {
  browserPerFile,
  type Login,
  openMessagesTab,
  passStartOffers,
  signIn,
  threadCardIds,
  TIMEOUT,
} from './session';

const { openSignedIn } = browserPerFile();

// Max leads "Youth U12" and plays in "Running group" and "Mixed volleyball": both tabs, and the lead's swipe actions.
const signInMax = () => signIn(threeClubsAccount.email, 1);

async function threadOf(login: Login, id: number): Promise<Record<string, unknown>> {
  const { port } = new URL(serviceUrl);
  const answer = await loopbackRequest(`http://falkenried.localhost:${port}/api/en/messages`, {
    headers: { Authorization: `Bearer ${login.token}` },
  });
  return (answer.body as Record<string, unknown>[]).find((thread) => thread.id === id)!;
}

/** A mouse drag to the left over the card, as a finger would swipe. */
async function dragLeft(page: Page, testId: string): Promise<void> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width - 20 - step * 20, y);
  await page.mouse.up();
}

test('threads by team, live, searched, read on opening; pin and delete by a drag', async () => {
  await control('threads/read', { ids: [503] });
  const login = await signInMax();
  const { page, errors } = await openSignedIn(login);
  await passStartOffers(page);
  await openMessagesTab(page);
  await page.getByTestId('tab-dot-Messages').first().waitFor();
  const headers = await page
    .locator('[data-testid^="team-section-header-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  assert.deepEqual(headers, [
    'team-section-header-Mixed volleyball',
    'team-section-header-Running group',
    'team-section-header-Youth U12',
  ]);
  for (const tab of ['All', 'Team Lead', 'Team Member']) await page.getByText(tab, { exact: true }).waitFor();
  await checkLayout(page, 'the threads');

  await page.getByTestId('team-section-header-Youth U12').click();
  assert.deepEqual(await threadCardIds(page, 'Youth U12'), [
    'thread-card-504',
    'thread-card-503',
    'thread-card-505',
  ]);

  // Open the unread thread and come back: read, and the dot goes out.
  await page.getByTestId('thread-card-504').click();
  await page.getByTestId('chat-screen').waitFor();
  await page.getByRole('link', { name: /back/i }).first().click();
  await page.getByTestId('threads-accordion').waitFor();
  assert.equal(await page.getByTestId('thread-card-504').getByTestId('thread-card-dot').count(), 0);
  await page.waitForFunction(() => !document.querySelector('[data-testid="tab-dot-Messages"]'));

  // A notification moves its thread up and lights the dot again.
  const hall = await threadOf(login, 505);
  const latest = { text: 'The hall opens again', date: new Date().toISOString().slice(0, 19) };
  const pushed = await control('push', {
    topic: 'notification:1102',
    event: 'new_notification',
    payload: { id: 1, thread: { ...hall, notifications: 1, latest_message: latest } },
  });
  assert.deepEqual(pushed, { delivered: 2 }, 'the frame and the thread list listen');
  await page.getByText('The hall opens again').waitFor();
  assert.deepEqual(await threadCardIds(page, 'Youth U12'), [
    'thread-card-505',
    'thread-card-504',
    'thread-card-503',
  ]);
  await page.getByTestId('tab-dot-Messages').first().waitFor();

  // The search shows the threads it finds.
  await page.getByTestId('threads-search').fill('Photos');
  await page.waitForFunction(() => !document.querySelector('[data-testid="thread-card-503"]'));
  assert.deepEqual(await threadCardIds(page, 'Youth U12'), ['thread-card-504']);
  await page.getByTestId('threads-search').fill('');
  await page.getByTestId('thread-card-503').waitFor();

  // Pin by a drag to the left, then the list comes again with the thread pinned.
  await dragLeft(page, 'thread-card-503');
  await page.getByTestId('thread-pin-503').click();
  const started = Date.now();
  while ((await threadCardIds(page, 'Youth U12'))[0] !== 'thread-card-503') {
    assert.ok(Date.now() - started < TIMEOUT, 'the pinned thread comes first');
    await page.waitForTimeout(100);
  }
  const pins = (await control('requests?path=messages/thread/pin&method=POST')) as { body: unknown }[];
  assert.deepEqual(
    pins.map((request) => request.body),
    [{ messageThreadId: 503 }],
  );

  // Delete asks first, then the thread is gone.
  await dragLeft(page, 'thread-card-505');
  await page.getByTestId('thread-delete-505').click();
  assert.equal(await page.getByTestId('alert-title').textContent(), 'Delete message thread?');
  await page.getByTestId('alert-button-0').click();
  await page.getByTestId('thread-card-505').waitFor({ state: 'detached' });
  assert.equal(await threadOf(login, 505), undefined);
  assert.deepEqual(errors, []);
});

test('the link "messages/<slug>" opens that thread’s chat', async () => {
  const login = await signInMax();
  const { page, errors } = await openSignedIn(login, '/messages/kit-photos');
  await passStartOffers(page);
  await page.getByTestId('chat-screen').waitFor();
  await page.getByText('Photos of the new kit').first().waitFor();
  await checkLayout(page, 'a chat opened by its link');
  assert.deepEqual(errors, []);
});

test('a link to another club’s thread opens nothing, even when such a slug comes later; the address bar stays plain', async () => {
  const login = await signInMax();
  const { page, errors } = await openSignedIn(login, '/messages/new-boathouse');
  await passStartOffers(page);
  await page.getByTestId('team-section-header-Youth U12').click();
  await page.getByTestId('thread-card-504').waitFor();
  await page.waitForFunction(() => window.location.pathname === '/');

  // Once the list has answered, the slug that named none of the threads is gone: a thread that brings it
  // later opens nothing.
  const hall = await threadOf(login, 505);
  await control('push', {
    topic: 'notification:1102',
    event: 'new_notification',
    payload: { id: 2, thread: { ...hall, id: 599, slug: 'new-boathouse', title: 'Same slug, later' } },
  });
  await page.getByTestId('thread-card-599').waitFor();
  assert.equal(await page.getByTestId('chat-screen').count(), 0);
  assert.equal(new URL(page.url()).pathname, '/');
  assert.deepEqual(errors, []);
});

test('a pin answered with a hotspot’s page says so, and the thread stays unpinned', async () => {
  const login = await signInMax();
  const { page, errors } = await openSignedIn(login);
  await passStartOffers(page);
  await openMessagesTab(page);
  await page.getByTestId('team-section-header-Youth U12').click();
  await page.getByTestId('thread-card-503').waitFor();

  await control('fault', {
    path: 'messages/thread/pin',
    method: 'POST',
    status: 200,
    text: '<html><body>Welcome to Hotel Wi-Fi</body></html>',
  });
  await dragLeft(page, 'thread-card-503');
  await page.getByTestId('thread-pin-503').click();
  await page.getByTestId('alert-dialog').waitFor();
  assert.equal(await page.getByTestId('alert-title').textContent(), 'Oops, something went wrong...');
  await page.getByTestId('alert-button-0').click();
  assert.equal((await threadOf(login, 503)).isPinned, false);
  assert.deepEqual(errors, []);
});

test('2,000 threads: an open section draws a window of cards; its last card, scrolled to, swipes open and pins', async () => {
  // Lena leads seven teams; "Mixed volleyball" stands between "Evening volleyball" and "Running group".
  await control('threads/fill', { membershipId: 1103, count: 2000 });
  const { page, errors } = await openSignedIn(await signIn('lena.krause@example.com', 1));
  await passStartOffers(page);
  await openMessagesTab(page);
  await page.getByTestId('team-section-header-Mixed volleyball').click();
  await page.locator('[data-testid^="thread-card-"]').first().waitFor();
  const drawn = (await threadCardIds(page, 'Mixed volleyball')).length;
  assert.ok(drawn > 5 && drawn < 100, `${drawn} cards drawn of the section's 285 and more`);

  const next = page.getByTestId('team-section-header-Running group');
  const started = Date.now();
  while ((await next.count()) === 0) {
    assert.ok(Date.now() - started < TIMEOUT, 'the next section comes after the last card');
    await page.getByTestId('threads-accordion').evaluate((list) => list.scrollBy(0, list.clientHeight));
    await page.waitForTimeout(50);
  }
  await next.scrollIntoViewIfNeeded();
  const cards = await threadCardIds(page, 'Mixed volleyball');
  const last = cards[cards.length - 1];
  assert.ok(cards.length < 200, `${cards.length} cards drawn after the scroll`);
  await dragLeft(page, last);
  await page.getByTestId(last.replace('thread-card-', 'thread-pin-')).click();
  const pins = () => control('requests?path=messages/thread/pin&method=POST') as Promise<{ body: unknown }[]>;
  while ((await pins()).length === 0) {
    assert.ok(Date.now() - started < TIMEOUT, 'the pin is sent');
    await page.waitForTimeout(100);
  }
  assert.deepEqual(
    (await pins()).map((request) => request.body),
    [{ messageThreadId: Number(last.replace('thread-card-', '')) }],
  );
  assert.deepEqual(errors, []);
});
