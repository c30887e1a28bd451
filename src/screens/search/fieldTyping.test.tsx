/*
 * Checks that `useFieldTyping` takes one field's typing events before React can dispatch them, and
 * leaves a neighbouring field alone. Both inputs sit in a wrapper whose React handlers all report
 * to `heard`, so an untouched `heard` means that the events never came through React.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { useFieldTyping } from './fieldTyping';

function Bar({
  onText,
  onEscape,
  heard,
}: {
  onText: (t: string) => void;
  onEscape: () => void;
  heard: (e: unknown) => void;
}) {
  const field = useFieldTyping({ onText, onEscape });
  return (
    <div onKeyDown={heard} onKeyUp={heard} onChange={heard} onInput={heard} onSelect={heard}>
      <input aria-label="field" ref={field} />
      <input aria-label="other" />
    </div>
  );
}

function setUp() {
  const calls = { onText: vi.fn(), onEscape: vi.fn(), heard: vi.fn() };
  render(<Bar {...calls} />);
  return calls;
}

describe('field typing', () => {
  test('the field tells its text and Escape, and the page above it hears none of its events', () => {
    const calls = setUp();
    const field = screen.getByRole('textbox', { name: 'field' });
    fireEvent.keyDown(field, { key: 'h' });
    fireEvent.input(field, { target: { value: 'h' } });
    fireEvent.keyUp(field, { key: 'h' });
    fireEvent.change(field, { target: { value: 'ha' } });
    fireEvent.select(field);
    fireEvent.keyDown(field, { key: 'Escape' });
    // Input and change events each pass on the field's current text, so two of the six events
    // count here. The key events of the letter and the selection are stopped without any call.
    expect(calls.onText.mock.calls).toEqual([['h'], ['ha']]);
    expect(calls.onEscape).toHaveBeenCalledTimes(1);
    expect(calls.heard).not.toHaveBeenCalled();
  });

  test('other fields keep their events', () => {
    const calls = setUp();
    // The window listener sees this Escape too, but returns early because the target is not the
    // field that holds the ref.
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'other' }), { key: 'Escape' });
    fireEvent.input(screen.getByRole('textbox', { name: 'other' }), { target: { value: 'x' } });
    // React's onChange follows the input event.
    expect(calls.heard.mock.calls.map(([e]) => (e as { type: string }).type)).toEqual(['keydown', 'input', 'change']);
    expect(calls.onEscape).not.toHaveBeenCalled();
    expect(calls.onText).not.toHaveBeenCalled();
  });
});
