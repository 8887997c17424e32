import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

setFlagsFromString('--expose-gc');
/** A full garbage collection, now. */
export const collectGarbage = runInNewContext('gc') as () => void;

/** Median time of repeated runs after a warm-up, in milliseconds. */
export async function measure(fn: () => Promise<void>, runs = 30): Promise<number> {
  for (let i = 0; i < 5; i++) await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] as number;
}

/**
 * Medians of two jobs run in turn, each after a warm-up, so that both meet the same machine: a busy
 * moment slows one run of each, not all runs of one. With `collecting`, each run starts from a heap
 * just collected, so neither pays for collecting what the other left behind.
 */
export async function interleaved(
  ours: () => Promise<void> | void,
  baseline: () => Promise<void> | void,
  {
    runs = 15,
    collecting = false,
    prepare,
  }: {
    runs?: number;
    collecting?: boolean;
    /** Untimed work before each run of `ours` (the change a save then writes). */
    prepare?: () => Promise<void> | void;
  } = {},
): Promise<[number, number]> {
  for (let i = 0; i < 3; i++) {
    await prepare?.();
    await ours();
    await baseline();
  }
  const times: [number[], number[]] = [[], []];
  for (let i = 0; i < runs; i++) {
    for (const [k, fn] of [ours, baseline].entries()) {
      if (k === 0) await prepare?.();
      if (collecting) collectGarbage();
      const start = performance.now();
      await fn();
      times[k]!.push(performance.now() - start);
    }
  }
  return [median(times[0]), median(times[1])];
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/** A measured ratio beside its goal. */
export function ratioLine(
  name: string,
  ours: number,
  baseline: number,
  baseName: string,
  goal: number,
): string {
  const ratio = ours / baseline;
  return (
    `  ${name.padEnd(44)} ${ours.toFixed(1).padStart(8)} ms   ${baseName} ${baseline.toFixed(1).padStart(7)} ms   ` +
    `ratio ${ratio.toFixed(2)}x (goal ≤ ${goal}x${ratio <= goal ? '' : ', missed'})`
  );
}
