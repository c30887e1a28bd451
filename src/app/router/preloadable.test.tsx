/*
 * Checks that a prefetched screen draws at once and that one first drawn through the lazy element
 * isn't remounted when its code arrives.
 */
import { render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { preloadable } from './preloadable';

/**
 * Goes up once per mount and is shared by both renders, so the number on screen tells a remount
 * from a redraw.
 */
let mounts = 0;
function Counter({ label }: { label: string }) {
  const [id] = useState(() => ++mounts);
  return <p>{`${label} ${id}`}</p>;
}

describe('preloadable', () => {
  it('draws a prefetched screen without suspending, and a screen drawn before its code keeps its state after', async () => {
    const late = preloadable(() => Promise.resolve(Counter));
    const { rerender } = render(<Suspense fallback={<p>waiting</p>}>{<late.Screen label="a" />}</Suspense>);
    expect(await screen.findByText('a 1')).toBeInTheDocument();
    // The code has loaded meanwhile: the same screen is not built anew.
    rerender(<Suspense fallback={<p>waiting</p>}>{<late.Screen label="b" />}</Suspense>);
    // The label changed but the number is still 1; a remount would show 2.
    expect(screen.getByText('b 1')).toBeInTheDocument();

    const early = preloadable(() => Promise.resolve(Counter));
    await early.preload();
    render(<Suspense fallback={<p>waiting</p>}>{<early.Screen label="c" />}</Suspense>);
    expect(screen.getByText('c 2')).toBeInTheDocument();
    expect(screen.queryByText('waiting')).toBeNull();
  });
});
