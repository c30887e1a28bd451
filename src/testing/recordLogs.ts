import { afterEach, beforeEach } from 'vitest';
import { Level, type LogRecord, rootLogger } from '../platform/logging';

/** Adds every record of the named loggers (all when none is named) to `into`, at every level; the result ends it. */
function recordInto(into: LogRecord[], loggerNames: readonly string[]): () => void {
  const before = rootLogger.level;
  rootLogger.level = Level.ALL;
  const off = rootLogger.onRecord((r) => {
    if (loggerNames.length === 0 || loggerNames.includes(r.loggerName)) into.push(r);
  });
  return () => {
    off();
    rootLogger.level = before;
  };
}

export interface LogCapture {
  readonly records: LogRecord[];
  /** "LEVEL message" of each record. */
  readonly lines: string[];
  /** "LEVEL logger: message" of each record. */
  qualifiedLines(): string[];
  /** Ends the capture and puts the root logger's level back. */
  stop(): void;
}

/** Records the log records of the named loggers (all loggers when none is named) until `stop`. */
export function captureLogs(...loggerNames: string[]): LogCapture {
  const records: LogRecord[] = [];
  const stop = recordInto(records, loggerNames);
  return {
    records,
    get lines() {
      return records.map((r) => `${r.level.name} ${r.message}`);
    },
    qualifiedLines: () => records.map((r) => `${r.level.name} ${r.loggerName}: ${r.message}`),
    stop,
  };
}

/**
 * Every log record emitted during each test of the calling file or describe block; the list is
 * emptied before each test, and the root logger is back at its level (OFF) after it.
 */
export function recordLogsPerTest(): LogRecord[] {
  const records: LogRecord[] = [];
  let stop = (): void => {};
  beforeEach(() => {
    records.length = 0;
    stop = recordInto(records, []);
  });
  afterEach(() => stop());
  return records;
}
