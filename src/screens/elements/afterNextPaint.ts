/**
 * Calls `job` once the next frame has been painted (a frame's callbacks run before its paint, so
 * a task queued from one runs after it); answers a cancel. Where there are no frames (a DOM without
 * layout) the job runs at once.
 */
export function afterNextPaint(job: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    job();
    return () => {};
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(job, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
