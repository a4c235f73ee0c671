// The chat of a thread in the web build, with two members of one thread in two browser contexts: live
// messages, a reply with its quote, a photo through the file chooser, copy and delete; and failed sends and
// deletes through the control API, which show the alert and lose nothing.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { control } from './env';
import { checkLayout } from './layout';
import { browserPerFile, openWomen1Chat, sendChatText, signIn } from './session';

const { openSignedIn } = browserPerFile();

// Anna and Tom both play in "Women 1", whose thread 501 they chat in.
async function openChat(email: string): Promise<{ page: Page; errors: string[] }> {
  const login = await signIn(email, 1);
  const opened = await openSignedIn(login);
  const { page } = opened;
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await openWomen1Chat(page);
  return opened;
}

/** A long press with the mouse: the bubble's actions. */
async function longPress(page: Page, testId: string): Promise<void> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/** The id of the reply that shows this text. */
const idOfText = async (page: Page, text: string) => {
  const testId = await page
    .locator('[data-testid^="chat-text-"]', { hasText: text })
    .first()
    .getAttribute('data-testid');
  return testId!.replace('chat-text-', '');
};

// A 1 by 1 pixel PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test('two members chat live: text, a reply with its quote, a photo, copy and delete', async () => {
  const a = await openChat('anna@example.com');
  const b = await openChat('tom.schulz@example.com');

  await sendChatText(a.page, 'Hello from Anna');
  await b.page.getByTestId('chat-list').getByText('Hello from Anna', { exact: true }).waitFor();
  await a.page.getByTestId('chat-list').getByText('Hello from Anna', { exact: true }).waitFor();
  assert.equal(
    await a.page.getByTestId('chat-list').getByText('Hello from Anna', { exact: true }).count(),
    1,
  );
  const helloId = await idOfText(b.page, 'Hello from Anna');

  // B answers it; A sees the quote.
  await longPress(b.page, `chat-bubble-${helloId}`);
  await b.page.getByTestId('action-reply').click();
  await b.page.getByTestId('chat-reply-bar').waitFor();
  await checkLayout(b.page, 'a chat answering a message');
  await sendChatText(b.page, 'Answer from Tom');
  await a.page.getByTestId('chat-list').getByText('Answer from Tom', { exact: true }).waitFor();
  const answerId = await idOfText(a.page, 'Answer from Tom');
  assert.equal(await a.page.getByTestId(`chat-quote-${answerId}`).textContent(), 'Hello from Anna');

  // A sends a photo chosen in the file chooser; B sees it.
  await a.page.getByTestId('chat-add-photo').click();
  const chooser = a.page.waitForEvent('filechooser');
  await a.page.getByText('Choose from Gallery…', { exact: true }).click();
  await (await chooser).setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: PNG });
  await a.page.getByTestId('chat-photo-preview').waitFor();
  await a.page.getByTestId('chat-send').click();
  await b.page.locator('[data-testid^="chat-picture-"]').first().waitFor();
  await checkLayout(b.page, 'a chat with a photo');

  // A copies its message: the clipboard holds it.
  await longPress(a.page, `chat-bubble-${helloId}`);
  await a.page.getByTestId('action-copy').click();
  await a.page.getByTestId('copied-notice').waitFor();
  assert.equal(await a.page.evaluate(() => navigator.clipboard.readText()), 'Hello from Anna');

  // A deletes its own reply.
  await a.page.getByTestId('copied-notice').waitFor({ state: 'detached' });
  await longPress(a.page, `chat-bubble-${helloId}`);
  await a.page.getByTestId('action-delete').click();
  await a.page.getByTestId(`chat-text-${helloId}`).getByText('This message has been deleted.').waitFor();
  const deletes = (await control('requests?path=messages/delete&method=POST')) as {
    body: { message: { id: unknown; text: unknown; image: unknown } };
  }[];
  assert.deepEqual(
    deletes.map(({ body: { message } }) => [message.id, message.text, message.image]),
    [[Number(helloId), '', null]],
  );
  assert.deepEqual([...a.errors, ...b.errors], []);
});

test('a push answered "error", one left unanswered and a failed delete show the alert and lose nothing', async () => {
  const a = await openChat('anna@example.com');
  const { page } = a;

  await control('channel-fault', { topic: 'thread:501', reply: 'error' });
  await sendChatText(page, 'Refused once');
  await page.getByTestId('alert-title').waitFor();
  assert.equal(await page.getByTestId('alert-title').textContent(), 'Oops, something went wrong...');
  await page.getByTestId('alert-button-0').click();
  assert.equal(await page.getByTestId('chat-input').inputValue(), 'Refused once');

  await control('channel-fault', { topic: 'thread:501', reply: 'none' });
  await page.getByTestId('chat-send').click();
  assert.equal(await page.getByTestId('chat-input').inputValue(), '');
  await page.getByTestId('chat-send-spinner').waitFor();
  await page.getByTestId('chat-input').fill('second while pending');
  await page.getByTestId('alert-title').waitFor({ timeout: 20000 });
  await page.getByTestId('alert-button-0').click();
  // The message comes back on its own line, before what was typed while it waited.
  assert.equal(await page.getByTestId('chat-input').inputValue(), 'Refused once\nsecond while pending');
  await page.getByTestId('chat-input').fill('Refused once');

  // Sent at last.
  await page.getByTestId('chat-send').click();
  await page.getByTestId('chat-list').getByText('Refused once', { exact: true }).waitFor();
  const id = await idOfText(page, 'Refused once');

  await control('fault', { path: 'messages/delete', method: 'POST', status: 500 });
  await longPress(page, `chat-bubble-${id}`);
  await page.getByTestId('action-delete').click();
  await page.getByTestId('alert-title').waitFor();
  await page.getByTestId('alert-button-0').click();
  assert.equal(await page.getByTestId(`chat-text-${id}`).textContent(), 'Refused once');
  assert.deepEqual(a.errors, []);
});
