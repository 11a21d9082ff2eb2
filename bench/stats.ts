// Order statistics for the benchmark's samples.

/** The q-quantile (0..1) of the samples, linearly interpolated between the nearest ranks. */
export function quantile(samples: readonly number[], q: number): number {
  if (samples.length === 0) return Number.NaN;
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export const median = (samples: readonly number[]): number => quantile(samples, 0.5);

export const min = (samples: readonly number[]): number => Math.min(...samples);

export const max = (samples: readonly number[]): number => Math.max(...samples);
