import type { Data } from '../../data/records/Data';
import type { AreaGroup } from './areaGrouping';

/** One row of the virtualised ride list: a section header or one ride card of that section. */
export type RideListRow =
  | { readonly kind: 'header'; readonly key: string; readonly group: AreaGroup }
  | { readonly kind: 'ride'; readonly key: string; readonly group: AreaGroup; readonly ride: Data };

/** Sections laid out flat so that only the rows in view are built; keys stay stable across rebuilds. */
export function rideListRows(groups: readonly AreaGroup[]): RideListRow[] {
  const rows: RideListRow[] = [];
  for (const group of groups) {
    rows.push({ kind: 'header', key: `area:${group.key}`, group });
    group.rides.forEach((ride, i) => rows.push({ kind: 'ride', key: `ride:${group.key}:${i}`, group, ride }));
  }
  return rows;
}
