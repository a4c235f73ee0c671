// The live socket's faults in the web build against the local club service: a dropped socket comes back, the
// next notification moves its thread up once, and broken or malformed events are dropped without an error.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { threeClubsAccount } from '../dev/club-service/demoAccounts';
import { control } from './env';
import { checkLayout } from './layout';
import { browserPerFile, signIn, threadCardIds, untilJoined } from './session';

const { openSignedIn } = browserPerFile();

// Max's topic, joined by the frame's socket and the thread list's when both are.
const TOPIC = 'notification:1102';

test('a dropped socket comes back; a notification after it arrives once; broken events are dropped', async () => {
  const login = await signIn(threeClubsAccount.email, 1);
  const { page, errors } = await openSignedIn(login);
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.setDefaultTimeout(60000);
  await page.getByTestId('app-load-splash').waitFor({ state: 'detached' });
  await page.getByText('Not now', { exact: true }).click();
  await page.getByTestId('tab-icon-Messages').first().click();
  await page.getByTestId('threads-accordion').waitFor();
  await page.getByTestId('team-section-header-Youth U12').click();
  await page.getByTestId('thread-card-505').waitFor();
  await checkLayout(page, 'the threads');
  await untilJoined(TOPIC, 2);

  assert.deepEqual(await control('sockets/drop', { topic: TOPIC }), { dropped: 2 });
  await untilJoined(TOPIC, 2);

  const latest = { text: 'Back after the drop', date: new Date().toISOString().slice(0, 19) };
  const thread = { id: 505, slug: 'hall-closed', title: 'Hall closed', team_name: 'Youth U12' };
  await control('push', {
    topic: TOPIC,
    event: 'new_notification',
    payload: { id: 1, thread: { ...thread, notifications: 1, latest_message: latest } },
  });
  await page.getByText('Back after the drop').waitFor();
  assert.equal(await page.getByText('Back after the drop').count(), 1);
  assert.equal((await threadCardIds(page, 'Youth U12'))[0], 'thread-card-505');

  // A broken frame and malformed payloads change nothing and throw nothing; the next event still arrives.
  await control('push', { topic: TOPIC, raw: '[null,null,"notification:1102","new_notif' });
  for (const payload of [null, 'text', { id: 2, thread: null }]) {
    await control('push', { topic: TOPIC, event: 'new_notification', payload });
  }
  const next = { text: 'Still live', date: new Date().toISOString().slice(0, 19) };
  await control('push', {
    topic: TOPIC,
    event: 'new_notification',
    payload: { id: 3, thread: { ...thread, notifications: 1, latest_message: next } },
  });
  await page.getByText('Still live').waitFor();
  assert.equal(await page.getByText('Still live').count(), 1);
  assert.deepEqual(errors, []);
  assert.deepEqual(consoleErrors, []);
});
