const largestPx = 20;
const smallestPx = 11;
/** Room for the text inside the 64-pixel square, less a little padding on each side. */
const roomPx = 56;

/** Rough advance of a character in em: full width for CJK and other wide scripts. */
function widthEm(ch: string): number {
  const c = ch.codePointAt(0) ?? 0;
  return c >= 0x1100 ? 1 : 0.58;
}

/**
 * The badge keeps size 20 for waits such as "25" or "120"; a longer text ("Closed", "休止中")
 * gets the largest size that fits on one line, worked out without measuring the page.
 */
export function badgeFontSize(text: string): number {
  let em = 0;
  for (const ch of text) em += widthEm(ch);
  if (em === 0) return largestPx;
  return Math.max(smallestPx, Math.min(largestPx, Math.floor(roomPx / em)));
}
