import type { Data } from '../../data/records/Data';

export const othersKey = 'Others';

/** The English card's line 1 names the area; rides without one go to "Others". */
export function areaKeyOf(ride: Data): string {
  const lines = ride.card.us;
  return lines.length > 1 ? (lines[1] as string) : othersKey;
}
