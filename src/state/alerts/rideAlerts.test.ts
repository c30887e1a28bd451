/*
 * Checks how ride alerts are stored, first as the text of a single alert, then through
 * AlertsCubit. Some cubit tests use a HiveHelper on in-memory files, so that a second helper can
 * read what the first one wrote; others use a MemoryPreference, which can be told to fail a write
 * or to report one from elsewhere. The cubit gets its day from a function, which lets a test move
 * the day on while the cubit lives.
 */
import { describe, expect, test } from 'vitest';
import { createMemoryBoxFiles } from '../../platform/testing/memoryBoxFiles';
import { HiveHelper } from '../../data/store/HiveHelper';
import { MemoryPreference } from '../../data/store/testing/memoryPreference';
import type { RideAlert } from './alertDecisions';
import { AlertsCubit } from './AlertsCubit';
import { decodeRideAlert, decodeRideAlerts, encodeRideAlert } from './rideAlertEntries';

const day = '2026-12-21';

/**
 * Entries are of unknown type so that a test can store what the app would not write. They are put
 * in before a cubit is built, which therefore meets them as values of an earlier run. The files
 * are returned for a second helper to open.
 */
async function hive(entries?: unknown) {
  const files = createMemoryBoxFiles();
  const h = new HiveHelper(files);
  await h.init();
  if (entries !== undefined) await h.store.box('box_prefs').put('pref_ride_alerts', entries);
  return { h, files };
}

describe('stored ride alert entries', () => {
  // One row per kind, since each fills the value differently: threshold digits, nothing, or a time
  // with the minutes beside it. The quotes in the second ride id must survive the JSON escaping.
  test.each<RideAlert>([
    { kind: 'waitAtMost', rideId: 'r1', minutes: 15, day },
    { kind: 'reopens', rideId: 'ride "two"', day },
    { kind: 'usualShortest', rideId: 'r3', moment: '19:30', minutes: 10, day },
  ])('%o reads back as it was written', (alert) => {
    expect(decodeRideAlert(encodeRideAlert(alert))).toEqual(alert);
  });

  // The first two rows fail in parsing, as a list is not accepted as an entry; the others fail a
  // check on one field. "0" passes the digit pattern but not the test for more than zero, and 15
  // without quotes is refused because a value must be text.
  test.each([
    ['not JSON', '{ride'],
    ['a list', '["r1","waitAtMost","15","2026-12-21"]'],
    ['an unknown kind', '{"ride":"r1","kind":"soon","value":"15","day":"2026-12-21"}'],
    ['no ride', '{"ride":"","kind":"waitAtMost","value":"15","day":"2026-12-21"}'],
    ['a threshold of words', '{"ride":"r1","kind":"waitAtMost","value":"lots","day":"2026-12-21"}'],
    ['a zero threshold', '{"ride":"r1","kind":"waitAtMost","value":"0","day":"2026-12-21"}'],
    ['a number for the value', '{"ride":"r1","kind":"waitAtMost","value":15,"day":"2026-12-21"}'],
    ['a day of another form', '{"ride":"r1","kind":"reopens","value":"","day":"21/12/2026"}'],
    ['a time alert at 25:00', '{"ride":"r1","kind":"usualShortest","value":"25:00","day":"2026-12-21","about":5}'],
    ['a time alert without its minutes', '{"ride":"r1","kind":"usualShortest","value":"19:30","day":"2026-12-21"}'],
  ])('%s reads as no alert', (_, text) => expect(decodeRideAlert(text)).toBeNull());

  test('one alert per ride: a later entry of the same ride wins', () => {
    const a = encodeRideAlert({ kind: 'waitAtMost', rideId: 'r1', minutes: 15, day });
    const b = encodeRideAlert({ kind: 'reopens', rideId: 'r1', day });
    // The junk between the two is skipped without ending the loop, and the threshold alert set
    // first gives way to the reopening.
    expect(decodeRideAlerts([a, 'junk', b])).toEqual([{ kind: 'reopens', rideId: 'r1', day }]);
  });
});

describe('AlertsCubit over the preference box', () => {
  test('set, replace and remove are stored as a text list that survives a restart', async () => {
    const { h, files } = await hive();
    const cubit = new AlertsCubit(h, () => day);
    await cubit.setAlert({ kind: 'waitAtMost', rideId: 'r1', minutes: 15, day });
    await cubit.setAlert({ kind: 'reopens', rideId: 'r2', day });
    await cubit.setAlert({ kind: 'waitAtMost', rideId: 'r1', minutes: 10, day });
    // Setting r1 again does not keep its old place: the replaced alert goes to the end, behind r2.
    expect(cubit.state.map((a) => a.rideId)).toEqual(['r2', 'r1']);
    // The pending writes must be finished and the file locks released before a second helper opens
    // the same files, as it would after a restart.
    await h.store.box('box_prefs').whenWritten();
    files.releaseAllLocks();
    const again = new HiveHelper(files);
    await again.init();
    const cubit2 = new AlertsCubit(again, () => day);
    expect(cubit2.alertFor('r1')).toEqual({ kind: 'waitAtMost', rideId: 'r1', minutes: 10, day });
    await cubit2.remove('r2');
    expect(again.getRideAlerts()).toHaveLength(1);
  });

  test('garbled, other-kind, unknown-ride and earlier-day entries are ignored, then dropped at the next write', async () => {
    const kept = encodeRideAlert({ kind: 'reopens', rideId: 'r1', day });
    const old = encodeRideAlert({ kind: 'reopens', rideId: 'r2', day: '2026-12-20' });
    const gone = encodeRideAlert({ kind: 'reopens', rideId: 'gone', day });
    // Three of the five entries drop out on reading: broken JSON, a number in place of text, and
    // an alert of the day before. "gone" is well formed and of today, so it is still there until
    // the park's rides are known.
    const { h } = await hive(['{broken', 7, old, gone, kept]);
    const cubit = new AlertsCubit(h, () => day);
    expect(cubit.state.map((a) => a.rideId)).toEqual(['gone', 'r1']);
    cubit.knowParkRides(['r1', 'r3']);
    await cubit.setAlert({ kind: 'waitAtMost', rideId: 'r3', minutes: 20, day });
    // Read from the store and not from the state: the write for r3 also cleared out the unusable
    // entries and the ride the park does not have.
    expect(h.getRideAlerts().map((e) => decodeRideAlert(e)?.rideId)).toEqual(['r1', 'r3']);
  });

  test('a stored value of another kind reads as no alerts', async () => {
    const { h } = await hive('not a list');
    expect(new AlertsCubit(h, () => day).state).toEqual([]);
  });

  test('fired alerts are dropped once; the day moving on hides the rest at the next write', async () => {
    const { h } = await hive();
    // The cubit's function reads this variable anew at each call, so assigning it later moves the
    // cubit to the next day.
    let today = day;
    const cubit = new AlertsCubit(h, () => today);
    await cubit.setAlert({ kind: 'waitAtMost', rideId: 'r1', minutes: 15, day });
    await cubit.setAlert({ kind: 'reopens', rideId: 'r2', day });
    // The alert given here is a new object, equal to the stored one but not the same, so dropping
    // has to go by content.
    await cubit.drop([{ kind: 'waitAtMost', rideId: 'r1', minutes: 15, day }]);
    expect(cubit.state.map((a) => a.rideId)).toEqual(['r2']);
    today = '2026-12-22';
    await cubit.setAlert({ kind: 'reopens', rideId: 'r3', day: today });
    // r2 was set on the 21st and is now past its day, so writing r3 on the 22nd leaves r3 alone,
    // in the state and in the store.
    expect(cubit.state.map((a) => a.rideId)).toEqual(['r3']);
    expect(h.getRideAlerts()).toHaveLength(1);
  });

  test('a change shows once it is stored; a failed write shows what the store still holds', async () => {
    const entries = new MemoryPreference<readonly string[]>([]);
    const cubit = new AlertsCubit({ rideAlerts: entries }, () => day);
    // Not awaited on purpose: the state is looked at while the write is still pending, and must
    // not show the alert yet.
    const stored = cubit.setAlert({ kind: 'reopens', rideId: 'r1', day });
    expect(cubit.state).toEqual([]);
    expect(await stored).toBe(true);
    expect(cubit.alertFor('r1')).toBeDefined();
    entries.failWrites = true;
    // A failed write resolves to false and does not throw, so a caller has to look at the result;
    // r1, stored earlier, stays in the state.
    expect(await cubit.setAlert({ kind: 'reopens', rideId: 'r2', day })).toBe(false);
    expect(cubit.state.map((a) => a.rideId)).toEqual(['r1']);
  });

  test('follows a write of another tab, and emits nothing when the store holds the same', async () => {
    const entries = new MemoryPreference<readonly string[]>([]);
    const cubit = new AlertsCubit({ rideAlerts: entries }, () => day);
    let emits = 0;
    cubit.listen(() => emits++);
    const theirs = [encodeRideAlert({ kind: 'reopens', rideId: 'r9', day })];
    entries.writtenElsewhere(theirs);
    // The second write holds the same list, so it must not add to the count of emits.
    entries.writtenElsewhere(theirs);
    expect(cubit.state.map((a) => a.rideId)).toEqual(['r9']);
    expect(emits).toBe(1);
  });
});
