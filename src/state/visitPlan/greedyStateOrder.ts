import { halfHoursPerDay, minutesPerHalfHour } from './planConstants';
import type { WaitTables } from './waitTables';

/**
 * A quick good order for bounding the exact search: the same subset recursion, but each state keeps
 * only its least waiting so far (the earlier time among equals), as if an earlier time were never
 * worse. Not always the best order, often close to it. For up to 12 rides or so (2^n states).
 */
export function greedyStateOrder(tables: WaitTables): number[] {
  const { n, waits, gap } = tables;
  if (n === 0) return [];
  const last = halfHoursPerDay - 1;
  const states = (1 << n) * n;
  const waited = new Float64Array(states).fill(Infinity);
  const ready = new Float64Array(states);
  const from = new Int32Array(states).fill(-1);
  for (let r = 0; r < n; r++) {
    const s = (1 << r) * n + r;
    waited[s] = tables.first[r]!;
    ready[s] = tables.startAt + tables.first[r]!;
  }
  const full = (1 << n) - 1;
  for (let mask = 1; mask < full; mask++) {
    for (let j = 0; j < n; j++) {
      const s = mask * n + j;
      const w = waited[s]!;
      if (w === Infinity) continue;
      const t = ready[s]!;
      for (let k = 0; k < n; k++) {
        if ((mask & (1 << k)) !== 0) continue;
        const joinAt = t + gap[j * n + k]!;
        const h = Math.floor(joinAt / minutesPerHalfHour);
        const wk = waits[k * halfHoursPerDay + (h > last ? last : h)]!;
        const c = (mask | (1 << k)) * n + k;
        if (w + wk < waited[c]! || (w + wk === waited[c]! && joinAt + wk < ready[c]!)) {
          waited[c] = w + wk;
          ready[c] = joinAt + wk;
          from[c] = s;
        }
      }
    }
  }
  let end = full * n;
  for (let j = 1; j < n; j++) if (waited[full * n + j]! < waited[end]!) end = full * n + j;
  const order: number[] = [];
  for (let s = end; s >= 0; s = from[s]!) order.push(s % n);
  return order.reverse();
}
