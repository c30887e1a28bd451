/**
 * The middle reading; of an even count, the mean of the two middle ones rounded to whole minutes,
 * so that every figure built on it reads as the week table's whole minutes.
 */
export function median(values: readonly number[]): number | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const upper = sorted[mid] as number;
  return sorted.length % 2 === 1 ? upper : Math.round(((sorted[mid - 1] as number) + upper) / 2);
}
