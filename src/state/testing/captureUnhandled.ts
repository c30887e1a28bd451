const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/**
 * Runs `body` with this process's unhandled-rejection hook replaced by a recorder, and gives back
 * every rejection that nobody handled (the test runner's own hook would fail the run instead).
 */
export async function captureUnhandledRejections(body: () => void | Promise<void>): Promise<unknown[]> {
  const seen: unknown[] = [];
  const previous = process.listeners('unhandledRejection');
  process.removeAllListeners('unhandledRejection');
  const record = (reason: unknown): void => {
    seen.push(reason);
  };
  process.on('unhandledRejection', record);
  try {
    await body();
    await settle();
    await settle();
  } finally {
    process.off('unhandledRejection', record);
    for (const l of previous) process.on('unhandledRejection', l);
  }
  return seen;
}

/** A promise with its resolve and reject exposed, to finish a fake's answer when a test says so. */
export function deferred<T>(): { promise: Promise<T>; resolve(value: T): void; reject(e: unknown): void } {
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
