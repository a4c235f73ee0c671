// Runs every benchmark script in bench/ (or those named), one after the other, each in its own process.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const dir = join(__dirname, '..', 'bench');
const named = process.argv.slice(2);
const scripts = named.length
  ? named
  : readdirSync(dir)
      .filter((name) => name.endsWith('.ts'))
      .sort()
      .map((name) => join(dir, name));

let failed = false;
for (const script of scripts) {
  process.stdout.write(`\n== ${script}\n`);
  const run = spawnSync(process.execPath, ['--import', 'tsx', script], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const output = run.stdout.toString();
  process.stdout.write(output);
  if (run.status !== 0 || /^FAIL /m.test(output)) failed = true;
}
process.exit(failed ? 1 : 0);
