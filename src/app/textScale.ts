import type { Appearance } from '../platform/appearance';

const maxTextScale = 1.3;

/** Text never grows beyond 1.3 of its size; smaller scales stay as they are (no lower bound). */
export function limitedTextScale(factor: number): number {
  if (!Number.isFinite(factor) || factor <= 0) return 1;
  return factor > maxTextScale ? maxTextScale : factor;
}

/**
 * Reads the device's text scale once and applies the limited one as the root font size, which
 * every text size (rem) follows; spacing and pictures keep their size.
 */
export async function applyTextScaleLimit(appearance: Appearance, root: HTMLElement): Promise<number> {
  const scale = limitedTextScale(await appearance.textScale());
  root.style.fontSize = `${16 * scale}px`;
  return scale;
}
