/**
 * Test control of the built-in demo cloud.
 *
 * An end-to-end test installs a scenario before any app script runs:
 *
 * ```ts
 * await context.addInitScript((s) => { globalThis.__ZELVO_DEMO_SCENARIO__ = s; }, scenario);
 * ```
 *
 * (`openPhone(path, { scenario })` in `e2e/support/phone.ts` does exactly that.) Every field is
 * optional; an absent field keeps the generated demo park. Once the app has started, the running
 * demo cloud is reachable as `globalThis.__zelvoDemo` (see {@link DemoHandle}) to push live
 * updates, go offline and read what the app recorded.
 */

/** The answers a scenario can make fail or hang, one key per cloud-facing facility. */
export type DemoFacility =
  /** Anonymous sign-in. */
  | 'auth'
  /** The park data file "data.json". */
  | 'parkData'
  /** The document "metadata"/"versionControl". */
  | 'versionControl'
  /** The day-document queries under "waitingTime"/<ride>/"waitingTimeData". */
  | 'days'
  /** The live document "realtimeWaitingTime"/"realtime" (its subscription gets an error). */
  | 'live'
  /** The privacy-policy HTTP fetch (rejects like a transport failure). */
  | 'privacyPolicy'
  /** Banner advertisements (read by the ad adapter: the banner reports a failed load). */
  | 'ads';

const demoFacilities: readonly DemoFacility[] = [
  'auth',
  'parkData',
  'versionControl',
  'days',
  'live',
  'privacyPolicy',
  'ads',
];

/** One published version-control entry ("data", "minimum", "target"). */
export interface DemoVersionEntry {
  readonly version: string;
  readonly build: number;
}

/** Day documents of one ride: document id "yyyy-MM-dd" → fields "HH:mm" → value (normally minutes). */
export type DemoRideDays = Readonly<Record<string, Readonly<Record<string, unknown>>>>;

export interface DemoScenario {
  /** Seed of every generated value (readings, live values). Default 20240303. */
  readonly seed?: number;
  /** Network delay of every answer in milliseconds. Default 120 (0 makes answers immediate). */
  readonly delayMs?: number;
  /** Per-facility delay overriding `delayMs`. */
  readonly delays?: Partial<Record<DemoFacility, number>>;
  /**
   * Number of rides of the generated park (default: the hand-written park of 27 rides). Larger
   * numbers add generated rides over the six areas, e.g. 200 for the home-screen benchmark.
   */
  readonly rideCount?: number;
  /** Replaces the whole JSON value of "data.json" (any JSON value, also malformed shapes). */
  readonly parkData?: unknown;
  /** Replaces the raw bytes of "data.json" as text (e.g. "{not json"); wins over `parkData`. */
  readonly parkDataText?: string;
  /**
   * Replaces the "versions" map of the version-control document. The default publishes
   * data/minimum/target of the installed version "1.4.2".
   */
  readonly versionControl?: Readonly<Record<string, DemoVersionEntry>>;
  /** Replaces the whole fields of the version-control document (for wrongly shaped documents). */
  readonly versionControlFields?: Readonly<Record<string, unknown>> | 'missing';
  /**
   * Day documents per ride name (the ride's English title). A listed ride gets exactly these
   * documents instead of the generated ones; other rides keep theirs.
   */
  readonly days?: Readonly<Record<string, DemoRideDays>>;
  /** When true, rides not listed in `days` have no day documents at all. */
  readonly onlyListedDays?: boolean;
  /**
   * Fields of the live document. Given: these fields are delivered as they are and do not change
   * on their own (use `__zelvoDemo.setLive` to change them). "missing": the document does not exist.
   */
  readonly live?: Readonly<Record<string, unknown>> | 'missing';
  /** Period of the generated live changes in milliseconds. Default 30000. */
  readonly liveIntervalMs?: number;
  /** Facilities that fail; the text is the failure's message. */
  readonly fail?: Partial<Record<DemoFacility, string>>;
  /**
   * Facilities that never answer (the promise stays pending, a subscription never delivers). The
   * privacy-policy host meets the HTTP client's connection time-out instead, as a silent server would.
   */
  readonly hang?: Partial<Record<DemoFacility, boolean>>;
  /** The privacy-policy response. Default: status 200 with the demo park's own policy. */
  readonly privacyPolicy?: { readonly status: number; readonly body: string };
  /** Starts offline: every cloud answer fails like a lost network, the live document stays silent. */
  readonly offline?: boolean;
  /** When false, the review facility reports itself unavailable. Default false (as on the web). */
  readonly reviewAvailable?: boolean;
  /** When false, the URL launcher answers that it could not open the link. Default true. */
  readonly launchSucceeds?: boolean;
}

/** One analytics call as the app made it. */
export interface RecordedAnalytics {
  readonly kind: 'event' | 'collection';
  readonly name: string;
  readonly params: Readonly<Record<string, unknown>>;
}

/** One crash report as the app made it. */
export interface RecordedCrash {
  readonly message: string;
  readonly stack: string | null;
  readonly reason: string | null;
  readonly fatal: boolean;
}

/** One URL the app asked to open. */
export interface RecordedLaunch {
  readonly url: string;
  readonly mode: 'external' | 'default';
}

/** One use of the store's review facility. */
export interface RecordedReview {
  readonly kind: 'requestReview' | 'openStoreListing';
  readonly appStoreId: string | null;
}

export interface DemoRecords {
  readonly analytics: RecordedAnalytics[];
  readonly crashes: RecordedCrash[];
  readonly launches: RecordedLaunch[];
  readonly reviews: RecordedReview[];
}

/** The running demo cloud, published as `globalThis.__zelvoDemo` once the app has created it. */
export interface DemoHandle {
  /** The scenario in effect (after defaults). */
  readonly scenario: DemoScenario;
  /** Replaces the live document's fields (or removes it) and delivers the change to every subscriber at once. */
  setLive(fields: Readonly<Record<string, unknown>> | 'missing'): void;
  /** Delivers an error with this message to every live subscriber (the subscription then ends, as in Firestore). */
  failLive(message: string): void;
  /** Goes offline (every answer fails, live stays silent) or back online (live subscribers get the current document). */
  setOffline(offline: boolean): void;
  /** Makes a facility fail from now on (text = message), or answer again (null). */
  setFail(facility: DemoFacility, message: string | null): void;
  /** What the app sent to the outside so far. */
  readonly recorded: DemoRecords;
  /** The live document's fields as they are now. */
  liveFields(): Readonly<Record<string, unknown>> | 'missing';
}

declare global {
  var __ZELVO_DEMO_SCENARIO__: unknown;
  var __zelvoDemo: DemoHandle | undefined;
}

export class DemoScenarioError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DemoScenarioError';
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalNumber(o: Record<string, unknown>, key: string, min: number): number | undefined {
  const v = o[key];
  if (v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v) || v < min) {
    throw new DemoScenarioError(`demo scenario: "${key}" must be a number >= ${min}`);
  }
  return v;
}

function facilityRecord(o: Record<string, unknown>, key: string): void {
  const v = o[key];
  if (v === undefined) return;
  if (!isRecord(v)) throw new DemoScenarioError(`demo scenario: "${key}" must be an object`);
  for (const k of Object.keys(v)) {
    if (!(demoFacilities as readonly string[]).includes(k)) {
      throw new DemoScenarioError(`demo scenario: "${key}.${k}" is not one of ${demoFacilities.join(', ')}`);
    }
  }
}

/**
 * Checks the shape of an installed scenario. A wrong field stops the demo cloud with a message
 * naming it, so a test never runs silently on defaults it did not ask for.
 */
export function parseScenario(value: unknown): DemoScenario {
  if (value === undefined || value === null) return {};
  if (!isRecord(value)) throw new DemoScenarioError('demo scenario must be an object');
  optionalNumber(value, 'seed', Number.MIN_SAFE_INTEGER);
  optionalNumber(value, 'delayMs', 0);
  optionalNumber(value, 'rideCount', 0);
  optionalNumber(value, 'liveIntervalMs', 1);
  facilityRecord(value, 'fail');
  facilityRecord(value, 'hang');
  facilityRecord(value, 'delays');
  const live = value.live;
  if (live !== undefined && live !== 'missing' && !isRecord(live)) {
    throw new DemoScenarioError('demo scenario: "live" must be an object or "missing"');
  }
  const days = value.days;
  if (days !== undefined && !isRecord(days)) throw new DemoScenarioError('demo scenario: "days" must be an object');
  const pp = value.privacyPolicy;
  if (pp !== undefined && (!isRecord(pp) || typeof pp.status !== 'number' || typeof pp.body !== 'string')) {
    throw new DemoScenarioError('demo scenario: "privacyPolicy" must be { status: number, body: string }');
  }
  return value as DemoScenario;
}

/** The scenario installed by a test, or the empty scenario of a normal run. */
export function installedScenario(): DemoScenario {
  return parseScenario(globalThis.__ZELVO_DEMO_SCENARIO__);
}
