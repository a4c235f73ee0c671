import { spawn } from 'node:child_process';

import { workersHere } from '../scripts/workerCount';

/** Exports the web build with the settings of a club service on the given port. */
export function buildWeb(outputDir: string, servicePort: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        'web',
        '--output-dir',
        outputDir,
        '--clear',
        '--max-workers',
        String(workersHere()),
      ],
      {
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          CI: '1',
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_PUBLIC_SERVICE_DOMAIN: `localhost:${servicePort}`,
          EXPO_PUBLIC_CENTRAL_HOST: `central.localhost:${servicePort}`,
          EXPO_PUBLIC_PUBLIC_WEB_SITE: `http://www.localhost:${servicePort}/`,
        },
      },
    );
    // The export takes under a minute; a stuck bundler fails the run instead of holding it up.
    const limit = setTimeout(() => child.kill('SIGKILL'), 10 * 60_000);
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      clearTimeout(limit);
      if (code === 0) resolve();
      else reject(new Error(`web export failed (${code ?? signal}):\n${output}`));
    });
  });
}
