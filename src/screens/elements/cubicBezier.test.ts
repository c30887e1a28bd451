/*
 * Pins the curves built by cubicBezier to reference values, exact end points, and the symmetry and
 * identity that certain control points imply.
 */
import { expect, test } from 'vitest';
import { cubicBezier, ease } from './cubicBezier';

test('the ease curve at known points, and its ends', () => {
  // Reference values of CSS "ease" (cubic-bezier(0.25, 0.1, 0.25, 1)).
  expect(ease(0)).toBe(0);
  expect(ease(0.25)).toBeCloseTo(0.40851, 4);
  expect(ease(0.5)).toBeCloseTo(0.8024, 4);
  expect(ease(0.75)).toBeCloseTo(0.96046, 4);
  expect(ease(1)).toBe(1);
});

test('a symmetric curve mirrors around its middle, and linear is the identity', () => {
  // A half turn about (0.5, 0.5) swaps these two control points, so the values at t and 1 - t add
  // up to 1.
  const inOut = cubicBezier(0.42, 0, 0.58, 1);
  for (const t of [0.1, 0.3, 0.45]) expect(inOut(t) + inOut(1 - t)).toBeCloseTo(1, 6);
  const linear = cubicBezier(0, 0, 1, 1);
  for (const t of [0.2, 0.5, 0.9]) expect(linear(t)).toBeCloseTo(t, 6);
});
