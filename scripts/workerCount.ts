// How many worker processes the test runners and bundlers may start. Their defaults follow the CPUs the machine
// shows, which in a container can be far more than its CPU quota and memory carry (a Jest worker of the app grows
// to about 1 GB), so a run on such a machine thrashes instead of finishing.
//   node --import tsx scripts/workerCount.ts      prints the count (TEST_WORKERS, when set, wins)
import { existsSync, readFileSync } from 'node:fs';
import { availableParallelism, freemem } from 'node:os';

const MAX_WORKERS = 8;
const BYTES_PER_WORKER = 1.5 * 1024 ** 3;

/** CPUs allowed by the cgroup quota ("max 100000" when there is none). */
function quotaCpus(cpuMax: string | undefined): number {
  const [quota, period] = (cpuMax ?? '').trim().split(/\s+/);
  const cpus = Number(quota) / Number(period);
  return Number.isFinite(cpus) && cpus > 0 ? Math.ceil(cpus) : Infinity;
}

/** Bytes the cgroup may still use, or Infinity without a limit. */
function memoryLeft(max: string | undefined, current: string | undefined): number {
  const limit = Number(max);
  return Number.isFinite(limit) ? Math.max(0, limit - (Number(current) || 0)) : Infinity;
}

export interface Machine {
  cpus: number;
  freeBytes: number;
  cpuMax?: string;
  memoryMax?: string;
  memoryCurrent?: string;
}

export function workerCount(machine: Machine, fromEnv?: string): number {
  const set = Number(fromEnv);
  if (fromEnv && Number.isInteger(set) && set > 0) return set;
  const cpus = Math.min(machine.cpus, quotaCpus(machine.cpuMax));
  const bytes = Math.min(machine.freeBytes, memoryLeft(machine.memoryMax, machine.memoryCurrent));
  const byMemory = Math.floor(bytes / BYTES_PER_WORKER);
  return Math.max(1, Math.min(cpus - 1, byMemory, MAX_WORKERS));
}

const read = (path: string) => (existsSync(path) ? readFileSync(path, 'utf8') : undefined);

export function thisMachine(): Machine {
  return {
    cpus: availableParallelism(),
    freeBytes: freemem(),
    cpuMax: read('/sys/fs/cgroup/cpu.max'),
    memoryMax: read('/sys/fs/cgroup/memory.max'),
    memoryCurrent: read('/sys/fs/cgroup/memory.current'),
  };
}

export const workersHere = () => workerCount(thisMachine(), process.env.TEST_WORKERS);

if (process.argv[1] && /workerCount\.ts$/.test(process.argv[1])) {
  process.stdout.write(`${workersHere()}\n`);
}
