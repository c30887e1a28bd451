/**
 * Runs `work` at the browser's next idle moment (at the latest after `timeoutMs`), or after
 * `fallbackMs` where the browser has no idle callbacks (Safari). Answers a function that cancels it,
 * shaped for an effect's clean-up.
 */
export function whenIdle(work: () => void, timeoutMs: number, fallbackMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, fallbackMs);
  return () => clearTimeout(timer);
}
