// Builds the web app against a club service on a free port, serves it, and runs every browser test.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startClubService } from '../dev/club-service/server';
import { buildWeb } from './buildWeb';
import { serveStatic } from './staticServer';

/** Far above the slowest test (about 15 s); only a hang reaches it. */
const TEST_LIMIT_MS = 3 * 60_000;
/** The whole run takes about 6 min; past this it is stopped so CI reports instead of timing out. */
const RUN_LIMIT_MS = 30 * 60_000;

async function main(): Promise<number> {
  const service = await startClubService({ port: 0 });
  const outputDir = mkdtempSync(join(tmpdir(), 'ostrel-web-'));
  try {
    process.stdout.write(`e2e: club service at ${service.url}; exporting the web build...\n`);
    await buildWeb(outputDir, service.port);
    const web = await serveStatic(outputDir);
    process.stdout.write(`e2e: web build at ${web.url}\n`);
    const files = readdirSync(__dirname)
      .filter((name) => name.endsWith('.test.ts'))
      .map((name) => join(__dirname, name));
    const only = process.argv.slice(2);
    const code = await new Promise<number>((resolve) => {
      const child = spawn(
        process.execPath,
        [
          '--import',
          'tsx',
          '--test',
          '--test-reporter=spec',
          '--test-concurrency=1',
          // A stuck test fails on its own, and a file whose test left a socket open still ends.
          `--test-timeout=${TEST_LIMIT_MS}`,
          '--test-force-exit',
          ...(only.length ? only : files),
        ],
        {
          stdio: 'inherit',
          env: { ...process.env, E2E_APP_URL: web.url, E2E_SERVICE_URL: `http://localhost:${service.port}` },
        },
      );
      const watchdog = setTimeout(() => {
        process.stderr.write(`e2e: still running after ${RUN_LIMIT_MS / 60_000} min; stopped\n`);
        child.kill('SIGKILL');
      }, RUN_LIMIT_MS);
      child.on('exit', (exitCode) => {
        clearTimeout(watchdog);
        resolve(exitCode ?? 1);
      });
    });
    web.server.close();
    return code;
  } finally {
    await service.close();
    rmSync(outputDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
