// Start-up of the web build against a bare Expo app of the same versions: cold loads in fresh browser
// contexts, interleaved, timed to the first screen's text; and the size of each main bundle.
import { spawn } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { buildWeb } from '../e2e/buildWeb';
import { serveStatic } from '../e2e/staticServer';
import { ACCOUNT_COUNT, fullSlices, savedRootEntry, tokenOf } from './lib/fullState';
import { finish, goal, kb, printSpread, runBench, spread } from './lib/stats';

/**
 * One round opens four browser contexts and makes seven page loads, five of them recorded, so the
 * default of 20 gives 140 loads and 20 samples per series.
 */
const LOADS = Number(process.env.BENCH_LOADS ?? 20);
/**
 * Both goals are ratios of medians, not milliseconds, so a slower machine moves both sides: 560 ms
 * against a bare 400 ms is 1.4 and meets this one.
 */
const SIGNED_OUT_GOAL = 1.5;
const SIGNED_IN_GOAL = 2;
const PROJECT = join(__dirname, '..');

/**
 * Keys are file names and values their contents. The test id on the text is what the bare loads
 * wait for, so it must stay in step with the selector in `main`.
 */
const BARE_APP: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'bare-app', version: '1.0.0', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({ expo: { name: 'bare-app', slug: 'bare-app', platforms: ['web'] } }),
  'index.js': [
    "import { registerRootComponent } from 'expo';",
    "import App from './App';",
    'registerRootComponent(App);',
  ].join('\n'),
  'App.js': `import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

export default function App() {
  const [count, setCount] = useState(0);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="bare-text">Open up App.js to start working on your app!</Text>
      <Pressable testID="bare-counter" onPress={() => setCount(count + 1)}>
        <Text>Count: {count}</Text>
      </Pressable>
    </View>
  );
}
`,
};

/**
 * Resolves only on exit code 0. A child ended by a signal reports a null code and so rejects as
 * well.
 */
function run(command: string, args: string[], cwd: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    });
    // Both streams are gathered in order of arrival and shown only inside the error, so a
    // successful export stays silent.
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // A command that cannot be started reports here and may never emit "exit"; without this the
    // promise could stay pending.
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${args.join(' ')} (${code}):\n${output}`)),
    );
  });
}

/** A bare Expo app (a text and a counter) over the project's own node_modules, exported for the web. */
async function exportBareApp(root: string, outputDir: string) {
  const app = join(root, 'bare-app');
  mkdirSync(app);
  for (const [name, text] of Object.entries(BARE_APP)) writeFileSync(join(app, name), text);
  // The link lets the bare app resolve the very packages the project uses, with no install, which
  // keeps the comparison to one set of versions.
  symlinkSync(join(PROJECT, 'node_modules'), join(app, 'node_modules'), 'dir');
  await run(
    process.execPath,
    [
      join(PROJECT, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      outputDir,
      '--clear',
    ],
    app,
  );
}

/** A port nothing listens on: the app's requests fail at once, as they would offline. */
function closedPort(): Promise<number> {
  // Listening on port 0 makes the system choose a free port. The promise resolves from the close
  // callback, so the port is no longer listening when the caller gets it.
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      // `address()` may also be a string or null by its type; the check narrows it to the object
      // form that carries a port.
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** The bundle the page loads first, and every bundle of the build (the others are fetched when needed). */
function bundleSizes(dist: string): { raw: number; gzip: number; allRaw: number } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const src = /<script src="([^"]+\.js)"/.exec(html)?.[1];
  if (!src) throw new Error(`no script in ${dist}/index.html`);
  // `join` keeps the path below `dist` even though the page's src may start with a slash.
  const code = readFileSync(join(dist, src));
  const folder = join(dist, dirname(src));
  // Counts the .js files directly in the main bundle's folder, the main bundle included;
  // subfolders are not searched.
  const allRaw = readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + statSync(join(folder, name)).size, 0);
  return { raw: code.length, gzip: gzipSync(code).length, allRaw };
}

// Runs in the page before any of its scripts: notes when the first element matching the selector is drawn.
function watchFirstScreen(selector: string) {
  // The mark lives on `window`, which each navigation replaces, so a reload starts without the
  // previous load's time.
  const seen = window as unknown as { benchFirstScreen?: number };
  // Disconnecting at the first match means the time is written once, however much the page changes
  // later. Only added or removed nodes trigger a check, not attribute changes.
  const observer = new MutationObserver(() => {
    if (document.querySelector(selector)) {
      observer.disconnect();
      // `performance.now()` counts from the start of this document's navigation, so the stored
      // value is already the load time in milliseconds.
      requestAnimationFrame(() => (seen.benchFirstScreen = performance.now()));
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function timeToFirstScreen(page: Page, navigate: () => Promise<unknown>): Promise<number> {
  // The navigation has to finish first: polling earlier could still read the old document's mark
  // on a reload.
  await navigate();
  // Polling every 50 ms only delays picking the value up; the time itself was taken in the page.
  // No match within 30 seconds throws and ends the run.
  const handle = await page.waitForFunction(
    () => (window as unknown as { benchFirstScreen?: number }).benchFirstScreen,
    undefined,
    { timeout: 30_000, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

interface Seed {
  local: Record<string, string>;
  session: Record<string, string>;
}

/**
 * A new context has its own empty cache and storages. Init scripts run again on every navigation,
 * so one page can be timed over several loads; the caller closes the context.
 */
async function openFresh(browser: Browser, selector: string, seed?: Seed) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(watchFirstScreen, selector);
  if (seed) {
    // Seeded once: the reload must find what the app itself wrote since.
    await context.addInitScript((saved: Seed) => {
      // Session storage survives a reload in the same tab, so the marker is found the second time
      // and the seed is skipped.
      if (window.sessionStorage.getItem('bench.seeded')) return;
      window.sessionStorage.setItem('bench.seeded', '1');
      for (const [key, value] of Object.entries(saved.local)) window.localStorage.setItem(key, value);
      for (const [key, value] of Object.entries(saved.session)) window.sessionStorage.setItem(key, value);
    }, seed);
  }
  return { context, page: await context.newPage() };
}

/** Five restored club accounts and every slice full, as the app leaves the browser's storages. */
function signedInSeed(): Seed {
  // The same reference must appear in the credential list, the token keys and the saved root
  // entry: account 1 is `bench1`, with its token under `ostrel.credential.bench1`.
  const ref = (n: number) => `bench${n}`;
  const session: Record<string, string> = {
    'ostrel.credentials': JSON.stringify(Array.from({ length: ACCOUNT_COUNT }, (_, index) => ref(index + 1))),
  };
  for (let n = 1; n <= ACCOUNT_COUNT; n += 1) session[`ostrel.credential.${ref(n)}`] = tokenOf(n);
  return { local: { 'persist:root': savedRootEntry(fullSlices(), ref) }, session };
}

const wait = (delay: number) => new Promise((resolve) => setTimeout(resolve, delay));

async function main() {
  const root = mkdtempSync(join(tmpdir(), 'ostrel-bench-'));
  const bareDist = join(root, 'bare-dist');
  const appDist = join(root, 'app-dist');
  try {
    console.log('startup: exporting the bare app and the app for the web...');
    await exportBareApp(root, bareDist);
    await buildWeb(appDist, await closedPort());
    const bare = await serveStatic(bareDist);
    const app = await serveStatic(appDist);
    const seed = signedInSeed();
    const browser = await launchBrowser();

    const times = {
      bareCold: [] as number[],
      bareReload: [] as number[],
      bareReloadSeeded: [] as number[],
      signedOut: [] as number[],
      signedIn: [] as number[],
    };
    // Taking every series once per round spreads any drift in the machine's load over all of them
    // instead of hitting one.
    for (let load = 0; load < LOADS; load += 1) {
      {
        const { context, page } = await openFresh(browser, '[data-testid="bare-text"]');
        times.bareCold.push(await timeToFirstScreen(page, () => page.goto(bare.url)));
        times.bareReload.push(await timeToFirstScreen(page, () => page.reload()));
        await context.close();
      }
      {
        // The browser's cost of a reload over a large local storage comes with the saved form, whatever
        // the page's script does: the bare app's reload carrying the same storage is the fair baseline.
        const { context, page } = await openFresh(browser, '[data-testid="bare-text"]', seed);
        // This load's time is dropped: it only puts the seed in place and fills the cache, as the
        // signed-in case does before its own reload.
        await timeToFirstScreen(page, () => page.goto(bare.url));
        times.bareReloadSeeded.push(await timeToFirstScreen(page, () => page.reload()));
        await context.close();
      }
      {
        const { context, page } = await openFresh(browser, '[data-testid="login-next-button"]');
        times.signedOut.push(await timeToFirstScreen(page, () => page.goto(app.url)));
        await context.close();
      }
      {
        const { context, page } = await openFresh(browser, '[role="tab"]', seed);
        await timeToFirstScreen(page, () => page.goto(app.url));
        // The first start after the seed rewrites the saved form; the reload reads what it wrote.
        await wait(1500);
        times.signedIn.push(await timeToFirstScreen(page, () => page.reload()));
        await context.close();
      }
    }
    // The browser goes first so that its connections are gone when the servers close.
    await browser.close();
    bare.server.close();
    app.server.close();

    printSpread('startup: bare app, cold load to its text', times.bareCold);
    printSpread('startup: bare app, reload to its text', times.bareReload);
    printSpread(
      "startup: bare app, reload to its text with the app's saved form in its storage",
      times.bareReloadSeeded,
    );
    printSpread("startup: app signed out, cold load to the sign-in step's button", times.signedOut);
    printSpread(
      `startup: app signed in (${ACCOUNT_COUNT} accounts, full slices), reload to the tab bar`,
      times.signedIn,
    );
    for (const [name, dist] of [
      ['bare app', bareDist],
      ['app', appDist],
    ]) {
      const size = bundleSizes(dist);
      console.log(
        `startup: ${name} main bundle ${kb(size.raw)} raw, ${kb(size.gzip)} gzip (all bundles ${kb(size.allRaw)} raw)`,
      );
    }
    // Each app figure is divided by the bare figure of the same kind, cold by cold and seeded
    // reload by seeded reload.
    const signedOutRatio = spread(times.signedOut).median / spread(times.bareCold).median;
    const signedInRatio = spread(times.signedIn).median / spread(times.bareReloadSeeded).median;
    // Printed only; this ratio feeds no goal.
    console.log(
      `startup: signed-in reload ${(spread(times.signedIn).median / spread(times.bareReload).median).toFixed(2)}x the bare app's reload over an empty storage (medians; for comparison)`,
    );
    // The unrounded ratio is compared and the bound itself passes: 1.5 meets the goal, while 1.504
    // misses it although it prints as 1.50.
    goal(
      signedOutRatio <= SIGNED_OUT_GOAL,
      `signed-out cold start ${signedOutRatio.toFixed(2)}x the bare app (medians)`,
      `within ${SIGNED_OUT_GOAL}x`,
    );
    goal(
      signedInRatio <= SIGNED_IN_GOAL,
      `signed-in reload ${signedInRatio.toFixed(2)}x the bare app's reload over the same storage (medians)`,
      `within ${SIGNED_IN_GOAL}x`,
    );
  } finally {
    // Runs after a failed export or load too. Recursive removal deletes the node_modules link
    // itself and does not follow it into the project.
    rmSync(root, { recursive: true, force: true });
  }
  finish();
}

runBench(main);
