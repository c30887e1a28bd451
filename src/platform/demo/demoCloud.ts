/*
 * Simulates the cloud in memory. One-off requests pass through `answer`, which applies hanging,
 * failure and delay before it runs a producer such as `parkBytes` or `dayDocuments`. Live data
 * goes through `subscribeLive` instead, whose subscribers share one timer that rearms itself after
 * each delivery. The object from `handle` changes the same offline flag, failure map and live
 * override that those paths read, so a running demo can be steered from outside.
 */
import type { DocumentFields, QueriedDocument, Unsubscribe } from '../documentDatabase';
import type { DeploymentSettings } from '../settings';
import { demoParkJson, demoRides } from './demoPark';
import { dayFields, liveFields, publishedDays } from './demoReadings';
import type { DemoFacility, DemoHandle, DemoRecords, DemoScenario, DemoVersionEntry } from './scenario';

/** A failure of the demo cloud, shaped like the cloud SDK's errors (a code and a message). */
export class DemoCloudError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    // The Firebase SDK gives its errors this name, so code that tests `name` treats both alike.
    this.name = 'FirebaseError';
  }
}

const defaultDelayMs = 120;
const defaultLivePeriodMs = 30_000;
export const defaultSeed = 20240303;

/** Published when no scenario replaces it: the installed version is current. */
export const defaultVersions: Readonly<Record<string, DemoVersionEntry>> = {
  data: { version: '1.4.2', build: 3 },
  minimum: { version: '1.0.0', build: 1 },
  target: { version: '1.4.2', build: 57 },
};

/**
 * Factories rather than shared instances, so each failing call gets a fresh error with its own
 * stack. The privacy policy fails with a TypeError because that is how `fetch` reports a network
 * failure.
 */
const offlineErrors: Readonly<Record<DemoFacility, () => Error>> = {
  auth: () => new DemoCloudError('auth/network-request-failed', 'A network error has occurred.'),
  parkData: () => new DemoCloudError('storage/retry-limit-exceeded', 'Max retry time for operation exceeded.'),
  versionControl: () => new DemoCloudError('unavailable', 'Failed to get document because the client is offline.'),
  days: () => new DemoCloudError('unavailable', 'Failed to get documents because the client is offline.'),
  live: () => new DemoCloudError('unavailable', 'The client is offline.'),
  privacyPolicy: () => new TypeError('Failed to fetch'),
  ads: () => new DemoCloudError('ads/network', 'Network error.'),
};

interface LiveSubscriber {
  readonly onData: (fields: DocumentFields | 'missing') => void;
  readonly onError: (error: Error) => void;
  /**
   * False until the first-answer delay has passed; until then ticks, `setLive` and `failLive` pass
   * this subscriber over.
   */
  ready: boolean;
}

export interface DemoCloudOptions {
  readonly scenario: DemoScenario;
  readonly settings: DeploymentSettings;
  /** Absolute address the demo pictures are served under, ending with "/". */
  readonly imageBase: string;
  readonly now?: () => number;
}

/**
 * The state behind every demo facility: the made-up park, the scenario's replacements, failures
 * and delays, the live document and its subscribers, and what the app sent out.
 */
export class DemoCloud {
  readonly scenario: DemoScenario;
  readonly settings: DeploymentSettings;
  readonly recorded: DemoRecords = { analytics: [], crashes: [], launches: [], reviews: [] };
  readonly seed: number;
  private readonly now: () => number;
  private readonly imageBase: string;
  private readonly failing = new Map<DemoFacility, string>();
  private offline: boolean;
  /**
   * Undefined means generated readings that change with time; a value, 'missing' included,
   * replaces them and keeps the timer from being armed.
   */
  private liveOverride: Readonly<Record<string, unknown>> | 'missing' | undefined;
  private readonly subscribers = new Set<LiveSubscriber>();
  private liveTimer: ReturnType<typeof setTimeout> | undefined;
  private parkBytesMemo: Uint8Array | undefined;
  private readonly popularity: ReadonlyMap<string, number>;
  private readonly rideNames: readonly string[];

  constructor(options: DemoCloudOptions) {
    this.scenario = options.scenario;
    this.settings = options.settings;
    this.imageBase = options.imageBase;
    this.now = options.now ?? (() => Date.now());
    this.seed = options.scenario.seed ?? defaultSeed;
    this.offline = options.scenario.offline ?? false;
    this.liveOverride = options.scenario.live;
    for (const [k, v] of Object.entries(options.scenario.fail ?? {})) {
      if (typeof v === 'string') this.failing.set(k as DemoFacility, v);
    }
    // Built from the same `rideCount` as the generated park data, so the readings use the ride
    // titles that data lists.
    const rides = demoRides(options.scenario.rideCount);
    this.popularity = new Map(rides.map((r) => [r.ride.title.us, r.ride.popularity]));
    this.rideNames = rides.map((r) => r.ride.title.us);
  }

  private delayOf(facility: DemoFacility | null): number {
    // The facility's own delay wins, then the scenario's general one, then 120 ms. An explicit 0
    // counts as set.
    const specific = facility === null ? undefined : this.scenario.delays?.[facility];
    return specific ?? this.scenario.delayMs ?? defaultDelayMs;
  }

  get isOffline(): boolean {
    return this.offline;
  }

  isHanging(facility: DemoFacility): boolean {
    return this.scenario.hang?.[facility] === true;
  }

  /** The failure a call to `facility` meets now, if any. */
  failureOf(facility: DemoFacility): Error | null {
    // Being offline hides any configured failure, so a facility listed in `failing` still reports
    // the network error.
    if (this.offline) return offlineErrors[facility]();
    const message = this.failing.get(facility);
    return message === undefined ? null : new DemoCloudError('demo/failure', message);
  }

  /** Answers after the network delay, or fails, or never answers, as the scenario says. */
  answer<T>(facility: DemoFacility | null, produce: () => T): Promise<T> {
    if (facility !== null && this.isHanging(facility)) return new Promise<T>(() => {});
    // Decided when the call is made, while `produce` runs after the delay. Going offline during
    // the wait therefore doesn't fail a request already under way, but its result reflects the
    // state at the end.
    const failure = facility === null ? null : this.failureOf(facility);
    return new Promise<T>((resolve, reject) => {
      setTimeout(() => {
        if (failure !== null) {
          reject(failure);
          return;
        }
        // An exception in a timer callback would not reach the promise by itself; catching it here
        // lets producers fail by throwing.
        try {
          resolve(produce());
        } catch (e) {
          reject(e instanceof Error ? e : new Error(String(e)));
        }
      }, this.delayOf(facility));
    });
  }

  /** The bytes of "data.json". */
  parkBytes(): Uint8Array {
    // Encoded once, on first use. Every call returns the same array, so callers must not modify
    // it.
    if (this.parkBytesMemo === undefined) {
      const text =
        this.scenario.parkDataText ??
        JSON.stringify(
          this.scenario.parkData !== undefined
            ? this.scenario.parkData
            : demoParkJson({ rideCount: this.scenario.rideCount, imageBase: this.imageBase }),
        );
      this.parkBytesMemo = new TextEncoder().encode(text);
    }
    return this.parkBytesMemo;
  }

  versionFields(): DocumentFields | 'missing' {
    if (this.scenario.versionControlFields !== undefined) return this.scenario.versionControlFields;
    return { versions: this.scenario.versionControl ?? defaultVersions };
  }

  /** Day documents of `ride` with ids in [from, to), ascending. */
  dayDocuments(ride: string, from: string, to: string): readonly QueriedDocument[] {
    const listed = this.scenario.days?.[ride];
    if (listed !== undefined) {
      // Ids compare as strings and the upper bound is excluded: from '10' to '12' keeps '10' and
      // '11', drops '12', and drops '9' too.
      return Object.keys(listed)
        .filter((id) => id >= from && id < to)
        .sort()
        .map((id) => ({ id, fields: listed[id] ?? {} }));
    }
    if (this.scenario.onlyListedDays === true) return [];
    // Read once, so all days of one answer are computed against the same instant.
    const now = this.now();
    const out: QueriedDocument[] = [];
    for (const id of publishedDays(now)) {
      if (id < from || id >= to) continue;
      const fields = dayFields(this.seed, ride, id, now, this.popularity);
      if (fields !== null) out.push({ id, fields });
    }
    return out;
  }

  private livePeriodMs(): number {
    return this.scenario.liveIntervalMs ?? defaultLivePeriodMs;
  }

  currentLive(): DocumentFields | 'missing' {
    if (this.liveOverride !== undefined) return this.liveOverride;
    return liveFields(this.seed, this.rideNames, this.now(), this.livePeriodMs(), this.popularity);
  }

  subscribeLive(onData: LiveSubscriber['onData'], onError: LiveSubscriber['onError']): Unsubscribe {
    const sub: LiveSubscriber = { onData, onError, ready: false };
    // A hanging subscription is never registered, so neither data nor errors can reach it.
    if (this.isHanging('live')) return () => {};
    this.subscribers.add(sub);
    setTimeout(() => {
      // The caller may have unsubscribed during the delay.
      if (!this.subscribers.has(sub)) return;
      // Set before the offline check, so a subscriber that started offline gets its first data
      // when `setOffline(false)` delivers.
      sub.ready = true;
      if (this.offline) return;
      const failure = this.failureOf('live');
      if (failure !== null) {
        // A failure ends the subscription, so it is removed before the callback runs.
        this.subscribers.delete(sub);
        onError(failure);
        return;
      }
      onData(this.currentLive());
    }, this.delayOf('live'));
    this.scheduleLiveTick();
    return () => {
      this.subscribers.delete(sub);
      if (this.subscribers.size === 0) this.stopLiveTicks();
    };
  }

  private deliverLive(): void {
    if (this.offline) return;
    const fields = this.currentLive();
    // Loops over a copy, so a callback that subscribes or unsubscribes doesn't alter the round
    // under way.
    for (const s of [...this.subscribers]) if (s.ready) s.onData(fields);
  }

  private scheduleLiveTick(): void {
    // At most one timer is pending, however many subscribers there are. An override doesn't change
    // with time, so it needs no ticks.
    if (this.liveTimer !== undefined || this.liveOverride !== undefined) return;
    const period = this.livePeriodMs();
    // Waits for the next multiple of the period, not a full period from now: with 30,000 ms and a
    // clock at 70,000, the remainder is 10,000 and the tick comes 20,000 ms later, at 90,000.
    // Exactly on a multiple it waits a whole period.
    const wait = period - (this.now() % period);
    this.liveTimer = setTimeout(() => {
      // Must be cleared first, or the guard in `scheduleLiveTick` would refuse to arm the next
      // tick.
      this.liveTimer = undefined;
      // Failures remove subscribers without stopping the timer, so an empty set ends the chain
      // here.
      if (this.subscribers.size === 0) return;
      this.deliverLive();
      this.scheduleLiveTick();
    }, wait);
  }

  private stopLiveTicks(): void {
    if (this.liveTimer !== undefined) clearTimeout(this.liveTimer);
    this.liveTimer = undefined;
  }

  /** The runtime control an end-to-end test reaches as `globalThis.__zelvoDemo`. */
  handle(): DemoHandle {
    return {
      scenario: this.scenario,
      recorded: this.recorded,
      setLive: (fields) => {
        // Stored before delivering, because `deliverLive` reads it through `currentLive`. While
        // offline nothing is sent; ready subscribers get the value on reconnecting.
        this.liveOverride = fields;
        this.stopLiveTicks();
        this.deliverLive();
      },
      failLive: (message) => {
        // Subscribers still waiting for their first answer are left alone and stay registered.
        const subs = [...this.subscribers].filter((s) => s.ready);
        for (const s of subs) {
          this.subscribers.delete(s);
          s.onError(new DemoCloudError('demo/failure', message));
        }
      },
      setOffline: (offline) => {
        const was = this.offline;
        this.offline = offline;
        // Only a change from offline to online delivers; repeating `setOffline(false)` sends
        // nothing.
        if (was && !offline) this.deliverLive();
      },
      setFail: (facility, message) => {
        if (message === null) this.failing.delete(facility);
        else this.failing.set(facility, message);
      },
      liveFields: () => this.currentLive(),
    };
  }
}
