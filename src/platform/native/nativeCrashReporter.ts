import type { CustomKeyAndValue, StackFrame } from '@capacitor-firebase/crashlytics';
import { parseStack } from 'error-stack-parser-es/lite';
import type { CrashRecordOptions, CrashReporter } from '../crashReporter';
import { loadNativePlugins, type PluginLoader } from './nativePlugins';
import type { NativePlatformName } from './nativeShell';

function messageOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** The frames of a WebView stack text (V8 on Android, JavaScriptCore on iOS); none when unreadable. */
function stackFrames(stack: string | null): StackFrame[] {
  if (stack === null || stack.trim() === '') return [];
  try {
    // A line without a place (a message line, free text) is no frame.
    return parseStack(stack)
      .filter((f) => f.file !== undefined && f.file !== '')
      .map((f) => {
        const frame: StackFrame = { fileName: f.file };
        if (f.function !== undefined && f.function !== '') frame.functionName = f.function;
        if (f.line !== undefined) frame.lineNumber = f.line;
        return frame;
      });
  } catch {
    return [];
  }
}

/**
 * Crash reports through the native Crashlytics SDK, as non-fatal exceptions with the JavaScript
 * frames. Crashlytics can mark only a real native crash as fatal, so a fatal JavaScript error is
 * recorded the same way with the custom key "fatal" = true (filter on it in the console); the
 * reason goes in the custom key "reason".
 *
 * iOS drops per-record keys when frames are given, so there the two keys are set as the app's
 * keys just before the record (they then stay on later reports until the next record replaces
 * them). Records are made one at a time so that no record takes another's keys.
 */
export class NativeCrashReporter implements CrashReporter {
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly platformName: NativePlatformName,
    private readonly plugins: PluginLoader = loadNativePlugins,
  ) {}

  recordError(error: unknown, stack: string | null, options: CrashRecordOptions): Promise<void> {
    const record = this.queue.then(() => this.record(error, stack, options));
    this.queue = record.catch(() => undefined);
    return record;
  }

  private async record(error: unknown, stack: string | null, options: CrashRecordOptions): Promise<void> {
    const { FirebaseCrashlytics } = await this.plugins();
    const message = messageOf(error);
    const stacktrace = stackFrames(stack);
    const keys: CustomKeyAndValue[] = [
      { key: 'reason', value: options.reason ?? '', type: 'string' },
      { key: 'fatal', value: options.fatal, type: 'boolean' },
    ];
    if (this.platformName === 'ios' && stacktrace.length > 0) {
      for (const k of keys) await FirebaseCrashlytics.setCustomKey(k);
      await FirebaseCrashlytics.recordException({ message, stacktrace });
      return;
    }
    await FirebaseCrashlytics.recordException({
      message,
      keysAndValues: keys,
      ...(stacktrace.length > 0 ? { stacktrace } : {}),
    });
  }
}
