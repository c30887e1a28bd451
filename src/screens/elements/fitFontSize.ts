export interface FitOptions {
  readonly maxLines: number;
  readonly minFontSize: number;
  /** The font size the text has before shrinking, as CSS ("" = the inherited one). */
  readonly declaredFontSize: string;
}

/** Font sizes are searched to this step (px); finer steps change nothing visible. */
const step = 0.5;

function lineHeightPx(style: CSSStyleDeclaration, fontSize: number): number {
  const lh = parseFloat(style.lineHeight);
  // "normal" has no computed pixel value; 1.2 is what browsers use for most fonts.
  return Number.isFinite(lh) ? lh : fontSize * 1.2;
}

function fits(el: HTMLElement, maxLines: number, fontSize: number): boolean {
  el.style.fontSize = `${fontSize}px`;
  if (el.scrollWidth > el.clientWidth) return false;
  if (maxLines === 1) return true;
  const lines = lineHeightPx(getComputedStyle(el), fontSize) * maxLines;
  return el.scrollHeight <= Math.ceil(lines) + 1;
}

/**
 * Shrinks the element's font size until its text fits its width in `maxLines` lines, not below
 * `minFontSize`, and writes the result to `el.style.fontSize`. Answers the size in px, or null
 * when the element has no width to measure (not laid out, or a DOM without layout).
 *
 * All reads and writes happen in this one call, so the browser lays out only this element's
 * subtree a few times and never between other writes: one line starts from the proportional
 * estimate (two or three layouts), more lines search by halves (about six).
 */
export function fitFontSize(el: HTMLElement, { maxLines, minFontSize, declaredFontSize }: FitOptions): number | null {
  el.style.fontSize = declaredFontSize;
  if (el.clientWidth <= 0) return null;
  const base = parseFloat(getComputedStyle(el).fontSize);
  if (!Number.isFinite(base) || base <= 0) return null;
  const clamp = el.style.webkitLineClamp;
  // A clamped box reports only its visible lines; measure the whole text.
  if (maxLines > 1) el.style.webkitLineClamp = 'none';
  try {
    const min = Math.min(minFontSize, base);
    let best: number;
    if (fits(el, maxLines, base)) best = base;
    else if (!fits(el, maxLines, min)) best = min;
    else {
      // Invariant: lo fits, hi does not.
      let lo = min;
      let hi = base;
      if (maxLines === 1) {
        // One line's width grows almost in proportion to the font size: start the search there,
        // which usually settles it in one or two more layouts.
        el.style.fontSize = `${base}px`;
        const guess = Math.floor((base * el.clientWidth) / el.scrollWidth / step) * step;
        if (guess > lo && guess < hi) {
          if (fits(el, maxLines, guess)) lo = guess;
          else hi = guess;
          if (lo === guess && guess + step < hi) {
            if (fits(el, maxLines, guess + step)) lo = guess + step;
            else hi = guess + step;
          }
        }
      }
      while (hi - lo > step) {
        const mid = Math.floor((lo + hi) / 2 / step) * step;
        if (mid <= lo) break;
        if (fits(el, maxLines, mid)) lo = mid;
        else hi = mid;
      }
      best = lo;
    }
    el.style.fontSize = best === base ? declaredFontSize : `${best}px`;
    return best;
  } finally {
    if (maxLines > 1) el.style.webkitLineClamp = clamp;
  }
}
