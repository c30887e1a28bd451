/*
 * Records what the app sends to crash reporting, analytics, store review and link opening by
 * appending it to the shared cloud's `recorded` lists. The four classes hold no state beyond their
 * cloud reference, so the records live as long as that cloud and keep call order. Entries are
 * added before the method returns, so they can be read without awaiting the promise. The two
 * yes-or-no answers come from the cloud's scenario at call time.
 */
import type { Analytics, AnalyticsParams } from '../analytics';
import type { CrashRecordOptions, CrashReporter } from '../crashReporter';
import type { ReviewService } from '../review';
import type { UrlLauncher } from '../urlLauncher';
import type { DemoCloud } from './demoCloud';

/** Crash reports kept in the demo cloud's records (nothing leaves the device). */
export class DemoCrashReporter implements CrashReporter {
  constructor(private readonly cloud: DemoCloud) {}

  recordError(error: unknown, stack: string | null, options: CrashRecordOptions): Promise<void> {
    // A value that is not an Error is kept as its string form, so `recordError(404, ...)` gives
    // the message "404". An absent reason becomes null.
    this.cloud.recorded.crashes.push({
      message: error instanceof Error ? error.message : String(error),
      stack,
      reason: options.reason ?? null,
      fatal: options.fatal,
    });
    return Promise.resolve();
  }
}

export class DemoAnalytics implements Analytics {
  constructor(private readonly cloud: DemoCloud) {}

  setCollectionEnabled(enabled: boolean): Promise<void> {
    this.cloud.recorded.analytics.push({ kind: 'collection', name: 'collection', params: { enabled } });
    return Promise.resolve();
  }

  logEvent(name: string, params: AnalyticsParams): Promise<void> {
    // The clone fixes the parameters as they are at this call, so a caller that reuses its object
    // does not alter the record.
    this.cloud.recorded.analytics.push({ kind: 'event', name, params: structuredClone(params) });
    return Promise.resolve();
  }
}

/** The store's review facility: unavailable by default, as in a browser. */
export class DemoReviewService implements ReviewService {
  constructor(private readonly cloud: DemoCloud) {}

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.cloud.scenario.reviewAvailable ?? false);
  }

  requestReview(): Promise<void> {
    this.cloud.recorded.reviews.push({ kind: 'requestReview', appStoreId: null });
    return Promise.resolve();
  }

  openStoreListing(appStoreId: string): Promise<void> {
    this.cloud.recorded.reviews.push({ kind: 'openStoreListing', appStoreId });
    return Promise.resolve();
  }
}

/** Records every address the app opens; the demo park's addresses lead nowhere, so nothing is opened. */
export class DemoUrlLauncher implements UrlLauncher {
  constructor(private readonly cloud: DemoCloud) {}

  private launch(url: string, mode: 'external' | 'default'): Promise<boolean> {
    // Recorded before the answer is chosen, so a launch that reports false is listed too.
    this.cloud.recorded.launches.push({ url, mode });
    return Promise.resolve(this.cloud.scenario.launchSucceeds ?? true);
  }

  openExternal(url: string): Promise<boolean> {
    return this.launch(url, 'external');
  }

  openDefault(url: string): Promise<boolean> {
    return this.launch(url, 'default');
  }
}
