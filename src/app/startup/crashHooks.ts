import type { CrashReporter } from '../../platform/crashReporter';

/** Records an error that nobody handled as a fatal crash report; the app goes on. */
export type FatalErrorReporter = (error: unknown) => void;

function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

/** A reporter that hands every error to the crash service and never throws itself. */
export function fatalReporterFor(crash: CrashReporter): FatalErrorReporter {
  return (error) => {
    try {
      crash.recordError(error, stackOf(error), { fatal: true }).catch(() => {
        // A failing crash service must not raise a new unhandled error (and loop back here).
      });
    } catch {
      // As above, for a service that throws synchronously.
    }
  };
}

/**
 * Window `error` and `unhandledrejection` are recorded as fatal and marked handled
 * (`preventDefault`), so the page neither logs them as uncaught nor stops. Returns the uninstaller.
 */
export function installCrashHooks(
  target: Pick<Window, 'addEventListener' | 'removeEventListener'>,
  report: FatalErrorReporter,
): () => void {
  const onError = (e: ErrorEvent) => {
    report(e.error ?? new Error(e.message));
    e.preventDefault();
  };
  const onRejection = (e: PromiseRejectionEvent) => {
    report(e.reason);
    e.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
