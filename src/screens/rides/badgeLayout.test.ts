import { describe, expect, it } from 'vitest';
import { statusTextSamples } from '../../platform/demo/demoCatalog';
import { badgeLayout, badgeRoomPx, estimatedMeasure } from './badgeLayout';

// Latin letters 0.58 em, CJK and hangul 1 em: close to the app's fonts, and exact to reason about.
const measure = estimatedMeasure;

describe('badgeLayout', () => {
  it.each([
    // text, text scale → layout
    ['25', 1, { kind: 'inBadge', fontPx: 20, lines: ['25'] }],
    ['120', 1.3, { kind: 'inBadge', fontPx: 26, lines: ['120'] }],
    ['0', 1, { kind: 'inBadge', fontPx: 20, lines: ['0'] }],
    // One word: one line, shrunk until it fits whole.
    ['Closed', 1, { kind: 'inBadge', fontPx: 16, lines: ['Closed'] }],
    ['Closed', 1.3, { kind: 'inBadge', fontPx: 16, lines: ['Closed'] }],
    // Two lines at the largest size rather than one line smaller.
    ['休止中', 1, { kind: 'inBadge', fontPx: 20, lines: ['休止', '中'] }],
    ['一時運営中止', 1, { kind: 'inBadge', fontPx: 18.5, lines: ['一時運', '営中止'] }],
    ['Ride closed', 1, { kind: 'inBadge', fontPx: 16, lines: ['Ride', ' closed'] }],
    // A word that fits no line at 14 px, or a text that needs more than two lines there.
    ['Temporarily suspended', 1, { kind: 'onCard' }],
    ['本日の運営は終了しました', 1, { kind: 'onCard' }],
  ] as const)('%s at scale %s', (text, scale, layout) => {
    expect(badgeLayout(text, measure, scale)).toEqual(layout);
  });

  it.each([
    // text, text scale → whether the canvas is asked, the size drawn
    ['5', 1, false, 20],
    ['25', 1, false, 20],
    ['120', 1, false, 20],
    ['45', 1.3, false, 26],
    ['120', 1.3, true, 25],
    ['1234', 1, true, 18.5],
    ['-5', 1, true, 20],
  ] as const)('%s at scale %s: measured %s, drawn at %s px', (text, scale, asked, fontPx) => {
    // Every character as wide as the bound takes a digit to be: the widest any face could draw it.
    const widest = (t: string, px: number) => [...t].length * 0.75 * px;
    let calls = 0;
    const counting = (t: string, px: number) => {
      calls++;
      return widest(t, px);
    };
    expect(badgeLayout(text, counting, scale)).toEqual({ kind: 'inBadge', fontPx, lines: [text] });
    expect(calls > 0).toBe(asked);
    // Unmeasured only where even the widest digits fit whole at the largest size.
    if (!asked) expect(widest(text, fontPx)).toBeLessThanOrEqual(badgeRoomPx);
  });

  it('keeps a number in the badge whatever its length', () => {
    const layout = badgeLayout('123456789', measure, 1.3);
    expect(layout.kind).toBe('inBadge');
    if (layout.kind === 'inBadge') expect(measure('123456789', layout.fontPx)).toBeLessThanOrEqual(badgeRoomPx);
  });

  it.each(Object.entries(statusTextSamples).flatMap(([lang, texts]) => texts.map((t) => [lang, t] as const)))(
    '%s "%s": whole in the badge at 14 px or more on up to two lines, else on the card',
    (_lang, text) => {
      for (const scale of [1, 1.3]) {
        const layout = badgeLayout(text, measure, scale);
        if (layout.kind === 'onCard') continue;
        expect(layout.fontPx).toBeGreaterThanOrEqual(14);
        expect(layout.fontPx * 1.2 * layout.lines.length).toBeLessThanOrEqual(64);
        expect(layout.lines.length).toBeLessThanOrEqual(2);
        for (const line of layout.lines)
          expect(measure(line.trim(), layout.fontPx)).toBeLessThanOrEqual(badgeRoomPx + 0.5);
        expect(layout.lines.join('')).toBe(text);
      }
    },
  );
});
