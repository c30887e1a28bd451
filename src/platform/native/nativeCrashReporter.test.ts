/*
 * Checks how an error, its stack text and its options become Crashlytics calls. The route depends
 * on platform and frames: iOS with frames sets the two keys first and then records, while the
 * other cases send the keys inside the record. Reports pass through a queue in the reporter, so
 * the last tests look at what happens while one is pending and after one fails.
 */
import type { FirebaseCrashlyticsPlugin } from '@capacitor-firebase/crashlytics';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlugin } from './testing/fakeCapacitorCore';
import { NativeCrashReporter } from './nativeCrashReporter';

vi.mock('@capacitor/core', async () => (await import('./testing/fakeCapacitorCore')).fakeCapacitorCore);
const FirebaseCrashlytics = fakePlugin('FirebaseCrashlytics', {
  recordException: vi.fn<FirebaseCrashlyticsPlugin['recordException']>(async () => {}),
  setCustomKey: vi.fn<FirebaseCrashlyticsPlugin['setCustomKey']>(async () => {}),
});

/**
 * The message line has no place and must be dropped, leaving two frames. The second has no
 * function name, so that field is left out, and the columns (5 and 7) are not passed on.
 */
const v8Stack = [
  'TypeError: boom',
  '    at explode (https://localhost/assets/index-abc.js:10:5)',
  '    at https://localhost/assets/index-abc.js:20:7',
].join('\n');
/**
 * JavaScriptCore writes `function@place` and no message line; a name with a space, such as `global
 * code`, must survive whole.
 */
const jscStack = [
  'explode@capacitor://localhost/assets/index-abc.js:10:5',
  'global code@capacitor://localhost/assets/index-abc.js:20:7',
].join('\n');
/**
 * The reporter takes only the name and message from the error object; the frames come from the
 * separate stack argument.
 */
const boom = () => Object.assign(new TypeError('boom'), { stack: v8Stack });

// Only the recorded calls are cleared; the resolving defaults stay for the next test.
beforeEach(() => {
  FirebaseCrashlytics.recordException.mockClear();
  FirebaseCrashlytics.setCustomKey.mockClear();
});

describe('native crash reports', () => {
  it('records the message, the frames, the reason and the fatal flag (Android)', async () => {
    await new NativeCrashReporter('android').recordError(boom(), v8Stack, {
      reason: 'Could not launch x',
      fatal: false,
    });
    expect(FirebaseCrashlytics.recordException).toHaveBeenCalledWith({
      message: 'TypeError: boom',
      keysAndValues: [
        { key: 'reason', value: 'Could not launch x', type: 'string' },
        { key: 'fatal', value: false, type: 'boolean' },
      ],
      stacktrace: [
        { functionName: 'explode', fileName: 'https://localhost/assets/index-abc.js', lineNumber: 10 },
        { fileName: 'https://localhost/assets/index-abc.js', lineNumber: 20 },
      ],
    });
    expect(FirebaseCrashlytics.setCustomKey).not.toHaveBeenCalled();
  });

  it('sets the keys before a record with frames on iOS, which drops per-record keys then', async () => {
    await new NativeCrashReporter('ios').recordError(new Error('x'), jscStack, { fatal: true });
    // A missing reason is still set, as an empty text, because app-wide keys stay in place and an
    // earlier record's reason would otherwise cling to this one.
    expect(FirebaseCrashlytics.setCustomKey).toHaveBeenNthCalledWith(1, { key: 'reason', value: '', type: 'string' });
    expect(FirebaseCrashlytics.setCustomKey).toHaveBeenNthCalledWith(2, { key: 'fatal', value: true, type: 'boolean' });
    expect(FirebaseCrashlytics.recordException).toHaveBeenCalledWith({
      message: 'Error: x',
      stacktrace: [
        { functionName: 'explode', fileName: 'capacitor://localhost/assets/index-abc.js', lineNumber: 10 },
        { functionName: 'global code', fileName: 'capacitor://localhost/assets/index-abc.js', lineNumber: 20 },
      ],
    });
  });

  it('records a thrown non-error, or an unreadable stack, without frames', async () => {
    await new NativeCrashReporter('ios').recordError('plain text', null, { fatal: true });
    // Text without a readable place yields no frames, and `stacktrace` is then left out instead of
    // sent as an empty list.
    await new NativeCrashReporter('android').recordError(new Error('y'), 'no frames here', { fatal: true });
    expect(FirebaseCrashlytics.recordException.mock.calls.map(([o]) => [o.message, o.stacktrace])).toEqual([
      ['plain text', undefined],
      ['Error: y', undefined],
    ]);
    // Without frames even iOS carries the keys in the record itself, so no app-wide key is
    // touched.
    expect(FirebaseCrashlytics.setCustomKey).not.toHaveBeenCalled();
  });

  it('makes one record at a time, so no record takes the keys of another', async () => {
    // The first record stays open until the test calls this, which holds the second one in the
    // queue.
    let finishFirst = () => {};
    FirebaseCrashlytics.recordException.mockImplementationOnce(
      () => new Promise<void>((resolve) => (finishFirst = resolve)),
    );
    const reporter = new NativeCrashReporter('ios');
    const first = reporter.recordError(new Error('1'), jscStack, { reason: 'one', fatal: false });
    const second = reporter.recordError(new Error('2'), jscStack, { reason: 'two', fatal: false });
    // Recording starts only after several awaits, so the test has to wait for the call.
    await vi.waitFor(() => expect(FirebaseCrashlytics.recordException).toHaveBeenCalledTimes(1));
    // Two calls are the reason and the fatal flag of the first report; a third would mean the
    // second had started too early.
    expect(FirebaseCrashlytics.setCustomKey).toHaveBeenCalledTimes(2);
    finishFirst();
    await Promise.all([first, second]);
    // The order proves the pairing: both keys of `one` come before both keys of `two`.
    expect(FirebaseCrashlytics.setCustomKey.mock.calls.map(([k]) => k.value)).toEqual(['one', false, 'two', false]);
  });

  it('passes a refusal of the crash service on to the caller, and goes on with the next record', async () => {
    // The queue keeps a copy of the promise with its error swallowed, while the caller gets the
    // original rejection. Without that copy, one refusal would stop all later records.
    FirebaseCrashlytics.recordException.mockRejectedValueOnce(new Error('Default FirebaseApp is not initialized'));
    const reporter = new NativeCrashReporter('android');
    await expect(reporter.recordError(new Error('a'), null, { fatal: true })).rejects.toThrow('not initialized');
    await reporter.recordError(new Error('b'), null, { fatal: true });
    expect(FirebaseCrashlytics.recordException).toHaveBeenCalledTimes(2);
  });
});
