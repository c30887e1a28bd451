/*
 * Tests the once-per-page signal that the ride list has been painted with its waits. The module
 * keeps its flag and its waiting callers in module variables, so each case imports a fresh copy
 * and passes it to a tiny component that runs the hook. Fake timers drive both the animation
 * frames and the fallback timeout, and a probe reads whether the promise has resolved at a given
 * moment.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Signal = typeof import('./rideListPainted');

// The signal is once per page: each case loads a fresh copy of the module.
async function freshSignal(): Promise<Signal> {
  // Without the reset the import would return the cached module, whose flag may already be set by
  // an earlier case.
  vi.resetModules();
  return import('./rideListPainted');
}

function List({ signal, shown }: { signal: Signal; shown: boolean }) {
  signal.useRideListPaintedSignal(shown);
  return null;
}

describe('the ride list painted signal', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => vi.useRealTimers());

  // Returns a probe that lets pending promise callbacks run before it reads the flag, so it can
  // report "not yet" without waiting for the promise itself.
  const settled = (p: Promise<void>) => {
    let done = false;
    void p.then(() => (done = true));
    return async () => {
      await Promise.resolve();
      return done;
    };
  };

  it.each([
    { case: 'cards with waits, after the next frame', shownAt: 0, expectedAtMs: 16 },
    { case: 'waits arriving later, after their frame', shownAt: 2000, expectedAtMs: 2016 },
  ])('resolves for $case, not before', async ({ shownAt, expectedAtMs }) => {
    const signal = await freshSignal();
    const isDone = settled(signal.whenRideListPainted(15_000));
    const view = render(<List signal={signal} shown={false} />);
    await vi.advanceTimersByTimeAsync(shownAt);
    view.rerender(<List signal={signal} shown />);
    // Stops 2 ms short of the expected frame: at 14 ms in the first case, at 2014 ms in the
    // second. The next 20 ms carry the clock past it.
    await vi.advanceTimersByTimeAsync(expectedAtMs - shownAt - 2);
    expect(await isDone()).toBe(false);
    await vi.advanceTimersByTimeAsync(20);
    expect(await isDone()).toBe(true);
    // A later caller hears at once.
    const late = settled(signal.whenRideListPainted(15_000));
    expect(await late()).toBe(true);
  });

  it('gives up waiting after the fallback when the list never shows waits', async () => {
    const signal = await freshSignal();
    const isDone = settled(signal.whenRideListPainted(15_000));
    render(<List signal={signal} shown={false} />);
    // Probes on both sides of the 15 000 ms fallback: at 14 900 ms still waiting, at 15 100 ms
    // resolved.
    await vi.advanceTimersByTimeAsync(14_900);
    expect(await isDone()).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(await isDone()).toBe(true);
  });

  it('does not signal for a list that went away before its frame', async () => {
    const signal = await freshSignal();
    const isDone = settled(signal.whenRideListPainted(15_000));
    const view = render(<List signal={signal} shown />);
    view.unmount();
    // Long enough for the frame to have come, yet far below the fallback, which would also resolve
    // the promise and hide the difference.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await isDone()).toBe(false);
  });
});
