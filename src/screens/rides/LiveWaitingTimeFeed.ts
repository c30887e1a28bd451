import type { RealtimeWaitingTime } from '../../data/records/waitingRecords';
import type { DocumentDatabase, Unsubscribe } from '../../platform/documentDatabase';
import type { Logger } from '../../platform/logging';
import { Cubit } from '../../state/core/Cubit';
import { retryDelayMs } from './liveBackoff';
import { waitingTimesFromDocument } from './realtimeWaitingTimes';

export const liveCollection = 'realtimeWaitingTime';
export const liveDocument = 'realtime';
/** Waits older than this are marked as possibly out of date. */
export const staleAfterMs = 15 * 60_000;

export interface LiveWaitingTimes {
  /** The last delivered waits in the document's field order (kept through errors). */
  readonly times: readonly RealtimeWaitingTime[];
  /** When the last delivery arrived, or null before the first one. */
  readonly lastDeliveryAt: Date | null;
  /** "error" from a failed subscription until the next delivery of a re-opened one. */
  readonly connection: 'waiting' | 'live' | 'error';
  /** No delivery for `staleAfterMs` since the last one (or since opening). */
  readonly stale: boolean;
}

const initial: LiveWaitingTimes = Object.freeze({
  times: [],
  lastDeliveryAt: null,
  connection: 'waiting',
  stale: false,
});

/**
 * The live waiting-time document, watched for as long as the ride list lives. A failed
 * subscription is re-opened after a growing pause instead of leaving the badges frozen for good.
 */
export class LiveWaitingTimeFeed extends Cubit<LiveWaitingTimes> {
  private unsubscribe: Unsubscribe | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private staleTimer: ReturnType<typeof setTimeout> | null = null;
  private failuresInRow = 0;
  private started = false;

  constructor(
    private readonly documents: DocumentDatabase,
    private readonly logger: Logger,
  ) {
    super(initial);
  }

  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    this.open();
  }

  private open(): void {
    this.retryTimer = null;
    this.logger.warning('Loading');
    this.armStaleTimer();
    let ended = false;
    const unsubscribe = this.documents.subscribeDocument(
      liveCollection,
      liveDocument,
      (fields) => {
        if (ended || this.isClosed) return;
        this.failuresInRow = 0;
        this.armStaleTimer();
        this.emit({
          times: waitingTimesFromDocument(fields),
          lastDeliveryAt: new Date(),
          connection: 'live',
          stale: false,
        });
      },
      () => {
        if (ended || this.isClosed) return;
        ended = true;
        this.logger.severe('Something went wrong');
        this.dropSubscription();
        this.emit({ ...this.state, connection: 'error' });
        this.retryTimer = setTimeout(() => this.open(), retryDelayMs(this.failuresInRow));
        this.failuresInRow++;
      },
    );
    // An adapter may report an error synchronously, before handing back its unsubscribe.
    if (ended) unsubscribe();
    else this.unsubscribe = unsubscribe;
  }

  private armStaleTimer(): void {
    if (this.staleTimer !== null) clearTimeout(this.staleTimer);
    this.staleTimer = setTimeout(() => {
      this.staleTimer = null;
      this.emit({ ...this.state, stale: true });
    }, staleAfterMs);
  }

  private dropSubscription(): void {
    const u = this.unsubscribe;
    this.unsubscribe = null;
    u?.();
  }

  override close(): void {
    this.dropSubscription();
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    if (this.staleTimer !== null) clearTimeout(this.staleTimer);
    this.retryTimer = null;
    this.staleTimer = null;
    super.close();
  }
}
