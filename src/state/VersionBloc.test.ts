/*
 * Runs version checks against a fake repository and compares the text form of the resulting state.
 * `entries` builds the published map, and `check` hands it to a new bloc, with 2.3.1 / 40
 * installed unless another event is given. The cases follow the order of the decision: failed
 * read, unreadable installed version, minimum, then target. The last group covers equality and
 * text of the states and events themselves.
 */
import { describe, expect, it } from 'vitest';
import { Result } from '../data/records/Result';
import { VersionData } from '../data/records/waitingRecords';
import { captureLogs } from '../testing/recordLogs';
import { FakeRepository } from '../data/repository/testing/FakeRepository';
import { Version } from './Version';
import { VersionBloc, VersionEvent, VersionState } from './VersionBloc';

type Entry = readonly [version: string, build: number];

/**
 * Bounds left undefined and a `data` of null are left out of the map. The 0.0.0 under "data" is
 * filler, since the bloc reads only the build of that entry.
 */
function entries(minimum?: Entry, target?: Entry, data: number | null = 12): Map<string, VersionData> {
  const m = new Map<string, VersionData>();
  if (data !== null) m.set('data', new VersionData('data', '0.0.0', data));
  if (minimum) m.set('minimum', new VersionData('minimum', ...minimum));
  if (target) m.set('target', new VersionData('target', ...target));
  return m;
}

async function check(
  answer: Result<ReadonlyMap<string, VersionData>>,
  event = VersionEvent.check(Version.parse('2.3.1'), 40),
): Promise<string> {
  const repo = new FakeRepository();
  repo.versionControl = async () => answer;
  const bloc = new VersionBloc(repo);
  // The handler first awaits the repository, so reading the state straight after a plain `add`
  // would still find it loading.
  await bloc.addAndWait(event);
  return String(bloc.state);
}

describe('VersionBloc', () => {
  // A bound is passed only when version and build both reach it. Against a target of 2.3.0 / 41
  // the version passes but build 40 does not, so the update is flexible; against a minimum of
  // 2.3.2 / 10 the build passes but the version does not, so it is immediate. A minimum of 3.0.0 /
  // 1 fails before the target is looked at.
  it.each([
    ['absent', 'absent', undefined, undefined, 'VersionState.updated(dataBuild: 12)'],
    ['equality passes', '', ['2.3.1', 40], ['2.3.1', 40], 'VersionState.updated(dataBuild: 12)'],
    ['target newer', '', ['2.0.0', 30], ['2.4.0', 45], 'VersionState.flexibleUpdate(dataBuild: 12)'],
    ['build below target', '', ['2.0.0', 30], ['2.3.0', 41], 'VersionState.flexibleUpdate(dataBuild: 12)'],
    ['version below minimum', '', ['2.3.2', 10], undefined, 'VersionState.immediateUpdate(dataBuild: 12)'],
    ['build below minimum', '', ['1.9.9', 41], undefined, 'VersionState.immediateUpdate(dataBuild: 12)'],
    ['minimum wins over target', '', ['3.0.0', 1], ['1.0.0', 1], 'VersionState.immediateUpdate(dataBuild: 12)'],
  ] as const)('installed 2.3.1 / 40, %s %s → %s', async (_a, _b, minimum, target, state) => {
    expect(await check(Result.success(entries(minimum, target)))).toBe(state);
  });

  // A data build of -1 means the read failed or the map had no "data" entry. Missing bounds count
  // as passed, so an empty map still gives updated.
  it.each([
    ['a failed read', Result.error<ReadonlyMap<string, VersionData>>(new Error('x')), 'updated(dataBuild: -1)'],
    ['an empty map', Result.success(new Map<string, VersionData>()), 'updated(dataBuild: -1)'],
    ['only "data"', Result.success(entries(undefined, undefined, 7)), 'updated(dataBuild: 7)'],
  ])('answers %s with %s', async (_what, answer, state) => {
    expect(await check(answer)).toBe(`VersionState.${state}`);
  });

  it('compares numerically per piece: 2.10.0 passes a minimum of 2.9.9', async () => {
    // Compared as text, "2.10.0" would sort below "2.9.9" and force an update; as numbers, 10 is
    // above 9.
    expect(await check(Result.success(entries(['2.9.9', 40])), VersionEvent.check(Version.parse('2.10.0'), 40))).toBe(
      'VersionState.updated(dataBuild: 12)',
    );
  });

  it('ignores a published entry whose version does not parse, with a SEVERE line', async () => {
    const logs = captureLogs('VersionBloc');
    // The unreadable minimum is skipped although its build 99 is above 40, so the target decides:
    // 2.4.0 / 45 is above 2.3.1 / 40.
    const state = await check(Result.success(entries(['2.x', 99], ['2.4.0', 45])));
    // Stopped before the assertions, so that a failing one does not leave the capture running.
    logs.stop();
    expect(state).toBe('VersionState.flexibleUpdate(dataBuild: 12)');
    expect(logs.lines).toEqual(['SEVERE Published "minimum" version "2.x" does not parse; the entry is ignored']);
  });

  it('answers updated with the data build when the installed version does not parse', async () => {
    const logs = captureLogs('VersionBloc');
    // The text "dev" becomes a null version here. The bloc then returns before it looks at the
    // bounds, so the minimum of 9.0.0 / 99 forces nothing, while the data build is still passed
    // on.
    const event = VersionEvent.checkInstalled('dev', 40);
    const state = await check(Result.success(entries(['9.0.0', 99])), event);
    logs.stop();
    expect(String(event)).toBe('VersionEvent.check(version: null, build: 40)');
    expect(state).toBe('VersionState.updated(dataBuild: 12)');
    expect(logs.lines).toHaveLength(1);
    expect(logs.lines[0]).toMatch(/^SEVERE Installed version could not be read/);
  });

  it('starts loading', () => {
    expect(String(new VersionBloc(new FakeRepository()).state)).toBe('VersionState.loading()');
  });
});

describe('VersionState and VersionEvent', () => {
  it('are equal by variant and data build; events by the same Version object and build', () => {
    expect(VersionState.updated(3).equals(VersionState.updated(3))).toBe(true);
    expect(VersionState.updated(3).hashCode()).toBe(VersionState.updated(3).hashCode());
    expect(VersionState.updated(3).equals(VersionState.flexibleUpdate(3))).toBe(false);
    expect(VersionState.updated(3).equals(VersionState.updated(4))).toBe(false);
    const v = Version.parse('1.0.0');
    expect(VersionEvent.check(v, 1).equals(VersionEvent.check(v, 1))).toBe(true);
    expect(VersionEvent.check(v, 1).equals(VersionEvent.check(Version.parse('1.0.0'), 1))).toBe(false);
    expect(String(VersionEvent.check(v, 57))).toBe('VersionEvent.check(version: 1.0.0, build: 57)');
  });
});
