/*
 * Drives the tab bar through a small stateful parent, since the bar itself holds no selection and
 * just reports the index pressed. Clicks go through `onSelect` into that parent's state and come
 * back as `selected`, while key presses move DOM focus alone. The checks therefore read the
 * selection from `aria-selected` and the focus from `document.activeElement`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, test } from 'vitest';
import { TabBar } from './TabBar';

const labels = ['Rides', 'Shows', 'Shops', 'Restaurants'];
const tabs = labels.map((label, i) => ({ id: `t-tab-${i}`, panelId: `t-panel-${i}`, label }));

function Bar({ initial = 0, onSelect }: { initial?: number; onSelect?: (i: number) => void }) {
  const [selected, setSelected] = useState(initial);
  return (
    <TabBar
      tabs={tabs}
      selected={selected}
      onSelect={(i) => {
        // The test's callback sees the index before the state changes, so a recorded entry means
        // the bar asked for a selection.
        onSelect?.(i);
        setSelected(i);
      }}
    />
  );
}

const focusedName = () => (document.activeElement as HTMLElement).textContent;

describe('TabBar', () => {
  test('tabs name their panels; only the selected one is selected and in the tab order', () => {
    render(<Bar initial={2} />);
    const all = screen.getAllByRole('tab');
    expect(screen.getByRole('tablist')).toContainElement(all[0]!);
    expect(
      all.map((t) => [t.id, t.getAttribute('aria-controls'), t.getAttribute('aria-selected'), t.tabIndex]),
    ).toEqual([
      ['t-tab-0', 't-panel-0', 'false', -1],
      ['t-tab-1', 't-panel-1', 'false', -1],
      ['t-tab-2', 't-panel-2', 'true', 0],
      ['t-tab-3', 't-panel-3', 'false', -1],
    ]);
  });

  // Rows three and four cover the wrap-around with four tabs: right from 3 gives (3 + 1 + 4) % 4 =
  // 0, left from 0 gives (0 - 1 + 4) % 4 = 3.
  test.each([
    ['ArrowRight', 1, 'Shops'],
    ['ArrowLeft', 1, 'Rides'],
    ['ArrowRight', 3, 'Rides'],
    ['ArrowLeft', 0, 'Restaurants'],
    ['Home', 2, 'Rides'],
    ['End', 0, 'Restaurants'],
  ])('%s from tab %i moves the focus to %s without selecting it', (key, from, to) => {
    const chosen: number[] = [];
    render(<Bar initial={from} onSelect={(i) => chosen.push(i)} />);
    // The key handler looks for the focused tab and returns early if there is none, so focus has
    // to be set before the key is sent.
    screen.getAllByRole('tab')[from]!.focus();
    fireEvent.keyDown(document.activeElement!, { key });
    expect(focusedName()).toBe(to);
    expect(chosen).toEqual([]);
    expect(screen.getAllByRole('tab')[from]).toHaveAttribute('aria-selected', 'true');
  });

  test('a press selects the tab; other keys leave the focus where it is', () => {
    const chosen: number[] = [];
    render(<Bar onSelect={(i) => chosen.push(i)} />);
    fireEvent.click(screen.getByRole('tab', { name: 'Shops' }));
    expect(chosen).toEqual([2]);
    expect(screen.getByRole('tab', { name: 'Shops' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'Shops' }).tabIndex).toBe(0);
    // `fireEvent.click` dispatches the click event without moving focus, hence the explicit call.
    screen.getByRole('tab', { name: 'Shops' }).focus();
    fireEvent.keyDown(document.activeElement!, { key: 'a' });
    expect(focusedName()).toBe('Shops');
  });
});

describe('TabBar underline', () => {
  test('is drawn inside the selected tab only, and follows a new selection', () => {
    render(<Bar initial={1} />);
    // Queries afresh on each call, because the indicator is mounted inside whichever tab is
    // selected at the time.
    const underlined = () =>
      screen.getAllByRole('tab').filter((t) => t.querySelector('[data-testid="tab-indicator"]') !== null);
    expect(underlined().map((t) => t.textContent)).toEqual(['Shows']);
    fireEvent.click(screen.getByRole('tab', { name: 'Restaurants' }));
    expect(underlined().map((t) => t.textContent)).toEqual(['Restaurants']);
    expect(screen.getAllByTestId('tab-indicator')).toHaveLength(1);
  });
});
