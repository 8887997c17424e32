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

export function report(title: string, size: string, rows: [string, number, number][]): void {
  console.log(`\n${title} (${size})`);
  for (const [name, ours, baseline] of rows) {
    console.log(
      `  ${name.padEnd(36)} ${ours.toFixed(2).padStart(8)} ms   plain JSON ${baseline.toFixed(2).padStart(8)} ms   ratio ${(ours / baseline).toFixed(2)}x`,
    );
  }
}
