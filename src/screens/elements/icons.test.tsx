import { createTheme, ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppIcon, IconCodePoint, iconTable } from './icons';

const named = Object.entries(IconCodePoint);

function draw(codePoint: number, direction: 'ltr' | 'rtl' = 'ltr') {
  return render(
    <ThemeProvider theme={createTheme({ direction })}>
      <AppIcon codePoint={codePoint} />
    </ThemeProvider>,
  ).container;
}

describe('AppIcon', () => {
  it('has an icon for every code point the screens name', () => {
    expect(named.map(([, cp]) => cp).sort()).toEqual([...iconTable.keys()].sort());
  });

  it.each(named)('draws %s (0x%s) as a Material icon', (_name, codePoint) => {
    const svg = draw(codePoint).querySelector('svg');
    expect(svg).not.toBeNull();
    expect(svg!.querySelector('path')).not.toBeNull();
    expect(svg).toHaveAttribute('data-code-point', `0x${codePoint.toString(16).toUpperCase()}`);
  });

  it('mirrors only the back arrow, and only in right-to-left text', () => {
    const mirrored = (cp: number, dir: 'ltr' | 'rtl') =>
      getComputedStyle(draw(cp, dir).querySelector('svg')!).transform;
    expect(mirrored(IconCodePoint.arrowBackIos, 'rtl')).toBe('scaleX(-1)');
    expect(mirrored(IconCodePoint.arrowBackIos, 'ltr')).toBe('');
    expect(mirrored(IconCodePoint.close, 'rtl')).toBe('');
  });

  it('draws nothing for an unknown code point and warns in development', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(draw(0xe000)).toBeEmptyDOMElement();
    expect(warn).toHaveBeenCalledWith('AppIcon: no icon for code point 0xE000');
    warn.mockRestore();
  });
});
