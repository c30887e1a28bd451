import { valueEquals } from '../../data/records/valueEquality';
import type { RealtimeWaitingTime } from '../../data/records/waitingRecords';
import type { DataRepository } from '../../data/repository/DataRepository';
import type { LiveWaitingEvent } from '../../data/repository/LiveWaitingTimeStream';
import type { Unsubscribe } from '../../platform/documentDatabase';
import type { Logger } from '../../platform/logging';
import { Cubit } from '../../state/core/Cubit';

/** Waits older than this are marked as possibly out of date. */
export const staleAfterMs = 15 * 60_000;

export interface LiveWaitingTimes {
  /** The waits shown, in the document's field order (kept through errors). */
  readonly times: readonly RealtimeWaitingTime[];
  /** When the waits shown were delivered (this run, or an earlier one for kept waits); null before any. */
  readonly lastDeliveryAt: Date | null;
  /** True while the waits shown are the ones kept on the device, before this run's first delivery. */
  readonly kept: boolean;
  /** "error" from a failed subscription until the next delivery of a re-opened one. */
  readonly connection: 'waiting' | 'live' | 'error';
  /** No delivery for `staleAfterMs` since the last one (or since opening). */
  readonly stale: boolean;
}

const initial: LiveWaitingTimes = Object.freeze({
  times: [],
  lastDeliveryAt: null,
  kept: false,
  connection: 'waiting',
  stale: false,
});

/** The view after a delivery of waits: kept ones from an earlier run, or live ones. */
function withWaits(view: LiveWaitingTimes, event: LiveWaitingEvent | null): LiveWaitingTimes {
  if (event === null || (event.kind !== 'kept' && event.kind !== 'live')) return view;
  const kept = event.kind === 'kept';
  // The same waits told again (a watch starts with the ones the view began with) change nothing.
  const same =
    view.kept === kept &&
    view.lastDeliveryAt?.getTime() === event.at.getTime() &&
    valueEquals(view.times, event.times) &&
    (kept || (view.connection === 'live' && !view.stale));
  if (same) return view;
  if (kept) return { ...view, times: event.times, lastDeliveryAt: event.at, kept: true };
  return { times: event.times, lastDeliveryAt: event.at, kept: false, connection: 'live', stale: false };
}

/**
 * The ride list's view of the live waits the repository hands out: the kept ones first, then every
 * delivery; marks them stale when no delivery came for a while.
 */
export class LiveWaitingTimeFeed extends Cubit<LiveWaitingTimes> {
  private stopWatching: Unsubscribe | null = null;
  private staleTimer: ReturnType<typeof setTimeout> | null = null;
  private started = false;

  constructor(
    private readonly repository: DataRepository,
    private readonly logger: Logger,
  ) {
    // The waits already known are there for the first render: a list ordered by them is not drawn
    // once without them and again, reordered, when the watch starts and tells them.
    super(withWaits(initial, repository.knownLiveWaitingTimes()));
  }

  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    this.stopWatching = this.repository.watchLiveWaitingTimes((event) => this.take(event));
  }

  private take(event: LiveWaitingEvent): void {
    if (this.isClosed) return;
    switch (event.kind) {
      case 'connecting':
        this.logger.warning('Loading');
        this.armStaleTimer();
        return;
      case 'kept':
        this.emit(withWaits(this.state, event));
        return;
      case 'live':
        this.armStaleTimer();
        this.emit(withWaits(this.state, event));
        return;
      case 'error':
        this.logger.severe('Something went wrong');
        this.emit({ ...this.state, connection: 'error' });
        return;
    }
  }

  private armStaleTimer(): void {
    if (this.staleTimer !== null) clearTimeout(this.staleTimer);
    this.staleTimer = setTimeout(() => {
      this.staleTimer = null;
      this.emit({ ...this.state, stale: true });
    }, staleAfterMs);
  }

  override close(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    if (this.staleTimer !== null) clearTimeout(this.staleTimer);
    this.staleTimer = null;
    super.close();
  }
}
