import { render } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AutoFitText } from './AutoFitText';

// jsdom lays nothing out: give every element a width and make a text's width proportional to
// its font size (0.5 em per character), wrapping at the width when more lines are allowed.
let available = 0;
const proto = HTMLElement.prototype;
const saved = ['clientWidth', 'scrollWidth', 'scrollHeight'].map(
  (k) => [k, Object.getOwnPropertyDescriptor(proto, k)] as const,
);
const fontPx = (el: HTMLElement) => parseFloat(el.style.fontSize) || 16;
const textWidth = (el: HTMLElement) => (el.textContent ?? '').length * fontPx(el) * 0.5;

beforeAll(() => {
  Object.defineProperty(proto, 'clientWidth', { configurable: true, get: () => available });
  Object.defineProperty(proto, 'scrollWidth', {
    configurable: true,
    get(this: HTMLElement) {
      // Wrapped text overflows only by its longest word.
      const longest = Math.max(...(this.textContent ?? '').split(' ').map((w) => w.length));
      const wraps = this.style.whiteSpace !== 'nowrap';
      return Math.ceil(wraps ? Math.min(textWidth(this), longest * fontPx(this) * 0.5) : textWidth(this));
    },
  });
  Object.defineProperty(proto, 'scrollHeight', {
    configurable: true,
    get(this: HTMLElement) {
      const lines = Math.max(1, Math.ceil(textWidth(this) / available));
      return Math.ceil(lines * fontPx(this) * 1.2);
    },
  });
});
afterAll(() => {
  for (const [k, d] of saved) if (d) Object.defineProperty(proto, k, d);
});
beforeEach(() => {
  available = 200;
});

const sizeOf = (c: HTMLElement) => parseFloat((c.firstElementChild as HTMLElement).style.fontSize);

describe('AutoFitText', () => {
  it.each([
    // text length, width, font, min → expected size (largest half pixel that fits)
    ['fits as it is', 20, 200, 20, 4, 20],
    ['shrinks to the width', 40, 200, 20, 4, 10],
    ['stops at the smallest size', 200, 200, 20, 4, 4],
    ['stops at a larger smallest size', 60, 200, 20, 12, 12],
    ['searches between whole pixels', 30, 200, 20, 4, 13],
  ])('%s', (_name, length, width, font, min, expected) => {
    available = width;
    const { container } = render(
      <AutoFitText minFontSize={min} style={{ fontSize: font }}>
        {'x'.repeat(length)}
      </AutoFitText>,
    );
    expect(sizeOf(container)).toBeCloseTo(expected, 5);
    if (expected > min) expect(length * sizeOf(container) * 0.5).toBeLessThanOrEqual(width);
  });

  it('fits in the allowed number of lines, and grows back when the text gets shorter', () => {
    const words = (n: number) => Array.from({ length: n }, () => 'abcd').join(' ');
    const { container, rerender } = render(
      <AutoFitText maxLines={2} style={{ fontSize: 20 }}>
        {words(20)}
      </AutoFitText>,
    );
    const size = sizeOf(container);
    expect(size).toBeLessThan(20);
    const chars = words(20).length;
    expect(Math.ceil((chars * size * 0.5) / available)).toBeLessThanOrEqual(2);
    rerender(
      <AutoFitText maxLines={2} style={{ fontSize: 20 }}>
        {words(2)}
      </AutoFitText>,
    );
    expect(sizeOf(container)).toBe(20);
  });

  it('keeps the given size where nothing can be measured', () => {
    available = 0;
    const { container } = render(<AutoFitText style={{ fontSize: 18 }}>{'x'.repeat(500)}</AutoFitText>);
    expect(sizeOf(container)).toBe(18);
    expect(container.firstElementChild).toHaveStyle({ whiteSpace: 'nowrap', overflow: 'hidden' });
  });
});
