/**
 * Black or white, whichever reads better on an opaque 0xAARRGGBB background (WCAG relative
 * luminance). The band palettes run from pale cyan to deep red, so no single text colour fits all.
 */
export function readableTextColour(argb: number): '#000000' | '#FFFFFF' {
  const channel = (shift: number): number => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
  // Contrast with black is (L + 0.05) / 0.05, with white 1.05 / (L + 0.05); they meet near 0.179.
  return luminance > 0.179 ? '#000000' : '#FFFFFF';
}
