/*
 * Renders AppIcon and checks it against iconTable: known code points give an svg with a path and a
 * hex data attribute, only the back arrow carries the mirroring mark, and an unknown code point
 * leaves the container empty and logs a warning.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppIcon, IconCodePoint, iconTable } from './icons';

const named = Object.entries(IconCodePoint);

function draw(codePoint: number) {
  return render(<AppIcon codePoint={codePoint} />).container;
}

describe('AppIcon', () => {
  it('has an icon for every code point the screens name', () => {
    // Default sort orders numbers as strings, which is enough since both sides use it. Two names
    // sharing a code point would also fail, because map keys are unique.
    expect(named.map(([, cp]) => cp).sort()).toEqual([...iconTable.keys()].sort());
  });

  it.each(named)('draws %s (0x%s) as a Material icon', (_name, codePoint) => {
    const svg = draw(codePoint).querySelector('svg');
    expect(svg).not.toBeNull();
    expect(svg!.querySelector('path')).not.toBeNull();
    expect(svg).toHaveAttribute('data-code-point', `0x${codePoint.toString(16).toUpperCase()}`);
  });

  it('marks only the back arrow to be mirrored in right-to-left text', () => {
    const mirrored = (cp: number) => draw(cp).querySelector('svg')!.hasAttribute('data-mirror-in-rtl');
    expect(mirrored(IconCodePoint.arrowBackIos)).toBe(true);
    expect(mirrored(IconCodePoint.close)).toBe(false);
  });

  it('draws nothing for an unknown code point and warns in development', () => {
    // AppIcon warns only when import.meta.env.DEV is true, so this expectation depends on a
    // development-mode run.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(draw(0xe000)).toBeEmptyDOMElement();
    expect(warn).toHaveBeenCalledWith('AppIcon: no icon for code point 0xE000');
    warn.mockRestore();
  });
});
