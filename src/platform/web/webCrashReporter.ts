import type { Analytics } from '../analytics';
import type { CrashRecordOptions, CrashReporter } from '../crashReporter';

export interface CrashEntry {
  readonly time: Date;
  readonly message: string;
  readonly stack: string | null;
  readonly reason: string | null;
  readonly fatal: boolean;
}

export interface CrashConsole {
  error(...data: unknown[]): void;
  warn(...data: unknown[]): void;
}

const ringSize = 50;
/** Analytics keeps event parameter texts to 100 characters. */
const descriptionLength = 100;

/**
 * Crash reports in a browser, where the cloud has no crash-reporting SDK: the console, a ring of
 * the last reports for diagnostics, and an analytics "exception" event so the reports still reach
 * the project's dashboards.
 */
export class WebCrashReporter implements CrashReporter {
  private readonly ring: CrashEntry[] = [];

  constructor(
    private readonly analytics: Analytics | null,
    private readonly out: CrashConsole = console,
  ) {}

  /** The last reports, oldest first. */
  recent(): readonly CrashEntry[] {
    return [...this.ring];
  }

  async recordError(error: unknown, stack: string | null, options: CrashRecordOptions): Promise<void> {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    const entry: CrashEntry = {
      time: new Date(),
      message,
      stack,
      reason: options.reason ?? null,
      fatal: options.fatal,
    };
    this.ring.push(entry);
    if (this.ring.length > ringSize) this.ring.shift();
    (options.fatal ? this.out.error : this.out.warn).call(
      this.out,
      options.fatal ? 'Fatal error' : 'Non-fatal error',
      message,
      stack ?? '',
    );
    if (this.analytics === null) return;
    try {
      await this.analytics.logEvent('exception', {
        description: (options.reason ?? message).slice(0, descriptionLength),
        fatal: options.fatal ? 1 : 0,
      });
    } catch {
      // A report must never fail because analytics refused it.
    }
  }
}
