// Shared figures of the frame benchmarks: percentiles of per-frame times and the heap growth over the timed frames.

export function percentile(sorted: Float64Array, p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))]!;
}

/** "median X ms  p99 Y ms" of per-frame times (sorts them in place). */
export function medianP99(times: Float64Array): string {
  times.sort();
  return `median ${percentile(times, 0.5).toFixed(3)} ms  p99 ${percentile(times, 0.99).toFixed(3)} ms`;
}

/**
 * Heap growth from now to `end()`, after a forced collection at both ends; empty unless Node runs with
 * --expose-gc (NODE_OPTIONS=--expose-gc).
 */
export function heapGrowth(): { end(frames: number): string } {
  const gc = (globalThis as { gc?: () => void }).gc;
  gc?.();
  const heap0 = process.memoryUsage().heapUsed;
  return {
    end(frames) {
      if (!gc) return "";
      gc();
      return `  heap +${((process.memoryUsage().heapUsed - heap0) / 1024).toFixed(0)} KB over ${frames} frames`;
    },
  };
}
