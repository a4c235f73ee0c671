/*
 * Checks the worker count against a table of machines given as plain objects, so the result does
 * not depend on the machine running the tests.
 */
import { workerCount } from './workerCount';

const GB = 1024 ** 3;

describe('workerCount', () => {
  // The quota row: 400000 / 100000 is 4 CPUs, less one is 3. The cgroup row: 4 GB minus 1 GB
  // leaves 3 GB, which at 1.5 GB per worker carries 2.
  it.each([
    ['a small machine: one fewer than its CPUs', { cpus: 4, freeBytes: 24 * GB }, undefined, 3],
    ['many CPUs shown: no more than eight', { cpus: 64, freeBytes: 200 * GB }, undefined, 8],
    [
      'a CPU quota below the CPUs shown',
      { cpus: 64, freeBytes: 24 * GB, cpuMax: '400000 100000\n' },
      undefined,
      3,
    ],
    ['no quota', { cpus: 6, freeBytes: 24 * GB, cpuMax: 'max 100000\n' }, undefined, 5],
    ['little free memory', { cpus: 16, freeBytes: 5 * GB }, undefined, 3],
    [
      'a memory limit of the cgroup',
      { cpus: 16, freeBytes: 24 * GB, memoryMax: `${4 * GB}\n`, memoryCurrent: `${1 * GB}\n` },
      undefined,
      2,
    ],
    ['one CPU: still one worker', { cpus: 1, freeBytes: 24 * GB }, undefined, 1],
    ['no memory to spare: still one worker', { cpus: 8, freeBytes: 0 }, undefined, 1],
    ['TEST_WORKERS wins', { cpus: 64, freeBytes: 200 * GB }, '12', 12],
    ['an unusable TEST_WORKERS is ignored', { cpus: 4, freeBytes: 24 * GB }, 'many', 3],
  ])('%s', (_name, machine, fromEnv, expected) => {
    expect(workerCount(machine, fromEnv)).toBe(expected);
  });
});
