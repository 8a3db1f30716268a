import * as fc from 'fast-check';

/*
 * Shared settings of the property runs. A failure prints its seed and path;
 * replay it with
 *   FUZZ_SEED=<seed> FUZZ_PATH=<path> npx jest src/fuzz
 * FUZZ_RUNS changes the number of cases per target (1000 by default).
 */

const runs = Number(process.env.FUZZ_RUNS ?? 1000);
const seed = process.env.FUZZ_SEED === undefined ? undefined : Number(process.env.FUZZ_SEED);
const path = process.env.FUZZ_PATH;

export function fuzzParameters<T>(): fc.Parameters<T> {
  return { numRuns: runs, seed, path, verbose: fc.VerbosityLevel.Verbose };
}

const covered = new Map<string, { cases: number; accepted: number }>();

/** Counts one case of `target`, for the summary line; `accepted` when it gave data to show rather than a failure. */
export function countCase(target: string, accepted: boolean): void {
  const counts = covered.get(target) ?? { cases: 0, accepted: 0 };
  counts.cases += 1;
  if (accepted) counts.accepted += 1;
  covered.set(target, counts);
}

/** One line naming every target of the file and its cases, written past Jest's console capture. */
export function writeCoverage(suite: string): void {
  const parts = [...covered].map(([target, { cases, accepted }]) => `${target} ${cases} (${accepted} shown)`);
  const total = [...covered.values()].reduce((sum, { cases }) => sum + cases, 0);
  process.stdout.write(
    `\nfuzz ${suite}: ${covered.size} targets, ${total} cases (${parts.join(', ')})` +
      `${seed === undefined ? '' : `, seed ${seed}`}\n`,
  );
}
