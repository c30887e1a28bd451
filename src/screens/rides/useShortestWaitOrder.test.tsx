/*
 * Checks when `useShortestWaitOrder` reorders the rides, how many renders that costs and whether
 * the list's top row is put back. A small component runs the hook and logs the order of each
 * render, while a fake list controller records the calls made to it. Each test mounts with the
 * same first waits and then delivers new ones through a rerender.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Data } from '../../data/records/Data';
import { LocalizedContent } from '../../data/records/LocalizedContent';
import { RealtimeWaitingTime } from '../../data/records/waitingRecords';
import type { VirtualListController } from '../elements/VirtualList';
import { useShortestWaitOrder } from './useShortestWaitOrder';

const ride = (us: string) => new Data({ id: us, title: new LocalizedContent({ us }) });
/**
 * One array shared by every render: the hook compares the rides by identity, so a new array would
 * count as new rides and no row would be held.
 */
const rides = [ride('Alpha'), ride('Bravo'), ride('Charlie')];
const waits = (a: string, b: string, c: string) => [
  new RealtimeWaitingTime('Alpha', a),
  new RealtimeWaitingTime('Bravo', b),
  new RealtimeWaitingTime('Charlie', c),
];

function setUp(shown: boolean) {
  const list = {
    current: {
      topRow: vi.fn(() => ({ key: 'Bravo', into: 12 })),
      showRowAt: vi.fn(),
    } as unknown as VirtualListController,
  };
  const seen: string[][] = [];
  function List({ times, shown }: { times: readonly RealtimeWaitingTime[]; shown: boolean }) {
    // Logged during render, so the length of `seen` is the number of renders and its last entry is
    // the order now returned.
    seen.push(useShortestWaitOrder(rides, times, list, shown).map((r) => r.id));
    return null;
  }
  const first = waits('30', '10', '20');
  const view = render(<List times={first} shown={shown} />);
  return {
    list,
    seen,
    deliver: (times: readonly RealtimeWaitingTime[], nowShown = shown) =>
      view.rerender(<List times={times} shown={nowShown} />),
  };
}

describe('useShortestWaitOrder', () => {
  it.each([
    // Each delivery is one render of the list; a reorder of the shown order one more, its row held.
    {
      case: 'shown, the order changes',
      shown: true,
      next: waits('5', '10', '20'),
      renders: 3,
      order: ['Alpha', 'Bravo', 'Charlie'],
      held: true,
    },
    {
      case: 'shown, new numbers in the same order',
      shown: true,
      next: waits('40', '15', '25'),
      renders: 2,
      order: ['Bravo', 'Charlie', 'Alpha'],
      held: false,
    },
    {
      case: 'the area list shown instead',
      shown: false,
      next: waits('5', '10', '20'),
      renders: 2,
      order: null,
      held: false,
    },
  ])('a delivery, $case: $renders renders', ({ shown, next, renders, order, held }) => {
    const { list, seen, deliver } = setUp(shown);
    // The first waits are 30, 10 and 20, hence Bravo, Charlie, Alpha. The mount adds just this one
    // entry, because the hook's effect finds the same rides and waits it started from.
    expect(seen[0]).toEqual(['Bravo', 'Charlie', 'Alpha']);
    deliver(next);
    expect(seen).toHaveLength(renders);
    if (order) expect(seen.at(-1)).toEqual(order);
    expect(list.current!.showRowAt).toHaveBeenCalledTimes(held ? 1 : 0);
  });

  it('catches up with the deliveries it let pass once its order is shown', () => {
    const { seen, deliver } = setUp(false);
    // While its order is not shown, the hook does not note this delivery as seen, so the next
    // render with `shown` true still finds a difference and sorts.
    deliver(waits('5', '10', '20'));
    deliver(waits('5', '10', '20'), true);
    expect(seen.at(-1)).toEqual(['Alpha', 'Bravo', 'Charlie']);
  });
});
