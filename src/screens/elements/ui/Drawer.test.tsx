/*
 * Runs the Drawer through one full open and close inside a small host that owns the `open` state.
 * The host logs each callback in order, so the test can tell a request to close from the report
 * that the panel has gone.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, test } from 'vitest';
import { Drawer } from './Drawer';

/**
 * The drawer only asks; it opens and closes because these callbacks change the state passed back
 * as `open`.
 */
function Screen({ events }: { events: string[] }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Menu
      </button>
      <Drawer
        open={open}
        onOpen={() => {
          events.push('open');
          setOpen(true);
        }}
        onClose={() => {
          events.push('close');
          setOpen(false);
        }}
        onClosed={() => events.push('closed')}
        aria-label="Navigation"
      >
        <a href="#x">Inside</a>
      </Drawer>
    </>
  );
}

describe('Drawer', () => {
  test('holds no content while closed; Escape asks it to close and it reports when it has gone', async () => {
    const events: string[] = [];
    render(<Screen events={events} />);
    expect(screen.queryByText('Inside')).toBeNull();
    expect(screen.getByTestId('drawer-swipe-area')).toHaveAttribute('data-closed');
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    const panel = await screen.findByRole('dialog', { name: 'Navigation' });
    expect(panel).toContainElement(screen.getByText('Inside'));
    // The menu button set the state directly, so the drawer had nothing to ask for and `onOpen`
    // was not called.
    expect(events).toEqual([]);
    await act(async () => {
      fireEvent.keyDown(panel, { key: 'Escape' });
    });
    await waitFor(() => expect(screen.queryByText('Inside')).toBeNull());
    // "closed" comes last because it is reported only once the closing has completed, hence the
    // wait.
    await waitFor(() => expect(events).toEqual(['close', 'closed']));
  });
});
