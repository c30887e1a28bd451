/*
 * Renders the group with a fixed `value` and collects what `onChange` reports, checking the
 * pressed state first and then which clicks get through.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { ExclusiveToggleGroup } from './ExclusiveToggleGroup';

const options = [
  { value: 'a', label: 'By area' },
  { value: 'w', label: 'Shortest wait' },
] as const;

describe('ExclusiveToggleGroup', () => {
  test('a named group in which exactly the chosen button is pressed; only another option is reported', () => {
    const changes: string[] = [];
    render(<ExclusiveToggleGroup options={options} value="a" onChange={(v) => changes.push(v)} aria-label="Order" />);
    expect(screen.getByRole('group', { name: 'Order' })).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    // Nothing feeds `changes` back into `value`, so 'a' stays chosen throughout; this click must
    // add nothing, which leaves the later 'w' as the sole entry.
    fireEvent.click(screen.getByRole('button', { name: 'By area' }));
    expect(changes).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Shortest wait' }));
    expect(changes).toEqual(['w']);
  });
});
