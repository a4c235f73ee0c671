// Lost lines against the local club service: a chat member's socket cut and back, after which the next live
// message shows once; and a chat message and a wall post whose first send is lost on the way, which keep what
// the member typed and, sent again, reach the club whole and once.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { loopbackRequest } from '../dev/club-service/loopback';
import { control, serviceUrl } from './env';
import { checkLayout } from './layout';
import {
  browserPerFile,
  type Login,
  openWomen1Chat,
  passStartOffers,
  sendChatText,
  signIn,
  TIMEOUT,
  untilJoined,
} from './session';

const { openSignedIn } = browserPerFile();

/** Console errors but the browser's own line for a request whose connection was dropped. */
const appErrors = (consoleErrors: string[]) =>
  consoleErrors.filter((text) => !/^Failed to load resource: net::ERR_EMPTY_RESPONSE$/.test(text));

/** What the club service holds, read through its own API with the member's token. */
async function clubGet(login: Login, path: string): Promise<unknown> {
  const { port } = new URL(serviceUrl);
  const answer = await loopbackRequest(`http://falkenried.localhost:${port}/api/en/${path}`, {
    headers: { Authorization: `Bearer ${login.token}` },
  });
  assert.equal(answer.status, 200);
  return answer.body;
}

const storedChatTexts = async (login: Login) =>
  ((await clubGet(login, 'messages')) as { id: number; messages: { text: string | null }[] }[])
    .find((thread) => thread.id === 501)!
    .messages.map((message) => message.text);

// Anna (1101) and Tom (1104) both play in "Women 1", whose thread 501 they chat in.
async function openChat(email: string) {
  const login = await signIn(email, 1);
  const opened = await openSignedIn(login);
  const { page } = opened;
  await openWomen1Chat(page);
  return { ...opened, login };
}

const chatText = (page: Page, text: string) =>
  page.getByTestId('chat-list').locator('[data-testid^="chat-text-"]', { hasText: text });

test('a chat member’s socket cut and back: the next live message shows once, both ways', async () => {
  const anna = await openChat('anna@example.com');
  const tom = await openChat('tom.schulz@example.com');
  await untilJoined('thread:501', 2);

  // Tom's sockets (the frame's and the list's, which carries the chat) are cut and come back by themselves.
  assert.deepEqual(await control('sockets/drop', { topic: 'notification:1104' }), { dropped: 2 });
  await untilJoined('notification:1104', 2);
  await untilJoined('thread:501', 2);

  await sendChatText(anna.page, 'Back on the line');
  await chatText(tom.page, 'Back on the line').waitFor();
  await sendChatText(tom.page, 'Heard you');
  await chatText(anna.page, 'Heard you').waitFor();
  // A later message has come after it: a second copy would have too.
  await sendChatText(anna.page, 'Good');
  await chatText(tom.page, 'Good').waitFor();
  for (const { page } of [anna, tom]) {
    assert.equal(await chatText(page, 'Back on the line').count(), 1);
    assert.equal(await chatText(page, 'Heard you').count(), 1);
  }
  assert.deepEqual([...anna.errors, ...tom.errors], []);
  assert.deepEqual([...anna.consoleErrors, ...tom.consoleErrors], []);
});

test('a chat message lost with its socket goes back into the composer; sent again, it is stored once', async () => {
  const { page, errors, consoleErrors, login } = await openChat('anna@example.com');
  await untilJoined('thread:501', 1);
  const typed = '  Court 2 at 10:00, bring the new balls – see you!  ';

  await control('channel-fault', { topic: 'thread:501', reply: 'drop' });
  await sendChatText(page, typed);
  // No answer comes: after the send's time-out the alert, and the text is back.
  await page.getByTestId('alert-title').waitFor({ timeout: TIMEOUT });
  await checkLayout(page, 'the send alert');
  assert.equal(await page.getByTestId('alert-title').textContent(), 'Oops, something went wrong...');
  await page.getByTestId('alert-button-0').click();
  assert.equal(await page.getByTestId('chat-input').inputValue(), typed);
  assert.equal((await storedChatTexts(login)).includes(typed), false);

  await untilJoined('thread:501', 1);
  await page.getByTestId('chat-send').click();
  await chatText(page, 'bring the new balls').waitFor();
  assert.equal(await page.getByTestId('chat-input').inputValue(), '');
  assert.deepEqual(
    (await storedChatTexts(login)).filter((text) => text?.includes('bring the new balls')),
    [typed],
  );
  assert.equal(await chatText(page, 'bring the new balls').count(), 1);
  assert.deepEqual(errors, []);
  assert.deepEqual(consoleErrors, []);
});

test('a wall post whose connection drops keeps its text; sent again, the club holds it once', async () => {
  const login = await signIn('anna@example.com', 1);
  const { page, errors, consoleErrors } = await openSignedIn(login);
  await passStartOffers(page);
  const shown = (testID: string) => page.getByTestId(testID).filter({ visible: true }).first();
  await shown('news-tabs-1').click();
  await shown('post-card-901').waitFor();
  await checkLayout(page, 'the wall');
  const typed = '  Lost once, sent twice?\nNo: sent once – the line dropped.  ';

  // Chromium sends a request again by itself, up to twice, when its connection closes unanswered: more drops
  // than that, so that the app sees one; those left over go once it has.
  for (let i = 0; i < 4; i += 1) await control('fault', { path: 'posts', method: 'POST', drop: true });
  await shown('news-new-post').click();
  await shown('post-form-input').fill(typed);
  await shown('post-form-header-done').click();
  await page.getByTestId('alert-title').waitFor();
  assert.equal(await page.getByTestId('alert-title').textContent(), 'Oops, something went wrong...');
  await page.getByTestId('alert-button-0').click();
  assert.equal(await shown('post-form-input').inputValue(), typed);
  assert.equal((await fetch(`${serviceUrl}/__control/faults`, { method: 'DELETE' })).status, 200);
  const lost = ((await control('requests?path=posts&method=POST')) as unknown[]).length;

  await shown('post-form-header-done').click();
  await page.getByTestId('post-form').waitFor({ state: 'detached' });
  await page.locator('[data-testid^="post-card-"]', { hasText: 'the line dropped.' }).first().waitFor();

  // Every send carried the text whole; the club stored the one that arrived.
  const sent = (await control('requests?path=posts&method=POST')) as { body: unknown }[];
  assert.equal(sent.length, lost + 1);
  assert.deepEqual(
    sent.map(({ body }) => body),
    sent.map(() => ({ post: { body: typed } })),
  );
  const wall = (await clubGet(login, 'posts?page=1')) as { posts: { body: string }[] };
  assert.deepEqual(
    wall.posts.filter((post) => post.body.includes('the line dropped.')).map((post) => post.body),
    [typed],
  );
  assert.deepEqual(errors, []);
  assert.deepEqual(appErrors(consoleErrors), []);
});
