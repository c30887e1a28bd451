/*
 * Tests how loggers pass records through the shared root, which levels get out and how a record is
 * printed. Listeners are attached to that root for the length of a test and removed by the
 * function that subscribing returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Level, type LogRecord, Logger, formatRecord, rootLogger } from './logging';

// The root logger is one object for the whole module, so a level set by one test would carry over
// into the next.
afterEach(() => {
  rootLogger.level = Level.OFF;
  vi.restoreAllMocks();
});

/** The console listener as start-up subscribes it. */
function printToConsole(): () => void {
  return rootLogger.onRecord((r) => console.log(formatRecord(r)));
}

describe('logging', () => {
  it('prints nothing at any level while the root is OFF', () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    rootLogger.level = Level.OFF;
    const stop = printToConsole();
    const log = Logger.get('main');
    log.fine('main');
    log.warning('w');
    log.severe(new Error('s'));
    log.log(Level.INFO, 'i');
    stop();
    expect(print).not.toHaveBeenCalled();
  });

  // A record at the root's own level passes: with WARNING (900) as the root level, 900 and 1000
  // are emitted and FINE (500) is dropped.
  it.each([
    [Level.ALL, ['FINE', 'WARNING', 'SEVERE']],
    [Level.FINE, ['FINE', 'WARNING', 'SEVERE']],
    [Level.WARNING, ['WARNING', 'SEVERE']],
    [Level.SEVERE, ['SEVERE']],
  ])('emits only records at or above a root level of %s', (level, emitted) => {
    rootLogger.level = level;
    const seen: string[] = [];
    const stop = rootLogger.onRecord((r) => seen.push(r.level.name));
    const log = Logger.get('Levels');
    log.fine('a');
    log.warning('b');
    log.severe('c');
    stop();
    expect(seen).toEqual(emitted);
  });

  it('has the fixed level values', () => {
    expect([Level.FINE, Level.WARNING, Level.SEVERE, Level.OFF].map((l) => l.value)).toEqual([500, 900, 1000, 2000]);
  });

  it('passes the logger name and the message text to the root', () => {
    rootLogger.level = Level.ALL;
    const seen: LogRecord[] = [];
    const stop = rootLogger.onRecord((r) => seen.push(r));
    // The message is turned into text with String(), which gives "Error: boom" for an error,
    // without its stack.
    Logger.get('HiveHelper').warning(new Error('boom'));
    stop();
    expect(seen.map((r) => [r.loggerName, r.message])).toEqual([['HiveHelper', 'Error: boom']]);
    // Asking twice for a name gives the same logger object.
    expect(Logger.get('HiveHelper')).toBe(Logger.get('HiveHelper'));
  });

  it('prints a record as level, time, logger and message joined by ": "', () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    rootLogger.level = Level.ALL;
    // Only Date is faked. Months count from 0, so month 0 prints as "01", and 6 milliseconds are
    // padded to "006".
    vi.useFakeTimers({ now: new Date(2024, 0, 2, 3, 4, 5, 6), toFake: ['Date'] });
    const stop = printToConsole();
    Logger.get('main').fine('main');
    stop();
    vi.useRealTimers();
    expect(print.mock.calls).toEqual([['FINE: 2024-01-02 03:04:05.006: main: main']]);
  });

  it('prints the time in the local zone with padded fields', () => {
    // A separator inside the message is kept as it is, so "a: b" appears unescaped at the end.
    const record: LogRecord = {
      level: Level.SEVERE,
      message: 'a: b',
      loggerName: 'RemoteDataSource',
      time: new Date(2025, 11, 31, 23, 59, 59, 999),
    };
    expect(formatRecord(record)).toBe('SEVERE: 2025-12-31 23:59:59.999: RemoteDataSource: a: b');
  });
});
