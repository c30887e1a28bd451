/*
 * Runs the plan holder against a fake repository, an in-memory store and a clock the tests set by
 * hand. `setUp` builds these once, and `open` makes a holder on them, so a second `open` acts as a
 * restart over the same stored plan. Plans show only after they are stored, so tests await
 * `makePlan`, `written` or `settle` before looking at the state. The waits are chosen so that each
 * expected order and total can be worked out by hand.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { KeptCopy } from '../../data/records/KeptCopy';
import { AppException, Result } from '../../data/records/Result';
import { WaitingCollection, WaitingDate, WaitingMoment } from '../../data/records/waitingRecords';
import { FakeRepository } from '../../data/repository/testing/FakeRepository';
import { HiveHelper } from '../../data/store/HiveHelper';
import { createMemoryBoxFiles } from '../../platform/testing/memoryBoxFiles';
import { changedMarkMs, type PlanClockReading, VisitPlanCubit, type VisitPlanState } from './VisitPlanCubit';
import type { LiveValue } from './waitProfile';

/**
 * The weeks hold the three days before this one, so no reading belongs to the day being planned.
 */
const today = '2026/12/21';
/**
 * Needs two-digit hours, as the colon is skipped by position: "10:40" gives 10 * 60 + 40 = 640.
 */
const at = (hhmm: string): number => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3));

/** Three earlier days with the same readings ("HH:mm" → minutes). */
function week(readings: Record<string, number>): WaitingCollection {
  // With equal readings on all three days, any average of them is the reading itself.
  return new WaitingCollection(
    ['2026/12/18', '2026/12/19', '2026/12/20'].map(
      (d) =>
        new WaitingDate(
          d,
          Object.entries(readings).map(([m, t]) => new WaitingMoment(m, t)),
        ),
    ),
  );
}

// A: long now, short later; B: the other way round; C: flat. From 10:00 the best order is B, C, A.
const weeks: Record<string, WaitingCollection> = {
  Alpha: week({ '10:00': 40, '10:30': 10, '11:00': 10, '11:30': 10 }),
  Beta: week({ '10:00': 5, '10:30': 40, '11:00': 40, '11:30': 40 }),
  Gamma: week({ '10:00': 10 }),
};
/**
 * The name picks the week and the id marks the row. This A, B, C order is also the list order that
 * `listTotal` and ties go by.
 */
const choices = [
  { id: 'A', name: 'Alpha', area: 'north' },
  { id: 'B', name: 'Beta', area: 'north' },
  { id: 'C', name: 'Gamma', area: 'south' },
];

async function setUp(
  weekOf: (name: string) => Promise<Result<WaitingCollection>> = async (n) => Result.success(weeks[n]!),
) {
  const repository = new FakeRepository();
  // Takes the name from the newest recorded call, so the fake has to record a call before it
  // answers it.
  repository.weekly = () => weekOf(repository.weeklyCalls[repository.weeklyCalls.length - 1]!.name);
  const files = createMemoryBoxFiles();
  const hive = new HiveHelper(files);
  // The holder's constructor reads the stored plan, so the store must be ready before `open` is
  // called.
  await hive.init();
  // The holder asks for the time through a closure, so replacing `clock.now` moves the time for
  // holders already open.
  const clock: { now: PlanClockReading } = {
    now: { today, minutes: at('10:00'), requestDate: new Date(2026, 11, 21, 12) },
  };
  const open = () => new VisitPlanCubit(repository, hive, () => clock.now);
  /** Lets the plan's writes land and the holder show what they stored. */
  const written = async () => {
    // The holder emits in a `then` after its writes, hence the extra microtask once the box is
    // written.
    await hive.store.box('box_prefs').whenWritten();
    await Promise.resolve();
  };
  return { repository, hive, clock, open, written };
}

/**
 * Any other state gives its kind, so a failed comparison tells which state was found.
 */
const order = (s: VisitPlanState) => (s.kind === 'planned' ? s.plan.rows.map((r) => r.rideId) : s.kind);
const minutes = (m: number): LiveValue => ({ kind: 'minutes', minutes: m });

// A failing test would otherwise leave fake timers on, and `settle` in the last test would never
// return.
afterEach(() => vi.useRealTimers());

describe('VisitPlanCubit', () => {
  test('reads every week at once, counting them, and plans the order of least waiting', async () => {
    // Holding back the answers shows that the requests do not wait for one another.
    const answers: ((r: Result<WaitingCollection>) => void)[] = [];
    const { open, repository } = await setUp(() => new Promise((resolve) => answers.push(resolve)));
    const cubit = open();
    const seen: VisitPlanState[] = [];
    cubit.listen((s) => seen.push(s));
    const made = cubit.makePlan(choices, { kind: 'later', at: at('10:00') });
    // `makePlan` is not awaited yet and nothing has been answered, so all three requests went out
    // together.
    expect(repository.weeklyCalls.map((c) => c.name)).toEqual(['Alpha', 'Beta', 'Gamma']);
    answers.forEach((answer, i) => answer(Result.success(weeks[choices[i]!.name]!)));
    await made;
    // The planned state follows these four, so only the start of the list is compared.
    expect(seen.slice(0, 4)).toEqual([0, 1, 2, 3].map((read) => ({ kind: 'reading', read, of: 3 })));
    expect(order(cubit.state)).toEqual(['B', 'C', 'A']);
    // B, C, A waits 5 + 10 + 10 = 25, with A joined after 10:30. In list order A takes 40, which
    // pushes B to 40 and C to 10, 90 in all.
    expect(cubit.state.kind === 'planned' && [cubit.state.plan.total, cubit.state.plan.listTotal]).toEqual([25, 90]);
  });

  test.each<[string, (name: string) => Promise<Result<WaitingCollection>>, KeptCopy<WaitingCollection> | null, string]>(
    [
      [
        'a failed read with a kept week plans as online',
        async () => Result.error(new AppException('offline')),
        new KeptCopy(weeks.Alpha!, new Date(0)),
        'usual',
      ],
      [
        'a failed read with nothing kept: no history',
        async () => Result.error(new AppException('offline')),
        null,
        'noHistory',
      ],
    ],
  )('%s', async (_name, weekOf, kept, basis) => {
    // Only Alpha takes the answer of the table row; the other two rides read normally.
    const { open, repository } = await setUp(async (n) => (n === 'Alpha' ? weekOf(n) : Result.success(weeks[n]!)));
    repository.keptWeekly = kept;
    const cubit = open();
    // With a live value, a ride without history gets the basis 'noHistory'; with neither it gets
    // 'last', as C does in the next test.
    cubit.takeLive(new Map([['A', minutes(25)]]), false);
    await cubit.makePlan(choices, { kind: 'later', at: at('10:00') });
    const s = cubit.state;
    expect(s.kind === 'planned' && s.plan.rows.find((r) => r.rideId === 'A')!.basis).toBe(basis);
  });

  test('a read that never answers and nothing kept counts as no history once the wait is over', async () => {
    vi.useFakeTimers();
    const { open } = await setUp(async (n) => (n === 'Gamma' ? new Promise(() => {}) : Result.success(weeks[n]!)));
    const cubit = open();
    // Awaiting here would hang: Gamma's read never settles, and the fake clock has to be advanced
    // first.
    const made = cubit.makePlan(choices, { kind: 'later', at: at('10:00') });
    await vi.advanceTimersByTimeAsync(15_000);
    await made;
    const s = cubit.state;
    expect(s.kind === 'planned' && s.plan.rows.find((r) => r.rideId === 'C')!.basis).toBe('last');
  });

  test('done re-plans the rest from now, marks the rows that moved for a moment, and keeps it all', async () => {
    vi.useFakeTimers();
    const { open, clock, hive, written } = await setUp();
    const cubit = open();
    await cubit.makePlan(choices, { kind: 'later', at: at('10:00') });
    // B took longer than planned: at 10:40 A waits as little as C and comes first in the list.
    clock.now = { ...clock.now, minutes: at('10:40') };
    // At 10:40 both A and C wait 10, and the tie goes to list order, so A moves ahead of C.
    cubit.markDone('B');
    // Shown once stored.
    expect(cubit.state.kind === 'planned' && cubit.state.done).toEqual([]);
    await written();
    const s = cubit.state;
    expect(order(s)).toEqual(['B', 'A', 'C']);
    // A went from third to second and C from second to third, so both are marked; B, being done,
    // is not.
    expect(s.kind === 'planned' && [s.done, s.changed]).toEqual([['B'], ['A', 'C']]);
    await vi.advanceTimersByTimeAsync(changedMarkMs);
    expect(cubit.state.kind === 'planned' && cubit.state.changed).toEqual([]);

    // A holder restored from the store starts with no marks, so the states can be equal only after
    // the marks have run out.
    const again = open();
    expect(again.state).toEqual({ ...cubit.state });
    expect(hive.visitPlanDone.written()).toEqual(['B']);
  });

  test('a plan of an earlier day is dropped at the next opening', async () => {
    const { open, clock, hive, written } = await setUp();
    await open().makePlan(choices, { kind: 'now' });
    clock.now = { ...clock.now, today: '2026/12/22' };
    // The new holder starts empty at once, while the stored plan is cleared in the background,
    // hence the wait before the store is checked.
    expect(open().state).toEqual({ kind: 'none' });
    await written();
    expect([hive.visitPlan.written(), hive.visitPlanDone.written()]).toEqual([null, []]);
  });

  // B is next with a planned wait of 5 minutes: 15 is 10 away and re-plans, 14 is 9 away and does
  // not. The undelivered 60 is far off but is only remembered.
  test.each<[string, LiveValue, boolean, boolean]>([
    ['a delivered wait 10 minutes off the next ride re-plans', minutes(15), true, true],
    ['9 minutes off does not', minutes(14), true, false],
    ['the kept waits of an earlier run do not', minutes(60), false, false],
    ['the next ride closing re-plans', { kind: 'status', text: 'Closed' }, true, true],
  ])('%s', async (_name, live, delivered, replanned) => {
    const { open, written } = await setUp();
    const cubit = open();
    // A plan starting now lets the live value count at once; before a later start, `takeLive`
    // leaves the plan alone.
    await cubit.makePlan(choices, { kind: 'now' });
    const before = cubit.state;
    cubit.takeLive(new Map([['B', live]]), delivered);
    await written();
    // Comparing identity is enough, since a re-plan emits a new object even when the order stays
    // the same.
    expect(cubit.state !== before).toBe(replanned);
  });

  test('a plan made or marked done in another tab shows here too', async () => {
    const files = createMemoryBoxFiles({}, { sharedLocks: true });
    // Each tab has its own store helper and holder and shares only the files, so news can pass
    // between them only through storage.
    const tab = async () => {
      const hive = new HiveHelper(files);
      await hive.init();
      const repository = new FakeRepository();
      repository.weekly = async () =>
        Result.success(weeks[repository.weeklyCalls[repository.weeklyCalls.length - 1]!.name]!);
      const now = { today, minutes: at('10:00'), requestDate: new Date(2026, 11, 21, 12) };
      return new VisitPlanCubit(repository, hive, () => now);
    };
    const [a, b] = [await tab(), await tab()];
    // A change crosses to the other tab over several asynchronous steps, so ten timer turns are
    // allowed, more than `written` waits for.
    const settle = async () => {
      for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
    };
    await a.makePlan(choices, { kind: 'later', at: at('10:00') });
    await settle();
    expect(order(b.state)).toEqual(['B', 'C', 'A']);
    // Tab b never made a plan itself; it re-plans from the one it took over from the store.
    b.markDone('B');
    await settle();
    expect(a.state.kind === 'planned' && a.state.done).toEqual(['B']);
  });
});
