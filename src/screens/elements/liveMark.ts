import type { LiveWaitingTimes } from './LiveWaitingTimeFeed';

/** What may be said of live waits shown, beside their "as of" time. */
export type LiveMark = 'offline' | 'offlineNoWaits' | 'kept' | 'stale';

/** What the ride list and the ride detail may say of the waits shown: only what is true of them. */
export function liveMark(live: LiveWaitingTimes, online: boolean): LiveMark | null {
  if (live.connection === 'error' || !online) return live.times.length > 0 ? 'offline' : 'offlineNoWaits';
  if (live.kept) return 'kept';
  return live.stale ? 'stale' : null;
}
