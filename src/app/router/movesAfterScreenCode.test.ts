/*
 * Drives `MovesAfterScreenCode` with a fake source of screen code whose promises the test resolves
 * by hand. Each move only adds a word to `ran`, so that list shows both whether a move ran and in
 * what order. Since held moves run in promise callbacks, the tests wait with `settled` before they
 * look.
 */
import { describe, expect, it } from 'vitest';
import type { RouteName } from '../../screens/elements/navigator';
import { MovesAfterScreenCode } from './movesAfterScreenCode';

/** Screens whose code comes when the test says so; the others' code is there. */
function codes(late: readonly RouteName[]) {
  const arrive = new Map<RouteName, () => void>();
  const pending = new Map<RouteName, Promise<unknown>>();
  for (const name of late) pending.set(name, new Promise<void>((resolve) => arrive.set(name, resolve)));
  return {
    codeFor: (name: RouteName) => pending.get(name) ?? null,
    // Deleting the promise makes `codeFor` answer null from then on, as for a screen whose code is
    // there.
    arrive: (name: RouteName) => {
      arrive.get(name)?.();
      pending.delete(name);
    },
  };
}

/**
 * A timer fires after the promise callbacks already queued, so the chain of held moves has run by
 * then.
 */
const settled = () => new Promise((r) => setTimeout(r, 0));

describe('MovesAfterScreenCode', () => {
  it('runs a move to a screen whose code is there at once', () => {
    const ran: string[] = [];
    new MovesAfterScreenCode(codes([]).codeFor).run('home', () => ran.push('home'));
    expect(ran).toEqual(['home']);
  });

  it('holds a move until its screen has come, and the moves after it in their order', async () => {
    const code = codes(['home']);
    const moves = new MovesAfterScreenCode(code.codeFor);
    const ran: string[] = [];
    moves.run('home', () => ran.push('go home'));
    moves.run('ride-detail', () => ran.push('push ride'));
    // The pop needs no code, yet it waits: while `waiting` is above zero, `run` queues every move.
    moves.run(null, () => ran.push('pop'));
    await settled();
    expect(ran).toEqual([]);
    code.arrive('home');
    await settled();
    expect(ran).toEqual(['go home', 'push ride', 'pop']);
    // Nothing waits any more: the next move runs in the call.
    moves.run('tile-detail', () => ran.push('push tile'));
    expect(ran.at(-1)).toBe('push tile');
  });

  it('runs the moves after one that throws, and the throw still reaches the page as uncaught', async () => {
    const code = codes(['home']);
    const moves = new MovesAfterScreenCode(code.codeFor);
    const ran: string[] = [];
    const uncaught: unknown[] = [];
    const onError = (e: unknown) => void uncaught.push(e);
    process.on('uncaughtException', onError);
    try {
      moves.run('home', () => {
        throw new Error('no such route');
      });
      moves.run('ride-detail', () => ran.push('ride'));
      code.arrive('home');
      await settled();
      // The second wait is needed because the error is thrown again from a timer, set only after
      // the first wait's own timer.
      await settled();
      expect(ran).toEqual(['ride']);
      expect(uncaught).toEqual([new Error('no such route')]);
    } finally {
      process.off('uncaughtException', onError);
    }
  });

  it('lets the move run when its code fails to load, so that the screen meets the failure itself', async () => {
    // `run` swallows this rejection for its own chain, so the failure neither stops the move nor
    // those behind it.
    const moves = new MovesAfterScreenCode((name) => (name === 'home' ? Promise.reject(new Error('offline')) : null));
    const ran: string[] = [];
    moves.run('home', () => ran.push('home'));
    moves.run('ride-detail', () => ran.push('ride'));
    await settled();
    expect(ran).toEqual(['home', 'ride']);
  });
});
