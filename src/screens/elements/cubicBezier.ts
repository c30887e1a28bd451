/** A CSS-style cubic-bezier timing function (end points 0,0 and 1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  // With p1 = p2 = 0.25 and s = 0.5 this gives (0.5 - 0.75) * 0.25 + 0.375 = 0.3125.
  const coord = (s: number, p1: number, p2: number) =>
    ((1 - 3 * p2 + 3 * p1) * s + (3 * p2 - 6 * p1)) * s * s + 3 * p1 * s;
  const slope = (s: number, p1: number, p2: number) =>
    3 * (1 - 3 * p2 + 3 * p1) * s * s + 2 * (3 * p2 - 6 * p1) * s + 3 * p1;

  // The input t is the curve's x, not its parameter, so s must be solved for before y can be read.
  const parameterFor = (x: number): number => {
    let s = x;
    for (let i = 0; i < 8; i++) {
      const err = coord(s, x1, x2) - x;
      if (Math.abs(err) < 1e-7) return s;
      const d = slope(s, x1, x2);
      // Dividing by a slope near zero would throw s far outside 0..1.
      if (Math.abs(d) < 1e-6) break;
      s -= err / d;
    }
    // Newton's method stalls on flat stretches: bisect instead.
    let lo = 0;
    // Halving relies on x rising with s, which holds while x1 and x2 lie within 0..1.
    let hi = 1;
    s = x;
    for (let i = 0; i < 40; i++) {
      const v = coord(s, x1, x2);
      if (Math.abs(v - x) < 1e-7) break;
      if (v < x) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return s;
  };

  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return coord(parameterFor(t), y1, y2);
  };
}

/** The standard ease curve. */
export const ease = cubicBezier(0.25, 0.1, 0.25, 1);
