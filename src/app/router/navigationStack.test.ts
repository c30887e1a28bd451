/*
 * Checks how a stack is rebuilt from an entry that records the screens below it, and what becomes
 * of a record that can't be read; `at` builds the location to arrive at, `shape` reduces a stack
 * to comparable strings.
 */
import { describe, expect, it } from 'vitest';
import { markOf, reconcileStack, stackEntry, type EntryRecord } from './navigationStack';

const home: EntryRecord = { key: 'h', pathname: '/home', search: '' };
const ride: EntryRecord = { key: 'r', pathname: '/ride-detail', search: '?rideId=r1&waitingTime=' };
const tile = { key: 't', pathname: '/tile-detail', search: '?tileId=t1' };
const none = new Map<string, unknown>();
const at = (r: EntryRecord, parent: string | null, below?: unknown) => ({
  pathname: r.pathname,
  search: r.search,
  state: { zelvo: { key: r.key, parent, ...(below !== undefined ? { below } : {}) } },
});
const shape = (stack: ReturnType<typeof reconcileStack>) => stack.map((e) => `${e.key} ${e.route.path}`);

describe('reconcileStack', () => {
  it('brings back the screens an entry records below it, keeping those still standing', () => {
    const standing = [stackEntry(home, [], none)];
    // The parent 'r' is not the standing top 'h', so the tile isn't simply added on top: the
    // recorded chain decides, and 'r' is built anew between them.
    const jumped = reconcileStack(standing, at(tile, 'r', [home, ride]), none);
    expect(shape(jumped)).toEqual(['h /home', 'r /ride-detail', 't /tile-detail']);
    expect(jumped[0]).toBe(standing[0]);
    expect(jumped[1]?.below).toEqual([home]);
  });

  it.each([
    ['no chain', undefined],
    ['a chain of the wrong shape', [{ key: 'h', pathname: 7 }]],
    ['something else', 'h'],
  ])('an entry with %s stands alone', (_what, below) => {
    expect(shape(reconcileStack([], at(tile, 'r', below), none))).toEqual(['t /tile-detail']);
    // Only the unreadable chain is dropped; key and parent survive.
    expect(markOf(at(tile, 'r', below).state)).toEqual({ key: 't', parent: 'r' });
  });
});
