// Figures and how they are printed: medians over runs taken in turns, each figure with its target.

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** The nearest-rank percentile, `share` between 0 and 1. */
export function percentile(values: readonly number[], share: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length, Math.max(1, Math.ceil(share * sorted.length)));
  return sorted[rank - 1]!;
}

export const ms = (value: number, digits = 0) => `${value.toFixed(digits)} ms`;
export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
export const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
export const ratio = (value: number) => `${value.toFixed(2)}x`;

/** "(target <= 1.5x: met)"; a figure that could not be measured is neither met nor missed. */
export function target(value: number, limit: number, unit: (value: number) => string): string {
  if (!Number.isFinite(value)) return `(target <= ${unit(limit)}: not measured)`;
  return `(target <= ${unit(limit)}: ${value <= limit ? 'met' : 'missed'})`;
}

/** A figure's line: its name padded to a column, then the figure. */
export function line(name: string, figure: string): string {
  return `  ${name.padEnd(34)} ${figure}`;
}

export function heading(text: string): void {
  console.log('');
  console.log(text);
}

/** Runs every subject once per round, the order turned each round so that drift in load falls on all. */
export async function inTurns<S>(
  subjects: readonly S[],
  rounds: number,
  run: (subject: S, round: number) => Promise<void>,
): Promise<void> {
  for (let round = 0; round < rounds; round++) {
    const order = round % 2 === 0 ? subjects : [...subjects].reverse();
    for (const subject of order) await run(subject, round);
  }
}
