import { fitFontSize, fitsAt, type TextMeasure, wrapLines } from '../elements/fitFontSize';

/** Where and how a live value is drawn on its ride card. */
export type BadgeLayout =
  /** In the badge, at `fontPx`, in these lines (one or two). */
  | { readonly kind: 'inBadge'; readonly fontPx: number; readonly lines: readonly string[] }
  /** Too long for the badge even at its smallest size: the badge shows a status mark, the card the whole text. */
  | { readonly kind: 'onCard' };

/** At the default text scale; the badge's text follows the device's text scale like every text. */
const largestPx = 20;
/** A text smaller than this is hard to read in the badge: it goes on the card instead. */
const smallestTextPx = 14;
/** Only a number that the park could never send would come down to this. */
const smallestNumberPx = 8;
/** The 64-pixel square less 4 px of padding on each side. */
export const badgeRoomPx = 56;
const badgeHeightPx = 64;
export const badgeLineHeight = 1.2;

const numeric = /^[-+]?\d+(?:[.,]\d+)?$/;
const digitsOnly = /^\d+$/;
/**
 * More than the advance of a digit in any face of the app's font stack (Roboto's are 0.56 em,
 * DejaVu Sans's, the widest fallback, 0.64 em): a run of digits this wide in all fits unmeasured.
 */
const widestDigitEm = 0.75;

/**
 * The badge keeps a number (the wait in minutes) at the largest size, on one line. A text gets the
 * largest size that fits it whole on up to two lines, down to 14 px; one that does not fit so goes
 * on the card.
 */
export function badgeLayout(text: string, measure: TextMeasure, textScale: number): BadgeLayout {
  const value = text.trim();
  const base = largestPx * (textScale > 0 ? textScale : 1);
  // The usual live value, a wait of one to three digits, fits at the largest size by a bound,
  // without the canvas: its first measure of the badge's face is a font lookup the first frame of
  // the list would wait for.
  if (digitsOnly.test(value) && value.length * widestDigitEm * base <= badgeRoomPx) {
    return { kind: 'inBadge', fontPx: base, lines: [value] };
  }
  if (numeric.test(value) || value === '') {
    const req = {
      text: value,
      width: badgeRoomPx,
      maxLines: 1,
      baseFontSize: base,
      minFontSize: smallestNumberPx,
      measure,
    };
    return { kind: 'inBadge', fontPx: fitFontSize(req), lines: [value] };
  }
  // Two lines must also fit the square's height.
  const tallest = Math.min(base, Math.floor((badgeHeightPx / (2 * badgeLineHeight)) * 2) / 2);
  const req = {
    text: value,
    width: badgeRoomPx,
    maxLines: 2,
    baseFontSize: tallest,
    minFontSize: smallestTextPx,
    measure,
  };
  const fontPx = fitFontSize(req);
  if (fontPx < smallestTextPx || !fitsAt(req, fontPx)) return { kind: 'onCard' };
  const lines = wrapLines(value, badgeRoomPx, (s) => measure(s, fontPx));
  // A break at a space keeps that space at the start of the next line (the page drops it there),
  // so that the badge still reads as the whole text.
  let at = 0;
  const spaced = lines.map((line) => {
    const start = value.indexOf(line, at);
    at = start + line.length;
    return start > 0 && /\s/u.test(value[start - 1] ?? '') ? ` ${line}` : line;
  });
  return { kind: 'inBadge', fontPx, lines: spaced };
}

/** Rough advance of a character in em, for where no canvas can measure: full width for CJK and other wide scripts. */
function widthEm(ch: string): number {
  const c = ch.codePointAt(0) ?? 0;
  return c >= 0x1100 ? 1 : 0.58;
}

export const estimatedMeasure: TextMeasure = (text, fontPx) => {
  let em = 0;
  for (const ch of text) em += widthEm(ch);
  return em * fontPx;
};
