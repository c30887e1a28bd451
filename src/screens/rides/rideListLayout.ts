import type { Data } from '../../data/records/Data';
import type { RideOrder } from '../../data/records/RideOrder';
import type { AreaGroup } from './areaGrouping';
import { type RideListRow, rideListRows } from './areaSectionRows';

/** Section keys of the list's own sections: a park area key never starts with a NUL. */
export const favouritesKey = '\u0000favourites';
export const shortestWaitKey = '\u0000shortestWait';

/** Rows of one section keyed by ride id, so that a ride keeps its row (and measured height) when reordered. */
function sectionRows(group: AreaGroup, prefix: string, withHeader: boolean): RideListRow[] {
  const rows: RideListRow[] = withHeader ? [{ kind: 'header', key: `${prefix}:header`, group }] : [];
  const seen = new Map<string, number>();
  for (const ride of group.rides) {
    const n = (seen.get(ride.id) ?? 0) + 1;
    seen.set(ride.id, n);
    rows.push({ kind: 'ride', key: `${prefix}:${ride.id}#${n}`, group, ride });
  }
  return rows;
}

export interface RideListLayout {
  readonly order: RideOrder;
  /** The area groups in park order. */
  readonly groups: readonly AreaGroup[];
  /** The starred rides in park order. */
  readonly favourites: readonly Data[];
  /** Every ride by shortest wait; read only for the "shortestWait" order. */
  readonly byWait: readonly Data[];
}

/**
 * The rows of the ride list. With favourites it starts with their section; then the area sections,
 * or all rides by shortest wait (flat, or as one section below the favourites).
 */
export function rideListLayoutRows({ order, groups, favourites, byWait }: RideListLayout): RideListRow[] {
  const rows = favourites.length === 0 ? [] : sectionRows({ key: favouritesKey, rides: favourites }, 'favourite', true);
  if (order === 'byArea') return [...rows, ...rideListRows(groups)];
  return [...rows, ...sectionRows({ key: shortestWaitKey, rides: byWait }, 'wait', rows.length > 0)];
}
