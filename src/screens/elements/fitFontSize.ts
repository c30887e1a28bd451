/** The advance of a one-line text at a font size in px (a canvas measure, or a stand-in in tests). */
export type TextMeasure = (text: string, fontPx: number) => number;

export interface FitRequest {
  readonly text: string;
  /** The width the text may take, in px. */
  readonly width: number;
  readonly maxLines: number;
  /** The size the text has before shrinking, in px. */
  readonly baseFontSize: number;
  readonly minFontSize: number;
  readonly measure: TextMeasure;
}

/** Font sizes are searched to this step (px); finer steps change nothing visible. */
const step = 0.5;
/** Canvas and layout may round a glyph run differently; this much slack keeps a fitted text whole. */
const slackPx = 0.5;

// Ideographs, kana, hangul, full-width forms: a line may break between any two of them.
const wide = '\\u2e80-\\u9fff\\uac00-\\ud7af\\uf900-\\ufaff\\uff00-\\uffef';
const breakUnits = new RegExp(`[${wide}]|[^\\s${wide}]+|\\s+`, 'gu');

/**
 * The lines a text wraps into at a width, breaking as the browser does for `white-space: normal`
 * in the common cases: at spaces and between wide (CJK) characters. A unit wider than the width
 * takes a line of its own and overflows it.
 */
export function wrapLines(text: string, width: number, advance: (line: string) => number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const unit of text.match(breakUnits) ?? []) {
    const blank = unit.trim() === '';
    if (blank) {
      if (line !== '') line += unit;
      continue;
    }
    const candidate = line + unit;
    if (line === '' || advance(candidate.trimEnd()) <= width + slackPx) line = candidate;
    else {
      lines.push(line.trimEnd());
      line = unit;
    }
  }
  if (line.trim() !== '') lines.push(line.trimEnd());
  return lines;
}

/** Whether the text fits the width at a size: on one line, or wrapped into at most `maxLines` lines none of which overflows. */
export function fitsAt(req: FitRequest, fontPx: number): boolean {
  const advance = (s: string) => req.measure(s, fontPx);
  if (req.maxLines <= 1) return advance(req.text.trim()) <= req.width + slackPx;
  const lines = wrapLines(req.text, req.width, advance);
  return lines.length <= req.maxLines && lines.every((l) => advance(l) <= req.width + slackPx);
}

/**
 * The largest font size (to half a pixel) at which the text fits, not above the base size and not
 * below `minFontSize` (nor below the base size when that is smaller). Pure arithmetic over the
 * measure: nothing on the page is laid out for it.
 */
export function fitFontSize(req: FitRequest): number {
  const base = req.baseFontSize;
  if (!(req.width > 0) || !(base > 0) || fitsAt(req, base)) return base;
  const min = Math.min(req.minFontSize, base);
  if (!fitsAt(req, min)) return min;
  // Invariant: lo fits, hi does not.
  let lo = min;
  let hi = base;
  while (hi - lo > step) {
    const mid = Math.floor((lo + hi) / 2 / step) * step;
    if (mid <= lo) break;
    if (fitsAt(req, mid)) lo = mid;
    else hi = mid;
  }
  return lo;
}

export interface FontSpec {
  readonly style: string;
  readonly weight: string;
  readonly family: string;
  /** Letter spacing in em (0 for "normal"). */
  readonly letterSpacingEm: number;
}

let context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null | undefined;
/** The font last set on `context` (all measures share it). */
let contextFont = '';

function measuringContext(): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null {
  if (context !== undefined) return context;
  context = null;
  // A face that arrives later is picked up only when the font is set again.
  if (typeof document !== 'undefined') {
    document.fonts?.addEventListener?.('loadingdone', () => {
      contextFont = '';
    });
  }
  if (typeof OffscreenCanvas !== 'undefined') context = new OffscreenCanvas(1, 1).getContext('2d');
  else if (typeof document !== 'undefined' && typeof ResizeObserver !== 'undefined') {
    context = document.createElement('canvas').getContext('2d');
  }
  return context;
}

/**
 * A measure by the canvas's text metrics: the same fonts and shaping as the page, without a layout.
 * Null where there is no canvas (a DOM without layout).
 */
export function canvasMeasure(font: FontSpec): TextMeasure | null {
  const ctx = measuringContext();
  if (!ctx) return null;
  return (text, fontPx) => {
    const wanted = `${font.style} ${font.weight} ${fontPx}px ${font.family}`;
    // Setting the font parses it and picks the faces anew, dearer than the measure itself; a fit
    // measures many strings at one size, so the font is set only when the size or face changes.
    if (wanted !== contextFont) {
      ctx.font = wanted;
      contextFont = wanted;
    }
    const spacing = font.letterSpacingEm * fontPx;
    // Letter spacing is added after every character, as the page does.
    return ctx.measureText(text).width + spacing * [...text].length;
  };
}
