/** The middle value of a run of timings (the upper one of the two middles for an even count). */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** "median (min–max, n)" of a run of timings. */
export function spread(values: number[], digits = 0): string {
  const sorted = [...values].sort((a, b) => a - b);
  const f = (value: number) => value.toFixed(digits);
  return `${f(median(values))} (${f(sorted[0])}–${f(sorted[sorted.length - 1])}, n ${values.length})`;
}

/** One row of figures: the app and its floor from the same run, their ratio and the goal. */
export function printRow(
  what: string,
  app: number[],
  floor: number[] | undefined,
  goal: string,
  unit = 'ms',
): void {
  const ratio = floor && median(floor) > 0 ? `${(median(app) / median(floor)).toFixed(2)}×` : '—';
  const floorText = floor ? `${spread(floor)} ${unit}` : '—';
  console.log(`${what}\n  app ${spread(app)} ${unit} | floor ${floorText} | ratio ${ratio} | goal ${goal}`);
}

/** Runs `arms` in turn `runs` times, reversing the order every other round so drift falls on each alike. */
export async function interleaved<T>(runs: number, arms: (() => Promise<T>)[]): Promise<T[][]> {
  const results: T[][] = arms.map(() => []);
  for (let run = 0; run < runs; run++) {
    const order = arms.map((_, i) => i);
    if (run % 2 === 1) order.reverse();
    for (const i of order) results[i].push(await arms[i]());
  }
  return results;
}
