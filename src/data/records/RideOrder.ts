/**
 * How the ride list is ordered: by park area (the list as it always was) or by the shortest live
 * wait. The names are also the stored texts.
 */
export type RideOrder = 'byArea' | 'shortestWait';

export const rideOrders: readonly RideOrder[] = Object.freeze(['byArea', 'shortestWait']);

export const defaultRideOrder: RideOrder = 'byArea';

export function isRideOrder(v: unknown): v is RideOrder {
  return typeof v === 'string' && (rideOrders as readonly string[]).includes(v);
}
