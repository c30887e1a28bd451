import { AttractionArea } from '../../data/records/AttractionArea';
import type { Data } from '../../data/records/Data';
import type { LocaleSetting } from '../../data/records/LocaleSetting';
import { pickLines } from '../../data/records/languagePick';
import type { Logger } from '../../platform/logging';
import { areaKeyOf } from '../elements/rideArea';

/** Rides of one park area; `key` is the area's English name as the park data writes it. */
export interface AreaGroup {
  readonly key: string;
  readonly rides: readonly Data[];
}

export function areaRank(key: string): number {
  return AttractionArea.fromDisplayName(key).index;
}

/**
 * Groups rides by area in first-appearance order, then orders the groups by park area. The sort
 * is stable, so keys naming no listed area stay in their first-appearance order after the six areas.
 */
export function groupRidesByArea(rides: readonly Data[], logger?: Logger): AreaGroup[] {
  logger?.fine(`rides: ${rides.length}`);
  const byKey = new Map<string, Data[]>();
  for (const ride of rides) {
    const key = areaKeyOf(ride);
    const group = byKey.get(key);
    if (group) group.push(ride);
    else byKey.set(key, [ride]);
  }
  const groups: AreaGroup[] = [];
  for (const [key, members] of byKey) {
    logger?.fine(`area: ${key}`);
    groups.push({ key, rides: members });
  }
  return groups.sort((a, b) => areaRank(a.key) - areaRank(b.key));
}

/** The section title in the reading language, or the group key when that card has no area line. */
export function areaHeaderText(group: AreaGroup, language: LocaleSetting): string {
  const first = group.rides[0];
  const lines = first ? pickLines(first.card, language) : [];
  return lines.length > 1 ? (lines[1] as string) : group.key;
}
