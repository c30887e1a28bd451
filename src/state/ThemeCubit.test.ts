/*
 * Exercises the theme cubit against fake preferences and a device brightness the tests can change.
 * `start` builds the cubit, begins listening and then applies the stored setting, so `emitted`
 * also holds what the first emission brings. The theme in effect is a module variable shared by
 * the tests here; the constructor called in `start` puts it back to light. Log lines are captured
 * afresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ThemeSetting } from '../data/records/ThemeSetting';
import type { Brightness } from '../platform/appearance';
import { captureLogs } from '../testing/recordLogs';
import { FakePrefs } from './testing/fakePrefs';
import { isLightTheme, ThemeCubit } from './ThemeCubit';
import { darkTheme, lightTheme } from './themeDescriptions';

/**
 * The cubit gets a function that reads this variable, not its value, so a change made after
 * `start` is seen by the next `emitTheme(ThemeSetting.system)`.
 */
let device: Brightness = 'light';
let logs: ReturnType<typeof captureLogs>;

function start(stored: ThemeSetting | null) {
  const prefs = new FakePrefs(stored);
  const cubit = new ThemeCubit(prefs, () => device);
  const emitted: string[] = [];
  // Listening has to come before the first `emitTheme`, or a theme emitted at the start would be
  // missing from `emitted`.
  cubit.listen((t) => emitted.push(t.name));
  // What the application root does on creating the cubit.
  cubit.emitTheme(prefs.getThemeSetting());
  return { prefs, cubit, emitted };
}

beforeEach(() => {
  device = 'light';
  logs = captureLogs('ThemeCubit');
});
afterEach(() => logs.stop());

describe('ThemeCubit first emission', () => {
  it('turns dark on a first start with a dark device', () => {
    device = 'dark';
    const { cubit, emitted } = start(null);
    expect(emitted).toEqual(['darkTheme']);
    expect(cubit.state).toBe(darkTheme);
    expect(isLightTheme()).toBe(false);
    expect(ThemeCubit.effectiveTheme).toBe(ThemeSetting.dark);
  });

  it('starts a new cubit light, so one made after a dark one turns dark again', () => {
    device = 'dark';
    // Closing leaves the theme in effect dark; the next constructor puts it back to light. Without
    // that, `emitTheme` would find dark already in effect and return before emitting.
    start(null).cubit.close();
    const { cubit, emitted } = start(null);
    expect(emitted).toEqual(['darkTheme']);
    expect(cubit.state).toBe(darkTheme);
  });

  it('stays light and emits nothing on a first start with a light device, logging both lines', () => {
    const { cubit, emitted } = start(null);
    expect(emitted).toEqual([]);
    expect(cubit.state).toBe(lightTheme);
    expect(logs.lines).toEqual(['FINE emitTheme: ThemeSetting.system', 'FINE brightness: Brightness.light']);
  });

  it('emits nothing for stored light, and ignores the device for stored light or dark', () => {
    device = 'dark';
    const { cubit, emitted } = start(ThemeSetting.light);
    expect(emitted).toEqual([]);
    expect(isLightTheme()).toBe(true);
    // There is no brightness line because the device is asked only when the setting is system.
    expect(logs.lines).toEqual(['FINE emitTheme: ThemeSetting.light']);
    cubit.emitTheme(ThemeSetting.dark);
    expect(emitted).toEqual(['darkTheme']);
  });
});

describe('ThemeCubit.updateTheme', () => {
  it.each([
    ['system is stored', ThemeSetting.system],
    ['nothing is stored', null],
  ])('writes and emits nothing for system when %s', async (_what, stored) => {
    const { prefs, cubit, emitted } = start(stored);
    await cubit.updateTheme(ThemeSetting.system);
    // With nothing stored the preferences answer system, so both rows leave `updateTheme` at its
    // first comparison, before the write.
    expect(prefs.writes).toEqual([]);
    expect(emitted).toEqual([]);
  });

  it('stores dark but emits nothing when system is stored and the device is dark', async () => {
    device = 'dark';
    const { prefs, cubit, emitted } = start(ThemeSetting.system);
    await cubit.updateTheme(ThemeSetting.dark);
    expect(prefs.writes).toEqual(['ThemeSetting.dark']);
    expect(emitted).toEqual(['darkTheme']); // the first emission only
  });

  it('stores system and emits the light theme when dark is stored and the device is light', async () => {
    const { prefs, cubit, emitted } = start(ThemeSetting.dark);
    await cubit.updateTheme(ThemeSetting.system);
    expect(prefs.writes).toEqual(['ThemeSetting.system']);
    expect(emitted).toEqual(['darkTheme', 'lightTheme']);
    expect(isLightTheme()).toBe(true);
  });

  it('follows the device when system is stored', () => {
    const { cubit, emitted } = start(ThemeSetting.system);
    device = 'dark';
    cubit.emitTheme(ThemeSetting.system);
    device = 'light';
    cubit.emitTheme(ThemeSetting.system);
    // The start adds nothing to this list: the device was light then, and light was already in
    // effect.
    expect(emitted).toEqual(['darkTheme', 'lightTheme']);
  });

  it('changes nothing when the write fails', async () => {
    const { prefs, cubit, emitted } = start(ThemeSetting.light);
    prefs.failWrites = true;
    // The write is awaited before `emitTheme`, so a rejection ends `updateTheme` with the theme in
    // effect untouched.
    await expect(cubit.updateTheme(ThemeSetting.dark)).rejects.toThrow('disk full');
    expect(emitted).toEqual([]);
    expect(prefs.getThemeSetting()).toBe(ThemeSetting.light);
    expect(isLightTheme()).toBe(true);
  });
});
