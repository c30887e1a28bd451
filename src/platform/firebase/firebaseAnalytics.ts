/*
 * Each call waits for the SDK and the analytics instance together, then acts only if that instance
 * is not null. If either fails to load, the returned promise rejects.
 */
import type { Analytics, AnalyticsParams } from '../analytics';
import type { FirebaseConnection } from './firebaseConnection';

/** Analytics for the web; where the browser cannot run it, calls complete without effect. */
export class FirebaseAnalytics implements Analytics {
  constructor(private readonly connection: FirebaseConnection) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    const [sdk, analytics] = await Promise.all([this.connection.sdk(), this.connection.analytics()]);
    // Null means analytics is unavailable here, so the setting is dropped and not kept for later.
    if (analytics !== null) sdk.setAnalyticsCollectionEnabled(analytics, enabled);
  }

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    const [sdk, analytics] = await Promise.all([this.connection.sdk(), this.connection.analytics()]);
    if (analytics !== null) sdk.logEvent(analytics, name, params);
  }
}
