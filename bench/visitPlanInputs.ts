/**
 * The demo park's rides as the visit planner gets them in the app: each ride's week of day
 * documents from the demo cloud's own generator, read into usual waits the way the plan screen
 * reads them, and the live values of the same instant.
 */
import { Data } from '../src/data/records/Data';
import { RealtimeWaitingTime, WaitingCollection, WaitingDate, WaitingMoment } from '../src/data/records/waitingRecords';
import { defaultSeed } from '../src/platform/demo/demoCloud';
import { demoParkJson, demoRides } from '../src/platform/demo/demoPark';
import { dayFields, liveFields } from '../src/platform/demo/demoReadings';
import { parkClockAt } from '../src/screens/elements/parkClock';
import { areaKeyOf } from '../src/screens/elements/rideArea';
import { liveByRide } from '../src/screens/visitPlan/liveByRide';
import type { PlanRide } from '../src/state/visitPlan/planModel';
import { noLiveValue, usualHalfHours, waitProfileOf } from '../src/state/visitPlan/waitProfile';

const dayMs = 86_400_000;
const liveIntervalMs = 30_000;

/** A Wednesday at 10:00 in the park (UTC+8): an ordinary day, a plan made at the start of it. */
export const benchNowMs = Date.UTC(2026, 11, 16, 2, 0);

function weekOf(ride: string, nowMs: number, popularity: ReadonlyMap<string, number>): WaitingCollection {
  const days: WaitingDate[] = [];
  for (let back = 6; back >= 0; back--) {
    const ms = nowMs - back * dayMs;
    const key = new Date(ms + 8 * 3_600_000).toISOString().slice(0, 10);
    const fields = dayFields(defaultSeed, ride, key, nowMs, popularity);
    if (fields === null) continue;
    days.push(
      new WaitingDate(
        key.replaceAll('-', '/'),
        Object.entries(fields).map(([m, t]) => new WaitingMoment(m, t)),
      ),
    );
  }
  return new WaitingCollection(days);
}

/** The demo park's rides in list order (the park data's), with their areas and waits at `nowMs`. */
export function demoPlanRides(nowMs = benchNowMs): { rides: PlanRide[]; data: Data[] } {
  const demo = demoRides();
  const popularity = new Map(demo.map((r) => [r.ride.title.us, r.ride.popularity]));
  const live = liveFields(
    defaultSeed,
    demo.map((r) => r.ride.title.us),
    nowMs,
    liveIntervalMs,
    popularity,
  );
  const data = demoParkJson({ imageBase: '/' }).rides.map((j) => Data.fromJson(j));
  const today = parkClockAt(nowMs).today;
  // The live document as the app reads it, and each ride's value as the plan screen takes it.
  const times = Object.entries(live).map(([name, value]) => new RealtimeWaitingTime(name, String(value)));
  const liveOf = liveByRide(data, times);
  const rides = data.map((ride): PlanRide => {
    const halfHours = usualHalfHours(weekOf(ride.title.us, nowMs, popularity), today);
    return {
      id: ride.id,
      area: areaKeyOf(ride),
      profile: waitProfileOf(halfHours, liveOf.get(ride.id) ?? noLiveValue),
    };
  });
  return { rides, data };
}
