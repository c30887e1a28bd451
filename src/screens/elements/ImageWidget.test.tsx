/*
 * Checks how ImageWidget moves from loading to loaded or failed, and what it draws when there is
 * no address at all. The tests fire load and error on the rendered img by hand, so each test
 * decides how the picture ends. They then read the styles and attributes left in the DOM,
 * including those of the crossed placeholder that replaces a failed picture.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { launcherIcon } from '../../assets/images/appImages';
import { Level } from '../../platform/logging';
import { ImageWidget } from './ImageWidget';
import { recordLogsPerTest } from '../../testing/recordLogs';

const picture = 'https://images.example.com/rides/coaster.jpg';

/**
 * Read only after a render, because the widget writes its log line while rendering.
 */
const records = recordLogsPerTest();

/**
 * The outermost element is the span that carries the size and clipping, whichever branch the
 * widget takes.
 */
const box = (c: HTMLElement) => c.firstElementChild as HTMLElement;

describe('ImageWidget', () => {
  it('shows the 204 × 204 launcher icon centred in a 300 × 169 box for an empty address', () => {
    const { container } = render(<ImageWidget url="" width={300} height={169} />);
    expect(box(container)).toHaveStyle({
      width: '300px',
      height: '169px',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    });
    const icon = box(container).querySelector('img')!;
    expect(icon).toHaveAttribute('src', launcherIcon.src);
    expect(icon).toHaveAttribute('width', '204');
    expect(icon).toHaveAttribute('height', '204');
    // The icon keeps its size even where the box is smaller: 204 is 35 more than the box height of
    // 169, so the centred icon is clipped by about 17 pixels at the top and bottom.
    expect(icon).toHaveStyle({ flex: 'none' });
  });

  it('shows nothing while the picture loads, then the picture covering the box, lazily', () => {
    const { container } = render(<ImageWidget url={picture} width={390} height={219} borderRadius={16} />);
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('src', picture);
    expect(img).toHaveAttribute('loading', 'lazy');
    expect(img).toHaveAttribute('decoding', 'async');
    // The img is in the DOM from the start but transparent, since its own load event is what
    // reveals it.
    expect(img).toHaveStyle({ opacity: '0', objectFit: 'cover', width: '100%', height: '100%' });
    expect(box(container)).toHaveStyle({ width: '390px', height: '219px', borderRadius: '16px', overflow: 'hidden' });
    // The state change restyles the same element, so the reference taken above stays valid.
    fireEvent.load(img);
    expect(img).toHaveStyle({ opacity: '1' });
  });

  it.each([
    [undefined, 'auto'],
    ['low', 'low'],
    ['high', 'high'],
  ] as const)('fetches the picture at the priority it is given (%s: %s)', (given, attribute) => {
    const { container } = render(<ImageWidget url={picture} width={300} height={169} fetchPriority={given} />);
    expect(container.querySelector('img')).toHaveAttribute('fetchpriority', attribute);
  });

  it('shows the crossed placeholder of the full box size when the picture cannot be loaded', () => {
    const { container } = render(<ImageWidget url={picture} width={300} height={169} />);
    fireEvent.error(container.querySelector('img')!);
    // The failed state swaps the img for the placeholder, while the outer span keeps its size.
    expect(container.querySelector('img')).toBeNull();
    expect(box(container)).toHaveStyle({ width: '300px', height: '169px' });
    const placeholder = container.querySelector<HTMLElement>('[data-placeholder="crossed"]')!;
    expect(placeholder).toHaveStyle({ position: 'absolute', inset: '0', width: '100%', height: '100%' });
    const frame = placeholder.firstElementChild as HTMLElement;
    // The style object reports the hex colour as decimal parts: 45, 5A and 64 are 69, 90 and 100.
    // The svg attribute below stays as written.
    expect(frame.style.border).toBe('2px solid rgb(69, 90, 100)');
    expect(frame).toHaveStyle({ boxSizing: 'border-box', position: 'absolute', inset: '0' });
    const svg = placeholder.querySelector('svg')!;
    expect(svg).toHaveAttribute('stroke', '#455A64');
    expect(svg).toHaveAttribute('stroke-width', '2');
    const lines = [...svg.querySelectorAll('line')].map((l) =>
      ['x1', 'y1', 'x2', 'y2'].map((a) => l.getAttribute(a)).join(' '),
    );
    expect(lines).toEqual(['0 0 100% 100%', '100% 0 0 100%']);
  });

  it('starts loading again when the address changes after a failure', () => {
    const { container, rerender } = render(<ImageWidget url={picture} width={300} height={169} />);
    fireEvent.error(container.querySelector('img')!);
    // The address is the key of the inner component, so a new one mounts it afresh; without that
    // the failed state would carry over to the new picture.
    rerender(<ImageWidget url="https://images.example.com/other.jpg" width={300} height={169} />);
    expect(container.querySelector('[data-placeholder]')).toBeNull();
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://images.example.com/other.jpg');
  });

  it('logs the address at FINE', () => {
    render(<ImageWidget url={picture} width={10} height={10} />);
    expect(records).toContainEqual(
      expect.objectContaining({ level: Level.FINE, loggerName: 'ImageWidget', message: picture }),
    );
  });
});
