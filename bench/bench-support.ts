import { performance } from 'node:perf_hooks';

/** `--quick`: one small round, so the tests can check that a benchmark still runs. */
export const QUICK = process.argv.includes('--quick');

const ROUNDS = QUICK ? 1 : 7;

/** The iterations of a timed step, or one in the quick form. */
export function iterationsOf(count: number): number {
  return QUICK ? 1 : count;
}

/** Says on the first line that the figures below stand for nothing. */
export function announceQuick(): void {
  if (QUICK) console.log('Quick form (one small round): the figures are not measurements.');
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export type Run = () => Promise<number> | number;

export interface Comparison {
  baseline: number;
  subject: number;
  ratio: number;
}

async function mean(iterations: number, run: Run): Promise<number> {
  let total = 0;
  for (let i = 0; i < iterations; i += 1) total += await run();
  return total / iterations;
}

/**
 * Baseline and subject take turns in each round, so a busy machine slows both alike; the
 * figures are the medians over the rounds. A run reports its own duration in ms.
 */
export async function compare(
  iterations: number,
  baseline: Run,
  subject: Run,
): Promise<Comparison> {
  const times = iterationsOf(iterations);
  await mean(times, baseline);
  await mean(times, subject);
  const rounds: Comparison[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const base = await mean(times, baseline);
    const time = await mean(times, subject);
    rounds.push({ baseline: base, subject: time, ratio: time / base });
  }
  return {
    baseline: median(rounds.map((round) => round.baseline)),
    subject: median(rounds.map((round) => round.subject)),
    ratio: median(rounds.map((round) => round.ratio)),
  };
}

export function timed(run: () => unknown): () => number {
  return () => {
    const started = performance.now();
    run();
    return performance.now() - started;
  };
}

/** One line of figures; with a target, whether the ratio stays within it. */
export function report(label: string, result: Comparison, target?: number): void {
  const verdict =
    target === undefined ? '' : ` (${result.ratio <= target ? 'within' : 'over'} ${target}x)`;
  console.log(
    `  ${label.padEnd(34)} ${result.subject.toFixed(3)} ms vs ${result.baseline.toFixed(3)} ms` +
      `  ${result.ratio.toFixed(2)}x${verdict}`,
  );
}
