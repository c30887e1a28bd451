import { beats, costTolerance, orderCost, type WaitTables } from './waitTables';

/** Cheapest insertion: each step places the ride, at the place, that keeps the partial total lowest. */
function cheapestInsertion(tables: WaitTables): number[] {
  const tour: number[] = [];
  const left = new Set(Array.from({ length: tables.n }, (_, i) => i));
  while (left.size > 0) {
    let best: number[] | null = null;
    let bestCost = Infinity;
    let bestRide = -1;
    for (const r of left) {
      for (let p = 0; p <= tour.length; p++) {
        const candidate = [...tour.slice(0, p), r, ...tour.slice(p)];
        const cost = orderCost(tables, candidate);
        if (best === null || beats(cost, candidate, bestCost, best)) {
          best = candidate;
          bestCost = cost;
          bestRide = r;
        }
      }
    }
    tour.splice(0, tour.length, ...best!);
    left.delete(bestRide);
  }
  return tour;
}

/** The order with `order[i..j]` reversed. */
function reversed(order: readonly number[], i: number, j: number): number[] {
  return [...order.slice(0, i), ...order.slice(i, j + 1).reverse(), ...order.slice(j + 1)];
}

/** The order with the ride at `i` moved to place `j`. */
function moved(order: readonly number[], i: number, j: number): number[] {
  const out = [...order];
  const [ride] = out.splice(i, 1);
  out.splice(j, 0, ride!);
  return out;
}

/**
 * 2-opt on the same cost: reverses a stretch of the order while that lowers the total; then also
 * moves single rides (a stretch of one, which a reversal cannot shift), until neither helps.
 */
function twoOpt(tables: WaitTables, order: readonly number[]): number[] {
  let tour = [...order];
  let cost = orderCost(tables, tour);
  const tryMove = (candidate: number[]): boolean => {
    const c = orderCost(tables, candidate);
    if (c >= cost - costTolerance) return false;
    tour = candidate;
    cost = c;
    return true;
  };
  for (let improved = true; improved;) {
    improved = false;
    for (let i = 0; i < tour.length - 1; i++) {
      for (let j = i + 1; j < tour.length; j++) if (tryMove(reversed(tour, i, j))) improved = true;
    }
    for (let i = 0; i < tour.length; i++) {
      for (let j = 0; j < tour.length; j++) if (i !== j && tryMove(moved(tour, i, j))) improved = true;
    }
  }
  return tour;
}

/**
 * A good order without the guarantee of the best: cheapest insertion improved by 2-opt, and the
 * list's own order improved the same way; the better of the two, so a plan never waits longer than
 * going in the order of the list.
 */
export function heuristicOrder(tables: WaitTables): number[] {
  const inserted = twoOpt(tables, cheapestInsertion(tables));
  const listed = twoOpt(
    tables,
    Array.from({ length: tables.n }, (_, i) => i),
  );
  return beats(orderCost(tables, listed), listed, orderCost(tables, inserted), inserted) ? listed : inserted;
}
