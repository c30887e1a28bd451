import { afterEach, beforeEach } from 'vitest';
import { Level, type LogRecord, rootLogger } from '../platform/logging';

/**
 * Every log record emitted during each test of the calling file or describe block; the list is
 * emptied before each test, and the root logger is back at OFF after it.
 */
export function recordLogsPerTest(): LogRecord[] {
  const records: LogRecord[] = [];
  let stop = (): void => {};
  beforeEach(() => {
    records.length = 0;
    rootLogger.level = Level.ALL;
    stop = rootLogger.onRecord((r) => records.push(r));
  });
  afterEach(() => {
    stop();
    rootLogger.level = Level.OFF;
  });
  return records;
}
