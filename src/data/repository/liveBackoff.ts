export const firstRetryMs = 1_000;
export const longestRetryMs = 60_000;

/** Delay before re-opening after the `attempt`-th failure in a row (0-based): 1 s, 2 s, 4 s … 60 s. */
export function retryDelayMs(attempt: number): number {
  return Math.min(longestRetryMs, firstRetryMs * 2 ** Math.max(0, attempt));
}
