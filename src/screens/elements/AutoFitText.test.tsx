/*
 * Tests the shrinking text and its two pure helpers without a real layout. Rendering puts the
 * component's sizer into the fake observer's set; a test then calls deliver with a width, which
 * runs the fit, and reads the resulting inline font size. The fake canvas makes each width simple
 * arithmetic: characters times font size times 0.5. The fakes must be in place before the first
 * render, because the component creates one shared observer and keeps it, or keeps null if the
 * browser class is missing.
 */
import { act, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AutoFitText } from './AutoFitText';
import { fitFontSize, wrapLines } from './fitFontSize';

// jsdom has no layout, no resize observer and no canvas. The stand-ins: a canvas whose text is
// 0.5 em per character, and a resize observer that reports the width a test gives it.
const observed = new Set<Element>();
/**
 * Set when the component constructs its shared observer, so it is undefined until the first
 * render. It sends one width to all the observed sizers.
 */
let deliver: ((width: number) => void) | undefined;

class FakeResizeObserver {
  constructor(callback: ResizeObserverCallback) {
    deliver = (width) => {
      const entries = [...observed].map((target) => ({ target, contentRect: { width } }) as ResizeObserverEntry);
      act(() => callback(entries, this as unknown as ResizeObserver));
    };
  }
  /**
   * Unlike a browser's observer, this one reports nothing on its own after observe; a fit runs
   * only when a test calls deliver.
   */
  observe(el: Element) {
    observed.add(el);
  }
  unobserve(el: Element) {
    observed.delete(el);
  }
  disconnect() {
    observed.clear();
  }
}

class FakeOffscreenCanvas {
  getContext() {
    return {
      font: '',
      // Reads the font from the context object itself, since the caller sets that property before
      // measuring. For example, 40 characters at 10px measure 200.
      measureText(this: { font: string }, text: string) {
        const px = parseFloat(/([\d.]+)px/.exec(this.font)?.[1] ?? '16');
        return { width: [...text].length * px * 0.5 };
      },
    };
  }
}

const layoutReads = ['clientWidth', 'scrollWidth', 'offsetWidth', 'scrollHeight', 'offsetHeight'] as const;
const readSpies: { mockRestore(): void; mock: { calls: unknown[] } }[] = [];

beforeAll(() => {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.stubGlobal('OffscreenCanvas', FakeOffscreenCanvas);
  for (const k of layoutReads) readSpies.push(vi.spyOn(HTMLElement.prototype, k, 'get'));
  readSpies.push(vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect'));
});
afterEach(() => {
  // Fitting reads no size from the page: every width comes from the resize observer.
  for (const spy of readSpies) expect(spy.mock.calls).toHaveLength(0);
});
afterAll(() => {
  for (const spy of readSpies) spy.mockRestore();
  vi.unstubAllGlobals();
});

/**
 * Reads the inline style, where the fit writes its result, so the check itself touches none of the
 * spied layout properties.
 */
const sizeOf = (c: HTMLElement) => parseFloat((c.firstElementChild as HTMLElement).style.fontSize);

describe('AutoFitText', () => {
  // At 0.5 em per character, 30 characters take 195 px at size 13 but 202.5 px at 13.5, so 13 is
  // the answer for a width of 200. The rows that stop at the smallest size still overflow: 200
  // characters at 4 px need 400 px.
  it.each([
    // text length, width, font, min → expected size (largest half pixel that fits)
    ['fits as it is', 20, 200, 20, 4, 20],
    ['shrinks to the width', 40, 200, 20, 4, 10],
    ['stops at the smallest size', 200, 200, 20, 4, 4],
    ['stops at a larger smallest size', 60, 200, 20, 12, 12],
    ['searches between whole pixels', 30, 200, 20, 4, 13],
  ])('%s', (_name, length, width, font, min, expected) => {
    const { container } = render(
      <AutoFitText minFontSize={min} style={{ fontSize: font }}>
        {'x'.repeat(length)}
      </AutoFitText>,
    );
    deliver!(width);
    expect(sizeOf(container)).toBeCloseTo(expected, 5);
    // Skipped when the smallest size is expected, because there the text may be wider than its
    // box.
    if (expected > min) expect(length * sizeOf(container) * 0.5).toBeLessThanOrEqual(width);
  });

  it('fits in the allowed number of lines, and grows back when the text gets shorter', () => {
    const words = (n: number) => Array.from({ length: n }, () => 'abcd').join(' ');
    const { container, rerender } = render(
      <AutoFitText maxLines={2} style={{ fontSize: 20 }}>
        {words(20)}
      </AutoFitText>,
    );
    deliver!(200);
    const size = sizeOf(container);
    expect(size).toBeLessThan(20);
    // Twenty words split into ten per line, 49 characters each: 196 px at size 8, but 208.25 px at
    // 8.5, which would push words onto a third line.
    expect(wrapLines(words(20), 200, (s) => s.length * size * 0.5)).toHaveLength(2);
    rerender(
      <AutoFitText maxLines={2} style={{ fontSize: 20 }}>
        {words(2)}
      </AutoFitText>,
    );
    // The new text is set back to its own size at once and fitted after the coming layout.
    expect(sizeOf(container)).toBe(20);
    deliver!(200);
    expect(sizeOf(container)).toBe(20);
  });

  it('follows its width, and leaves room for an inline icon', () => {
    const { container } = render(
      <AutoFitText reservedWidth={20} style={{ fontSize: 20 }}>
        {'x'.repeat(20)}
      </AutoFitText>,
    );
    // The reserved 20 px come off first: 220 leaves 200, just enough for 20 characters at size 20,
    // while 120 leaves 100 and halves the size.
    deliver!(220);
    expect(sizeOf(container)).toBe(20);
    deliver!(120);
    expect(sizeOf(container)).toBe(10);
  });

  it('keeps the given size until a width is known', () => {
    // No width is delivered here, so the declared size must stay even though the text would
    // measure 4500 px.
    const { container } = render(<AutoFitText style={{ fontSize: 18 }}>{'x'.repeat(500)}</AutoFitText>);
    expect(sizeOf(container)).toBe(18);
    expect(container.firstElementChild).toHaveStyle({ whiteSpace: 'nowrap', overflow: 'hidden' });
  });
});

describe('wrapLines', () => {
  // Ten pixels per character, spaces included, so "ab cd" fills a width of 50 exactly and still
  // counts as fitting.
  const advance = (s: string) => [...s].length * 10;
  it.each([
    ['breaks at spaces', 'ab cd ef', 50, ['ab cd', 'ef']],
    ['breaks between wide characters', '一時運営中止', 40, ['一時運営', '中止']],
    ['keeps a long word whole on its own line', 'a verylongword b', 50, ['a', 'verylongword', 'b']],
    ['ignores leading and repeated spaces', '  ab   cd', 50, ['ab', 'cd']],
  ])('%s', (_name, text, width, lines) => {
    expect(wrapLines(text, width, advance)).toEqual(lines);
  });

  it('does not fit a word wider than the width at any size above the smallest', () => {
    // One em per character. "abcdef" would need size 5 to fit in 30 px, so the smallest size, 14,
    // is returned although it overflows. "ab cd" may break at its space, and each half takes 30 px
    // at size 15.
    const measure = (s: string, px: number) => [...s].length * px;
    expect(fitFontSize({ text: 'abcdef', width: 30, maxLines: 2, baseFontSize: 20, minFontSize: 14, measure })).toBe(
      14,
    );
    expect(fitFontSize({ text: 'ab cd', width: 30, maxLines: 2, baseFontSize: 20, minFontSize: 14, measure })).toBe(15);
  });
});
