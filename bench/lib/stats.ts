// Shared by the benchmarks: figures as min/median/max, and one PASS/FAIL line per goal.

export interface Spread {
  min: number;
  median: number;
  max: number;
}

export function spread(values: readonly number[]): Spread {
  if (values.length === 0) return { min: NaN, median: NaN, max: NaN };
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

export const ms = (value: number) => `${value.toFixed(1)} ms`;
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export function printSpread(label: string, values: readonly number[], unit: (value: number) => string = ms) {
  const { min, median, max } = spread(values);
  console.log(`${label}: min ${unit(min)}, median ${unit(median)}, max ${unit(max)} (${values.length} runs)`);
}

let failed = false;

/** One line per goal; the process ends with code 1 when any goal failed. */
export function goal(passed: boolean, figure: string, target: string) {
  if (!passed) failed = true;
  console.log(`${passed ? 'PASS' : 'FAIL'} ${figure} (goal: ${target})`);
}

export function finish() {
  process.exitCode = failed ? 1 : 0;
}

/** Runs a benchmark's main; the process ends with it, with code 1 on an error or a failed goal. */
export function runBench(main: () => Promise<void>) {
  main().then(
    () => process.exit(),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
