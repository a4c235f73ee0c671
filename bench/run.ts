// Runs every benchmark script of this folder in turn, one process each; exits with 1 when any goal failed.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { basename, join } from 'node:path';

// Helpers of the scripts, not scripts themselves.
const HELPERS = new Set(['run.ts', 'stats.ts', 'nodeStubs.ts', 'fullState.ts']);

const only = process.argv.slice(2).map((name) => basename(name));
const scripts = readdirSync(__dirname)
  .filter((name) => name.endsWith('.ts') && !HELPERS.has(name) && !name.endsWith('.test.ts'))
  .filter((name) => only.length === 0 || only.includes(name))
  .sort();

let failed = 0;
for (const name of scripts) {
  console.log(`\n== bench/${name}`);
  const { status } = spawnSync(process.execPath, ['--import', 'tsx', join(__dirname, name)], {
    stdio: 'inherit',
  });
  if (status !== 0) failed += 1;
}
console.log(`\nbench: ${scripts.length} scripts, ${failed} with a failed goal or an error`);
process.exit(failed ? 1 : 0);
