/*
 * Checks that VirtualList builds in two steps: the rows in view first, then the overscan rows
 * after an idle moment that fake timers bring about.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { layOutListsForTests } from '../../testing/listLayout';
import { VirtualList } from './VirtualList';

const rows = Array.from({ length: 20 }, (_, i) => `row ${i}`);

function List({ overscan }: { readonly overscan?: number }) {
  return (
    <VirtualList
      rows={rows}
      rowKey={(r) => r}
      estimateHeight={() => 100}
      renderRow={(r) => <p data-testid="row">{r}</p>}
      overscan={overscan}
    />
  );
}

const built = () => screen.getAllByTestId('row').map((el) => el.textContent);

describe('VirtualList', () => {
  let undoLayout: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
    // A view of two and a half rows of 100.
    undoLayout = layOutListsForTests(250);
  });
  afterEach(() => {
    undoLayout();
    vi.useRealTimers();
  });

  it.each([
    { overscan: undefined, later: ['row 0', 'row 1', 'row 2', 'row 3'] },
    { overscan: 3, later: ['row 0', 'row 1', 'row 2', 'row 3', 'row 4', 'row 5'] },
  ])(
    'builds only the rows in view at first, and those beyond them (overscan $overscan) once idle',
    async ({ overscan, later }) => {
      render(<List overscan={overscan} />);
      // A view of 250 over rows of 100 reaches halfway into the third row, so rows 0 to 2 are
      // built; overscan counts as 0 until then.
      expect(built()).toEqual(['row 0', 'row 1', 'row 2']);
      await act(() => vi.advanceTimersByTimeAsync(1000));
      // The list stands at its top, so extra rows come only below: the default of 1 adds row 3,
      // and 3 adds rows 3 to 5.
      expect(built()).toEqual(later);
    },
  );
});
