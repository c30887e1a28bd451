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
    super(initial);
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
        this.emit({ ...this.state, times: event.times, lastDeliveryAt: event.at, kept: true });
        return;
      case 'live':
        this.armStaleTimer();
        this.emit({ times: event.times, lastDeliveryAt: event.at, kept: false, connection: 'live', stale: false });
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
