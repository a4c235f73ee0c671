// What both web views share: the page they are given is the only page they show, links leave the app, and the
// only script that runs in the page is our own. Plain text work only, so the browser tests can use it too.

const WEB_ADDRESS = /^https?:/i;

/** Whether an address may load in a web view by its address: web pages only, never "javascript:" or a path. */
export function isWebAddress(url: string): boolean {
  return WEB_ADDRESS.test(url);
}

/** A fresh value for each page, so that no text written before the page was built can carry it. */
export function makeNonce(): string {
  const bytes = new Uint8Array(16);
  const crypto = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The page's own rules: no script but the one carrying `nonce` (none at all without it), no frames, plugins,
 * forms or base address. A policy the page adds itself can only narrow these.
 */
export function contentSecurityPolicy(nonce?: string): string {
  return [
    `script-src ${nonce ? `'nonce-${nonce}'` : "'none'"}`,
    "frame-src 'none'",
    "object-src 'none'",
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/** Puts the policy and our script at the start of the page's head (or before the page when it has none). */
export function framedDocument(html: string, nonce?: string, script?: string): string {
  const policy = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(nonce)}">`;
  const ours = nonce && script ? `<script nonce="${nonce}">${script}</script>` : '';
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (!head) return policy + ours + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + policy + ours + html.slice(at);
}

/**
 * Source of a function expression that measures the height of the page's content in CSS pixels: the bottom of
 * the body's content plus its bottom margin, so that the view's own height does not feed back into it.
 */
const MEASURE_HEIGHT = `function () {
  var body = document.body;
  if (!body) return 0;
  var range = document.createRange();
  range.selectNodeContents(body);
  var bottom = range.getBoundingClientRect().bottom + (window.scrollY || 0);
  var margin = parseFloat(window.getComputedStyle(body).marginBottom) || 0;
  return Math.ceil(bottom + margin);
}`;

/** Source of a statement that runs `start` (a function expression) once the page's body exists. */
export function whenReady(start: string): string {
  return `(function (start) {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
})(${start});`;
}

/**
 * Source of our height script: `post(text)` gets the content height, as a number in text, whenever it
 * changes. `post` is the source of a function expression that sends one text to the app.
 */
export function heightScript(post: string): string {
  return `(function () {
  var post = ${post};
  var measure = ${MEASURE_HEIGHT};
  var last = -1;
  function report() {
    var height = measure();
    if (height === last) return;
    last = height;
    post(String(height));
  }
  ${whenReady(`function () {
    report();
    window.addEventListener('load', report);
    window.addEventListener('resize', report);
    if (typeof ResizeObserver === 'function') new ResizeObserver(report).observe(document.body);
  }`)}
})();`;
}

/** What our script in the frame sends to the app. */
export type FrameMessage = { kind: 'height'; text: string } | { kind: 'link'; url: string };

const MESSAGE_TAG = 'ostrelWebView';

/**
 * A message from the frame counts only when it comes from the frame's own window and carries the page's
 * nonce, which only our script knows.
 */
export function readFrameMessage(
  data: unknown,
  source: unknown,
  frameWindow: unknown,
  nonce: string,
): FrameMessage | null {
  if (!frameWindow || source !== frameWindow) return null;
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (message[MESSAGE_TAG] !== nonce) return null;
  if (message.kind === 'height' && typeof message.text === 'string')
    return { kind: 'height', text: message.text };
  if (message.kind === 'link' && typeof message.url === 'string') return { kind: 'link', url: message.url };
  return null;
}

/**
 * Our script in the frame: a click on a link (but for a jump within the page) is stopped and its address sent
 * to the app, a refresh of the page's markup is cancelled, and with `reportsHeight` the content height is sent
 * too.
 */
export function frameScript(nonce: string, parentOrigin: string, reportsHeight: boolean): string {
  const send = `function (message) {
    message[${JSON.stringify(MESSAGE_TAG)}] = ${JSON.stringify(nonce)};
    parent.postMessage(message, ${JSON.stringify(parentOrigin)});
  }`;
  const links = `(function (send) {
  document.addEventListener('click', function (event) {
    var node = event.target;
    while (node && !(node.tagName === 'A' && node.hasAttribute('href'))) node = node.parentElement;
    if (!node) return;
    if ((node.getAttribute('href') || '').charAt(0) === '#') return;
    event.preventDefault();
    send({ kind: 'link', url: node.href });
  }, true);
  document.addEventListener('submit', function (event) { event.preventDefault(); }, true);
  // A refresh asked for in the page's markup would take the frame elsewhere once the page has loaded;
  // stopping the loaded page cancels it.
  window.addEventListener('load', function () { window.stop(); });
})(${send});`;
  const height = reportsHeight
    ? heightScript(`function (text) { (${send})({ kind: 'height', text: text }); }`)
    : '';
  return links + height;
}
