/*
 * Runs `NavigationQueue` against a small in-memory history and checks the calls it makes, the
 * history left behind and the stack drawn. The queue's moves change that history at once, but the
 * queue learns of them only through `arrive`, so a test can stop between a request and its
 * arrival. `settle` delivers arrivals until none is pending, and `entered` brings a page past the
 * start gate first. Many cases also rebuild the stack from the current entry alone, which shows
 * what a reload would find.
 */
import { describe, expect, it } from 'vitest';
import { LocalizedContent } from '../../data/records/LocalizedContent';
import type { RouteArguments, RouteName } from '../../screens/elements/navigator';
import { NavigationQueue, type ArrivedLocation } from './navigationQueue';
import { markOf, reconcileStack, stackEntry, type StackEntry } from './navigationStack';
import { newEntryKey } from './startEntry';

/**
 * Kept as a tuple so that a test can spread it straight into `push` or `go`.
 */
type Route = readonly [RouteName, RouteArguments];
const ride: Route = ['ride-detail', { query: { rideId: 'r1', waitingTime: '' } }];
const tile: Route = ['tile-detail', { query: { tileId: 't3' } }];
const month: Route = ['queue-time-month', { extra: new LocalizedContent({ us: 'Coaster' }) }];
const RIDE = '/ride-detail?rideId=r1&waitingTime=';
const TILE = '/tile-detail?tileId=t3';
const MONTH = '/queue-time-month';

const where = (l: { readonly pathname: string; readonly search: string }) => l.pathname + l.search;

/**
 * The null state makes this an unmarked entry, such as a typed address has. The base only lets
 * `URL` parse a relative path.
 */
function entryAt(path: string): ArrivedLocation {
  const url = new URL(path, 'https://app.test');
  return { key: newEntryKey(), pathname: url.pathname, search: url.search, state: null };
}

/**
 * A memory history and a drawn stack around a queue, held as the navigator component holds them:
 * the history moves when the queue says so, but the queue hears of it only when the test delivers
 * the arrival (as a render and its effect would, the stack derived first once the gate is passed).
 * The page stands on the last of `entries`.
 */
function open(entries: readonly (string | ArrivedLocation)[]) {
  // A string becomes a fresh unmarked entry, while a ready entry keeps its key and state. The
  // reload test relies on the latter.
  const history = entries.map((e) => (typeof e === 'string' ? entryAt(e) : e));
  let index = history.length - 1;
  let popped = true;
  let pending = true;
  // The page starts with the start screen drawn, whatever its path. While the queue is gated,
  // `arrive` does not derive a stack, so this one stays.
  let stack: readonly StackEntry[] = [stackEntry({ key: newEntryKey(), pathname: '/', search: '' }, [], new Map())];
  /** What the queue asked of its host, in order. */
  const calls: string[] = [];
  /** The back interceptor: standing, on the top screen or a hidden one, going away once it answers. */
  const interceptor = { on: false, onTop: true, removesItself: false, answered: 0 };

  const step = (delta: number) => {
    // The index is held within the list. A step past either end stays on the same entry but is
    // still delivered as an arrival.
    index = Math.max(0, Math.min(history.length - 1, index + delta));
    popped = true;
    pending = true;
  };

  const queue = new NavigationQueue(
    {
      navigate: (to, { replace, state }) => {
        calls.push(`${replace ? 'replace' : 'push'} ${where(to)}${markOf(state)?.guard ? ' (guard)' : ''}`);
        // A replaced entry gets a new key too. What ties an entry to its drawn screen is therefore
        // the mark in `state`, not this key.
        const entry = { key: newEntryKey(), pathname: to.pathname, search: to.search, state };
        // A push drops the entries ahead, as a browser does: with `/home` current and a ride ahead
        // of it, pushing a tile leaves `/home` and the tile.
        if (replace) history[index] = entry;
        else history.splice(++index, Infinity, entry);
        popped = false;
        pending = true;
      },
      back: () => {
        calls.push('back');
        step(-1);
      },
      stack: () => stack,
      // This changes what is drawn without touching the history, so no arrival follows from it.
      replaceStack: (_key, restored) => {
        calls.push(`draw ${restored.map((e) => where(e.record)).join(' > ')}`);
        stack = restored;
      },
      topInterceptor: () =>
        interceptor.on && interceptor.onTop
          ? () => {
              interceptor.answered += 1;
              // Switched off within the answer, so `intercepting` already reads false when the
              // queue asks afterwards.
              if (interceptor.removesItself) interceptor.on = false;
            }
          : undefined,
      // True for a hidden interceptor as well, unlike `topInterceptor`, which gives one only when
      // it stands on the top screen.
      intercepting: () => interceptor.on,
    },
    history[index] as ArrivedLocation,
  );

  const arrive = () => {
    // Cleared before the queue is told, because `arrived` may move the history again and set it
    // anew. Clearing it afterwards would lose that arrival.
    pending = false;
    const here = history[index] as ArrivedLocation;
    if (!queue.gated) stack = reconcileStack(stack, here, queue.liveExtras);
    queue.arrived(here, popped);
  };
  const settle = () => {
    // One arrival can cause the next, for example the replace that marks an entry. The bound turns
    // an endless exchange into a failed test.
    for (let n = 0; pending; n++) {
      if (n > 20) throw new Error('the history never stands still');
      arrive();
    }
  };

  return {
    queue,
    calls,
    interceptor,
    /** Delivers the entry the history stands on now. */
    arrive,
    /** Delivers history moves until the history stands still. */
    settle,
    /** A browser back or forward step, and what follows from it. */
    browserStep: (delta: number) => {
      // Moves the history without asking the queue, so the step itself does not appear in `calls`.
      step(delta);
      settle();
    },
    entries: () => [...history],
    /** The history as paths, the current entry starred. */
    history: () => history.map((e, i) => `${i === index ? '*' : ''}${where(e)}`),
    here: () => history[index] as ArrivedLocation,
    stack: () => stack.map((e) => where(e.record)),
    top: () => stack[stack.length - 1] as StackEntry,
  };
}

type Harness = ReturnType<typeof open>;

/** Opened at `path`, its first arrival marked, and the start screen's `go("home")` done. */
function entered(path: string): Harness {
  const h = open([path]);
  h.settle();
  h.queue.go('home', undefined);
  h.settle();
  // Forgets the setup's own marking and `go`, so a test sees only the calls of its own moves.
  h.calls.length = 0;
  return h;
}

/** What a reload finds in the entry the history stands on. */
const recorded = (h: Harness) => reconcileStack([], h.here(), new Map()).map((e) => where(e.record));

describe('NavigationQueue', () => {
  it('marks an unmarked entry it arrives at in place, under the key of the screen drawn for it', () => {
    const h = open([TILE]);
    h.arrive();
    // The entry is replaced at its own path, so marking adds no back step. The key is that of the
    // start screen, which is still drawn here.
    expect(h.calls).toEqual([`replace ${TILE}`]);
    expect(markOf(h.here().state)).toEqual({ key: h.top().key, parent: null });
    h.settle();
    // The replaced entry arrives with its mark, so it is not marked a second time.
    expect(h.calls).toHaveLength(1);
  });

  // The history and the stack may differ. After the go over a push, the history still has `/home`
  // behind the tile, but both the stack and its record are the tile alone.
  it.each<[string, (h: Harness) => void, string[], string[]]>([
    ['push', ({ queue: q }) => q.push(...ride), [`push ${RIDE}`], ['/home', RIDE]],
    [
      'a push on a push',
      ({ queue: q }) => {
        q.push(...ride);
        q.push(...tile);
      },
      [`push ${RIDE}`, `push ${TILE}`],
      ['/home', RIDE, TILE],
    ],
    ['go', ({ queue: q }) => q.go(...tile), [`replace ${TILE}`], [TILE]],
    ['go over a push', ({ queue: q }) => (q.push(...ride), q.go(...tile)), [`push ${RIDE}`, `replace ${TILE}`], [TILE]],
    ['push and back', ({ queue: q }) => (q.push(...ride), q.back()), [`push ${RIDE}`, 'back'], ['/home']],
    [
      'a push after a back',
      ({ queue: q }) => (q.push(...ride), q.back(), q.push(...tile)),
      [`push ${RIDE}`, 'back', `push ${TILE}`],
      ['/home', TILE],
    ],
    [
      "a push after the browser's back",
      (h) => (h.queue.push(...ride), h.settle(), h.browserStep(-1), h.queue.push(...tile)),
      [`push ${RIDE}`, `push ${TILE}`],
      ['/home', TILE],
    ],
  ])('%s moves the history, and its entry records the stack it leaves', (_what, moves, calls, stack) => {
    const h = entered('/home');
    // The moves of a row are mostly asked for in one go, with no arrival between them, so the
    // later ones have to wait in the queue.
    moves(h);
    h.settle();
    expect(h.calls).toEqual(calls);
    expect(h.stack()).toEqual(stack);
    // Read from the entry's state with no earlier stack and no live extras, so the record must
    // hold the whole stack by itself.
    expect(recorded(h)).toEqual(stack);
  });

  it('keeps a pushed extra object as it is for this page, and in a storable form for a reload', () => {
    const h = entered('/home');
    h.queue.push(...month);
    h.settle();
    const top = h.top();
    // `toBe` asks for the very same object, not an equal one revived from the stored form.
    expect(h.queue.liveExtras.get(top.key)).toBe(month[1].extra);
    const reloaded = reconcileStack([], h.here(), new Map());
    // With no live extras given, the month screen resolves only if its title was revived from the
    // history state; otherwise its kind would be `parameterError`.
    expect(reloaded.map((e) => e.route.kind)).toEqual(['screen', 'screen']);
  });

  describe('the start gate', () => {
    const RIDE7 = '/ride-detail?rideId=r7&waitingTime=15';
    // The first call in each row marks the entry and the second is the `go`. For the deep link a
    // push follows: the ride's entry becomes `/home` and the ride is put on top, so a back step
    // from it leads home.
    it.each([
      [
        'a deep link',
        RIDE7,
        [`replace ${RIDE7}`, 'replace /home', `push ${RIDE7}`],
        ['/home', `*${RIDE7}`],
        ['/home', RIDE7],
      ],
      ['the start screen\'s "/"', '/', ['replace /', 'replace /home'], ['*/home'], ['/home']],
      ['home', '/home', ['replace /home', 'replace /home'], ['*/home'], ['/home']],
      ['home with a trailing slash', '/home/', ['replace /home/', 'replace /home'], ['*/home'], ['/home']],
    ])(
      'entered at %s, holds until go, then opens what the entry asks for, home at the bottom',
      (_what, path, calls, history, stack) => {
        const h = open([path]);
        h.settle();
        expect(h.queue.gated).toBe(true);
        h.queue.go('home', undefined);
        // The gate opens within the call to `go`, before the history's move has arrived.
        expect(h.queue.gated).toBe(false);
        h.settle();
        expect(h.calls).toEqual(calls);
        expect(h.history()).toEqual(history);
        expect(h.stack()).toEqual(stack);
        expect(recorded(h)).toEqual(stack);
      },
    );

    it('stands a recorded stack up again on a reload, without moving the history, and pushes on it', () => {
      const first = entered('/home');
      first.queue.push(...ride);
      first.queue.push(...month);
      first.settle();
      // The entries carry their marks over to a new queue with no memory of the first page, as
      // after a reload.
      const reloaded = open(first.entries());
      reloaded.settle();
      // The entry is already marked, so the first arrival asks for nothing.
      expect(reloaded.calls).toEqual([]);

      reloaded.queue.go('home', undefined);
      // With a stack on record, `go` draws that stack instead of replacing the entry with `/home`.
      expect(reloaded.calls).toEqual([`draw /home > ${RIDE} > ${MONTH}`]);
      expect(reloaded.top().route.kind).toBe('screen');
      reloaded.queue.push(...tile);
      reloaded.settle();
      expect(reloaded.stack()).toEqual(['/home', RIDE, MONTH, TILE]);
      expect(recorded(reloaded)).toEqual(['/home', RIDE, MONTH, TILE]);
    });

    it.each([
      ['/', ['push / (guard)', 'back', 'replace /home'], ['*/home', '/'], ['/home']],
      [
        RIDE7,
        [`push ${RIDE7} (guard)`, 'back', 'replace /home', `push ${RIDE7}`],
        ['/home', `*${RIDE7}`],
        ['/home', RIDE7],
      ],
    ])(
      'at %s, the start prompt’s guard entry goes before the go, leaving no dead back step',
      (path, calls, history, stack) => {
        const h = open([path]);
        h.settle();
        h.queue.guard();
        h.settle();
        h.queue.go('home', undefined);
        h.settle();
        // The first call is the marking of the entry, which the rows leave out.
        expect(h.calls.slice(1)).toEqual(calls);
        // In the first row the guard's old entry is left ahead of `/home`, where no back step
        // meets it. In the second, the push of the ride drops it.
        expect(h.history()).toEqual(history);
        expect(h.stack()).toEqual(stack);
      },
    );
  });

  describe('the guard entry', () => {
    // A guard is one more entry for the same location. `unguard` steps back only while that entry
    // is current: after the push of the ride, a step back would leave the ride, so the guard's
    // entry stays below it.
    it.each<[string, (q: NavigationQueue) => void, string[], string[]]>([
      ['guard', (q) => q.guard(), ['push /home (guard)'], ['/home', '*/home']],
      ['guard asked twice', (q) => (q.guard(), q.guard()), ['push /home (guard)'], ['/home', '*/home']],
      ['guard and unguard', (q) => (q.guard(), q.unguard()), ['push /home (guard)', 'back'], ['*/home', '/home']],
      [
        'unguard after a push over the guard',
        (q) => (q.guard(), q.push(...ride), q.unguard()),
        ['push /home (guard)', `push ${RIDE}`],
        ['/home', '/home', `*${RIDE}`],
      ],
      ['unguard with no guard standing', (q) => q.unguard(), [], ['*/home']],
    ])('%s', (_what, moves, calls, history) => {
      const h = entered('/home');
      moves(h.queue);
      h.settle();
      expect(h.calls).toEqual(calls);
      expect(h.history()).toEqual(history);
    });

    it('asked before the page’s first entry is marked, stands on the marked entry', () => {
      // A screen's effects run before the navigator's: its interceptor comes before the first arrival.
      const h = open(['/home']);
      h.queue.guard();
      // The first arrival has not been delivered, so the request has to wait. Otherwise the guard
      // would stand on an entry without a mark.
      expect(h.calls).toEqual([]);
      h.settle();
      expect(h.calls).toEqual(['replace /home', 'push /home (guard)']);
      // The guard's entry has the key of the screen it stands on, so it adds an entry to the
      // history but no screen to the stack.
      expect(markOf(h.here().state)).toEqual(expect.objectContaining({ key: h.top().key, guard: expect.any(String) }));
    });

    // The step goes from the guard's entry to the ride's own. On the top screen the interceptor
    // answers and the ride stays. With a hidden one nobody answers, so the queue asks for one more
    // step back, which takes the ride away.
    it.each([
      ['answers, and its guard stands again', { removesItself: false }, 1, [`push ${RIDE} (guard)`], ['/home', RIDE]],
      ['answers and goes: no guard again', { removesItself: true }, 1, [], ['/home', RIDE]],
      ['of a hidden screen: a plain pop', { onTop: false }, 0, ['back'], ['/home']],
    ])('a browser back leaving it goes to the interceptor, which %s', (_what, kind, answered, calls, stack) => {
      const h = entered('/home');
      h.queue.push(...ride);
      h.settle();
      // Set after the ride has settled, so the interceptor plays no part in the setup.
      Object.assign(h.interceptor, { on: true }, kind);
      h.queue.guard();
      h.settle();
      h.calls.length = 0;
      h.browserStep(-1);
      expect(h.interceptor.answered).toBe(answered);
      expect(h.calls).toEqual(calls);
      expect(h.stack()).toEqual(stack);
    });

    it('guards again when a browser back returns onto it after a push had dropped it', () => {
      const h = entered('/home');
      h.interceptor.on = true;
      h.queue.guard();
      h.queue.push(...ride);
      h.settle();
      h.calls.length = 0;
      // The history is `/home`, its guard's entry, then the ride. The first step lands on the
      // guard's entry, which only takes the ride away; the second leaves that entry, so the
      // interceptor answers and a new guard is pushed.
      h.browserStep(-1);
      expect(h.stack()).toEqual(['/home']);
      expect(h.interceptor.answered).toBe(0);
      h.browserStep(-1);
      expect(h.interceptor.answered).toBe(1);
      expect(h.calls).toEqual(['push /home (guard)']);
    });
  });

  it('runs no move while a location it asked for is awaited: each acts on the entry the last one reached', () => {
    const h = entered('/home');
    h.queue.push(...ride);
    h.queue.guard();
    h.queue.back();
    h.queue.push(...tile);
    // Only the first move runs in its call; the other three wait for its arrival.
    expect(h.calls).toEqual([`push ${RIDE}`]);
    h.arrive();
    expect(h.calls).toEqual([`push ${RIDE}`, `push ${RIDE} (guard)`]);
    h.arrive();
    // This back starts from the guard's entry and so reaches the ride's own entry, not `/home`.
    // That is why the ride is still in the final stack, with the tile on top of it.
    expect(h.calls).toEqual([`push ${RIDE}`, `push ${RIDE} (guard)`, 'back']);
    h.arrive();
    expect(h.calls).toEqual([`push ${RIDE}`, `push ${RIDE} (guard)`, 'back', `push ${TILE}`]);
    h.settle();
    expect(h.stack()).toEqual(['/home', RIDE, TILE]);
  });
});
