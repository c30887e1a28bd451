import { twoDigits } from './dateTexts';

/** Named loggers that hand every record to one root, which emits only at or above its level. */
export class Level {
  static readonly ALL = new Level('ALL', 0);
  static readonly FINE = new Level('FINE', 500);
  static readonly INFO = new Level('INFO', 800);
  static readonly WARNING = new Level('WARNING', 900);
  static readonly SEVERE = new Level('SEVERE', 1000);
  static readonly OFF = new Level('OFF', 2000);

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  toString(): string {
    return this.name;
  }
}

export interface LogRecord {
  readonly level: Level;
  readonly message: string;
  readonly loggerName: string;
  readonly time: Date;
}

type RecordListener = (record: LogRecord) => void;

class RootLogger {
  level: Level = Level.OFF;
  private readonly listeners = new Set<RecordListener>();

  onRecord(listener: RecordListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  publish(record: LogRecord): void {
    if (record.level.value < this.level.value) return;
    for (const l of this.listeners) l(record);
  }
}

export const rootLogger = new RootLogger();

export class Logger {
  private static readonly named = new Map<string, Logger>();

  private constructor(readonly name: string) {}

  /** One logger per name, as the class that owns it is named. */
  static get(name: string): Logger {
    let l = Logger.named.get(name);
    if (!l) {
      l = new Logger(name);
      Logger.named.set(name, l);
    }
    return l;
  }

  log(level: Level, message: unknown): void {
    // Skip building the text when nothing would be emitted (the root is OFF in production).
    if (level.value < rootLogger.level.value) return;
    rootLogger.publish({ level, message: String(message), loggerName: this.name, time: new Date() });
  }

  fine(message: unknown): void {
    this.log(Level.FINE, message);
  }
  warning(message: unknown): void {
    this.log(Level.WARNING, message);
  }
  severe(message: unknown): void {
    this.log(Level.SEVERE, message);
  }
}

/** Default date-time text: "yyyy-MM-dd HH:mm:ss.SSS" in local time. */
export function defaultDateTimeText(d: Date): string {
  return (
    `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())} ` +
    `${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}:${twoDigits(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`
  );
}

/** level name: time: logger name: message */
export function formatRecord(r: LogRecord): string {
  return `${r.level.name}: ${defaultDateTimeText(r.time)}: ${r.loggerName}: ${r.message}`;
}
