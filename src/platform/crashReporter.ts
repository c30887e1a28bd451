export interface CrashRecordOptions {
  readonly reason?: string;
  readonly fatal: boolean;
}

export interface CrashReporter {
  /** Records an error with its stack trace text (null when none) and completes when handed over. */
  recordError(error: unknown, stack: string | null, options: CrashRecordOptions): Promise<void>;
}
