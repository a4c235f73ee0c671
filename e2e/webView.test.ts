// The browser build's frame for club HTML, in Chromium: the page exactly as the app builds it, in a frame with
// the app's sandbox, inside a page of a made-up app origin. Needs neither the app nor the club service.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { framedDocument, frameScript, makeNonce, readFrameMessage } from '../src/platform/webViewContent';
import { launchBrowser } from './browser';

const APP_ORIGIN = 'http://app.frame.test';
const ELSEWHERE = 'http://elsewhere.frame.test';
const TIMEOUT = 10000;

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

interface Recorded {
  data: unknown;
  fromFrame: boolean;
}

/** Opens a page of the app's origin holding one frame with the club's text, and records the frame's messages. */
async function openFrame(
  clubText: string,
  reportsHeight: boolean,
): Promise<{ page: Page; nonce: string; elsewhere: string[] }> {
  const nonce = makeNonce();
  const html =
    '<html><head><meta name="viewport" content="width=device-width, initial-scale=1.0"></head>' +
    `<body style="padding-left:6;">${clubText}</body></html>`;
  const srcdoc = framedDocument(html, nonce, frameScript(nonce, APP_ORIGIN, reportsHeight));
  const page = await browser.newPage();
  await page.route(`${APP_ORIGIN}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html><body style="margin:0">
        <iframe id="frame" sandbox="allow-scripts" referrerpolicy="no-referrer" style="border:0;width:360px;height:200px"></iframe>
        <script>
          window.recorded = [];
          window.addEventListener('message', function (event) {
            var frame = document.getElementById('frame');
            window.recorded.push({ data: event.data, fromFrame: event.source === frame.contentWindow });
          });
          window.clubText = 'untouched';
        </script>
      </body></html>`,
    }),
  );
  // Any other address the frame might go to.
  const elsewhere: string[] = [];
  await page.route(`${ELSEWHERE}/**`, (route) => {
    elsewhere.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<p>Elsewhere</p>' });
  });
  await page.goto(`${APP_ORIGIN}/`);
  await page.evaluate((doc) => {
    (document.getElementById('frame') as HTMLIFrameElement).srcdoc = doc;
  }, srcdoc);
  return { page, nonce, elsewhere };
}

async function messages(page: Page, nonce: string) {
  const recorded =
    (await page.evaluate(() => (window as unknown as { recorded: Recorded[] }).recorded)) ?? [];
  return recorded.map(({ data, fromFrame }) =>
    readFrameMessage(data, fromFrame ? 'frame' : 'other', 'frame', nonce),
  );
}

async function waitForMessage(page: Page, kind: 'height' | 'link'): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      (window as unknown as { recorded: Recorded[] }).recorded.some(
        (entry) => (entry.data as { kind?: string } | null)?.kind === wanted,
      ),
    kind,
    { timeout: TIMEOUT },
  );
}

test('our script posts the height of the content; the club’s own scripts do not run', async () => {
  const { page, nonce } = await openFrame(
    '<div style="height:450px">Office hours</div>' +
      '<script>parent.postMessage({ kind: "height", text: "1" }, "*"); parent.clubText = "changed";</script>' +
      '<img style="display:none" src="x:none" onerror="parent.postMessage(\'from onerror\', \'*\')">',
    true,
  );
  await waitForMessage(page, 'height');
  // Give a club script that would run late its chance.
  await page.waitForTimeout(300);

  const received = await messages(page, nonce);
  assert.ok(received.length >= 1);
  for (const message of received) {
    assert.equal(message?.kind, 'height', 'only our script posted');
  }
  // 8 pixels of body margin above and below the 450 of the content.
  assert.deepEqual(received.at(-1), { kind: 'height', text: '466' });
  assert.equal(await page.evaluate(() => (window as unknown as { clubText: string }).clubText), 'untouched');
  await page.close();
});

test('a tapped link is stopped in the frame and its address handed to the app', async () => {
  const { page, nonce } = await openFrame(
    '<p><a id="site" href="https://club.example/kontakt">Website</a> <a id="blank" target="_blank" href="mailto:info@club.example">Mail</a></p>',
    false,
  );
  const frame = page.frameLocator('#frame');
  await frame.locator('#site').click();
  await waitForMessage(page, 'link');
  await frame.locator('#blank').click();
  await page.waitForFunction(
    () => (window as unknown as { recorded: Recorded[] }).recorded.length >= 2,
    null,
    {
      timeout: TIMEOUT,
    },
  );

  assert.deepEqual(await messages(page, nonce), [
    { kind: 'link', url: 'https://club.example/kontakt' },
    { kind: 'link', url: 'mailto:info@club.example' },
  ]);
  // The frame still shows the club's text.
  assert.equal(await frame.locator('#site').textContent(), 'Website');
  assert.equal(page.context().pages().length, 1, 'no window was opened from inside the frame');
  await page.close();
});

test('a refresh in the club’s markup does not take the frame elsewhere', async () => {
  const { page, elsewhere } = await openFrame(
    `<p id="text">Office hours</p><meta http-equiv="refresh" content="0;url=${ELSEWHERE}/">`,
    false,
  );
  const frame = page.frameLocator('#frame');
  await frame.locator('#text').waitFor({ timeout: TIMEOUT });
  // A refresh of 0 seconds would go right after the page has loaded: give it its chance.
  await page.waitForTimeout(500);

  assert.deepEqual(elsewhere, []);
  assert.equal(await frame.locator('#text').textContent(), 'Office hours');
  await page.close();
});
