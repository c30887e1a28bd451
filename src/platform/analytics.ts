export type AnalyticsItem = Readonly<Record<string, string | number>>;
export type AnalyticsParams = Readonly<Record<string, string | number | readonly AnalyticsItem[]>>;

export interface Analytics {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Completes when the event is handed over; rejects when the service refuses it. */
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
}
