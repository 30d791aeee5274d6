/**
 * Reduces a list of measurements to count, median, extremes and quartiles, and turns byte and
 * millisecond values into short text. summarize sorts a copy, so the caller's array keeps its
 * order, and it answers undefined for an empty list, so quantile gets at least one value.
 */
export type Summary = {
  count: number;
  median: number;
  min: number;
  max: number;
  /** 25th and 75th percentiles, linearly interpolated. */
  p25: number;
  p75: number;
};

function quantile(sorted: readonly number[], q: number): number {
  // For 10, 20, 30, 40 and q 0.25, position is 0.75, giving 10 + 10 * 0.75 = 17.5.
  const position = (sorted.length - 1) * q;
  const below = Math.floor(position);
  const low = sorted[below] as number;
  const high = sorted[Math.min(below + 1, sorted.length - 1)] as number;
  return low + (high - low) * (position - below);
}

export function summarize(samples: readonly number[]): Summary | undefined {
  if (samples.length === 0) return undefined;
  const sorted = [...samples].sort((a, b) => a - b);
  return {
    count: sorted.length,
    median: quantile(sorted, 0.5),
    min: sorted[0] as number,
    max: sorted[sorted.length - 1] as number,
    p25: quantile(sorted, 0.25),
    p75: quantile(sorted, 0.75),
  };
}

export function formatBytes(bytes: number): string {
  if (Math.abs(bytes) >= 1024 * 1024) return `${(bytes / (1024 * 1024)).toFixed(2)} MiB`;
  if (Math.abs(bytes) >= 1024) return `${(bytes / 1024).toFixed(1)} KiB`;
  return `${bytes} B`;
}

export function formatMs(ms: number): string {
  return `${Math.round(ms)} ms`;
}
