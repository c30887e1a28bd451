/*
 * Tests that the visit plan and its done marks outlive a restart and can be cleared without
 * touching other preferences. A restart is a second HiveHelper over the same in-memory files, so
 * whatever it returns was read from stored bytes.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryBoxFiles, type MemoryBoxFiles } from '../../platform/testing/memoryBoxFiles';
import { ThemeSetting } from '../records/ThemeSetting';
import { scanFrames } from './frames';
import { HiveHelper } from './HiveHelper';

async function started(files: MemoryBoxFiles): Promise<HiveHelper> {
  const hive = new HiveHelper(files);
  await hive.init();
  return hive;
}

/**
 * The earlier helper is not closed, so the locks it holds are released before another one opens
 * the same files.
 */
function restarted(files: MemoryBoxFiles): Promise<HiveHelper> {
  files.releaseAllLocks();
  return started(files);
}

/** The type byte of the last frame written under `key` in "box_prefs". */
function storedKind(files: MemoryBoxFiles, key: string): number {
  // Byte 5 of a frame holds the key's length and the key starts at byte 6, with the value right
  // behind it. For the 15 letters of 'pref_visit_plan' the type byte is at 21. Later frames
  // replace earlier ones, hence the last match.
  const bytes = files.peek('box_prefs.hive')!;
  const frames = scanFrames(bytes).frames.filter((f) => {
    const n = bytes[f.start + 5]!;
    return new TextDecoder().decode(bytes.subarray(f.start + 6, f.start + 6 + n)) === key;
  });
  const last = frames[frames.length - 1]!;
  return bytes[last.start + 6 + key.length]!;
}

describe('visit plan preferences', () => {
  it('keep the plan and its done marks across a restart, as a text and a text list, until cleared', async () => {
    const files = createMemoryBoxFiles();
    const hive = await started(files);
    expect([hive.getVisitPlan(), hive.getVisitPlanDone()]).toEqual([null, []]);

    void hive.setVisitPlan('{"day":"2026/12/21"}');
    void hive.setVisitPlanDone(['ride-03']);
    // The setters were not awaited: a getter shows the new value before it is written.
    expect([hive.getVisitPlan(), hive.getVisitPlanDone()]).toEqual(['{"day":"2026/12/21"}', ['ride-03']]);
    // Without this wait the restart could read the file before both frames are in it.
    await hive.store.box('box_prefs').whenWritten();

    const next = await restarted(files);
    expect([next.getVisitPlan(), next.getVisitPlanDone()]).toEqual(['{"day":"2026/12/21"}', ['ride-03']]);
    expect(storedKind(files, 'pref_visit_plan')).toBe(4);
    expect(storedKind(files, 'pref_visit_plan_done')).toBe(9);

    await next.clearVisitPlan();
    const cleared = await restarted(files);
    expect([cleared.getVisitPlan(), cleared.getVisitPlanDone()]).toEqual([null, []]);
  });

  it('leave a box written without them as it is, and clearing what was never kept is harmless', async () => {
    const files = createMemoryBoxFiles();
    const old = await started(files);
    await old.setThemeSetting(ThemeSetting.dark);
    const before = [...files.peek('box_prefs.hive')!];

    const hive = await restarted(files);
    expect(hive.getVisitPlan()).toBeNull();
    // Opening the box and reading an absent preference must write nothing.
    expect([...files.peek('box_prefs.hive')!]).toEqual(before);
    await hive.clearVisitPlan();
    expect((await restarted(files)).getThemeSetting()).toBe(ThemeSetting.dark);
  });
});
