import type { RealtimeWaitingTime } from '../records/waitingRecords';
import type { LiveWaitingTimeSource } from '../remote/LiveWaitingTimeSource';
import type { Unsubscribe } from '../../platform/documentDatabase';
import type { KeptCopies } from './KeptCopies';
import { retryDelayMs } from './liveBackoff';

/** What a watcher of the live waits is told, in order. */
export type LiveWaitingEvent =
  /** The waits kept on the device from an earlier delivery, before any live one of this run. */
  | { readonly kind: 'kept'; readonly times: readonly RealtimeWaitingTime[]; readonly at: Date }
  /** A delivery of the live document. */
  | { readonly kind: 'live'; readonly times: readonly RealtimeWaitingTime[]; readonly at: Date }
  /** The subscription is being opened (again). */
  | { readonly kind: 'connecting' }
  /** The subscription failed; it is opened again after a growing pause. */
  | { readonly kind: 'error'; readonly error: Error };

export type LiveWaitingListener = (event: LiveWaitingEvent) => void;

/**
 * One live subscription shared by every watcher, open while anyone watches. Each delivery is kept
 * on the device with its time, so that a later start without a connection still has the last known
 * waits; a new watcher first gets the latest waits known (this run's, else the kept ones).
 */
export class LiveWaitingTimeStream {
  private readonly listeners = new Set<LiveWaitingListener>();
  private readonly deliveryListeners = new Set<() => void>();
  private latest: LiveWaitingEvent | null = null;
  /** The kept waits as first read; undefined until read. */
  private keptOnce: LiveWaitingEvent | null | undefined = undefined;
  private unsubscribe: Unsubscribe | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private failuresInRow = 0;
  /** Bumped on every open and close, so that a late callback of an ended subscription is dropped. */
  private generation = 0;

  constructor(
    private readonly source: LiveWaitingTimeSource,
    private readonly kept: KeptCopies | null,
    private readonly now: () => number = () => Date.now(),
  ) {}

  watch(listener: LiveWaitingListener): Unsubscribe {
    this.listeners.add(listener);
    const known = this.known();
    if (known !== null) listener(known);
    if (this.listeners.size === 1) this.open();
    return () => {
      if (!this.listeners.delete(listener) || this.listeners.size > 0) return;
      this.stop();
    };
  }

  /** The latest waits known, as a new watcher is first told them: this run's, else the kept ones. */
  known(): LiveWaitingEvent | null {
    // The kept copy is read from its box once: it changes only with this run's deliveries, and
    // from the first of them on the latest one is told instead.
    if (this.latest === null && this.kept !== null) this.keptOnce ??= this.keptEvent();
    return this.latest ?? this.keptOnce ?? null;
  }

  /** Told of every live delivery (the sign that the cloud answers again). */
  onDelivery(listener: () => void): Unsubscribe {
    this.deliveryListeners.add(listener);
    return () => this.deliveryListeners.delete(listener);
  }

  private keptEvent(): LiveWaitingEvent | null {
    const copy = this.kept?.liveWaitingTimes() ?? null;
    return copy === null ? null : { kind: 'kept', times: copy.value, at: copy.keptAt };
  }

  private tell(event: LiveWaitingEvent): void {
    for (const l of [...this.listeners]) l(event);
  }

  private open(): void {
    this.retryTimer = null;
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    this.tell({ kind: 'connecting' });
    let failed = false;
    const unsubscribe = this.source.subscribe(
      (times) => {
        if (!current()) return;
        this.failuresInRow = 0;
        const at = this.now();
        const event: LiveWaitingEvent = { kind: 'live', times, at: new Date(at) };
        this.latest = event;
        void this.kept?.keepLiveWaitingTimes(times, at);
        this.tell(event);
        for (const l of [...this.deliveryListeners]) l();
      },
      (error) => {
        if (!current() || failed) return;
        failed = true;
        this.generation++;
        this.dropSubscription();
        this.tell({ kind: 'error', error });
        this.retryTimer = setTimeout(() => this.open(), retryDelayMs(this.failuresInRow));
        this.failuresInRow++;
      },
    );
    // An adapter may report an error synchronously, before handing back its unsubscribe.
    if (failed) unsubscribe();
    else this.unsubscribe = unsubscribe;
  }

  private dropSubscription(): void {
    const u = this.unsubscribe;
    this.unsubscribe = null;
    u?.();
  }

  private stop(): void {
    this.generation++;
    this.dropSubscription();
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.failuresInRow = 0;
  }
}
