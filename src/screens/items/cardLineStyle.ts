/** Card lines alternate label (even position) and value (odd position). */
export function cardLineWeight(position: number): 700 | 400 {
  return position % 2 === 0 ? 700 : 400;
}

/** The item's area: the first value of its card lines, or null when the card has none. */
export function areaLineOf(lines: readonly string[]): string | null {
  return lines.length > 1 ? (lines[1] as string) : null;
}
