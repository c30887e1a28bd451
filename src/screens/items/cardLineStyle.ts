/** The item's area: the first value of its card lines (labels and values alternate), or null when the card has none. */
export function areaLineOf(lines: readonly string[]): string | null {
  return lines.length > 1 ? (lines[1] as string) : null;
}
